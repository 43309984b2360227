// The game's main road in the game controller: the starters and exits the screens call, the server
// events that start a game, start and end its rounds and end the game, the restore of a running game
// after a reconnect, the rematch queues and the awards. Split by concern under game/: starters,
// rounds, results, queries; the shared state shape in game/state. GameControl exposes each under the
// same member name with a one-line delegation (state = the controller itself, see GameFlowState):
//
//   newGame()                          -> newGame(this)
//   showCreatingGame()                 -> showCreatingGame(this)
//   cancelNewGame()                    -> cancelNewGame(this)
//   singlePlayerGame()                 -> singlePlayerGame(this)
//   playWithFriends()                  -> playWithFriends(this)
//   newTournament()                    -> newTournament(this)
//   newTournament16(kind)              -> newTournament16(this, kind)
//   wantToContinue()                   -> wantToContinue()
//   leaveSinglePlayerGame()            -> leaveSinglePlayerGame(this)
//   leaveSpectate()                    -> leaveSpectate(this)
//   onParams(values)                   -> onParams(this, values)
//   onConfig(values)                   -> onConfig(this, values)
//   prepareGame(record)                -> prepareGame(this, record)
//   onGameStart(record)                -> onGameStart(this, record)
//   onGameData(record)                 -> onGameData(this, record)
//   onTimerStart(letters)              -> onTimerStart(this, letters)
//   startRound(letters)                -> startRound(this, letters)
//   onPuttingLetters2(snapshot)        -> onPuttingLetters2(this, snapshot)
//   onPresentingLetters(entries)       -> onPresentingLetters(this, entries)
//   presentLetters(entries)            -> presentLetters(this, entries)
//   onPresentingLettersSpectator(e)    -> onPresentingLettersSpectator(this, e)
//   presentLettersSpectator(e)         -> presentLettersSpectator(this, e)
//   onGameWinner(results)              -> onGameWinner(this, results)
//   onWantToContinue(answer)           -> onWantToContinue(this, answer)
//   onOnWantToContinue(status)         -> onOnWantToContinue(this, status)
//   onAward(award)                     -> onAward(this, award)
//   isTutorial()                       -> isTutorial(this)
//   isFirstGameAfterTutorial()         -> isFirstGameAfterTutorial()
//   incrementGamesCount()              -> incrementGamesCount()
//   isShowInviteBannerInResult()       -> isShowInviteBannerInResult()
//   sortUsersCurrentFirst(users, id)   -> sortUsersCurrentFirst(users, id)
//   sortGameWinnerUsersByPlaceInBattle(users) -> sortGameWinnerUsersByPlaceInBattle(users)
//
// The flow calls the controller's own `cleanupLastGame`, `reloadWeeklyTop`, `getCurrentUserId` and
// `onTournamentInfo` when it has them, else the shared modules' versions. The controller should also
// declare `lastLetterPosGameId?: number` (written by saveCurrentUserBoard, read by the restore).

export {
  gamesCountOf,
  incrementGamesCount,
  isFirstGameAfterTutorial,
  isShowInviteBannerInResult,
  isTutorial,
  sortGameWinnerUsersByPlaceInBattle,
  sortUsersCurrentFirst,
  TUTORIAL_FINISHED_KEY,
} from './queries';
export {
  LEVEL_UP_AWARD_ID,
  onAward,
  onGameWinner,
  onOnWantToContinue,
  onWantToContinue,
  RESULT_AWARD_IDS,
} from './results';
export {
  isSameRound,
  LAST_ROUND,
  onConfig,
  onGameData,
  onGameStart,
  onParams,
  onPresentingLetters,
  onPresentingLettersSpectator,
  onPuttingLetters2,
  onTimerStart,
  prepareGame,
  presentLetters,
  presentLettersSpectator,
  ROUND_SECONDS,
  SHORT_ROUND_SECONDS,
  startRound,
} from './rounds';
export {
  cancelNewGame,
  leaveSinglePlayerGame,
  leaveSpectate,
  newGame,
  newTournament,
  newTournament16,
  playWithFriends,
  showCreatingGame,
  singlePlayerGame,
  WAITING_TEXT_KEY_DESKTOP,
  WAITING_TEXT_KEY_MOBILE,
  wantToContinue,
} from './starters';
export type { BoardRows, CurrentGame, CurrentGameResults, GameFlowState, GameUser, ResultsUser } from './state';
