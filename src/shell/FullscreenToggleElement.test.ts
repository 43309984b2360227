/*
 * Drives the full-screen toggle against a fake page, so no browser is needed. A test sets the page
 * first and adds the toggle after, because the toggle reads the state once at load. From then on a
 * click goes to the page's exit, to the global goFullscreen or to the page's request, and state
 * changes come back through the handler given to request. The page and the global belong to the
 * whole module, so afterEach resets both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/core/node';
import { singletons } from '../engine/core/registry';
import { comp, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { type FullscreenPage, FullscreenToggleElement, setFullscreenPage } from './FullscreenToggleElement';

/** A page whose state the test flips; request records the change handler it was given. */
function fakePage(fullscreen = false) {
  // Kept apart from the page object, so a test can change the state without going through the
  // toggle.
  const state = { fullscreen, onChange: null as (() => void) | null };
  const page: FullscreenPage = {
    isFullscreen: () => state.fullscreen,
    exit: vi.fn(() => {
      state.fullscreen = false;
    }),
    request: vi.fn((onChange: () => void) => {
      // The state stays windowed after a request. The test flips it and calls onChange itself, as
      // a browser reports the change some time after the call.
      state.onChange = onChange;
    }),
  };
  return { page, state };
}

/**
 * A typed view of the global object, through which the tests define goFullscreen and delete it
 * again.
 */
const g = globalThis as { goFullscreen?: unknown };
let game: TestGame;

beforeEach(() => {
  game = createTestGame();
});

afterEach(() => {
  game.dispose();
  setFullscreenPage(null);
  // Left in place, the global would be preferred over page.request in the following tests.
  delete g.goFullscreen;
});

/**
 * The references are paths that begin with the node's own name, so two toggles in one game need
 * different names.
 */
function addToggle(name = 'Toggle'): { toggle: FullscreenToggleElement; on: Node; off: Node } {
  const n = game.add(
    node(
      name,
      {
        components: [comp('FullscreenToggleElement', { onElement: ref(`${name}/On`), offElement: ref(`${name}/Off`) })],
      },
      [node('On'), node('Off')],
    ),
  );
  return {
    toggle: n.getComponent(FullscreenToggleElement)!,
    on: n.getChildByName('On')!,
    off: n.getChildByName('Off')!,
  };
}

describe('FullscreenToggleElement', () => {
  it.each([
    [false, true, false],
    [true, false, true],
  ])('at load, full screen %s: on shown %s, off shown %s', (fullscreen, onShown, offShown) => {
    // Has to come before addToggle, whose load already picks the node to show.
    setFullscreenPage(fakePage(fullscreen).page);
    const { on, off } = addToggle();
    expect([on.active, off.active]).toEqual([onShown, offShown]);
  });

  it('calls the page global goFullscreen when the page defines it, and nothing else', () => {
    const { page } = fakePage();
    setFullscreenPage(page);
    g.goFullscreen = vi.fn();
    addToggle().toggle.toggleFullscreen();
    expect(g.goFullscreen).toHaveBeenCalledTimes(1);
    expect(page.request).not.toHaveBeenCalled();
  });

  it('without the page global asks the browser, whose later changes update the current header toggle', () => {
    const { page, state } = fakePage();
    setFullscreenPage(page);
    const first = addToggle('First');
    const current = addToggle('Current');
    // The change handler looks up the toggle through viewControl at the moment of the change, so
    // this can be set after both toggles have loaded.
    (singletons as Record<string, unknown>).viewControl = {
      currentView: { headerElement: { fullscreenToggleElement: current.toggle } },
    };
    first.toggle.toggleFullscreen();
    expect(page.request).toHaveBeenCalledTimes(1);

    // The handler is told nothing about the new state and asks the page, so the state is flipped
    // before the call.
    state.fullscreen = true;
    state.onChange?.();
    expect([current.on.active, current.off.active]).toEqual([false, true]);
    // the header on screen follows, not the toggle that was clicked
    expect([first.on.active, first.off.active]).toEqual([true, false]);

    // Leaving runs through the same handler; no second request is made for it.
    state.fullscreen = false;
    state.onChange?.();
    expect([current.on.active, current.off.active]).toEqual([true, false]);
  });

  it('a change with no current view or a header without the button does nothing', () => {
    const { page, state } = fakePage();
    setFullscreenPage(page);
    // No viewControl has been set at this point, so the handler's lookup ends at its first step.
    addToggle().toggle.toggleFullscreen();
    state.fullscreen = true;
    expect(() => state.onChange?.()).not.toThrow();
    (singletons as Record<string, unknown>).viewControl = { currentView: { headerElement: null } };
    expect(() => state.onChange?.()).not.toThrow();
  });

  it('in full screen a click leaves it, whatever the page defines', () => {
    const { page } = fakePage(true);
    setFullscreenPage(page);
    g.goFullscreen = vi.fn();
    addToggle().toggle.toggleFullscreen();
    expect(page.exit).toHaveBeenCalledTimes(1);
    // The full-screen state is checked before the global is looked for, so a page that defines
    // goFullscreen is not asked to enter again.
    expect(g.goFullscreen).not.toHaveBeenCalled();
  });

  it('onClick toggles first, then plays the click sound', () => {
    const { page } = fakePage();
    setFullscreenPage(page);
    const order: string[] = [];
    g.goFullscreen = () => order.push('fullscreen');
    const clip = { name: 'click' };
    (singletons as Record<string, unknown>).soundControl = {
      clickButtonMarkSound: clip,
      // The clip is compared by identity, so playing a different sound would show up in the order
      // list as 'other sound'.
      play: (c: unknown) => order.push(c === clip ? 'click sound' : 'other sound'),
    };
    addToggle().toggle.onClick();
    expect(order).toEqual(['fullscreen', 'click sound']);
  });

  it('a throwing page global is logged, not thrown', () => {
    setFullscreenPage(fakePage().page);
    g.goFullscreen = () => {
      throw new Error('page broke');
    };
    // Silences the expected error output and records it for the check below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => addToggle().toggle.onClick()).not.toThrow();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  // Without a document the state reads as not full screen, and the request returns before it adds
  // a listener or stores the handler.
  it('in Node (no document) the browser page is windowed and a request does nothing', () => {
    setFullscreenPage(null);
    const { toggle, on } = addToggle();
    expect(on.active).toBe(true);
    expect(() => toggle.toggleFullscreen()).not.toThrow();
  });
});
