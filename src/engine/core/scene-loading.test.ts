/*
 * Exercises scenes and prefabs that are known by name before the module registering their data has
 * run. The scene tests hold a fetch open, ask the director for the scene, then complete or fail
 * the fetch and let pending promises run before checking what launched. The prefab tests call the
 * registry functions directly. Registered names live in module-level maps with no way to remove an
 * entry, so each test uses names of its own; a reused one could already be loaded and never fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, type Scene } from './director';
import { instantiate } from './instantiate';
import {
  getPrefab,
  hasPrefab,
  hasScene,
  isSceneLoaded,
  loadPrefab,
  node,
  prefab,
  registerPrefab,
  registerPrefabLoader,
  registerScene,
  registerSceneLoader,
  scene,
} from './scene-data';
import { createTestGame, type TestGame } from './testing';

let game: TestGame | null = null;
// The prefab tests create no game, hence the optional call. Clearing the variable keeps a later
// test from disposing the same game twice.
afterEach(() => {
  game?.dispose();
  game = null;
  vi.restoreAllMocks();
});

/** A scene module stand-in: its fetch waits until the test lets it through, or fails it. */
function heldScene(name: string, register = true) {
  // Both functions do nothing until the loader is called, which swaps in the real ones. Call them
  // through the gate object: a copy of release taken earlier would stay the empty one.
  const gate: { release(): void; fail(e: Error): void } = { release: () => {}, fail: () => {} };
  const load = vi.fn(
    () =>
      new Promise<void>((done, reject) => {
        gate.release = () => {
          // Registration must come before done(), because loadNamed looks the scene up as soon as
          // the loader's promise resolves. With register false that lookup finds nothing and the
          // load rejects.
          if (register) registerScene(scene(name, node(`${name}Root`)));
          done();
        };
        gate.fail = reject;
      }),
  );
  registerSceneLoader(name, load);
  return { load, gate };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

function launches(): { names: string[]; onLaunched: (e: null, s: Scene) => void } {
  const names: string[] = [];
  return { names, onLaunched: (_e, s) => names.push(s.name) };
}

describe('scenes loaded on demand', () => {
  it('a scene asked for first loads its module, then launches; later loads use the data at hand', async () => {
    game = createTestGame();
    const { load, gate } = heldScene('OdFirst');
    expect(hasScene('OdFirst')).toBe(true);
    expect(isSceneLoaded('OdFirst')).toBe(false);
    const seen = launches();
    expect(director.loadScene('OdFirst', seen.onLaunched)).toBe(true);
    await settle();
    expect(seen.names).toEqual([]);
    gate.release();
    await settle();
    expect(seen.names).toEqual(['OdFirst']);
    expect(director.getScene()?.getChildByName('OdFirstRoot')).toBeTruthy();
    director.loadScene('OdFirst', seen.onLaunched);
    // No settle() before this check: a scene whose data is present launches within the loadScene
    // call itself.
    expect(seen.names).toEqual(['OdFirst', 'OdFirst']);
    expect(load).toHaveBeenCalledOnce();
  });

  it('scenes launch in request order, also behind a slow fetch', async () => {
    game = createTestGame();
    const slow = heldScene('OdSlow');
    registerScene(scene('OdReady', node('ReadyRoot')));
    const seen = launches();
    director.loadScene('OdSlow', seen.onLaunched);
    director.loadScene('OdReady', seen.onLaunched);
    // OdReady is already registered and would launch at once on its own, so the empty list shows
    // it queued behind OdSlow.
    expect(seen.names).toEqual([]);
    slow.gate.release();
    await settle();
    expect(seen.names).toEqual(['OdSlow', 'OdReady']);
    expect(director.getScene()?.name).toBe('OdReady');
  });

  it('an unknown name fails loudly and at once; the running scene stays', () => {
    game = createTestGame({ sceneName: 'Before' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    expect(director.loadScene('OdNowhere', undefined, onError)).toBe(false);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'loadScene: unknown scene "OdNowhere"' }));
    expect(error).toHaveBeenCalledWith('loadScene: unknown scene "OdNowhere"');
    expect(director.getScene()?.name).toBe('Before');
  });

  // The third column picks how the fetch ends. True rejects it, and loadNamed wraps 'chunk gone'
  // in its own message; false lets it resolve with nothing registered, which gives the other
  // message.
  it.each([
    ['a fetch that fails', 'OdBroken', true, 'scene "OdBroken" could not be loaded: chunk gone'],
    [
      'a module that registers no such scene',
      'OdEmpty',
      false,
      'the module of scene "OdEmpty" registers no scene of that name',
    ],
  ])(
    '%s calls onError with a log line, keeps the scene, and a later load tries again',
    async (_case, name, fails, why) => {
      game = createTestGame({ sceneName: 'Before' });
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const broken = heldScene(name, false);
      const onError = vi.fn();
      const seen = launches();
      director.loadScene(name, seen.onLaunched, onError);
      if (fails) broken.gate.fail(new Error('chunk gone'));
      else broken.gate.release();
      await settle();
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: why }));
      expect(error).toHaveBeenCalledWith(`loadScene: ${why}`);
      expect(director.getScene()?.name).toBe('Before');
      expect(game.errors).toEqual([]);

      // Replaces the loader under the same name. The retry reaches it because loadNamed drops its
      // in-flight entry even on failure; otherwise the old rejected promise would be returned
      // again.
      registerSceneLoader(name, async () => registerScene(scene(name)));
      director.loadScene(name, seen.onLaunched, onError);
      await settle();
      expect(seen.names).toEqual([name]);
      expect(onError).toHaveBeenCalledOnce();
    },
  );

  it('a preload answers at once and fetches once no scene load is waiting and a frame has drawn', async () => {
    game = createTestGame();
    const current = heldScene('OdCurrent');
    const later = heldScene('OdLater');
    const answers: (Error | null)[] = [];
    director.loadScene('OdCurrent');
    expect(director.preloadScene('OdLater', (err: Error | null) => answers.push(err))).toBe(true);
    // The null arrives before any fetch has begun, so it does not mean the scene is loaded.
    expect(answers).toEqual([null]);
    // A frame drawn while OdCurrent is still waiting must not start the preload; after the
    // release, a further frame is needed.
    game.frames(1);
    await settle();
    expect(later.load).not.toHaveBeenCalled();
    current.gate.release();
    await settle();
    expect(later.load).not.toHaveBeenCalled();
    game.frames(1);
    await settle();
    expect(later.load).toHaveBeenCalledOnce();
    later.gate.release();
    await settle();
    expect(isSceneLoaded('OdLater')).toBe(true);
    // the scene itself never switched
    expect(director.getScene()?.name).toBe('OdCurrent');
  });
});

