/*
 * Steps the round clock by hand: each call to update gets a frame length and a wall-clock time, so
 * no real time passes. One `state` object is both the argument of the clock functions and the
 * registered gameControl, and the fake round screen flips its flags as rounds end or resume. The
 * tests cover the deadline, the ticking sound and extra time, then the other work done in the same
 * frame, such as awards, speech bubbles, the daily reset, the countdown and chat expiry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSingletons, singletons } from '../../engine/core/registry';
import { addBonusTime, type RoundClockState, startCountdownTimer, timerUpdate, update } from './RoundClock';

/**
 * Times passed as `now` are T0 plus milliseconds, while dt is in seconds, so FRAME is multiplied
 * by 1000 before it is added to a time.
 */
const T0 = 1_700_000_000_000;
const FRAME = 1 / 60;

/**
 * endRound and lateContinueRound change `state` because loops and later checks depend on
 * roundStarted. They read the module variable when called, so they act on the state of the current
 * test. Each `progress` entry is a pair of the fraction and the seconds left.
 */
class GameView {
  progress: Array<[number, number]> = [];
  endRound = vi.fn(() => {
    state.roundStarted = false;
  });
  hideRoundTotals = vi.fn();
  lateContinueRound = vi.fn(() => {
    state.roundStarted = true;
    state.lastTickSecond = null;
    state.roundEnded = false;
  });
  timerElement = { setProgress: (f: number, r: number) => this.progress.push([f, r]) };
}
class ResultView {
  showAward = vi.fn();
}
class TournamentView {
  hideSpeechBubbles = vi.fn();
}
class MenuView {
  /**
   * The template with {0} stays in originalString and the filled text goes to `string`, so the
   * text can be built anew from the same template.
   */
  wordOfTheDayResetText = { node: { active: false }, string: '', originalString: 'Resets in {0}' };
}

let state: RoundClockState;
let sound: {
  roundTimerSoundId?: number;
  clockTick10TimesSound: string;
  play: ReturnType<typeof vi.fn>;
  stopRoundTimerSoundEffect: ReturnType<typeof vi.fn>;
};
const viewControl: { currentView: object | null } = { currentView: null };

function newState(): RoundClockState {
  return {
    eventTargetDate: null,
    totalCountdownTimeInSeconds: null,
    roundStarted: false,
    roundEnded: false,
    lastTickSecond: null,
    isPortrait: false,
    chatMessages: [],
    options: 0,
    timerEndTime: null,
    timerUpdateCallback: null,
    timerEndCallback: null,
  };
}

/**
 * Sets the deadline and the full length together, as the drawn fraction is the time left divided
 * by that length. Clearing roundEnded and lastTickSecond keeps traces of an earlier round out.
 */
function startRound(seconds: number, now = T0): void {
  state.eventTargetDate = new Date(now + seconds * 1000);
  state.totalCountdownTimeInSeconds = seconds;
  state.roundStarted = true;
  state.roundEnded = false;
  state.lastTickSecond = null;
}

/** Frames of `dt` seconds from `from` ms while `until` says go on; returns the time after the last. */
function runFrames(from: number, dt: number, until: (now: number) => boolean): number {
  let now = from;
  // `until` is asked before each frame, so the returned time may lie up to one frame past the
  // limit. The cap stops a round that never ends: 100,000 frames of 1/60 s are about 1,667 s.
  for (let i = 0; i < 100_000 && until(now); i++) {
    now += dt * 1000;
    update(state, dt, now);
  }
  return now;
}

beforeEach(() => {
  state = newState();
  // The fake play returns an id but does not store it in roundTimerSoundId; a test that needs a
  // running sound sets the field itself.
  sound = {
    roundTimerSoundId: undefined,
    clockTick10TimesSound: 'clockTick10Times',
    play: vi.fn(() => 7),
    stopRoundTimerSoundEffect: vi.fn(() => {
      sound.roundTimerSoundId = undefined;
    }),
  };
  viewControl.currentView = null;
  Object.assign(singletons, { gameControl: state, viewControl, soundControl: sound });
});
afterEach(() => {
  clearSingletons();
  vi.restoreAllMocks();
});

