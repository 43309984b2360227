/*
 * Runs the shared audioEngine on a recording backend that makes no sound, so each test can compare
 * what the engine reports with the calls it passed down. Effects go in through playEffect; the id
 * it returns is then used to stop, pause or query the effect, and rec shows which requests reached
 * the backend. A fresh recorder is installed before each test, which also forgets old effects and
 * puts the volume back to 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioClip } from '../core/assets';
import { audioEngine, type RecordingAudioBackend, useRecordingAudioForTest } from './audio';

const click: AudioClip = { name: 'click', url: 'click.wav' };
const tick: AudioClip = { name: 'tick', url: 'tick.wav' };
let rec: RecordingAudioBackend;

// The engine's id counter is not reset here, so ids keep growing from test to test. Expectations
// therefore use the returned ids, not fixed numbers.
beforeEach(() => {
  rec = useRecordingAudioForTest();
});

describe('audioEngine', () => {
  it('gives distinct positive ids and tracks an effect until it ends', () => {
    const a = audioEngine.playEffect(click);
    const b = audioEngine.playEffect(tick, true);
    expect(a).toBeGreaterThan(0);
    expect(b).not.toBe(a);
    expect(rec.calls[1]).toMatchObject({ op: 'start', clip: 'tick', loop: true });
    // Runs the ended callback the engine handed over at start, which deletes only this id from its
    // map; the looping effect stays.
    rec.finish(a);
    expect(audioEngine.isPlaying(a)).toBe(false);
    expect(audioEngine.isPlaying(b)).toBe(true);
  });

  it.each([
    ['no clip', null],
    ['no address', { name: 'x', url: '' }],
  ])('%s gives -1', (_what, clip) => {
    expect(audioEngine.playEffect(clip)).toBe(-1);
    // Null and an empty url both return before an id is taken or the backend is called, hence no
    // record at all.
    expect(rec.calls).toEqual([]);
  });

  it('a clip that fails to start gives -1 and leaves nothing behind', () => {
    rec.failing.add('click');
    expect(audioEngine.playEffect(click)).toBe(-1);
    // The engine stores the effect before asking the backend to start it, so a refusal has to
    // delete it again.
    expect(audioEngine.activeIds()).toEqual([]);
  });

  it('stops one or all; stopping twice is harmless', () => {
    const a = audioEngine.playEffect(click);
    const b = audioEngine.playEffect(tick);
    audioEngine.stopEffect(a);
    // The id is already gone from the map, so this call returns early and the backend sees a
    // single stop for it.
    audioEngine.stopEffect(a);
    expect(audioEngine.isPlaying(a)).toBe(false);
    audioEngine.stopAllEffects();
    expect(audioEngine.isPlaying(b)).toBe(false);
    expect(rec.calls.filter((c) => c.op === 'stop').map((c) => c.id)).toEqual([a, b]);
  });

  it('pauses and resumes all', () => {
    const a = audioEngine.playEffect(click);
    audioEngine.pauseAll();
    expect(audioEngine.isPlaying(a)).toBe(false);
    expect(audioEngine.isPaused(a)).toBe(true);
    audioEngine.resumeAll();
    expect(audioEngine.isPlaying(a)).toBe(true);
    expect(rec.calls.map((c) => c.op)).toEqual(['start', 'pause', 'resume']);
  });

  it('one volume for all effects, clamped, applied to the playing ones', () => {
    const a = audioEngine.playEffect(click);
    audioEngine.setEffectsVolume(0.5);
    expect(rec.calls.at(-1)).toEqual({ op: 'volume', id: a, volume: 0.5 });
    audioEngine.playEffect(tick);
    expect(rec.calls.at(-1)).toMatchObject({ op: 'start', volume: 0.5 });
    // Out-of-range values are clamped: 7 becomes 1 and -1 becomes 0.
    audioEngine.setEffectsVolume(7);
    expect(audioEngine.getEffectsVolume()).toBe(1);
    audioEngine.setEffectsVolume(-1);
    expect(audioEngine.getEffectsVolume()).toBe(0);
  });

  it('a backend that throws on start is logged and gives -1', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces start on this recorder only; the next test gets a new one, so nothing needs
    // restoring.
    rec.start = () => {
      throw new Error('decoder gone');
    };
    expect(audioEngine.playEffect(click)).toBe(-1);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
