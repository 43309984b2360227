// The round-sharing screen (`ShareRoundView`): it asks for a picture of itself once the round is drawn.
import type { ViewContract } from './View';

export interface ShareRoundViewContract extends ViewContract {
  /** The round is on screen: the next drawn frame is captured. */
  roundDrawn(): void;
}
