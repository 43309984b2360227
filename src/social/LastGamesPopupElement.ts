// The list of the player's last games as the web host's history gives them. A row opens its game on
// the results screen; coming back reopens the kept list at the scroll position of the tap.

import type { LastGameRecord } from '../contracts/GameControl';
import type { LastGamesPopupElementContract } from '../contracts/LastGamesPopupElement';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { ScrollView } from '../engine/ui/controls/scroll-view';
import type { ListElement } from '../shell/ListElement';
import { currentView, PopupElement, peer } from '../shell/PopupElement';
import { guarded, viewOf } from '../shell/peers';
import { setActive } from './friends/screenKit';
import './lastGames/LastGamesRowElement';
import type { LastGamesRowElement } from './lastGames/LastGamesRowElement';

/**
 * Three nodes make up the popup's states: the spinner, the list and the failure line. showLoader
 * puts the spinner up, then setup or showLoadFailed swaps it for the list. A tapped row comes back
 * through onRowClick, which reads the record from the row itself, so the popup keeps no copy of
 * the games.
 */
export class LastGamesPopupElement extends PopupElement implements LastGamesPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    loader: { kind: 'node', default: null },
    lastGames: { kind: 'node', default: null },
    content: { kind: 'component', type: 'ListElement', default: null },
    scrollView: { kind: 'component', type: 'ScrollView', default: null },
    failedText: { kind: 'node', default: null },
  };

  /** spinner with "Loading last games..." */
  loader: Node | null = null;
  /** the list part */
  lastGames: Node | null = null;
  /** the list of rows, one per game */
  content: ListElement | null = null;
  scrollView: ScrollView | null = null;
  /** says the history could not be had */
  failedText: Node | null = null;

  override onLoadPopup(): void {
    setActive(this.failedText, false);
  }

  showLoader(): void {
    setActive(this.loader, true);
    setActive(this.lastGames, false);
    setActive(this.failedText, false);
  }

  /**
   * Replaces the rows rather than adding to them, so it can run again with a new history. The
   * nodes are switched before the list is looked up, so the spinner goes away even when no list is
   * attached.
   */
  setup(games: LastGameRecord[]): void {
    setActive(this.loader, false);
    setActive(this.failedText, false);
    setActive(this.lastGames, true);
    const list = this.content;
    if (!list) return;
    list.clear();
    // Anything but an array counts as no games. Empty or non-object entries get no row: [a, null,
    // b] gives two rows, in that order.
    for (const record of Array.isArray(games) ? games : []) {
      if (!record || typeof record !== 'object') continue;
      const row = list.add(0)?.getComponent('LastGamesRowElement') as LastGamesRowElement | null;
      if (row) guarded('last games row', () => row.setup(record));
    }
  }

  /**
   * The failure line must be switched on after setup, because setup hides it. Games passed in are
   * still listed with the message.
   */
  showLoadFailed(games: LastGameRecord[]): void {
    this.setup(games);
    setActive(this.failedText, true);
  }

  /**
   * A row without a record does nothing and leaves the popup open. The flag and the scroll
   * position are stored on the game controller before the popup closes, since they have to outlast
   * it.
   */
  onRowClick(row: LastGamesRowElement): void {
    const record = row?.lastGame;
    if (!record) return;
    row.showOpening();
    const gc = peer('gameControl');
    if (gc) {
      gc.showingLastGamesResult = true;
      // The coordinates are copied into a new object, so later changes to the one the scroll view
      // returned can't alter the stored position. Without a scroll view null is stored.
      const at = this.scrollView?.getContentPosition();
      gc.lastGamesLastScrollContentPosition = at ? { x: at.x, y: at.y } : null;
    }
    this.close();
    // The result view is looked up inside the callback because it belongs to the scene that is
    // only being queued here. The record was taken from the row earlier, so the callback doesn't
    // depend on the row any more.
    peer('viewControl')?.enqueueSceneLoading('Result', () => {
      const view = viewOf('ResultView');
      if (view) guarded('past game', () => view.displayLastGame(record));
    });
  }

  /**
   * Unlike a row tap, closing by hand also deselects the bottom bar.
   */
  override onClickClose(): void {
    const bar = currentView()?.bottomMenuElement;
    if (bar) guarded('bottom bar', () => bar.deselect());
    this.close();
  }
}

registerClass('LastGamesPopupElement', LastGamesPopupElement);
