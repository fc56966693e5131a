/*
 * Pins down the pure functions behind the chat screen: day dividers, message actions, the header
 * line, bubble parts, scrolling and the date search. They take plain values such as messages, a
 * clock time or a set of days and return plain values, so no screen or server is needed. The time
 * zone support is imported ahead of everything else, since imports run in order and the expected
 * days depend on local time. The scrolling functions work in steps: what was seen, or the last
 * first-row index, is passed in again with the next list.
 */
import './support/tz_shanghai';
import { describe, expect, it } from 'vitest';
import { ChatContentPartType } from '../src/models/chat_content_part';
import { ChatActivity, ChatMessage, DeliveryStatus } from '../src/models/chat_message';
import { CharacterInfo, Companion } from '../src/models/companion';
import {
  bubbleParts,
  chatEntries,
  dateRange,
  daySelectable,
  differentDay,
  dividerLabel,
  followMove,
  guestBannerShown,
  copiedText,
  messageActions,
  firstIndexAfter,
  firstIndexBefore,
  scrollTweenAt,
  seenOf,
  statusLine,
} from '../src/ui/chat_layout';

// 2025-03-09 15:00 in Shanghai (UTC+8).
const now = new Date(2025, 2, 9, 15, 0, 0).getTime();

/**
 * The local id defaults to the time, so two messages with the same time need explicit ids to count
 * as different rows.
 */
function msg(createdAt: string, localId = createdAt, extra: Partial<ConstructorParameters<typeof ChatMessage>[2]> = {}) {
  return new ChatMessage('assistant', 'x', { createdAt, localId, ...extra });
}

describe('days', () => {
  it.each([
    ['same day, morning and night', '2025-03-07T08:00:00.000', '2025-03-07T23:59:59.999', false],
    ['one millisecond across local midnight', '2025-03-07T23:59:59.999', '2025-03-08T00:00:00.000', true],
    ['space instead of T', '2025-03-07 08:00:00', '2025-03-07T20:00:00', false],
    // Calendar fields are read as written: 16:30Z is still the 7th, though it is the 8th in Shanghai.
    ['UTC value keeps its own date', '2025-03-07T16:30:00Z', '2025-03-08T00:30:00', true],
    ['UTC value on the same written date', '2025-03-07T16:30:00Z', '2025-03-07T09:00:00', false],
    ['offset value read on its UTC date', '2025-03-08T01:00:00+09:00', '2025-03-07T23:00:00', false],
    ['unparseable first', 'gestern', '2025-03-07T08:00:00', true],
    ['unparseable second', '2025-03-07T08:00:00', '', true],
  ])('differentDay: %s', (_name, a, b, expected) => {
    // A value with an offset is moved to UTC first: 01:00+09:00 on the 8th is 16:00 on the 7th,
    // the same date as the other side. An unreadable time on either side counts as another day.
    expect(differentDay(a, b)).toBe(expected);
  });

  it.each([
    ['2025-03-09T00:00:00.000', '今天'],
    ['2025-03-09T23:59:59', '今天'],
    ['2025-03-08T23:59:59', '2025年3月8日'],
    ['2025-03-10T00:00:01', '2025年3月10日'],
    ['2024-12-31T12:00:00', '2024年12月31日'],
    ['2025-03-09T20:00:00Z', '今天'],
    ['2025-03-08T20:00:00Z', '2025年3月8日'],
    ['not a time', null],
  ])('dividerLabel(%s)', (createdAt, expected) => {
    // The written date is compared with the local date of now. 20:00Z on the 9th is already 04:00
    // on the 10th in Shanghai, yet it reads 今天. Later days get a full date just as earlier ones
    // do, and month and day are not padded.
    expect(dividerLabel(createdAt, now)).toBe(expected);
  });

  it('puts a divider above the first message and each new day only', () => {
    const entries = chatEntries(
      [
        msg('2025-03-07T08:00:00'),
        msg('2025-03-07T21:00:00'),
        msg('2025-03-08T00:00:00'),
        msg('bad'),
        msg('2025-03-09T09:00:00'),
        msg('2025-03-09T10:00:00'),
      ],
      now,
    );
    // The unreadable time has no label to show, so its entry stays null even though differentDay
    // sets it apart from both neighbours.
    expect(entries.map((e) => e.divider)).toEqual(['2025年3月7日', null, '2025年3月8日', null, '今天', null]);
  });
});

