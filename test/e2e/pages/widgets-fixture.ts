// Test page: the board widgets, player cards and skill widgets on one portrait canvas, with
// stand-ins for the controllers, so the browser tests see them as a round screen would show them.

import type { BoardElement } from '../../../src/play/BoardElement';
import type { LetterElement } from '../../../src/play/LetterElement';
import '../../../src/play/GameView';
import { PLACE_IN_GAME_FRAME_NAMES } from '../../../src/assets/player';
import { updateLabel } from '../../../src/control/text/fill';
import { getSpriteFrame } from '../../../src/engine/core/assets';
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { setSingleton } from '../../../src/engine/core/registry';
import { comp, node, registerScene, scene } from '../../../src/engine/core/scene-data';
import { bootBrowser } from '../../../src/engine/render/boot';
import { playerCard } from '../../../src/Scene/parts/playerCard';
import { playerStats, skillInfoPanel } from '../../../src/Scene/parts/skill';
import { letterTile } from '../../../src/Scene/parts/tile';
import { canvas } from '../../../src/Scene/parts/ui';
import { wordBoard } from '../../../src/Scene/parts/wordBoard';
import { language } from '../../../src/shell/i18n';
import { sizes } from '../../../src/shell/theme';
import type { PlayerInfoElement } from '../../../src/social/PlayerInfoElement';
import type { PlayerStatsElement } from '../../../src/social/PlayerStatsElement';
import type { SkillInfoElement } from '../../../src/social/SkillInfoElement';

/**
 * A test waits for ready before it reads anything else: the flag turns true only after the widgets
 * have been filled.
 */
export interface WidgetsHook {
  ready: boolean;
  calls: string[];
  /** viewport box of a node's element, by path from the scene */
  box(path: string): { x: number; y: number; width: number; height: number } | null;
  /**
   * Position of the active row within the own board's rows, counted from 0, or -1 when no row is
   * active.
   */
  activeRow(): number;
  /** opens the skill panel over the screen */
  showSkillPanel(): void;
}

declare global {
  interface Window {
    widgets: WidgetsHook;
  }
}

/**
 * The controllers push into this same array that the hook hands out, so it must be appended to and
 * never replaced, or tests would read a stale log.
 */
const calls: string[] = [];
/**
 * Paths begin with a child of the scene, not with the scene's own name, because find() starts its
 * walk at the scene.
 */
const V = 'Canvas/View';
const hand = 'Canvas/View/Hand';

// Must be registered before the boot below asks for it by name. The offsets centre both hand rows:
// eight tiles run from -3.5 to 3.5 tile widths, and the remaining four from -1.5 to 1.5.
registerScene(
  scene(
    'WidgetsFixture',
    canvas('portrait', [
      node('View', { width: 585, height: 1280, components: [comp('GameView')] }, [
        node('Others', { y: 470 }, [
          wordBoard('Board2', `${V}/Others/Board2`, { x: -146, scale: 0.48 }),
          wordBoard('Board3', `${V}/Others/Board3`, { x: 146, scale: 0.48 }),
        ]),
        wordBoard('Own', `${V}/Own`, { role: 'board', y: 40 }),
        node('Hand', { y: -390, width: 585, height: 160 }, [
          ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
            letterTile(`Letter${i + 1}`, `${hand}/Letter${i + 1}`, { role: 'hand', x: (i - 3.5) * sizes.tile, y: 40 }),
          ),
          ...[8, 9, 10, 11].map((i) =>
            letterTile(`Letter${i + 1}`, `${hand}/Letter${i + 1}`, { role: 'hand', x: (i - 9.5) * sizes.tile, y: -40 }),
          ),
        ]),
        playerCard('Card', `${V}/Card`, {
          y: -540,
          width: 400,
          height: 96,
          picture: 80,
          crowns: true,
          rank: true,
          score: true,
          plate: true,
          x: -80,
        }),
        playerStats('Stats', `${V}/Stats`, { x: 150, y: 590 }),
        skillInfoPanel('SkillInfo', `${V}/SkillInfo`, { y: 80, active: false }),
      ]),
    ]),
  ),
);

language.init('en');
const currentUser = {
  id: 7,
  name: 'Me',
  fid: '',
  lvl: 12,
  exp: 2250,
  lvl_start: 2000,
  lvl_end: 3000,
  true_skill: 15400,
};
setSingleton(
  'gameControl' as never,
  {
    roundStarted: true,
    isPortrait: true,
    currentUser,
    // Has to match the id given to the own board in fill(), which marks that board as the current
    // user's.
    getCurrentUserId: () => 7,
    updateLabel,
    // Logs the tile's node name and nothing more: the tile stays where it is, so a test checks the
    // request and not a move.
    putLetterOnBoardAnimated: (t: LetterElement) => calls.push(`put ${t.node.name}`),
    removeLetterFromBoardAnimated: (t: LetterElement) => calls.push(`remove ${t.node.name}`),
    saveCurrentUserBoard: () => calls.push('save'),
  } as never,
);
setSingleton('premiumControl' as never, { checkValidatedWords: () => calls.push('recheck') } as never);
setSingleton('networkControl' as never, { authorizationData: { holidayFrames: 0 }, getUserWithGames() {} } as never);
setSingleton(
  'viewControl' as never,
  {
    currentView: null,
    setupHeaderFromPrefab() {},
    elementLetterSetSpriteFrame: getSpriteFrame('board_tile'),
    unknownPlayerSpriteFrame: getSpriteFrame('ui_unknown_player'),
    avatarSpriteFrame: getSpriteFrame('ui_avatar'),
    placeInGameSpriteFrames: PLACE_IN_GAME_FRAME_NAMES.map((n) => getSpriteFrame(n)),
    // Sets the given frame directly on the sprite; a card without a picture sprite passes null and
    // is skipped.
    showProfilePictureSprite(frame: unknown, sprite: { spriteFrame: unknown } | null) {
      if (sprite) sprite.spriteFrame = frame;
    },
    showProfilePictureByFid() {},
    getHolidayFrames: () => null,
  } as never,
);

