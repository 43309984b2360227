// The results screen: a game that has just ended, or one picked from the history. The summary shows
// each player's place, points and tie-break line and the player's own place, experience and streak;
// the results panel shows every player's board round by round. After a game of several players it
// offers a rematch for a limited time; it also starts new games, leads home and to the round sharing,
// and carries the chat of the player cards.

import { recordApplied, reviewCounted } from './result/appliedOnce';
import { bestRoundByLetters, bestRoundByScore } from './result/bestRound';
import { fillBoard } from './result/boardFill';
import { placeText, scanTies, tieBreakText } from './result/places';
import { inPlaceOrder, playerId, playersOf, withNames } from './result/players';
import { RematchOffer } from './result/rematch';
import './result/SummaryElement';
import type { BoardElementContract } from '../contracts/BoardElement';
import type { BottomMenuElementContract } from '../contracts/BottomMenuElement';
import type { ChatRecipient } from '../contracts/ChatElement';
import type { CurrentGameResults, GameUser, LastGameRecord } from '../contracts/GameControl';
import type { PlayerInfoElementContract } from '../contracts/PlayerInfoElement';
import type { ResultPlayer, ResultViewContract, ShownGame } from '../contracts/ResultView';
import type { SummaryElementContract } from '../contracts/SummaryElement';
import { pageInstantKit } from '../control/login/instant';
import { setTranslatedText } from '../control/text/fill';
import type { FieldSchema } from '../engine/core/component';
import { Color } from '../engine/core/math';
import { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Button } from '../engine/ui/controls/button';
import type { Toggle } from '../engine/ui/controls/toggle';
import type { Label } from '../engine/ui/text/label';
import type { BuddyStatusReply } from '../Script/Plugin/Network/records';
import { language } from '../shell/i18n';
import { guarded, peer, viewOf } from '../shell/peers';
import { View } from '../shell/View';
import * as chat from '../social/chat/ChatViewSupport';
import { resultLines } from '../social/chat/chatLines';

/** Where the button block sits, with the invite banner under it and without. */
export const CONTROLS_Y_WITH_BANNER = 380;
export const CONTROLS_Y = 290;
/**
 * Round toggles lie in one flat list, four per card: index k belongs to card floor(k / 4) and
 * round k % 4 + 1, so toggle 6 is round 3 of the second card.
 */
const ROUNDS = 4;
/** Best values on result boards are gold. */
export const BEST_VALUE = '#FDBE0E';
const PLAIN_VALUE = '#FFFFFF';

/** Text keys. */
const T = {
  FRIEND_GAME: 120,
  SOLO_PLAY: 121,
  CLASSIC_GAME: 123,
  WAITING_FOR_OTHERS: 144,
  GOING_TO_LOBBY: 153,
  CREATING_GAME: 184,
  TOTAL: 159,
  LETTERS: 160,
  SECONDS: 88,
  XP: 137,
  CHAT_BANNED: 175,
  CHAT_DISABLED: 177,
} as const;

/**
 * Accepts a missing or already destroyed node, so callers can pass optional scene references
 * without testing which layout they are in.
 */
const show = (n: Node | null | undefined, on: boolean): void => {
  if (n?.isValid) n.active = on;
};
const showButton = (b: { node: Node } | null | undefined, on: boolean): void => show(b?.node, on);

const isInstant = (): boolean => pageInstantKit() !== null;

/** What the share screen takes when it opens for the best round. */
interface ShareScreen {
  /**
   * Optional because the loaded scene's view is only cast to this shape; onClickShareRound tests
   * for the method before calling it.
   */
  setup?(user: unknown, gameScore: number, round: unknown, letters: unknown): void;
}

/** The award panel of the desktop layout. */
interface AwardPanel {
  node: Node;
  nameText?: Label | null;
  descriptionText?: Label | null;
  iconSprite?: { spriteFrame: unknown } | null;
}

/**
 * Looked up anew at each call and possibly absent, which is why callers go through optional
 * chaining and have a fallback for a missing control.
 */
function gameControl() {
  return peer('gameControl');
}

function clickSound(): void {
  const sound = peer('soundControl');
  if (sound) guarded('click sound', () => sound.play(sound.clickButtonMarkSound));
}

function logEvent(name: string, params: Record<string, unknown> | null = null): void {
  guarded('analytics', () => peer('facebookControl')?.logEvent(name, null, params));
}

/** Shows the placement's interstitial; `done` runs once it is over, or at once when none shows. */
function interstitial(placement: string, done?: () => void): void {
  const ads = peer('AppLovin');
  // Makes the callback one-shot: an ad that reports its end twice, or reports it and then throws,
  // still runs `done` a single time, so no scene change or new game is started twice.
  let answered = false;
  const once = () => {
    if (answered) return;
    answered = true;
    if (done) guarded(`after ${placement}`, done);
  };
  // With no ad control there is nothing to wait for, so the flow continues synchronously, before
  // this function returns.
  if (!ads) {
    once();
    return;
  }
  try {
    ads.showInterstitialAd(placement, once);
  } catch (e) {
    // A throwing ad call must still release the waiting step, or a new game tapped by the player
    // would never start.
    console.warn(`interstitial ${placement} failed`, e);
    once();
  }
}

/** The best value of a set is gold; 0 is never the best. */
export function isBest(value: number, best: number): boolean {
  // Equal values all count as best: with scores 40, 40 and 25 both players at 40 turn gold.
  // Callers floor the best at 0, so a set of zeros stays white.
  return best !== 0 && value === best;
}

/** A text in gold or in plain white; its colour is its node's. */
function paint(text: { color?: Color; node?: Node } | Node | null | undefined, gold: boolean): void {
  // Takes either a label-like component or a bare node, because round toggles are painted through
  // the child node they are looked up by, while score texts come as components.
  const node = text instanceof Node ? text : text?.node;
  if (node?.isValid) node.color = Color.fromHex(gold ? BEST_VALUE : PLAIN_VALUE);
}

function setText(label: Label | null | undefined, text: string): void {
  if (label?.node?.isValid) label.string = text;
}

/**
 * Lets only finite numbers through. NaN, undefined and numeric strings such as "120" all become 0,
 * so sums and maxima built on it cannot turn into NaN.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Two games can be on show here: the one held by gameControl as currentGameResults and the history
 * record kept in lastGame. Which one is being filled is told by object identity in displayResult,
 * so passing a copy of either changes what the screen does with it.
 */
