/*
 * Checks how server JSON becomes chat replies, voice replies, proactive messages and companion
 * records. The tests hand raw maps to the static readers and compare the resulting fields, with
 * the weight on odd input: absent or null values, fractions, strings in place of numbers or
 * booleans, and entries of the wrong type. Some of these are tolerated and others must throw a
 * `TypeError`, and the cases fix where that line runs. Two small helpers are covered as well, the
 * Base64 decoder and the notifier for a finished upload, as is the choice of voices for a
 * character.
 */
import { describe, expect, it } from 'vitest';
import {
  characterVoiceOptionsFor,
  CharacterInfo,
  Companion,
  CompanionBundle,
  VoiceCloneAsset,
} from '../src/models/companion';
import {
  ChatReply,
  decodeBase64,
  proactiveMessageFromJson,
  uploadCompletionNotifier,
  VoiceChatReply,
} from '../src/services/chat_service';

describe('ChatReply.fromMap', () => {
  // Texts are trimmed, and blank ones are dropped before the limit of three applies, so `c` is
  // kept and `d` is not. Delays are held between 0 and 3000 ms and lose their fraction: 5000
  // becomes 3000, -20 becomes 0, 1500.7 becomes 1500. If no segment is left, the whole reply
  // becomes the single one, even when it is empty.
  it.each([
    ['no segments: the whole reply, no delay', { reply: '好的' }, [['好的', 0]]],
    [
      'blank segments dropped, three kept, delays clamped and cut',
      {
        reply: 'whole',
        segments: [
          { text: ' a ', delay_ms: 5000 },
          { text: '   ', delay_ms: 10 },
          { text: 'b', delay_ms: -20 },
          { text: 'c', delay_ms: 1500.7 },
          { text: 'd' },
        ],
      },
      [['a', 3000], ['b', 0], ['c', 1500]],
    ],
    ['only blank segments and an empty reply', { reply: '', segments: [{ text: ' ' }, { text: null }] }, [['', 0]]],
    ['non-object entries skipped', { reply: 'r', segments: ['x', 3, null, { text: 'y', delay_ms: null }] }, [['y', 0]]],
  ])('%s', (_name, json, expected) => {
    const reply = ChatReply.fromMap(json as Record<string, unknown>);
    expect(reply.segments.map((s) => [s.text, s.delayMs])).toEqual(expected);
  });

  it('keeps the whole text apart from the segments and reads companion and guest fields', () => {
    const reply = ChatReply.fromMap({
      reply: '完整回答',
      conversation_id: 12,
      segments: [{ text: '完整' }],
      companion: { character_id: 'mochen', affinity: 3.9 },
      guest_messages_used: 4.2,
      guest_messages_limit: 20,
      is_guest: 'true',
    });
    // The message keeps the full reply although the one segment holds just part of it. The numeric
    // conversation id becomes text.
    expect(reply.message).toMatchObject({ role: 'assistant', content: '完整回答', conversationId: '12' });
    expect(reply.companion?.characterId).toBe('mochen');
    expect(reply.companion?.affinity).toBe(3);
    // Counters lose their fraction, and the text `'true'` is not taken for the boolean, so this is
    // no guest.
    expect([reply.guestMessagesUsed, reply.guestMessagesLimit, reply.isGuest]).toEqual([4, 20, false]);
  });

  it('fails with a type error on a delay or counter that is not a number', () => {
    // A null delay counts as 0, as seen above, but a number written as text is an error and is not
    // converted.
    expect(() => ChatReply.fromMap({ reply: 'x', segments: [{ text: 'a', delay_ms: '5' }] })).toThrow(TypeError);
    expect(() => ChatReply.fromMap({ reply: 'x', guest_messages_used: '1' })).toThrow(TypeError);
    expect(() => ChatReply.fromMap({ reply: 'x', companion: 'tinglan' })).toThrow(TypeError);
  });
});

describe('VoiceChatReply.fromMap', () => {
  it('reads its own keys and the reply from the same object', () => {
    const v = VoiceChatReply.fromMap({
      transcript: '  你好  ',
      reply: '嗯',
      user_audio_url: '/u.wav',
      assistant_audio_url: '/a.mp3',
      audio_base64: 'AQID',
      user_duration_ms: 1200.5,
      assistant_duration_ms: 900,
    });
    expect(v.transcript).toBe('你好');
    expect(v.reply.segments.map((s) => s.text)).toEqual(['嗯']);
    expect(Array.from(v.audioBytes ?? [])).toEqual([1, 2, 3]);
    // The map names no audio type, so this is the default.
    expect(v.audioMime).toBe('audio/mpeg');
    expect([v.userDurationMs, v.assistantDurationMs]).toEqual([1200, 900]);
  });

  // Missing padding is accepted, so `AQI` and `AQI=` give the same two bytes. A single character
  // carries six bits, less than one byte, and is refused. Empty text gives null and not an empty
  // array.
  it.each([
    ['', null],
    ['not base64!', null],
    ['AQI', [1, 2]],
    ['AQI=', [1, 2]],
    ['AQ==', [1]],
    ['A', null],
  ])('Base64 %j', (text, bytes) => {
    const decoded = decodeBase64(text);
    expect(decoded === null ? null : Array.from(decoded)).toEqual(bytes);
  });
});

