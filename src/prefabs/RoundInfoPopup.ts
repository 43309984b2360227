// Round info: the game's players as cards to choose from, "Select Round:" with four round buttons,
// the round number, the chosen player's board of the round and the round's hand of 22 letters.
// Portrait stacks them; landscape puts the cards and buttons left, the board and hand right.

import '../play/RoundInfoPopupElement';
import '../play/BoardElement';
import '../play/LetterElement';
import '../play/RoundElement';
import { comp, type FieldValue, type NodeData, node, ref, registerPrefab } from '../engine/core/scene-data';
import { Transition } from '../engine/ui/controls/button';
import { playerCard } from '../Scene/parts/playerCard';
import { roundNumber } from '../Scene/parts/round';
import { picComp } from '../Scene/parts/themed';
import { letterTile } from '../Scene/parts/tile';
import { SLOTS, wordBoard } from '../Scene/parts/wordBoard';
import { palette, sizes, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, roleButton, touchHeight } from './parts/platformParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

const PANEL = { portrait: { width: 580, height: 1220 }, landscape: { width: 1400, height: 900 } };
/**
 * The counts drive both the nodes built and the field lists at the end, so the two stay in step.
 */
const PLAYERS = 4;
const ROUNDS = 4;
/**
 * In 8 columns the 22 letters make rows of 8, 8 and 6.
 */
const HAND = 22;
const HAND_COLUMNS = 8;
const TILE = 52;
/** how much wider than the board part's own the round-total box is drawn */
const TOTAL_BOX_GROWTH = 40;

/**
 * Builds one toggle per player, stacked downwards from y 0, so at.y is the centre of the first
 * card and not of the whole group. The first player starts checked.
 */
function cards(ctx: BodyContext, at: { x: number; y: number; width: number }): NodeData {
  const h = touchHeight(ctx.o) + spacing.md;
  // one column: a card holds the name, the place badge and the score side by side
  const cardWidth = at.width;
  const list: NodeData[] = [];
  for (let i = 0; i < PLAYERS; i++) {
    // Names count from 1 but the click data counts from 0: Player1 sends '0', which is also its
    // index in playerInfoElements.
    const name = `Player${i + 1}`;
    const path = ctx.path(`Players/${name}`);
    const card = playerCard('Card', `${path}/Card`, {
      width: cardWidth,
      height: h,
      picture: Math.round(h * 0.78),
      level: false,
      score: true,
      rank: true,
    });
    // Mark comes before the card so that it lies beneath it; being 8 larger both ways, it shows as
    // a rim of 4 around the card when the toggle is checked.
    list.push(
      node(
        name,
        {
          y: -i * (h + spacing.sm),
          width: cardWidth,
          height: h,
          components: [
            picComp('player_card_plate'),
            comp('Toggle', {
              isChecked: i === 0,
              transition: Transition.NONE,
              checkMark: ref(`${path}/Mark`, 'Sprite'),
              clickEvents: [ctx.on('onClickSelectUser', String(i))],
            }),
            comp('HoverPointer'),
          ],
        },
        [node('Mark', { width: cardWidth + 8, height: h + 8, components: [picComp('round_badge')] }), card],
      ),
    );
  }
  // With allowSwitchOff false, tapping the chosen player again does not leave the group without a
  // choice.
  return node(
    'Players',
    { ...at, height: 2 * h + spacing.sm, components: [comp('ToggleContainer', { allowSwitchOff: false })] },
    list,
  );
}

/**
 * Builds two buttons per round at the same place: the plain one, and a primary one that starts
 * inactive and stands for the chosen round. Both send the same round number, counted from 1. No
 * round is marked as chosen here; that is left to the component, which gets both sets as fields.
 */
