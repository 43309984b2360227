// The main menu, hub of a logged-in player: the game buttons (classic, solo, friends', tournaments,
// the fast tournament, the mini game), the waiting panel while a game is created, the word of the
// day, the simplified layout of a player who has not finished a game, and the header and bottom
// bars. Starting and cancelling belong to the game controller; this screen shows and asks.

import type { MenuTopWidget, MenuViewContract } from '../contracts/MenuView';
import { pageInstantKit } from '../control/login/instant';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { getSettings } from '../engine/services/settings';
import type { Button } from '../engine/ui/controls/button';
import type { Label } from '../engine/ui/text/label';
import type { RichText } from '../engine/ui/text/rich-text';
import { guarded, peer } from '../shell/peers';
import { View } from '../shell/View';
import { showLogos } from './login/logos';
import { offerShortcut } from './menu/shortcut';
import { fitContentToWindow } from './menu/windowShape';

/** Kinds of tournament the create request takes. */
export const FAST_TOURNAMENT_KIND = 3;
/** Seconds between two waiting-count requests. */
export const WAITING_COUNT_SECONDS = 1;

/**
 * Node fields may be null, as not every scene has to link each of them, so a missing node is
 * skipped instead of stopping set-up halfway.
 */
const setActive = (n: Node | null | undefined, on: boolean): void => {
  if (n) n.active = on;
};

/**
 * Visibility is settled in two places. onLoadHandled decides once what depends on the login
 * record, the tutorial and the settings; update polls what may arrive later, such as the weekly
 * top and the word of the day. Click handlers hand the work to the controllers and hold no game
 * state, so a change to the login record after loading shows only when the set-up runs again.
 */
export class MenuView extends View implements MenuViewContract {
  /**
   * The keys have to match the field names below, and the base schema is spread in first so that
   * the fields of View stay linked.
   */
  static override schema: FieldSchema = {
    ...View.schema,
    controls: { kind: 'node', default: null },
    waiting: { kind: 'node', default: null },
    waitingText: { kind: 'component', type: 'Label', default: null },
    cancelNewGameButton: { kind: 'node', default: null },
    tournamentInfoText: { kind: 'component', type: 'Label', default: null },
    bottomMenuElement: { kind: 'component', type: 'BottomMenuElement', default: null },
    wordOfTheDay: { kind: 'node', default: null },
    wordOfTheDayText: { kind: 'component', type: 'Label', default: null },
    wordOfTheDayFoundCheckmark: { kind: 'node', default: null },
    wordOfTheDayResetText: { kind: 'component', type: 'Label', default: null },
    topWidgetElement: { kind: 'component', type: 'TopWidgetElement', default: null },
    tutorialNodes: { kind: 'node', list: true, default: [] },
    tutorialDisabledNodes: { kind: 'node', list: true, default: [] },
    tutorialSoloGameButton: { kind: 'node', default: null },
    afterTutorialTextComposite: { kind: 'node', default: null },
    tournamentButton: { kind: 'component', type: 'Button', default: null },
    logo: { kind: 'node', default: null },
    logoAmazon: { kind: 'node', default: null },
    framesButton: { kind: 'component', type: 'Button', default: null },
    newRibbon: { kind: 'node', default: null },
    shortcutButton: { kind: 'component', type: 'Button', default: null },
    debugNode: { kind: 'node', default: null },
    testLabel: { kind: 'component', type: 'RichText', default: null },
    notifButton: { kind: 'component', type: 'Button', default: null },
  };

  controls: Node | null = null;
  waiting: Node | null = null;
  waitingText: Label | null = null;
  cancelNewGameButton: Node | null = null;
  tournamentInfoText: Label | null = null;
  bottomMenuElement: MenuViewContract['bottomMenuElement'] = null;
  wordOfTheDay: Node | null = null;
  wordOfTheDayText: Label | null = null;
  wordOfTheDayFoundCheckmark: Node | null = null;
  wordOfTheDayResetText: Label | null = null;
  topWidgetElement: MenuTopWidget | null = null;
  tutorialNodes: Node[] = [];
  tutorialDisabledNodes: Node[] = [];
  tutorialSoloGameButton: Node | null = null;
  afterTutorialTextComposite: Node | null = null;
  tournamentButton: Button | null = null;
  logo: Node | null = null;
  logoAmazon: Node | null = null;
  framesButton: Button | null = null;
  newRibbon: Node | null = null;
  shortcutButton: Button | null = null;
  debugNode: Node | null = null;
  testLabel: RichText | null = null;
  notifButton: Button | null = null;
  /** seconds since the last waiting-count request; 1 at load, so the first goes out at once */
  private waitingCountTime = 0;

