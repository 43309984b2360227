// The game controller's per-frame timing: the round clock with its timer bar, the ten-tick clock sound
// and the local end of a round, the end of the pause after a round's results, the generic countdown,
// and in the same frame a stored award, the daily-reset text and the chat bubbles. Every deadline is a
// wall-clock moment compared with now, so a slow frame or a paused app never shifts one; the frame
// time only predicts when the next frame comes. GameControl delegates (state = the controller itself):
//
//   update(dt)                             -> update(this, dt)
//   timerUpdate(dt)                        -> timerUpdate(this, dt)
//   startCountdownTimer(s, onUpdate, onEnd) -> startCountdownTimer(this, s, onUpdate, onEnd)
//   stopCountdownTimer()                   -> stopCountdownTimer(this)
//   addBonusTime(restoring)                -> addBonusTime(this, restoring)
//
// Each takes `now` (Unix milliseconds) last, Date.now() when not given.

import type { AwardRecord } from '../../Script/Plugin/Network/records';
import { currentView, guarded, peer, viewOf } from '../../shell/peers';
import { TimeSpan } from '../../shell/TimeSpan';
import { type ChatStateHost, updateChatBubbles } from '../social/ChatState';
import { updateLabel } from '../text/TextHelpers';
import { type CountdownState, updateCountdown } from './Countdown';

export { type CountdownState, startCountdownTimer, stopCountdownTimer } from './Countdown';

const DAY_MS = 86_400_000;
/** Extra time bought with one coin. */
export const BONUS_TIME_MS = 10_000;
/** The clock sound starts when fewer seconds than this remain (at the 9.5 s mark). */
const TICKING_BELOW_S = 10;

export interface RoundClockState extends CountdownState, ChatStateHost {
  /** end of the round, of the pause after its results, or of the rematch window */
  eventTargetDate: Date | null;
  /** the round's full length, the timer bar's denominator */
  totalCountdownTimeInSeconds: number | null;
  roundStarted: boolean;
  roundEnded: boolean;
  /** whole second of the last clock tick handled */
  lastTickSecond: number | null;
  isPortrait: boolean;
  /** an award waiting for the landscape result screen */
  showAward?: AwardRecord | null;
  dailyWordResetDate?: Date;
}

const sound = () => peer('soundControl');

function stopClockSound(): void {
  const s = sound();
  guarded('stopRoundTimerSoundEffect', () => s?.stopRoundTimerSoundEffect());
}

/** The per-frame work of the game controller; nothing until its neighbours exist. */
export function update(state: RoundClockState, dt: number, now: number = Date.now()): void {
  if (!peer('gameControl') || !peer('viewControl') || !peer('soundControl')) return;
  timerUpdate(state, dt, now);
  showStoredAward(state);
  const tournament = tournamentView();
  if (tournament) guarded('hideSpeechBubbles', () => tournament.hideSpeechBubbles());
  showDailyReset(state, now);
  updateChatBubbles(state, now);
}

// The class test walks the view's prototype chain; it is taken again only when the screen changes.
let testedView: unknown = null;
let testedTournament: ReturnType<typeof viewOf<'TournamentView'>> = null;

function tournamentView(): ReturnType<typeof viewOf<'TournamentView'>> {
  const view = currentView();
  if (view !== testedView) {
    testedView = view;
    testedTournament = viewOf('TournamentView');
  }
  return testedTournament;
}

function showStoredAward(state: RoundClockState): void {
  const award = state.showAward;
  // the mobile layout does not show it
  if (!award || state.isPortrait) return;
  const result = viewOf('ResultView');
  if (!result) return;
  guarded('showAward', () => result.showAward(award.award, award.lvl));
  state.showAward = undefined;
}

function showDailyReset(state: RoundClockState, now: number): void {
  let reset = state.dailyWordResetDate;
  if (!reset) return;
  if (reset.getTime() < now) {
    // whole days at once: the same as a day at a time, without a loop over a long absence
    const behind = Math.ceil((now - reset.getTime()) / DAY_MS);
    reset = new Date(reset.getTime() + behind * DAY_MS);
    state.dailyWordResetDate = reset;
  }
  const label = viewOf('MenuView')?.wordOfTheDayResetText;
  if (!label) return;
  const left = new TimeSpan(reset.getTime() - now).toShortString();
  guarded('wordOfTheDayResetText', () => {
    label.node.active = true;
    updateLabel(label, left);
  });
}

/** Round clock, the pause after the results, then the generic countdown. */
export function timerUpdate(state: RoundClockState, dt: number, now: number = Date.now()): void {
  if (state.roundStarted) runRoundClock(state, Number.isFinite(dt) && dt > 0 ? dt : 0, now);
  else if (state.roundEnded && state.eventTargetDate && state.eventTargetDate.getTime() < now) {
    state.roundEnded = false;
    const round = viewOf('GameView');
    if (round) guarded('hideRoundTotals', () => round.hideRoundTotals());
  }
  updateCountdown(state, now);
}

function runRoundClock(state: RoundClockState, dt: number, now: number): void {
  const target = state.eventTargetDate;
  if (!target) return;
  const r = (target.getTime() - now) / 1000;
  tick(state, r, dt);

  const total = state.totalCountdownTimeInSeconds;
  const fraction = total ? r / total : 0;
  // the clock draws and ends the round only on the round screen
  const round = viewOf('GameView');
  if (!round) return;
  guarded('setProgress', () => round.timerElement?.setProgress(fraction, r));
  if (r >= 0) return;
  stopClockSound();
  guarded('endRound', () => round.endRound());
  // once only, even when the screen failed to clear the flag
  state.roundStarted = false;
}

/**
 * A tick falls on each half-second mark (k - 0.5 s left). It is handled in the frame before the mark
 * is passed, predicted from dt; a mark that a stalled frame jumped over (the engine caps dt) is caught
 * up in the frame after. The first tick below 10 s starts the ten-tick clip.
 */
function tick(state: RoundClockState, r: number, dt: number): void {
  const mark = Math.ceil(r + 0.5);
  const next = Math.ceil(r - dt + 0.5);
  const last = state.lastTickSecond;
  let due: number | null = null;
  if (mark !== next) {
    if (r < TICKING_BELOW_S && next !== last) due = next;
  } else if (mark <= TICKING_BELOW_S && (last === null || last === undefined || mark < last)) {
    due = mark;
  }
  if (due === null) return;
  state.lastTickSecond = due;
  const s = sound();
  if (!s || (s.roundTimerSoundId !== null && s.roundTimerSoundId !== undefined)) return;
  guarded('clock sound', () => {
    const id = s.play(s.clockTick10TimesSound);
    if (id !== undefined) s.roundTimerSoundId = id;
  });
}

/** Extra time: the round ends 10 s later; a round that had ended locally comes back. */
export function addBonusTime(state: RoundClockState, restoring: boolean): void {
  // a restored end date already holds the bonus
  if (restoring) return;
  stopClockSound();
  if (state.eventTargetDate) {
    state.eventTargetDate = new Date(state.eventTargetDate.getTime() + BONUS_TIME_MS);
    // the ticks count down afresh towards the new end
    state.lastTickSecond = null;
  }
  if (state.roundStarted) return;
  const round = viewOf('GameView');
  if (round) guarded('lateContinueRound', () => round.lateContinueRound());
}
