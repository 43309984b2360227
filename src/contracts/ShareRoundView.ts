// The round-sharing screen (`ShareRoundView`): it draws a round, asks for a picture of itself once
// the round is drawn and goes back to the results.
import type { ViewContract } from './View';

export interface ShareRoundViewContract extends ViewContract {
  /** the player, the game score, the round's stats and the round's letters */
  setup(user: unknown, gameScore: number, round: unknown, letters: unknown): void;
  /** The round is on screen: the next drawn frame is captured. */
  roundDrawn(): void;
}
