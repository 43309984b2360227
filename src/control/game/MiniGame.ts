// The mini game in the game controller: six guesses at a five-letter word of the day. The state lives
// in `miniGame` of GameControl so that a game left half-way goes on when the popup opens again.
// GameControl exposes each under the same member name with a one-line delegation (state = the
// controller itself, see MiniGameControllerState):
//
//   onWrle(record)           -> onWrle(this, record)
//   onGetWrle(word)          -> onGetWrle(this, word)
//   onCheckWrle(known)       -> onCheckWrle(known)
//   getAvgGuesses(stats)     -> getAvgGuesses(this, stats)
//   miniGameInProgress()     -> miniGameInProgress(this)
//   checkWrle(text)          -> checkWrle(text)
//   getWrle()                -> getWrle()
//
// The login reply starts every session with `miniGame = createMiniGameState()`.
//
// The word is the game's answer: nothing here writes it to the console.

import type { MiniGameCell, MiniGameState, MiniGameStats, MiniGameStatsAnswer } from '../../contracts/GameControl';
import type { WrleRecord } from '../../Script/Plugin/Network/records';
import { guarded, openPopup, peer, viewOf } from '../../shell/peers';
import { getWrleStats } from '../social/LastGames';
import { createMiniGameState } from './miniGameState';

export const MINI_GAME_WORD_LENGTH = 5;
export const MINI_GAME_GUESSES = 6;

export type { MiniGameCell, MiniGameState, MiniGameStats, MiniGameStatsAnswer };

export interface MiniGameControllerState {
  miniGame: MiniGameState | null;
}

export { createMiniGameState };

function miniGameOf(state: MiniGameControllerState): MiniGameState {
  if (!state.miniGame) state.miniGame = createMiniGameState();
  return state.miniGame;
}

/**
 * `onWrle`: the server's record of the day's game replaces the state, so a board kept from before
 * goes. No handler list carries the event; the member is there for the scene wiring.
 */
export function onWrle(state: MiniGameControllerState, record: WrleRecord): void {
  if (!record || typeof record !== 'object' || typeof record.word !== 'string') {
    console.warn('mini game: a day record without a word; the state is kept');
    return;
  }
  state.miniGame = {
    word: record.word,
    triedToday: record.triedToday === true,
    guessedToday: record.guessedToday === true,
    firstTime: record.firstTime === true,
  };
}

/** `onGetWrle`: the server named the word; its statistics are asked and a lobby popup starts afresh. */
export function onGetWrle(state: MiniGameControllerState, word: string): void {
  const text = typeof word === 'string' ? word : String(word ?? '');
  getWrleStats(text, (stats) => getAvgGuesses(state, stats));
  miniGameOf(state).word = text;
  const popup = openPopup('MiniGamePopupElement');
  if (popup && viewOf('TournamentView')) guarded('mini game', () => popup.startNewGame());
}

/** `onCheckWrle`: whether the guess is a known word, for the open popup. */
export function onCheckWrle(known: boolean): void {
  const popup = openPopup('MiniGamePopupElement');
  if (popup) guarded('mini game', () => popup.onCheckWrle(known === true));
}

/** The other players' average number of guesses as text with one decimal; null without a usable answer. */
export function averageGuesses(stats: MiniGameStatsAnswer | null | undefined): string | null {
  if (!stats || typeof stats !== 'object') return null;
  let players = 0;
  let guesses = 0;
  for (let k = 1; k <= MINI_GAME_GUESSES; k++) {
    const n = Number.parseInt(String(stats[`tries${k}`] ?? ''), 10);
    if (!Number.isFinite(n) || n < 0) return null;
    players += n;
    guesses += k * n;
  }
  return players > 0 ? (guesses / players).toFixed(1) : null;
}

/** `getAvgGuesses`: sets `avgGuesses`; an answer without six counts, or with none played, gives "". */
export function getAvgGuesses(state: MiniGameControllerState, stats: MiniGameStatsAnswer): void {
  const avg = averageGuesses(stats);
  if (avg === null) {
    console.warn('mini game: statistics answer without usable counts; no average');
    miniGameOf(state).avgGuesses = '';
    return;
  }
  console.log(`AVG: ${avg}`);
  miniGameOf(state).avgGuesses = avg;
}

/** `miniGameInProgress`: a board is kept and the word is still in play. */
export function miniGameInProgress(state: MiniGameControllerState): boolean {
  const game = state.miniGame;
  return !!game && !!game.board && game.word !== '';
}

/** `checkWrle`: sends a guess of exactly five letters; anything else is not sent. */
export function checkWrle(text: string): void {
  if (typeof text !== 'string' || text.length !== MINI_GAME_WORD_LENGTH) return;
  peer('networkControl')?.checkWrle(text);
}

/** `getWrle`: asks the server for the word. */
export function getWrle(): void {
  peer('networkControl')?.getWrle();
}
