// The tournament lobby, from the tournament's creation until the player leaves it: the waiting room,
// the groups of each step with who is through and who is out, the countdowns to the next game or
// to the end of the running ones, the final standings, the lobby chat, the Lobby / Chat / Mini Game
// tabs and the ways out. The session control drives it; the games themselves run on the round screen.

import type { CurrentTournament, FillableLabel } from '../contracts/GameControl';
import type { TournamentViewContract } from '../contracts/TournamentView';
import { TournamentState } from '../control/game/TournamentState';
import { takeTournamentUserChanges } from '../control/game/Tournaments';
import { TournamentType } from '../control/game/TournamentType';
import { chatLineForSending } from '../control/social/ChatState';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Button } from '../engine/ui/controls/button';
import type { ScrollView } from '../engine/ui/controls/scroll-view';
import type { Toggle } from '../engine/ui/controls/toggle';
import { Layout, LayoutType } from '../engine/ui/layout/layout';
import type { EditBox } from '../engine/ui/text/edit-box';
import type { Label } from '../engine/ui/text/label';
import type { TournamentUserChange, TournamentWaitingEntry, UserRecord } from '../Script/Plugin/Network/records';
import { language } from '../shell/i18n';
import { ListElement } from '../shell/ListElement';
import { guarded, openPopup, viewOf } from '../shell/peers';
import { peer, View } from '../shell/View';
import { fitContentToWindow } from '../social/menu/windowShape';
import type { PlayerInfoElement } from '../social/PlayerInfoElement';
import { isLineForPlayer, lineKey } from './tournament/lobbyChat';
import {
  gameEndSeconds,
  type LobbyBox,
  type LobbyPlayer,
  lobbyBoxes,
  minutesAndSeconds,
  ordinal,
  sortStandings,
  stepName,
} from './tournament/standings';
import { TournamentGroupElement } from './tournament/TournamentGroupElement';
import { TournamentPlayerInfoRowElement } from './tournament/TournamentPlayerInfoRowElement';
import { TournamentSpeechElement } from './tournament/TournamentSpeechElement';

/** Row kinds of the lobby list. */
export const LobbyRow = { GROUP: 0, STANDINGS: 1, PLAYER: 2 } as const;

/**
 * Numeric keys for language.t. A key used through fill() becomes a template whose places
 * gc.updateLabel fills with values, while a key used through writeKey() is shown as it stands, so
 * moving a key from one to the other changes how its text must be written.
 */
const TEXT = {
  players: 161,
  playersOf: 162,
  over: 163,
  overForYou: 164,
  gameStartsIn: 166,
  lobbyClosesIn: 168,
  place: 169,
  eliminated: 170,
  group: 171,
  gameEnds: 181,
  calculating: 392,
  tournamentStartsIn: 458,
  waitingFor: 460,
  waitingForMin: 461,
  standings: 510,
} as const;

/** Change marks of a player change. */
const JOINED = 1;
const LEFT = 0;
const WENT_OFFLINE = 2;

/**
 * Ticks down once the whole tournament is over. Running out only hides the line and empties the
 * chat box; it does not move the player to another scene.
 */
const LOBBY_CLOSE_SECONDS = 100;
const SPECTATE_SECONDS = 10;
const GAME_START_SECONDS = 10;
/** a waiting room needs this many players */
const MIN_PLAYERS = 8;
/** seconds between two waiting-count requests */
const WAITING_POLL_SECONDS = 1;
/**
 * Compared with the title of the first popup in setupChatAndGameMode, so it has to match that
 * popup's title character for character.
 */
const MINI_GAME_TITLE = 'Word guess - minigame';

/**
 * A cast only: the same label object, on which fill() writes originalString and updateOnData
 * before the game controller reads them.
 */
type Fillable = Label & FillableLabel;

/**
 * Accepts null and undefined, so callers can pass optional scene parts straight from a ?. chain; a
 * part that is absent is skipped.
 */
