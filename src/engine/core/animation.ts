// Keyframe clips on node properties and the Animation component that plays them by name or index.
// Numbers are interpolated linearly between keys; 'active' steps to the last key passed. play() samples the
// clip's first frame at once (so a rewound clip shows its start look in the same frame). A 'normal' clip
// ends on its last key and emits 'finished'; 'loop' and 'pingpong' run until stopped. A disabled component
// or inactive node holds its clip where it is.

import { Component } from './component';
import { reportError } from './errors';
import { Listeners } from './listeners';
import type { Node } from './node';
import { registerClass } from './registry';

export type AnimatedProp =
  'x' | 'y' | 'scaleX' | 'scaleY' | 'scale' | 'opacity' | 'angle' | 'active' | 'width' | 'height';

export interface AnimationTrack {
  /** Child path below the animated node; '' for the node itself. */
  path: string;
  prop: AnimatedProp;
  keys: [timeSec: number, value: number | boolean][];
}

export interface AnimationClip {
  name: string;
  duration: number;
  wrapMode: 'normal' | 'loop' | 'pingpong';
  /** Playback rate, 1 when absent. */
  speed?: number;
  tracks: AnimationTrack[];
}

const clipRegistry = new Map<string, AnimationClip>();

export function registerAnimationClip(clip: AnimationClip): AnimationClip {
  clipRegistry.set(clip.name, clip);
  return clip;
}

export function getAnimationClip(name: string): AnimationClip | null {
  return clipRegistry.get(name) ?? null;
}

function sampleTrack(keys: AnimationTrack['keys'], time: number): number | boolean | undefined {
  const first = keys[0];
  if (!first) return undefined;
  if (time <= first[0] || keys.length === 1) return first[1];
  for (let i = 1; i < keys.length; i++) {
    const k = keys[i]!;
    if (time < k[0]) {
      const p = keys[i - 1]!;
      if (typeof p[1] !== 'number' || typeof k[1] !== 'number') return p[1];
      const span = k[0] - p[0];
      return span > 0 ? p[1] + ((k[1] - p[1]) * (time - p[0])) / span : k[1];
    }
  }
  return keys[keys.length - 1]![1];
}

function applyProp(node: Node, prop: AnimatedProp, v: number | boolean): void {
  if (prop === 'active') {
    node.active = !!v;
    return;
  }
  const n = Number(v);
  switch (prop) {
    case 'scale':
      node.setScale(n, n);
      break;
    case 'width':
      node.setContentSize(n, node.height);
      break;
    case 'height':
      node.setContentSize(node.width, n);
      break;
    default:
      node[prop] = n;
  }
}

type AnimListener = (type: string, clip: AnimationClip | null) => void;

export class Animation extends Component {
  static override schema = {
    ...Component.schema,
    clips: { kind: 'clip' as const, list: true },
    defaultClip: { kind: 'clip' as const },
    playOnLoad: { kind: 'value' as const, default: false },
  };