describe('round clock', () => {
  it('at 60 fps starts the clock sound once, just before 9.5 s remain, and ends the round once after 0', () => {
    const view = new GameView();
    viewControl.currentView = view;
    startRound(60);
    let startedAt: number | null = null;
    // Notes the seconds left when the sound starts. The callback may use nowMs although it is
    // declared further down, because play is first called inside the loop, after the declaration
    // has run.
    sound.play.mockImplementation(() => {
      startedAt = (state.eventTargetDate!.getTime() - nowMs) / 1000;
      return 7;
    });
    let nowMs = T0;
    // 62 * 60 frames cover 62 s, two more than the round, so a clock that fails to end it fails
    // the checks below and does not hang.
    for (let i = 0; i < 62 * 60 && state.roundStarted; i++) {
      nowMs += FRAME * 1000;
      update(state, FRAME, nowMs);
    }
    expect(sound.play).toHaveBeenCalledTimes(1);
    expect(sound.play).toHaveBeenCalledWith('clockTick10Times');
    expect(startedAt).toBeGreaterThan(9.5);
    // The sound has to start in the last frame before the mark is crossed, so the time left is
    // above 9.5 s by at most one frame, about 0.017 s.
    expect(startedAt).toBeLessThanOrEqual(9.5 + FRAME);
    expect(view.endRound).toHaveBeenCalledTimes(1);
    const [fraction, left] = view.progress.at(-1)!;
    // The ending frame is drawn too, so the last time left is slightly negative, by less than one
    // frame; the 1e-9 allows for rounding in the summed times.
    expect(left).toBeLessThan(0);
    expect(left).toBeGreaterThan(-FRAME - 1e-9);
    expect(fraction).toBeCloseTo(left / 60);
    expect(sound.stopRoundTimerSoundEffect).toHaveBeenCalledTimes(1);
    // later frames neither draw nor end it again
    update(state, FRAME, nowMs + 1000);
    expect(view.endRound).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 0.32 s frame the last prediction did not foresee', 50_440, 0.32, 320],
    ['a 3 s stall whose dt the engine capped at 1 s', 50_400, 1, 3000],
  ])('%s, jumping over the 9.5 s mark, still starts the sound', (_name, runUntil, dt, gapMs) => {
    viewControl.currentView = new GameView();
    startRound(60);
    // The mark of a 60 s round lies at 50,500 ms. The first case stops near 50,450 and jumps to
    // about 50,770, with some 9.2 s left; the second jumps from about 50,400 to 53,400. Neither
    // has a frame close to the mark, yet the sound must start, and only once.
    const now = runFrames(T0, FRAME, (t) => t < T0 + runUntil);
    expect(sound.play).not.toHaveBeenCalled();
    update(state, dt, now + gapMs);
    expect(sound.play).toHaveBeenCalledTimes(1);
    update(state, FRAME, now + gapMs + FRAME * 1000);
    expect(sound.play).toHaveBeenCalledTimes(1);
  });

  it('a stalled frame past the deadline ends the round in that frame', () => {
    const view = new GameView();
    viewControl.currentView = view;
    startRound(60);
    runFrames(T0, FRAME, (t) => t < T0 + 55_000);
    expect(view.endRound).not.toHaveBeenCalled();
    // The frame length says 1 s, which would leave about 4 s, but the wall clock is 3 s past the
    // deadline. The wall clock decides.
    update(state, 1, T0 + 63_000);
    expect(view.endRound).toHaveBeenCalledTimes(1);
    expect(state.roundStarted).toBe(false);
  });

  it('a paused app does not shift the deadline: the first frame after it shows the wall-clock time left', () => {
    const view = new GameView();
    viewControl.currentView = view;
    startRound(60);
    update(state, FRAME, T0 + 1000);
    // 30 s without frames, then one frame whose dt the engine capped
    update(state, 1, T0 + 31_000);
    // 60 s less the 31 s on the wall clock gives 29, although the two frames add up to little more
    // than 1 s of dt.
    expect(view.progress.at(-1)![1]).toBeCloseTo(29);
    update(state, 1, T0 + 61_000);
    expect(view.endRound).toHaveBeenCalledTimes(1);
  });

  it('off the round screen the clock neither draws nor ends; the first frame on it after 0 ends the round', () => {
    const view = new GameView();
    viewControl.currentView = new ResultView();
    startRound(30);
    update(state, FRAME, T0 + 31_000);
    // The round is 1 s overdue but stays started, because ending it is left to a frame with the
    // round screen shown.
    expect(state.roundStarted).toBe(true);
    viewControl.currentView = view;
    update(state, FRAME, T0 + 31_100);
    expect(view.endRound).toHaveBeenCalledTimes(1);
    // The single entry comes from the frame on the round screen; the one on the result screen drew
    // nothing.
    expect(view.progress).toHaveLength(1);
  });

  it('the round ends once even when the screen leaves the flag set', () => {
    const view = new GameView();
    // This stub leaves roundStarted true, so the guard against a second ending has to come from
    // the clock and not from the screen.
    view.endRound = vi.fn();
    viewControl.currentView = view;
    startRound(30);
    update(state, FRAME, T0 + 31_000);
    update(state, FRAME, T0 + 31_100);
    expect(view.endRound).toHaveBeenCalledTimes(1);
  });

  it('ends the pause after the results once its date has passed', () => {
    const view = new GameView();
    viewControl.currentView = view;
    state.roundEnded = true;
    state.eventTargetDate = new Date(T0 + 5000);
    // The date itself still belongs to the pause; it ends one millisecond later. hideRoundTotals
    // is a bare stub here, so it is the clock that clears roundEnded.
    update(state, FRAME, T0 + 5000);
    expect(state.roundEnded).toBe(true);
    update(state, FRAME, T0 + 5001);
    expect(state.roundEnded).toBe(false);
    expect(view.hideRoundTotals).toHaveBeenCalledTimes(1);
  });

  it('does nothing until gameControl, viewControl and soundControl all exist', () => {
    viewControl.currentView = new GameView();
    startRound(30);
    // Removing one of the three singletons is enough to make update skip the frame, even with the
    // deadline 1 s past.
    delete (singletons as Record<string, unknown>).soundControl;
    update(state, FRAME, T0 + 31_000);
    expect(state.roundStarted).toBe(true);
    // the clock's own step does not wait for them
    timerUpdate(state, FRAME, T0 + 31_000);
    expect(state.roundStarted).toBe(false);
  });
});

