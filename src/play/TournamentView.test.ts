/*
 * Loads the portrait tournament scene with its real view and drives it with hand-made tournament
 * records, then reads back the player rows, group boxes, labels and chat bubbles. The controllers
 * around the view are plain objects among the singletons, and many of their methods just note
 * their name and arguments in one shared list. The countdown does not run by itself: the stub
 * keeps its callbacks, and a test fires a tick or the end when it wants one. The view and the
 * tests share the current tournament and the queue of player changes through the game controller
 * object, so a record has to be in place before the view is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CurrentTournament } from '../contracts/GameControl';
import { TournamentState } from '../control/game/TournamentState';
import { getTournamentData } from '../control/game/Tournaments';
import { TournamentType } from '../control/game/TournamentType';
import { addChatLogMessage } from '../control/social/ChatState';
import { updateLabel } from '../control/text/fill';
import type { Node } from '../engine/core/node';
import { singletons } from '../engine/core/registry';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { useMemoryStorageForTest } from '../engine/services/storage';
import { Sprite } from '../engine/ui/draw/sprite';
import '../resources';
import '../Scene/Portrait/TournamentPortrait';
import { language } from '../shell/i18n';
import type { TournamentView } from './TournamentView';
import { TournamentGroupElement } from './tournament/TournamentGroupElement';
import { TournamentPlayerInfoRowElement } from './tournament/TournamentPlayerInfoRowElement';
import { TournamentSpeechElement } from './tournament/TournamentSpeechElement';

/**
 * The id of the player at this screen. Records made with user(1) are therefore his own, even where
 * a test does not say OWN.
 */
const OWN = 1;
const peers = singletons as Record<string, unknown>;
let game: TestGame;
let calls: unknown[][];
/**
 * Holds the last countdown started. The stopCountdownTimer stub does not clear it, so a test that
 * wants to prove that none was started sets it to null first.
 */
let countdown: { seconds: number; tick: (s: number) => void; end: () => void } | null;
let gc: Record<string, unknown> & {
  currentTournament: CurrentTournament | null;
  tournamentUserChanges: unknown[];
  chatLogMessages?: unknown[];
};

/**
 * Makes a stub that notes its name followed by its arguments: record('sendChat') called with 'gl'
 * adds ['sendChat', 'gl']. A call without arguments adds the name alone.
 */
const record =
  (name: string) =>
  (...args: unknown[]) =>
    calls.push([name, ...args]);

beforeEach(() => {
  game = createTestGame();
  useMemoryStorageForTest();
  language.init('en');
  calls = [];
  countdown = null;
  gc = {
    isPortrait: true,
    currentTournament: null,
    tournamentUserChanges: [],
    roundPlayTime: 60,
    roundEndTime: 10,
    currentUser: { id: OWN, name: 'Me' },
    getCurrentUserId: () => OWN,
    isChatEnabled: () => true,
    isChatBanned: () => false,
    updateLabel,
    getTournamentData,
    miniGameInProgress: () => false,
    // Keeps the seconds and both callbacks instead of counting, so no test has to wait for time to
    // pass.
    startCountdownTimer: (seconds: number, tick: (s: number) => void, end: () => void) => {
      countdown = { seconds, tick, end };
    },
    stopCountdownTimer: record('stopCountdownTimer'),
    // Runs the real chat log code on this stub, so chatLogMessages grows here as it would on the
    // controller and its length can be checked.
    addChatLogMessage: (entry: unknown) => addChatLogMessage(gc as never, entry as never),
    newTournament: record('newTournament'),
    newTournament16: record('newTournament16'),
    reloadWeeklyTop: record('reloadWeeklyTop'),
  };
  peers.gameControl = gc;
  peers.networkControl = {
    getTournamentWaiting: record('getTournamentWaiting'),
    leaveTournament: record('leaveTournament'),
    leaveGame: record('leaveGame'),
    getBuddyInviteCount: record('getBuddyInviteCount'),
    createTournamentGame: record('createTournamentGame'),
    sendChat: record('sendChat'),
    getUser: record('getUser'),
  };
  peers.viewControl = {
    currentView: null,
    setupHeaderFromPrefab: () => {},
    // Notes the scene name and runs the callback at once without loading anything. What the view
    // does after arriving in the menu therefore stands in the call list right behind the scene
    // request.
    enqueueSceneLoading: (name: string, done?: () => void) => {
      calls.push(['enqueueSceneLoading', name]);
      done?.();
    },
    showProfilePictureSprite: () => {},
    showProfilePictureByFid: () => {},
    getHolidayFrames: () => null,
    unknownPlayerSpriteFrame: null,
    tournamentSpeechBase1SpriteFrame: { name: 'other' },
    tournamentSpeechBase2SpriteFrame: { name: 'own' },
  };
  peers.popupControl = {
    popups: [],
    getPopupElement: () => null,
    closePopup: record('closePopup'),
    closeAllPopups: record('closeAllPopups'),
    openMiniGamePopup: record('openMiniGamePopup'),
    openTournamentMenuPopup: record('openTournamentMenuPopup'),
    openStatsPopup: record('openStatsPopup'),
  };
  peers.soundControl = { play: record('play'), clickButtonMarkSound: 'click', tournamentStartSound: 'start' };
  peers.facebookControl = { logEvent: record('logEvent') };
});

