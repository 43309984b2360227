/*
 * Drives the popup queue with a prefab whose module is still being fetched, and decides by hand
 * when that fetch succeeds or fails. A request starts the fetch at once, its placeholder stays up
 * frame after frame, and the popup replaces it after the module has arrived. A failed fetch
 * removes both request and placeholder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../engine/core/component';
import { singletons } from '../engine/core/registry';
import { comp, isPrefabLoaded, node, prefabRef, registerPrefabLoader } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import '../prefabs/PreloaderPopup';
import { PopupControl } from './PopupControl';
import './PopupControl';

// A popup whose module loads on demand: the start scene names its prefab before it has loaded.

let game: TestGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  vi.restoreAllMocks();
});

/** The settings popup's real module behind a gate the test opens (or fails). */
function heldPopupModule(prefabName: string, load: () => Promise<unknown>) {
  // Both functions do nothing until the loader has been called, because its promise is what fills
  // them in. A test must therefore request the popup before it opens or fails the gate.
  const gate: { open(): void; fail(e: Error): void } = { open: () => {}, fail: () => {} };
  const fetch = vi.fn(
    () =>
      new Promise<unknown>((done, reject) => {
        // Resolving with the import's own promise keeps the fetch pending until the real module
        // has been evaluated.
        gate.open = () => done(load());
        gate.fail = reject;
      }),
  );
  registerPrefabLoader(prefabName, fetch);
  return { fetch, gate };
}

function queueWithView(property: string, prefabName: string) {
  game = createTestGame();
  const root = game.add(
    node('GameController', {
      components: [
        comp('PopupControl', { preloaderPopup: prefabRef('PreloaderPopup'), [property]: prefabRef(prefabName) }),
      ],
    }),
  );
  const view = game.add(node('View', { width: 585, height: 1280 }));
  // The queue shows nothing without a current view, so a bare component on the view node stands in
  // as one.
  (singletons as Record<string, unknown>).viewControl = { currentView: view.addComponent(Component) };
  const names = () => view.children.filter((c) => c.isValid).map((c) => c.name);
  return { control: root.getComponent(PopupControl)!, names };
}

/**
 * A zero timeout runs after the pending promise callbacks, which lets the queue's own handling of
 * the load finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('popups loaded on demand', () => {
  it('the first request fetches the popup, whose placeholder shows until it is here', async () => {
    const held = heldPopupModule('SettingsPopup', () => import('../prefabs/SettingsPopup'));
    const { control, names } = queueWithView('settingsPopupPrefab', 'SettingsPopup');
    control.openSettingsPopup();
    expect(held.fetch).toHaveBeenCalledOnce();
    // The first frame makes the placeholder; the other two find the prefab still unloaded and
    // leave it standing.
    game!.frames(3);
    expect(names()).toEqual(['PreloaderPopup']);
    held.gate.open();
    await held.fetch.mock.results[0]!.value;
    await settle();
    expect(isPrefabLoaded('SettingsPopup')).toBe(true);
    game!.frames(1);
    expect(names()).toEqual(['SettingsPopup']);
    expect(control.getTopOpenPopupTitle()).toBe('Settings');
    // a later request finds it at hand
    control.closeAllPopups();
    control.openSettingsPopup();
    game!.frames(2);
    expect(names()).toEqual(['SettingsPopup']);
    expect(held.fetch).toHaveBeenCalledOnce();
  });

  it('a failed fetch drops the request and its placeholder with a log line; the queue goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const held = heldPopupModule('LeaderboardPopup', () => import('../prefabs/LeaderboardPopup'));
    const { control, names } = queueWithView('leaderboardPopupPrefab', 'LeaderboardPopup');
    control.openLeaderboardPopup();
    game!.frames(1);
    expect(names()).toEqual(['PreloaderPopup']);
    held.gate.fail(new Error('chunk gone'));
    await settle();
    game!.frames(1);
    expect(names()).toEqual([]);
    expect(control.popups).toEqual([]);
    // The queue puts the class name before the loader's message and "request dropped" after it, so
    // the test looks for the middle part.
    expect(String(error.mock.calls.at(-1)?.[0])).toContain('could not be loaded: chunk gone');
    expect(game!.errors).toEqual([]);
  });
});
