/*
 * Runs the delete-account, account-deletion and update popups through a real PopupControl in a
 * test game, tapping their nodes and reading the list of open popups. The fake network keeps the
 * callback of each request in answers, so a test decides when the server replies and with what.
 * The clock stands still at T0 until a test moves it, while frames advance only through the test
 * game. Peers, system and settings are shared global state, so the peers are set before each test
 * and the system and settings are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../engine/core/component';
import { director } from '../engine/core/director';
import type { Node } from '../engine/core/node';
import { singletons } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { resetSysForTest, setSysForTest } from '../engine/services/sys';
import { popupControlFields } from '../prefabs';
import '../resources';
import { resetSettingsForTest, setSettingsForTest } from '../engine/services/settings';
import { language } from '../shell/i18n';
import { goBackThroughPopups, PopupControl } from '../shell/PopupControl';
import { type AccountDeletionPopupElement, deletionTimerText } from './AccountDeletionPopupElement';
import type { DeleteAccountPopupElement } from './DeleteAccountPopupElement';
import { type RequestUpdatePopupElement, setOpenExternalUrlForTest } from './RequestUpdatePopupElement';

class MenuView extends Component {}

/**
 * Dates here are in milliseconds since the epoch, as the deletion date is.
 */
const DAY = 86_400_000;
const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
const peers = singletons as Record<string, unknown>;
let game: TestGame;
let control: PopupControl;
/**
 * Callbacks in the order the requests were sent; calling answers[0] is the server's reply to the
 * first one.
 */
let answers: ((ok: boolean) => void)[];
let network: {
  authorizationData: { accountDeletionDate: number | null } | null;
  sendDeleteAccountRequest: ReturnType<typeof vi.fn>;
  sendCancelDeletionRequest: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  // Only Date is faked, so timers and promises keep working normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  game = createTestGame();
  language.init('en');
  answers = [];
  const keep = (cb: (ok: boolean) => void) => answers.push(cb);
  network = {
    authorizationData: { accountDeletionDate: null },
    sendDeleteAccountRequest: vi.fn(keep),
    sendCancelDeletionRequest: vi.fn(keep),
  };
  control = game
    .add(node('GameController', { components: [comp('PopupControl', popupControlFields())] }))
    .getComponent(PopupControl)!;
  const view = game.add(node('View', { width: 585, height: 1280 })).addComponent(MenuView);
  peers.viewControl = { currentView: view };
  peers.networkControl = network;
});

