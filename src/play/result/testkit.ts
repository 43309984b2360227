// Test doubles for the results screen: the controllers it calls, recording every call in order, with
// the game controller's real text helpers and a results record built from a short table.
import '../../Scene/Portrait/ResultPortrait';
import type { CurrentGameResults, GameUser } from '../../contracts/GameControl';
import { wordToLetters } from '../../control/game/LetterMoves';
import { sortGameWinnerUsersByPlaceInBattle } from '../../control/game/queries';
import { setTranslatedText, updateLabel } from '../../control/text/fill';
import type { SpriteFrame } from '../../engine/core/assets';
import { setSingleton } from '../../engine/core/registry';
import { createTestGame, type TestGame } from '../../engine/core/testing';
import { screen } from '../../engine/services/screen';
import { useMemoryStorageForTest } from '../../engine/services/storage';
import type { Sprite } from '../../engine/ui/draw/sprite';
import type { GameResultsUser, ResultWord, RoundStats } from '../../Script/Plugin/Network/records';
import { language } from '../../shell/i18n';
import { frameNamed } from '../../social/testkit';
import type { ResultView } from '../ResultView';

/**
 * The user id of the player whose screen is shown; a results row with this uid is that player's
 * own.
 */
export const ME = 7;
/**
 * Kept as a constant so that a test can check by identity that a card got exactly this frame.
 */
export const OFFLINE_BORDER = frameNamed('test_offline_border');

/** A word of a round: text and score; letters worth 1 with no bonus. */
export function word(text: string, score: number, idx: number): ResultWord {
  // The value and bonus lists have one entry per letter, because the board fill looks them up by
  // the letter's position.
  return {
    word: text,
    score,
    numLetters: text.length,
    letIndexes: [...text].map((_, i) => i),
    letValues: [...text].map(() => 1),
    letBonuses: [...text].map(() => 0),
    round: 0,
    idx,
  };
}

/** A round of up to three words. */
export function round(score: number, ...words: [string, number][]): RoundStats {
  // A word's row is its position among the arguments, so the third word gets idx 2. A fourth would
  // get idx 3, for which the board has no row.
  return { score, roundtime: 10_000, round: 0, words: words.map(([w, s], i) => word(w, s, i)) };
}

/**
 * Only uid, place and score are required; the builder below supplies defaults for the rest.
 */
export interface PlayerRow {
  uid: number;
  place: number;
  score: number;
  rounds?: RoundStats[];
  exp?: number;
  /**
   * Not worked out from the rounds: a test that passes its own rounds and cares about the letter
   * count has to set both.
   */
  letters?: number;
  /**
   * Anything above 0 marks the player as tied, but the tie-break line also needs a score above 0.
   */
  tie?: number;
  /**
   * Total time in milliseconds; the default of 40,000 equals four rounds of 10,000.
   */
  ms?: number;
}

/** A results record as the game controller keeps it, players in the order given. */
export function results(rows: PlayerRow[], extra: Partial<CurrentGameResults> = {}): CurrentGameResults {
  // The rows are neither sorted nor checked, so a test can hand over players out of place order.
  // Without rounds of its own a row gets one round in which WORD earns the whole score, then three
  // empty ones, to match the four rounds of the record.
  const users: (GameResultsUser & { id: number })[] = rows.map((r) => ({
    uid: r.uid,
    id: r.uid,
    battle_score: r.score,
    exp_earned: r.exp ?? 10,
    exp_total: 0,
    lvl: 5,
    lvl_start: 100,
    lvl_end: 200,
    place_in_battle: r.place,
    stats: r.rounds ?? [round(r.score, ['WORD', r.score]), round(0), round(0), round(0)],
    letter_count: r.letters ?? 4,
    true_skill: 1200,
    is_tie: r.tie ?? 0,
    totaltime: r.ms ?? 40_000,
  }));
  // The extra fields come last and win over the defaults. Replacing the users this way leaves
  // userCount at the number of rows unless it is passed too.
  return {
    roundCount: 4,
    roundLetters: [[], [], [], []],
    userCount: users.length,
    users,
    nextGame: 0,
    winner_wins_in_row: 3,
    id: 41,
    ...extra,
  };
}

export interface ResultFakes {
  game: TestGame;
  calls: string[];
  gc: Record<string, unknown> & {
    currentGameResults: CurrentGameResults | null;
    currentUser: Record<string, number> & { id: number };
    userByUserId: Map<number, GameUser>;
    playAgainCountdownStarted: boolean;
    eventTargetDate: Date | null;
  };
  /** the scene the view asked for last, and its callback */
  loaded: { name: string; cb?: () => void }[];
  /**
   * A function rather than a field, so that it reads the current view at the moment of the call.
   */
  view(): ResultView;
}

const user = (id: number, name: string): GameUser => ({
  id,
  name,
  fid: `fb${id}`,
  frame: 0,
  online: 1,
  PointsInCurrentGame: 0,
});