export class ResultView extends View implements ResultViewContract {
  /**
   * Entries mirror the fields declared below name by name, so a node or component reference has to
   * be added or renamed in both places. The plain state fields after them, such as selectedRound
   * and lastGame, are left out on purpose of layout: they are set at run time.
   */
  static override schema: FieldSchema = {
    ...View.schema,
    bottomMenuElement: { kind: 'component', type: 'BottomMenuElement', default: null },
    summaryNode: { kind: 'node', default: null },
    resultsNode: { kind: 'node', default: null },
    controls: { kind: 'node', default: null },
    buttonsPanel: { kind: 'node', default: null },
    controlsNode: { kind: 'node', default: null },
    inviteFriendsNode: { kind: 'node', default: null },
    playAgainButton: { kind: 'component', type: 'Button', default: null },
    playAgainCountdownOnButtonText: { kind: 'component', type: 'Label', default: null },
    newGameButton: { kind: 'component', type: 'Button', default: null },
    newSoloGameButton: { kind: 'component', type: 'Button', default: null },
    goToHomeButton: { kind: 'component', type: 'Button', default: null },
    bestRoundButton: { kind: 'component', type: 'Button', default: null },
    wantToContinuePanel: { kind: 'node', default: null },
    wantToContinueLabel: { kind: 'component', type: 'Label', default: null },
    playAgainCountdownText: { kind: 'component', type: 'Label', default: null },
    wantToContinueTimerNode: { kind: 'node', default: null },
    friendGameInfo: { kind: 'node', default: null },
    waiting: { kind: 'node', default: null },
    waitingText: { kind: 'component', type: 'Label', default: null },
    cancelNewGameButton: { kind: 'node', default: null },
    gameTypeText: { kind: 'component', type: 'Label', default: null },
    lastGameBackToHomeButton: { kind: 'component', type: 'Button', default: null },
    backLastGamesButton: { kind: 'component', type: 'Button', default: null },
    playWithRealPeople: { kind: 'node', default: null },
    chatStateNode: { kind: 'node', default: null },
    chatStateText: { kind: 'component', type: 'Label', default: null },
    summaryElement: { kind: 'component', type: 'SummaryElement', default: null },
    summaryPlayerInfoElements: { kind: 'component', type: 'PlayerInfoElement', list: true, default: [] },
    resultsPlayerInfoElements: { kind: 'component', type: 'PlayerInfoElement', list: true, default: [] },
    resultBoardRoundToggles: { kind: 'component', type: 'Toggle', list: true, default: [] },
    resultBoard: { kind: 'component', type: 'BoardElement', default: null },
    resultsButton: { kind: 'component', type: 'Button', default: null },
    hideResultsButton: { kind: 'component', type: 'Button', default: null },
    experienceNode: { kind: 'node', default: null },
    topBoard: { kind: 'component', type: 'BoardElement', default: null },
    topScoresEnabledNode: { kind: 'node', default: null },
    topScoresDisabledNode: { kind: 'node', default: null },
    topWordsEnabledNode: { kind: 'node', default: null },
    topWordsDisabledNode: { kind: 'node', default: null },
    awardElement: { kind: 'component', type: 'AwardElement', default: null },
    awardParticle: { kind: 'node', default: null },
    resultBoards: { kind: 'component', type: 'BoardElement', list: true, default: [] },
  };

  bottomMenuElement: BottomMenuElementContract | null = null;
  summaryNode: Node | null = null;
  resultsNode: Node | null = null;
  controls: Node | null = null;
  buttonsPanel: Node | null = null;
  controlsNode: Node | null = null;
  inviteFriendsNode: Node | null = null;
  playAgainButton: Button | null = null;
  playAgainCountdownOnButtonText: Label | null = null;
  newGameButton: Button | null = null;
  newSoloGameButton: Button | null = null;
  goToHomeButton: Button | null = null;
  bestRoundButton: Button | null = null;
  wantToContinuePanel: Node | null = null;
  wantToContinueLabel: Label | null = null;
  playAgainCountdownText: Label | null = null;
  wantToContinueTimerNode: Node | null = null;
  friendGameInfo: Node | null = null;
  waiting: Node | null = null;
  waitingText: Label | null = null;
  /**
   * A plain node despite its name, so it is switched with show and not with showButton, which
   * expects a component.
   */
  cancelNewGameButton: Node | null = null;
  gameTypeText: Label | null = null;
  /** portrait scene */
  lastGameBackToHomeButton: Button | null = null;
  /** landscape scene */
  backLastGamesButton: Button | null = null;
  playWithRealPeople: Node | null = null;
  chatStateNode: Node | null = null;
  chatStateText: Label | null = null;
  summaryElement: SummaryElementContract | null = null;
  /**
   * Card i in this list and in the next one stands for the player at position i of the sorted
   * order. Cards beyond the number of players stay hidden, and players beyond the number of cards
   * are skipped.
   */
  summaryPlayerInfoElements: PlayerInfoElementContract[] = [];
  resultsPlayerInfoElements: PlayerInfoElementContract[] = [];
  resultBoardRoundToggles: Toggle[] = [];
  /**
   * One board shared by all players: it shows the player and round last selected. The list
   * resultBoards instead gives each player a board of their own.
   */
  resultBoard: BoardElementContract | null = null;
  resultsButton: Button | null = null;
  hideResultsButton: Button | null = null;
  experienceNode: Node | null = null;
  topBoard: BoardElementContract | null = null;
  topScoresEnabledNode: Node | null = null;
  topScoresDisabledNode: Node | null = null;
  topWordsEnabledNode: Node | null = null;
  topWordsDisabledNode: Node | null = null;
  /** desktop layout only; the shipped scenes leave these unset */
  awardElement: AwardPanel | null = null;
  awardParticle: Node | null = null;
  resultBoards: BoardElementContract[] = [];

  /**
   * False while the player is bound to wait: when moving to a friends' game, after asking for a
   * rematch, or when a tournament game leads back to its lobby. This class only writes it.
   */
  canGoHome = false;
  /** the player asked for a rematch here */
  wantToContinue = false;
  /**
   * Counted from 1, so the matching entry of a player's stats is at selectedRound - 1.
   */
  selectedRound = 1;
  /**
   * Null until the results panel has been filled. Round selection finds its player here, and
   * displayResultBoard compares scores across it, so it must be set before a board is shown.
   */
  sortedCurrentGameWinners: ResultPlayer[] | null = null;
  lastGame: LastGameRecord | null = null;