  /**
   * The content is fitted to the window before the base load, so that set-up works on the nodes of
   * the layout in use. In the other order a landscape scene in an upright window could be set up
   * on nodes that are then hidden.
   */
  override onLoad(): void {
    fitContentToWindow(this.node);
    super.onLoad();
  }

  /**
   * Sets a known starting state whatever the scene was saved with. Missing controllers are
   * tolerated: without a game controller the player counts as out of the tutorial and the
   * tournament button hides; without a login record the frames button hides.
   */
  onLoadHandled(): void {
    const game = peer('gameControl');
    const auth = peer('networkControl')?.authorizationData ?? null;
    setActive(this.controls, true);
    setActive(this.waiting, false);
    // Stays hidden until update finds a word.
    setActive(this.wordOfTheDay, false);
    setActive(this.topWidgetElement?.node, false);
    this.applyTutorialLayout(game?.isTutorial() === true);
    setActive(this.afterTutorialTextComposite, game?.isFirstGameAfterTutorial() === true);
    // This only ever hides. When tournaments are available the button keeps the state the scene
    // gave it.
    if (game?.isTournamentAvailable() !== true) setActive(this.tournamentButton?.node, false);
    setActive(this.tournamentInfoText?.node, false);
    showLogos(this.logo, this.logoAmazon);
    const views = peer('viewControl');
    guarded('header', () => views?.setupHeaderFromPrefab());
    guarded('bottom bar', () => views?.setupBottomMenuFromPrefab());
    // Any frame time above zero lifts this over the limit in the first update.
    this.waitingCountTime = WAITING_COUNT_SECONDS;
    // Strict comparison with numbers: a missing record, 0 or the text "1" all hide the button.
    setActive(this.framesButton?.node, auth?.holidayFrames === 1 || auth?.holidayFrames === 2);
    const ribbon = auth?.tournamentSetup;
    // Any other value, undefined included, touches nothing, so the ribbon stays as the scene has
    // it.
    if (ribbon === 0 || ribbon === 2) setActive(this.newRibbon, false);
    else if (ribbon === 1) setActive(this.newRibbon, true);
    // the shortcut is the instant-games container's; the developer panel needs a development account
    setActive(this.shortcutButton?.node, pageInstantKit() !== null);
    setActive(this.debugNode, getSettings().developmentAccount !== null);
  }

  /** The hint nodes follow the tutorial test; in the tutorial the disabled nodes hide too. */
  private applyTutorialLayout(tutorial: boolean): void {
    for (const n of this.tutorialNodes) setActive(n, tutorial);
    // Outside the tutorial these nodes are left alone, not switched on, because other set-up steps
    // may have hidden some of them.
    if (tutorial) for (const n of this.tutorialDisabledNodes) setActive(n, false);
  }

  /**
   * Without a game controller the method ends at once, so the waiting-count timer stands still
   * too.
   */
  update(dt: number): void {
    const game = peer('gameControl');
    if (!game) return;
    const tutorial = game.isTutorial();
    const top = this.topWidgetElement;
    // The widget is for landscape, outside the tutorial. Its data is tested on each frame because
    // it may come after the menu has loaded, and `displayed` keeps a widget already on show from
    // being filled again.
    if (!game.isPortrait && top && !top.displayed && game.menuFriendsTopData && !tutorial) {
      guarded('weekly top', () => top.display(game.menuFriendsTopData));
    }
    const word = game.showWordOfTheDay;
    // Text and tick are rewritten on every frame, so a word found meanwhile gets its tick without
    // a reload. If the word goes away again, the node keeps its last state, as nothing here hides
    // it.
    if (word && !tutorial) {
      setActive(this.wordOfTheDay, true);
      if (this.wordOfTheDayText) this.wordOfTheDayText.string = String(word.word ?? '').toUpperCase();
      setActive(this.wordOfTheDayFoundCheckmark, !!word.done);
    }
    this.waitingCountTime += dt;
    if (this.waitingCountTime > WAITING_COUNT_SECONDS) {
      // Starts again from zero and drops the excess, so the real gap is a little over a second:
      // with frames of 0.3 the sum reaches 1.2 before a request goes out.
      this.waitingCountTime = 0;
      peer('networkControl')?.getTournamentWaiting();
    }
  }

