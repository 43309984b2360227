// A player row of the lobby: the player's card; a tap opens his profile.

import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';
import { guarded, peer } from '../../shell/peers';
import type { PlayerInfoElement } from '../../social/PlayerInfoElement';

export class TournamentPlayerInfoRowElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
  };

  playerInfoElement: PlayerInfoElement | null = null;

  /** The row's tap; `source` is the analytics source its click event carries. */
  onClick(_event?: unknown, source?: string): void {
    const user = this.playerInfoElement?.user;
    if (!user) return;
    const own = peer('gameControl')?.getCurrentUserId();
    const params = { isMyStats: own !== undefined && Number(user.id) === Number(own), source: source || 'Unknown' };
    guarded('logEvent', () => peer('facebookControl')?.logEvent('Stats', null, params));
    guarded('getUser', () => peer('networkControl')?.getUser(user.id));
    guarded('openStatsPopup', () => peer('popupControl')?.openStatsPopup(user.id));
  }
}

registerClass('TournamentPlayerInfoRowElement', TournamentPlayerInfoRowElement);
