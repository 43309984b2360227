// The round screen as a test drives it: the real game and bonus controllers and the real Game
// scene (its boards, tiles, clock, panels and drag control), with recording stand-ins for the
// network, the view control and the sounds. Requests are recorded in order by name.

import '../../control/game/GameControl';
import '../../control/game/GameControlLater';
import '../../control/game/PremiumControl';
import '../../Scene/Landscape/GameLandscape';
import '../../Scene/Portrait/GamePortrait';
import type { BoardElementContract } from '../../contracts/BoardElement';
import type { LetterElementContract } from '../../contracts/LetterElement';
import type { GameControl } from '../../control/game/GameControl';
import type { PremiumControl } from '../../control/game/PremiumControl';
import { registerSpriteFrame } from '../../engine/core/assets';
import { inputManager } from '../../engine/core/input';
import type { Vec2 } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { setSingleton } from '../../engine/core/registry';
import { comp, getSceneData, node } from '../../engine/core/scene-data';
import { createTestGame, type TestGame, worldCenter } from '../../engine/core/testing';
import type { GameRecord, LetterRecord, UserRecord } from '../../Script/Plugin/Network/records';
import { language } from '../../shell/i18n';
import type { LetterDragControl } from '../drag/LetterDragControl';
import type { GameView } from '../GameView';

/**
 * The uid in both authorizationData and currentUser; tests put a user with this id in the player
 * list to play the own side.
 */
export const OWN_ID = 7;

export interface Sent {
  what: string;
  args: unknown[];
}

export interface RoundFixture {
  game: TestGame;
  gc: GameControl;
  premium: PremiumControl;
  view: GameView;
  drag: LetterDragControl;
  sent: Sent[];
  /** the own board, its rows and slots */
  own: BoardElementContract;
  slot(row: number, s: number): LetterElementContract;
  hand(i: number): LetterElementContract;
  /** the moves sent, as boards of 24 bytes */
  boards(): number[][];
  /** runs frames until no tile flies any more (flights are timed actions) */
  land(): void;
  dispose(): void;
}

export function user(id: number, name = `Player ${id}`): UserRecord {
  return { id, name, fid: '', frame: 0, online: 1, lvl: 3, true_skill: 7000, PointsInCurrentGame: 0 } as UserRecord;
}

/**
 * The extra fields are spread last, so they win over the defaults, even over the userCount taken
 * from the list.
 */
export function gameRecord(users: UserRecord[], extra: Partial<GameRecord> = {}): GameRecord {
  return { id: 41, is_short: false, userCount: users.length, tournament: false, users, ...extra } as GameRecord;
}

/** Sixteen letters: "a" to "p", values 1 to 16, the fourth a double word, the fifth a triple letter. */
export function dealt(n = 16): LetterRecord[] {
  // Index 3 is "d" with value 4 and bonus 3, index 4 is "e" with value 5 and bonus 2. With n above
  // 26 the character codes run past "z".
  return Array.from({ length: n }, (_, i) => ({
    letter: String.fromCharCode(97 + i),
    value: i + 1,
    bonus: i === 3 ? 3 : i === 4 ? 2 : 0,
    index: 0,
  }));
}

/**
 * Sets up the language, the test game and the singletons, then the controllers, and adds the
 * scene's roots last; the view is picked up from viewControl after that. The singletons are shared
 * by the whole process, so a second fixture replaces the first one's objects: use one at a time
 * and dispose it after the test.
 */
