/*
 * Loads a canvas that holds a portrait and a landscape content and checks what the helper changes
 * and what it leaves alone. A window resize must leave the contents as they are, while setting run
 * toggles the design resolution and the active content. The window size is state outside the game,
 * so it is reset separately after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/core/node';
import { comp, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { screen } from '../engine/services/screen';
import { Canvas } from '../engine/ui/layout/canvas';
import { Label } from '../engine/ui/text/label';
import { OrientationHelper } from './OrientationHelper';

let game: TestGame;
beforeEach(() => {
  game = createTestGame();
  // Must be in place before a scene is added, since the load step logs; it also records the call
  // for the first test.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  game.dispose();
  screen.resetForTest();
  vi.restoreAllMocks();
});

function sceneRoot() {
  // Both contents hold a Name node at the same path, which makes them twins, but the label texts
  // differ so that copied state would show.
  const content = (name: string) =>
    node(name, { active: name === 'Landscape' }, [node('Name', { components: [comp('Label', { string: name })] })]);
  return game.add(
    node(
      'Canvas',
      {
        components: [
          comp('Canvas', { designResolution: { width: 1600, height: 1200 } }),
          comp('OrientationHelper', {
            contentPortrait: ref('Canvas/Portrait'),
            contentLandscape: ref('Canvas/Landscape'),
          }),
        ],
      },
      [content('Portrait'), content('Landscape')],
    ),
  );
}

describe('OrientationHelper', () => {
  it('logs its load and keeps its content when the window changes shape', () => {
    const root = sceneRoot();
    expect(console.log).toHaveBeenCalledWith('OrientationHelper onLoad');
    // A portrait-shaped window; the resize handler has an empty body, so landscape stays active.
    screen.setWindowSizeForTest(400, 900);
    expect(root.getChildByName('Landscape')!.active).toBe(true);
    expect(root.getChildByName('Portrait')!.active).toBe(false);
  });

  it('finds twins; a node without a parent has none', () => {
    const root = sceneRoot();
    const helper = root.getComponent(OrientationHelper)!;
    const portraitName = root.getChildByPath('Portrait/Name')!;
    expect(helper.getDisabledOrientationNode(root.getChildByPath('Landscape/Name'))).toBe(portraitName);
    expect(helper.getTargetNode(root.getChildByName('Landscape'), new Node('Loose'))).toBeNull();
  });

  it('run reads false and switches the design resolution and content, without copying state', () => {
    const root = sceneRoot();
    const helper = root.getComponent(OrientationHelper)!;
    const canvas = root.getComponent(Canvas)!;
    // The setter ignores the value and toggles: 1600 is not less than 1200, so the portrait design
    // comes next.
    helper.run = true;
    expect(helper.run).toBe(false);
    expect(canvas.designResolution).toEqual({ width: 585, height: 1280 });
    expect(root.getChildByName('Portrait')!.active).toBe(true);
    expect(root.getChildByName('Landscape')!.active).toBe(false);
    expect(root.getChildByPath('Portrait/Name')!.getComponent(Label)!.string).toBe('Portrait');
    // Now 585 is less than 1280, so the same call goes back to landscape.
    helper.switchDesignResolution();
    expect(canvas.designResolution).toEqual({ width: 1600, height: 1200 });
    expect(root.getChildByName('Landscape')!.active).toBe(true);
  });
});