describe('extra time', () => {
  it('in the last seconds stops the ticking, moves the end 10 s later, and the sound starts again below 9.5 s', () => {
    const view = new GameView();
    viewControl.currentView = view;
    startRound(60);
    let now = runFrames(T0, FRAME, (t) => t < T0 + 55_000);
    expect(sound.play).toHaveBeenCalledTimes(1);
    // Set by hand to stand for a sound that is still playing, since the fake play does not record
    // its id.
    sound.roundTimerSoundId = 7;
    addBonusTime(state, false);
    expect(sound.stopRoundTimerSoundEffect).toHaveBeenCalled();
    expect(state.eventTargetDate!.getTime()).toBe(T0 + 70_000);
    // At 61 s the old end has passed, so a round still running proves the new deadline of 70 s.
    // The new 9.5 s mark lies at 60.5 s, which accounts for the second play.
    now = runFrames(now, FRAME, (t) => t < T0 + 61_000);
    expect(state.roundStarted).toBe(true);
    expect(sound.play).toHaveBeenCalledTimes(2);
    runFrames(now, FRAME, () => state.roundStarted);
    expect(view.endRound).toHaveBeenCalledTimes(1);
  });

  it('after the local end brings the round back; with the restoring flag it does nothing', () => {
    const view = new GameView();
    viewControl.currentView = view;
    startRound(30);
    update(state, FRAME, T0 + 30_100);
    expect(state.roundStarted).toBe(false);

    addBonusTime(state, true);
    expect(state.eventTargetDate!.getTime()).toBe(T0 + 30_000);
    expect(view.lateContinueRound).not.toHaveBeenCalled();

    addBonusTime(state, false);
    // The 10 s are added to the old deadline, from 30 s to 40 s, and not to the moment of the
    // purchase. A frame at 30.2 s therefore shows 9.8 s left.
    expect(state.eventTargetDate!.getTime()).toBe(T0 + 40_000);
    expect(view.lateContinueRound).toHaveBeenCalledTimes(1);
    update(state, FRAME, T0 + 30_200);
    expect(view.progress.at(-1)![1]).toBeCloseTo(9.8);
  });
});

