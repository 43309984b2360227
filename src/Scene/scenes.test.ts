/*
 * Builds the registered scenes and prefabs in a test game and checks the resulting node trees; a
 * few tests read the raw scene data instead. The table of scene names and view classes drives most
 * of the cases, and a name's ending, "Portrait" or "Landscape", decides the window size and which
 * content is expected to show. A test sets up memory storage and the window size before it creates
 * the game, loads a scene, runs a few frames and then inspects nodes by path. The current game
 * sits in one module variable, which the helpers fill and the hook after each test disposes.
 */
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
import type { OrientationHelper } from '../shell/OrientationHelper';
import type { UIScaler } from '../shell/UIScaler';
import type { ViewControl } from '../shell/ViewControl';

// Loaded for the side effect: running a scene module puts its scene where sceneNames and
// getSceneData find it. Eager loading runs them before the first test; a lazy glob would only hand
// back import functions. The negated pattern keeps test files from being run as scenes.
import.meta.glob(['./Portrait/*.ts', './Landscape/*.ts', '!**/*.test.ts'], { eager: true });

// the post-login code, as the client has it by the time a menu shows: its controllers and bars
import './afterLogin';

/**
 * Scene name and the class name of the one view it carries; null means the scene has no view
 * component. A new scene file needs a row here, or the scene set test fails.
 */
const VIEWS: [string, string | null][] = [
  ['GamePortrait', 'GameView'],
  ['GameLandscape', 'GameView'],
  // the spectator's round screen; the portrait layout's spectator has the round screen
  ['SpectateLandscape', 'GameView'],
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

/**
 * Kept outside the tests so that the cleanup hook can reach the game even when an assertion throws
 * halfway through a test.
 */
let game: TestGame | null = null;

// Resetting to null matters for tests that only read scene data: after them there is no game, and
// the optional call does nothing.
afterEach(() => {
  game?.dispose();
  game = null;
});

/**
 * Asks for the base name 'View' yet is expected to return classes such as GameView, so the lookup
 * has to match subclasses too. Results come in walk order.
 */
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
        // A handler without a target, a target lacking the component and a component lacking the
        // method all end up as something other than a function here, so one check covers the
        // three. The instanceof test also reports a handler left as plain data, even if its names
        // resolve.
        const target = h.target?.getComponent(h.component) as unknown as Record<string, unknown> | null;
        if (!(h instanceof EventHandler) || typeof target?.[h.handler] !== 'function') {
          // Reads like "Reconnect: InfoView.onMobileReloginButtonClick", so comparing with an
          // empty array prints the button and the method in the failure.
          bad.push(`${n.name}: ${h.component}.${h.handler}`);
        }
      }
    }
  });
  return bad;
}

