// The reward for a friend who joined through the player's invite link, with the inviter's card.

import type { InviteRewardPopupElementContract } from '../contracts/InviteRewardPopupElement';
import type { PlayerInfoElementContract } from '../contracts/PlayerInfoElement';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import type { Label } from '../engine/ui/text/label';
import { PopupElement, peer } from '../shell/PopupElement';
import { guarded } from '../shell/peers';

/** The inviter as the server's text gives it: "id|pictureId|name". */
export interface Inviter {
  id: number;
  pictureId: string;
  name: string;
}

/**
 * "12|eml_12|Ann" gives id 12, picture "eml_12" and name "Ann". Empty text still yields a usable
 * record: id 0, picture "pml_0" and an empty name.
 */
export function parseInviter(text: string): Inviter {
  const [id, pictureId, name] = String(text ?? '').split('|');
  const n = Number(id);
  // A non-numeric id becomes 0 instead of NaN. An empty picture id falls back as well as a missing
  // one, while an empty name is kept as it is.
  return { id: Number.isFinite(n) ? n : 0, pictureId: pictureId || 'pml_0', name: name ?? '' };
}

export class InviteRewardPopupElement extends PopupElement implements InviteRewardPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    playerInfoElement: { kind: 'component', type: 'PlayerInfoElement', default: null },
    rewardText: { kind: 'component', type: 'Label', default: null },
    coinsText: { kind: 'component', type: 'Label', default: null },
  };

  playerInfoElement: PlayerInfoElementContract | null = null;
  rewardText: Label | null = null;
  coinsText: Label | null = null;
  inviter: Inviter | null = null;

  /**
   * Parses the inviter first, since the card is filled from the parsed record; a coin count of 50
   * reads "+50". Labels the prefab leaves unset are skipped.
   */
  setup(reward: string, inviter: string, coins: number): void {
    this.inviter = parseInviter(inviter);
    if (this.rewardText) this.rewardText.string = reward;
    const { id, name, pictureId } = this.inviter;
    guarded('inviter card', () => this.playerInfoElement?.setUser({ id, name, fid: pictureId }));
    if (this.coinsText) this.coinsText.string = `+${coins}`;
  }

  override onClickClose(): void {
    // The message is committed and the ads removed before the popup closes; without a network
    // control both are skipped and it still closes.
    const network = peer('networkControl');
    network?.commitMessage();
    network?.removeAds('onClickClose');
    this.close();
  }
}

registerClass('InviteRewardPopupElement', InviteRewardPopupElement);