function roundButtons(ctx: BodyContext, at: { x: number; y: number; width: number }): NodeData {
  const h = touchHeight(ctx.o);
  // The 3 gaps are ROUNDS - 1 written out. With a width of 480 and gaps of 10 a button is 112.5
  // wide and the first is centred at -183.75.
  const w = (at.width - 3 * spacing.sm) / ROUNDS;
  const buttons: NodeData[] = [];
  for (let r = 1; r <= ROUNDS; r++) {
    const x = -at.width / 2 + w / 2 + (r - 1) * (w + spacing.sm);
    buttons.push(
      roleButton(ctx, `Round${r}`, {
        text: String(r),
        click: ctx.on('onClickSelectRound', String(r)),
        x,
        width: w,
        height: h,
      }),
      roleButton(ctx, `Round${r}Selected`, {
        text: String(r),
        click: ctx.on('onClickSelectRound', String(r)),
        role: 'primary',
        x,
        width: w,
        height: h,
        active: false,
      }),
    );
  }
  return node('RoundSelect', { x: at.x, y: at.y, width: at.width, height: h + 44 }, [
    para('Caption', {
      textKey: 125,
      fontSize: fontOf(ctx.o, 'caption'),
      color: palette.mist,
      y: h / 2 + 18,
      width: at.width,
      height: 34,
    }),
    ...buttons,
  ]);
}

/**
 * Fills the rows from left to right. The first row is at y 0, so at.y is the centre of that row.
 * Letter 22 has i = 21, which gives column 5 of row 2, counting from 0.
 */
function hand(ctx: BodyContext, at: { x: number; y: number }, tile: number): NodeData {
  const tiles: NodeData[] = [];
  const step = tile + spacing.xs;
  const width = HAND_COLUMNS * step;
  for (let i = 0; i < HAND; i++) {
    const name = `Letter${i + 1}`;
    const letter = letterTile(name, ctx.path(`Hand/${name}`), { role: 'view', size: tile });
    letter.x = -width / 2 + step / 2 + (i % HAND_COLUMNS) * step;
    letter.y = -Math.floor(i / HAND_COLUMNS) * step;
    tiles.push(letter);
  }
  // The 3 is the number of rows that HAND and HAND_COLUMNS give; change it along with them.
  return node('Hand', { ...at, width, height: 3 * step }, tiles);
}

/**
 * Looks at direct children only and gives undefined when the parent, its children or the name is
 * missing.
 */
const childOf = (parent: NodeData | undefined, name: string): NodeData | undefined =>
  parent?.children?.find((c) => c.name === name);

/**
 * The shown board with `slot`-sized tiles. Its round-total box is widened, the card beside it
 * narrowed by as much, so "Round Total:" keeps the caption size instead of shrinking into the box.
 */
function roundBoard(ctx: BodyContext, slot: number): NodeData {
  const card = { level: false, score: true };
  const build = (width?: number): NodeData =>
    wordBoard('Board', ctx.path('Board'), { role: 'view', slot, card: width ? { ...card, width } : card });
  // The first board is built just to read the default card width and is then dropped; the second
  // is built with the narrower card.
  const first = childOf(build(), 'Player');
  const board = build((first?.width ?? 0) - TOTAL_BOX_GROWTH);
  const player = childOf(board, 'Player');
  // Narrowing works around the centre, so the card also moves left by half. A card from -100 to
  // 100 becomes 160 wide at -20 and ends at 60. A box from 100 to 200 becomes 140 wide at 130 and
  // starts at 60: outer edges stay, the shared one moves by 40.
  if (player) player.x = (player.x ?? 0) - TOTAL_BOX_GROWTH / 2;
  const box = childOf(board, 'TotalScore');
  if (box) {
    const wider = (box.width ?? 0) + TOTAL_BOX_GROWTH;
    box.x = (box.x ?? 0) - TOTAL_BOX_GROWTH / 2;
    box.width = wider;
    // The background takes the whole new width; the other parts stay spacing.sm narrower, so the
    // text keeps off the edges.
    for (const part of box.children ?? []) part.width = part.name.endsWith('Background') ? wider : wider - spacing.sm;
  }
  return board;
}

