// The head-to-head block of another player's profile: wins against each other, games won in all
// and the longest runs of won games, the player's own side beside the shown player's.

import type { PlayerInfoElementContract } from '../../contracts/PlayerInfoElement';
import type { VersusElementContract } from '../../contracts/VersusElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import { registerClass } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/text/label';
import type { UserProfileRecord } from '../../Script/Plugin/Network/records';
import { guarded, peer } from '../../shell/peers';
import { count } from './figures';

const label = { kind: 'component', type: 'Label', default: null } as const;
const card = { kind: 'component', type: 'PlayerInfoElement', default: null } as const;

/**
 * Values pass through `count` before becoming text, so the label shows its number rather than the
 * raw field.
 */
function write(target: Label | null, value: unknown): void {
  if (target) target.string = String(count(value));
}

/**
 * One profile record feeds both sides: its `my_` fields are the player's own figures and its
 * `his_` fields the shown player's. Only the own card needs another source, the current user held
 * by `gameControl`.
 */
export class VersusElement extends Component implements VersusElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    yourPlayerInfoElement: card,
    otherPlayerInfoElement: card,
    yourWinsText: label,
    otherWinsText: label,
    yourTotalWinsText: label,
    otherTotalWinsText: label,
    yourMaxInRowWinsText: label,
    otherMaxInRowWinsText: label,
  };

  yourPlayerInfoElement: PlayerInfoElementContract | null = null;
  otherPlayerInfoElement: PlayerInfoElementContract | null = null;
  yourWinsText: Label | null = null;
  otherWinsText: Label | null = null;
  yourTotalWinsText: Label | null = null;
  otherTotalWinsText: Label | null = null;
  yourMaxInRowWinsText: Label | null = null;
  otherMaxInRowWinsText: Label | null = null;

  /**
   * The six figures are written first and outside the guarded part, so they're already in place if
   * filling a card fails. Calling it again with another record overwrites all six.
   */
  setup(record: UserProfileRecord): void {
    write(this.yourWinsText, record.my_wins);
    write(this.yourTotalWinsText, record.my_aw2GamesWin);
    write(this.yourMaxInRowWinsText, record.my_aw2GamesWinInRowMax);
    write(this.otherWinsText, record.his_wins);
    write(this.otherTotalWinsText, record.his_aw2GamesWin);
    write(this.otherMaxInRowWinsText, record.his_aw2GamesWinInRowMax);
    const own = peer('gameControl')?.currentUser;
    // Both cards share one guarded step, so an error from the own card also skips the other
    // player's.
    guarded('head-to-head cards', () => {
      // With no current user known, the own card is left untouched while the other side is still
      // filled.
      if (own) this.yourPlayerInfoElement?.setUser(own);
      // The profile record itself serves as the shown player's user data.
      this.otherPlayerInfoElement?.setUser(record);
    });
  }
}

registerClass('VersusElement', VersusElement);
