/*
 * Checks the login form's input rules and the resend countdown without a server or a real wait.
 * The rule functions return the message to show, or null when the input passes, so a table row
 * pairs an input with its exact text. The countdown tests swap in fake timers before each test and
 * restore the real ones afterwards, then read the counter through its subscription and its fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneProblem, registrationProblem, sendCodeLabel, SmsCountdown } from '../src/ui/login_rules';

describe('login checks', () => {
  it.each([
    ['12345', '请输入正确的手机号'],
    ['  12345  ', '请输入正确的手机号'],
    ['', '请输入正确的手机号'],
    ['123456', null],
    [' 13800138000 ', null],
  ])('phone %j → %j', (phone, expected) => {
    expect(phoneProblem(phone)).toBe(expected);
  });

  // The invite is judged before the age: 'abc12' without the age box gives the invite message,
  // while 'ABC123' gives the age one. Blank means no invite. The six Chinese characters are long
  // enough, so they fail for their kind, not their length.
  it.each([
    ['', true, null],
    ['   ', true, null],
    ['abc12', true, '邀请码格式不正确'],
    ['abc-12', true, '邀请码格式不正确'],
    ['邀请码邀请码', true, '邀请码格式不正确'],
    ['  AbC123  ', true, null],
    ['a'.repeat(64), true, null],
    ['a'.repeat(65), true, '邀请码格式不正确'],
    ['abc12', false, '邀请码格式不正确'],
    ['ABC123', false, '请确认你已年满 18 周岁'],
    ['', false, '请确认你已年满 18 周岁'],
  ])('invite %j with adult=%s → %j', (invite, adult, expected) => {
    expect(registrationProblem(invite, adult)).toBe(expected);
  });

  it('labels the send button by the countdown', () => {
    expect(sendCodeLabel(0)).toBe('获取验证码');
    expect(sendCodeLabel(60)).toBe('60s');
    expect(sendCodeLabel(1)).toBe('1s');
  });
});

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads 60…1 and is 0 again exactly 60 s after the start', () => {
    const countdown = new SmsCountdown();
    const seen: number[] = [];
    countdown.subscribe(() => seen.push(countdown.seconds));
    countdown.start();
    expect(countdown.seconds).toBe(60);
    vi.advanceTimersByTime(59_000);
    expect(countdown.seconds).toBe(1);
    vi.advanceTimersByTime(999);
    expect(countdown.seconds).toBe(1);
    vi.advanceTimersByTime(1);
    expect(countdown.seconds).toBe(0);
    expect(countdown.running).toBe(false);
    // Starting notifies at once with 60, so sixty readings from 60 to 1 plus the closing 0 make 61
    // calls.
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => 60 - i), 0]);
    vi.advanceTimersByTime(10_000);
    expect(seen.at(-1)).toBe(0);
    expect(seen).toHaveLength(61);
  });

  it('a new start cancels the running timer and counts from 60 again', () => {
    const countdown = new SmsCountdown();
    countdown.start();
    vi.advanceTimersByTime(30_000);
    countdown.start();
    expect(countdown.seconds).toBe(60);
    vi.advanceTimersByTime(1_000);
    expect(countdown.seconds).toBe(59);
    // Two timers here would make the counter drop twice a second.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('dispose stops the timer', () => {
    const countdown = new SmsCountdown();
    countdown.start();
    vi.advanceTimersByTime(5_000);
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5_000);
    // Five ticks ran before dispose, 60 - 5 = 55, and the later five seconds change nothing.
    expect(countdown.seconds).toBe(55);
  });
});