  /**
   * The offer is driven by update and reaches the screen only through these callbacks. They are
   * arrow functions that read the fields when called, so it does not matter that the scene
   * references are still null when this object is built.
   */
  private readonly rematch = new RematchOffer({
    showSecondsLeft: (s) => {
      setText(this.playAgainCountdownOnButtonText, String(s));
      setText(this.playAgainCountdownText, String(s));
    },
    showTimerAnimation: () => this.showTimerAnimation(),
    hideRematch: () => this.hideRematch(),
    onPlayerRematch: (id, wants) => this.onPlayerRematch(id, wants),
    setCanGoHome: (v) => {
      this.canGoHome = v;
    },
    showInterstitial: (placement) => interstitial(placement),
  });

  /**
   * Only an explicit false means landscape; an unset flag or a missing gameControl counts as
   * portrait.
   */
  private get isPortraitLayout(): boolean {
    return gameControl()?.isPortrait !== false;
  }

  /**
   * A player normally has two cards, one on the summary and one on the results panel, so whatever
   * concerns a player has to be applied to both. Empty slots are dropped here so callers need not
   * test for them.
   */
  private allCards(): PlayerInfoElementContract[] {
    return [...this.summaryPlayerInfoElements, ...this.resultsPlayerInfoElements].filter((c) => !!c);
  }

  // ---- set-up ----

  onLoadHandled(): void {
    // Visibility is decided from the game held by gameControl. With none held, summary, results
    // and buttons all start hidden, and displayLastGame later turns on what a history game needs.
    const gc = gameControl();
    const vc = peer('viewControl');
    showButton(this.backLastGamesButton, false);
    show(this.awardElement?.node, false);
    vc?.setupHeaderFromPrefab();
    vc?.setupBottomMenuFromPrefab();
    show(this.wantToContinuePanel, false);
    show(this.friendGameInfo, false);
    show(this.chatStateNode, false);

    const results = gc?.currentGameResults ?? null;
    if (results) {
      const several = playersOf(results).length > 1;
      const tournament = !!results.tournament;
      showButton(this.playAgainButton, several);
      show(this.cancelNewGameButton, false);
      // The first match wins: friends' game, then solo, then tournament, else classic. The value
      // -1 is no text key but a marker for showing the game's own name in capitals, so a
      // tournament game among friends still gets the friends' title.
      let title = T.CLASSIC_GAME as number;
      if (gc?.isFriendGame) title = T.FRIEND_GAME;
      else if (!several) title = T.SOLO_PLAY;
      else if (tournament) title = -1;
      if (title === -1) setText(this.gameTypeText, String(gc?.gameName ?? '').toUpperCase());
      else setText(this.gameTypeText, language.t(title));
      if (title === T.CLASSIC_GAME) show(this.cancelNewGameButton, true);
      this.setChatEnabled(!!gc?.isChatEnabled() && several, !!gc?.isChatBanned());
      showButton(this.newSoloGameButton, !several);
      // A solo game offers the solo button, a game of several players the normal one, and a
      // friends' game of several players neither of the two.
      showButton(this.newGameButton, several && !gc?.isFriendGame);
      if (this.movingToFriendsGame(tournament)) {
        show(this.buttonsPanel, false);
        show(this.friendGameInfo, true);
        this.canGoHome = false;
      } else {
        this.canGoHome = true;
      }
      // Only an explicit true hides the summary; an undefined flag leaves it visible.
      show(this.summaryNode, gc?.spectate !== true);
      show(this.resultsNode, false);
      show(this.resultBoard?.node, false);
      show(this.summaryElement?.place, several);
      this.hideBestRoundLooks();
      show(this.controls, true);
      show(this.waiting, false);
      // A touch that ends on the screen closes open chat options. The listener is registered with
      // this view as its target, which is what lets onDestroy remove it.
      this.node.on(Node.EventType.TOUCH_END, this.onScreenTouchEnd, this);
    } else {
      show(this.summaryNode, false);
      show(this.resultsNode, false);
      show(this.buttonsPanel, false);
      this.setChatEnabled(false, false);
    }
    if (isInstant()) {
      showButton(this.bestRoundButton, gc?.gameStart === true);
      showButton(this.goToHomeButton, !!results && playersOf(results).length === 1);
      // Has to follow the lines above it, since it overrides both the solo-only home button and
      // the rematch button set earlier. In instant mode without a running countdown the player
      // gets the way home and no rematch.
      if (!gc?.playAgainCountdownStarted) {
        showButton(this.goToHomeButton, true);
        showButton(this.playAgainButton, false);
      }
    } else {
      showButton(this.bestRoundButton, false);
      showButton(this.goToHomeButton, true);
    }
    this.selectedRound = 1;
    show(this.playWithRealPeople, !!results && playersOf(results).length === 1 && !!gc?.isFirstGameAfterTutorial());
  }

  override onDestroy(): void {
    // Removes the touch listener added in onLoadHandled by its target, so the node cannot call
    // into a destroyed view.
    this.node.targetOff(this);
    super.onDestroy();
  }

  private onScreenTouchEnd(): void {
    this.hideChatOptions();
  }

  /** An accepted friends'-game request is waiting for its lobby (never for a tournament game). */
  private movingToFriendsGame(tournament: boolean): boolean {
    if (tournament) return false;
    const notices = peer('notificationControl');
    // Starts as false and is assigned inside the callback, so the result relies on guarded running
    // that callback before it returns. Without a notification control it stays false.
    let pending = false;
    guarded('accepted request', () => {
      pending = !!notices?.getAcceptedFriendsGameRequestNotification();
    });
    return pending;
  }

  private hideBestRoundLooks(): void {
    show(this.topScoresEnabledNode, false);
    show(this.topScoresDisabledNode, false);
    show(this.topWordsEnabledNode, false);
    show(this.topWordsDisabledNode, false);
    show(this.topBoard?.node, false);
  }

  /** The player's own reason for a chat that is not there: switched off, or banned. */
  private showChatState(several: boolean, enabled: boolean, banned: boolean): void {
    // The order sets the priority: a solo game gives no message, and a ban outranks chat being
    // off. With several players, enabled false and banned true, the text is the ban one.
    const key = !several ? null : banned ? T.CHAT_BANNED : !enabled ? T.CHAT_DISABLED : null;
    show(this.chatStateNode, key !== null);
    if (key !== null) setText(this.chatStateText, language.t(key));
  }

  private placeControlsBlock(): void {
    // Landscape keeps the positions of its scene; only portrait moves the block to make room for
    // the banner.
    if (!this.isPortraitLayout) return;
    const banner = !!gameControl()?.isShowInviteBannerInResult();
    show(this.inviteFriendsNode, banner);
    if (this.controlsNode) this.controlsNode.y = banner ? CONTROLS_Y_WITH_BANNER : CONTROLS_Y;
  }

