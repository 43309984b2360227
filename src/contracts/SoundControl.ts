// Sound effects as everyone plays them (`soundControl`): clips by name, the mute switch and the round
// clock's sound.
import type { AudioClip } from '../engine/core/assets';

export interface SoundControlContract {
  /** true when sounds are off; changed only by changeMute */
  mute: boolean;
  /** effect id of the round clock's sound while it plays */
  roundTimerSoundId: number | undefined;
  clickButtonMarkSound: AudioClip | null;
  /** played at volume 0.5 */
  notificationSound: AudioClip | null;
  tournamentStartSound: AudioClip | null;
  clockTick10TimesSound: AudioClip | null;
  clickButton2Sound: AudioClip | null;
  clickButtonMarkNewSound: AudioClip | null;
  clickButtonSound: AudioClip | null;
  clockTick2Sound: AudioClip | null;
  clockTickSound: AudioClip | null;
  eventSound: AudioClip | null;
  tickSound: AudioClip | null;
  time2Sound: AudioClip | null;
  timeSound: AudioClip | null;

  /** Plays the clip once at the volume (full when none is given); no id when muted or without a clip. */
  play(clip: AudioClip | null | undefined, volume?: number): number | undefined;
  /** Stops every effect, stores the setting and sets `mute`; the caller raises "soundSettingsChanged". */
  changeMute(mute: boolean): void;
  stopRoundTimerSoundEffect(): void;
}