describe('prefabs loaded on demand', () => {
  it('scene data may name one before it loads; every caller shares one fetch; then it instantiates', async () => {
    let fetches = 0;
    registerPrefabLoader('OdPopup', async () => {
      fetches++;
      registerPrefab(prefab('OdPopup', node('OdPopup', { width: 30 }, [node('Title')])));
    });
    expect(hasPrefab('OdPopup')).toBe(true);
    // Nothing is registered yet, so this is the handle, whose root getter throws until the data is
    // there.
    const named = getPrefab('OdPopup')!;
    expect(named.name).toBe('OdPopup');
    expect(() => instantiate(named)).toThrow('prefab "OdPopup" is not loaded yet');
    // The second call finds the first one's promise in flight, so the loader runs once.
    const [a, b] = await Promise.all([loadPrefab('OdPopup'), loadPrefab('OdPopup')]);
    expect(a).toBe(b);
    expect(fetches).toBe(1);
    // what scene data holds now builds the loaded tree
    const built = instantiate(named);
    expect([built.name, built.width, built.children.map((c) => c.name)]).toEqual(['OdPopup', 30, ['Title']]);
    // Lookups now give the real data, while the earlier handle keeps working because it reads the
    // registry on each access to root.
    expect(getPrefab('OdPopup')).toBe(a);
  });

  it('an unknown prefab is no prefab', async () => {
    expect(hasPrefab('OdNoPopup')).toBe(false);
    expect(getPrefab('OdNoPopup')).toBeUndefined();
    await expect(loadPrefab('OdNoPopup')).rejects.toThrow('unknown prefab "OdNoPopup"');
  });
});