  // ---- filling ----

  private sortedPlayers(game: ShownGame): ResultPlayer[] {
    const players = playersOf(game);
    const gc = gameControl();
    // inPlaceOrder supplies the fallback. The sort of gameControl replaces it only when every
    // player carries a numeric place, so a single missing place leaves the whole list in the
    // fallback order.
    let sorted: ResultPlayer[] = inPlaceOrder(players);
    guarded('place order', () => {
      if (gc && players.every((p) => typeof p.place_in_battle === 'number'))
        sorted = gc.sortGameWinnerUsersByPlaceInBattle(players as (ResultPlayer & { place_in_battle: number })[]);
    });
    return sorted;
  }

  displayResult(results: ShownGame, _userByUserId?: Map<number, GameUser> | null): void {
    if (!results || typeof results !== 'object') {
      console.warn('displayResult: no results to show');
      return;
    }
    const gc = gameControl();
    const held = gc?.currentGameResults ?? null;
    // The history test comes first, so a record opened from the history never counts as fresh,
    // even if gameControl happens to hold the same object. Fresh is what permits adding
    // experience, chat options and the review countdown.
    const fromHistory = this.lastGame !== null && results === this.lastGame;
    const fresh = !fromHistory && held !== null && results === held;
    const tournament = fresh && !!held?.tournament;
    if (this.isPortraitLayout) {
      showButton(this.lastGameBackToHomeButton, false);
      this.placeControlsBlock();
    }
    show(this.wantToContinuePanel, false);
    const moving = this.movingToFriendsGame(fresh ? tournament : false);
    show(this.buttonsPanel, !moving);
    show(this.friendGameInfo, moving);

    const users = gc?.userByUserId ?? null;
    // Everything below works by position in this list: cards, round toggles and the best-round
    // marks. It must therefore be sorted before any of them is filled.
    const players = this.sortedPlayers(results).map((p) => withNames(p, users, true));
    const scan = scanTies(players);
    const texts = { letters: language.t(T.LETTERS), seconds: language.t(T.SECONDS) };
    // All cards are hidden first and switched on again one by one in fillCard, so a game of two
    // shown after a game of four leaves no old cards behind.
    for (const card of this.allCards()) {
      show(card.node, false);
      showButton(card.chatElement?.chatButton, false);
    }
    // a results card's round toggles go with it
    this.resultBoardRoundToggles.forEach((t, k) => {
      // With two players toggles 0 to 7 stay visible and those from 8 on are hidden.
      show(t?.node, Math.floor(k / ROUNDS) < players.length);
    });
    const me = gc?.getCurrentUserId();
    const several = players.length > 1;
    // Players without an id or without an entry in userByUserId are dropped, so this list can be
    // shorter than the list of players and must not be indexed like it.
    const recipients: ChatRecipient[] = players
      .map((p) => {
        const id = playerId(p);
        return id !== undefined ? (users?.get(id) ?? null) : null;
      })
      .filter((u): u is GameUser => !!u);
    // The summary card gets its chat button only for the very game held by gameControl. The
    // results card asks for less: some non-tournament game is held and the one shown is not from
    // the history.
    const chatOnSummary = fresh && !tournament;
    const chatOnResults = held !== null && !held.tournament && !fromHistory;
    // The leading 0 gives a defined result for an empty list, where Math.max alone would return
    // -Infinity, and together with isBest keeps an all-zero game free of gold.
    const bestScore = Math.max(0, ...players.map((p) => num(p.battle_score)));
    players.forEach((p, i) => {
      // The test for undefined matters: without it, an unknown current user would match a player
      // whose id is missing as well.
      const own = me !== undefined && playerId(p) === me;
      const summaryCard = this.summaryPlayerInfoElements[i];
      if (summaryCard) this.fillCard(summaryCard, p, scan, texts, true, several, own && chatOnSummary, recipients);
      const resultsCard = this.resultsPlayerInfoElements[i];
      if (resultsCard) this.fillCard(resultsCard, p, scan, texts, false, several, own && chatOnResults, recipients);
      for (const card of [summaryCard, resultsCard])
        paint(card?.totalScoreText, isBest(num(p.battle_score), bestScore));
      this.markBestRound(i, p);
      if (own) this.fillOwnSummary(results, p, fresh, held);
    });

    // Runs after the cards and buttons are set because it overrides them: a tournament offers no
    // choices here, only the notice that the lobby comes next.
    if (tournament) {
      show(this.controls, false);
      show(this.waiting, true);
      setText(this.waitingText, language.t(T.GOING_TO_LOBBY));
      show(this.cancelNewGameButton, false);
      this.canGoHome = false;
    }
    if (fresh) this.setupChatOptions(resultLines());
    const first = players[0];
    if (fresh && !gc?.isFriendGame && !tournament && first && playerId(first) === me && me !== undefined) {
      // The call to first stands last, after all other conditions, so a game is only registered
      // there when it really qualifies. A solo player is first in their own list and qualifies
      // too.
      if (reviewCounted.first(results, held?.id)) guarded('review countdown', () => gc?.ratingShowCountdown());
    }
  }

  private fillCard(
    card: PlayerInfoElementContract,
    p: ResultPlayer,
    scan: ReturnType<typeof scanTies>,
    texts: { letters: string; seconds: string },
    summary: boolean,
    several: boolean,
    chatShown: boolean,
    recipients: ChatRecipient[],
  ): void {
    // Only switches the button on. Hiding it for everybody else is done beforehand in
    // displayResult, so this method relies on that pass.
    if (chatShown) {
      showButton(card.chatElement?.chatButton, true);
      guarded('chat recipients', () => {
        card.chatElement?.setupRecepients(recipients);
        // With three or more recipients the selection is hidden at once; with one or two it is
        // left as setupRecepients made it.
        if (recipients.length > 2) card.chatElement?.hideRecepientSelection();
      });
    }
    show(card.node, true);
    if (card.rankingElement) {
      // A place means nothing in a solo game, so the badge is hidden there and its rank is not set
      // at all.
      show(card.rankingElement.node, several);
      if (several) guarded('place badge', () => card.rankingElement?.showRank(num(p.place_in_battle)));
    }
    setText(card.totalScoreText, String(num(p.battle_score)));
    guarded('card', () => card.setUser(p as Parameters<PlayerInfoElementContract['setUser']>[0]));
    // A null text means there is no tie line for this player. The node is hidden in that case, so
    // a text left from an earlier game does not show.
    const tie = tieBreakText(p, scan, texts, summary);
    show(card.tieBreakerText?.node, tie !== null);
    if (tie !== null) setText(card.tieBreakerText, tie);
  }

