/*
 * Runs the view controller against small registered scenes, covering scene naming, the loading
 * queue, the current view, the back key and the picture calls. Each test makes a GameController
 * node through controller(), usually loads a scene, and then reads the scene name, the current
 * view or the director's state. Storage, platform and window size are reset before each test
 * because the controller reads them while it loads. A test that needs another window therefore
 * sets it before controller(), while the stored orientation can still be changed afterwards, since
 * each request reads it anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../control/game/GameControl';
import '../play/ResultView';
import '../play/TournamentResultView';
import '../play/TournamentView';
import '../social/BottomMenuElement';
import '../social/HeaderElement';
import '../social/LoginWithEmailView';
import '../social/MenuView';
import './EditBoxPatch';
import './GarvoUtils';
import './ViewControl';
import type { GameControl } from '../control/game/GameControl';
import { comp, node, prefab, prefabRef, ref, registerPrefab, registerScene, scene } from '../engine/core/scene-data';
import { createTestGame, partialFake, type TestGame } from '../engine/core/testing';
import { KeyCode } from '../engine/services/keys';
import { screen } from '../engine/services/screen';
import { type MemoryStorage, useMemoryStorageForTest } from '../engine/services/storage';
import { resetSysForTest, setSysForTest } from '../engine/services/sys';
import { EditBox } from '../engine/ui/text/edit-box';
import '../engine/ui/text/label';
import type { PopupControlContract } from '../contracts/PopupControl';
import { registerClass, setSingleton } from '../engine/core/registry';
import { installFakeNativeBridge } from '../engine/services/native-bridge-fake';
import type { ResultView } from '../play/ResultView';
import type { TournamentView } from '../play/TournamentView';
import type { MenuView } from '../social/MenuView';
import { View } from './View';
import type { ViewControl } from './ViewControl';

// A view whose set-up hook fails.
class BrokenView extends View {
  onLoadHandled(): void {
    // View.onLoad makes the view current before it calls this hook and catches what the hook
    // throws, so the scene stays usable.
    throw new Error('set-up failed');
  }
}
// Scene data names components by string, so the class must be registered before a scene holding it
// is launched.
registerClass('BrokenView', BrokenView);

registerPrefab(prefab('Toast', node('Toast', { components: [comp('Label', { string: 'Press back' })] })));
// The root names differ from the scenes' own "Header" and "Bottom", which lets a test tell a
// replaced bar from the original.
registerPrefab(prefab('Header', node('SharedHeader', { components: [comp('HeaderElement')] })));
registerPrefab(prefab('BottomMenu', node('SharedBottomMenu', { components: [comp('BottomMenuElement')] })));

/** A scene holding one view; menus carry a header and a bottom bar before and after a middle node. */
function viewScene(name: string, viewType: string): void {
  const fields: Record<string, unknown> = { headerElement: ref('View/Header') };
  // These are the view types whose bottom bar setupBottomMenuFromPrefab can replace; other views
  // get no such field.
  if (['MenuView', 'ResultView', 'TournamentResultView'].includes(viewType))
    fields.bottomMenuElement = ref('View/Bottom');
  registerScene(
    scene(
      name,
      node('View', { components: [comp(viewType, fields)] }, [
        node('Header', { components: [comp('HeaderElement')] }),
        node('Middle'),
        node('Bottom', { components: [comp('BottomMenuElement')] }),
      ]),
    ),
  );
}
for (const base of ['Menu', 'Game', 'Info']) {
  viewScene(`${base}Portrait`, 'MenuView');
  viewScene(`${base}Landscape`, 'MenuView');
}
// The only scene without an orientation suffix; the other names make the desktop layout fall back
// to a landscape scene.
viewScene('Menu', 'MenuView');
// No landscape twin exists, so a landscape request has to go through the portrait-only fallback.
viewScene('ShareRoundPortrait', 'MenuView');
viewScene('ResultPortrait', 'ResultView');
viewScene('ResultLandscape', 'ResultView');
// No portrait twin exists, so a portrait request has to be served by the Game scene instead.
viewScene('SpectateLandscape', 'MenuView');
viewScene('TournamentPortrait', 'TournamentView');
viewScene('TournamentResultPortrait', 'TournamentResultView');
viewScene('BrokenPortrait', 'BrokenView');
viewScene('LoginWithEmailPortrait', 'LoginWithEmailView');

let game: TestGame;
let store: MemoryStorage;

