// Short sound effects with ids. One effects volume for all effects (setting it changes the playing
// ones too). In a browser each effect is an HTMLAudioElement; in Node a recording backend keeps
// what was asked so tests can read it. Ids start at 1, so a stored id is never falsy; -1 is
// "nothing started".

import type { AudioClip } from '../core/assets';

/** What a backend needs to play one effect; `ended` is called when it stops on its own. */
export interface AudioBackend {
  start(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): boolean;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}

export interface AudioCall {
  op: 'start' | 'stop' | 'pause' | 'resume' | 'volume';
  id: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

/** Plays nothing and records every call; `finish(id)` acts as the clip reaching its end. */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  /** Clip names that refuse to start (a broken file). */
  readonly failing = new Set<string>();
  private readonly endings = new Map<number, () => void>();

  start(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): boolean {
    if (this.failing.has(clip.name)) return false;
    this.calls.push({ op: 'start', id, clip: clip.name, loop, volume });
    this.endings.set(id, ended);
    return true;
  }
  stop(id: number): void {
    this.endings.delete(id);
    this.calls.push({ op: 'stop', id });
  }
  pause(id: number): void {
    this.calls.push({ op: 'pause', id });
  }
  resume(id: number): void {
    this.calls.push({ op: 'resume', id });
  }
  setVolume(id: number, volume: number): void {
    this.calls.push({ op: 'volume', id, volume });
  }
  finish(id: number): void {
    const end = this.endings.get(id);
    this.endings.delete(id);
    end?.();
  }
  started(): string[] {
    return this.calls.filter((c) => c.op === 'start').map((c) => c.clip ?? '');
  }
}

/** HTMLAudioElement per effect. A refused play() (autoplay rules before a first tap) ends it. */
export class HtmlAudioBackend implements AudioBackend {
  private readonly elements = new Map<number, HTMLAudioElement>();

  start(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): boolean {
    if (typeof Audio === 'undefined') return false;
    const el = new Audio(clip.url);
    el.loop = loop;
    el.volume = volume;
    const finish = () => {
      if (this.elements.get(id) !== el) return;
      this.elements.delete(id);
      ended();
    };
    el.addEventListener('ended', finish);
    el.addEventListener('error', finish);
    this.elements.set(id, el);
    el.play().catch((e: unknown) => {
      console.warn(`audio: "${clip.name}" did not start: ${(e as Error)?.name ?? 'error'}`);
      finish();
    });
    return true;
  }
  stop(id: number): void {
    const el = this.elements.get(id);
    this.elements.delete(id);
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }
  pause(id: number): void {
    this.elements.get(id)?.pause();
  }
  resume(id: number): void {
    this.elements
      .get(id)
      ?.play()
      .catch(() => undefined);
  }
  setVolume(id: number, volume: number): void {
    const el = this.elements.get(id);
    if (el) el.volume = volume;
  }
}

type EffectState = 'playing' | 'paused';

class AudioEngine {
  private backend: AudioBackend;
  private readonly effects = new Map<number, { clip: AudioClip; state: EffectState }>();
  private nextId = 1;
  private volume = 1;

  constructor(backend: AudioBackend) {
    this.backend = backend;
  }

  /** Starts the clip; gives its id, or -1 when there is no clip or it could not start. */
  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    if (!clip?.url) return -1;
    const id = this.nextId++;
    let ok = false;
    this.effects.set(id, { clip, state: 'playing' });
    try {
      ok = this.backend.start(id, clip, loop, this.volume, () => this.effects.delete(id));
    } catch (e) {
      console.warn(`audio: "${clip.name}" failed to start`, e);
    }
    if (!ok) {
      this.effects.delete(id);
      return -1;
    }
    return id;
  }

  stopEffect(id: number): void {
    if (!this.effects.delete(id)) return;
    this.backend.stop(id);
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  pauseEffect(id: number): void {
    const e = this.effects.get(id);
    if (e?.state !== 'playing') return;
    e.state = 'paused';
    this.backend.pause(id);
  }

  resumeEffect(id: number): void {
    const e = this.effects.get(id);
    if (e?.state !== 'paused') return;
    e.state = 'playing';
    this.backend.resume(id);
  }

  pauseAll(): void {
    for (const id of [...this.effects.keys()]) this.pauseEffect(id);
  }

  resumeAll(): void {
    for (const id of [...this.effects.keys()]) this.resumeEffect(id);
  }

  /** 0 to 1; applies to the effects playing now and to those started later. */
  setEffectsVolume(v: number): void {
    const next = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
    if (next === this.volume) return;
    this.volume = next;
    for (const id of this.effects.keys()) this.backend.setVolume(id, next);
  }

  getEffectsVolume(): number {
    return this.volume;
  }

  /** True while the effect sounds: started, not paused, not ended, not stopped. */
  isPlaying(id: number): boolean {
    return this.effects.get(id)?.state === 'playing';
  }

  isPaused(id: number): boolean {
    return this.effects.get(id)?.state === 'paused';
  }

  /** Ids of effects not yet ended or stopped. */
  activeIds(): number[] {
    return [...this.effects.keys()];
  }

  /** Replaces the backend and forgets every effect; volume back to 1. */
  setBackendForTest(next: AudioBackend): void {
    this.effects.clear();
    this.backend = next;
    this.volume = 1;
  }
}

function defaultBackend(): AudioBackend {
  const g = globalThis as { document?: unknown };
  return g.document !== undefined && typeof Audio !== 'undefined'
    ? new HtmlAudioBackend()
    : new RecordingAudioBackend();
}

export const audioEngine = new AudioEngine(defaultBackend());

/** A fresh recording backend under the engine (tests). */
export function useRecordingAudioForTest(): RecordingAudioBackend {
  const b = new RecordingAudioBackend();
  audioEngine.setBackendForTest(b);
  return b;
}
