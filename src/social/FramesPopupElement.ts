// Choosing the frame drawn around the own picture, from the holiday frame set of the season. The
// own login record follows each choice at once and the server is told; the header's card shows
// the new frame when the popup closes. Exactly one frame is checked, with the own picture in it.

import type { FramesPopupElementContract } from '../contracts/FramesPopupElement';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { Sprite } from '../engine/ui/draw/sprite';
import { PopupElement, peer } from '../shell/PopupElement';
import { guarded } from '../shell/peers';
import { setActive } from './friends/screenKit';
import { refreshHeaderCard } from './profile/headerCard';

/** The picture size inside a frame. */
const PICTURE_SIZE = 100;

export class FramesPopupElement extends PopupElement implements FramesPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    profileImageFrameToggles: { kind: 'component', type: 'Toggle', list: true, default: [] },
    profileImageSprites: { kind: 'component', type: 'Sprite', list: true, default: [] },
    profileFrameSprites: { kind: 'component', type: 'Sprite', list: true, default: [] },
    decorations: { kind: 'node', list: true, default: [] },
  };

  /** one per frame, in frame order, in one group */
  profileImageFrameToggles: Toggle[] = [];
  /** per frame, the picture inside it; only the chosen frame shows the own picture */
  profileImageSprites: Sprite[] = [];
  /** per frame, its image */
  profileFrameSprites: Sprite[] = [];
  /** the seasons' decorations: winter first, Easter second */
  decorations: Node[] = [];

  /** 0 none, 1 winter, 2 Easter */
  holidayType = 0;
  /** true while the popup checks a toggle itself, so that sends nothing */
  switchingActiveToggle = false;

  override onLoadPopup(): void {
    this.holidayType = Number(peer('networkControl')?.authorizationData?.holidayFrames ?? 0) || 0;
    this.selectOwnFrame();
    // once more on the next frame, after the set-up step has drawn the frames
    this.scheduleOnce(() => this.selectOwnFrame(), 0);
  }

  private selectOwnFrame(): void {
    this.selectFrame(Number(peer('gameControl')?.loginData?.frame ?? 0) || 0);
  }

  setup(): void {
    const frames = peer('viewControl')?.getHolidayFrames() ?? null;
    this.profileFrameSprites.forEach((sprite, i) => {
      const frame = frames?.[i] ?? null;
      sprite.spriteFrame = frame;
      // a frame the season's set does not have cannot be chosen
      setActive(this.profileImageFrameToggles[i]?.node, frame !== null);
    });
    if (this.holidayType !== 0) {
      this.decorations.forEach((n, i) => {
        setActive(n, i === this.holidayType - 1);
      });
    }
  }

  onClickChooseProfileImageFrame(_toggle: unknown, customData?: string): void {
    const frame = Number(customData);
    if (!Number.isInteger(frame) || frame < 0) {
      console.warn(`frames popup: a toggle without a frame number (${String(customData)})`);
      return;
    }
    if (this.switchingActiveToggle) return;
    peer('networkControl')?.setFrame(frame);
    const login = peer('gameControl')?.loginData;
    if (login) login.frame = frame;
    this.selectFrame(frame);
  }

  private selectFrame(frame: number): void {
    const gc = peer('gameControl');
    const login = gc?.loginData;
    if (login) login.frame = frame;
    this.switchingActiveToggle = true;
    try {
      this.profileImageFrameToggles[frame]?.check();
    } finally {
      this.switchingActiveToggle = false;
    }
    for (const sprite of this.profileImageSprites) setActive(sprite.node, false);
    const sprite = this.profileImageSprites[frame];
    if (!sprite || !login) return;
    guarded('frame picture', () =>
      peer('viewControl')?.showProfilePictureByFid(login.fid, login.id, sprite, PICTURE_SIZE, login.name),
    );
    setActive(sprite.node, true);
  }

  override onClickClose(): void {
    refreshHeaderCard('frames popup');
    this.close();
  }
}

registerClass('FramesPopupElement', FramesPopupElement);