function controller(opts: { isPortrait?: boolean; toast?: boolean } = {}): ViewControl {
  const fields: Record<string, unknown> = {
    headerPrefab: prefabRef('Header'),
    bottomMenuPrefab: prefabRef('BottomMenu'),
  };
  // Left out, the field keeps its null default and the back key must work without a toast.
  if (opts.toast !== false) fields.exitGameInfoToastPrefab = prefabRef('Toast');
  // ViewControl picks the orientation as it loads and asks gameControl for the layout and the
  // tablet test, so GameControl sits on the same node, listed first.
  const n = game.add(
    node('GameController', {
      components: [
        comp('GameControl', { isPortrait: opts.isPortrait ?? true }),
        comp('ViewControl', fields),
        comp('GarvoUtils'),
        comp('EditBoxPatch'),
      ],
    }),
  );
  return n.getComponent('ViewControl') as ViewControl;
}

/** Loads a base name and runs the frames the switch needs. */
function load(vc: ViewControl, base: string): void {
  vc.enqueueSceneLoading(base);
  game.frames(1);
}

beforeEach(() => {
  // A "landscape" value left by an earlier test would count as a choice already made and skip the
  // first-start path.
  store = useMemoryStorageForTest();
  setSysForTest({ isBrowser: true, isNative: false });
  // An upright phone window: 585 / 1280 is about 0.46, below the tablet range, so a first start in
  // the mobile layout stores "false".
  screen.setWindowSizeForTest(585, 1280);
  game = createTestGame();
});

afterEach(() => {
  game.dispose();
  resetSysForTest();
});

describe('scene names', () => {
  // Only the exact string "true" selects landscape; other case or a leading space means portrait.
  // In the desktop layout the stored value has no effect on the name.
  it.each([
    [true, 'true', 'MenuLandscape'],
    [true, 'false', 'MenuPortrait'],
    [true, null, 'MenuPortrait'],
    [true, 'TRUE', 'MenuPortrait'],
    [true, ' true', 'MenuPortrait'],
    [false, 'true', 'Menu'],
    [false, null, 'Menu'],
  ] as const)('mobile layout %s, stored "landscape" %s: %s', (isPortrait, stored, expected) => {
    const vc = controller({ isPortrait });
    // The mobile controller has already stored its own first-start choice, so the value under test
    // is put in, or removed, after it.
    if (stored === null) store.removeItem('landscape');
    else store.setItem('landscape', stored);
    load(vc, 'Menu');
    expect(game.scene.name).toBe(expected);
  });

  // Width / height decides: 1000 / 1200 is about 0.83 and counts as a tablet, which starts in
  // landscape. 585 / 1280 (0.46) and 1280 / 585 (2.19) lie outside the range on either side and
  // start in portrait.
  it.each([
    [1000, 1200, 'true'],
    [1000, 1000, 'true'],
    [585, 1280, 'false'],
    [1280, 585, 'false'],
  ])('first start in a %ix%i window stores landscape=%s before the first request', (w, h, expected) => {
    screen.setWindowSizeForTest(w, h);
    const vc = controller();
    expect(store.getItem('landscape')).toBe(expected);
    load(vc, 'Menu');
    expect(game.scene.name).toBe(expected === 'true' ? 'MenuLandscape' : 'MenuPortrait');
  });

  it('native: the stored choice locks the screen; the desktop browser touches nothing', () => {
    const bridge = installFakeNativeBridge('Android');
    try {
      store.setItem('landscape', 'true');
      // The desktop layout is used on purpose: on a native platform the orientation is locked
      // whatever the layout.
      controller({ isPortrait: false });
      expect(bridge.calls.map((c) => c.method)).toContain('lockOrientationLandscape');
    } finally {
      bridge.uninstall();
    }
    resetSysForTest();
    setSysForTest({ isBrowser: true, isNative: false });
    game.dispose();
    game = createTestGame();
    // The first half stored "true"; new storage is needed for the null check below to mean that
    // nothing was written.
    store = useMemoryStorageForTest();
    controller({ isPortrait: false });
    expect(store.getItem('landscape')).toBeNull();
  });
});

