// The weekly friends top beside the main menu and the results (desktop layout): the player and
// friends by the experience gained this week, a wave for friends online, and "Show More" for the
// whole leaderboard. Filled once per screen load by its screen, with the data present then.

import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';
import type { TopPageRecord } from '../../Script/Plugin/Network/records';
import { guarded, isOfClass, peer } from '../../shell/peers';
import { logEvent, setActive } from '../friends/screenKit';
import type { TopPlayerInfoRowElement } from './TopPlayerInfoRowElement';
import { topRows } from './topPages';

/** The value word of the widget's rows: fixed English, as on the leaderboard's sources. */
const EXPERIENCE = 'experience';

export class TopWidgetElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    topPlayerInfoElements: { kind: 'component', type: 'TopPlayerInfoRowElement', list: true, default: [] },
  };

  topPlayerInfoElements: TopPlayerInfoRowElement[] = [];
  /** filled once while its screen lives */
  displayed = false;
  /** kept hidden by the results screen */
  hidden = false;

  onLoad(): void {
    // A screen that hides the widget as it loads can do so before this runs; this then runs on the
    // first display, which it must not undo.
    if (!this.displayed) this.node.active = false;
  }

  display(top: TopPageRecord | null | undefined): void {
    this.displayed = true;
    const users = Array.isArray(top?.users) ? top.users : [];
    if (users.length <= 1) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    const own = peer('gameControl')?.getCurrentUserId();
    const rows = topRows(top, this.topPlayerInfoElements.length);
    this.topPlayerInfoElements.forEach((row, k) => {
      const entry = rows[k] ?? null;
      setActive(row.node, entry !== null);
      if (!entry) return;
      guarded('weekly top row', () => row.playerInfoElement?.setUser(entry));
      if (row.topText) row.topText.string = `${Number(entry._score) || 0} ${EXPERIENCE}`;
      if (row.rankingText) row.rankingText.string = String(Number(entry.place_in_top) || 0);
      const online = Number(entry.online) > 0 || (entry.online as unknown) === true;
      setActive(row.waveButton, online && Number(entry.id) !== own);
      setActive(row.waveCheck, false);
    });
  }

  onClickShowMore(): void {
    const view = peer('viewControl')?.currentView;
    const bar = view?.bottomMenuElement;
    if (bar) {
      // checked without running its handler: the leaderboard opens below
      if (bar.leaderboardToggle) bar.leaderboardToggle.isChecked = true;
      guarded('last games request', () => bar.cancelLastGamesRequest());
    }
    const popups = peer('popupControl');
    guarded('leaderboard', () => {
      popups?.closeAllPopups();
      popups?.openLeaderboardPopup();
    });
    const source = view && isOfClass(view, 'ResultView') ? 'ResultsFriendsTop' : 'HomeFriendsTop';
    logEvent('OpenLeaderboard', { source });
  }
}

registerClass('TopWidgetElement', TopWidgetElement);