describe('uploadCompletionNotifier and proactive messages', () => {
  it('fires once, when the bytes sent first reach the total; an unknown total fires at once', () => {
    let calls = 0;
    const report = uploadCompletionNotifier(() => calls++);
    report(5, 10);
    expect(calls).toBe(0);
    report(10, 10);
    // A repeated final report must not fire again.
    report(10, 10);
    expect(calls).toBe(1);
    let unknown = 0;
    // A total of -1 means that the size is unknown, so there is nothing to wait for and the first
    // report fires even with 0 bytes sent.
    uploadCompletionNotifier(() => unknown++)(0, -1);
    expect(unknown).toBe(1);
  });

  // The server's `text` becomes the content, and the number 9 becomes the text `'9'` in both ids.
  it('makes a proactive message whose local id is its server id', () => {
    const m = proactiveMessageFromJson({ id: 9, text: '早', created_at: '2026-01-01T08:00:00Z' });
    expect(m).toMatchObject({ id: '9', localId: '9', role: 'assistant', content: '早', source: 'proactive' });
  });
});

describe('Companion records', () => {
  it('defaults to tinglan with a bare character', () => {
    const c = Companion.fromJson({});
    expect(c.characterId).toBe('tinglan');
    expect(c.character).toMatchObject({
      id: 'tinglan', name: '', gender: 'female', pronoun: '她', momentsInteractionEnabled: true, isCustom: false,
    });
    expect(c.isCustom).toBe(false);
  });

  // The outer id stays `a` for the companion while its character becomes `b`. One true flag on
  // either level is enough to make it custom.
  it('lets an id inside "character" win for the character only, and ORs the custom flags', () => {
    const c = Companion.fromJson({
      character_id: 'a',
      character: { id: 'b', is_custom: true },
      is_custom: false,
      persona: { name: '温柔' },
      scenario: null,
    });
    // A null scenario reads as an empty name, unlike a persona that is a string, which throws
    // below.
    expect([c.characterId, c.character.id, c.isCustom, c.personaName, c.scenarioName]).toEqual(['a', 'b', true, '温柔', '']);
    expect(Companion.fromJson({ character: { is_custom: 'true' } }).isCustom).toBe(false);
    expect(() => Companion.fromJson({ persona: 'x' })).toThrow(TypeError);
  });

  // The switch is on unless the value is exactly the boolean false; 0 and the text `'false'` leave
  // it on.
  it.each([[undefined, true], [null, true], [0, true], ['false', true], [false, false]])(
    'moments interaction %j → %s',
    (value, enabled) => {
      expect(CharacterInfo.fromJson({ moments_interaction_enabled: value }).momentsInteractionEnabled).toBe(enabled);
    },
  );

  it('skips dialogue examples that are not objects', () => {
    const info = CharacterInfo.fromJson({ dialogue_examples: [{ user: 'hi' }, 3, null] });
    // The one object is kept, with its absent answer filled in as empty text.
    expect(info.dialogueExamples.map((e) => e.toJson())).toEqual([{ user: 'hi', assistant: '' }]);
  });

  it('reads a bundle: credits cut, a non-object voice clone is none, a non-object list entry fails', () => {
    // An empty array is not an object record, so it counts as no clone; null for the characters
    // gives an empty list, and 2.9 credits become 2.
    const bundle = CompanionBundle.fromJson({ companion: {}, characters: null, voice_clone_credits: 2.9, voice_clone: [] });
    expect([bundle.voiceCloneCredits, bundle.voiceClone, bundle.characters.length]).toEqual([2, null, 0]);
    expect(CompanionBundle.fromJson({ companion: {}, voice_clone: null }).voiceClone).toBeNull();
    // Stricter than the dialogue examples, where a wrong entry is skipped: here it fails the whole
    // bundle, and so does a bundle without a companion.
    expect(() => CompanionBundle.fromJson({ companion: {}, personas: [1] })).toThrow(TypeError);
    expect(() => CompanionBundle.fromJson({})).toThrow(TypeError);
  });

  it('offers a ready clone only under its own gender', () => {
    const female = new VoiceCloneAsset('ready', 'clone-1', '我的声音', 'female');
    // The clone is ready but male, so a female character is offered just the three built-in
    // voices.
    expect(characterVoiceOptionsFor('female', female.copyWith({ gender: 'male' })).map((o) => o.voiceId)).toEqual([
      'qingchunshaonv', 'tianmeinvsheng', 'lengyanyujie',
    ]);
    const withClone = characterVoiceOptionsFor('female', female);
    expect(withClone).toHaveLength(4);
    // The clone is added after the built-in voices, with a suffix that marks it as the user's own.
    expect(withClone[3]).toMatchObject({ voiceId: 'clone-1', displayName: '我的声音（我的复刻）' });
    // Being ready takes both the status `ready` and a voice id; each of these two lines lacks one
    // of them.
    expect(new VoiceCloneAsset('ready', '').isReady).toBe(false);
    expect(new VoiceCloneAsset('pending', 'v').isReady).toBe(false);
  });
});
