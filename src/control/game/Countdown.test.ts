/*
 * Steps the generic countdown by hand, passing explicit times instead of waiting on a clock. Each
 * test keeps its own state object, starts a countdown on it and calls updateCountdown as the frame
 * loop would. Besides the plain run to zero, the tests cover late frames and callbacks that
 * restart, stop or throw, where the order of steps inside updateCountdown matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CountdownState, startCountdownTimer, stopCountdownTimer, updateCountdown } from './Countdown';

/**
 * An arbitrary fixed start; every time in the tests is an offset from it, so the results don't
 * depend on when they run.
 */
const T0 = 1_700_000_000_000;

/** Runs frames of `stepMs` from `from` up to and including `to`. */
function frames(state: CountdownState, from: number, to: number, stepMs: number): void {
  for (let now = from; now <= to; now += stepMs) updateCountdown(state, now);
}

afterEach(() => vi.restoreAllMocks());

describe('generic countdown', () => {
  it('counts whole seconds from 10 down to 0, then ends once and clears itself', () => {
    const state: CountdownState = {};
    const seen: number[] = [];
    const onEnd = vi.fn();
    startCountdownTimer(state, 10, (s) => seen.push(s), onEnd, T0);
    // Runs two seconds past the end, so that a second end call would be noticed.
    frames(state, T0, T0 + 12_000, 250);
    expect(seen[0]).toBe(10);
    expect(seen.at(-1)).toBe(0);
    // Four frames fall in each second and repeat its number, so the distinct values are compared.
    // Seconds round up: 250 ms after the start 9.75 still shows as 10.
    expect(new Set(seen)).toEqual(new Set([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(state).toEqual({ timerEndTime: null, timerUpdateCallback: null, timerEndCallback: null });
  });

  it('after a long frame the last update gets a negative count and the end still comes once', () => {
    const state: CountdownState = {};
    const seen: number[] = [];
    const onEnd = vi.fn();
    startCountdownTimer(state, 10, (s) => seen.push(s), onEnd, T0);
    updateCountdown(state, T0);
    // 4.5 seconds late: the ceiling of -4.5 is -4, which the update callback receives unclamped
    // before the end callback runs.
    updateCountdown(state, T0 + 14_500);
    updateCountdown(state, T0 + 15_000);
    expect(seen).toEqual([10, -4]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a second start replaces the first, whose end is never called', () => {
    const state: CountdownState = {};
    const first = { update: vi.fn(), end: vi.fn() };
    const second = { update: vi.fn(), end: vi.fn() };
    startCountdownTimer(state, 5, first.update, first.end, T0);
    updateCountdown(state, T0 + 1000);
    startCountdownTimer(state, 3, second.update, second.end, T0 + 1000);
    // The first countdown would have ended at T0 + 5000, inside this range, so its silent end
    // callback proves the replacement.
    frames(state, T0 + 1000, T0 + 10_000, 500);
    expect(first.update).toHaveBeenCalledTimes(1);
    expect(first.end).not.toHaveBeenCalled();
    expect(second.end).toHaveBeenCalledTimes(1);
  });

  it('a countdown started from inside the end callback runs to its own end', () => {
    const state: CountdownState = {};
    const nextUpdates: number[] = [];
    const nextEnd = vi.fn();
    startCountdownTimer(
      state,
      1,
      null,
      () => startCountdownTimer(state, 2, (s) => nextUpdates.push(s), nextEnd, T0 + 1000),
      T0,
    );
    // Zero seconds are left, so this frame ends the first countdown and its end callback starts
    // the next. The state is cleared before that callback; clearing afterwards would wipe the new
    // countdown.
    updateCountdown(state, T0 + 1000);
    expect(state.timerEndTime).toBe(T0 + 3000);
    // At T0 + 1100 there are 1.9 seconds left, which rounds up to the expected first value 2.
    frames(state, T0 + 1100, T0 + 4000, 100);
    expect(nextUpdates[0]).toBe(2);
    expect(nextEnd).toHaveBeenCalledTimes(1);
    expect(state.timerEndTime).toBeNull();
  });

  it('stopping, from outside or from the update callback, calls neither callback again', () => {
    const outside: CountdownState = {};
    const a = { update: vi.fn(), end: vi.fn() };
    startCountdownTimer(outside, 2, a.update, a.end, T0);
    updateCountdown(outside, T0);
    stopCountdownTimer(outside);
    frames(outside, T0, T0 + 5000, 500);
    expect(a.update).toHaveBeenCalledTimes(1);
    expect(a.end).not.toHaveBeenCalled();

    const inside: CountdownState = {};
    const end = vi.fn();
    startCountdownTimer(inside, 1, () => stopCountdownTimer(inside), end, T0);
    // The time is already past the end, so the end callback would be due in this very frame;
    // updateCountdown notices that the update callback changed the state and returns first.
    updateCountdown(inside, T0 + 2000);
    expect(end).not.toHaveBeenCalled();
  });

  it('a failing callback is logged; the countdown still ends and clears', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const state: CountdownState = {};
    const end = vi.fn(() => {
      throw new Error('view gone');
    });
    startCountdownTimer(
      state,
      1,
      () => {
        throw new Error('label gone');
      },
      end,
      T0,
    );
    // Zero seconds are left, so both callbacks run and throw in this one frame, giving the two
    // logged errors. The next frame finds the state cleared and adds none.
    updateCountdown(state, T0 + 1000);
    updateCountdown(state, T0 + 2000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(state.timerEndTime).toBeNull();
    expect(error).toHaveBeenCalledTimes(2);
  });
});
