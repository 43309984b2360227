// The last games popup ("Last Games").
import type { ScrollView } from '../engine/ui/controls/scroll-view';
import type { LastGameRecord } from './GameControl';
import type { PopupElementContract } from './PopupElement';

export interface LastGamesPopupElementContract extends PopupElementContract {
  scrollView: ScrollView | null;
  setup(games: LastGameRecord[]): void;
  /** the loader instead of the list */
  showLoader(): void;
  /** the history could not be had: the kept games, and a line that says so instead of the loader */
  showLoadFailed(games: LastGameRecord[]): void;
  /** a row's game opens on the results screen */
  onRowClick(row: { lastGame: LastGameRecord | null; showOpening(): void }): void;
}
