// The header's sound switch; its pictures follow `soundControl.mute`.
import type { Node } from '../engine/core/node';

export interface SoundToggleElementContract {
  node: Node;
  onElement: Node | null;
  offElement: Node | null;
  onClick(): void;
  muteSound(muted: boolean): void;
}
