/*
 * Runs SoundControl inside a test game, with audio calls recorded and storage kept in memory. All
 * three are set up anew before each test, and the helper then adds the controller node, whose
 * onLoad registers the singleton and reads the mute setting. Whatever a test wants found in
 * storage must therefore be written before the helper is called. Later checks compare the recorded
 * calls, the engine's volume and the stored key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../assets/sounds';
import { getSingleton } from '../engine/core/registry';
import { audio, comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { audioEngine, type RecordingAudioBackend, useRecordingAudioForTest } from '../engine/services/audio';
import { type MemoryStorage, useMemoryStorageForTest } from '../engine/services/storage';
import { SoundControl } from './SoundControl';

let game: TestGame;
let rec: RecordingAudioBackend;
let local: MemoryStorage;

beforeEach(() => {
  game = createTestGame();
  rec = useRecordingAudioForTest();
  local = useMemoryStorageForTest();
});

afterEach(() => {
  game.dispose();
});

/** The persistent controller node as the start scene has it; a fresh load reads storage again. */
function loadSoundControl(): SoundControl {
  const n = game.add(
    node('GameController', {
      components: [
        comp('SoundControl', {
          clickButtonMarkSound: audio('clickButtonMark'),
          notificationSound: audio('notification'),
        }),
      ],
    }),
  );
  return n.getComponent(SoundControl)!;
}

describe('SoundControl', () => {
  it.each([
    [null, false],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['true', true],
  ])('stored "mute_sound" %s gives mute %s; start volume 0.8', (stored, muted) => {
    // Null stands for a key that was never written. The comparison in onLoad is exact, so 'TRUE'
    // and '1' leave sound on.
    if (stored !== null) local.setItem('mute_sound', stored);
    const sound = loadSoundControl();
    expect(getSingleton('soundControl')).toBe(sound);
    expect(sound.mute).toBe(muted);
    expect(audioEngine.getEffectsVolume()).toBe(0.8);
  });

  it('keeps mute across a reload', () => {
    loadSoundControl().changeMute(true);
    expect(local.getItem('mute_sound')).toBe('true');
    // Only the game is replaced. The memory storage from beforeEach stays, which is how the second
    // load finds 'true'. Reassigning game also lets afterEach dispose the new one.
    game.dispose();
    game = createTestGame();
    expect(loadSoundControl().mute).toBe(true);
  });

  it('plays once at volume 1 or the given volume and gives the id', () => {
    const sound = loadSoundControl();
    const id = sound.play(sound.clickButtonMarkSound);
    expect(id).toBeGreaterThan(0);
    expect(audioEngine.getEffectsVolume()).toBe(1);
    sound.play(sound.notificationSound, 0.5);
    // Filtered to starts, so other recorded operations cannot upset the comparison. The second id
    // was not kept, hence any number.
    expect(rec.calls.filter((c) => c.op === 'start')).toEqual([
      { op: 'start', id, clip: 'clickButtonMark', loop: false, volume: 1 },
      { op: 'start', id: expect.any(Number), clip: 'notification', loop: false, volume: 0.5 },
    ]);
  });

  it.each([undefined, 0.5, 1])('a muted play (volume %s) gives no id and starts nothing', (volume) => {
    const sound = loadSoundControl();
    sound.changeMute(true);
    // The mute check comes first in play, so a given volume makes no difference.
    expect(sound.play(sound.clickButtonMarkSound, volume)).toBeUndefined();
    expect(rec.started()).toEqual([]);
  });

  it('an empty clip property plays nothing and gives no id', () => {
    const sound = loadSoundControl();
    // The helper's node data sets only two clips, so this one keeps its null default. The engine's
    // -1 comes back as undefined.
    expect(sound.play(sound.clockTick10TimesSound)).toBeUndefined();
  });

  it('changeMute with the same value still stops everything and writes the key', () => {
    const sound = loadSoundControl();
    const id = sound.play(sound.notificationSound)!;
    // With the key gone, the 'false' read below can only have been written by changeMute, even
    // though mute was already false.
    local.removeItem('mute_sound');
    sound.changeMute(false);
    expect(audioEngine.isPlaying(id)).toBe(false);
    expect(local.getItem('mute_sound')).toBe('false');
  });

  it('muting stops the round clock but keeps its id until the round ends', () => {
    const sound = loadSoundControl();
    // play does not record the round clock's id; its caller assigns it.
    sound.roundTimerSoundId = sound.play(sound.notificationSound);
    const id = sound.roundTimerSoundId!;
    sound.changeMute(true);
    expect(audioEngine.isPlaying(id)).toBe(false);
    // changeMute stops all effects without touching this field, so the id outlives the sound it
    // named.
    expect(sound.roundTimerSoundId).toBe(id);
    sound.stopRoundTimerSoundEffect();
    expect(sound.roundTimerSoundId).toBeUndefined();
    // The id is already cleared, so this second call returns early and must not throw.
    sound.stopRoundTimerSoundEffect();
  });
});