  /** The round toggle of the player's best round reads in gold. */
  private markBestRound(card: number, p: ResultPlayer): void {
    // The index of the best round counts from 0. For card 2 with its best round at index 1, toggle
    // 2 * 4 + 1 = 9 turns gold while 8, 10 and 11 turn white. Without a best round all four are
    // white, which also clears old marks.
    const best = bestRoundByScore(Array.isArray(p.stats) ? (p.stats as never) : []);
    for (let r = 0; r < ROUNDS; r++) {
      const toggle = this.resultBoardRoundToggles[card * ROUNDS + r];
      paint(toggle?.node.getChildByName('Label'), best?.index === r);
    }
  }

  private fillOwnSummary(game: ShownGame, p: ResultPlayer, fresh: boolean, held: CurrentGameResults | null): void {
    const gc = gameControl();
    const summary = this.summaryElement;
    if (this.isPortraitLayout) setText(summary?.playerPointsInPortraitText, String(num(p.battle_score)));
    setText(summary?.placeText, placeText(num(p.place_in_battle)));
    const streak = (game as { winner_wins_in_row?: unknown }).winner_wins_in_row;
    const hasStreak = streak !== undefined && streak !== null;
    // The streak line is for a winner over at least one opponent. The number of players is taken
    // from the held game and not from the game shown, so with no held game the line stays hidden.
    show(
      summary?.wonGamesInRowNode,
      hasStreak && num(p.place_in_battle) === 1 && held !== null && playersOf(held).length >= 2,
    );
    if (hasStreak) setText(summary?.wonGamesInRowText, String(streak));
    const reward = num(gc?.showWordOfTheDay?.exp);
    const earned = num(p.exp_earned);
    // Falls back to a plain text such as "+30 xp" when the translation yields null or undefined.
    const xp = (n: number) => setTranslatedText(language.t(T.XP), n) ?? `+${n} xp`;
    // The earned experience already includes the word-of-the-day reward, so it is split and not
    // added: 50 earned with a reward of 20 shows 30 on the main line and 20 on the extra one.
    if (fresh && gc?.wordOfTheDayFoundInThisGame && reward > 0) {
      setText(summary?.experienceText, xp(earned - reward));
      show(summary?.wordOfTheDayExperienceNode, true);
      setText(summary?.wordOfTheDayExperienceText, xp(reward));
      // Using up the flag ties the extra line to this one display; a later call takes the other
      // branch and shows the full amount on one line.
      gc.wordOfTheDayFoundInThisGame = false;
      // Overrides the streak line set above, so in portrait the two lines are not shown together.
      if (this.isPortraitLayout) show(summary?.wonGamesInRowNode, false);
    } else {
      setText(summary?.experienceText, xp(earned));
      show(summary?.wordOfTheDayExperienceNode, false);
    }
    // A game from the history ends here: it may fill the texts, but must not touch the user's
    // experience or level again.
    if (!fresh || !held) return;
    const user = gc?.currentUser;
    // Adding is not repeatable, hence the once-per-game gate. A user with 500 who earned 30 must
    // end at 530; a second pass over the same game would make it 560.
    if (user && recordApplied.first(held, held.id)) {
      user.exp = num(user.exp) + earned;
      // Skill and level values replace the old ones, unlike experience, which is added. A value
      // the record lacks leaves the user's present one in place.
      if (typeof p.true_skill === 'number') user.true_skill = p.true_skill;
      if (typeof p.lvl === 'number') user.lvl = p.lvl;
      if (typeof p.lvl_start === 'number') user.lvl_start = p.lvl_start;
      if (typeof p.lvl_end === 'number') user.lvl_end = p.lvl_end;
    }
    // Stands after the update so the header shows the new totals, and outside the gate so it is
    // also refreshed when the game was counted before.
    guarded('header', () => this.headerElement?.showUserInfo(user));
  }

  displayLastGame(record: LastGameRecord): void {
    if (!record || typeof record !== 'object') {
      console.warn('displayLastGame: no game to show');
      return;
    }
    // Must be set before displayResult, which recognises a history game by comparing with this
    // field. Otherwise a record that is also the held game would count as fresh and its experience
    // could be added.
    this.lastGame = record;
    this.displayResult(record);
    const players = playersOf(record).map((p) => withNames(p, gameControl()?.userByUserId, true));
    this.displayResults(players);
    // Has to precede markOwnRound below, because displayResultBoard looks for the round's best
    // score in this list.
    this.sortedCurrentGameWinners = players;
    // The lines from here on override what displayResult has just switched on, so this order must
    // be kept: a history game shows the results panel directly, without the summary, the new-game
    // buttons or chat.
    show(this.buttonsPanel, false);
    show(this.resultsNode, true);
    show(this.summaryNode, false);
    showButton(this.backLastGamesButton, true);
    for (const card of this.allCards()) showButton(card.chatElement?.chatButton, false);
    // Landscape is finished, as displayResults has filled one board per player. Portrait still has
    // to set up its single board and its own way back.
    if (!this.isPortraitLayout) return;
    showButton(this.resultsButton, false);
    showButton(this.hideResultsButton, false);
    showButton(this.lastGameBackToHomeButton, true);
    show(this.resultBoard?.node, true);
    show(this.controls, false);
    this.markOwnRound(players);
    show(this.experienceNode, false);
  }

  /** Marks the user's toggle of the remembered round's first card position and shows that board. */
  private markOwnRound(players: readonly ResultPlayer[]): void {
    const me = gameControl()?.getCurrentUserId();
    // When the user is not among the players, findIndex gives -1 and the first player is taken
    // instead. With an empty list players[k] is undefined and displayResultBoard hides the board.
    const k = Math.max(
      0,
      players.findIndex((p) => playerId(p) === me),
    );
    this.resultBoardRoundToggles.forEach((t, i) => {
      if (t) t.isChecked = i === 4 * k;
    });
    this.displayResultBoard(players[k], this.selectedRound);
  }

  // ---- the results panel ----

  onClickResults(): void {
    const held = gameControl()?.currentGameResults;
    if (!held) {
      console.log("WARNING: currentGameResults is null, can't show extended results!");
      return;
    }
    clickSound();
    // Sorted again because displayResult does not keep its own list. The order must match the
    // cards already filled, and it does since both go through sortedPlayers.
    const players = this.sortedPlayers(held).map((p) => withNames(p, gameControl()?.userByUserId, false));
    this.sortedCurrentGameWinners = players;
    this.displayResults(players);
    showButton(this.resultsButton, false);
    showButton(this.hideResultsButton, true);
    show(this.resultsNode, true);
    show(this.summaryNode, false);
    logEvent('ViewResult', { id: held.id });
    show(this.resultBoard?.node, true);
    show(this.controls, false);
    this.markOwnRound(players);
    show(this.wantToContinuePanel, false);
  }

