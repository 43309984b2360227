/*
 * Drives the debug statistics through a fake environment, so that the figures come from a hand-set
 * clock and not from real time. The setup helper collects what the code under test registers or
 * writes: frame listeners, timers and log lines. A test starts the statistics, plays frame events
 * at chosen times, then fires the timer or calls the log function and compares the lines. The
 * events must follow engine order, since each ends a measurement that an earlier one started.
 */
import { describe, expect, it } from 'vitest';
import { type DebugStatsEnv, type DebugStatsHost, initDebugStats, logDebugStats } from './debugStats';

type FrameEvent = 'before-update' | 'after-update' | 'after-draw';

function setup(drawCalls = 7) {
  const listeners = new Map<FrameEvent, (() => void)[]>();
  const clock = { t: 0, paused: false };
  const lines: string[] = [];
  const timers: { cb: () => void; interval: number }[] = [];
  const env: DebugStatsEnv = {
    engine: {
      // Appends to the listeners already there, so a second hook of the same event would show up
      // as a longer list.
      on: (type, cb) => listeners.set(type, [...(listeners.get(type) ?? []), cb]),
      isPaused: () => clock.paused,
    },
    now: () => clock.t,
    drawCalls: () => drawCalls,
    log: (line) => lines.push(line),
  };
  const host: DebugStatsHost = { schedule: (cb, interval) => timers.push({ cb, interval }) };
  const emit = (type: FrameEvent, at: number) => {
    clock.t = at;
    for (const cb of listeners.get(type) ?? []) cb();
  };
  /** One frame from `start`: logic takes 2 ms, rendering 3 ms. */
  const frame = (start: number) => {
    emit('before-update', start);
    emit('after-update', start + 2);
    emit('after-draw', start + 5);
  };
  return { env, host, clock, lines, timers, listeners, frame, emit };
}

describe('performance lines', () => {
  it('logs the five counters every 10 s, in order', () => {
    const s = setup();
    initDebugStats(s.host, s.env);
    expect(s.timers.map((t) => t.interval)).toEqual([10]);
    for (let i = 0; i < 10; i++) s.frame(i * 100);
    // Ten frames within 1000 ms give 10 FPS. Each frame runs from its start to start + 5, which
    // splits into 2 ms of logic and 3 ms of rendering.
    s.clock.t = 1000;
    s.timers[0]?.cb();
    expect(s.lines).toEqual([
      'Frame time (ms): 5',
      'Framerate (FPS): 10',
      'Draw call: 7',
      'Game Logic (ms): 2',
      'Renderer (ms): 3',
    ]);
  });

  it('writes the description alone for a value that is not above 0', () => {
    const s = setup(0);
    initDebugStats(s.host, s.env);
    // No frame is played, so no counter has a measurement, whatever the clock says.
    s.clock.t = 10_000;
    logDebugStats(s.host, s.env);
    expect(s.lines).toEqual(['Frame time (ms)', 'Framerate (FPS)', 'Draw call', 'Game Logic (ms)', 'Renderer (ms)']);
  });

  it('a paused engine measures no logic and restarts the frame after the update', () => {
    const s = setup();
    initDebugStats(s.host, s.env);
    s.clock.paused = true;
    s.emit('before-update', 0);
    // The frame restarts at 4 and ends at 5, hence 1 ms. The logic started at 0 is never ended, so
    // its line carries no value.
    s.emit('after-update', 4);
    s.emit('after-draw', 5);
    s.clock.t = 1000;
    logDebugStats(s.host, s.env);
    expect(s.lines).toContain('Frame time (ms): 1');
    expect(s.lines).toContain('Game Logic (ms)');
  });

  it('hooks the engine once however often it is started', () => {
    const s = setup();
    initDebugStats(s.host, s.env);
    initDebugStats(s.host, s.env);
    expect(s.listeners.get('after-draw')).toHaveLength(1);
    expect(s.timers).toHaveLength(1);
  });

  it('logs nothing before it is started', () => {
    const s = setup();
    logDebugStats(s.host, s.env);
    expect(s.lines).toEqual([]);
  });
});
