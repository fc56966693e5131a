/*
 * Covers the chat message model and the text splitting that goes with it: reading server JSON,
 * identity and copies, the upload record, timestamps, and cutting content into stickers, text and
 * action spans. The parts depend on each other through the local id, which comes from the server
 * id when none is given and is written as message_id on upload. Times are kept as text and only
 * turned into calendar fields or milliseconds by the parser.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, formatLocalDateTime, parseChatTime } from '../src/models/chat_message';
import { ChatContentPartType, splitActionRuns, splitChatContent } from '../src/models/chat_content_part';

describe('ChatMessage.fromJson', () => {
  it('reads numbers as text, truncates the duration and applies the defaults', () => {
    // The fraction is cut off, not rounded: 1500.9 gives 1500. The numeric id becomes '42' and
    // also serves as the local id.
    const m = ChatMessage.fromJson({ id: 42, duration_ms: 1500.9 });
    expect(m).toMatchObject({
      id: '42', localId: '42', durationMs: 1500, role: 'assistant', content: '', kind: 'text',
      deliveryStatus: 'sent', source: '', createdAt: '', audioUrl: '', conversationId: '',
      audioBytes: null, audioMime: '', errorMessage: '', mediaPath: '', mediaFilename: '', mediaKind: '',
      animateOnInsert: false,
    });
  });

  it('treats null like absent and turns any JSON value into text', () => {
    const m = ChatMessage.fromJson({
      role: null, content: { a: 1 }, source: true, created_at: '2024-05-01 08:00:00', kind: 'voice',
      audio_url: '/a.mp3', duration_ms: null, conversation_id: 7, delivery_status: 'recalled', id: null,
    });
    expect(m.role).toBe('assistant');
    expect(m.content).toBe('{"a":1}');
    expect(m.source).toBe('true');
    expect(m.conversationId).toBe('7');
    expect(m.durationMs).toBe(0);
    expect(m.deliveryStatus).toBe('recalled');
    expect(m.id).toBeNull();
    // With a null id the local id is generated as two numbers joined by a hyphen. The second may
    // be negative, hence the optional extra hyphen in the pattern.
    expect(m.localId).toMatch(/^\d+--?\d+$/);
  });

  it('fails on a duration that is not a number', () => {
    // Unlike the text fields, the duration is not converted: even '1500' throws, so a caller
    // reading a list has to expect one bad record to fail.
    expect(() => ChatMessage.fromJson({ duration_ms: '1500' })).toThrow(TypeError);
  });
});

describe('identity', () => {
  it('takes the id, else a throwaway value that never repeats', () => {
    expect(new ChatMessage('user', 'x', { id: 'srv-1' }).localId).toBe('srv-1');
    expect(new ChatMessage('user', 'x', { id: 'srv-1', localId: 'abc' }).localId).toBe('abc');
    // An empty id counts as no id, so this message gets a generated local id just like the one
    // below.
    const a = new ChatMessage('user', 'x', { id: '' });
    const b = new ChatMessage('user', 'x');
    expect(a.localId).toMatch(/^\d{16,}-/);
    expect(a.localId).not.toBe(b.localId);
  });

  it('copyWith keeps the identity, the media and the animation flag as it is now', () => {
    const m = new ChatMessage('user', '语音消息', {
      localId: 'c0ffee', conversationId: 'c0ffee', createdAt: '2024-05-01T08:00:00.000', kind: 'voice',
      audioBytes: new Uint8Array([1, 2]), audioMime: 'audio/wav', mediaKind: 'image', mediaPath: '/p', mediaFilename: 'p.jpg',
      deliveryStatus: 'sending', animateOnInsert: true,
    });
    // Taking the animation clears the flag: the first call returns true, the second false. It has
    // to come before copyWith here, because the copy carries over the cleared flag and so does not
    // animate again.
    expect(m.takeEntranceAnimation()).toBe(true);
    expect(m.takeEntranceAnimation()).toBe(false);
    const failed = m.copyWith({ deliveryStatus: 'failed', errorMessage: '网络错误' });
    expect(failed).toMatchObject({
      localId: 'c0ffee', conversationId: 'c0ffee', id: null, createdAt: '2024-05-01T08:00:00.000', content: '语音消息',
      audioMime: 'audio/wav', mediaKind: 'image', mediaPath: '/p', mediaFilename: 'p.jpg', errorMessage: '网络错误',
      animateOnInsert: false, failed: true, sending: false, isMine: true,
    });
    expect(failed.audioBytes).toEqual(new Uint8Array([1, 2]));
    // Only the fields passed in are replaced, so the old error text survives the successful retry.
    // Whether a message failed follows from deliveryStatus, not from errorMessage.
    const sent = failed.copyWith({ deliveryStatus: 'sent', content: '你好', durationMs: 1200, audioUrl: '/v.wav' });
    expect(sent).toMatchObject({ content: '你好', durationMs: 1200, audioUrl: '/v.wav', errorMessage: '网络错误', failed: false });
  });
});

describe('toSyncJson', () => {
  it('writes the upload record in key order, with only recalled kept as a status', () => {
    const base = { localId: 'abc', conversationId: 'abc', createdAt: '2024-05-01T08:00:00.000', kind: 'voice' };
    const record = new ChatMessage('user', 'hi', { ...base, deliveryStatus: 'failed' }).toSyncJson();
    // Object.entries lists string keys such as these in insertion order, so comparing arrays
    // checks the order of the keys as well as their values.
    expect(Object.entries(record)).toEqual([
      ['message_id', 'abc'], ['conversation_id', 'abc'], ['role', 'user'], ['content', 'hi'],
      ['kind', 'voice'], ['delivery_status', 'sent'], ['created_at', '2024-05-01T08:00:00.000'],
    ]);
    // Sending and failed are states of this device alone and go out as 'sent'.
    for (const [status, written] of [['sending', 'sent'], ['sent', 'sent'], ['recalled', 'recalled']]) {
      expect(new ChatMessage('user', 'hi', { ...base, deliveryStatus: status }).toSyncJson().delivery_status).toBe(written);
    }
  });

  it('round-trips through fromJson', () => {
    // No local id is given, so 'c1:assistant' serves as both ids and is what the record carries as
    // message_id.
    const m = new ChatMessage('assistant', '好呀', { id: 'c1:assistant', conversationId: 'c1', createdAt: '2024-05-01T08:00:01.000' });
    const json = m.toSyncJson();
    // The message_id is handed back as id, from which the local id and so the next message_id are
    // taken. Without a stable id the two records could not be equal.
    const back = ChatMessage.fromJson({ ...json, id: json.message_id });
    expect(back.toSyncJson()).toEqual(json);
  });
});

describe('timestamps', () => {
  it.each([
    ['2024-05-01T08:09:10.123', 2024, 5, 1, false],
    ['2024-05-01 08:09:10', 2024, 5, 1, false],
    ['2024-05-01T23:30:00.000456', 2024, 5, 1, false],
    ['2024-05-01T23:30:00Z', 2024, 5, 1, true],
    ['2024-05-01T23:30:00+08:00', 2024, 5, 1, true],
  ])('parses %s', (text, year, month, day, isUtc) => {
    // Any zone, Z or an offset, sets isUtc, and the fields are then those of the UTC date:
    // 23:30+08:00 is 15:30Z, still 1 May.
    expect(parseChatTime(text)).toMatchObject({ year, month, day, isUtc });
  });

  it('honours zones and local time', () => {
    expect(parseChatTime('2024-05-01T23:30:00+08:00')!.epochMs).toBe(Date.UTC(2024, 4, 1, 15, 30));
    // Without a zone the text is read as local time; the 4 is May, as Date counts months from 0.
    expect(parseChatTime('2024-05-01T08:09:10.123')!.epochMs).toBe(new Date(2024, 4, 1, 8, 9, 10, 123).getTime());
    // Month 13 is refused instead of rolling over into the next year, and so is anything trailing
    // after the zone.
    for (const bad of ['', 'gestern', '2024-13-01T00:00:00', '2024-05-01T08:09:10.123Zx']) expect(parseChatTime(bad)).toBeNull();
  });

  it('formats local time with milliseconds and optional microseconds', () => {
    const at = new Date(2024, 0, 2, 3, 4, 5, 6).getTime();
    expect(formatLocalDateTime(at)).toBe('2024-01-02T03:04:05.006');
    // The microseconds are padded to three digits and follow the milliseconds: 006 and 042 give
    // .006042.
    expect(formatLocalDateTime(at, 42)).toBe('2024-01-02T03:04:05.006042');
  });
});

describe('splitChatContent', () => {
  const T = ChatContentPartType.text;
  const S = ChatContentPartType.sticker;
  it.each<[string, [ChatContentPartType, string][]]>([
    ['[sticker:heart]', [[S, 'heart']]],
    ['[sticker:a][sticker:b]', [[S, 'a'], [S, 'b']]],
    ['早上好 [sticker: sun.png ] 出门啦', [[T, '早上好'], [S, 'sun.png'], [T, '出门啦']]],
    ['a [sticker:  ] b', [[T, 'a\n[sticker:  ]\nb']]],
    ['[sticker:x]y]', [[S, 'x'], [T, 'y]']]],
    ['[sticker:]', [[T, '[sticker:]']]],
    ['', []],
    ['   ', [[T, '   ']]],
    ['\uFEFF 你好 \u0085', [[T, '你好']]],
    ['[Sticker:x]', [[T, '[Sticker:x]']]],
    ['x[sticker:a\nb]y', [[T, 'x'], [S, 'a\nb'], [T, 'y']]],
  ])('%j', (text, expected) => {
    // The first closing bracket ends a sticker, so '[sticker:x]y]' leaves 'y]' as text. A blank
    // name is no sticker: its raw text is kept and joined to its neighbours with line breaks, as
    // one part. Names are trimmed and may contain a line break, and the tag is case-sensitive.
    // Text is trimmed of U+0085 too, which JavaScript's own trim() leaves in place, but a message
    // of nothing but spaces is kept as it is.
    expect(splitChatContent(text).map((p) => [p.type, p.content])).toEqual(expected);
  });
});

describe('action spans', () => {
  it.each<[string, [string, boolean][]]>([
    ['你好 *笑了笑* 走吧', [['你好 ', false], ['*笑了笑*', true], [' 走吧', false]]],
    ['**加粗**', [['**加粗**', false]]],
    ['*一\n二*', [['*一\n二*', false]]],
    ['a*b*c', [['a', false], ['*b*', true], ['c', false]]],
    ['*a**b*', [['*a**b*', false]]],
    ['*一* *二*', [['*一*', true], [' ', false], ['*二*', true]]],
    ['*没有结尾', [['*没有结尾', false]]],
    ['', []],
  ])('%j', (text, expected) => {
    // An action is enclosed in single asterisks on one line. An asterisk next to another one does
    // not count, so neither '**加粗**' nor '*a**b*' has an action. The asterisks stay in the run,
    // and the runs joined together give the input back in each case, with unmatched ones left as
    // plain text.
    expect(splitActionRuns(text).map((r) => [r.text, r.isAction])).toEqual(expected);
  });
});
