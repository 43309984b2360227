/*
 * Drives the popup that requests an account deletion and the one that counts down to it, inside a
 * test game with a real popup control. The network controller is a plain object whose requests
 * only keep the callback they are given. A test clicks, then calls that callback with true or
 * false in the server's place and looks at the popups that remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../engine/core/component';
import { singletons } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { popupControlFields } from '../prefabs';
import '../resources';
import { language } from '../shell/i18n';
import { PopupControl } from '../shell/PopupControl';
import { AccountDeletionPopupElement } from './AccountDeletionPopupElement';
import type { DeleteAccountPopupElement } from './DeleteAccountPopupElement';

class MenuView extends Component {}

/**
 * The looser type lets plain objects take the places of the real controllers.
 */
const peers = singletons as Record<string, unknown>;
let game: TestGame;
let control: PopupControl;
/**
 * Holds the callback of the latest request and is not reset between tests, so a test has to click
 * before it answers.
 */
let answer: ((ok: boolean) => void) | undefined;
const network = {
  authorizationData: { accountDeletionDate: null as number | null },
  sendDeleteAccountRequest: vi.fn((cb: (ok: boolean) => void) => {
    answer = cb;
  }),
  sendCancelDeletionRequest: vi.fn((cb: (ok: boolean) => void) => {
    answer = cb;
  }),
};

beforeEach(() => {
  game = createTestGame();
  // The timer checks compare English text, so the language is fixed here.
  language.init('en');
  control = game
    .add(node('GameController', { components: [comp('PopupControl', popupControlFields())] }))
    .getComponent(PopupControl)!;
  const view = game.add(node('View', { width: 585, height: 1280 })).addComponent(MenuView);
  peers.viewControl = { currentView: view };
  peers.networkControl = network;
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

/**
 * Runs two frames after the opener before taking the top popup. The type is the caller's word and
 * is not checked at run time.
 */
function open<T>(opener: () => void): T {
  opener();
  game.frames(2);
  return control.getTopOpenPopup() as T;
}

describe('delete account', () => {
  it('the delete button follows the confirmation toggle', () => {
    const popup = open<DeleteAccountPopupElement>(() => control.openDeleteAccountPopup());
    popup.onToggleAccept({ isChecked: false } as never);
    expect(popup.deleteButton!.interactable).toBe(false);
    popup.onToggleAccept({ isChecked: true } as never);
    expect(popup.deleteButton!.interactable).toBe(true);
  });

  it('a refused request shows the error and keeps the popup', () => {
    const popup = open<DeleteAccountPopupElement>(() => control.openDeleteAccountPopup());
    popup.onClickDelete();
    // Checked before the answer arrives, so the error seen afterwards must come from the refusal
    // and not from the click.
    expect(popup.errorLabel!.active).toBe(false);
    answer!(false);
    expect(popup.errorLabel!.active).toBe(true);
    expect(control.getTopOpenPopup()).toBe(popup);
  });

  it('a granted request closes every popup and queues the deletion popup', () => {
    // A second popup lies underneath, so that closing only the top one would leave it in the list
    // and fail the test.
    open(() => control.openSettingsPopup());
    const popup = open<DeleteAccountPopupElement>(() => control.openDeleteAccountPopup());
    popup.onClickDelete();
    answer!(true);
    expect(control.popups.map((e) => e.type)).toEqual([AccountDeletionPopupElement]);
  });
});

describe('account deletion', () => {
  it('shows the time left, then the processing text once the date has passed', () => {
    // Two days in milliseconds plus one spare minute: without the minute, the time spent opening
    // the popup would bring the rest below two full days.
    network.authorizationData.accountDeletionDate = Date.now() + 2 * 86_400_000 + 60_000;
    const popup = open<AccountDeletionPopupElement>(() => control.openAccountDeletionPopup());
    game.frames(1);
    expect(popup.timerText!.string).toMatch(/^2 days/);
    // The date changes under the open popup, which must therefore read it again as frames pass
    // rather than keep the value it opened with.
    network.authorizationData.accountDeletionDate = Date.now() - 1;
    game.frames(1);
    expect(popup.timerText!.string).toBe('Processing account deletion...');
  });

  it('a withdrawn deletion closes the popup; a failure shows the error', () => {
    const popup = open<AccountDeletionPopupElement>(() => control.openAccountDeletionPopup());
    popup.onClickCancelDeletion();
    answer!(false);
    expect(popup.errorLabel!.active).toBe(true);
    // A new attempt hides the earlier error at once, before its own answer is known.
    popup.onClickCancelDeletion();
    expect(popup.errorLabel!.active).toBe(false);
    answer!(true);
    expect(control.popups).toEqual([]);
  });
});
