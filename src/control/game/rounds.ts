// A game's start and its rounds: the timing parameters, the game start, each round's letters, the
// other players' boards, the round results, and the restore of a running game after a reconnect.

import type { GameViewContract } from '../../contracts/GameView';
import { GarvoExceptioncallback } from '../../Script/Plugin/Network/exceptions';
import {
  type BoardSnapshot,
  type GameDataRecord,
  GameDataState,
  type GameRecord,
  type LetterRecord,
  type RoundResultEntry,
} from '../../Script/Plugin/Network/records';
import { guarded, viewOf } from '../../shell/peers';
import { AD_PLACEMENT_NAMES, anyPlacementEnabled } from '../session/AdSettings';
import { saveCurrentUserBoard } from './LetterMoves';
import { sortUsersCurrentFirst } from './queries';
import { cleanup } from './starters';
import {
  ads,
  authorization,
  bonuses,
  type CurrentGame,
  type GameFlowState,
  loadScene,
  notices,
  ownUserId,
  popups,
  requests,
  secondsFromNow,
  sound,
} from './state';

export const SHORT_ROUND_SECONDS = 30;
export const ROUND_SECONDS = 60;
export const LAST_ROUND = 4;

const roundScreen = (): GameViewContract | null => viewOf('GameView');

/** The round scene; a spectator asks for it under its own name. */
const roundSceneName = (state: GameFlowState): string => (state.spectate ? 'Spectate' : 'Game');

const roundSeconds = (game: { is_short?: boolean }): number => (game.is_short ? SHORT_ROUND_SECONDS : ROUND_SECONDS);