function show(n: { active: boolean } | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/**
 * Two data sets must stay in step here: the rows under lobbyContent and
 * tournamentPlayerInfoElements, which the player count, the offline marks and the chat's sender
 * look-up all read. The tournament record itself lives in the game controller, and this view
 * writes to it as well (isOver, and the cleaned and sorted users).
 */
export class TournamentView extends View implements TournamentViewContract {
  static override schema: FieldSchema = {
    ...View.schema,
    lobbyContent: { kind: 'node', default: null },
    lobbyStatusText: { kind: 'component', type: 'Label', default: null },
    tournamentNameText: { kind: 'component', type: 'Label', default: null },
    lobbyWaitingText: { kind: 'component', type: 'Label', default: null },
    waitingInfoText2: { kind: 'component', type: 'Label', default: null },
    lobbyStatusText2: { kind: 'component', type: 'Label', default: null },
    fastTournament: { kind: 'node', default: null },
    leaveButton: { kind: 'component', type: 'Button', default: null },
    buttonPanel: { kind: 'node', default: null },
    waitingInfo: { kind: 'node', default: null },
    friendGameInfo: { kind: 'node', default: null },
    continueMiniGameNode: { kind: 'node', default: null },
    messageContent: { kind: 'node', default: null },
    messageScrollView: { kind: 'component', type: 'ScrollView', default: null },
    messageEditBox: { kind: 'component', type: 'EditBox', default: null },
    chat: { kind: 'node', default: null },
    chatDisabled: { kind: 'node', default: null },
    chatBanned: { kind: 'node', default: null },
    chatNode: { kind: 'node', default: null },
    mobileChat: { kind: 'node', default: null },
    mobileChatMessagesIndicator: { kind: 'node', default: null },
    mobileChatMessagesIndicatorText: { kind: 'component', type: 'Label', default: null },
    lobby: { kind: 'node', default: null },
    gameNode: { kind: 'node', default: null },
    chatTab: { kind: 'component', type: 'Toggle', default: null },
    gameTab: { kind: 'component', type: 'Toggle', default: null },
    lobbyTab: { kind: 'component', type: 'Toggle', default: null },
  };

  /**
   * These fields repeat the schema's names and its null defaults. Code below treats a null one as
   * a part this layout lacks and skips it, so new uses need the same check.
   */
  lobbyContent: Node | null = null;
  lobbyStatusText: Label | null = null;
  tournamentNameText: Label | null = null;
  lobbyWaitingText: Label | null = null;
  waitingInfoText2: Label | null = null;
  lobbyStatusText2: Label | null = null;
  fastTournament: Node | null = null;
  leaveButton: Button | null = null;
  buttonPanel: Node | null = null;
  waitingInfo: Node | null = null;
  friendGameInfo: Node | null = null;
  continueMiniGameNode: Node | null = null;
  messageContent: Node | null = null;
  messageScrollView: ScrollView | null = null;
  messageEditBox: EditBox | null = null;
  chat: Node | null = null;
  chatDisabled: Node | null = null;
  chatBanned: Node | null = null;
  chatNode: Node | null = null;
  mobileChat: Node | null = null;
  mobileChatMessagesIndicator: Node | null = null;
  mobileChatMessagesIndicatorText: Label | null = null;
  lobby: Node | null = null;
  gameNode: Node | null = null;
  chatTab: Toggle | null = null;
  gameTab: Toggle | null = null;
  lobbyTab: Toggle | null = null;

  /** every player card of the lobby list, waiting room and boxes alike */
  tournamentPlayerInfoElements: PlayerInfoElement[] = [];
  /** seconds since the last waiting-count request */
  second = 1;
  /**
   * True from createTournament until the player leaves or showTournamentInfo runs.
   */
  canLeave = false;
  /**
   * True only while the player is out of a tournament that others still play and no friend game
   * request has been accepted.
   */
  canGoHome = false;
  /**
   * Start of the waiting time that onClickLeave reports; set again in onLoadHandled.
   */
  tournamentOpenedDate = new Date();
  /** the chat lines already shown, by sender and arrival */
  messageReceivedTimes = new Set<string>();
  /**
   * Counts lines added while the mobile chat is hidden, and goes back to 0 when a line arrives
   * with that chat in view.
   */
  unseenChatMessageCounter = 0;
  /** desktop tab: 0 chat, 1 mini game; unset at load */
  selected: number | undefined = undefined;
  /** the chat list scrolls to its end on the frame after a line was added */
  private scrollChatPending = false;

  /** A landscape scene in an upright window shows its portrait content. */
  override onLoad(): void {
    fitContentToWindow(this.node);
    super.onLoad();
  }

  /**
   * Puts the reused parts of the scene into a known state: optional panels hidden, both lists
   * emptied and the card array replaced along with the list it mirrors.
   */
  onLoadHandled(): void {
    this.tournamentOpenedDate = new Date();
    show(this.buttonPanel, false);
    show(this.waitingInfoText2?.node, false);
    show(this.friendGameInfo, false);
    show(this.mobileChatMessagesIndicator, false);
    const gc = peer('gameControl');
    // Without a game controller the chat counts as enabled and not banned.
    this.setChatEnabled(gc?.isChatEnabled() ?? true, gc?.isChatBanned() ?? false);
    this.lobbyList()?.clear();
    this.tournamentPlayerInfoElements = [];
    this.chatList()?.clear();
    peer('viewControl')?.setupHeaderFromPrefab();
    // Starting at 1 makes the first frame ask for the waiting count at once: 1 + 0.016 is over the
    // limit of 1, and only then does the count restart from 0.
    this.second = 1;
  }

  update(dt: number): void {
    const gc = peer('gameControl');
    if (!gc) return;
    // Joins and leaves are queued on the game controller and worked off here, each in its own
    // guarded call, so rows change only inside a frame of this view.
    if ((gc.tournamentUserChanges?.length ?? 0) > 0) {
      for (const change of takeTournamentUserChanges(gc)) guarded('player change', () => this.applyChange(change));
    }
    // An unset isOver counts as still running. showTournamentInfo sets it to true once nothing is
    // left to play for this player, which ends the requests.
    if (gc.currentTournament && gc.currentTournament.isOver !== true) {
      this.second += dt;
      if (this.second > WAITING_POLL_SECONDS) {
        guarded('getTournamentWaiting', () => peer('networkControl')?.getTournamentWaiting());
        this.second = 0;
      }
    }
    // Several lines added in one frame share this flag and cause a single scroll.
    if (this.scrollChatPending) {
      this.scrollChatPending = false;
      this.scrollChatToEnd();
    }
  }

  // ---- the waiting room ----

  createTournament(tournament: CurrentTournament): void {
    show(this.fastTournament, tournament?.is_short === true);
    // Old rows go first, because the player count below is the number of cards and leftovers would
    // be counted too.
    this.clearLobby();
    this.canLeave = true;
    show(this.leaveButton?.node, true);
    const users = Array.isArray(tournament?.users) ? tournament.users : [];
    // Each row goes in at the top, so users A, B, C appear as C, B, A.
    for (const user of users) this.addPlayerRow(user);
    // Has to follow the rows: with 3 users added and a size of 8 it fills in 3 and 8.
    this.fillPlayerCount(tournament);
    this.writeName(tournament);
    this.setupChatAndGameMode(false);
    // Must come after setupChatAndGameMode(false), which can hide this same label on the desktop.
    show(this.lobbyStatusText2?.node, true);
    this.setupLobbyContentLayout(TournamentState.LOBBY);
    this.setContinueMiniGameNode();
    // Allows the waiting-count requests in update() again after an earlier tournament had set the
    // flag.
    tournament.isOver = false;
  }

  /**
   * Changes without a current tournament or a numeric user id are dropped. A mark other than the
   * three known ones alters no row and only writes the count again.
   */
  private applyChange(change: TournamentUserChange): void {
    const tournament = peer('gameControl')?.currentTournament;
    if (!tournament || !change?.user || typeof change.user.id !== 'number') return;
    if (change.online === JOINED) {
      this.addPlayerRow(change.user);
    } else if (change.online === LEFT) {
      this.removePlayerRow(change.user.id);
    } else if (change.online === WENT_OFFLINE) {
      // Going offline keeps the row and the card, so the player still counts; only the two markers
      // on the card switch.
      const card = this.cardOf(change.user.id);
      show(card?.offline, true);
      show(card?.online, false);
    }
    this.fillPlayerCount(tournament);
  }

  /** The waiting line of an 8-32 tournament: its seconds left, or the players it still needs. */
  updateLabels(entries: TournamentWaitingEntry[]): void {
    const tournament = peer('gameControl')?.currentTournament;
    if (!tournament || !Array.isArray(entries)) return;
    // The entries are indexed by tournament type. A missing type gives index -1, which yields
    // undefined and ends in the return below.
    const entry = entries[tournament.type ?? -1];
    if (!entry || typeof entry !== 'object') return;
    // A missing or non-finite time becomes 0 and so falls into the branch that names the minimum
    // number of players.
    const timeLeft = typeof entry.timeLeft === 'number' && Number.isFinite(entry.timeLeft) ? entry.timeLeft : 0;
    // A positive time is written only in the waiting room of the GRAND type; for other types or
    // states the label keeps its text. Rounding up shows 4.2 seconds as 5, so 0 never appears
    // while time remains.
    if (timeLeft > 0 && tournament.state === TournamentState.LOBBY && tournament.type === TournamentType.GRAND) {
      this.fill(this.lobbyWaitingText, TEXT.waitingFor, true, Math.ceil(timeLeft));
    } else if (timeLeft <= 0) {
      show(this.lobbyWaitingText?.node, true);
      this.fill(this.lobbyWaitingText, TEXT.waitingForMin, false, MIN_PLAYERS);
    }
  }

  // ---- a tournament's state ----

  showTournamentInfo(tournament: CurrentTournament, afterWatching: boolean): void {
    const gc = peer('gameControl');
    // a damaged entry (no record, no id) cannot be shown: the record keeps the others, in order
    const users = (Array.isArray(tournament?.users) ? tournament.users : []).filter(
      (u) => !!u && typeof u === 'object' && typeof u.id === 'number',
    ) as (UserRecord & LobbyPlayer)[];
    // The filtered array replaces the one on the record, so the sort below and later look-ups
    // through gc.currentTournament work on the same list.
    tournament.users = users;
    // A missing step counts as the first one, and a missing state as the waiting room, in which
    // case no boxes are built.
    const step = typeof tournament.step === 'number' ? tournament.step : 0;
    const state = typeof tournament.state === 'number' ? tournament.state : TournamentState.LOBBY;
    const name = stepName(step, tournament.size, users.length);
    if (gc) {
      gc.gameName = name;
      gc.tournamentUserCount = users.length;
    }
    if (gc?.isPortrait === false) show(this.fastTournament, tournament.is_short === true);
    // The result of the sort is read from the array itself. The search for the player must come
    // after it, since the index found gives the place: index 2 is shown as ordinal(3).
    sortStandings(users, state, step);
    const ownId = gc?.getCurrentUserId();
    const ownAt = users.findIndex((u) => u?.id === ownId);
    const own = ownAt >= 0 ? users[ownAt] : undefined;
    if (this.lobbyStatusText) this.lobbyStatusText.string = language.t(TEXT.players);
    this.writeName(tournament);
    this.canLeave = false;
    // set again below only while the player is out of a running tournament: once it is over, the
    // back key no longer goes home, the Home button does
    this.canGoHome = false;
    show(this.leaveButton?.node, false);
    this.clearLobby();
    // Only these three states get a status text, a countdown and boxes. In any other the list
    // stays empty after the clear above.
    const running =
      state === TournamentState.STEP_RUNNING ||
      state === TournamentState.BETWEEN_STEPS ||
      state === TournamentState.OVER;
    if (running) {
      // The place shares waitingInfoText2 with two of the countdowns, whose ticks overwrite it.
      // For a player who is out it stays readable, because the countdowns of that branch write on
      // the boxes instead.
      const place = () => {
        if (own) this.fill(this.waitingInfoText2, TEXT.place, true, ordinal(ownAt + 1));
      };
      place();
      if (state === TournamentState.OVER) {
        tournament.isOver = true;
        show(this.buttonPanel, true);
        this.writeKey(this.lobbyWaitingText, TEXT.over);
        show(this.lobbyStatusText2?.node, false);
        // Countdowns start before buildBoxes has run. That works for those that write on boxes
        // because every tick looks the boxes up afresh.
        this.startLobbyCloseCountdown();
      } else if (!own || own.reached !== step) {
        // out of the tournament, or not listed in it: nothing left to play here
        tournament.isOver = true;
        // An accepted friend game replaces the exit buttons with its own notice, and canGoHome
        // stays false, so the way home is not offered beside it.
        if (peer('notificationControl')?.getAcceptedFriendsGameRequestNotification()) {
          show(this.buttonPanel, false);
          show(this.waitingInfo, false);
          show(this.friendGameInfo, true);
        } else {
          show(this.buttonPanel, true);
          this.canGoHome = true;
        }
        this.writeKey(this.lobbyWaitingText, TEXT.overForYou);
        show(this.lobbyStatusText2?.node, false);
        place();
        // A gameID of 0 or none means the player is in no game. One running game is enough to
        // count down to its end; otherwise the wait is for the next games to begin.
        const playing = users.some((u) => typeof u?.gameID === 'number' && u.gameID !== 0);
        if (playing) {
          // After watching, no new countdown is started here.
          if (!afterWatching) this.startGameEndCountdown();
        } else {
          this.startSpectateCountdown();
        }
      } else {
        // Reached only when own.reached equals the step: at step 1, a player with reached 1 moves
        // on to a game, while one with reached 0 took the branch above.
        if (this.lobbyWaitingText) this.lobbyWaitingText.string = `Moving to ${name}`;
        this.startGameStartCountdown();
      }
      if (step === 0) {
        const sound = peer('soundControl');
        guarded('tournament start sound', () => sound?.play(sound.tournamentStartSound));
      }
      // Needs the sorted users and the cleared list from above, and comes before the layout call
      // below so that the column is laid out with the boxes in it.
      this.buildBoxes(lobbyBoxes(users, state, step), state, step, own);
    }
    this.setupChatAndGameMode(true);
    this.setupLobbyContentLayout(state);
    this.setContinueMiniGameNode();
  }

  /** The boxes go in at the top, so they show in the reverse order of their forming; then the titles. */
  private buildBoxes(
    boxes: LobbyBox<UserRecord & LobbyPlayer>[],
    state: number,
    step: number,
    own: LobbyPlayer | undefined,
  ): void {
    const list = this.lobbyList();
    if (!list) return;
    // isPortrait must be exactly false to mean desktop; without a game controller the mobile
    // behaviour applies, and no box can be watched.
    const desktop = peer('gameControl')?.isPortrait === false;
    for (const box of boxes) {
      const row = list.add(box.kind === 'standings' ? LobbyRow.STANDINGS : LobbyRow.GROUP, 0);
      const element = row?.getComponent(TournamentGroupElement);
      if (!element) continue;
      // The first non-zero game id among the players stands for the whole box; 0 means it has no
      // running game.
      element.gameID = box.players.find((p) => typeof p.gameID === 'number' && p.gameID !== 0)?.gameID ?? 0;
      if (box.kind === 'standings') {
        // The standings box has fixed rows and no inner list, so it skips the group state and the
        // spectate button.
        this.fillStandings(element, box.players);
        continue;
      }
      const rows = element.content?.getComponent(ListElement);
      if (rows) {
        // The inner list takes over the outer list's helper before any row is added.
        rows.orientationHelper = list.orientationHelper;
        rows.clear();
        for (const player of box.players) {
          const added = rows.add(0);
          this.showOnRow(added, player);
          element.setGroupState(box.passed, box.players.length);
        }
      }
      // Watching needs a desktop, a box that went through, a running game, and a player who is not
      // in this step himself; someone about to play gets no button.
      const watchable = desktop && box.passed && own?.reached !== step && element.gameID !== 0;
      show(element.spectateButton?.node, watchable);
    }
    const finished = state === TournamentState.OVER || state === TournamentState.CLOSED;
    // Titles need a second pass: the number is the final position, and each insertion at the top
    // shifts the earlier boxes. Three boxes formed as A, B, C stand as C, B, A, so C becomes group
    // 1 if it is a passed box. The position counts every row, eliminated boxes included.
    list.node.children.forEach((row, i) => {
      const element = row.getComponent(TournamentGroupElement);
      const title = element?.groupNameLabel as Fillable | null | undefined;
      if (!element || !title) return;
      if (element.passed === undefined) this.writeKey(title, TEXT.standings);
      else if (!element.passed) this.writeKey(title, TEXT.eliminated);
      else if (finished) this.writeKey(title, TEXT.standings);
      else this.fill(title, TEXT.group, false, i + 1);
    });
  }

  /** The standings box's ready-made rows from the top; rows no finalist fills are hidden. */
  private fillStandings(element: TournamentGroupElement, players: (UserRecord & LobbyPlayer)[]): void {
    // Players are matched to rows by index: with 4 rows and 3 finalists the fourth row is hidden.
    // Players beyond the last row are not shown.
    const rows = element.content?.children ?? [];
    rows.forEach((row, i) => {
      const player = players[i];
      show(row, !!player);
      if (player) this.showOnRow(row, player);
    });
    // Undefined is the mark of the standings box. It selects the standings title in buildBoxes and
    // keeps the box out of passedBoxes(), so no countdown writes on it.
    element.passed = undefined;
  }

  // ---- countdowns (the game controller's one countdown) ----

  private isCurrent(): boolean {
    // The timer belongs to the game controller and can outlive this view, so a callback must check
    // that this view is still the current one before it touches labels.
    return viewOf('TournamentView') === this && this.node?.isValid === true;
  }

  /**
   * Both callbacks check isCurrent() when they fire, not when the timer starts, so a scene change
   * in between turns them into no-ops.
   */
  private countdown(seconds: number, tick: (left: number) => void, end: () => void): void {
    const gc = peer('gameControl');
    guarded('startCountdownTimer', () =>
      gc?.startCountdownTimer(
        seconds,
        (left) => {
          if (this.isCurrent()) guarded('lobby countdown', () => tick(left));
        },
        () => {
          if (this.isCurrent()) guarded('lobby countdown', end);
        },
      ),
    );
  }

  private startLobbyCloseCountdown(): void {
    this.countdown(
      LOBBY_CLOSE_SECONDS,
      (left) => {
        show(this.waitingInfoText2?.node, true);
        this.fill(this.waitingInfoText2, TEXT.lobbyClosesIn, false, left);
      },
      () => {
        // At the end the closing line disappears and any unsent chat text is discarded. Setting
        // the string does not inform the shown copy of the text, hence the call on the mirror.
        show(this.waitingInfoText2?.node, false);
        if (this.messageEditBox) {
          this.messageEditBox.string = '';
          const mirror = this.messageEditBox.node.getComponent('LabelCursorElement') as {
            onTextChanged?: () => void;
          } | null;
          guarded('text box mirror', () => mirror?.onTextChanged?.());
        }
      },
    );
  }

  private startGameEndCountdown(): void {
    const gc = peer('gameControl');
    // Without a game controller the play time defaults to 60 seconds and the end time to 0.
    const seconds = gameEndSeconds(gc?.roundPlayTime ?? 60, gc?.roundEndTime ?? 0);
    this.countdown(
      seconds,
      (left) => {
        for (const box of this.passedBoxes()) {
          if (!box.gameEndsLabel) continue;
          show(box.gameEndsLabel.node, true);
          this.fill(box.gameEndsLabel, TEXT.gameEnds, false, minutesAndSeconds(left));
        }
      },
      () => {
        // This text stays on the boxes until the lobby is built again, covering the gap between
        // the end of the games and their results.
        for (const box of this.passedBoxes()) this.writeKey(box.gameEndsLabel, TEXT.calculating);
      },
    );
  }

  private startSpectateCountdown(): void {
    this.countdown(
      SPECTATE_SECONDS,
      (left) => {
        for (const box of this.passedBoxes()) {
          if (!box.spectateLabel) continue;
          show(box.spectateLabel.node, true);
          this.fill(box.spectateLabel, TEXT.gameStartsIn, false, left);
        }
      },
      () => {
        // Hides the line on every group box, not only the passed ones that the ticks showed it on;
        // hiding an already hidden label changes nothing.
        for (const box of this.groupBoxes()) show(box.spectateLabel?.node, false);
      },
    );
  }

  private startGameStartCountdown(): void {
    this.countdown(
      GAME_START_SECONDS,
      (left) => {
        show(this.waitingInfoText2?.node, true);
        this.fill(this.waitingInfoText2, TEXT.gameStartsIn, false, left);
        if (this.lobbyStatusText2) {
          show(this.lobbyStatusText2.node, true);
          this.fill(this.lobbyStatusText2, TEXT.tournamentStartsIn, false, left);
        }
        // Looked up on each tick because the mini game may open or close during the countdown. Its
        // own line keeps the remaining time visible while the popup covers the lobby.
        const line = openPopup('MiniGamePopupElement')?.tournamentLabel;
        if (line) this.fill(line, TEXT.tournamentStartsIn, false, left);
      },
      () => show(this.waitingInfoText2?.node, false),
    );
  }

  /**
   * Takes direct children only and skips the waiting room's player rows, which carry no group
   * element.
   */
  private groupBoxes(): TournamentGroupElement[] {
    const rows = this.lobbyContent?.children ?? [];
    return rows.map((r) => r.getComponent(TournamentGroupElement)).filter((b): b is TournamentGroupElement => !!b);
  }

  private passedBoxes(): TournamentGroupElement[] {
    // The strict comparison leaves out eliminated boxes (false) and the standings box (undefined).
    return this.groupBoxes().filter((b) => b.passed === true);
  }

  // ---- small members other screens call ----

  setContinueMiniGameNode(): void {
    // Stays false unless the controller answers exactly true, so the button is hidden when the
    // answer cannot be had.
    let on = false;
    guarded('miniGameInProgress', () => {
      on = peer('gameControl')?.miniGameInProgress() === true;
    });
    show(this.continueMiniGameNode, on);
    // the Mini Game tab was chosen while the popup covered the lobby; it is gone now
    if (!openPopup('MiniGamePopupElement') && peer('gameControl')?.isPortrait !== false && this.gameTab?.isChecked) {
      this.setTab(this.lobbyTab, true);
      this.setTab(this.gameTab, false);
    }
  }

  /**
   * Chat lines here are rows of a list that stay, so this call has no effect in the lobby.
   */
  hideSpeechBubbles(): void {}

  hideChat(): void {}

  setupChatOptions(_texts?: readonly string[]): void {}

  // ---- the lobby chat ----

  /** A live line, handed over every frame while it lives: shown once, by sender and arrival time. */
  showChatMessage(text: string, senderId: number, recipientId?: number, receivedTime?: number): void {
    // The same line comes in on every frame, so the key is tested before any other work.
    const key = lineKey(senderId, receivedTime);
    if (this.messageReceivedTimes.has(key)) return;
    const ownId = peer('gameControl')?.getCurrentUserId();
    if (!isLineForPlayer(senderId, recipientId, ownId)) {
      // a private line between two others: remembered, so the next frames cost one look-up
      this.messageReceivedTimes.add(key);
      return;
    }
    const card = this.cardOf(senderId);
    // Without a card for the sender the line is not remembered. It is tried again on the next
    // frame and appears as soon as the sender's row exists, provided it is still being handed
    // over.
    if (!card) return;
    // Remembered before the bubble is built, so a failure while building does not repeat on each
    // following frame.
    this.messageReceivedTimes.add(key);
    // The tournament's own record is preferred. A player who has a row but is not found in that
    // record is taken from the card.
    const sender = this.userOf(senderId) ?? (card.user as UserRecord);
    const bubble = this.chatList()?.add(0)?.getComponent(TournamentSpeechElement);
    const line = String(text ?? '');
    if (bubble) guarded('chat bubble', () => bubble.setup(sender, line));
    guarded('addChatLogMessage', () => peer('gameControl')?.addChatLogMessage({ message: line, user: sender }));
    this.scrollChatPending = true;
    this.countUnseen();
  }

  hideChatMessage(_senderId: number): void {}

  private countUnseen(): void {
    // A layout without a mobile chat keeps no unseen count.
    if (!this.mobileChat) return;
    // activeInHierarchy also turns false when a parent is hidden, so a line under a hidden parent
    // counts as unseen.
    if (this.mobileChat.activeInHierarchy) {
      this.unseenChatMessageCounter = 0;
      show(this.mobileChatMessagesIndicator, false);
      return;
    }
    this.unseenChatMessageCounter++;
    show(this.mobileChatMessagesIndicator, true);
    if (this.mobileChatMessagesIndicatorText) {
      this.mobileChatMessagesIndicatorText.string = String(this.unseenChatMessageCounter);
    }
  }

  private scrollChatToEnd(): void {
    const scroll = this.messageScrollView;
    const content = scroll?.content;
    if (!scroll || !content) return;
    // The layout runs first, because the height compared below must include the row just added.
    // Content shorter than the view, such as 300 in 400, is not scrolled.
    content.getComponent(Layout)?.updateLayout();
    if (content.height > scroll.view.height) scroll.scrollToBottom();
  }

  onClickSendChatMessage(): void {
    const box = this.messageEditBox;
    if (!box || box.string === '') return;
    const line = chatLineForSending(box.string);
    // A null from chatLineForSending means nothing is sent, but the box is still emptied and
    // focused below.
    if (line !== null) guarded('sendChat', () => peer('networkControl')?.sendChat(line));
    box.string = '';
    // setting the text runs no handler: the box's shown mirror is told itself
    const mirror = box.node.getComponent('LabelCursorElement') as { onTextChanged?: () => void } | null;
    guarded('text box mirror', () => mirror?.onTextChanged?.());
    // Keeps the cursor in the box so the next line can be typed without another click.
    box.focus();
  }

  /**
   * Exactly one of the three nodes is shown for any pair of flags, and a ban wins over the enabled
   * flag.
   */
  setChatEnabled(enabled: boolean, banned: boolean): void {
    show(this.chat, enabled && !banned);
    show(this.chatDisabled, !enabled && !banned);
    show(this.chatBanned, banned);
  }

  // ---- tabs ----

  /** Changes a tab's check mark without running its handlers. */
  private setTab(tab: Toggle | null, on: boolean): void {
    if (tab) tab.isChecked = on;
  }

  onClickShowLobby(): void {
    show(this.mobileChat, false);
    show(this.lobbyContent, true);
    show(this.lobby, true);
    this.setTab(this.chatTab, false);
    this.setTab(this.gameTab, false);
    this.setTab(this.lobbyTab, true);
  }

  /**
   * On the desktop the chat takes the mini game's place and the lobby list stays beside it;
   * elsewhere the lobby is hidden as well.
   */
  onClickShowChatTab(): void {
    show(this.chatNode, true);
    show(this.gameNode, false);
    show(openPopup('MiniGamePopupElement')?.contentNode, false);
    this.setTab(this.chatTab, true);
    this.setTab(this.gameTab, false);
    this.setTab(this.lobbyTab, false);
    // Remembered as the player's choice: while it is 0, setupChatAndGameMode does not bring the
    // mini game forward.
    this.selected = 0;
    if (peer('gameControl')?.isPortrait !== false) {
      show(this.lobby, false);
      show(this.lobbyContent, false);
    }
  }

  onClickShowGameTab(): void {
    if (peer('gameControl')?.isPortrait !== false) {
      // The popup lies over the lobby, so the lobby is put back first. That call also checks the
      // Lobby tab, which is why the tab marks are set after it.
      this.onClickShowLobby();
      guarded('openMiniGamePopup', () => peer('popupControl')?.openMiniGamePopup());
      this.setTab(this.lobbyTab, false);
      this.setTab(this.gameTab, true);
      return;
    }
    const popup = openPopup('MiniGamePopupElement');
    if (popup) {
      // Slides the popup in only if it or its panel was hidden; choosing the tab again while both
      // are showing does not repeat it.
      if (!(popup.contentNode?.active && this.gameNode?.active)) {
        show(popup.contentNode, true);
        show(this.gameNode, true);
        guarded('slipInTournament', () => popup.slipInTournament());
      }
    } else {
      guarded('openMiniGamePopup', () => peer('popupControl')?.openMiniGamePopup('tournament'));
    }
    show(this.chatNode, false);
    this.setTab(this.gameTab, true);
    this.setTab(this.chatTab, false);
    this.selected = 1;
  }

  /** The desktop layout's choice between chat and the mini game; the mobile layout keeps its tab. */
  private setupChatAndGameMode(fromInfo: boolean): void {
    const gc = peer('gameControl');
    if (gc?.isPortrait !== false) return;
    // A new tournament state must not disturb a mini game already on top, so an info update stops
    // here, while a call from createTournament goes on.
    if (fromInfo && peer('popupControl')?.popups[0]?.title === MINI_GAME_TITLE) return;
    const tournament = gc.currentTournament;
    if (!tournament) return;
    const own = (tournament.users as LobbyPlayer[] | undefined)?.find((u) => u?.id === gc.getCurrentUserId());
    const gameMode = (hint: boolean) => {
      // Chat was the last tab, either by choice or because the branch below selected it for a
      // coming game, so it is kept. Both an unset value and 1 go on to the mini game.
      if (this.selected === 0) return;
      this.onClickShowGameTab();
      show(this.gameTab?.node, true);
      show(this.lobbyStatusText2?.node, hint);
    };
    if (tournament.state === TournamentState.STEP_RUNNING) {
      // The player is in this step's game: chat comes forward and the mini game, its tab and its
      // hint are hidden. Players who are out get the mini game with the hint shown.
      if (own?.reached === tournament.step) {
        this.onClickShowChatTab();
        show(this.gameTab?.node, false);
        show(this.lobbyStatusText2?.node, false);
        show(openPopup('MiniGamePopupElement')?.contentNode, false);
        this.selected = 0;
      } else {
        gameMode(true);
      }
      return;
    }
    gameMode(false);
  }

  // ---- exits ----

  closeMiniGamePopup(): void {
    guarded('closePopup', () => peer('popupControl')?.closePopup('MiniGamePopupElement'));
  }

  private clickSound(): void {
    const sound = peer('soundControl');
    guarded('click sound', () => sound?.play(sound.clickButtonMarkSound));
  }

  /** The menu, and once it is shown: the countdown stopped and the friend requests counted. */
  private toMenu(then?: () => void): void {
    // The steps in the callback wait for the Menu scene. The timer is stopped before the extra
    // step, and each has its own guarded call.
    peer('viewControl')?.enqueueSceneLoading('Menu', () => {
      guarded('stopCountdownTimer', () => peer('gameControl')?.stopCountdownTimer());
      guarded('after the lobby', () => then?.());
    });
  }

  /** Leaves the waiting room. */
  onClickLeave(): void {
    // Withdrawn before anything else, so the waiting room no longer counts as leavable while the
    // menu is still loading.
    this.canLeave = false;
    this.closeMiniGamePopup();
    this.clickSound();
    const gc = peer('gameControl');
    // The queue lives on the game controller, which outlasts this view; entries left in it would
    // be applied by the next lobby.
    if (gc) gc.tournamentUserChanges = [];
    const nc = peer('networkControl');
    guarded('leaveTournament', () => nc?.leaveTournament());
    this.toMenu(() => nc?.getBuddyInviteCount());
    // Whole seconds, rounded down: 12900 ms gives 12.
    const waited = Math.floor((Date.now() - this.tournamentOpenedDate.getTime()) / 1000);
    guarded('logEvent', () =>
      peer('facebookControl')?.logEvent('LeaveTournament', null, {
        userCountInLobby: 0,
        waitingTimeInSeconds: waited,
      }),
    );
  }

  /** Leaves a tournament that is over for the player. */
  onClickHome(): void {
    this.canGoHome = false;
    this.closeMiniGamePopup();
    this.clickSound();
    const gc = peer('gameControl');
    // These values sit on the game controller and would otherwise carry over from the finished
    // tournament into what the player starts next.
    if (gc) {
      gc.currentGameResults = null;
      gc.playAgainCountdownStarted = false;
      gc.isFriendGame = false;
    }
    const nc = peer('networkControl');
    guarded('leaveGame', () => nc?.leaveGame());
    guarded('reloadWeeklyTop', () => gc?.reloadWeeklyTop());
    this.toMenu(() => nc?.getBuddyInviteCount());
  }

  /** Leaves and starts a tournament of the same kind from the menu. */
  onClickNewGame(): void {
    // Read now rather than in the callback, because the current tournament may have changed by the
    // time the menu is up.
    const kind = peer('gameControl')?.currentTournament?.type;
    this.clickSound();
    this.canGoHome = false;
    peer('viewControl')?.enqueueSceneLoading('Menu', () => {
      const gc = peer('gameControl');
      // Popups and the old countdown are cleared before the new start, since starting may itself
      // open a popup (the chooser for the quick 16 and 32 kinds).
      guarded('closeAllPopups', () => peer('popupControl')?.closeAllPopups());
      guarded('stopCountdownTimer', () => gc?.stopCountdownTimer());
      guarded('new tournament', () => startTournamentOfKind(kind));
    });
  }

  // ---- the lobby list ----

  private lobbyList(): ListElement | null {
    return this.lobbyContent?.getComponent(ListElement) ?? null;
  }

  private chatList(): ListElement | null {
    return this.messageContent?.getComponent(ListElement) ?? null;
  }

  /**
   * The two go together: cards kept after their rows were cleared would inflate the player count.
   */
  private clearLobby(): void {
    this.lobbyList()?.clear();
    this.tournamentPlayerInfoElements = [];
  }

  /** A player row at the top of the lobby list. */
  private addPlayerRow(user: UserRecord): void {
    const row = this.lobbyList()?.add(LobbyRow.PLAYER, 0) ?? null;
    this.showOnRow(row, user);
  }

  /**
   * Used for waiting room rows, group rows and standings rows alike. A row without a card is left
   * out of the array, so it is neither counted nor found by cardOf.
   */
  private showOnRow(row: Node | null, user: UserRecord): void {
    const card = row?.getComponent(TournamentPlayerInfoRowElement)?.playerInfoElement;
    if (!card) return;
    guarded('setUser', () => card.setUser(user));
    show(card.skillElement?.node, true);
    this.tournamentPlayerInfoElements.push(card);
  }

  private removePlayerRow(userId: number): void {
    const list = this.lobbyList();
    // Removal starts from the card. If its row is not a direct child of the lobby list, as with
    // rows inside a group box, the card leaves the array but the row stays.
    const card = this.cardOf(userId);
    if (!list || !card) return;
    this.tournamentPlayerInfoElements = this.tournamentPlayerInfoElements.filter((c) => c !== card);
    const row = list.node.children.find(
      (r) => r.getComponent(TournamentPlayerInfoRowElement)?.playerInfoElement === card,
    );
    if (!row) return;
    // The twin list's matching row is found by position, so the index must be read before either
    // row is detached.
    const twin = list.getTwin()?.node.children[row.getSiblingIndex()];
    for (const n of [row, twin]) {
      n?.destroy();
      n?.removeFromParent();
    }
  }

  private cardOf(userId: number): PlayerInfoElement | undefined {
    // Cards whose node has been destroyed are skipped; with several cards for one user the first
    // one added wins.
    return this.tournamentPlayerInfoElements.find((c) => c.node?.isValid && c.isUser(userId));
  }

  private userOf(userId: number): UserRecord | undefined {
    const users = peer('gameControl')?.currentTournament?.users as UserRecord[] | undefined;
    return Array.isArray(users) ? users.find((u) => u?.id === userId) : undefined;
  }

  private fillPlayerCount(tournament: CurrentTournament): void {
    // Counts cards rather than the record's users, so callers change the rows first.
    this.fill(this.lobbyStatusText, TEXT.playersOf, false, this.tournamentPlayerInfoElements.length, tournament.size);
  }

  private writeName(tournament: CurrentTournament): void {
    const title = peer('gameControl')?.getTournamentData(tournament.type ?? -1, 'title2');
    // A missing or non-string title empties the label rather than leaving an old name in it.
    if (this.tournamentNameText) this.tournamentNameText.string = typeof title === 'string' ? title.toUpperCase() : '';
  }

  /** Grid in the waiting room and a column later, in landscape and on the desktop; portrait keeps its own. */
  private setupLobbyContentLayout(state: number): void {
    const gc = peer('gameControl');
    // The stored setting is a string, so only the exact text 'true' counts as landscape.
    const landscape = peer('GarvoUtils')?.getItem('landscape') === 'true';
    const layout = this.lobbyContent?.getComponent(Layout);
    if (!layout) return;
    if (gc?.isPortrait === false || landscape) {
      layout.type = state === TournamentState.LOBBY ? LayoutType.GRID : LayoutType.VERTICAL;
    }
    // Runs for portrait too: its layout type is left alone, but the changed rows still need
    // arranging.
    layout.updateLayout();
  }

  private fill(label: Label | null | undefined, key: number, updateOnData: boolean, ...values: unknown[]): void {
    const target = label as Fillable | null | undefined;
    if (!target) return;
    // The template is written afresh on each call, before updateLabel, so every countdown tick
    // fills the original text and not the result of the previous tick.
    target.originalString = language.t(key);
    target.updateOnData = updateOnData;
    const gc = peer('gameControl');
    guarded('updateLabel', () => gc?.updateLabel(target, ...values));
  }

  /**
   * For texts that take no values; it sets the string directly and leaves the label's stored
   * template untouched.
   */
  private writeKey(label: Label | null | undefined, key: number): void {
    if (!label) return;
    label.string = language.t(key);
  }
}

/** A tournament of the kind through the session control; the quick kinds of 16 and 32 go to the chooser. */
export function startTournamentOfKind(kind: number | undefined): void {
  // Serves both the lobby's new game button and callers elsewhere. Most kinds act through the game
  // controller, which may be absent; the calls are then skipped.
  const gc = peer('gameControl');
  switch (kind) {
    case TournamentType.CLASSIC:
      gc?.newTournament();
      return;
    case TournamentType.BIG:
    case TournamentType.GRAND:
      // Both kinds share one entry point and are told apart by the argument.
      gc?.newTournament16(kind);
      return;
    case TournamentType.QUICK: {
      const sound = peer('soundControl');
      sound?.play(sound.clickButtonMarkSound);
      peer('networkControl')?.createTournamentGame(TournamentType.QUICK);
      return;
    }
    case TournamentType.FAST_BIG:
    case TournamentType.GRAND_QUICK:
      peer('popupControl')?.openTournamentMenuPopup();
      return;
    // Also reached with undefined, when there was no current tournament to take a kind from;
    // nothing starts and the player stays in the menu.
    default:
      console.warn(`tournament lobby: no tournament kind to start again (${String(kind)})`);
  }
}

registerClass('TournamentView', TournamentView);