// The waiting-time test replaces Date. Restoring it here keeps the fixed clock out of the tests
// that follow, even when that test fails halfway.
afterEach(() => {
  game.dispose();
  vi.useRealTimers();
});

/**
 * The stub's currentView starts as null and is filled while the scene loads, so the view can be
 * fetched only after the load.
 */
async function lobby(): Promise<TournamentView> {
  await game.loadScene('TournamentPortrait');
  game.frames(1);
  return (peers.viewControl as { currentView: TournamentView }).currentView;
}

/**
 * A player as the waiting room gets him, without reached or stats. Tests about the steps add those
 * two and a gameID through extra, which also overrides the defaults.
 */
const user = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `P${id}`,
  fid: '',
  frame: 0,
  lvl: 3,
  online: 1,
  PointsInCurrentGame: 0,
  ...extra,
});

/**
 * The result of one step. A player's stats array holds one of these per step played, the latest
 * last.
 */
const stats = (points: number, place = 1) => ({ exp: 0, points_in_game: points, time_used: 10, place, game_id: 9 });

/**
 * Builds the record and also installs it as the controller's current tournament. The returned
 * object is the same one, so a change made through either is seen by both, and a second call
 * replaces what the controller holds.
 */
function tournament(users: unknown[], extra: Partial<CurrentTournament> = {}): CurrentTournament {
  const t = {
    id: 5,
    is_short: false,
    pot: 80,
    size: 8,
    type: TournamentType.CLASSIC,
    state: 1,
    step: 0,
    users,
    ...extra,
  };
  gc.currentTournament = t as CurrentTournament;
  return gc.currentTournament;
}

/**
 * The direct children of the lobby list from top to bottom: player rows in the waiting room, group
 * boxes once the steps have begun.
 */
const rowsOf = (view: TournamentView) => view.lobbyContent!.children;
/**
 * Skips rows whose node is switched off, so a row that exists but is not shown does not count as a
 * player.
 */
const namesIn = (n: Node) =>
  n
    .getComponentsInChildren(TournamentPlayerInfoRowElement)
    .filter((r) => r.node.active)
    .map((r) => r.playerInfoElement?.user?.name);
const titleOf = (n: Node) => n.getComponent(TournamentGroupElement)?.groupNameLabel?.string;
/**
 * Null for a label that is hidden or under a hidden parent, so a text comparison checks visibility
 * too.
 */
const text = (l: { node: Node; string: string } | null) => (l?.node.activeInHierarchy ? l.string : null);