describe('scene set', () => {
  it('holds every scene of both orientations and the portrait-only ones, and nothing else of ours', () => {
    // The preloader is added by hand because the table leaves it out. Both sides are sorted, so
    // registration order doesn't matter, while a scene too few or too many still fails.
    const expected = ['PreloaderPortrait', ...VIEWS.map(([name]) => name)].sort();
    expect(sceneNames().sort()).toEqual(expected);
  });

  it.each(VIEWS)('%s builds and carries %s, with working click handlers', async (name, viewClass) => {
    useMemoryStorageForTest();
    // The size is set before the game exists, so the scene is built and laid out for the matching
    // orientation from the start.
    screen.setWindowSizeForTest(name.endsWith('Landscape') ? 1600 : 585, 1200);
    game = createTestGame();
    const scene = await game.loadScene(name);
    // Frames run before the tree is read, so the checks below see the scene after its components
    // have had updates, not just after construction.
    game.frames(2);
    const views = viewsIn(scene);
    // Compares the whole list, so a second view in a scene fails as well as a wrong one. The two
    // tournament result scenes, with null in the table, must give an empty list.
    expect(views.map((v) => getClassName(v.constructor as never))).toEqual(viewClass ? [viewClass] : []);
    expect(brokenHandlers(scene)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it('the design resolution follows the orientation', () => {
    for (const [name] of VIEWS) {
      // Reads the scene data without building anything. An absent canvas or field yields undefined
      // through the optional chain and then fails the comparison.
      const canvas = getSceneData(name)?.roots.find((r) => r.name === 'Canvas');
      const design = canvas?.components?.find((c) => c.type === 'Canvas')?.fields?.designResolution;
      // One test loops over all the scenes, so the name is passed as the message to tell which one
      // failed.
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
    // The order of the first two components is part of the contract; the ones checked below may
    // stand anywhere on the node.
    expect(types.slice(0, 2)).toEqual(['GameControl', 'ViewControl']);
    for (const t of ['SoundControl', 'NotificationControl', 'GarvoUtils', 'EditBoxPatch']) expect(types).toContain(t);
    const vc = controller.getComponent('ViewControl') as ViewControl;
    let launched = '';
    // The screen is asked for as 'Menu' without an orientation; the portrait window of 585 x 1280
    // is what should turn it into 'MenuPortrait'.
    vc.enqueueSceneLoading('Menu', () => {
      launched = game!.scene.name;
    });
    // Nothing is awaited since the request, so the load and its callback must have finished within
    // that call.
    expect(launched).toBe('MenuPortrait');
    // Identity, not just presence: a new GameController node built with the menu would fail here.
    expect(game.find('GameController')).toBe(controller);
    game.frames(1);
    const children = game.find('Canvas/View/Top').children;
    // Exactly one, so a header installed twice is caught as well as none. The next check wants it
    // as the first child and as the very element the current view refers to.
    expect(children.filter((c) => c.name === 'Header').length).toBe(1);
    expect(children[0]?.getComponent('HeaderElement')).toBe(vc.currentView?.headerElement);
    expect(brokenHandlers(game.scene)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it.each(['Header', 'BottomMenu', 'ExitGameInfoToast'])('prefab %s builds with working handlers', (name) => {
    game = createTestGame();
    const data = getPrefab(name);
    // Fails with a clear message for an unknown prefab name before the non-null assertion below
    // relies on it.
    expect(data).toBeDefined();
    const root = game.add(instantiate(data!));
    expect(brokenHandlers(root)).toEqual([]);
  });
});

/** Scenes whose landscape scene holds the interface twice. */
const TWIN_SCREENS = ['Info', 'Login', 'LoginWithEmail', 'Menu', 'Tournament'];

/**
 * Matches the full name: 'MenuLandscape' is a twin scene, while 'MenuPortrait' and 'GameLandscape'
 * are not.
 */
const isTwinScene = (name: string) => TWIN_SCREENS.some((s) => name === `${s}Landscape`);

/**
 * Leaves the game in the module variable, which is why callers use game! after awaiting this.
 * Width follows the name unless given: 1600 for 'MenuLandscape', 585 for 'MenuPortrait'.
 */
async function load(name: string, width = name.endsWith('Landscape') ? 1600 : 585, height = 1200) {
  useMemoryStorageForTest();
  screen.setWindowSizeForTest(width, height);
  game = createTestGame();
  const scene = await game.loadScene(name);
  game.frames(2);
  return scene;
}

/** Path of a node below the scene, for readable failures. */
function pathOf(n: Node | null | undefined): string | null {
  const steps: string[] = [];
  // Stops at the node that has no parent, so the scene's own name is left out. The scene itself
  // gives an empty string, and a null node gives null.
  for (let at = n ?? null; at?.parent; at = at.parent) steps.unshift(at.name);
  return n ? steps.join('/') : null;
}

/** Names of a subtree in order, for comparing the two contents' structure. */
function shape(n: Node): string[] {
  const out: string[] = [];
  n.walk((c) => {
    // Drops the first three steps, which differ between twins or are shared by both:
    // 'Canvas/View/ContentPortrait/Middle/Lobby' becomes 'Middle/Lobby'. The content node itself
    // becomes an empty string.
    out.push(pathOf(c)!.split('/').slice(3).join('/'));
  });
  return out;
}

describe('scalers and twin contents', () => {
  const withScaler = VIEWS.filter(([name]) => !name.startsWith('TournamentResult')).map(([name]) => name);

  it.each(withScaler)('%s: the canvas scaler fits the shown content’s top, middle and bottom blocks', async (name) => {
    const scene = await load(name);
    const scaler = game!.find('Canvas').getComponent('UIScaler') as UIScaler;
    const content = isTwinScene(name) ? 'Canvas/View/ContentLandscape' : 'Canvas/View';
    expect([scaler.topNode, scaler.middleNode, scaler.bottomNode].map(pathOf)).toEqual(
      ['Top', 'Middle', 'Bottom'].map((b) => `${content}/${b}`),
    );
    // Prefix match, so 'Login' also covers LoginWithEmail and 'ShareRound' covers ShareRound2.
    // These expect the margin of 5; the other screens have bars that run to the edge, with margin
    // 0.
    const bars = !/^(Info|Login|ShareRound)/.test(name);
    expect([scaler.topNodeMargin, scaler.bottomNodeMargin]).toEqual(bars ? [0, 0] : [5, 5]);
    // the round screen keeps its other players' boards more room
    expect([scaler.topNodeMarginMaxWidth, scaler.bottomNodeMarginMaxWidth, scaler.middleNodeMinHeight]).toEqual([
      1000,
      1000,
      /^(Game|Spectate)/.test(name) ? 200 : 100,
    ]);
    expect(scaler.resizeBottomMode).toBe(false);
    // Counts through the whole scene, so a twin content may not bring a scaler of its own.
    expect(scene.getComponentsInChildren('UIScaler').length).toBe(1);
  });

  it.each(['PreloaderPortrait', 'TournamentResultPortrait', 'TournamentResultLandscape'])(
    '%s has no scaler',
    (name) => {
      const canvas = getSceneData(name)?.roots.find((r) => r.name === 'Canvas');
      expect(canvas?.components?.map((c) => c.type)).not.toContain('UIScaler');
    },
  );

  it.each(VIEWS.map(([name]) => name))(
    '%s: orientation helper and twin contents only where the screen has twins',
    async (name) => {
      const scene = await load(name);
      const helpers = scene.getComponentsInChildren('OrientationHelper') as OrientationHelper[];
      if (!isTwinScene(name)) {
        expect(helpers).toEqual([]);
        return;
      }
      expect(helpers.map((h) => pathOf(h.node))).toEqual(['Canvas']);
      const { contentPortrait, contentLandscape } = helpers[0]!;
      // In a landscape window the portrait content is present but inactive, and the landscape one
      // is active.
      expect([pathOf(contentPortrait), contentPortrait?.active]).toEqual(['Canvas/View/ContentPortrait', false]);
      expect([pathOf(contentLandscape), contentLandscape?.active]).toEqual(['Canvas/View/ContentLandscape', true]);
      // built from the same nodes: every node has its twin at the same path
      expect(shape(contentPortrait!)).toEqual(shape(contentLandscape!));
      // Starts from a button in the hidden portrait content; the helper must answer with the node
      // at the same path in the landscape content.
      const button = game!.find('Canvas/View/ContentPortrait').getComponentInChildren(Button)!.node;
      expect(pathOf(helpers[0]!.getDisabledOrientationNode(button))).toBe(
        pathOf(button)!.replace('ContentPortrait', 'ContentLandscape'),
      );
    },
  );

  it('a phone window: the bars span its width and the middle block fits between them', async () => {
    // 585 x 1000 px shows about 749 x 1280 design units
    await load('MenuPortrait', 585, 1000);
    // The window is wider in proportion than the 585 x 1280 design, so the full height is kept and
    // the width grows: 585 * 1280 / 1000 = 748.8. The check against 740 makes sure the bars really
    // have to stretch beyond 585.
    const { width } = screen.getVisibleSize();
    expect(width).toBeGreaterThan(740);
    const box = (p: string) => game!.find(`Canvas/View/${p}`).getBoundingBox();
    // The three blocks are siblings under the view node, so their boxes can be compared directly.
    const [top, middle, bottom] = [box('Top'), box('Middle'), box('Bottom')];
    expect(top.width).toBeCloseTo(width);
    expect(bottom.width).toBeCloseTo(width);
    // The 0.01 allows for rounding when the blocks touch exactly.
    expect(middle.yMax).toBeLessThanOrEqual(top.yMin + 0.01);
    expect(middle.yMin).toBeGreaterThanOrEqual(bottom.yMax - 0.01);
    expect(middle.width).toBeLessThanOrEqual(width);
  });
});

/** View fields that every scene of a view sets, a reference each (lists: every entry). */
const VIEW_FIELDS: Record<string, string[]> = {
  GameView: [
    'headerElement',
    'boardElements',
    'letterElementsInHand',
    'timerElement',
    'extraLetterButton',
    'extraTimeButton',
    'validateButton',
    'handPanel',
    'handPanelAnimation',
    'sidePanelAnimation',
    'roundCountdownElement',
    'finishRoundButton',
    'leaveGameButton',
    'hintNodes',
    'otherBoardsNode',
  ],
  // a spectator buys no bonuses and ends no rounds: his screen has a board of his own and a title instead
  SpectateLandscape: [
    'headerElement',
    'boardElements',
    'spectateBoardElement',
    'spectateTitleLabel',
    'letterElementsInHand',
    'timerElement',
    'handPanel',
    'handPanelAnimation',
    'roundCountdownElement',
    'leaveGameButton',
    'otherBoardsNode',
  ],
  InfoView: ['info', 'infoText', 'relogin', 'reloginText', 'logo', 'logoAmazon'],
  LoginView: [
    'miniloaderNode',
    'authorizeNode',
    'loginAsGuestButton',
    'loginWithFacebookButton',
    'loginWithAppleButton',
    'authorizeErrorLabel',
    'logo',
    'logoAmazon',
  ],
  LoginWithEmailView: [
    'miniloaderNode',
    'authorizeNode',
    'authorizeEmailEditBox',
    'recoveryNode',
    'recoveryDescriptionTextLabel',
    'recoveryCodeEditBox',
    'errorLabel',
    'logo',
    'logoAmazon',
  ],
  MenuView: [
    'headerElement',
    'bottomMenuElement',
    'controls',
    'waiting',
    'waitingText',
    'wordOfTheDay',
    'wordOfTheDayText',
    'wordOfTheDayResetText',
    'tutorialNodes',
    'tutorialDisabledNodes',
    'logo',
    'logoAmazon',
    'framesButton',
    'newRibbon',
  ],
  ResultView: [
    'headerElement',
    'bottomMenuElement',
    'controls',
    'waiting',
    'waitingText',
    'cancelNewGameButton',
    'buttonsPanel',
    'friendGameInfo',
    'summaryNode',
    'resultsNode',
    'controlsNode',
    'playAgainButton',
    'playAgainCountdownOnButtonText',
    'newGameButton',
    'newSoloGameButton',
    'goToHomeButton',
    'wantToContinuePanel',
    'playAgainCountdownText',
    'summaryElement',
    'summaryPlayerInfoElements',
    'resultsPlayerInfoElements',
    'resultBoardRoundToggles',
    'resultBoard',
  ],
  ShareRoundView: [],
  TournamentView: [
    'headerElement',
    'buttonPanel',
    'waitingInfo',
    'friendGameInfo',
    'lobbyContent',
    'lobbyStatusText',
    'tournamentNameText',
    'lobbyWaitingText',
    'waitingInfoText2',
    'lobbyStatusText2',
    'fastTournament',
    'leaveButton',
    'continueMiniGameNode',
    'messageContent',
    'messageScrollView',
    'messageEditBox',
    'chat',
    'chatDisabled',
    'chatBanned',
    'chatNode',
    'mobileChat',
    'mobileChatMessagesIndicator',
    'lobby',
    'chatTab',
    'gameTab',
    'lobbyTab',
  ],
};

describe('view fields', () => {
  // The type guard drops the scenes without a view and narrows the class name to string for the
  // lookup below.
  const withViews = VIEWS.filter((v): v is [string, string] => v[1] !== null);

  it.each(withViews)('%s: every %s field is set, into the shown content', async (name, viewClass) => {
    const scene = await load(name);
    const view = viewsIn(scene)[0] as unknown as Record<string, unknown>;
    const shown = isTwinScene(name) ? 'Canvas/View/ContentLandscape/' : 'Canvas/View/';
    // The scene name is tried before the view class, so SpectateLandscape gets its own list
    // although its view is a GameView.
    for (const field of (VIEW_FIELDS[name] ?? VIEW_FIELDS[viewClass])!) {
      const value = view[field];
      const entries = Array.isArray(value) ? value : [value];
      // Catches an empty list, whose loop would otherwise check nothing. A single unset field
      // still counts as one entry and fails at the validity check instead.
      expect(entries.length, field).toBeGreaterThan(0);
      for (const v of entries) {
        // A component leads to its node; a field that holds a node directly has no node property
        // and is used as it is.
        const n = (v as { node?: Node } | null)?.node ?? (v as Node | null);
        expect(n?.isValid, `${field} set`).toBe(true);
        // In twin scenes this rejects a reference into the hidden portrait content, which would be
        // valid but not on screen.
        expect(pathOf(n)?.startsWith(shown), `${field} at ${pathOf(n)}`).toBe(true);
      }
    }
  });

  it('the bonus buttons are buttons, and the header and bottom bar sit in the scaled blocks', async () => {
    const scene = await load('GamePortrait');
    const view = viewsIn(scene)[0] as unknown as Record<string, unknown>;
    // The field test accepts a plain node as well as a component, so the Button type has to be
    // asserted separately.
    for (const f of ['extraLetterButton', 'extraTimeButton', 'validateButton']) expect(view[f]).toBeInstanceOf(Button);
    await load('ResultPortrait');
    expect(game!.find('Canvas/View/Bottom/BottomMenu').getComponent('BottomMenuElement')).not.toBeNull();
    expect(game!.find('Canvas/View/Top/Header').getComponent('HeaderElement')).not.toBeNull();
  });

  it.each(['MenuPortrait', 'MenuLandscape'])(
    '%s: the daily reset line waits hidden until the controller fills in its time',
    async (name) => {
      const scene = await load(name);
      const view = viewsIn(scene)[0] as unknown as { wordOfTheDayResetText: { node: Node; string: string } };
      // its text is the "{0}" template until then
      expect(view.wordOfTheDayResetText.node.active).toBe(false);
    },
  );

  it.each(['InfoPortrait', 'InfoLandscape'])('%s: every Reconnect button runs the mobile relogin', async (name) => {
    const scene = await load(name);
    const handlers: string[] = [];
    scene.walk((n) => {
      if (n.name !== 'Reconnect') return;
      for (const h of n.getComponent(Button)!.clickEvents as EventHandler[])
        handlers.push(`${h.component}.${h.handler}`);
    });
    // The walk also reaches the inactive content, so InfoLandscape yields two handlers, one per
    // twin, and InfoPortrait one. Comparing the full array also rules out extra handlers on a
    // button.
    expect(handlers).toEqual(Array(name === 'InfoLandscape' ? 2 : 1).fill('InfoView.onMobileReloginButtonClick'));
  });
});

describe('widgets the screens carry', () => {
  it.each(['TournamentPortrait', 'TournamentLandscape'])(
    '%s: the lobby list scrolls with its bar and keeps its twin',
    async (name) => {
      await load(name);
      const base = isTwinScene(name) ? 'Canvas/View/ContentLandscape' : 'Canvas/View';
      const list = game!
        .find(`${base}/Middle/Lobby/Players/View/PlayerList`)
        .getComponent('ListElement') as unknown as {
        orientationHelper: unknown;
      };
      // Only a list in a twin scene refers to the canvas's orientation helper; elsewhere the field
      // must be exactly null, as undefined would not pass.
      expect(list.orientationHelper).toBe(
        isTwinScene(name) ? game!.find('Canvas').getComponent('OrientationHelper') : null,
      );
      const bar = game!
        .find(`${base}/Middle/Lobby/Players/ScrollBar`)
        .getComponent('VerticalScrollBarHandle') as unknown as {
        scrollView: unknown;
      };
      expect(bar.scrollView).toBe(game!.find(`${base}/Middle/Lobby/Players`).getComponent('ScrollView'));
    },
  );

  it.each([
    ['LoginWithEmailPortrait', 'Canvas/View/Middle'],
    ['LoginWithEmailLandscape', 'Canvas/View/ContentLandscape/Middle'],
  ])('%s: both text boxes show their text through a cursor mirror', async (name, form) => {
    await load(name);
    for (const box of ['Authorize/EmailBox', 'Recovery/CodeBox']) {
      const n = game!.find(`${form}/${box}`);
      // The cursor element must point at the edit box on its own node, so the two boxes can't be
      // cross-wired, and its label must be the node named 'Cursor'.
      const cursor = n.getComponent('LabelCursorElement') as unknown as { label: { node: Node }; textbox: unknown };
      expect(cursor.textbox).toBe(n.getComponent('EditBox'));
      expect(cursor.label.node.name).toBe('Cursor');
    }
  });
});