/** The game controller, the view control and the rest with recording members; then the portrait scene. */
export async function loadResultScreen(over: Record<string, unknown> = {}): Promise<ResultFakes> {
  // Storage, window size and language are set before the scene loads, so that its first layout and
  // texts already use them.
  useMemoryStorageForTest();
  screen.setWindowSizeForTest(585, 1280);
  language.init('en');
  const game = createTestGame();
  const calls: string[] = [];
  const loaded: ResultFakes['loaded'] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // A line is the name followed by the arguments as JSON, with a callback written as fn:
      // leaveGame called with 41 and a function logs "leaveGame 41 fn". Strings therefore keep
      // their quotes, and an undefined argument leaves an empty place. The callback is not run.
      calls.push([name, ...args.map((a) => (typeof a === 'function' ? 'fn' : JSON.stringify(a)))].join(' '));
    };
  // The overrides are spread last, so a test can replace any member, functions included. The
  // sorting, word-splitting and label helpers are the real ones, which lets wrong texts or order
  // show up in a test.
  const gc = {
    isPortrait: true,
    currentGameResults: null,
    currentGame: null,
    currentUser: { id: ME, exp: 500, lvl: 4, lvl_start: 0, lvl_end: 600, true_skill: 1000, money: 50 },
    userByUserId: new Map([user(ME, 'Me'), user(3, 'Ann'), user(4, 'Bo'), user(5, 'Cy')].map((u) => [u.id, u])),
    playAgainCountdownStarted: false,
    eventTargetDate: null,
    onWantToContinueResponses: [],
    onOnWantToContinueResponses: [],
    isFriendGame: false,
    spectate: false,
    gameName: 'Semifinal',
    gameStart: true,
    showWordOfTheDay: null,
    wordOfTheDayFoundInThisGame: false,
    showingLastGamesResult: false,
    lastGames: null,
    chatMessages: [],
    // Gives the constant, so overriding currentUser alone does not change the id returned here.
    getCurrentUserId: () => ME,
    isChatEnabled: () => true,
    isChatBanned: () => false,
    isShowInviteBannerInResult: () => false,
    isFirstGameAfterTutorial: () => false,
    hasNotch: () => false,
    sortGameWinnerUsersByPlaceInBattle,
    wordToLetters,
    updateLabel,
    setTranslatedText,
    removeChatMessage: record('removeChatMessage'),
    ratingShowCountdown: record('ratingShowCountdown'),
    wantToContinue: record('wantToContinue'),
    cleanupLastGame: record('cleanupLastGame'),
    reloadWeeklyTop: record('reloadWeeklyTop'),
    newGame: record('newGame'),
    singlePlayerGame: record('singlePlayerGame'),
    cancelNewGame: record('cancelNewGame'),
    shareGame: record('shareGame'),
    ...over,
  } as ResultFakes['gc'];
  const vc = {
    currentView: null as unknown,
    chatOptionElementPrefab: null,
    newProfileBorderOfflineSpriteFrame: OFFLINE_BORDER,
    unknownPlayerSpriteFrame: frameNamed('test_unknown'),
    avatarSpriteFrame: frameNamed('test_avatar'),
    noLevelFrame: null,
    setupHeaderFromPrefab: () => {},
    setupBottomMenuFromPrefab: () => {},
    isMobileLayout: () => true,
    // The scene is not loaded and its callback does not run; a test that needs what follows calls
    // the stored cb itself. The name is logged without quotes, unlike the arguments of the
    // recorded calls.
    enqueueSceneLoading: (name: string, cb?: () => void) => {
      calls.push(`load ${name}`);
      loaded.push({ name, cb });
    },
    // Sets the frame at once, so a test can read it from the sprite without waiting for a picture.
    showProfilePictureSprite(frame: SpriteFrame | null, sprite: Sprite | null) {
      if (sprite) sprite.spriteFrame = frame;
    },
    showProfilePictureByFid: () => {},
    getHolidayFrames: () => null,
  };
  // The controllers are registered before the scene loads, so that a lookup made while it starts
  // finds these doubles.
  setSingleton('gameControl' as never, gc as never);
  setSingleton('viewControl' as never, vc as never);
  setSingleton(
    'networkControl' as never,
    {
      gameVersion: 'v 1',
      authorizationData: null,
      leaveGame: record('leaveGame'),
      getBuddyInviteCount: record('getBuddyInviteCount'),
      sendChat: record('sendChat'),
    } as never,
  );
  setSingleton(
    'popupControl' as never,
    {
      closeAllPopups: record('closeAllPopups'),
      openLastGamesPopup: record('openLastGamesPopup'),
      openRoundInfoPopup: record('openRoundInfoPopup'),
      openInviteInstantPopup: record('openInviteInstantPopup'),
    } as never,
  );
  setSingleton(
    'facebookControl' as never,
    {
      // The second argument is left out of the log; a test sees the event's name and its
      // parameters.
      logEvent: (name: string, _v: unknown, p: unknown) => calls.push(`event ${name} ${JSON.stringify(p)}`),
    } as never,
  );
  setSingleton(
    'AppLovin' as never,
    {
      // The ad ends immediately: the callback runs inside this call, right after the log line, so
      // whatever waits for the ad has happened by the time the call returns.
      showInterstitialAd: (placement: string, done?: () => void) => {
        calls.push(`ad ${placement}`);
        done?.();
      },
    } as never,
  );
  setSingleton('soundControl' as never, { clickButtonMarkSound: null, play: () => undefined } as never);
  // The log is not emptied after loading, so calls made by the scene's start and by this first
  // frame are already in it when a test begins.
  await game.loadScene('ResultPortrait');
  game.frames(1);
  // The same objects the scene works with are handed back, not copies: changing a field of gc
  // between frames changes what the screen reads next.
  return { game, calls, gc, loaded, view: () => vc.currentView as ResultView };
}