describe('scene queue', () => {
  it('two requests in one frame load in order, each callback after its own launch', () => {
    const vc = controller();
    const seen: string[] = [];
    vc.enqueueSceneLoading('Menu', () => seen.push(`menu cb on ${game.scene.name}`));
    // The first request already occupies the loading slot or has finished; either way this one
    // must not overtake it.
    vc.enqueueSceneLoading('Game', () => seen.push(`game cb on ${game.scene.name}`));
    game.frames(2);
    expect(seen).toEqual(['menu cb on MenuPortrait', 'game cb on GamePortrait']);
    expect(vc.currentlyLoadingScene).toBeNull();
  });

  it('a request made inside a launch callback starts right after it, before any later frame', () => {
    const vc = controller();
    const seen: string[] = [];
    vc.enqueueSceneLoading('Menu', () => {
      // The Menu request still holds currentlyLoadingScene while its callback runs, so this one
      // only joins the queue. It starts once the callback has returned, which gives the order
      // expected below without running a frame.
      vc.enqueueSceneLoading('Info', () => seen.push(`info on ${game.scene.name}`));
      seen.push('menu callback returns');
    });
    expect(seen).toEqual(['menu callback returns', 'info on InfoPortrait']);
    expect(vc.currentView?.node.isValid).toBe(true);
  });

  it('the launched view is current before the callback runs, and a throwing callback does not stall the queue', () => {
    const vc = controller();
    const seen: unknown[] = [];
    vc.enqueueSceneLoading('Menu', () => {
      // The view registers itself during its own load, before the launch callback, so callbacks
      // may rely on currentView.
      seen.push(vc.currentView?.constructor.name);
      // The error is caught and reported around the callback, and the next request is started
      // afterwards; without that guard currentlyLoadingScene would stay set and later requests
      // would only pile up.
      throw new Error('callback failed');
    });
    vc.enqueueSceneLoading('Game', () => seen.push(game.scene.name));
    expect(seen).toEqual(['MenuView', 'GamePortrait']);
  });

  it.each([
    ['true', 'ShareRound', 'ShareRoundPortrait'],
    ['false', 'ShareRound', 'ShareRoundPortrait'],
    ['true', 'Spectate', 'SpectateLandscape'],
    // the portrait layout has no spectator scene: its round screen serves
    ['false', 'Spectate', 'GamePortrait'],
  ])('landscape=%s: "%s" loads %s', (stored, base, expected) => {
    const vc = controller();
    // Set after the controller, which has just stored "false" for this upright window.
    store.setItem('landscape', stored);
    let launched = '';
    vc.enqueueSceneLoading(base, () => {
      launched = game.scene.name;
    });
    expect(launched).toBe(expected);
  });

  // The upright rule needs a resolved name ending in "Landscape". In the desktop layout the
  // resolved name is the bare "Result", so the rule does not apply, and the missing bare scene
  // falls back to ResultLandscape even in a 390x844 window.
  it.each([
    // the results have one landscape arrangement: an upright phone gets the portrait scene
    [true, 390, 844, 'Result', 'ResultPortrait'],
    [true, 844, 390, 'Result', 'ResultLandscape'],
    // the round screen arranges itself for an upright window
    [true, 390, 844, 'Game', 'GameLandscape'],
    // the desktop layout keeps its landscape scenes in any window, the spectator's too
    [false, 390, 844, 'Result', 'ResultLandscape'],
    [false, 1280, 800, 'Spectate', 'SpectateLandscape'],
  ])('mobile=%s, landscape chosen, a %ix%i window: "%s" loads %s', (mobile, w, h, base, expected) => {
    screen.setWindowSizeForTest(w, h);
    const vc = controller({ isPortrait: mobile });
    // Neither phone shape counts as a tablet, so the mobile controller stored "false"; this
    // overrides it with the player's landscape choice.
    store.setItem('landscape', 'true');
    let launched = '';
    vc.enqueueSceneLoading(base, () => {
      launched = game.scene.name;
    });
    expect(launched).toBe(expected);
  });

  it('a request for a scene the set lacks is skipped and the next one loads', () => {
    const vc = controller();
    const seen: string[] = [];
    vc.enqueueSceneLoading('Menu', () => {
      // Nothing resolves "Stats", so the queued name is StatsPortrait, which has no scene. The
      // request is dropped without its callback being called and the queue moves on to "Game".
      vc.enqueueSceneLoading('Stats', () => seen.push('stats callback'));
      vc.enqueueSceneLoading('Game', () => seen.push(game.scene.name));
    });
    expect(seen).toEqual(['GamePortrait']);
    expect(vc.currentlyLoadingScene).toBeNull();
    // The same skip from an idle queue: with nothing behind the request, the loading slot must be
    // freed again.
    vc.enqueueSceneLoading('Nowhere');
    expect(vc.currentlyLoadingScene).toBeNull();
  });

  it('the desktop layout uses the bare name, and the landscape scene where the bare one is missing', () => {
    const vc = controller({ isPortrait: false });
    load(vc, 'Menu');
    expect(game.scene.name).toBe('Menu');
    // There is no bare "Game" scene, so the desktop layout takes the landscape one.
    load(vc, 'Game');
    expect(game.scene.name).toBe('GameLandscape');
  });

  it('a launch stops every running action, the persistent node included', async () => {
    const vc = controller();
    const { moveBy } = await import('../engine/core/actions');
    // The action lasts 10 s, so after a single frame only the launch can have ended it. The node
    // outlives the scene change, so destroying the old scene would not stop it.
    vc.node.runAction(moveBy(10, 100, 0));
    load(vc, 'Menu');
    expect(vc.node.getNumberOfRunningActions()).toBe(0);
  });

  it('cancels pending picture loads when a scene starts loading', () => {
    const vc = controller();
    const pending = { changeSpriteFrame: true };
    // The entry goes in after controller() because the map is replaced when the component loads.
    // The plain object serves as the sprite key; only the flag of the pending load matters here.
    vc.textureLoadingProgressBySprite.set({}, [pending]);
    load(vc, 'Menu');
    expect(pending.changeSpriteFrame).toBe(false);
  });
});

