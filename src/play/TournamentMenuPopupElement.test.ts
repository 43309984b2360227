/*
 * Opens the tournament chooser through a real PopupControl in a test game, feeds it waiting
 * answers by hand and reads back what its buttons and labels show. The game and network
 * controllers are plain objects placed among the singletons, and what they are asked to do lands
 * in one list, so the order of requests, sounds and starts can be compared. The set-up value and
 * the stored waiting answer are shared with the popup through the game controller object, so a
 * test changes them before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getTournamentData } from '../control/game/Tournaments';
import { updateLabel } from '../control/text/fill';
import { Component } from '../engine/core/component';
import { singletons } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { useMemoryStorageForTest } from '../engine/services/storage';
import type { Button } from '../engine/ui/controls/button';
import { Sprite } from '../engine/ui/draw/sprite';
import { popupControlFields } from '../prefabs';
import '../prefabs/TournamentMenuPopup';
import '../resources';
import { language } from '../shell/i18n';
import { PopupControl } from '../shell/PopupControl';
import { getTournamentButtonInteractable, type TournamentMenuPopupElement } from './TournamentMenuPopupElement';
import type { TournamentMenuElement } from './tournament/TournamentMenuElement';

class MenuView extends Component {}

const peers = singletons as Record<string, unknown>;
let game: TestGame;
let control: PopupControl;
let calls: string[];
let gc: Record<string, unknown>;
let setup: unknown;

/**
 * Turns [0, 5, 40] into { type: 0, wait: 5, timeLeft: 40 }. The list is wrapped in a one-element
 * array because waitingEntries reads the entries from args[0].
 */
const entries = (...list: [number, number, number][]) => [
  list.map(([type, wait, timeLeft]) => ({ type, wait, timeLeft })),
];

beforeEach(() => {
  game = createTestGame();
  useMemoryStorageForTest();
  language.init('en');
  calls = [];
  setup = 0;
  const host = game.add(node('GameController', { components: [comp('PopupControl', popupControlFields())] }));
  control = host.getComponent(PopupControl)!;
  // This copies the value at the time of the reset, which is 0. A later assignment to setup
  // reaches the popup through getTournamentButtonState instead.
  peers.networkControl = { authorizationData: { tournamentSetup: setup } };
  gc = {
    tournamentWaiting: undefined,
    updateLabel,
    getTournamentData,
    // Reads setup at call time, so a test may assign it after this hook has run. The strict
    // comparison turns '1', 3 and undefined into 0, and with 0 Quick Play stays closed.
    getTournamentButtonState: () => (setup === 1 || setup === 2 ? setup : 0),
    getTournamentWaiting: () => calls.push('getTournamentWaiting'),
    newTournament: () => calls.push('newTournament'),
    newTournament16: (kind: number) => calls.push(`newTournament16 ${kind}`),
  };
  peers.gameControl = gc;
  const view = game.add(node('View', { width: 585, height: 1280 })).addComponent(MenuView);
  peers.viewControl = { currentView: view };
  peers.soundControl = { clickButtonMarkSound: 'click', play: (clip: string) => calls.push(`sound ${clip}`) };
});

afterEach(() => {
  game.dispose();
});

/**
 * Opening runs onLoadPopup, which asks for the counts and shows the stored answer, so
 * gc.tournamentWaiting has to be set before this call to be seen.
 */
function open(): TournamentMenuPopupElement {
  control.openTournamentMenuPopup();
  game.frames(2);
  return control.getPopupElement('TournamentMenuPopupElement') as unknown as TournamentMenuPopupElement;
}

/**
 * The cast hides a failed search: a kind without a button comes back undefined and fails at its
 * first property read.
 */
const kind = (popup: TournamentMenuPopupElement, type: number) =>
  popup.tournamentMenuButtons.find((b) => b.type === type) as TournamentMenuElement;
/**
 * Gives null for a label that is hidden itself or lies under a hidden parent, so comparing the
 * text also proves that it can be seen.
 */
const shown = (label: { node: { activeInHierarchy: boolean }; string: string } | null) =>
  label?.node.activeInHierarchy ? label.string : null;

function looks(b: TournamentMenuElement) {
  return {
    enabled: (b.button as Button).interactable,
    badge: b.badge?.active,
    timer: b.timerLabel?.node.active,
    grey: b.background?.getComponent(Sprite)?.grayscale,
  };
}

