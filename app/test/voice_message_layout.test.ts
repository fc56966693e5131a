/*
 * Checks the hold-to-talk gesture and the look of voice messages through plain calls, with no
 * component rendered. Gesture cases are lists of step tuples; one helper replays them and records
 * the callbacks as strings, so both the calls and their order are compared. The other cases are
 * tables of input and exact output for labels, widths and transcripts, followed by range and loop
 * checks on the waveform bars.
 */
import { describe, expect, it } from 'vitest';
import {
  HoldToTalkGesture,
  holdToTalkLabels,
  holdToTalkLook,
  voiceAccessibilityLabel,
  voiceContentWidth,
  voiceDurationLabel,
  voiceSeconds,
  voiceTranscriptText,
  waveformBaseHeights,
  waveformHeights,
} from '../src/ui/voice_message_layout';

/**
 * The first number is the pointer id. The second, in down and move, is the vertical position,
 * which shrinks as the finger slides up. The boolean says whether pressing is enabled at that
 * moment.
 */
type Step = ['down', number, number, boolean] | ['move', number, number] | ['up', number] | ['cancel', number];

function run(steps: Step[]) {
  const calls: string[] = [];
  const gesture = new HoldToTalkGesture(() => ({
    onPressStart: () => calls.push('start'),
    onPressEnd: (cancel) => calls.push(cancel ? 'end:cancel' : 'end:send'),
    onCancelChanged: (armed) => calls.push(armed ? 'armed' : 'disarmed'),
  }));
  for (const step of steps) {
    if (step[0] === 'down') gesture.down(step[1], step[2], step[3]);
    else if (step[0] === 'move') gesture.move(step[1], step[2]);
    else if (step[0] === 'up') gesture.up(step[1]);
    else gesture.cancel(step[1]);
  }
  // The gesture goes back too, so a test can continue from the state the steps left behind.
  return { calls, gesture };
}

describe('hold-to-talk gesture', () => {
  // Pointer 1 goes down at 500, so 437 is 63 points up and 436 is 64, the two sides of the cancel
  // threshold. In the slide-back case 410 adds no second 'armed', because only changes are
  // reported, and 470 is 30 points up, which disarms.
  it.each<[string, Step[], string[]]>([
    ['press and release sends', [['down', 1, 500, true], ['up', 1]], ['start', 'end:send']],
    ['sliding up 63 points still sends', [['down', 1, 500, true], ['move', 1, 437], ['up', 1]], ['start', 'end:send']],
    ['sliding up 64 points cancels', [['down', 1, 500, true], ['move', 1, 436], ['up', 1]], ['start', 'armed', 'end:cancel']],
    [
      'up 80 and back down to 30 sends',
      [['down', 1, 500, true], ['move', 1, 420], ['move', 1, 410], ['move', 1, 470], ['up', 1]],
      ['start', 'armed', 'disarmed', 'end:send'],
    ],
    ['the system taking the gesture cancels', [['down', 1, 500, true], ['cancel', 1]], ['start', 'end:cancel']],
    [
      'a second finger neither starts nor ends anything',
      [['down', 1, 500, true], ['down', 2, 300, true], ['move', 2, 100], ['up', 2], ['cancel', 2], ['up', 1]],
      ['start', 'end:send'],
    ],
    [
      'a press while disabled does nothing, even if enabled before the release',
      [['down', 1, 500, false], ['move', 1, 400], ['up', 1], ['down', 3, 500, true], ['up', 3]],
      ['start', 'end:send'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps).calls).toEqual(expected);
  });

  it('is idle again after a press ends', () => {
    // There is no release among these steps, and 400 is 100 points up, so both flags are set when
    // the first check reads them.
    const { gesture } = run([['down', 1, 500, true], ['move', 1, 400]]);
    expect([gesture.pressed, gesture.cancelArmed]).toEqual([true, true]);
    gesture.up(1);
    expect([gesture.pressed, gesture.cancelArmed]).toEqual([false, false]);
  });

  // Armed wins over pressed, and recording alone already gives the label of a held button.
  it.each([
    [true, true, false, '松开 取消'],
    [false, true, false, '松开 发送'],
    [false, false, true, '松开 发送'],
    [false, false, false, '按住 说话'],
  ])('label with armed %s, pressed %s, recording %s', (armed, pressed, recording, label) => {
    expect(holdToTalkLabels[holdToTalkLook(armed, pressed, recording)]).toBe(label);
  });
});

describe('voice message', () => {
  // Width grows by 2.1 points a second from 96, so 2 s gives 100.2. At 45 s it is only 63 points
  // above 96, less than 45 × 2.1, so growth does not stay linear. A length of 1 ms still counts as
  // 1 s, while zero and negative lengths become 0, shown as '…' and left out of the announcement.
  it.each([
    [1500, 2, '2″', 100.2, '语音消息，2 秒，点击播放，长按转文字'],
    [45_000, 45, '45″', 159, '语音消息，45 秒，点击播放，长按转文字'],
    [1, 1, '1″', 98.1, '语音消息，1 秒，点击播放，长按转文字'],
    [0, 0, '…', 96, '语音消息，点击播放，长按转文字'],
    [-5, 0, '…', 96, '语音消息，点击播放，长按转文字'],
  ])('%i ms: %i s, label %s, %f points wide', (ms, seconds, label, width, announced) => {
    expect(voiceSeconds(ms)).toBe(seconds);
    expect(voiceDurationLabel(seconds)).toBe(label);
    expect(voiceContentWidth(seconds)).toBeCloseTo(width, 6);
    expect(voiceAccessibilityLabel(seconds)).toBe(announced);
  });

  it.each([
    ['  你好  ', '你好'],
    ['   ', '未识别到文字'],
    ['', '未识别到文字'],
  ])('transcript %j shows %j', (transcript, shown) => {
    expect(voiceTranscriptText(transcript)).toBe(shown);
  });
});

describe('waveform', () => {
  it('stands at the base heights when still', () => {
    // Null is the still state; 0 is already a point in the pulse, as the 9.2 below shows.
    expect(waveformHeights(null)).toEqual([...waveformBaseHeights]);
  });

  it('pulses within 5 to 28 points, each bar a phase behind the one before', () => {
    // t = 0, bar 0: b = 0.5 → (7 − 3) × 0.8 + 6.
    expect(waveformHeights(0)[0]).toBeCloseTo(9.2);
    for (let step = 0; step <= 40; step++) {
      for (const h of waveformHeights(step / 40)) {
        expect(h).toBeGreaterThanOrEqual(5);
        expect(h).toBeLessThanOrEqual(28);
      }
    }
    // The tallest bar at its peak would be (25 − 3) × 1.15 + 6 = 31.3, clamped.
    expect(Math.max(...Array.from({ length: 100 }, (_, k) => waveformHeights(k / 100)[3]))).toBe(28);
    // Bars that never moved would pass the range checks, so two phases must differ.
    expect(waveformHeights(0.25)).not.toEqual(waveformHeights(0));
    // Phase 1 closes the loop and must land on phase 0 again, give or take floating-point error.
    expect(waveformHeights(1)[4]).toBeCloseTo(waveformHeights(0)[4]);
  });
});
