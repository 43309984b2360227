// Performance lines in the network log every 10 s: frame time, frame rate, draw calls, logic and
// render time, measured around the engine's update and draw.

import { director } from '../../engine/core/director';
import { networkControl } from './peers';
import { PerfCounter } from './perfCounter';

export const DEBUG_STATS_INTERVAL_SEC = 10;

export type DebugStatsKey = 'frame' | 'fps' | 'draws' | 'logic' | 'render';
export type DebugStats = Record<DebugStatsKey, PerfCounter>;

const DESCRIPTIONS: ReadonlyArray<[DebugStatsKey, string]> = [
  ['frame', 'Frame time (ms)'],
  ['fps', 'Framerate (FPS)'],
  ['draws', 'Draw call'],
  ['logic', 'Game Logic (ms)'],
  ['render', 'Renderer (ms)'],
];

export interface DebugStatsEnv {
  /** The engine's frame events and pause state. */
  engine: { on(type: 'before-update' | 'after-update' | 'after-draw', cb: () => void): unknown; isPaused(): boolean };
  /** High-resolution time in ms. */
  now(): number;
  /** The renderer's draw calls of the last frame; the DOM renderer has none to count. */
  drawCalls(): number;
  log(line: string): void;
}

export interface DebugStatsHost {
  debugStats?: DebugStats;
  /** The game controller's component timer (seconds). */
  schedule(cb: () => void, interval: number): void;
}

// looked up once: three reads a frame through the global object cost more than the clock itself
const perf: { now(): number } = globalThis.performance ?? Date;

export const defaultDebugStatsEnv: DebugStatsEnv = {
  engine: director,
  now: () => perf.now(),
  drawCalls: () => 0,
  log: (line) => networkControl()?.network?.log(line),
};

/** `initDebugStats`: creates the counters, hooks the frame events and logs every 10 s. Once only. */
export function initDebugStats(host: DebugStatsHost, env: DebugStatsEnv = defaultDebugStatsEnv): void {
  if (host.debugStats) return;
  const now = env.now();
  const stats = Object.fromEntries(DESCRIPTIONS.map(([key, desc]) => [key, new PerfCounter(desc, now)])) as DebugStats;
  host.debugStats = stats;
  env.engine.on('before-update', () => {
    const t = env.now();
    stats.frame.start(t);
    stats.logic.start(t);
  });
  env.engine.on('after-update', () => {
    const t = env.now();
    // a paused engine runs no logic: the frame starts over instead
    if (env.engine.isPaused()) stats.frame.start(t);
    else stats.logic.end(t);
    stats.render.start(t);
  });
  env.engine.on('after-draw', () => {
    const t = env.now();
    stats.render.end(t);
    stats.draws.value = env.drawCalls();
    stats.frame.end(t);
    stats.fps.frame(t);
  });
  host.schedule(() => logDebugStats(host, env), DEBUG_STATS_INTERVAL_SEC);
}

/** `logDebugStats`: one network-log line per counter, its value only when above 0. */
export function logDebugStats(
  host: Pick<DebugStatsHost, 'debugStats'>,
  env: DebugStatsEnv = defaultDebugStatsEnv,
): void {
  const stats = host.debugStats;
  if (!stats) return;
  const now = env.now();
  for (const [key] of DESCRIPTIONS) {
    const counter = stats[key];
    counter.sample(now);
    const value = counter.human();
    env.log(value > 0 ? `${counter.desc}: ${value}` : counter.desc);
  }
}