describe('message actions', () => {
  // The recall notice and the reply bubble add a suffix to this id in their local id, while their
  // conversationId stays the bare value.
  const cid = 'c'.repeat(32);
  // The order of the actions is checked too, not just which ones are there. Recall needs a
  // conversation id and a message that is no longer sending, retry needs a failed one, and like
  // and dislike need a reply that belongs to a conversation. Copy is left out where there is no
  // plain text to take: voice, a lone sticker, the recall notice. Delete is offered in each case.
  it.each([
    ['a sent message of mine', new ChatMessage('user', 'hi', { localId: cid, conversationId: cid }), ['copy', 'recall', 'delete']],
    [
      'a failed message of mine',
      new ChatMessage('user', 'hi', { localId: cid, conversationId: cid, deliveryStatus: DeliveryStatus.failed }),
      ['copy', 'retry', 'recall', 'delete'],
    ],
    [
      'a message of mine still sending',
      new ChatMessage('user', 'hi', { localId: cid, conversationId: cid, deliveryStatus: DeliveryStatus.sending }),
      ['copy', 'delete'],
    ],
    ['a message of mine from elsewhere without conversation', new ChatMessage('user', 'hi', { id: '7' }), ['copy', 'delete']],
    [
      'the recall notice',
      new ChatMessage('user', '你撤回了一条消息', { localId: `${cid}:recalled`, conversationId: cid, deliveryStatus: DeliveryStatus.recalled }),
      ['delete'],
    ],
    [
      'a reply bubble',
      new ChatMessage('assistant', 'ok', { localId: `${cid}:assistant:0`, id: `${cid}:assistant`, conversationId: cid }),
      ['copy', 'like', 'dislike', 'delete'],
    ],
    ['a proactive message without conversation', new ChatMessage('assistant', '早呀', { id: 'p1', source: 'proactive' }), ['copy', 'delete']],
    ['a voice message', new ChatMessage('user', '在吗', { id: 'v1', kind: 'voice' }), ['delete']],
    ['a sticker alone', new ChatMessage('assistant', '[sticker:/s/a.png]', { id: 's1' }), ['delete']],
  ])('%s', (_name, message, expected) => {
    expect(messageActions(message)).toEqual(expected);
  });

  it('copies the text without the stickers', () => {
    // The text on either side of the sticker is trimmed and joined with a line break. The
    // asterisks of an action are part of the text and are copied along.
    expect(copiedText(new ChatMessage('assistant', '早 [sticker:/s/a.png] *笑* 走吧'))).toBe('早\n*笑* 走吧');
  });
});

describe('header and banner', () => {
  const builtIn = new Companion({ characterId: 'tinglan', relationshipStage: '初次相识', affinity: 12 });
  const custom = new Companion({
    characterId: 'c1',
    character: new CharacterInfo({ id: 'c1', isCustom: true }),
    relationshipStage: '熟悉',
    affinity: 40,
  });

  // A running activity wins over the relationship and needs no companion, as the speaking row with
  // null shows. When idle, a built-in character shows stage and affinity, a custom one only the
  // stage although its affinity is 40, and without a companion there is no line at all.
  it.each([
    [ChatActivity.typing, builtIn, { text: '正在输入…', active: true }],
    [ChatActivity.speaking, null, { text: '正在说话…', active: true }],
    [ChatActivity.viewingImage, custom, { text: '正在看图…', active: true }],
    [ChatActivity.viewingVideo, builtIn, { text: '正在看视频…', active: true }],
    [ChatActivity.idle, builtIn, { text: '初次相识 · 默契度 12', active: false }],
    [ChatActivity.idle, custom, { text: '熟悉', active: false }],
    [ChatActivity.idle, null, null],
  ])('status line while %s', (activity, companion, expected) => {
    expect(statusLine(activity, companion)).toEqual(expected);
  });

  // The banner appears once the used count reaches the limit, so 20 of 20 shows it and 19 does
  // not. A limit of 0 shows nothing, even though 0 of 0 would pass the same comparison.
  it.each([
    [true, 20, 20, true],
    [true, 21, 20, true],
    [true, 19, 20, false],
    [true, 0, 0, false],
    [false, 20, 20, false],
  ])('guest banner: guest %s, used %i of %i', (isGuest, used, limit, shown) => {
    expect(guestBannerShown(isGuest, used, limit)).toBe(shown);
  });
});

describe('bubble parts', () => {
  it('keeps voice messages and recall notices whole, splits stickers out of text', () => {
    expect(bubbleParts(new ChatMessage('user', '[sticker:a] 你好', { kind: 'voice' })).map((p) => p.content)).toEqual(['[sticker:a] 你好']);
    expect(
      bubbleParts(new ChatMessage('user', '[sticker:a]', { deliveryStatus: DeliveryStatus.recalled })).map((p) => p.type),
    ).toEqual([ChatContentPartType.text]);
    // The spaces next to the stickers are trimmed away, and the two adjacent stickers leave no
    // empty text part between them.
    expect(bubbleParts(new ChatMessage('assistant', '早 [sticker:/s/a.png][sticker:/s/b.png] 走吧')).map((p) => [p.type, p.content])).toEqual([
      [ChatContentPartType.text, '早'],
      [ChatContentPartType.sticker, '/s/a.png'],
      [ChatContentPartType.sticker, '/s/b.png'],
      [ChatContentPartType.text, '走吧'],
    ]);
    // An empty message gives no parts at all, not one empty text part.
    expect(bubbleParts(new ChatMessage('assistant', ''))).toEqual([]);
  });
});