afterEach(() => {
  game.dispose();
  resetSysForTest();
  resetSettingsForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs the opener and two frames, then takes the top popup. T is a cast only: nothing checks that
 * the popup is of that type.
 */
function open<T>(opener: () => void): T {
  opener();
  game.frames(2);
  return control.getTopOpenPopup() as T;
}

/** A node of the popup's shown content. */
function part(popup: Component, path: string): Node {
  // Takes the first active child whose name starts with content; inactive ones are passed over, so
  // a path leads to the nodes the player sees.
  const content = popup.node.children.find((c) => c.name.startsWith('content') && c.active)!;
  let n: Node | null = content;
  // Walks down one name at a time: Accept/Toggle finds Accept, then Toggle in it. A missing step
  // gives null and ends in the error below.
  for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
  if (!n) throw new Error(`no ${path}`);
  return n;
}

/**
 * A popup's type may be a class or a plain name; both come out as text that can be compared.
 */
const openTypes = () => control.popups.map((e) => (e.type as { name?: string }).name ?? e.type);

describe('delete account', () => {
  it('the delete button is enabled exactly while the confirmation is on', () => {
    const popup = open<DeleteAccountPopupElement>(() => control.openDeleteAccountPopup());
    const toggle = part(popup, 'Accept/Toggle');
    // The popup opens with the confirmation off, so Delete has to start disabled before any tap.
    expect(popup.deleteButton!.interactable).toBe(false);
    for (const on of [true, false, true]) {
      game.tap(toggle);
      expect(popup.deleteButton!.interactable).toBe(on);
    }
  });

  // The second tap falls while the first request is pending and is dropped. The refusal ends the
  // pending state, so the third tap sends request number two.
  it('a double tap on Delete sends one request; a refusal shows the error and the popup stays for another try', () => {
    const popup = open<DeleteAccountPopupElement>(() => control.openDeleteAccountPopup());
    game.tap(part(popup, 'Accept/Toggle'));
    const button = part(popup, 'DeleteButton');
    game.tap(button);
    game.tap(button);
    expect(network.sendDeleteAccountRequest).toHaveBeenCalledOnce();
    expect(popup.errorLabel!.active).toBe(false);
    answers[0]!(false);
    expect(popup.errorLabel!.active).toBe(true);
    expect(control.getTopOpenPopup()).toBe(popup);
    // The confirmation is still on after a refusal, so the button works without another tap on the
    // toggle.
    game.tap(button);
    expect(popup.errorLabel!.active).toBe(false);
    expect(network.sendDeleteAccountRequest).toHaveBeenCalledTimes(2);
  });

  // A settings popup lies beneath, which shows that success clears the whole stack and not just
  // this popup.
  it('a granted request closes every popup and queues the deletion popup', () => {
    open(() => control.openSettingsPopup());
    const popup = open<DeleteAccountPopupElement>(() => control.openDeleteAccountPopup());
    // The confirmation has to come first: onClickDelete returns early while the button is
    // disabled.
    popup.onToggleAccept({ isChecked: true });
    popup.onClickDelete();
    answers[0]!(true);
    // The same request answers twice on purpose; the repeat must change nothing.
    answers[0]!(true);
    expect(openTypes()).toEqual(['AccountDeletionPopupElement']);
  });

  it('the close cross closes it, and so does the back key, which goes no further', () => {
    const popup = open<DeleteAccountPopupElement>(() => control.openDeleteAccountPopup());
    game.tap(part(popup, 'CloseButton'));
    expect(control.popups).toEqual([]);
    open(() => control.openDeleteAccountPopup());
    // True means a popup took the back key, so nothing behind it should act on the key.
    expect(goBackThroughPopups()).toBe(true);
    expect(control.popups).toEqual([]);
  });
});

describe('account deletion', () => {
  // Time left is rounded down to whole seconds: one millisecond after T0, seven days read 6d 23h
  // 59m 59s. Leading zero units are dropped (59s), but zeros after the first shown unit stay (1h
  // 0m 0s). A date that is reached, past or null gives the processing note.
  it.each([
    [T0 + 7 * DAY, T0, '7d 0h 0m 0s'],
    [T0 + 7 * DAY, T0 + 1, '6d 23h 59m 59s'],
    [T0 + 59_000, T0, '59s'],
    [T0 + 3_600_000, T0, '1h 0m 0s'],
    [T0, T0, 'Processing account deletion...'],
    [T0 - 1, T0, 'Processing account deletion...'],
    [null, T0, 'Processing account deletion...'],
  ])('deletion at %s seen at %s reads %j', (date, now, text) => {
    expect(deletionTimerText(date, now)).toBe(text);
  });

  it('counts down from seven days every frame, then shows the processing note', () => {
    network.authorizationData!.accountDeletionDate = T0 + 7 * DAY;
    const popup = open<AccountDeletionPopupElement>(() => control.openAccountDeletionPopup());
    game.frames(1);
    expect(popup.timerText!.string).toBe('7d 0h 0m 0s');
    // 1.5 seconds on, 604798.5 seconds are left, which round down to 6d 23h 59m 58s.
    vi.setSystemTime(T0 + 1500);
    game.frames(1);
    expect(popup.timerText!.string).toBe('6d 23h 59m 58s');
    vi.setSystemTime(T0 + 7 * DAY);
    game.frames(1);
    expect(popup.timerText!.string).toBe('Processing account deletion...');
    // A login record that goes away while the popup is open must read as no date, not throw.
    network.authorizationData = null;
    game.frames(1);
    expect(popup.timerText!.string).toBe('Processing account deletion...');
  });

  // Of the first two taps only one sends. The failure allows another try, so the third tap's
  // request is answers[1].
  it('cancelling: one request per tap until it answers; a failure shows the error, success closes the popup', () => {
    const popup = open<AccountDeletionPopupElement>(() => control.openAccountDeletionPopup());
    const button = part(popup, 'CancelDeletionButton');
    game.tap(button);
    game.tap(button);
    expect(network.sendCancelDeletionRequest).toHaveBeenCalledOnce();
    answers[0]!(false);
    expect(popup.errorLabel!.active).toBe(true);
    game.tap(button);
    expect(popup.errorLabel!.active).toBe(false);
    answers[1]!(true);
    expect(control.popups).toEqual([]);
  });

  it('the close cross and the back key close it', () => {
    const popup = open<AccountDeletionPopupElement>(() => control.openAccountDeletionPopup());
    game.tap(part(popup, 'CloseButton'));
    expect(control.popups).toEqual([]);
    open(() => control.openAccountDeletionPopup());
    expect(goBackThroughPopups()).toBe(true);
    expect(control.popups).toEqual([]);
  });

  it('Close Game ends the app on a phone; in a browser it logs out back to the login screen', () => {
    const logOut = vi.fn();
    peers.gameControl = { logOut };
    // Replaced so that ending the app is only counted and the test game keeps running.
    const end = vi.spyOn(director, 'end').mockImplementation(() => {});
    const popup = open<AccountDeletionPopupElement>(() => control.openAccountDeletionPopup());
    popup.onClickCloseGame();
    // Both counts are compared together, so each step also proves that the other way out was not
    // taken.
    expect([logOut.mock.calls.length, end.mock.calls.length]).toEqual([1, 0]);
    // The same open popup now sees a native phone, so the system is read at the click and not when
    // the popup opens.
    setSysForTest({ isNative: true, os: 'Android' });
    popup.onClickCloseGame();
    expect([logOut.mock.calls.length, end.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('update prompt', () => {
  // Three different addresses, so a mix-up between stores shows in the result.
  const links = { android: 'https://store.test/a', ios: 'https://store.test/i', amazon: 'https://store.test/z' };

  // The last row is Android without the native app, as in a phone's browser: the system name alone
  // is not enough to open a store page.
  it.each([
    ['Android', false, true, links.android],
    ['Android', true, true, links.amazon],
    ['iOS', false, true, links.ios],
    ['Windows', false, false, undefined],
    ['Android', false, false, undefined],
  ] as const)('on %s (Amazon %s, native %s) Update opens %s and the popup stays', (os, amazon, native, link) => {
    setSettingsForTest({ storeLinks: links });
    setSysForTest({ isNative: native, os });
    // The Amazon mark is read from the game controller, and it matters on Android only.
    peers.gameControl = { isAmazon: amazon };
    const opened: string[] = [];
    setOpenExternalUrlForTest((url) => opened.push(url));
    const popup = open<RequestUpdatePopupElement>(() => control.openRequestUpdatePopup());
    game.tap(part(popup, 'UpdateButton'));
    // Where there is no store link the opener must not be called at all, not even with an empty
    // address.
    expect(opened).toEqual(link ? [link] : []);
    // Update leaves the popup open; only the close button below removes it.
    expect(control.getTopOpenPopup()).toBe(popup);
    game.tap(part(popup, 'CloseButton'));
    expect(control.popups).toEqual([]);
  });
});
