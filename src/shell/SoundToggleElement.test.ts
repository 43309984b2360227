/*
 * Drives toggles together with a real SoundControl, since the two meet through the soundControl
 * singleton and the shared event hub. The control has to be loaded before a toggle is added,
 * because a toggle reads the mute state in onLoad and takes false when there is no singleton. A
 * click then goes through play, changeMute and the event, and each listening toggle reads the
 * state again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../assets/sounds';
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
  // The event hub is shared by the whole module rather than owned by a game, so leftover listeners
  // could react to the next test's events.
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
  // The node name begins both reference paths, so two toggles with different names each find their
  // own On and Off children.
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
  // Equal flags mean both or neither are shown, which a settled toggle must not produce.
  if (on === off) return 'mixed';
  return on ? 'on' : 'off';
}

describe('SoundToggleElement', () => {
  it('shows the loaded state, and two toggles stay in step', () => {
    local.setItem('mute_sound', 'true');
    const sound = loadSoundControl();
    const header = addToggle('HeaderToggle');
    const login = addToggle('LoginToggle');
    expect([shows(header), shows(login)]).toEqual(['off', 'off']);
    // Only the header is clicked. It flips its copy from true to false and passes that to
    // changeMute; the event then makes the login toggle read false too.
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
    // The log keeps a start even after its sound is stopped, so the click can be found here
    // although muting cut it at once.
    const [started] = rec.calls.filter((c) => c.op === 'start');
    expect(started?.clip).toBe('clickButtonMark');
    expect(audioEngine.isPlaying(started!.id)).toBe(false);
    toggle.onClick();
    // Still one entry: the second click called play while mute was true, and sound came back only
    // afterwards.
    expect(rec.started()).toEqual(['clickButtonMark']);
  });

  it('after another control mutes, a click turns sound back on', () => {
    const sound = loadSoundControl();
    const toggle = addToggle('T');
    // the settings popup's own switch
    sound.changeMute(true);
    // changeMute emits nothing itself. Without this event the toggle's copy would stay false, and
    // the click below would flip it to true and mute again.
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
    // The count is read straight after destroy, so onDestroy must already have removed the
    // listener.
    expect(systemEvent.listenerCount('soundSettingsChanged')).toBe(0);
  });
});
