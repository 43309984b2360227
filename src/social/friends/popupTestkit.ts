// Test doubles for the friends, lobby and profile popups: a headless game with the real popup queue
// and prefabs, and recording fakes of the controllers they call. Every request wrapper the popups
// reach records its name and arguments in `calls`, in order.

import '../../resources';
import '../../prefabs';
import { wordToLetters } from '../../control/game/LetterMoves';
import { getAwardsCollection } from '../../control/social/AwardCatalogue';
import { updateLabel } from '../../control/text/fill';
import { lastSeenFromTimestamp } from '../../control/text/lastSeen';
import { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { singletons } from '../../engine/core/registry';
import { comp, node, prefab } from '../../engine/core/scene-data';
import { createTestGame, type TestGame } from '../../engine/core/testing';
import type { Label } from '../../engine/ui/text/label';
import { popupControlFields } from '../../prefabs/popupFields';
import { chatOption } from '../../Scene/parts/chat';
import { language } from '../../shell/i18n';
import { PopupControl } from '../../shell/PopupControl';

/**
 * The method's name, then its arguments as passed: getUser(7) leaves ['getUser', 7].
 */
export type Call = [string, ...unknown[]];

export interface PopupWorld {
  game: TestGame;
  control: PopupControl;
  calls: Call[];
  /** the game controller's fake; tests set its fields */
  gc: Record<string, unknown> & {
    friendRequestCount: number;
    isPortrait: boolean;
    loginData: { id: number; name: string; fid: string; frame: number; lvl?: number } | null;
    currentUser: { id: number; name: string; fid: string; frame: number; lvl?: number } | null;
    userByUserId: Map<number, unknown> | null;
    searchingFriend?: boolean;
    friendsGamePreinvitedFriendId?: number | null;
  };
  /** the view controller's fake; tests set its fields */
  vc: Record<string, unknown>;
  /** makes a view of that class name current */
  setView(className: string, fields?: Record<string, unknown>): Component;
  /** names of the requests sent, in order */
  sent(): string[];
}

const peers = singletons as Record<string, unknown>;
/**
 * Kept for the whole module, so views of one name share one class across worlds.
 */
const viewClasses = new Map<string, new () => Component>();

function viewClass(name: string): new () => Component {
  let cls = viewClasses.get(name);
  if (!cls) {
    // a class whose registered name is the view's, so class tests by name find it
    cls = { [name]: class extends Component {} }[name]!;
    viewClasses.set(name, cls);
  }
  return cls;
}

export const OWN_ID = 1001;

/**
 * Builds a world and installs its fakes in the shared `singletons`, so the world made last is the
 * one the popups see. Tests should take a fresh world each time and not use an older one after
 * that. It starts with a view named MenuView as the current one.
 */
export function createPopupWorld(): PopupWorld {
  const game = createTestGame();
  language.init('en');
  const calls: Call[] = [];
  // Makes a fake that only logs: it returns undefined and runs no callback it is given.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const host = game.add(node('GameController', { components: [comp('PopupControl', popupControlFields())] }));
  const control = host.getComponent(PopupControl)!;
  const own = { id: OWN_ID, name: 'Ann', fid: `eml_${OWN_ID}`, frame: 0, lvl: 3 };
  // `loginData` and `currentUser` are separate copies of the player, so a test can change one and
  // leave the other.
  const gc: PopupWorld['gc'] = {
    isPortrait: true,
    friendRequestCount: 0,
    loginData: { ...own },
    currentUser: { ...own },
    userByUserId: null,
    getCurrentUserId: () => OWN_ID,
    isChatEnabled: () => true,
    isChatBanned: () => false,
    isEditProfileBanned: () => false,
    updateLabel,
    // Fills {0}, {1} and so on by index; a placeholder without a value stays as written. '{0}/{2}'
    // with the values 5 and 6 gives '5/{2}'.
    setTranslatedText: (template: string, ...values: unknown[]) =>
      template.replace(/\{(\d+)\}/g, (m, d: string) => (Number(d) < values.length ? String(values[Number(d)]) : m)),
    lastSeenFromTimestamp: (s: number) => lastSeenFromTimestamp(s),
    getAwardsCollection: () => getAwardsCollection(),
    wordToLetters,
    shareGame: record('shareGame'),
    shareText: record('shareText'),
    playWithFriends: record('playWithFriends'),
    reconnectAndOpenFriends: record('reconnectAndOpenFriends'),
    profileImageSelect: record('profileImageSelect'),
    profileImageSelectCallback: record('profileImageSelectCallback'),
    removeChatMessage: record('removeChatMessage'),
    chatMessages: [],
  };
  peers.gameControl = gc;
  const network: Record<string, unknown> = {
    authorizationData: { uid: OWN_ID, holidayFrames: 1 },
    lastRequestedUserId: null,
    // Written out because it must also set `lastRequestedUserId`, which a plain recorder would not
    // do.
    getUser: (id: number) => {
      network.lastRequestedUserId = id;
      calls.push(['getUser', id]);
    },
  };
  // Answers for any request without listing it: a field present on `network` is returned as it is,
  // and any other string key gives a recorder of that name. There is no set trap, so assigning to
  // the fake stores on `network`, and the assigned value then replaces the recorder.
  peers.networkControl = new Proxy(network, {
    get(target, key) {
      if (key in target) return target[key as string];
      // Promises probe a value for `then`; a recorder there would make the fake look like a
      // promise that never settles, and an await on it would hang.
      if (typeof key !== 'string' || key === 'then') return undefined;
      return record(key);
    },
  });
  // The permission calls answer at once, inside the call: the check says not granted, and asking
  // again says granted. A popup can thus go through refusal and consent in one test without
  // waiting. `logEvent` leaves its second argument out of the log.
  peers.facebookControl = {
    logEvent: (name: string, _value: unknown, params: unknown) => calls.push(['logEvent', name, params]),
    checkFriendsListPermission: (answer: (granted: boolean) => void) => answer(false),
    rerequestFriendsListPermission: (answer: (granted: boolean) => void) => answer(true),
    requestServerFriendsPermissionUpdate: (answer: (done: boolean) => void) => answer(true),
  };
  peers.notificationControl = {
    destroyFriendInviteRequestNotification: record('destroyFriendInviteRequestNotification'),
  };
  const vc: Record<string, unknown> = {
    currentView: null,
    showProfilePictureByFid: record('showProfilePictureByFid'),
    showProfilePictureSprite: () => {},
    getHolidayFrames: () => null,
    unknownPlayerSpriteFrame: null,
    avatarSpriteFrame: null,
    noLevelFrame: null,
    chatOptionElementPrefab: prefab('ChatOption', chatOption()),
  };
  peers.viewControl = vc;
  const world: PopupWorld = {
    vc,
    game,
    control,
    calls,
    gc,
    setView(className, fields = {}) {
      // Each call adds a new view node; the former one stays in the game, and only `currentView`
      // moves on.
      const view = game.add(node('View', { width: 585, height: 1280 })).addComponent(viewClass(className));
      Object.assign(view, fields);
      (peers.viewControl as { currentView: unknown }).currentView = view;
      return view;
    },
    // Reads the same array the recorders push to, so it also lists analytics and sharing calls. To
    // forget earlier ones, empty the array in place; a new array would not be seen here.
    sent: () => calls.map((c) => c[0]),
  };
  world.setView('MenuView');
  return world;
}

/** The content that shows, and a node in it by path. */
export function part(popup: Component, path: string): Node {
  // Takes the first active child whose name starts with 'content', so a popup with several layouts
  // is searched in the one that shows. A missing step leaves null to the end of the path and then
  // throws, so a wrong path fails at the lookup.
  const content = popup.node.children.find((c) => c.name.startsWith('content') && c.active);
  let n: Node | null = content ?? null;
  for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
  if (!n) throw new Error(`no ${path} in ${popup.node.name}`);
  return n;
}

/** A label's text while it shows; null when hidden. */
export function shown(label: Label | null | undefined): string | null {
  // A label under a hidden parent counts as hidden too. A showing label without text gives '', not
  // null.
  return label?.node.activeInHierarchy ? label.string : null;
}

/** Whether a node shows on screen. */
export function isShown(n: Node | null | undefined): boolean {
  return !!n?.activeInHierarchy;
}
