// The tournament selection popup ("Select Tournament").
import type { TournamentWaitingArgs } from './GameControl';
import type { PopupElementContract } from './PopupElement';

export interface TournamentMenuPopupElementContract extends PopupElementContract {
  /** the waiting answer: element 0 is the list of entries, one per kind */
  setupTournamentMenu(args: TournamentWaitingArgs): void;
}
