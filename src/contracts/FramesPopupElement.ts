// The holiday frames popup ("Holiday Frames").
import type { Node } from '../engine/core/node';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { PopupElementContract } from './PopupElement';

export interface FramesPopupElementContract extends PopupElementContract {
  profileImageFrameToggles: Toggle[];
  profileImageSprites: Sprite[];
  profileFrameSprites: Sprite[];
  decorations: Node[];
  /** 0 none, 1 winter, 2 Easter */
  holidayType: number;
  switchingActiveToggle: boolean;
  /** draws the frame images and the decorations */
  setup(): void;
  onClickChooseProfileImageFrame(toggle: unknown, customData?: string): void;
}
