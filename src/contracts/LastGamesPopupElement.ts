// The last games popup ("Last Games").
import type { ScrollView } from '../engine/ui/controls/scroll-view';
import type { LastGameRecord } from './GameControl';
import type { PopupElementContract } from './PopupElement';

export interface LastGamesPopupElementContract extends PopupElementContract {
  scrollView: ScrollView | null;
  setup(games: LastGameRecord[]): void;
  /** the loader instead of the list */
  showLoader(): void;
}