function find(path: string): Node {
  let n: Node | null = director.getScene();
  // Once a step has no match, n stays null through the remaining steps, and the error then names
  // the whole path.
  for (const step of path.split('/')) n = n?.getChildByName(step) ?? null;
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

/**
 * Needs the launched scene, since every lookup walks the running one; onLaunched is therefore its
 * caller.
 */
function fill(): void {
  const own = find(`${V}/Own`).getComponent('BoardElement') as BoardElement;
  const view = find(V).getComponent('GameView') as unknown as { boardElements: unknown[] };
  view.boardElements = [own];
  own.playerInfoElement?.setUser({ id: 7, name: 'Me', lvl: 12, true_skill: 15400 });
  const word = [
    { letter: 'w', value: 4, bonus: 0 },
    { letter: 'o', value: 1, bonus: 1 },
    { letter: 'r', value: 1, bonus: 0 },
    { letter: 'd', value: 2, bonus: 3 },
    { letter: 's', value: 1, bonus: 0 },
  ];
  const row1 = own.rowElements[0]!;
  word.forEach((l, i) => {
    // Letter indexes don't overlap on the page: 0 to 4 here, 5 and 6 in the second row, 10 to 17
    // in the hand.
    row1.letterElements[i]!.setup({ ...l, index: i });
  });
  row1.setValid(true);
  row1.showScore();
  row1.updateReturn();
  const row2 = own.rowElements[1]!;
  [
    { letter: 'q', value: 10, bonus: 4 },
    { letter: 'i', value: 1, bonus: 2 },
  ].forEach((l, i) => {
    row2.letterElements[i]!.setup({ ...l, index: 5 + i });
  });
  row2.setValid(false);
  row2.updateReturn();
  own.changeActiveRow(own.rowElements[1]!);
  // Only the first row counts towards the total; the second is marked invalid.
  own.totalScoreText!.string = String(row1.getScore());
  own.showRoundTotal(true);
  // The first name holds markup that would show as bold text and an image if it were written as
  // HTML; the second is long enough to strain the width of the name.
  const names = ['<b>Eve</b> & <img src=x>', 'Bartholomew the Long-Named'];
  ['Board2', 'Board3'].forEach((b, i) => {
    const other = find(`${V}/Others/${b}`).getComponent('BoardElement') as BoardElement;
    other.playerInfoElement?.setUser({
      id: 20 + i,
      name: names[i],
      lvl: 3 + i * 20,
      online: i,
      true_skill: 9000 * (i + 1),
    });
    // For Board2 the list starts 0, 1, 2, 3 and for Board3 0, 1, 2, 3, 4; entry 8 is 0 in both,
    // and the rest stay 255.
    const bytes = new Array(24).fill(255);
    for (let s = 0; s < 4 + i; s++) bytes[s] = s;
    bytes[8] = 0;
    other.showPlaceholders(bytes);
    other.changeOnline(i === 1);
  });
  const dealt = 'PLAYSUNG'.split('');
  for (let i = 0; i < 12; i++) {
    const tile = find(`${hand}/Letter${i + 1}`).getComponent('LetterElement') as LetterElement;
    // The eight letters go to Letter1 to Letter8, with values cycling 1, 2, 3, 4 and a bonus on
    // the third tile; the other four tiles are hidden.
    if (i < dealt.length) tile.setup({ letter: dealt[i]!, value: (i % 4) + 1, bonus: i === 2 ? 2 : 0, index: 10 + i });
    else tile.hide();
  }
  const card = find(`${V}/Card`).getComponent('PlayerInfoElement') as PlayerInfoElement;
  card.setUser({ id: 30, name: 'Zoë', lvl: 41, online: 1, true_skill: 35000 });
  card.rankingElement?.showRank(1);
  if (card.totalScoreText) card.totalScoreText.string = '128';
  (find(`${V}/Stats`).getComponent('PlayerStatsElement') as PlayerStatsElement).showStats(currentUser);
}

function showSkillPanel(): void {
  const panel = find(`${V}/SkillInfo`).getComponent('SkillInfoElement') as SkillInfoElement;
  // Twenty zeros come first, then 30 results, which agrees with games_played. The pattern is
  // entered at 20 % 8 = 4, so those begin 3, 1, 0, 0, 0, 1.
  const games = Array.from({ length: 50 }, (_, i) => (i < 20 ? 0 : [0, 1, 0, 2, 3, 1, 0, 0][i % 8]!));
  panel.show({ games, games_played: 30 });
}

const root = document.getElementById('game') as HTMLElement;
// Assigned before the boot, because onLaunched writes to window.widgets. The box method reads
// game, which is declared further down, so it can be called only once bootBrowser has returned.
window.widgets = {
  ready: false,
  calls,
  box(path) {
    // A node without an element gives null, while a wrong path throws in find().
    const el = game.renderer.elementOf(find(path));
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  },
  showSkillPanel,
  activeRow() {
    const own = find(`${V}/Own`).getComponent('BoardElement') as BoardElement;
    return own.activeRowElement ? own.rowElements.indexOf(own.activeRowElement) : -1;
  },
};
const game = bootBrowser(root, {
  startScene: 'WidgetsFixture',
  onLaunched: () => {
    // Filling comes first: if it throws, ready stays false and no test goes on with half-filled
    // widgets.
    fill();
    window.widgets.ready = true;
  },
});