  // ---- the controls ----

  private click(): void {
    const sound = peer('soundControl');
    if (sound) guarded('click sound', () => sound.play(sound.clickButtonMarkSound));
  }

  /**
   * Shared by the five start buttons; `type` is the one part that differs between their events.
   */
  private logNewGame(type: string): void {
    guarded('analytics', () => peer('facebookControl')?.logEvent('NewGame', null, { type, source: 'Menu' }));
  }

  /**
   * Portrait only; in landscape the hints stay. Nothing in this class shows them again before the
   * next set-up.
   */
  private hideTutorialHints(): void {
    if (peer('gameControl')?.isPortrait) for (const n of this.tutorialNodes) setActive(n, false);
  }

  /**
   * The hints are hidden both before and after the start call, so in portrait they are off when
   * the handler ends, even if starting the game touched them.
   */
  onClickNewGame(): void {
    this.click();
    this.hideTutorialHints();
    peer('gameControl')?.newGame();
    this.hideTutorialHints();
    this.logNewGame('Normal');
  }

  onClickSinglePlayer(): void {
    this.click();
    this.hideTutorialHints();
    peer('gameControl')?.singlePlayerGame();
    this.logNewGame('Single');
  }

  onClickPlayWithFriends(): void {
    this.click();
    peer('gameControl')?.playWithFriends();
    this.logNewGame('Friends');
  }

  /**
   * Only opens a choice, so no new game is logged here.
   */
  onClickTournamentsMenu(): void {
    peer('popupControl')?.openTournamentMenuPopup();
  }

  /** An 8-player classic tournament; it cannot be cancelled from here. */
  onClickShowTournament(): void {
    this.click();
    peer('gameControl')?.newTournament();
    this.logNewGame('Tournament');
  }

  /** The quick 8-player tournament: its lobby shows at once, no waiting panel. */
  onClickShowFastTournament(): void {
    this.click();
    const net = peer('networkControl');
    // The create request is passed along as a callback of the scene loading instead of being sent
    // first, so the lobby scene is on its way before the game is asked for.
    peer('viewControl')?.enqueueSceneLoading('Tournament', () => net?.createTournamentGame(FAST_TOURNAMENT_KIND));
    this.logNewGame('Fast');
  }

  onClickOpenMiniGame(): void {
    peer('popupControl')?.openMiniGamePopup();
  }

  /**
   * Switching from the waiting panel back to the buttons is the controller's part of cancelling;
   * this handler changes no node itself.
   */
  onClickCancelCreatingGame(): void {
    this.click();
    peer('gameControl')?.cancelNewGame();
  }

  onClickShare(): void {
    peer('gameControl')?.shareGame();
  }

  /**
   * Closing comes first, as the reverse order would close the manual just opened.
   */
  onClickOpenManualPopup(): void {
    const popups = peer('popupControl');
    popups?.closeAllPopups();
    popups?.openManualPopup();
  }

  /**
   * Same order as for the manual, for the same reason.
   */
  onClickOpenFramesPopup(): void {
    const popups = peer('popupControl');
    popups?.closeAllPopups();
    popups?.openFramesPopup();
  }

  /** Inside the instant-games container only; elsewhere nothing. */
  onClickShortcut(): void {
    offerShortcut();
  }

  onClickLogOut(): void {
    peer('gameControl')?.logOut();
  }

  onClickNotif(): void {
    // The fallback to null matters: JSON.stringify(undefined) returns undefined and not a string,
    // while null is written as the text "null".
    if (this.testLabel) this.testLabel.string = JSON.stringify(peer('gameControl')?.notif ?? null);
  }

  askForNotification(): void {
    peer('GarvoUtils')?.AskForNotificationPermission();
  }
}

registerClass('MenuView', MenuView);
