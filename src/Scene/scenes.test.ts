import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../engine/core/component';
import { EventHandler } from '../engine/core/event-handler';
import { instantiate } from '../engine/core/instantiate';
import type { Node } from '../engine/core/node';
import { getClassName } from '../engine/core/registry';
import { getPrefab, getSceneData, sceneNames } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { screen } from '../engine/services/screen';
import { useMemoryStorageForTest } from '../engine/services/storage';
import { Button } from '../engine/ui/controls/button';
import type { ViewControl } from '../shell/ViewControl';

import.meta.glob(['./Portrait/*.ts', './Landscape/*.ts'], { eager: true });

const VIEWS: [string, string | null][] = [
  ['GamePortrait', 'GameView'],
  ['GameLandscape', 'GameView'],
  ['InfoPortrait', 'InfoView'],
  ['InfoLandscape', 'InfoView'],
  ['LoginPortrait', 'LoginView'],
  ['LoginLandscape', 'LoginView'],
  ['LoginWithEmailPortrait', 'LoginWithEmailView'],
  ['LoginWithEmailLandscape', 'LoginWithEmailView'],
  ['MenuPortrait', 'MenuView'],
  ['MenuLandscape', 'MenuView'],
  ['ResultPortrait', 'ResultView'],
  ['ResultLandscape', 'ResultView'],
  ['TournamentPortrait', 'TournamentView'],
  ['TournamentLandscape', 'TournamentView'],
  ['TournamentResultPortrait', null],
  ['TournamentResultLandscape', null],
  ['ShareRoundPortrait', 'ShareRoundView'],
  ['ShareRound2Portrait', 'ShareRoundView'],
];

let game: TestGame | null = null;

afterEach(() => {
  game?.dispose();
  game = null;
});

function viewsIn(root: Node): Component[] {
  const out: Component[] = [];
  root.walk((n) => {
    for (const c of n.getComponents('View')) out.push(c);
  });
  return out;
}

/** Every click handler in the tree names a component on its target that has the method. */
function brokenHandlers(root: Node): string[] {
  const bad: string[] = [];
  root.walk((n) => {
    for (const b of n.getComponents(Button)) {
      for (const h of b.clickEvents as EventHandler[]) {
        const target = h.target?.getComponent(h.component) as unknown as Record<string, unknown> | null;
        if (!(h instanceof EventHandler) || typeof target?.[h.handler] !== 'function') {
          bad.push(`${n.name}: ${h.component}.${h.handler}`);
        }
      }
    }
  });
  return bad;
}

describe('scene set', () => {
  it('holds every scene of both orientations and the portrait-only ones, and nothing else of ours', () => {
    const expected = ['PreloaderPortrait', ...VIEWS.map(([name]) => name)].sort();
    expect(sceneNames().sort()).toEqual(expected);
  });

  it.each(VIEWS)('%s builds and carries %s, with working click handlers', async (name, viewClass) => {
    useMemoryStorageForTest();
    screen.setWindowSizeForTest(name.endsWith('Landscape') ? 1600 : 585, 1200);
    game = createTestGame();
    const scene = await game.loadScene(name);
    game.frames(2);
    const views = viewsIn(scene);
    expect(views.map((v) => getClassName(v.constructor as never))).toEqual(viewClass ? [viewClass] : []);
    expect(brokenHandlers(scene)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it('the design resolution follows the orientation', () => {
    for (const [name] of VIEWS) {
      const canvas = getSceneData(name)?.roots.find((r) => r.name === 'Canvas');
      const design = canvas?.components?.find((c) => c.type === 'Canvas')?.fields?.designResolution;
      expect(design, name).toEqual(
        name.endsWith('Landscape') ? { width: 1600, height: 1200 } : { width: 585, height: 1280 },
      );
    }
  });
});

describe('start scene', () => {
  it('keeps GameController with its controllers across a scene load; menus install the shared header', async () => {
    useMemoryStorageForTest();
    screen.setWindowSizeForTest(585, 1280);
    game = createTestGame();
    await game.loadScene('PreloaderPortrait');
    const controller = game.find('GameController');
    const types = controller.getComponents(Component).map((c) => getClassName(c.constructor as never));
    expect(types.slice(0, 2)).toEqual(['GameControl', 'ViewControl']);
    for (const t of ['SoundControl', 'NotificationControl', 'GarvoUtils', 'EditBoxPatch']) expect(types).toContain(t);
    const vc = controller.getComponent('ViewControl') as ViewControl;
    let launched = '';
    vc.enqueueSceneLoading('Menu', () => {
      launched = game!.scene.name;
    });
    expect(launched).toBe('MenuPortrait');
    expect(game.find('GameController')).toBe(controller);
    game.frames(1);
    const children = game.find('Canvas/View').children;
    expect(children.filter((c) => c.name === 'Header').length).toBe(1);
    expect(children[0]?.getComponent('HeaderElement')).toBe(vc.currentView?.headerElement);
    expect(brokenHandlers(game.scene)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it.each(['Header', 'BottomMenu', 'ExitGameInfoToast'])('prefab %s builds with working handlers', (name) => {
    game = createTestGame();
    const data = getPrefab(name);
    expect(data).toBeDefined();
    const root = game.add(instantiate(data!));
    expect(brokenHandlers(root)).toEqual([]);
  });
});
