// The client's sound effects (made by scripts/make-sounds.mjs), registered by clip name so scene
// data can assign them to SoundControl's properties.
import { type AudioClip, registerAudioClip } from '../../engine/core/assets';

export const SOUND_CLIPS: readonly AudioClip[] = [
  { name: 'clickButtonMark', url: new URL('./click.wav', import.meta.url).href, duration: 0.06 },
  { name: 'notification', url: new URL('./notification.wav', import.meta.url).href, duration: 0.32 },
  { name: 'tournamentStart', url: new URL('./tournament_start.wav', import.meta.url).href, duration: 0.5 },
];

for (const clip of SOUND_CLIPS) registerAudioClip(clip);