  onClickHideResults(): void {
    // Portrait needs this because displayResults has hidden the invite banner; whether it returns,
    // and where the buttons sit, is decided anew here.
    this.placeControlsBlock();
    clickSound();
    showButton(this.resultsButton, true);
    showButton(this.hideResultsButton, false);
    show(this.resultsNode, false);
    show(this.summaryNode, true);
    show(this.resultBoard?.node, false);
    show(this.controls, true);
  }

  displayResults(players: readonly ResultPlayer[]): void {
    if (this.isPortraitLayout) show(this.inviteFriendsNode, false);
    else {
      // Hidden first so that boards without a player in this game do not stay on screen.
      for (const b of this.resultBoards) show(b?.node, false);
      players.forEach((p, i) => {
        const board = this.resultBoards[i];
        if (!board) return;
        show(board.node, true);
        guarded('board card', () => board.playerInfoElement?.setUser(p as never));
      });
    }
    // Passes round 1 whatever selectedRound holds. In a layout without resultBoards the call
    // returns at once.
    this.displayRound(players, 1);
  }

  /** Desktop layout: every player's board of the round, with round score and running total. */
  private displayRound(players: readonly ResultPlayer[], round: number): void {
    if (this.resultBoards.length === 0) return;
    const gc = gameControl();
    const rounds = players.map((p) => (Array.isArray(p.stats) ? (p.stats as { score?: number }[]) : []));
    // A player who has no entry for this round counts as 0 instead of dropping out, which keeps
    // the scores aligned with the players by position.
    const roundScores = rounds.map((s) => num(s[round - 1]?.score));
    // Sums the first `round` entries: scores 10, 20 and 15 give 30 for round 2. For round 1 the
    // total equals the round score.
    const totals = rounds.map((s) => s.slice(0, round).reduce((n, r) => n + num(r?.score), 0));
    const bestRound = Math.max(0, ...roundScores);
    const bestTotal = Math.max(0, ...totals);
    players.forEach((_player, i) => {
      const board = this.resultBoards[i];
      if (!board) return;
      board.clear();
      const gold = (v: number, best: number) => Color.fromHex(best !== 0 && v === best ? BEST_VALUE : PLAIN_VALUE);
      if (board.totalScoreText) {
        board.totalScoreText.string = String(roundScores[i]);
        board.totalScoreText.node.color = gold(roundScores[i] ?? 0, bestRound);
      }
      if (board.gameTotalText) {
        board.gameTotalText.string = String(totals[i]);
        board.gameTotalText.node.color = gold(totals[i] ?? 0, bestTotal);
      }
      const stats = rounds[i]?.[round - 1] as Parameters<typeof fillBoard>[1];
      fillBoard(board, stats, (w) => gc?.wordToLetters(w) ?? []);
    });
  }

  onSelectResultBoardRound(toggle: unknown, userId: number, round: number): void {
    // Remembered so that showRoundInfo and a reopened results panel can go back to this round.
    this.selectedRound = round;
    const player = this.sortedCurrentGameWinners?.find((p) => playerId(p) === userId);
    this.displayResultBoard(player, round);
    // Unchecks every toggle but the tapped one, across all cards, since they share one board. The
    // tapped toggle itself is left to its own state.
    for (const t of this.resultBoardRoundToggles) if (t && t !== toggle) t.isChecked = false;
  }

  /** A round toggle stays marked when it is tapped again: the board always shows one round. */
  onRoundToggle(toggle: Toggle | null | undefined): void {
    if (toggle && !toggle.isChecked) toggle.isChecked = true;
  }

  displayResultBoard(player: ResultPlayer | null | undefined, round: number): void {
    const board = this.resultBoard;
    // A round outside the stats, such as 0 or one not played, gives undefined and leads to the
    // hidden board below.
    const stats = Array.isArray(player?.stats) ? player.stats[round - 1] : undefined;
    if (!board || !player || !stats || typeof stats !== 'object') {
      show(board?.node, false);
      this.hideBestRoundLooks();
      return;
    }
    withNames(player, gameControl()?.userByUserId, false);
    guarded('board card', () => board.playerInfoElement?.setUser(player as never));
    board.clear();
    show(board.node, true);
    const gc = gameControl();
    fillBoard(board, stats as Parameters<typeof fillBoard>[1], (w) => gc?.wordToLetters(w) ?? []);
    const total = board.gameTotalText;
    if (total) {
      const score = num((stats as { score?: number }).score);
      // Compares the same round across all players, not the rounds of one player: with 18, 25 and
      // 25 in round 2, both boards at 25 show gold. If no list is set, the player is compared with
      // themselves, so any score above 0 is gold.
      const best = Math.max(
        0,
        ...(this.sortedCurrentGameWinners ?? [player]).map((q) =>
          num((Array.isArray(q.stats) ? (q.stats[round - 1] as { score?: number } | undefined) : undefined)?.score),
        ),
      );
      total.string = setTranslatedText(language.t(T.TOTAL), score) ?? '';
      total.node.active = true;
      paint(total, isBest(score, best));
    }
  }

  showRoundInfo(user: unknown): void {
    const gc = gameControl();
    const popups = peer('popupControl');
    if (!popups) return;
    let round = this.selectedRound;
    // A marked toggle takes precedence over selectedRound. Index 6 gives 6 % 4 + 1 = round 3; with
    // no toggle marked, findIndex returns -1 and the remembered round is kept.
    const marked = this.resultBoardRoundToggles.findIndex((t) => t?.isChecked);
    if (marked >= 0) round = (marked % ROUNDS) + 1;
    const record = this.lastGame;
    guarded('round info', () => {
      // Once a history game has been shown its record is used, even if a game is also held, and
      // users and letters then come from the record and not from gameControl.
      if (record) popups.openRoundInfoPopup(record.users ?? [], record, record.letters ?? [], user, round);
      else {
        const results = gc?.currentGameResults;
        if (!results) return;
        popups.openRoundInfoPopup(
          [...(gc?.userByUserId?.values() ?? [])],
          results,
          results.roundLetters ?? [],
          user,
          round,
        );
      }
    });
  }

  // ---- best rounds and awards (desktop layout) ----

