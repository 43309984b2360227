// The chat part of a player card: the parts the card hides when it is emptied, and the bonus bubbles.
import type { CardChat } from './PlayerInfoElement';

export interface ChatElementContract extends CardChat {
  /** "Letter from me!" on the card for 5 s */
  showPremiumLetterMessage(): void;
  /** "Time from me!" on the card for 5 s */
  showPremiumTimeMessage(): void;
}
