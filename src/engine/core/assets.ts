// Named assets that scene data refers to ({ $frame }, audio clips). The files themselves are made and
// registered elsewhere; this is only the lookup.

export interface SpriteFrame {
  name: string;
  url: string;
  width: number;
  height: number;
}

export interface AudioClip {
  name: string;
  url: string;
  duration?: number;
}

const frames = new Map<string, SpriteFrame>();
const audioClips = new Map<string, AudioClip>();

export function registerSpriteFrame(frame: SpriteFrame): SpriteFrame {
  frames.set(frame.name, frame);
  return frame;
}

/** Registers the picture at `url` (a file the bundler copies) as the frame `name`, of the given size. */
export function frameAt(name: string, url: URL, width: number, height: number): SpriteFrame {
  return registerSpriteFrame({ name, url: url.href, width, height });
}

export function getSpriteFrame(name: string): SpriteFrame | null {
  return frames.get(name) ?? null;
}

export function registerAudioClip(clip: AudioClip): AudioClip {
  audioClips.set(clip.name, clip);
  return clip;
}

export function getAudioClip(name: string): AudioClip | null {
  return audioClips.get(name) ?? null;
}
