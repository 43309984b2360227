import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../assets/sounds';
import { getSingleton } from '../engine/core/registry';
import { audio, comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { audioEngine, type RecordingAudioBackend, useRecordingAudioForTest } from '../engine/services/audio';
import { type MemoryStorage, useMemoryStorageForTest } from '../engine/services/storage';
import { systemEvent } from '../engine/services/system-event';
import { SoundControl } from './SoundControl';
import { SoundToggleElement } from './SoundToggleElement';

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
  systemEvent.clear();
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

function addToggle(name: string): SoundToggleElement {
  const n = game.add(
    node(
      name,
      {
        components: [
          comp('SoundToggleElement', { onElement: { $ref: `${name}/On` }, offElement: { $ref: `${name}/Off` } }),
        ],
      },
      [node('On'), node('Off')],
    ),
  );
  return n.getComponent(SoundToggleElement)!;
}

/** Which of its two nodes the toggle shows: 'on', 'off', or 'mixed' when both or neither. */
function shows(t: SoundToggleElement): string {
  const on = t.onElement?.active === true;
  const off = t.offElement?.active === true;
  if (on === off) return 'mixed';
  return on ? 'on' : 'off';
}

describe('SoundControl', () => {
  it.each([
    [null, false],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['true', true],
  ])('stored "mute_sound" %s gives mute %s; start volume 0.8', (stored, muted) => {
    if (stored !== null) local.setItem('mute_sound', stored);
    const sound = loadSoundControl();
    expect(getSingleton('soundControl')).toBe(sound);
    expect(sound.mute).toBe(muted);
    expect(audioEngine.getEffectsVolume()).toBe(0.8);
  });

  it('keeps mute across a reload', () => {
    loadSoundControl().changeMute(true);
    expect(local.getItem('mute_sound')).toBe('true');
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
    expect(rec.calls.filter((c) => c.op === 'start')).toEqual([
      { op: 'start', id, clip: 'clickButtonMark', loop: false, volume: 1 },
      { op: 'start', id: expect.any(Number), clip: 'notification', loop: false, volume: 0.5 },
    ]);
  });

  it.each([undefined, 0.5, 1])('a muted play (volume %s) gives no id and starts nothing', (volume) => {
    const sound = loadSoundControl();
    sound.changeMute(true);
    expect(sound.play(sound.clickButtonMarkSound, volume)).toBeUndefined();
    expect(rec.started()).toEqual([]);
  });

  it('an empty clip property plays nothing and gives no id', () => {
    const sound = loadSoundControl();
    expect(sound.play(sound.clockTick10TimesSound)).toBeUndefined();
  });

  it('changeMute with the same value still stops everything and writes the key', () => {
    const sound = loadSoundControl();
    const id = sound.play(sound.notificationSound)!;
    local.removeItem('mute_sound');
    sound.changeMute(false);
    expect(audioEngine.isPlaying(id)).toBe(false);
    expect(local.getItem('mute_sound')).toBe('false');
  });

  it('muting stops the round clock but keeps its id until the round ends', () => {
    const sound = loadSoundControl();
    sound.roundTimerSoundId = sound.play(sound.notificationSound);
    const id = sound.roundTimerSoundId!;
    sound.changeMute(true);
    expect(audioEngine.isPlaying(id)).toBe(false);
    expect(sound.roundTimerSoundId).toBe(id);
    sound.stopRoundTimerSoundEffect();
    expect(sound.roundTimerSoundId).toBeUndefined();
    sound.stopRoundTimerSoundEffect();
  });
});

describe('SoundToggleElement', () => {
  it('shows the loaded state, and two toggles stay in step', () => {
    local.setItem('mute_sound', 'true');
    const sound = loadSoundControl();
    const header = addToggle('HeaderToggle');
    const login = addToggle('LoginToggle');
    expect([shows(header), shows(login)]).toEqual(['off', 'off']);
    header.onClick();
    expect(sound.mute).toBe(false);
    expect([header.mute, login.mute]).toEqual([false, false]);
    expect([shows(header), shows(login)]).toEqual(['on', 'on']);
    login.onClick();
    expect([header.mute, login.mute, sound.mute]).toEqual([true, true, true]);
  });

  it('muting cuts its own click; unmuting plays no click', () => {
    const sound = loadSoundControl();
    const toggle = addToggle('T');
    toggle.onClick();
    expect(sound.mute).toBe(true);
    const [started] = rec.calls.filter((c) => c.op === 'start');
    expect(started?.clip).toBe('clickButtonMark');
    expect(audioEngine.isPlaying(started!.id)).toBe(false);
    toggle.onClick();
    expect(rec.started()).toEqual(['clickButtonMark']);
  });

  it('after another control mutes, a click turns sound back on', () => {
    const sound = loadSoundControl();
    const toggle = addToggle('T');
    // the settings popup's own switch
    sound.changeMute(true);
    systemEvent.emit('soundSettingsChanged');
    expect(shows(toggle)).toBe('off');
    toggle.onClick();
    expect(sound.mute).toBe(false);
    expect(shows(toggle)).toBe('on');
  });

  it('stops listening when destroyed', () => {
    loadSoundControl();
    const toggle = addToggle('T');
    toggle.node.destroy();
    expect(systemEvent.listenerCount('soundSettingsChanged')).toBe(0);
  });
});
