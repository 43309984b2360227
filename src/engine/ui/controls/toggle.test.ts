/*
 * Exercises toggles alone and inside a container by loading small scenes into a test game and
 * reading what a recorder component on Root was called with. setup() builds Root/Group with the
 * toggles A, B and C, and the order of the recorded calls shows which handler ran first. Each test
 * creates its own game, through setup() or directly, and stores it in the shared variable so the
 * hook can dispose it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { comp, handler, node } from '../../core/scene-data';
import { createTestGame, type TestGame } from '../../core/testing';
import { Recorder } from './fake-recorder';
import { Toggle } from './toggle';
import { ToggleContainer } from './toggle-container';

let game: TestGame;
afterEach(() => game.dispose());

/**
 * isChecked is passed explicitly because the schema default is true. The handler's last argument,
 * the toggle's name, comes back as args[1] of the recorded call, after the toggle itself.
 */
function toggleData(name: string, x: number, isChecked: boolean) {
  return node(
    name,
    {
      x,
      width: 50,
      height: 50,
      components: [comp('Toggle', { isChecked, checkEvents: [handler('Root', 'Recorder', 'onToggle', name)] })],
    },
    [node('Mark')],
  );
}

function setup(container?: { allowSwitchOff: boolean }) {
  game = createTestGame();
  // All three start unchecked, so a toggle found checked right after setup was checked by the
  // container.
  const toggles = [toggleData('A', 100, false), toggleData('B', 200, false), toggleData('C', 300, false)];
  game.add(
    node('Root', { x: 0, y: 300, width: 800, height: 200, anchorX: 0, components: [comp('Recorder')] }, [
      container
        ? node(
            'Group',
            {
              anchorX: 0,
              components: [
                comp('ToggleContainer', { ...container, checkEvents: [handler('Root', 'Recorder', 'onGroup')] }),
              ],
            },
            toggles,
          )
        : node('Group', { anchorX: 0 }, toggles),
    ]),
  );
  const get = (n: string) => game.find(`Root/Group/${n}`).getComponent(Toggle)!;
  return { a: get('A'), b: get('B'), c: get('C'), recorder: game.find('Root').getComponent(Recorder)! };
}

const states = (...ts: Toggle[]) => ts.map((t) => t.isChecked);

describe('Toggle', () => {
  it('runs its check handlers for a toggle operation, and none when isChecked is set', () => {
    const { a, recorder } = setup();
    const events: unknown[] = [];
    a.node.on('toggle', (t: unknown) => events.push(t));

    // Without a container nothing refuses an uncheck, so both assignments really change the state
    // and the silence is not due to the no-change exit.
    a.isChecked = true;
    a.isChecked = false;
    expect(recorder.calls).toHaveLength(0);
    expect(events).toHaveLength(0);

    // The tap, toggle(), check() and uncheck() take A from false through true, false and true back
    // to false: four changes, four calls.
    game.tap(a.node);
    expect(a.isChecked).toBe(true);
    a.toggle();
    a.check();
    a.uncheck();
    a.uncheck(); // no change: nothing runs
    expect(recorder.calls.map((c) => [c.args[0], c.args[1]])).toEqual([
      [a, 'A'],
      [a, 'A'],
      [a, 'A'],
      [a, 'A'],
    ]);
    expect(events).toHaveLength(4);
    expect(a.isChecked).toBe(false);
  });

  it('shows its check mark only while checked', () => {
    game = createTestGame();
    game.add(
      node('T', { width: 10, height: 10, components: [comp('Toggle', { isChecked: false })] }, [
        node('Mark', { components: [comp('Sprite')] }),
      ]),
    );
    const t = game.find('T').getComponent(Toggle)!;
    // Assigning the sprite applies the current state at once, so Mark goes inactive before
    // isChecked is touched.
    t.checkMark = game.find('T/Mark').getComponent('Sprite') as never;
    expect(game.find('T/Mark').active).toBe(false);
    t.isChecked = true;
    expect(game.find('T/Mark').active).toBe(true);
  });

  it('does nothing when tapped while not interactable', () => {
    const { a, recorder } = setup();
    // Only the tap is blocked this way; toggle() and check() do not look at interactable.
    a.interactable = false;
    game.tap(a.node);
    expect(a.isChecked).toBe(false);
    expect(recorder.calls).toHaveLength(0);
  });
});

describe('ToggleContainer', () => {
  it('without switch-off: one is always checked; checking another unchecks the rest quietly', () => {
    const { a, b, c, recorder } = setup({ allowSwitchOff: false });
    expect(states(a, b, c)).toEqual([true, false, false]);
    expect(recorder.calls).toHaveLength(0);

    // B's change unchecks A quietly, so A's handler adds no third call.
    game.tap(b.node);
    expect(states(a, b, c)).toEqual([false, true, false]);
    // the container's handlers run first, as in the classic engines
    expect(recorder.names()).toEqual(['onGroup', 'onToggle']);
    expect(recorder.calls[0]!.args[0]).toBe(b);
    expect(recorder.calls[1]!.args[1]).toBe('B');

    recorder.calls.length = 0;
    game.tap(b.node); // the checked one cannot be switched off
    b.uncheck();
    expect(states(a, b, c)).toEqual([false, true, false]);
    expect(recorder.calls).toHaveLength(0);

    c.isChecked = true; // direct: keeps one checked, runs nothing
    expect(states(a, b, c)).toEqual([false, false, true]);
    expect(recorder.calls).toHaveLength(0);
    expect(game.find('Root/Group').getComponent(ToggleContainer)!.toggleItems).toEqual([a, b, c]);
  });

  it('with switch-off: the checked one can be unchecked, leaving none', () => {
    const { a, b, c, recorder } = setup({ allowSwitchOff: true });
    expect(states(a, b, c)).toEqual([false, false, false]);
    a.check();
    b.check();
    expect(states(a, b, c)).toEqual([false, true, false]);
    // The container emits only for a member that is now checked, so this last step adds onToggle
    // without onGroup.
    game.tap(b.node);
    expect(states(a, b, c)).toEqual([false, false, false]);
    expect(recorder.names()).toEqual(['onGroup', 'onToggle', 'onGroup', 'onToggle', 'onToggle']);
  });
});
