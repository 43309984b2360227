// The mute button of the header bar and the login screen. Every toggle listens to
// "soundSettingsChanged" and reads SoundControl's state again, so all controls on screen agree and a
// click always flips the current state.

import type { SoundToggleElementContract } from '../contracts/SoundToggleElement';
import { Component, type FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass, singletons } from '../engine/core/registry';
import { systemEvent } from '../engine/services/system-event';
import { SOUND_SETTINGS_CHANGED } from './SoundControl';

export class SoundToggleElement extends Component implements SoundToggleElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    onElement: { kind: 'node' },
    offElement: { kind: 'node' },
  };

  /** shown while sound is on */
  onElement: Node | null = null;
  /** shown while sound is off */
  offElement: Node | null = null;
  /** this element's copy of the mute state */
  mute = false;

  onLoad(): void {
    this.readMute();
    systemEvent.on(SOUND_SETTINGS_CHANGED, this.readMute, this);
  }

  onDestroy(): void {
    systemEvent.targetOff(this);
  }

  private readMute(): void {
    this.mute = singletons.soundControl?.mute ?? false;
    this.muteSound(this.mute);
  }

  /** Click handler. The click sound goes first, so muting cuts it and unmuting plays none. */
  onClick(): void {
    const sound = singletons.soundControl;
    sound?.play(sound.clickButtonMarkSound);
    this.toggleSound();
  }

  toggleSound(): void {
    const sound = singletons.soundControl;
    if (!sound) {
      console.warn('SoundToggleElement: no soundControl');
      return;
    }
    this.mute = !this.mute;
    sound.changeMute(this.mute);
    systemEvent.emit(SOUND_SETTINGS_CHANGED);
  }

  muteSound(muted: boolean): void {
    if (this.offElement) this.offElement.active = muted;
    if (this.onElement) this.onElement.active = !muted;
  }
}

registerClass('SoundToggleElement', SoundToggleElement);
