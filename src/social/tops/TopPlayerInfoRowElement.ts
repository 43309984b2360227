// One row of a player top (the leaderboard's and the weekly friends top's): the player card, the rank
// and the value, and on the weekly top a wave button that turns into a check mark once used.

import type { PlayerInfoElementContract } from '../../contracts/PlayerInfoElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/text/label';
import { peer } from '../../shell/peers';
import { logEvent, setActive } from '../friends/screenKit';

/** The wave the row sends (1 is the wave back a notice sends). */
const WAVE = 0;

export class TopPlayerInfoRowElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
    rankingText: { kind: 'component', type: 'Label', default: null },
    topText: { kind: 'component', type: 'Label', default: null },
    waveButton: { kind: 'node', default: null },
    waveCheck: { kind: 'node', default: null },
  };

  playerInfoElement: PlayerInfoElementContract | null = null;
  rankingText: Label | null = null;
  /** the row's value: score or experience with its word */
  topText: Label | null = null;
  waveButton: Node | null = null;
  waveCheck: Node | null = null;

  onLoad(): void {
    setActive(this.waveCheck, false);
  }

  private playerId(): number | null {
    const id = this.playerInfoElement?.user?.id;
    return id === undefined || id === null ? null : Number(id);
  }

  onClick(_event?: unknown, source?: string): void {
    const id = this.playerId();
    if (id === null) return;
    const own = peer('gameControl')?.getCurrentUserId();
    logEvent('Stats', { isMyStats: own !== undefined && id === own, source: source || 'Unknown' });
    peer('networkControl')?.getUser(id);
  }

  onClickWave(): void {
    const id = this.playerId();
    if (id === null) return;
    // one wave per row while the screen lives
    setActive(this.waveCheck, true);
    setActive(this.waveButton, false);
    peer('networkControl')?.wave(id, WAVE);
  }
}

registerClass('TopPlayerInfoRowElement', TopPlayerInfoRowElement);