describe('tournament chooser', () => {
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
    ['1', false],
    [undefined, false],
  ])('with the set-up value %j Quick Play is open: %j; Classic always, Grand never', (value, quick) => {
    setup = value;
    const popup = open();
    // The set-up value is read anew while an answer is being applied, so this call, not the
    // opening, decides the button states.
    popup.setupTournamentMenu(entries([0, 1, 10], [2, 0, 0], [3, 2, 20]));
    // One flag settles all four marks: an open kind is enabled and has its timer, a closed one has
    // the badge and the grey background instead.
    const expected = (on: boolean) => ({ enabled: on, badge: !on, timer: on, grey: !on });
    expect(looks(kind(popup, 0))).toEqual(expected(true));
    expect(looks(kind(popup, 2))).toEqual(expected(false));
    expect(looks(kind(popup, 3))).toEqual(expected(quick));
    expect(getTournamentButtonInteractable(1, 2)).toBe(false);
  });

  it('fills the title, the players of the kind size and the waiting line from the entry', () => {
    setup = 1;
    const popup = open();
    popup.setupTournamentMenu(entries([0, 5, 40], [2, 3, 9], [3, 0, 40]));
    const classic = kind(popup, 0);
    expect([shown(classic.gameTitleLabel), shown(classic.playerCountLabel), shown(classic.timerLabel)]).toEqual([
      'Classic',
      '5 of 8 players',
      'Waiting for players... 40',
    ]);
    // Kind 2 is closed, but its count is still filled, because setupTournamentMenu calls
    // updateLabels whether or not the button can be pressed.
    expect(shown(kind(popup, 2).playerCountLabel)).toBe('3 of 32 players');
    // nobody waiting, or no time left: the room waits for its minimum
    expect(shown(kind(popup, 3).timerLabel)).toBe('Waiting for min 8 players');
    popup.setupTournamentMenu(entries([0, 5, 0]));
    expect(shown(classic.timerLabel)).toBe('Waiting for min 8 players');
  });

  it('asks for the counts and shows the spinner until an answer; the last answer shows at once on the next opening', () => {
    let popup = open();
    expect(calls).toEqual(['getTournamentWaiting']);
    // With no stored answer setupTournamentMenu shows the button group and returns before it would
    // hide the spinner, so both are active together.
    expect([popup.loading?.active, popup.tournamentButtons?.active]).toEqual([true, true]);
    expect(kind(popup, 0).button?.interactable).toBe(true);
    control.closePopup('TournamentMenuPopupElement');
    game.frames(1);
    // Stored while the popup is closed: the 6 below can come only from onLoadPopup reading it, and
    // the 7 from a later answer handed over directly.
    gc.tournamentWaiting = entries([0, 6, 12]);
    popup = open();
    expect(popup.loading?.active).toBe(false);
    expect(shown(kind(popup, 0).playerCountLabel)).toBe('6 of 8 players');
    popup.setupTournamentMenu(entries([0, 7, 11]));
    expect(shown(kind(popup, 0).playerCountLabel)).toBe('7 of 8 players');
  });

  it('ignores an entry without a button and an answer without its list', () => {
    const popup = open();
    // Neither kind has a button, so both entries are skipped. The list itself is valid, though,
    // and that is enough to hide the spinner.
    popup.setupTournamentMenu(entries([5, 9, 9], [1, 4, 4]));
    expect(popup.loading?.active).toBe(false);
    // Here args[0] is a string, so waitingEntries gives null and the popup warns and returns
    // without touching a button.
    popup.setupTournamentMenu(['not a list'] as never);
    // The null and the 7 fail the object check and are passed over. The third entry finds the
    // Classic button, and its unusable wait is shown as 0.
    popup.setupTournamentMenu([[null, 7, { type: 0, wait: 'x', timeLeft: null }]] as never);
    expect(shown(kind(popup, 0).playerCountLabel)).toBe('0 of 8 players');
  });

  it('starts a Classic tournament or a Quick one with a click, and closes on Close', () => {
    const popup = open();
    game.tap(kind(popup, 0).node);
    popup.onClickShowFastTournament();
    // The first call is the request made on opening, so it is cut off. The click sound comes
    // before the start it belongs to, and 3 is the Quick kind.
    expect(calls.slice(1)).toEqual(['sound click', 'newTournament', 'sound click', 'newTournament16 3']);
    popup.onClickClose();
    game.frames(1);
    expect(control.isPopupOpen('TournamentMenuPopupElement')).toBe(false);
  });
});