describe('views', () => {
  it('a view whose hook throws still becomes current, and a destroyed view stops being current', () => {
    const vc = controller();
    load(vc, 'Broken');
    expect(vc.currentView?.constructor.name).toBe('BrokenView');
    // Counted after the broken scene, so the check below covers only what leaving it adds.
    const errorsBefore = game.errors.length;
    load(vc, 'Menu');
    // The old view clears the slot on destruction only if it still holds it, so it cannot wipe out
    // the view that replaced it.
    expect(vc.currentView?.constructor.name).toBe('MenuView');
    expect(game.errors.length).toBe(errorsBefore);
  });

  it('the header prefab replaces the scene header at its place; the bottom menu only in the desktop layout', () => {
    const vc = controller({ isPortrait: false });
    load(vc, 'Menu');
    game.frames(1);
    const view = vc.currentView as MenuView;
    // The header goes back in at the old one's sibling index. The bottom menu is appended to the
    // parent, so it ends up last.
    expect(view.node.children.map((c) => c.name)).toEqual(['SharedHeader', 'Middle', 'SharedBottomMenu']);
    expect(view.headerElement?.node.name).toBe('SharedHeader');
    expect(view.bottomMenuElement?.node?.name).toBe('SharedBottomMenu');

    // Both controllers register under the same singleton name, so the desktop game is closed
    // before the mobile one is made.
    game.dispose();
    game = createTestGame();
    const mobile = controller({ isPortrait: true });
    load(mobile, 'Menu');
    game.frames(1);
    // In the mobile layout the bottom menu set-up returns early, and the scene's own "Bottom"
    // remains.
    expect(mobile.currentView?.node.children.map((c) => c.name)).toEqual(['SharedHeader', 'Middle', 'Bottom']);
  });
});

