// The round info popup ("Round Info"): one player's board of one round.
import type { PopupElementContract } from './PopupElement';

export interface RoundInfoPopupElementContract extends PopupElementContract {
  setup(users: unknown[], results: unknown, lettersByRound: unknown[], user: unknown, round: number): void;
}