describe('the rest of the frame', () => {
  it('shows a stored award on the desktop result screen once; the mobile layout keeps it unshown', () => {
    const view = new ResultView();
    viewControl.currentView = view;
    state.showAward = { award: 29, value: 310, lvl: 3 };
    state.isPortrait = true;
    update(state, FRAME, T0);
    // The portrait frame must leave the award stored, or the landscape frame below would have
    // nothing to show. The second landscape frame proves that showing it also clears it.
    expect(view.showAward).not.toHaveBeenCalled();
    state.isPortrait = false;
    update(state, FRAME, T0);
    update(state, FRAME, T0);
    expect(view.showAward).toHaveBeenCalledTimes(1);
    expect(view.showAward).toHaveBeenCalledWith(29, 3);
    expect(state.showAward).toBeUndefined();
  });

  it('hides the tournament screen speech bubbles every frame, only while that screen is shown', () => {
    const view = new TournamentView();
    viewControl.currentView = view;
    update(state, FRAME, T0);
    update(state, FRAME, T0);
    expect(view.hideSpeechBubbles).toHaveBeenCalledTimes(2);
    viewControl.currentView = new MenuView();
    update(state, FRAME, T0);
    expect(view.hideSpeechBubbles).toHaveBeenCalledTimes(2);
    // A new instance of the same screen must get the call and the old one must not, so the clock
    // has to follow the current view and not hold on to an earlier one.
    const next = new TournamentView();
    viewControl.currentView = next;
    update(state, FRAME, T0);
    expect(next.hideSpeechBubbles).toHaveBeenCalledTimes(1);
    expect(view.hideSpeechBubbles).toHaveBeenCalledTimes(2);
  });

  it('moves a daily reset three days in the past forward three days and shows the span on the menu', () => {
    const view = new MenuView();
    viewControl.currentView = view;
    // The next reset is 2 h 5 min 7 s after T0. Stored three days too early, it must move by whole
    // days of 86,400,000 ms to land exactly here, which gives the text "2h 5m 7s".
    const reset = T0 + 2 * 3_600_000 + 5 * 60_000 + 7000;
    state.dailyWordResetDate = new Date(reset - 3 * 86_400_000);
    update(state, FRAME, T0);
    expect(state.dailyWordResetDate.getTime()).toBe(reset);
    expect(view.wordOfTheDayResetText.node.active).toBe(true);
    expect(view.wordOfTheDayResetText.string).toBe('Resets in 2h 5m 7s');
  });

  it('runs the generic countdown in the same frame, across scene changes', () => {
    const seen: number[] = [];
    startCountdownTimer(state, 2, (s) => seen.push(s), null, T0);
    viewControl.currentView = new MenuView();
    update(state, FRAME, T0);
    viewControl.currentView = new GameView();
    // After 1.5 s of a 2 s countdown half a second is left and the callback gets 1, so a started
    // second counts as a whole one.
    update(state, FRAME, T0 + 1500);
    expect(seen).toEqual([2, 1]);
  });

  it('expires a chat bubble 10 s after its arrival', () => {
    const view = new GameView() as GameView & { showChatMessage: ReturnType<typeof vi.fn> };
    view.showChatMessage = vi.fn();
    const hide = vi.fn();
    Object.assign(view, { hideChatMessage: hide });
    viewControl.currentView = view;
    state.chatMessages = [{ uid: 5, message: 'hi', hideDate: new Date(T0 + 10_000), receivedTime: T0 }];
    update(state, FRAME, T0 + 9_999);
    expect(view.showChatMessage).toHaveBeenCalledWith('hi', 5, undefined, T0);
    // The bubble goes at its hideDate exactly, one millisecond after the last frame that showed
    // it, and its entry leaves chatMessages too.
    update(state, FRAME, T0 + 10_000);
    expect(hide).toHaveBeenCalledWith(5);
    expect(state.chatMessages).toEqual([]);
  });
});