describe('back key', () => {
  function toast(vc: ViewControl) {
    // Reads through the current view, so it gives null both when no toast shows and when no view
    // is current.
    return vc.currentView?.exitGameInfoToast ?? null;
  }

  it('on the menu: full-opacity toast, fade in its last second, gone after 3 s; a second press within 3000 ms ends', () => {
    const vc = controller();
    load(vc, 'Menu');
    game.press(KeyCode.BACK);
    expect(toast(vc)?.parent).toBe(vc.currentView?.node);
    // One frame of 1.5 s leaves 1.5 of the 3 seconds; the fade begins only below 1.
    game.frames(1, 1.5);
    expect(toast(vc)?.opacity).toBe(255);
    game.frames(1, 1);
    // 0.5 s left gives 0.5 * 255 = 127.5.
    expect(toast(vc)?.opacity).toBeCloseTo(127.5, 0);
    // 0.6 s more takes the remaining time to -0.1, and the toast is removed once it falls below
    // zero.
    game.frames(1, 0.6);
    expect(toast(vc)).toBeNull();
    // 3100 ms after the first press: the span starts again
    game.press(KeyCode.ESCAPE);
    // 3100 ms is not under the 3000 ms span, so this press counts as a first one and its time is
    // stored anew.
    expect(game.director.isEnded()).toBe(false);
    expect(toast(vc)?.opacity).toBe(255);
    // 2.9 s stays inside the span counted from the Escape press, so the next back key ends the
    // game.
    game.frames(1, 2.9);
    game.press(KeyCode.BACKSPACE);
    expect(game.director.isEnded()).toBe(true);
  });

  it('a press while the toast shows restarts its three seconds on the same toast', () => {
    const vc = controller();
    load(vc, 'Menu');
    game.press(KeyCode.BACK);
    const first = toast(vc);
    game.frames(1, 2);
    game.press(KeyCode.BACK);
    // The second press comes 2 s after the first, within the span. The toast is refreshed before
    // the end is decided, so its state can still be checked below.
    expect(game.director.isEnded()).toBe(true);
    expect(toast(vc)).toBe(first);
    // One second was left before the press; the timer is set back to the full 3 rather than
    // extended.
    expect(vc.currentView?.exitGameInfoToastTimeout).toBe(3);
  });

  it('backspace while a text box has focus is left to the box', () => {
    const vc = controller();
    load(vc, 'Menu');
    const box = game.add(node('Box', { components: [comp('EditBox')] })).getComponent(EditBox)!;
    box.focus();
    expect(box.isFocused()).toBe(true);
    game.press(KeyCode.BACKSPACE);
    expect(toast(vc)).toBeNull();
    // Only backspace has a meaning inside the text box, so Escape still acts as back while the box
    // has focus.
    game.press(KeyCode.ESCAPE);
    expect(toast(vc)).not.toBeNull();
  });

  it('without a toast prefab no toast shows, but a double press still ends', () => {
    const vc = controller({ toast: false });
    load(vc, 'Menu');
    game.press(KeyCode.BACK);
    expect(toast(vc)).toBeNull();
    // The press time is recorded whether or not a toast could be shown, so the double press does
    // not depend on the prefab.
    game.press(KeyCode.BACK);
    expect(game.director.isEnded()).toBe(true);
  });

  it('on the e-mail login screen there is no current view: no toast, a double press still ends', () => {
    const vc = controller();
    load(vc, 'LoginWithEmail');
    // This screen's view does not take the current-view slot, so the back key has to cope with
    // null.
    expect(vc.currentView).toBeNull();
    game.press(KeyCode.BACK);
    game.press(KeyCode.BACK);
    expect(game.director.isEnded()).toBe(true);
  });

  it('the popup queue takes the press first; when it declines (no popup with onClickClose), the view does', () => {
    const vc = controller();
    load(vc, 'Result');
    const closed: string[] = [];
    let popupTakes = true;
    // Notes a close only when it takes the press, like a popup queue that returns false when it
    // has nothing to close.
    const goBack = (): boolean => {
      if (popupTakes) closed.push('popup');
      return popupTakes;
    };
    setSingleton('popupControl', partialFake<PopupControlContract>({ goBack }));
    // Lets the result view accept the press as well, so the first goBack() shows that the popup
    // has precedence.
    (vc.currentView as ResultView).canGoHome = true;
    expect(vc.goBack()).toBe(true);
    expect(closed).toEqual(['popup']);
    // A consumed press must not start the exit span, or the next back press could end the game.
    expect(vc.backButtonPressedTime).toBeUndefined();
    popupTakes = false;
    expect(vc.goBack()).toBe(true);
    // Going home may still be loading or already be done at this point; both cases give the same
    // name.
    expect(vc.currentlyLoadingScene?.sceneName ?? game.scene.name).toBe('MenuPortrait');
  });

  it('results: without canGoHome the toast path runs', () => {
    const vc = controller();
    load(vc, 'Result');
    // The result view refuses, goBack() returns false, and the press falls through to the toast
    // and the exit span.
    (vc.currentView as ResultView).canGoHome = false;
    game.press(KeyCode.BACK);
    expect(toast(vc)).not.toBeNull();
    expect(vc.backButtonPressedTime).toBeDefined();
  });

  // Leaving comes before going home when both are allowed. With neither, the lobby does not
  // consume the press and goBack() returns false.
  it.each([
    [true, true, 'onClickLeave'],
    [false, true, 'onClickHome'],
    [true, false, 'onClickLeave'],
    [false, false, null],
  ] as const)('tournament lobby canLeave=%s canGoHome=%s: %s', (canLeave, canGoHome, expected) => {
    const vc = controller();
    load(vc, 'Tournament');
    const lobby = vc.currentView as TournamentView;
    const calls: string[] = [];
    // The handlers are replaced on this instance, so only the choice between them is tested, not
    // what they do.
    lobby.onClickLeave = () => calls.push('onClickLeave');
    lobby.onClickHome = () => calls.push('onClickHome');
    lobby.canLeave = canLeave;
    lobby.canGoHome = canGoHome;
    expect(vc.goBack()).toBe(expected !== null);
    expect(calls).toEqual(expected ? [expected] : []);
  });

  it('tournament results always go home', () => {
    const vc = controller();
    load(vc, 'TournamentResult');
    // Unlike the plain results, no canGoHome flag is consulted here, so none is set.
    expect(vc.goBack()).toBe(true);
    game.frames(1);
    expect(game.scene.name).toBe('MenuPortrait');
  });
});