describe('scrolling', () => {
  // All rows share one time, so only the local ids tell them apart.
  const list = (...ids: string[]) => ids.map((id) => msg('2025-03-09T10:00:00', id));

  // Neither growth nor a new last row is enough to follow. The older page makes the list longer
  // but keeps 'd' last; the deletion changes the last row but makes the list shorter; the
  // replacement is longer with a new last row, but nothing in it was there before. Only going from
  // empty to filled jumps.
  it.each([
    ['first messages arrive', list(), list('a', 'b'), 'jump'],
    ['a message is appended', list('a', 'b'), list('a', 'b', 'c'), 'animate'],
    ['reply bubbles appended after a send', list('a'), list('a', 'm', 'm:assistant:0'), 'animate'],
    ['an older page is put in front', list('c', 'd'), list('a', 'b', 'c', 'd'), 'none'],
    ['a message changes in place', list('a', 'b'), list('a', 'b'), 'none'],
    ['a message is deleted', list('a', 'b'), list('a'), 'none'],
    ['the list is replaced by a longer one', list('a', 'b'), list('x', 'y', 'z'), 'none'],
  ])('follows when %s', (_name, before, after, expected) => {
    expect(followMove(seenOf(before), after)).toBe(expected);
  });

  it('a screen created over a filled list does not move until the list grows', () => {
    // What was seen is taken from the filled list itself, so there is no step from empty to filled
    // that would give 'jump'.
    const shown = list('a', 'b', 'c');
    expect(followMove(seenOf(shown), shown)).toBe('none');
  });

  it('the virtual index of the first row falls by the rows put in front, and only then', () => {
    // The expectations are relative to the starting index, so they hold whatever its value is.
    const start = firstIndexBefore.index;
    const shown = firstIndexAfter(firstIndexBefore, list('c', 'd', 'e'));
    expect(shown).toEqual({ index: start, firstLocalId: 'c' });
    // Appended, replaced in place: unchanged.
    expect(firstIndexAfter(shown, list('c', 'd', 'e', 'f'))).toBe(shown);
    // An older page in front: the old rows keep their indexes.
    const paged = firstIndexAfter(shown, list('a', 'b', 'c', 'd', 'e'));
    // 'c' now sits at position 2, and start - 2 + 2 is the index it had before, so the rows on
    // screen keep their identity while the list grows upwards.
    expect(paged).toEqual({ index: start - 2, firstLocalId: 'a' });
    // The first one deleted, or a different list: no row counts as put in front.
    expect(firstIndexAfter(paged, list('b', 'c'))).toEqual({ index: start - 2, firstLocalId: 'b' });
    // The index does not climb back when rows vanish from the front; the new first row simply
    // takes over start - 2.
    expect(firstIndexAfter(paged, list('x', 'y'))).toEqual({ index: start - 2, firstLocalId: 'x' });
    // An empty list forgets the first id but keeps the index.
    expect(firstIndexAfter(paged, [])).toEqual({ index: start - 2, firstLocalId: null });
  });

  it('animates the follow over 220 ms, fast at first', () => {
    expect(scrollTweenAt(100, 500, 0)).toBe(100);
    // Halfway through, the cubic ease-out has covered 1 - 0.5³ = 0.875 of the way: 100 + 350 =
    // 450.
    expect(scrollTweenAt(100, 500, 110)).toBeCloseTo(100 + 400 * 0.875);
    expect(scrollTweenAt(100, 500, 220)).toBe(500);
    // A frame that comes after the 220 ms stays on the target and does not run past it.
    expect(scrollTweenAt(100, 500, 400)).toBe(500);
  });
});

describe('date search', () => {
  // Days are held as the milliseconds of local midnight, and months count from 0, so (2025, 1, 28)
  // is 28 February. The set is out of order on purpose of the range check: its earliest day is the
  // second entry.
  const days = new Set([new Date(2025, 2, 7).getTime(), new Date(2025, 1, 28).getTime(), new Date(2025, 2, 9).getTime()]);

  it('ranges from the earliest to the latest day with messages', () => {
    expect(dateRange(days)).toEqual({ first: new Date(2025, 1, 28).getTime(), last: new Date(2025, 2, 9).getTime() });
    expect(dateRange(new Set())).toBeNull();
  });

  // Lying within the range is not enough: 8 March and 1 March are between the first and last day
  // but have no messages. The month is passed counting from 0, as in Date.
  it.each([
    [2025, 2, 7, true],
    [2025, 2, 8, false],
    [2025, 1, 28, true],
    [2025, 2, 1, false],
  ])('day %i-%i-%i selectable: %s', (y, m, d, expected) => {
    expect(daySelectable(days, y, m, d)).toBe(expected);
  });
});
