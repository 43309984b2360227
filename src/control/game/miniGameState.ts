// The mini game's state at a login, apart from the mini game's code: the login reply makes it, long
// before anyone plays.
import type { MiniGameState } from '../../contracts/GameControl';

/** The record a login starts with: no word, so no game in progress survives a login. */
export function createMiniGameState(): MiniGameState {
  return { word: '' };
}
