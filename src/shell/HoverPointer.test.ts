/*
 * Moves the mouse through the engine's input manager and reads back which cursor that leaves set.
 * Each test gets a fresh game holding one 50 by 50 node at (100, 100), with one mouse point on it
 * and one well away. The cursor is read straight after each move, with no frame run between, so
 * the change has to happen inside the event itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inputManager } from '../engine/core/input';
import { type ComponentData, comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import '../engine/ui';
import { Button } from '../engine/ui/controls/button';
import './HoverPointer';

let game: TestGame;

beforeEach(() => {
  game = createTestGame();
});

afterEach(() => {
  game.dispose();
});

const box = { x: 100, y: 100, width: 50, height: 50 };
const inside = { x: 100, y: 100 };
const outside = { x: 300, y: 300 };

function hoverTarget(...extra: ComponentData[]) {
  return game.add(node('Target', { ...box, components: [...extra, comp('HoverPointer')] }));
}

describe('HoverPointer', () => {
  it.each([
    ['an interactable button', [comp('Button')], 'pointer'],
    ['a button that is not interactable', [comp('Button', { interactable: false })], 'default'],
    ['a node without a button', [], 'pointer'],
  ])('entering %s shows the %s cursor; leaving shows the default', (_what, extra, entered) => {
    hoverTarget(...extra);
    inputManager.dispatchMouseMove(inside);
    expect(inputManager.getCursor()).toBe(entered);
    inputManager.dispatchMouseMove(outside);
    expect(inputManager.getCursor()).toBe('default');
  });

  // The mouse never leaves the node here, so no leave event resets the cursor; the end of the
  // touch has to.
  it('a tap on the node puts the default cursor back', () => {
    const n = hoverTarget(comp('Button'));
    inputManager.dispatchMouseMove(inside);
    expect(inputManager.getCursor()).toBe('pointer');
    game.tap(n);
    expect(inputManager.getCursor()).toBe('default');
  });

  it('reads the button state when the mouse enters, not at load', () => {
    const n = hoverTarget(comp('Button'));
    // Changed after load: a button state remembered from load would still give the pointer.
    n.getComponent(Button)!.interactable = false;
    inputManager.dispatchMouseMove(inside);
    expect(inputManager.getCursor()).toBe('default');
  });
});