function body(ctx: BodyContext): NodeData[] {
  const { panel } = ctx;
  const portrait = ctx.o === 'portrait';
  const top = panel.height / 2 - 120;
  const full = panel.width - 2 * spacing.xl;
  // Must equal the card height that cards works out for itself, since the offsets below step over
  // the cards with it.
  const h = touchHeight(ctx.o) + spacing.md;
  if (portrait) {
    // the widest board the panel holds, its row scores at a readable size
    const board = roundBoard(ctx, Math.floor((panel.width - 2 * spacing.lg - 2 * spacing.sm) / (SLOTS + 1.1)));
    const bh = board.height ?? 230;
    const cardsY = top - h / 2;
    // Steps down to the last card's centre, then to its lower edge, then 60 more to leave room for
    // the caption above the buttons. Each y below is taken from the one before, so a change here
    // moves everything under it.
    const selectY = cardsY - (PLAYERS - 1) * (h + spacing.sm) - h / 2 - 60;
    const roundY = selectY - touchHeight(ctx.o) / 2 - spacing.lg - 30;
    // Has to be set before the return, because the hand is placed from board.y.
    board.y = roundY - 40 - spacing.md - bh / 2;
    return [
      cards(ctx, { x: 0, y: cardsY, width: full }),
      roundButtons(ctx, { x: 0, y: selectY, width: full }),
      roundNumber('Round', ctx.path('Round'), { y: roundY, width: 220, height: 60 }),
      board,
      hand(ctx, { x: 0, y: board.y - bh / 2 - spacing.lg - TILE / 2 }, TILE),
    ];
  }
  // the landscape has the room for tiles whose point values are the theme's smallest text
  const tile = Math.ceil(sizes.fontCaption / sizes.tileValueShare);
  const board = roundBoard(ctx, tile);
  const bh = board.height ?? 230;
  const leftWidth = 480;
  const leftX = -panel.width / 2 + spacing.xl + leftWidth / 2;
  // The centre of what the left column leaves. With spacing.xl at 30 the left column runs from
  // -670 to -190, the right one from -160 to 670, and rightX is 255.
  const rightX = leftX + leftWidth / 2 + spacing.xl + (full - leftWidth - spacing.xl) / 2;
  const cardsY = top - h / 2 - 20;
  const roundY = top - 20;
  board.x = rightX;
  board.y = roundY - 30 - spacing.md - bh / 2;
  return [
    cards(ctx, { x: leftX, y: cardsY, width: leftWidth }),
    roundButtons(ctx, { x: leftX, y: cardsY - (PLAYERS - 1) * (h + spacing.sm) - h / 2 - 90, width: leftWidth }),
    roundNumber('Round', ctx.path('Round'), { x: rightX, y: roundY, width: 220, height: 60 }),
    board,
    hand(ctx, { x: rightX, y: board.y - bh / 2 - spacing.lg - tile / 2 }, tile),
  ];
}

/**
 * Counts from 1 to match the node names, so entry 0 is Letter1 or Round1. Without a component the
 * entry refers to the node itself.
 */
const list = (count: number, path: (i: number) => string, component?: string): FieldValue[] => {
  const out: FieldValue[] = [];
  for (let i = 1; i <= count; i++) out.push(inContent(path(i), component));
  return out;
};

export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'RoundInfoPopup',
      component: 'RoundInfoPopupElement',
      titleKey: 309,
      panel: PANEL,
      fields: {
        roundElement: inContent('Round', 'RoundElement'),
        boardElement: inContent('Board', 'BoardElement'),
        letterElementsInHand: list(HAND, (i) => `Hand/Letter${i}`, 'LetterElement'),
        roundSelectEnabledNodes: list(ROUNDS, (r) => `RoundSelect/Round${r}`),
        roundSelectDisabledNodes: list(ROUNDS, (r) => `RoundSelect/Round${r}Selected`),
        playerInfoElements: list(PLAYERS, (i) => `Players/Player${i}/Card`, 'PlayerInfoElement'),
      },
      body,
    }),
  ),
);