export function roundFixture(
  o: 'portrait' | 'landscape' = 'portrait',
  opts: { money?: number; tutorial?: boolean; scene?: string } = {},
) {
  language.init('en');
  const game = createTestGame();
  const sent: Sent[] = [];
  const record =
    (what: string) =>
    (...args: unknown[]) => {
      // Arrays are copied one level deep at the moment of the call, so a board that is changed
      // later keeps the bytes it had when sent. Other objects are kept by reference.
      sent.push({ what, args: args.map((a) => (Array.isArray(a) ? [...a] : a)) });
    };
  const frame = registerSpriteFrame({ name: 'test_placed_tile', url: 'placed.svg', width: 8, height: 8 });
  const viewControl = {
    currentView: null,
    elementLetterSetSpriteFrame: frame,
    unknownPlayerSpriteFrame: null,
    avatarSpriteFrame: null,
    noLevelFrame: null,
    placeInGameSpriteFrames: [],
    setupHeaderFromPrefab() {},
    setupBottomMenuFromPrefab() {},
    // Runs the callback at once, so a test need not wait for a scene to load.
    enqueueSceneLoading(_name: string, done?: () => void) {
      done?.();
    },
    showProfilePictureSprite() {},
    showProfilePictureByFid() {},
    getHolidayFrames: () => null,
  };
  setSingleton('viewControl' as never, viewControl as never);
  // opts.tutorial reaches the game only through gamesCount: 0 with it, 5 without. The recorded
  // methods return undefined.
  setSingleton(
    'networkControl' as never,
    {
      authorizationData: { uid: OWN_ID, gamesCount: opts.tutorial ? 0 : 5, holidayFrames: 0 },
      putLetter2: record('putLetter2'),
      useBonus: record('useBonus'),
      checkWord: record('checkWord'),
      finishRound: record('finishRound'),
      getBuddyStatus: record('getBuddyStatus'),
      getUserWithGames: record('getUserWithGames'),
    } as never,
  );
  // Sounds go into the same list as the requests, under the name "sound", so a test that counts
  // entries has to filter by name.
  setSingleton(
    'soundControl' as never,
    { notificationSound: 'notice', play: record('sound'), stopRoundTimerSoundEffect() {} } as never,
  );
  const controller = game.add(
    node('GameController', { components: [comp('GameControl', { isPortrait: true }), comp('PremiumControl')] }),
  );
  const gc = controller.getComponent('GameControl') as GameControl;
  const premium = controller.getComponent('PremiumControl') as PremiumControl;
  gc.currentUser = { ...user(OWN_ID, 'Me'), money: opts.money ?? 5 } as never;

  // opts.scene takes precedence over the layout argument. Scenes are found by their registered
  // name, which is why the scene modules are imported above for their side effects.
  const data = getSceneData(opts.scene ?? (o === 'portrait' ? 'GamePortrait' : 'GameLandscape'));
  if (!data) throw new Error('the Game scene is not registered');
  for (const root of data.roots) game.add(root);
  // currentView starts as null and is filled while the roots are added, so it can't be read any
  // earlier. The cast would hide a null until the next line uses it.
  const view = viewControl.currentView as unknown as GameView;
  const drag = view.node.getComponent('LetterDragControl') as LetterDragControl;
  const own = view.boardElements[0] as BoardElementContract;

  const fixture: RoundFixture = {
    game,
    gc,
    premium,
    view,
    drag,
    sent,
    own,
    slot: (r, s) => own.rowElements[r]!.letterElements[s]!,
    hand: (i) => view.letterElementsInHand[i]!,
    // The board is the second argument of putLetter2; the result keeps the order of sending.
    boards: () => sent.filter((s) => s.what === 'putLetter2').map((s) => s.args[1] as number[]),
    land() {
      // A fixed span of 120 frames, two seconds at 1/60 s each. No tile is asked whether it still
      // flies, so a longer flight would need a larger count; other frame-driven actions advance by
      // the same time.
      for (let i = 0; i < 120; i++) game.frames(1);
    },
    dispose: () => {
      game.dispose();
    },
  };
  return fixture;
}

/** A game with these players starts and its first round is dealt. */
export function startRound(f: RoundFixture, users: UserRecord[], letters = dealt()): void {
  // The game record comes first and the letters second, then one frame lets the scene update
  // before the test looks at it.
  f.gc.onGameStart(gameRecord(users));
  f.gc.onTimerStart(letters);
  f.game.frames(1);
}

/** One finger on the round screen: press, hold, move and release, frame by frame. */
export interface Finger {
  press(target: { node: Node } | Node): Finger;
  /** frames of 1/60 s for this many seconds */
  hold(seconds: number): Finger;
  moveTo(point: Vec2, steps?: number): Finger;
  release(): Finger;
  /** where the finger is */
  readonly at: Vec2;
}

/**
 * The calls share the point held in "at" and return the same object, so they chain. Press first:
 * moveTo starts from the last point, which is 0, 0 until a press. Every event carries touch id 1,
 * so two of these objects would act as the same finger.
 */
export function finger(f: RoundFixture): Finger {
  let at = { x: 0, y: 0 };
  const self: Finger = {
    get at() {
      return at;
    },
    press(target) {
      // Accepts a node or anything that has one, such as a tile component, and touches its world
      // centre.
      at = worldCenter(target instanceof Node ? target : target.node);
      inputManager.dispatchTouch('start', at, 1);
      return self;
    },
    hold(seconds) {
      // Only time passes and no touch event is sent: hold(0.5) runs 30 frames with the finger
      // still.
      f.game.frames(Math.round(seconds * 60));
      return self;
    },
    moveTo(point, steps = 6) {
      // The start is kept aside so that the steps are equal shares of the whole way: from x 0 to
      // 60 in 6 steps the finger is at 10, 20 and so on up to 60. A frame runs before each move
      // event, so none follows the last one, and a release comes straight after it. With 0 steps
      // nothing moves.
      const from = at;
      for (let i = 1; i <= steps; i++) {
        f.game.frames(1);
        at = { x: from.x + ((point.x - from.x) * i) / steps, y: from.y + ((point.y - from.y) * i) / steps };
        inputManager.dispatchTouch('move', at, 1);
      }
      return self;
    },
    release() {
      inputManager.dispatchTouch('end', at, 1);
      return self;
    },
  };
  return self;
}