/** Element i of a value list when it is a number. */
function numberAt(values: unknown, i: number): number | undefined {
  if (!Array.isArray(values)) return undefined;
  const v = values[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function isGame(record: unknown): record is GameRecord {
  return !!record && typeof record === 'object' && Array.isArray((record as GameRecord).users);
}

/** `onParams`: the pause after a round and the rematch window. */
export function onParams(state: GameFlowState, values: unknown): void {
  if (!Array.isArray(values)) {
    console.warn('onParams: not a value list; timings kept', values);
    return;
  }
  const wait = numberAt(values, 0);
  if (wait !== undefined) state.roundWaitTime = wait;
  const roundEnd = numberAt(values, 2);
  if (roundEnd !== undefined) state.roundEndTime = roundEnd;
  const continueTime = numberAt(values, 3);
  if (continueTime !== undefined) state.continueGameTime = continueTime;
}

/** `onConfig`: the pause after a round of a one-player game. */
export function onConfig(state: GameFlowState, values: unknown): void {
  const solo = numberAt(values, 2);
  if (solo === undefined) {
    console.warn('onConfig: no solo pause in the values; kept', values);
    return;
  }
  state.roundEndTimeSolo = solo;
}

/** `prepareGame`: a started or restored game becomes the running game, own user first. */
export function prepareGame(state: GameFlowState, record: GameRecord | GameDataRecord): void {
  if (state.gameScoreByUserId) state.gameScoreByUserId.clear();
  else state.gameScoreByUserId = new Map();
  const own = ownUserId(state);
  const game = record as CurrentGame;
  if (!state.spectate) game.users = sortUsersCurrentFirst(game.users, own);
  if (state.userByUserId) state.userByUserId.clear();
  else state.userByUserId = new Map();
  for (const user of game.users) state.userByUserId.set(user.id, user);
  state.puttingLetters2Queue?.clear();
  state.currentGame = game;
  requests()?.getBuddyStatus(game.users.filter((u) => u.id !== own).map((u) => u.id));
}

/** `onGameStart`: the server matched the players; the round scene opens with the first letters. */
export function onGameStart(state: GameFlowState, record: GameRecord): void {
  if (!isGame(record)) {
    console.warn('onGameStart: not a game record; ignored', record);
    return;
  }
  state.roundPlayTime = roundSeconds(record);
  console.log(`roundPlayTime: ${state.roundPlayTime}`);
  const control = popups();
  guarded('closing popups', () => control?.closeAllPopups());
  cleanup(state);
  guarded('friends-game popup', () => control?.closeFriendsGamePopup());
  guarded('friends-game requests', () => notices()?.closeFriendsGameRequestNotification());
  guarded('tournament invites', () => notices()?.closeTournamentInviteRequestNotification());
  state.creatingFriendsGame = false;
  state.chatMessages = [];
  prepareGame(state, record);
  const game = state.currentGame as CurrentGame;
  game.currentRound = 0;
  for (const user of game.users) state.gameScoreByUserId?.set(user.id, 0);
  state.gameStart = true;
}

/** `onTimerStart`: a round's letters; the round scene is loaded first when another screen shows. */
export function onTimerStart(state: GameFlowState, letters: LetterRecord[]): void {
  const list = Array.isArray(letters) ? letters : [];
  if (!Array.isArray(letters)) console.warn('onTimerStart: no letter list; round starts empty', letters);
  if (state.currentGame) state.currentGame.currentRound = (state.currentGame.currentRound ?? 0) + 1;
  if (roundScreen()) startRound(state, list);
  else loadScene('Game', () => startRound(state, list));
}

/**
 * The hosting page's development global `tramsyDev`. Its only use here: the result screen's ad is
 * loaded every round, so a developer sees it without playing four. Logins never read it.
 */
function pageDevelopmentGlobal(): boolean {
  return !!(globalThis as { tramsyDev?: unknown }).tramsyDev;
}

/** Before the last round of the mobile layout: an interstitial is loaded for the result screen. */
function preloadResultAd(state: GameFlowState): void {
  const game = state.currentGame;
  if (!state.isPortrait || !(game?.currentRound === LAST_ROUND || pageDevelopmentGlobal())) return;
  const auth = authorization();
  if (!anyPlacementEnabled(auth?.adSettings, auth?.dailyBonusAdSettings)) return;
  const appLovin = ads();
  const n = (state.sessionGamesCount ?? 0) + 1;
  if (AD_PLACEMENT_NAMES.some((p) => appLovin?.isAdShowable(p, n) === true)) appLovin?.loadInterstitialAd();
}

/** `startRound`: the round's letters on the round screen and the round clock running. */
export function startRound(state: GameFlowState, letters: LetterRecord[]): void {
  const game = state.currentGame;
  if (!game) return;
  guarded('result ad', () => preloadResultAd(state));
  const view = roundScreen();
  if (view) {
    guarded('round screen', () => view.displayGame(game));
    guarded('bonuses', () => bonuses()?.resetBonuses());
    guarded('round screen', () => view.displayLetters(letters));
  }
  const seconds = state.roundPlayTime ?? roundSeconds(game);
  state.eventTargetDate = secondsFromNow(seconds);
  state.totalCountdownTimeInSeconds = seconds;
  state.roundStarted = true;
  state.lastTickSecond = null;
  if (state.roundEnded) {
    state.roundEnded = false;
    if (view) guarded('round screen', () => view.hideRoundTotals());
  }
}

/** `onPuttingLetters2`: another player's board, for the round screen's next frame. */
export function onPuttingLetters2(state: GameFlowState, snapshot: BoardSnapshot): void {
  if (!snapshot || !Array.isArray(snapshot.board)) {
    console.warn('onPuttingLetters2: not a board snapshot; dropped', snapshot);
    return;
  }
  state.puttingLetters2Queue?.enqueue(snapshot);
}

/** `onPresentingLetters`: the round's words and scores. */
export function onPresentingLetters(state: GameFlowState, entries: RoundResultEntry[]): void {
  if (!state.currentGame) return;
  if (roundScreen()) presentLetters(state, entries);
  else loadScene(roundSceneName(state), () => presentLetters(state, entries));
}

/** `presentLetters`: the round is over; its results show while the pause runs. */
export function presentLetters(state: GameFlowState, entries: RoundResultEntry[]): void {
  guarded('clock sound', () => sound()?.stopRoundTimerSoundEffect());
  state.puttingLetters2Queue?.clear();
  state.roundStarted = false;
  state.roundEnded = true;
  const users = state.currentGame?.userCount;
  const solo =
    users !== undefined && users < 2 && state.roundEndTimeSolo !== undefined && state.roundEndTimeSolo !== null;
  state.eventTargetDate = secondsFromNow((solo ? state.roundEndTimeSolo : state.roundEndTime) ?? 0);
  const view = roundScreen();
  if (view) {
    guarded('round screen', () => view.displayRoundResult(entries));
    return;
  }
  console.log(`presentLetters - NOT IN A GAMEVIEW ${JSON.stringify(entries)}`);
  GarvoExceptioncallback('test1aa', 'presentLetters - NOT IN A GAMEVIEW', 'test2aa');
}

/** `onPresentingLettersSpectator`: the watched player's round result. */
export function onPresentingLettersSpectator(state: GameFlowState, entry: RoundResultEntry): void {
  if (roundScreen()) presentLettersSpectator(state, entry);
  else loadScene(roundSceneName(state), () => presentLettersSpectator(state, entry));
}

/** `presentLettersSpectator` */
export function presentLettersSpectator(state: GameFlowState, entry: RoundResultEntry): void {
  if (!state.currentGame) return;
  const view = roundScreen();
  if (view) guarded('round screen', () => view.displayRoundResultSpectator(entry));
}

/**
 * The restore is in the round of the last own board sent. The board remembers its game, so the
 * test holds also when the reconnect has cleared the running game.
 */
export function isSameRound(state: GameFlowState, record: GameDataRecord): boolean {
  const gameId = state.lastLetterPosGameId ?? state.currentGame?.id;
  return (
    state.lastLetterPosRound !== undefined &&
    record.currentRound === state.lastLetterPosRound &&
    gameId !== undefined &&
    record.id === gameId
  );
}

/**
 * The boards of a restore in the round state. In the round of the last own board sent, the own
 * entry takes that board, added when the server's positions lack it, and the board is sent again.
 */
function restoreRoundBoards(
  state: GameFlowState,
  view: GameViewContract,
  record: GameDataRecord,
  sameRound: boolean,
): void {
  const own = ownUserId(state);
  const last = state.lastLetterPos;
  if (sameRound && last && own !== undefined) {
    const positions = Array.isArray(record.letterPos) ? record.letterPos : [];
    let entry = positions.find((p) => p.uid === own);
    if (!entry) {
      entry = { uid: own, words: [], pointsInCurrentRound: 0 };
      positions.push(entry);
    }
    entry.words = last.map((row) => [...row]);
    record.letterPos = positions;
    guarded('round screen', () => view.restoreBoards(positions));
    saveCurrentUserBoard(state);
    return;
  }
  const positions = record.letterPos;
  if (Array.isArray(positions)) guarded('round screen', () => view.restoreBoards(positions));
}

/** `onGameData`: a running game restored after a reconnect, mid-round or while results show. */
export function onGameData(state: GameFlowState, record: GameDataRecord): void {
  if (!isGame(record)) {
    console.warn('onGameData: not a game record; ignored', record);
    return;
  }
  const seconds = roundSeconds(record);
  state.totalCountdownTimeInSeconds = seconds;
  state.roundPlayTime = seconds;
  guarded('closing popups', () => popups()?.closeAllPopups());
  state.gameRestore = true;
  const sameRound = isSameRound(state, record);
  prepareGame(state, record);
  const game = state.currentGame as CurrentGame;
  game.currentRound = record.currentRound;
  for (const user of game.users) state.gameScoreByUserId?.set(user.id, user.PointsInCurrentGame || 0);
  const timeLeft = Number.isFinite(record.timeTillRoundEnd) ? record.timeTillRoundEnd : 0;
  const present = record.present;
  if (Array.isArray(present)) {
    loadScene(roundSceneName(state), () => {
      state.roundEnded = true;
      state.eventTargetDate = secondsFromNow(timeLeft);
      const view = roundScreen();
      if (!view) return;
      guarded('round screen', () => view.displayUsers(game));
      guarded('round screen', () => view.displayRoundResult(present, true));
    });
    return;
  }
  loadScene(roundSceneName(state), () => {
    const view = roundScreen();
    if (view) {
      guarded('round screen', () => view.displayGame(game));
      guarded('round screen', () => view.displayLetters(Array.isArray(record.letters) ? record.letters : []));
      if (record.state === GameDataState.ROUND || Array.isArray(record.letterPos)) {
        restoreRoundBoards(state, view, record, sameRound);
      }
    }
    state.eventTargetDate = secondsFromNow(timeLeft);
    guarded('bonuses', () =>
      bonuses()?.restoreBonuses(record.numLetterBonusesUsed ?? 0, record.numTimeBonusesUsed ?? 0),
    );
    state.roundStarted = true;
    state.lastTickSecond = null;
  });
}
