// The settings: options, chat, orientation (menu only), sound, and the account's labels.

import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { Label } from '../engine/ui/text/label';
import { isOfClass, liveView, PopupElement, peer } from '../shell/PopupElement';

interface SettingsGameControl {
  chatEnabled?: boolean;
  currentUser?: { id?: number; name?: string } | null;
  setChatEnabled?(enabled: boolean): void;
  logOut?(): void;
}

interface DeviceStore {
  getItem?(key: string): string | null;
}

export class SettingsPopupElement extends PopupElement {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    chatToggle: { kind: 'component', type: 'Toggle', default: null },
    soundToggle: { kind: 'component', type: 'Toggle', default: null },
    orientationToggle: { kind: 'component', type: 'Toggle', default: null },
    orientationNode: { kind: 'node', default: null },
    loginText: { kind: 'component', type: 'Label', default: null },
    userIdText: { kind: 'component', type: 'Label', default: null },
    versionText: { kind: 'component', type: 'Label', default: null },
  };

  chatToggle: Toggle | null = null;
  soundToggle: Toggle | null = null;
  orientationToggle: Toggle | null = null;
  orientationNode: Node | null = null;
  loginText: Label | null = null;
  userIdText: Label | null = null;
  versionText: Label | null = null;

  onLoadPopup(): void {
    const gc = peer<SettingsGameControl>('gameControl');
    // setting isChecked directly runs no handlers
    if (this.chatToggle) this.chatToggle.isChecked = gc?.chatEnabled !== false;
    if (this.soundToggle) this.soundToggle.isChecked = peer<{ mute?: boolean }>('soundControl')?.mute !== true;
    if (this.orientationNode) this.orientationNode.active = isOfClass(liveView(), 'MenuView');
    if (this.orientationToggle) {
      this.orientationToggle.isChecked = peer<DeviceStore>('GarvoUtils')?.getItem?.('landscape') === 'true';
    }
    if (this.loginText) this.loginText.string = gc?.currentUser?.name ?? '';
    if (this.userIdText) this.userIdText.string = gc?.currentUser?.id !== undefined ? String(gc.currentUser.id) : '';
    if (this.versionText) this.versionText.string = peer<{ gameVersion?: string }>('networkControl')?.gameVersion ?? '';
  }

  onChatToggle(toggle: Toggle): void {
    peer<SettingsGameControl>('gameControl')?.setChatEnabled?.(toggle.isChecked);
  }

  onSoundToggle(toggle: Toggle): void {
    peer<{ changeMute?(on: boolean): void }>('soundControl')?.changeMute?.(!toggle.isChecked);
  }

  /** The orientation switch takes effect with the menu loaded again. */
  onOrientationToggle(toggle: Toggle): void {
    peer<{ setItem?(key: string, value: string): unknown }>('GarvoUtils')?.setItem?.(
      'landscape',
      String(toggle.isChecked),
    );
    peer<{ enqueueSceneLoading?(name: string): void }>('viewControl')?.enqueueSceneLoading?.('Menu');
  }

  onClickLogOut(): void {
    peer<SettingsGameControl>('gameControl')?.logOut?.();
  }

  onClickClose(): void {
    this.close();
  }
}

registerClass('SettingsPopupElement', SettingsPopupElement);
