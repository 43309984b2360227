// The rematch offer of the results screen, run once per frame: the countdown to the offer's deadline,
// then the other players' answers and the server's statuses, each queue drained whole and in arrival
// order, all answers before all statuses. The screen's side of it is a host of a few members, so the
// machine runs in tests without a screen.

import type { RematchAnswer, RematchStatus } from '../../Script/Plugin/Network/records';

/** The interstitial placement of an offer that closed without a new game. */
export const REMATCH_TIMEOUT_PLACEMENT = 'ResultRematchTimeout';

/** Statuses that close the offer; the screen ignores the others. */
const CLOSING_STATUSES: ReadonlySet<number> = new Set([0, 4]);

/** What the offer reads and empties of the game controller. */
export interface RematchState {
  playAgainCountdownStarted: boolean;
  eventTargetDate: Date | null;
  onWantToContinueResponses: RematchAnswer[] | null;
  onOnWantToContinueResponses: RematchStatus[] | null;
}

/** What the offer does on the screen. */
export interface RematchHost {
  /** the countdown labels, in whole seconds rounded up */
  showSecondsLeft(seconds: number): void;
  /** the request panel turns to "Creating game..." */
  showTimerAnimation(): void;
  /** closes the offer on the screen and clears the countdown flag */
  hideRematch(): void;
  onPlayerRematch(userId: number, wants: boolean): void;
  setCanGoHome(canGoHome: boolean): void;
  showInterstitial(placement: string): void;
}

/** Seconds left as the labels show them: rounded up, never below 0. */
export function secondsShown(secondsLeft: number): number {
  return Math.max(0, Math.ceil(secondsLeft));
}

export class RematchOffer {
  /** the time-out ad goes out once per offer, however many closing events follow */
  private timeoutAdAsked = false;

  constructor(private readonly host: RematchHost) {}

  private closeWithAd(): void {
    this.host.hideRematch();
    if (this.timeoutAdAsked) return;
    this.timeoutAdAsked = true;
    this.host.showInterstitial(REMATCH_TIMEOUT_PLACEMENT);
  }

  /** One frame of the offer at `now` (Unix milliseconds); `requested`: the player asked for a rematch. */
  frame(state: RematchState, now: number, requested: boolean): void {
    if (state.playAgainCountdownStarted && state.eventTargetDate instanceof Date) {
      const left = (state.eventTargetDate.getTime() - now) / 1000;
      this.host.showSecondsLeft(secondsShown(left));
      if (left < 0) {
        if (requested) this.host.showTimerAnimation();
        else this.closeWithAd();
      }
    }
    const answers = state.onWantToContinueResponses;
    if (answers && answers.length > 0) {
      for (const a of answers.splice(0)) {
        if (!a || typeof a.uid !== 'number') {
          console.warn('rematch: an answer without a player dropped', a);
          continue;
        }
        this.host.onPlayerRematch(a.uid, a.want !== 0);
      }
    }
    const statuses = state.onOnWantToContinueResponses;
    if (statuses && statuses.length > 0) {
      for (const s of statuses.splice(0)) {
        if (!s || !CLOSING_STATUSES.has(s.status)) continue;
        this.closeWithAd();
        this.host.setCanGoHome(true);
      }
    }
  }
}