  private ownStats(): { score?: number; words?: { word?: string; score?: number }[] }[] {
    // Reads the held game only, never the history record. A spectator, or no held game, gives an
    // empty list.
    const gc = gameControl();
    const me = gc?.getCurrentUserId();
    const own = playersOf(gc?.currentGameResults).find((p) => playerId(p) === me);
    return Array.isArray(own?.stats) ? (own.stats as never) : [];
  }

  private displayTopBoard(found: { index: number; letters: number; score: number } | null): void {
    // The board inside the summary element takes precedence; the view's own one is used when the
    // summary has none.
    const board = this.summaryElement?.topBoardElement ?? this.topBoard;
    if (!found || !board) {
      show(board?.node, false);
      this.hideBestRoundLooks();
      return;
    }
    board.clear();
    show(board.node, true);
    const s = this.summaryElement;
    const fill = (label: Label | null | undefined, key: number, v: number) =>
      setText(label, setTranslatedText(language.t(key), v) ?? String(v));
    // The found index counts from 0 while the text counts rounds from 1. Each of these texts falls
    // back to the bare number if the translation yields nothing.
    fill(s?.topRoundText, 136, found.index + 1);
    fill(s?.topLettersText, 135, found.letters);
    fill(s?.topScoreText, 134, found.score);
    const gc = gameControl();
    // The index is only valid for the same stats it was found in, which holds because
    // displayTopWords and displayTopScores search ownStats as well.
    fillBoard(board, this.ownStats()[found.index] as never, (w) => gc?.wordToLetters(w) ?? []);
  }

  displayTopWords(): void {
    this.displayTopBoard(bestRoundByLetters(this.ownStats()));
  }

  displayTopScores(): void {
    this.displayTopBoard(bestRoundByScore(this.ownStats()));
  }

  onClickTopScores(): void {
    clickSound();
    // The chosen tab shows its disabled look and the other tab its enabled one, so only the other
    // one invites a tap.
    show(this.topScoresDisabledNode, true);
    show(this.topScoresEnabledNode, false);
    show(this.topWordsEnabledNode, true);
    show(this.topWordsDisabledNode, false);
    // Comes after the looks are set: when no best round exists, displayTopBoard hides all four of
    // them again, and setting them afterwards would undo that.
    this.displayTopScores();
    show(this.awardElement?.node, false);
  }

  onClickTopWords(): void {
    clickSound();
    show(this.topWordsDisabledNode, true);
    show(this.topWordsEnabledNode, false);
    show(this.topScoresEnabledNode, true);
    show(this.topScoresDisabledNode, false);
    this.displayTopWords();
    show(this.awardElement?.node, false);
  }

  showAward(awardId: number, tier: number): void {
    const panel = this.awardElement;
    if (!panel) return;
    const award = gameControl()?.getAwardsCollection().get(awardId);
    if (!award) return;
    // Title and description values are read at index tier but sprites at tier - 1, so tier 1 takes
    // awardTitleValues[1] and sprites[0]. A missing text value becomes empty and a missing sprite
    // null.
    setText(panel.nameText, setTranslatedText(award.awardTitle, award.awardTitleValues[tier] ?? '') ?? '');
    setText(panel.descriptionText, setTranslatedText(award.description, award.descriptionValues[tier] ?? '') ?? '');
    if (panel.iconSprite) panel.iconSprite.spriteFrame = award.sprites[tier - 1] ?? null;
    show(panel.node, true);
    if (this.awardParticle) {
      // Switching off and on again gives the node a real change of state; setting an already
      // active node to true would change nothing when a second award follows.
      show(this.awardParticle, false);
      show(this.awardParticle, true);
    }
  }

  // ---- the rematch offer ----

  update(_dt: number): void {
    const gc = gameControl();
    if (!gc) return;
    // The offer gets the current clock time instead of the frame length, and the player's wish on
    // each frame, so it keeps no copy of that flag that could go stale.
    this.rematch.frame(gc, Date.now(), this.wantToContinue);
  }

  onClickPlayAgain(): void {
    this.wantToContinue = true;
    guarded('wantToContinue', () => gameControl()?.wantToContinue());
    show(this.wantToContinuePanel, true);
    setText(this.wantToContinueLabel, language.t(T.WAITING_FOR_OTHERS));
    // The countdown text and the timer node take turns in this panel: seconds are shown while
    // waiting for the others, and showTimerAnimation swaps them once the game is being created.
    show(this.playAgainCountdownText?.node, true);
    show(this.wantToContinueTimerNode, false);
    // The buttons stay away while the player waits; hideRematch is what brings them back, on
    // cancelling or when the offer calls it.
    show(this.buttonsPanel, false);
    this.canGoHome = false;
    logEvent('NewGame', { type: 'Rematch', source: 'Result' });
    show(this.inviteFriendsNode, false);
  }

  onClickCancelRematch(): void {
    clickSound();
    const gc = gameControl();
    if (gc) gc.isFriendGame = false;
    guarded('leaveGame', () => peer('networkControl')?.leaveGame());
    this.hideRematch();
    // Lifts the lock set in onClickPlayAgain, which hideRematch does not do by itself.
    this.canGoHome = true;
  }

  onPlayerRematch(userId: number, wants: boolean): void {
    const offline = peer('viewControl')?.newProfileBorderOfflineSpriteFrame ?? null;
    for (const card of this.allCards()) {
      // The loop goes on after a match because the same player can have a card on the summary and
      // another on the results panel.
      if (!card.isUser(userId)) continue;
      if (wants) {
        card.showRematch();
        continue;
      }
      card.hideRematch();
      show(card.offline, true);
      // Without the offline sprite the border keeps its present look, and only the offline mark
      // tells that the player has left.
      if (card.newBorderSprite && offline) card.newBorderSprite.spriteFrame = offline;
    }
  }

  showTimerAnimation(): void {
    show(this.wantToContinuePanel, true);
    show(this.wantToContinueTimerNode, true);
    setText(this.wantToContinueLabel, language.t(T.CREATING_GAME));
    show(this.playAgainCountdownText?.node, false);
  }