  clips: (AnimationClip | null)[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  currentClip: AnimationClip | null = null;
  /** Seconds into the current clip. */
  currentTime = 0;
  private playing = false;
  private paused = false;
  private listeners = new Listeners((err, type) =>
    reportError(err, `animation "${type}" listener on "${this.node.name}"`),
  );
  /** @internal slot in the running list, -1 when not running */
  _runSlot = -1;

  start(): void {
    if (this.playOnLoad && !this.playing && (this.defaultClip || this.clips[0])) this.play();
  }

  onDestroy(): void {
    this.playing = false;
    unregisterRunning(this);
  }

  get isPlaying(): boolean {
    return this.playing && !this.paused;
  }

  getClips(): AnimationClip[] {
    return this.clips.filter((c): c is AnimationClip => !!c);
  }

  addClip(clip: AnimationClip): void {
    if (!this.clips.includes(clip)) this.clips.push(clip);
  }

  private findClip(nameOrIndex?: string | number): AnimationClip | null {
    if (nameOrIndex === undefined) return this.defaultClip ?? this.getClips()[0] ?? null;
    if (typeof nameOrIndex === 'number') return this.clips[nameOrIndex] ?? null;
    return this.getClips().find((c) => c.name === nameOrIndex) ?? null;
  }

  /** Plays from the start; returns the clip, or null (with a warning) when there is no such clip. */
  play(nameOrIndex?: string | number): AnimationClip | null {
    const clip = this.findClip(nameOrIndex);
    if (!clip) {
      console.warn(
        `Animation: no clip ${nameOrIndex === undefined ? '(default)' : JSON.stringify(nameOrIndex)} on "${this.node.name}"`,
      );
      return null;
    }
    this.currentClip = clip;
    this.currentTime = 0;
    this.playing = true;
    this.paused = false;
    this.sample();
    registerRunning(this);
    this.emit('play');
    return clip;
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.paused = false;
    unregisterRunning(this);
    this.emit('stop');
  }

  pause(): void {
    if (this.playing) this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  rewind(): void {
    this.setCurrentTime(0);
  }

  /** Jumps to a time of the current (or the named) clip and shows that frame. */
  setCurrentTime(time: number, name?: string): void {
    if (name !== undefined) {
      const clip = this.findClip(name);
      if (!clip) return;
      this.currentClip = clip;
    }
    if (!this.currentClip) this.currentClip = this.findClip();
    this.currentTime = Math.max(0, time);
    this.sample();
  }

  /** 'play', 'stop', 'finished'; listeners get (type, clip). */
  on(type: string, cb: AnimListener, target?: unknown): void {
    this.listeners.add(type, cb, target);
  }

  once(type: string, cb: AnimListener, target?: unknown): void {
    this.listeners.add(type, cb, target, true);
  }

  off(type: string, cb?: AnimListener, target?: unknown): void {
    this.listeners.remove(type, cb, target);
  }

  private emit(type: string): void {
    this.listeners.emit(type, [type, this.currentClip]);
  }

  private sample(): void {
    const clip = this.currentClip;
    if (!clip || !this.node) return;
    const d = clip.duration;
    let t = this.currentTime;
    if (clip.wrapMode === 'loop' && d > 0) t %= d;
    else if (clip.wrapMode === 'pingpong' && d > 0) {
      const cycle = t % (2 * d);
      t = cycle > d ? 2 * d - cycle : cycle;
    } else t = Math.min(t, d);
    for (const track of clip.tracks) {
      const target = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (!target) continue;
      const v = sampleTrack(track.keys, t);
      if (v !== undefined) applyProp(target, track.prop, v);
    }
  }

  /** @internal Advanced by the director in the actions phase. */
  _step(dt: number): void {
    if (!this.playing || this.paused || !this.enabledInHierarchy || !this.currentClip) return;
    const clip = this.currentClip;
    this.currentTime += dt * (clip.speed ?? 1);
    if (clip.wrapMode === 'normal' && this.currentTime >= clip.duration - 1e-9) {
      this.currentTime = clip.duration;
      this.sample();
      this.playing = false;
      unregisterRunning(this);
      this.emit('finished');
      return;
    }
    this.sample();
  }
}

registerClass('Animation', Animation, 'cc.Animation');

const running: (Animation | null)[] = [];
let holes = 0;

function registerRunning(a: Animation): void {
  if (a._runSlot >= 0) return;
  a._runSlot = running.length;
  running.push(a);
}

function unregisterRunning(a: Animation): void {
  if (a._runSlot < 0) return;
  running[a._runSlot] = null;
  a._runSlot = -1;
  holes++;
}

export const animationManager = {
  update(dt: number): void {
    const n = running.length;
    for (let i = 0; i < n; i++) {
      const a = running[i];
      if (!a) continue;
      try {
        a._step(dt);
      } catch (e) {
        reportError(e, `animation on "${a.node?.name}"`);
        unregisterRunning(a);
      }
    }
    if (holes > 0) {
      let w = 0;
      for (let r = 0; r < running.length; r++) {
        const a = running[r];
        if (!a) continue;
        a._runSlot = w;
        running[w++] = a;
      }
      running.length = w;
      holes = 0;
    }
  },
  count(): number {
    return running.length - holes;
  },
  clear(): void {
    for (const a of running) if (a) a._runSlot = -1;
    running.length = 0;
    holes = 0;
  },
};