describe('game controller start-up', () => {
  it('registers, keeps its node across scenes and answers the tablet test by window ratio', () => {
    const vc = controller();
    load(vc, 'Menu');
    load(vc, 'Game');
    const gc = vc.node.getComponent('GameControl') as GameControl;
    // After two scene changes the node hangs under the scene now showing, so it was carried over
    // instead of destroyed with the first.
    expect(gc.node.parent).toBe(game.scene);
    expect(gc.userByUserId?.size).toBe(0);
    // The tablet range includes a width / height ratio of 0.74 and ends just before 1.5, so each
    // bound is tested on both sides.
    for (const [w, h, tablet] of [
      [740, 1000, true],
      [739, 1000, false],
      [1499, 1000, true],
      [1500, 1000, false],
    ] as const) {
      screen.setWindowSizeForTest(w, h);
      expect(gc.isTablet(), `${w}x${h}`).toBe(tablet);
    }
    expect(gc.hasNotch()).toBe(false);
  });
});

describe('profile pictures', () => {
  it('serves the picture calls from one picture service over its own maps, with the built-in holiday frames', () => {
    // No scene is loaded first, because starting a load cancels pending pictures and would already
    // create the service.
    const vc = controller();
    // made at the first picture call
    expect(vc.profilePictures).toBeNull();
    const address = vc.buildProfilePictureUrl('pml_1', 42, 100);
    // The service must work on the controller's own map objects, not copies, or changes made on
    // one side would be missed on the other.
    expect(vc.profilePictures?.userProfileTexturesById).toBe(vc.userProfileTexturesById);
    expect(vc.profilePictures?.textureLoadingProgressBySprite).toBe(vc.textureLoadingProgressBySprite);
    // The controller's scene data names no frames, so the counts come from the built-in lists
    // copied at load.
    expect([vc.profileImageFrames.length, vc.easterFrames.length]).toEqual([3, 3]);
    expect(address?.url).toMatch(/\/pics\/tx_em_42_100\.png$/);
    vc.userProfileTexturesById.set(address?.url ?? '', { name: 'p', url: 'p.png', width: 1, height: 1 });
    // The entry was stored under an address built for size 100; the removal names no size and must
    // still drop it.
    vc.removeProfilePictureFromCache('pml_1', 42);
    expect(vc.userProfileTexturesById.size).toBe(0);
  });

  it('before the post-login code hands the picture service over, a picture call is said and answers nothing', async () => {
    // a module graph of its own, in which nothing has handed the service over yet
    vi.resetModules();
    const fresh = await import('./ViewControl');
    // Node and ProfilePictures are imported after the reset too, so they share the new module
    // graph with the controller.
    const { Node: FreshNode } = await import('../engine/core/node');
    const { ProfilePictures } = await import('./ProfilePictures');
    const vc = new FreshNode('GameController').addComponent(fresh.ViewControl) as InstanceType<
      typeof fresh.ViewControl
    >;
    const errors: string[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((line: unknown) => {
      errors.push(String(line));
    });
    try {
      // Each call made too early logs one line naming the method and returns null instead of
      // throwing.
      expect(vc.buildProfilePictureUrl('pml_1', 42, 100)).toBeNull();
      expect(vc.getHolidayFrames()).toBeNull();
      expect(errors).toEqual([
        'profile pictures: buildProfilePictureUrl asked for before the picture service is in; left undone',
        'profile pictures: getHolidayFrames asked for before the picture service is in; left undone',
      ]);
      // The controller looks for the maker again on each call while it has no service, so handing
      // it over late is enough and the same instance starts to answer.
      fresh.providePictures((options) => new ProfilePictures(options));
      expect(vc.buildProfilePictureUrl('pml_1', 42, 100)?.url).toMatch(/\/pics\/tx_em_42_100\.png$/);
    } finally {
      // Restored even when an expectation fails, so that later tests get the real console.error
      // back.
      spy.mockRestore();
    }
  });
});
