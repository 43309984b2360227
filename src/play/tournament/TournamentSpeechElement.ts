// A chat bubble of the lobby chat: the sender's picture and name, and his line as plain text.

import { Component, type FieldSchema } from '../../engine/core/component';
import { Color } from '../../engine/core/math';
import { registerClass } from '../../engine/core/registry';
import type { Sprite } from '../../engine/ui/draw/sprite';
import type { Label } from '../../engine/ui/text/label';
import type { UserRecord } from '../../Script/Plugin/Network/records';
import { guarded, peer } from '../../shell/peers';
import { palette } from '../../shell/theme';

export class TournamentSpeechElement extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    profileImage: { kind: 'component', type: 'Sprite', default: null },
    nameText: { kind: 'component', type: 'Label', default: null },
    speechText: { kind: 'component', type: 'Label', default: null },
    bubbleSprite: { kind: 'component', type: 'Sprite', default: null },
  };

  profileImage: Sprite | null = null;
  nameText: Label | null = null;
  /** a Label: the line shows as the characters it is, never as markup */
  speechText: Label | null = null;
  bubbleSprite: Sprite | null = null;

  /** the sender */
  user: UserRecord | null = null;

  setup(user: UserRecord, text: string): void {
    this.user = user;
    const vc = peer('viewControl');
    const picture = this.profileImage;
    if (vc && picture) {
      guarded('showProfilePictureSprite', () => vc.showProfilePictureSprite(vc.unknownPlayerSpriteFrame, picture));
      guarded('showProfilePictureByFid', () => vc.showProfilePictureByFid(user.fid, user.id, picture, null, user.name));
    }
    if (this.nameText) this.nameText.string = String(user?.name ?? '');
    if (this.speechText) this.speechText.string = String(text ?? '');
    const own = peer('gameControl')?.getCurrentUserId();
    const mine = own !== undefined && Number(user?.id) === Number(own);
    const look = mine ? vc?.tournamentSpeechBase2SpriteFrame : vc?.tournamentSpeechBase1SpriteFrame;
    if (this.bubbleSprite && look) this.bubbleSprite.spriteFrame = look;
    // the own bubble is light: its texts go dark to stay readable
    if (this.nameText) this.nameText.node.color = Color.fromHex(mine ? palette.bronzeDeep : palette.gold);
    if (this.speechText) this.speechText.node.color = Color.fromHex(mine ? palette.ink : palette.white);
  }

  /** Desktop layout: the sender's profile; the mobile layout does nothing. */
  onClickProfileImage(): void {
    const user = this.user;
    if (!user || peer('gameControl')?.isPortrait !== false) return;
    guarded('logEvent', () => peer('facebookControl')?.logEvent('TournamentMessage', null, 'TournamentView'));
    guarded('openStatsPopup', () => peer('popupControl')?.openStatsPopup(user.id));
  }
}

registerClass('TournamentSpeechElement', TournamentSpeechElement);
