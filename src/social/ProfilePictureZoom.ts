// The enlarging picture of the player profile popup: a tap on a phone toggles double size, a
// pointer on a desktop zooms it by how close the pointer is to the centre. Its owner sets `user`
// and `sprite`; without them a gesture is refused with a log line and changes nothing.

import type { CardUser } from '../contracts/PlayerInfoElement';
import type { ProfilePictureZoomContract } from '../contracts/ProfilePictureZoom';
import { Component, type FieldSchema } from '../engine/core/component';
import type { EventMouse } from '../engine/core/input';
import { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Sprite } from '../engine/ui/draw/sprite';
import { stepScale } from '../play/board/zoom';
import { gameControl, guarded, viewControl } from './cardPeers';

export const ZOOMED_PICTURE_SIZE = 200;
export const NO_ZOOM_TARGET = 'No fid or sprite for profile pic zooming effect';

/** The desktop target scale for a pointer d half-widths from the centre. */
export function pointerZoom(distance: number): number {
  const n = 1 - Math.min(Math.max(0, distance), 1);
  return 1 + Math.min(4 * n, 1);
}

export class ProfilePictureZoom extends Component implements ProfilePictureZoomContract {
  static override schema: FieldSchema = { ...Component.schema };

  user: CardUser | null = null;
  sprite: Sprite | null = null;
  targetScale: number | null = null;
  /** where the picture sat among its siblings before the pointer drew it on top */
  private normalSiblingIndex: number | null = null;

  onLoad(): void {
    const E = Node.EventType;
    if (gameControl()?.isPortrait) {
      this.node.on(E.TOUCH_START, this.onTouch, this);
    } else {
      this.node.on(E.MOUSE_ENTER, this.onPointerEnter, this);
      this.node.on(E.MOUSE_MOVE, this.onPointerMove, this);
      this.node.on(E.MOUSE_LEAVE, this.onPointerLeave, this);
    }
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  update(dt: number): void {
    const target = this.targetScale;
    if (target === null || (this.node.scaleX === target && this.node.scaleY === target)) return;
    this.node.setScale(stepScale(this.node.scaleX, target, dt));
  }

  /** Loads the large picture; false (logged, nothing changed) without a user or sprite. */
  private loadLarge(): boolean {
    const user = this.user;
    const sprite = this.sprite;
    if (!user || !sprite) {
      console.error(NO_ZOOM_TARGET);
      return false;
    }
    const vc = viewControl();
    if (vc && typeof user.fid === 'string' && user.fid !== '') {
      const fid = user.fid;
      guarded('showProfilePictureByFid', () =>
        vc.showProfilePictureByFid(fid, user.id, sprite, ZOOMED_PICTURE_SIZE, user.name),
      );
    }
    return true;
  }

  private onTouch(): void {
    if (!this.loadLarge()) return;
    this.targetScale = this.targetScale === 2 ? 1 : 2;
  }

  private onPointerEnter(): void {
    if (!this.loadLarge()) return;
    const parent = this.node.parent;
    if (parent && this.normalSiblingIndex === null) {
      this.normalSiblingIndex = this.node.getSiblingIndex();
      this.node.setSiblingIndex(parent.childrenCount - 1);
    }
  }

  private onPointerMove(event: EventMouse): void {
    if (!this.user || !this.sprite) return;
    const box = this.node.getBoundingBoxToWorld();
    const halfWidth = box.width / (Math.abs(this.node.scaleX) || 1) / 2;
    if (!(halfWidth > 0)) return;
    const p = event.getLocation();
    const c = box.center;
    this.targetScale = pointerZoom(Math.hypot(p.x - c.x, p.y - c.y) / halfWidth);
  }

  private onPointerLeave(): void {
    this.targetScale = 1;
    if (this.normalSiblingIndex !== null) {
      this.node.setSiblingIndex(this.normalSiblingIndex);
      this.normalSiblingIndex = null;
    }
  }
}

registerClass('ProfilePictureZoom', ProfilePictureZoom);