describe('the waiting room', () => {
  it('counts the players of the size, puts a newcomer on top, drops a leaver and marks one offline', async () => {
    const view = await lobby();
    const t = tournament([user(1), user(2), user(3)]);
    view.createTournament(t);
    expect(text(view.lobbyStatusText)).toBe('Players 3 of 8');
    expect(text(view.tournamentNameText)).toBe('8 PLAYER TOURNAMENT');
    // The record lists 1, 2, 3 and the rows read 3, 2, 1: a later player is put above the earlier
    // ones.
    expect(rowsOf(view).flatMap(namesIn)).toEqual(['P3', 'P2', 'P1']);
    expect([view.canLeave, t.isOver, view.leaveButton?.node.active, view.fastTournament?.active]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // Four changes in one batch: 1 brings in player 4, 2 marks player 2 offline but keeps his row,
    // 0 removes player 3, and 0 for player 99, who has no row, must do nothing. The count goes 3 +
    // 1 - 1 and stays at 3.
    gc.tournamentUserChanges = [
      { online: 1, user: user(4) },
      { online: 2, user: user(2) },
      { online: 0, user: user(3) },
      { online: 0, user: user(99) },
    ];
    // The view takes the queue on its next frame, so nothing has changed before this line.
    game.frames(1);
    expect(rowsOf(view).flatMap(namesIn)).toEqual(['P4', 'P2', 'P1']);
    expect(text(view.lobbyStatusText)).toBe('Players 3 of 8');
    const offline = view.tournamentPlayerInfoElements.find((c) => c.isUser(2));
    expect(offline?.offline?.active).toBe(true);
    // The queue has to be empty after it was applied, or the next frame would add player 4 once
    // more.
    expect(gc.tournamentUserChanges).toEqual([]);
  });

  it('asks for the waiting counts on the first frame and every second until the tournament is over for the player', async () => {
    const view = await lobby();
    view.createTournament(tournament([user(1)]));
    // These three lines make twelve frames of 0.1 s, 1.2 s in all: one request at the start and
    // one after the first full second.
    game.frames(1, 0.1);
    game.frames(5, 0.1);
    game.frames(6, 0.1);
    const asked = () => calls.filter((c) => c[0] === 'getTournamentWaiting').length;
    expect(asked()).toBe(2);
    gc.currentTournament!.isOver = true;
    // Three more seconds would bring about three more requests if the flag on the shared record
    // did not stop them.
    game.frames(30, 0.1);
    expect(asked()).toBe(2);
  });

  // The seconds appear only for the Grand kind in state 1 with time left. No time left gives the
  // line about the minimum, while the Big kind, or Grand in state 2, gets the plain line although
  // 5 s are left.
  it.each([
    [TournamentType.GRAND, 1, 5, 'Waiting for players... 5'],
    [TournamentType.GRAND, 1, 0, 'Waiting for min 8 players'],
    [TournamentType.BIG, 1, 5, 'Waiting for players...'],
    [TournamentType.GRAND, 2, 5, 'Waiting for players...'],
  ])('the waiting line of kind %i in state %i with %i s left: %s', async (type, state, timeLeft, expected) => {
    const view = await lobby();
    tournament([user(1)], { type, state });
    // All six kinds are listed and only the wanted one carries the time. Reading a wrong entry
    // would find 0 and give another line.
    const entries = Array.from({ length: 6 }, (_, i) => ({ type: i, wait: 3, timeLeft: i === type ? timeLeft : 0 }));
    view.updateLabels(entries);
    // The second call proves that a repeated answer rewrites the line: a text built on the
    // previous one would differ here.
    view.updateLabels(entries);
    expect(text(view.lobbyWaitingText)).toBe(expected);
    // a list without the kind's entry leaves the line as it was
    view.updateLabels([]);
    expect(text(view.lobbyWaitingText)).toBe(expected);
  });

  it('an information in the waiting state leaves the list empty under "Players"', async () => {
    const view = await lobby();
    view.createTournament(tournament([user(1), user(2)]));
    // The two rows from createTournament must be gone afterwards, so this checks that the list is
    // cleared and not merely left unfilled.
    view.showTournamentInfo(tournament([user(1, { reached: 0, stats: [] })], { state: 1 }), false);
    expect([rowsOf(view).length, text(view.lobbyStatusText), view.canLeave]).toEqual([0, 'Players', false]);
  });
});

describe('the steps', () => {
  // Players 1 to n, none with a result or a game yet. The ids run in order, so the names show
  // where one group ends and the next begins, and player 1 puts the own player into the step.
  const at0 = (n: number) => Array.from({ length: n }, (_, i) => user(i + 1, { reached: 0, stats: [], gameID: 0 }));

  // Ten players split into 1-3, 4-6 and 7-10. The group formed last goes on top, so the sizes read
  // 4, 3, 3 and the first names P7, P4, P1. The titles are numbered from the top down, not in the
  // order of forming.
  it.each([
    [12, [4, 4, 4], ['Group #1', 'Group #2', 'Group #3'], ['P9', 'P5', 'P1']],
    [10, [4, 3, 3], ['Group #1', 'Group #2', 'Group #3'], ['P7', 'P4', 'P1']],
  ])('%i players at step 0 make groups %j, the last formed on top', async (n, sizes, titles, firsts) => {
    const view = await lobby();
    // The size is 16 but fewer players are listed, so the groups must come from the players
    // present and not from the size.
    view.showTournamentInfo(tournament(at0(n), { state: TournamentState.BETWEEN_STEPS, size: 16 }), false);
    const boxes = rowsOf(view);
    expect(boxes.map((b) => namesIn(b).length)).toEqual(sizes);
    expect(boxes.map(titleOf)).toEqual(titles);
    expect(boxes.map((b) => namesIn(b)[0])).toEqual(firsts);
    expect([gc.gameName, text(view.lobbyWaitingText)]).toEqual(['Game #1', 'Moving to Game #1']);
    expect(calls).toContainEqual(['play', 'start']);
    // the one who is in the step counts down to his game
    expect(countdown?.seconds).toBe(10);
    // One tick has to refresh two labels, each with its own wording for the same 7 seconds.
    countdown?.tick(7);
    expect(text(view.waitingInfoText2)).toBe('Game starts in 7');
    expect(text(view.lobbyStatusText2)).toBe('Tournament starts in 7');
  });

  it('a group of three is fitted to its rows, a group of four keeps its size, a box of players out looks so', async () => {
    const view = await lobby();
    // Seven players give a box of four above a box of three, so both heights can be compared
    // within one list.
    view.showTournamentInfo(tournament(at0(7), { state: TournamentState.BETWEEN_STEPS }), false);
    const [four, three] = rowsOf(view);
    // Compares the boxes with each other and not with fixed heights, so a change of the row height
    // alone does not break it.
    expect(four!.height).toBeGreaterThan(three!.height);
    expect(four!.getComponent(TournamentGroupElement)!.content!.getComponent(Sprite)!.spriteFrame?.name).toBe(
      'tournament_group',
    );
  });

  it('a 16-player step 1 shows two groups of four through, above one box of the eight who are out', async () => {
    const view = await lobby();
    // The shift i >> 2 gives 0 for the first four players and 1 for the next four, so they sit in
    // games 40 and 41. The other eight stopped at step 0 and have no game.
    const users = [
      ...Array.from({ length: 8 }, (_, i) =>
        user(i + 1, { reached: 1, stats: [stats(50 - i)], gameID: 40 + (i >> 2) }),
      ),
      ...Array.from({ length: 8 }, (_, i) => user(i + 9, { reached: 0, stats: [stats(20 - i)], gameID: 0 })),
    ];
    view.showTournamentInfo(
      tournament(users, { state: TournamentState.STEP_RUNNING, step: 1, size: 16, type: 1 }),
      false,
    );
    const boxes = rowsOf(view);
    expect(boxes.map(titleOf)).toEqual(['Group #1', 'Group #2', 'Eliminated']);
    // The eight who are out share a single box, while those still in are split into fours.
    expect(boxes.map((b) => namesIn(b).length)).toEqual([4, 4, 8]);
    const out = boxes[2]!.getComponent(TournamentGroupElement)!;
    expect([out.passed, out.content!.getComponent(Sprite)!.spriteFrame?.name]).toEqual([false, 'tournament_group_out']);
    expect(gc.gameName).toBe('Semifinals');
    // The top box carries game 41, the later of the two, again because the group formed last is
    // put on top.
    expect(boxes[0]!.getComponent(TournamentGroupElement)!.gameID).toBe(41);
  });

  it('a player out while others play: over for him, the buttons, his place as 22th, and the game-end countdown', async () => {
    const view = await lobby();
    // Sixteen players are still in and sixteen are out. All who are in share game 70, yet four
    // boxes are expected below, so it is not differing game ids that split them.
    const users = [
      ...Array.from({ length: 16 }, (_, i) => user(i + 2, { reached: 1, stats: [stats(100 - i)], gameID: 70 })),
      ...Array.from({ length: 16 }, (_, i) => user(i + 20, { reached: 0, stats: [stats(40 - i)], gameID: 0 })),
    ];
    // The own player takes index 21, the sixth among those who are out. Five of them have more
    // points, 40 down to 36, and sixteen are still in, so his place is 16 + 5 + 1 = 22. The player
    // listed after him also has 34 points and must not push him down.
    users[21] = user(OWN, { reached: 0, stats: [stats(34)], gameID: 0 });
    const t = tournament(users, { state: TournamentState.STEP_RUNNING, step: 1, size: 32, type: 2 });
    view.showTournamentInfo(t, false);
    expect(text(view.waitingInfoText2)).toBe('You have reached the 22th place');
    expect([text(view.lobbyWaitingText), view.buttonPanel?.active, view.canGoHome, t.isOver]).toEqual([
      'Tournament is over for you',
      true,
      true,
      true,
    ]);
    expect(gc.gameName).toBe('Quarterfinals');
    expect(countdown?.seconds).toBe(285);
    // 285 s are 4 minutes and 45 seconds, shown as 04:45 on the boxes of those still playing.
    countdown?.tick(285);
    const playing = rowsOf(view)
      .map((b) => b.getComponent(TournamentGroupElement)!)
      .filter((b) => b.passed);
    expect(playing.map((b) => text(b.gameEndsLabel))).toEqual(Array(4).fill('Game ends: 04:45'));
    // The end callback has to replace the last time on all four boxes, or they would go on showing
    // a clock that has stopped.
    countdown?.end();
    expect(playing.map((b) => text(b.gameEndsLabel))).toEqual(Array(4).fill('Calculating positions'));
    // back from watching a game no countdown starts; with nobody playing the start one does
    countdown = null;
    view.showTournamentInfo(t, true);
    expect(countdown).toBeNull();
    // Clears the game of every player in the record already in use, so that nobody counts as
    // playing and the second kind of countdown starts.
    for (const u of t.users as { gameID: number }[]) u.gameID = 0;
    view.showTournamentInfo(t, false);
    expect((countdown as { seconds: number } | null)?.seconds).toBe(10);
    // once the tournament is over the back key no longer goes home; the Home button still does
    view.showTournamentInfo({ ...t, state: TournamentState.OVER, step: 2 }, false);
    expect([view.canGoHome, view.buttonPanel?.active]).toEqual([false, true]);
  });

  it('the end: the standings on top in the final order, the earlier losers below, and the lobby-close countdown', async () => {
    const view = await lobby();
    // The places in the last result are 2, 3, 1, 4, so the order is P3, P1, P2, P4. The points
    // would give another order: P2 leads the last step with 90 and P4 the first with 80. The
    // standings must therefore follow the place.
    const finalists = [
      user(1, { reached: 1, stats: [stats(50), stats(30, 2)] }),
      user(2, { reached: 1, stats: [stats(60), stats(90, 3)] }),
      user(3, { reached: 1, stats: [stats(70), stats(20, 1)] }),
      user(4, { reached: 1, stats: [stats(80), stats(10, 4)] }),
    ];
    // Each loser's points equal his id, so sorting by points gives P8 down to P5, the reverse of
    // how they are listed.
    const out = [5, 6, 7, 8].map((id) => user(id, { reached: 0, stats: [stats(id)] }));
    // The losers stand before the finalists in the record, so the standings can be on top only if
    // the view puts them there.
    const t = tournament([...out, ...finalists], { state: TournamentState.OVER, step: 2 });
    view.showTournamentInfo(t, false);
    const [standings, eliminated] = rowsOf(view);
    expect([titleOf(standings!), namesIn(standings!)]).toEqual(['Standings', ['P3', 'P1', 'P2', 'P4']]);
    expect([titleOf(eliminated!), namesIn(eliminated!)]).toEqual(['Eliminated', ['P8', 'P7', 'P6', 'P5']]);
    expect([text(view.lobbyWaitingText), view.buttonPanel?.active, t.isOver, view.canGoHome]).toEqual([
      'Tournament is over!',
      true,
      true,
      false,
    ]);
    // the step after the final has no name, and that is no fault
    expect(gc.gameName).toBe('');
    countdown?.tick(100);
    expect(text(view.waitingInfoText2)).toBe('Lobby closes in 100');
    // A half-typed line is left in the box to show that the end of the countdown empties it and
    // hides the countdown text as well.
    view.messageEditBox!.string = 'bye';
    countdown?.end();
    expect([view.waitingInfoText2?.node.active, view.messageEditBox!.string]).toEqual([false, '']);
  });

  it('an information that does not list the player shows the boxes without a place and never fails', async () => {
    const view = await lobby();
    // Ids 10 to 17 leave out the own player. All eight have reached the current step, so two
    // groups appear and no box for those who are out.
    const others = Array.from({ length: 8 }, (_, i) => user(i + 10, { reached: 1, stats: [stats(i)], gameID: 3 }));
    view.showTournamentInfo(tournament(others, { state: TournamentState.STEP_RUNNING, step: 1 }), false);
    expect(rowsOf(view).map(titleOf)).toEqual(['Group #1', 'Group #2']);
    expect([view.waitingInfoText2?.node.active, text(view.lobbyWaitingText)]).toEqual([
      false,
      'Tournament is over for you',
    ]);
    // A record with just an id, a null and a string stand in for players, and step 9 lies far past
    // the last one. The view still has to reach its closing line without throwing.
    view.showTournamentInfo(
      tournament([{ id: 3 }, null, 'x'] as never, { state: TournamentState.OVER, step: 9 }),
      false,
    );
    expect(text(view.lobbyWaitingText)).toBe('Tournament is over!');
  });
});

describe('the lobby chat', () => {
  // Gives the own player and players 2 and 3 a row first, because a line from a sender without a
  // row is not shown.
  async function chatLobby(): Promise<TournamentView> {
    const view = await lobby();
    view.createTournament(tournament([user(OWN), user(2), user(3)]));
    return view;
  }
  const bubbles = (view: TournamentView) =>
    view.messageContent!.children.map((b) => {
      const s = b.getComponent(TournamentSpeechElement)!;
      return `${s.nameText?.string}: ${s.speechText?.string}`;
    });

  it('shows a live line handed over on 600 frames once, logs it once and counts it once unseen', async () => {
    const view = await chatLobby();
    // The same sender, text and time come in 600 times, so the view must recognise a line it has
    // already handled before it adds a bubble, a log entry or a count.
    for (let i = 0; i < 600; i++) view.showChatMessage('hello', 2, undefined, 1000);
    expect(bubbles(view)).toEqual(['P2: hello']);
    expect(gc.chatLogMessages).toHaveLength(1);
    expect([view.mobileChatMessagesIndicator?.active, view.mobileChatMessagesIndicatorText?.string]).toEqual([
      true,
      '1',
    ]);
  });

  // Together the three lines show that neither the sender nor the time alone may identify a line:
  // 'one' and 'two' share the sender, 'two' and 'same ms' share the time.
  it('keeps two lines of one sender, and two lines of two senders in the same millisecond', async () => {
    const view = await chatLobby();
    view.showChatMessage('one', 2, undefined, 1000);
    view.showChatMessage('two', 2, undefined, 4000);
    view.showChatMessage('same ms', 3, undefined, 4000);
    expect(bubbles(view)).toEqual(['P2: one', 'P2: two', 'P3: same ms']);
  });

  it('shows a private line only to its sender and its recipient, and nothing from a sender without a row', async () => {
    const view = await chatLobby();
    view.showChatMessage('to 3', 2, 3, 1);
    view.showChatMessage('to me', 2, OWN, 2);
    view.showChatMessage('mine to 2', OWN, 2, 3);
    view.showChatMessage('stranger', 77, undefined, 4);
    // The replace turns the expected 'Me: mine to 2' into 'P1: mine to 2', because a bubble takes
    // its name from the sender's row, and user(OWN) is called P1 there. The line from 2 to 3
    // concerns neither side of this screen and is missing.
    expect(bubbles(view)).toEqual(['P2: to me', 'Me: mine to 2'.replace('Me', 'P1')]);
  });

  it('shows peer text as its characters, the own line with the own bubble', async () => {
    const view = await chatLobby();
    view.showChatMessage('<b>hi</b> <color=#ff0000>x</c>', 2, undefined, 1);
    view.showChatMessage('me', OWN, undefined, 2);
    const [peer, mine] = view.messageContent!.children.map((b) => b.getComponent(TournamentSpeechElement)!);
    expect(peer!.speechText?.string).toBe('<b>hi</b> <color=#ff0000>x</c>');
    expect([peer!.bubbleSprite?.spriteFrame, mine!.bubbleSprite?.spriteFrame]).toEqual([
      { name: 'other' },
      { name: 'own' },
    ]);
  });

  it('clears the badge with the next line while the chat page shows; sends a typed line and nothing for an empty box', async () => {
    const view = await chatLobby();
    view.showChatMessage('a', 2, undefined, 1);
    // Opening the page does not clear the badge by itself. It stays active until the next line
    // arrives while the page is showing.
    view.onClickShowChatTab();
    expect([view.chatNode?.active, view.lobby?.active, view.mobileChatMessagesIndicator?.active]).toEqual([
      true,
      false,
      true,
    ]);
    view.showChatMessage('b', 2, undefined, 2);
    expect([view.unseenChatMessageCounter, view.mobileChatMessagesIndicator?.active]).toEqual([0, false]);
    // The box is still empty here, so this click must send nothing. The single entry expected
    // further down comes from the second click.
    view.onClickSendChatMessage();
    view.messageEditBox!.string = 'gl ###7';
    view.onClickSendChatMessage();
    const sent = calls.filter((c) => c[0] === 'sendChat');
    expect(sent).toHaveLength(1);
    // typed "###" never reads as a private marker
    expect(String(sent[0]![1])).not.toContain('###');
    expect(view.messageEditBox!.string).toBe('');
  });

  // A ban wins over the enabled flag: both banned rows lead to the same panel, and the flag
  // matters only for a player who is not banned.
  it.each([
    [true, false, 'chat'],
    [false, false, 'chatDisabled'],
    [true, true, 'chatBanned'],
    [false, true, 'chatBanned'],
  ] as const)('chat enabled %s, banned %s: the %s panel', async (enabled, banned, shown) => {
    const view = await chatLobby();
    view.setChatEnabled(enabled, banned);
    const panels = { chat: view.chat, chatDisabled: view.chatDisabled, chatBanned: view.chatBanned };
    // Collects the names of all active panels, so the check also fails when a second one stays
    // open beside the right one.
    expect(
      Object.entries(panels)
        .filter(([, n]) => n?.active)
        .map(([k]) => k),
    ).toEqual([shown]);
  });
});

describe('tabs and exits', () => {
  it('the Lobby tab hides the chat; the Mini Game tab opens the game over the lobby', async () => {
    const view = await lobby();
    view.onClickShowChatTab();
    view.onClickShowLobby();
    expect([view.chatNode?.active, view.lobby?.active, view.lobbyTab?.isChecked, view.chatTab?.isChecked]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    view.onClickShowGameTab();
    expect(calls).toContainEqual(['openMiniGamePopup']);
    expect([view.lobby?.active, view.gameTab?.isChecked]).toEqual([true, true]);
  });

  it('Leave after 95.7 s logs 95 s of waiting, leaves and goes to the menu', async () => {
    // Only Date is replaced. Timers stay real, so loading the scene is not held up by a clock that
    // stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000);
    const view = await lobby();
    view.createTournament(tournament([user(OWN)]));
    // The waiting began at 10,000 ms and ends at 105,700 ms. The 95.7 s between them are cut to
    // 95, not rounded up to 96.
    vi.setSystemTime(10_000 + 95_700);
    view.onClickLeave();
    // The whole order is fixed: leaving is sent before the menu is requested. The two calls after
    // the scene request come from its callback, which the stub runs at once, so the log entry ends
    // up last.
    expect(calls.map((c) => c[0])).toEqual([
      'closePopup',
      'play',
      'leaveTournament',
      'enqueueSceneLoading',
      'stopCountdownTimer',
      'getBuddyInviteCount',
      'logEvent',
    ]);
    expect(calls.at(-1)).toEqual([
      'logEvent',
      'LeaveTournament',
      null,
      { userCountInLobby: 0, waitingTimeInSeconds: 95 },
    ]);
    expect(view.canLeave).toBe(false);
  });

  it('Home forgets the last game and goes to the menu', async () => {
    const view = await lobby();
    // Leaves behind the state of a finished friend game, so the three resets below can be told
    // from values that were never set.
    Object.assign(gc, { currentGameResults: {}, playAgainCountdownStarted: true, isFriendGame: true });
    view.onClickHome();
    expect([gc.currentGameResults, gc.playAgainCountdownStarted, gc.isFriendGame]).toEqual([null, false, false]);
    expect(calls.map((c) => c[0])).toContain('leaveGame');
    expect(calls.map((c) => c[0])).toContain('reloadWeeklyTop');
  });

  // Classic, Big and Grand start through the game controller, Quick goes straight to the network
  // controller with its kind, and the last two kinds open the chooser instead.
  it.each([
    [TournamentType.CLASSIC, ['newTournament']],
    [TournamentType.BIG, ['newTournament16', 1]],
    [TournamentType.GRAND, ['newTournament16', 2]],
    [TournamentType.QUICK, ['createTournamentGame', 3]],
    [TournamentType.FAST_BIG, ['openTournamentMenuPopup']],
    [TournamentType.GRAND_QUICK, ['openTournamentMenuPopup']],
  ])('New Game after kind %i starts %j from the menu', async (type, start) => {
    const view = await lobby();
    // Only the controller's record is needed here: the kind to start again is read from it,
    // without any rows in the lobby.
    tournament([user(OWN)], { type });
    view.onClickNewGame();
    const names = calls.map((c) => c[0]);
    // Checks the first four calls and the last one, so the new start has to come after the menu
    // was requested, the popups were closed and the old countdown was stopped.
    expect(names.slice(0, 4)).toEqual(['play', 'enqueueSceneLoading', 'closeAllPopups', 'stopCountdownTimer']);
    expect(calls.at(-1)).toEqual(start);
  });
});
