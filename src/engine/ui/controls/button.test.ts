/*
 * Drives Button and BlockInputEvents through a small scene with simulated touches. setup builds a
 * Root that carries a Recorder and holds one 100 by 40 button whose click handler points at that
 * Recorder, so a click shows up as a recorded call. Listeners on Root tell whether a touch was
 * stopped at the child or went on to the parent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import './block-input-events';
import { inputManager } from '../../core/input';
import { comp, handler, node } from '../../core/scene-data';
import { createTestGame, type TestGame } from '../../core/testing';
import { Button, Transition } from './button';
import { Recorder } from './fake-recorder';

let game: TestGame;
afterEach(() => game.dispose());

function setup(fields: Record<string, unknown> = {}) {
  game = createTestGame();
  game.add(
    node('Root', { x: 300, y: 300, width: 600, height: 600, components: [comp('Recorder')] }, [
      node('Play', {
        width: 100,
        height: 40,
        components: [comp('Button', { clickEvents: [handler('Root', 'Recorder', 'onClick', 'play')], ...fields })],
      }),
    ]),
  );
  const root = game.find('Root');
  return {
    button: game.find('Root/Play').getComponent(Button)!,
    recorder: root.getComponent(Recorder)!,
    root,
  };
}

describe('Button', () => {
  it('runs its click handlers on a tap, with the custom data last, and emits click', () => {
    const { button, recorder } = setup();
    const clicks: unknown[] = [];
    button.node.on('click', (b: unknown) => clicks.push(b));
    game.tap(button.node);
    expect(recorder.calls).toHaveLength(1);
    expect(recorder.calls[0]!.args.at(-1)).toBe('play');
    expect(clicks).toEqual([button]);
  });

  it('does not click when not interactable, and lets the touch pass to its parent', () => {
    const { button, recorder, root } = setup({ interactable: false });
    let parentTouches = 0;
    root.on('touchend', () => parentTouches++);
    game.tap(button.node);
    expect(recorder.calls).toHaveLength(0);
    expect(parentTouches).toBe(1);
    // The same button is switched on again: its touch listeners stayed registered, and
    // onTouchStart reads the flag at the time of the touch.
    button.interactable = true;
    game.tap(button.node);
    expect(recorder.calls).toHaveLength(1);
  });

  it('does not click when the touch ends outside, and stops its touches from reaching the parent', () => {
    const { button, recorder, root } = setup();
    let parentTouches = 0;
    root.on('touchend', () => parentTouches++);
    // The press starts on the button and is released far outside its box, so onTouchEnd fails the
    // hit test but still stops the event.
    game.drag(button.node, game.centerOf(button.node), { x: 500, y: 500 });
    expect(recorder.calls).toHaveLength(0);
    expect(parentTouches).toBe(0);
  });

  it('scales its target while pressed and back after', () => {
    const { button } = setup({ transition: Transition.SCALE, zoomScale: 1.5, duration: 0 });
    const p = game.centerOf(button.node);
    inputManager.dispatchTouch('start', p);
    // With a duration of 0 animateTo sets the scale at once, so no frame has to run: 1 * 1.5 on
    // press and 1 * 1 on release.
    expect(button.node.scaleX).toBe(1.5);
    inputManager.dispatchTouch('end', p);
    expect(button.node.scaleX).toBe(1);
  });

  it('fades to the pressed colour over its duration', () => {
    const { button } = setup({ transition: Transition.COLOR, pressedColor: '#000000', duration: 0.1 });
    inputManager.dispatchTouch('start', game.centerOf(button.node));
    // Three frames of 0.05 come to 0.15 s, more than the 0.1 s fade. update caps its time at the
    // duration, so the colour lands exactly on the pressed one.
    game.frames(3, 0.05);
    expect(button.node.color.toHex()).toBe('#000000');
  });
});

describe('BlockInputEvents', () => {
  it('takes touches over what lies below it and keeps them from its ancestors', () => {
    const { button, recorder, root } = setup();
    let parentTouches = 0;
    root.on('touchstart', () => parentTouches++);
    // Added after the button and large enough to cover it. It is a sibling of the button, so the
    // touch goes to the blocker, which stops it before Root hears it.
    game.add(node('Blocker', { width: 600, height: 600, components: [comp('BlockInputEvents')] }), root);
    game.tap(button.node);
    expect(recorder.calls).toHaveLength(0);
    expect(parentTouches).toBe(0);
  });
});
