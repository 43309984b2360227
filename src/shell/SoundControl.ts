// The client's sound effects and the player's mute setting. Screens play through `play`, never the
// engine's audio directly. The mute setting lives in the engine's local storage ("mute_sound") on
// every platform. Controls that change it emit "soundSettingsChanged" right after `changeMute`.

import type { SoundControlContract } from '../contracts/SoundControl';
import type { AudioClip } from '../engine/core/assets';
import { Component, type FieldSchema } from '../engine/core/component';
import { registerClass, setSingleton, singletons } from '../engine/core/registry';
import { audioEngine } from '../engine/services/audio';
import { storage } from '../engine/services/storage';

export const MUTE_SOUND_KEY = 'mute_sound';
export const SOUND_SETTINGS_CHANGED = 'soundSettingsChanged';

const CLIP_PROPERTIES = [
  'clickButtonMarkSound',
  'notificationSound',
  'tournamentStartSound',
  'clockTick10TimesSound',
  // assigned in the start scene's data but played by nothing
  'clickButton2Sound',
  'clickButtonMarkNewSound',
  'clickButtonSound',
  'clockTick2Sound',
  'clockTickSound',
  'eventSound',
  'tickSound',
  'time2Sound',
  'timeSound',
] as const;

export class SoundControl extends Component implements SoundControlContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    ...Object.fromEntries(CLIP_PROPERTIES.map((name) => [name, { kind: 'audioClip' as const, default: null }])),
  };

  clickButtonMarkSound: AudioClip | null = null;
  /** played at volume 0.5 */
  notificationSound: AudioClip | null = null;
  tournamentStartSound: AudioClip | null = null;
  /** the round clock's last ten seconds; the start scene leaves it empty */
  clockTick10TimesSound: AudioClip | null = null;
  clickButton2Sound: AudioClip | null = null;
  clickButtonMarkNewSound: AudioClip | null = null;
  clickButtonSound: AudioClip | null = null;
  clockTick2Sound: AudioClip | null = null;
  clockTickSound: AudioClip | null = null;
  eventSound: AudioClip | null = null;
  tickSound: AudioClip | null = null;
  time2Sound: AudioClip | null = null;
  timeSound: AudioClip | null = null;

  /** true when sounds are off; changed only by changeMute */
  mute = false;
  /** effect id of the round clock's sound while it plays */
  roundTimerSoundId: number | undefined = undefined;

  onLoad(): void {
    setSingleton('soundControl', this);
    this.mute = storage.getItem(MUTE_SOUND_KEY) === 'true';
    // lasts only until the first play, which sets its own volume
    audioEngine.setEffectsVolume(0.8);
  }

  onDestroy(): void {
    if (singletons.soundControl === this) setSingleton('soundControl', undefined);
  }

  /** Starts the clip once at the volume (1 when not given); no id when muted or without a clip. */
  play(clip: AudioClip | null | undefined, volume?: number): number | undefined {
    if (this.mute) return undefined;
    audioEngine.setEffectsVolume(volume ?? 1);
    const id = audioEngine.playEffect(clip, false);
    return id === -1 ? undefined : id;
  }

  /** Stops every effect and stores the setting; emits nothing, the caller does. */
  changeMute(on: boolean): void {
    audioEngine.stopAllEffects();
    storage.setItem(MUTE_SOUND_KEY, on ? 'true' : 'false');
    this.mute = on;
  }

  stopRoundTimerSoundEffect(): void {
    if (this.roundTimerSoundId === undefined) return;
    audioEngine.stopEffect(this.roundTimerSoundId);
    this.roundTimerSoundId = undefined;
  }
}

registerClass('SoundControl', SoundControl);
