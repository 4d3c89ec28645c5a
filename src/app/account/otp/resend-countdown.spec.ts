/*
 * Drives ResendCountdown with fake timers to pin its timing: the 60 ticks down to 0, the further
 * tick that allows resending, and the clean-up of its interval. Fake timers go in before each test
 * because the interval must be created on the fake clock.
 */
import { ResendCountdown } from './resend-countdown';

describe('ResendCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts from 59 one second after the start and allows resending from the 61st second', () => {
    const countdown = new ResendCountdown(60);
    countdown.start();
    expect(countdown.remaining()).toBe(60);
    expect(countdown.resendAllowed()).toBe(false);

    vi.advanceTimersByTime(1000);
    expect(countdown.remaining()).toBe(59);

    vi.advanceTimersByTime(59_000);
    expect(countdown.remaining()).toBe(0);
    expect(countdown.resendAllowed()).toBe(false);

    vi.advanceTimersByTime(1000);
    expect(countdown.resendAllowed()).toBe(true);
    // The tick that allows resending also ends the interval, so no timer is left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again at the full wait, with one timer only', () => {
    const countdown = new ResendCountdown(60);
    countdown.start();
    vi.advanceTimersByTime(61_000);
    countdown.start();
    expect(countdown.remaining()).toBe(60);
    expect(countdown.resendAllowed()).toBe(false);

    vi.advanceTimersByTime(30_000);
    countdown.start();
    vi.advanceTimersByTime(1000);
    // Had the earlier interval survived the restart, both would have ticked in this second and the
    // count would be 58.
    expect(countdown.remaining()).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops ticking once stopped', () => {
    const countdown = new ResendCountdown(60);
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.stop();
    vi.advanceTimersByTime(120_000);
    // Five ticks took 60 down to 55; the two minutes after stop change nothing.
    expect(countdown.remaining()).toBe(55);
    expect(countdown.resendAllowed()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