  hideRematch(): void {
    const gc = gameControl();
    // onLoadHandled reads this flag in instant mode, so clearing it keeps a later load from
    // offering a rematch that is over.
    if (gc) gc.playAgainCountdownStarted = false;
    showButton(this.playAgainButton, false);
    showButton(this.goToHomeButton, true);
    show(this.wantToContinuePanel, false);
    // In portrait the buttons return only if the summary is not hidden, so they do not appear over
    // an open results panel. Landscape always gets them back.
    if (!this.isPortraitLayout || this.summaryNode?.active !== false) show(this.buttonsPanel, true);
    const me = gc?.getCurrentUserId();
    const offline = peer('viewControl')?.newProfileBorderOfflineSpriteFrame ?? null;
    for (const card of this.allCards()) {
      showButton(card.chatElement?.chatButton, false);
      card.hideRematch();
      // The user's own card loses the rematch mark and the chat button but is not shown as
      // offline. If the user's id is unknown, no card is spared.
      if (me !== undefined && card.isUser(me)) continue;
      show(card.offline, true);
      if (card.newBorderSprite && offline) card.newBorderSprite.spriteFrame = offline;
    }
  }

  // ---- new games and navigation ----

  onClickNewGame(): void {
    logEvent('NewGame', { type: 'Normal', source: 'Result' });
    this.newClassicGame();
  }

  private newClassicGame(): void {
    // The old game is cleaned up and the menu loaded only after the ad is over, and newGame waits
    // further until the menu scene is there. The control is looked up again in that last step
    // instead of being carried over the scene change.
    interstitial('ResultNewGame', () => {
      const gc = gameControl();
      gc?.cleanupLastGame();
      gc?.reloadWeeklyTop();
      peer('viewControl')?.enqueueSceneLoading('Menu', () => gameControl()?.newGame());
    });
  }

  onClickNewSoloGame(): void {
    const gc = gameControl();
    // The first game after the tutorial turns this button into a start with other players, and it
    // is logged as a normal game accordingly.
    if (gc?.isFirstGameAfterTutorial()) {
      logEvent('NewGame', { type: 'Normal', source: 'Result' });
      this.newClassicGame();
      return;
    }
    logEvent('NewGame', { type: 'Single', source: 'Result' });
    interstitial('ResultNewGame', () => {
      const control = gameControl();
      control?.cleanupLastGame();
      control?.singlePlayerGame();
    });
  }

  onClickCancelCreatingGame(): void {
    clickSound();
    gameControl()?.cancelNewGame();
  }

  onClickGoHome(): void {
    const gc = gameControl();
    // Each step is guarded on its own so that a failure in one of them does not keep the player
    // from getting home.
    guarded('cleanupLastGame', () => gc?.cleanupLastGame());
    clickSound();
    guarded('leaveGame', () => peer('networkControl')?.leaveGame());
    guarded('reloadWeeklyTop', () => gc?.reloadWeeklyTop());
    peer('viewControl')?.enqueueSceneLoading('Menu');
    // Unlike a new game, going home does not wait for the ad: the scene change is already queued
    // and no callback is passed.
    interstitial('ResultGoHome');
  }

  onClickBackLastGames(): void {
    peer('viewControl')?.enqueueSceneLoading('Menu', () => {
      const gc = gameControl();
      guarded('getBuddyInviteCount', () => peer('networkControl')?.getBuddyInviteCount());
      // The list is reopened only if the player came from it, and clearing the flag limits that to
      // this one return.
      if (!gc?.showingLastGamesResult) return;
      gc.showingLastGamesResult = false;
      guarded('last games', () => peer('popupControl')?.openLastGamesPopup(gc.lastGames ?? null));
      const bar = viewOf('MenuView')?.bottomMenuElement;
      // Selects the tab without its event because the popup it belongs to has just been opened
      // above.
      if (bar) guarded('bottom bar', () => bar.selectToggleWithoutTriggeringEvent(bar.lastGamesToggle));
    });
  }

  onClickShare(): void {
    guarded('shareGame', () => gameControl()?.shareGame());
  }

  onClickInviteFriends(): void {
    guarded('invite', () => peer('popupControl')?.openInviteInstantPopup());
  }

  onClickShareRound(): void {
    const gc = gameControl();
    const results = gc?.currentGameResults;
    const me = gc?.getCurrentUserId();
    const own = playersOf(results).find((p) => playerId(p) === me);
    if (!results || !own || me === undefined) {
      console.warn('onClickShareRound: no own results to share');
      return;
    }
    const stats = Array.isArray(own.stats) ? (own.stats as { score?: number; round?: number }[]) : [];
    let best = 0;
    stats.forEach((s, i) => {
      // The strict comparison keeps the earliest of equal rounds: scores 12, 30 and 30 give index
      // 1. With no stats the index stays 0 and the round is undefined.
      if (num(s?.score) > num(stats[best]?.score)) best = i;
    });
    const round = stats[best];
    const user = gc?.userByUserId?.get(me);
    // A numeric `round` in the stats is used directly as the index into roundLetters; otherwise
    // the position in the list serves. If nothing is found there, the share screen gets an empty
    // list.
    const index = typeof round?.round === 'number' ? round.round : best;
    const letters = results.roundLetters?.[index] ?? [];
    // User, round and letters are gathered before the scene change and carried in by the closure,
    // so the callback does not depend on the game still being held.
    peer('viewControl')?.enqueueSceneLoading('ShareRound', () => {
      const screen = viewOf('ShareRoundView') as ShareScreen | null;
      if (typeof screen?.setup === 'function')
        guarded('share setup', () => screen.setup?.(user, num(own.battle_score), round, letters));
    });
    logEvent('RoundShareOpen');
  }

  // ---- chat on the cards ----

  showChatMessage(text: string, senderId: number, recipientId?: number | null, _receivedTime?: number): void {
    chat.showChatMessage(this.allCards(), text, senderId, recipientId);
  }

  hideChatMessage(senderId: number): void {
    chat.hideChatMessage(this.allCards(), senderId);
  }

  tellInChat(text: string, recipientId?: number | null): void {
    chat.tellInChat(this.allCards(), text, recipientId);
  }

  setChatEnabled(enabled: boolean, banned: boolean): void {
    // Applied to the cards in any case, while the message about missing chat is only updated when
    // a game is held, as it depends on the number of its players.
    chat.setChatEnabled(this.allCards(), enabled);
    const results = gameControl()?.currentGameResults;
    if (results) this.showChatState(playersOf(results).length > 1, enabled, banned);
  }

  updateBuddyStatus(reply: BuddyStatusReply): void {
    chat.updateBuddyStatus(this.allCards(), reply);
  }

  hideChatOptions(): void {
    chat.hideChatOptions(this.allCards());
  }

  setupChatOptions(texts: readonly string[]): void {
    chat.setupChatOptions(this.allCards(), texts);
  }
}

// The registered name is a string that does not follow a renamed class, so both have to be changed
// together with whatever refers to that name.
registerClass('ResultView', ResultView);
