// The word-guess mini game: four pages, one shown at a time. The game page holds the six rows of
// five cells and, while playing, a keyboard of seven keys a row (every key a finger wide on a
// phone), Delete, Submit and My Stats; after a game, the result and the others' average. The
// statistics page shows the counts, the streaks and the distribution bars; the how-to-play page
// the three marks. Portrait stacks the board over the keys; landscape sets them side by side.

import '../assets/board';
import '../assets/tournament';
import '../play/MiniGamePopupElement';
import '../play/minigame/MGLineElement';
import '../play/minigame/MGRowElement';
import { TOURNAMENT_FRAMES, TOURNAMENT_SLICES } from '../assets/tournament';
import {
  type ComponentData,
  comp,
  type FieldValue,
  frame,
  handler,
  type NodeData,
  type NodeProps,
  node,
  type PrefabData,
  ref,
  registerPrefab,
} from '../engine/core/scene-data';
import { SpriteType } from '../engine/ui/draw/sprite';
import { GuessColor } from '../play/GuessColor';
import { GUESS_TINTS } from '../play/LetterElement';
import { GUESS_COUNT, KEY_LETTERS, WORD_LENGTH } from '../play/minigame/marking';
import { letterTile } from '../Scene/parts/tile';
import { palette, sizes, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, roleButton, spinner } from './parts/platformParts';
import { type BodyContext, inContent, type Orientation, popupPrefab } from './popupPrefab';

const NAME = 'MiniGamePopup';
const COMPONENT = 'MiniGamePopupElement';
// portrait: short enough that a 360 x 640 phone shows the keys a finger wide
const PANEL = { portrait: { width: 572, height: 1000 }, landscape: { width: 1360, height: 900 } };
/**
 * Seven keys just fit the portrait panel: 7 * 76 + 6 * 6 = 568 of 572. Raising this or the key
 * size means widening the panel.
 */
const KEYS_PER_ROW = 7;

/** Measures of one orientation. */
interface Geometry {
  /**
   * Side of a square letter cell. Columns and rows share one pitch, cell + cellGap, which is 64 in
   * portrait and 92 in landscape.
   */
  cell: number;
  cellGap: number;
  /** the board's centre */
  board: { x: number; y: number };
  /**
   * Side of a square key, also used as the height of Delete.
   */
  key: number;
  keyGap: number;
  /** the keyboard's first row */
  keys: { x: number; y: number };
  /** the playing and after-game controls: message, Submit row, lobby line, result */
  message: { x: number; y: number };
  /**
   * Measured from the panel's centre and not from the keyboard, so moving the keys or adding a row
   * of them calls for a new value here and in lineY.
   */
  submitY: number;
  lineY: number;
  /** the after-game panel's centre column */
  after: { x: number; y: number };
  /**
   * Length of a full distribution bar; the place number and the count stand outside it, at either
   * end.
   */
  barWidth: number;
  /**
   * The y of the heading on the statistics and how-to-play pages. Everything else on those pages
   * is offset from it.
   */
  pageTop: number;
}

/**
 * The positions are tuned to one another. In portrait six rows of cells centred at 208 end at 19
 * and the first keys begin at -10, so the message at 8 sits between the two. In landscape the
 * after-game column takes the keyboard's x of 320, as one replaces the other.
 */
const GEOMETRY: Record<Orientation, Geometry> = {
  portrait: {
    cell: 58,
    cellGap: 6,
    board: { x: 0, y: 208 },
    key: 76,
    keyGap: 6,
    keys: { x: 0, y: -48 },
    message: { x: 0, y: 8 },
    submitY: -384,
    lineY: -454,
    after: { x: 0, y: -40 },
    barWidth: 380,
    pageTop: 400,
  },
  landscape: {
    cell: 82,
    cellGap: 10,
    board: { x: -330, y: 50 },
    key: 84,
    keyGap: 8,
    keys: { x: 320, y: 250 },
    message: { x: -330, y: -290 },
    submitY: -150,
    lineY: -250,
    after: { x: 320, y: 280 },
    barWidth: 640,
    pageTop: 340,
  },
};

/**
 * Makes a sprite for a named frame. Frames listed in TOURNAMENT_SLICES become sliced, so their
 * borders keep their shape when stretched; the rest stay plain. The extra fields come last and can
 * override either.
 */
function art(frameName: string, fields: Record<string, FieldValue> = {}): ComponentData {
  const insets = TOURNAMENT_SLICES[frameName];
  return comp('Sprite', {
    spriteFrame: frame(frameName),
    ...(insets ? { type: SpriteType.SLICED, insets } : {}),
    ...fields,
  });
}

/**
 * A holder with no art of its own. Its size of 10 by 10 is nominal and can be overridden through
 * props; children are placed from its centre, so a group without x and y leaves them in page
 * coordinates.
 */
function group(name: string, props: NodeProps, children: NodeData[]): NodeData {
  return node(name, { width: 10, height: 10, ...props }, children);
}

// ---- the game page ----

function board(ctx: BodyContext, g: Geometry): NodeData {
  // Five cells and four gaps, plus a margin on both sides for the row's frame. In portrait that is
  // 290 + 24 = 314 before the margin.
  const rowWidth = WORD_LENGTH * g.cell + (WORD_LENGTH - 1) * g.cellGap + 2 * spacing.sm;
  const step = g.cell + g.cellGap;
  // The first row's y when the rows are centred on the board: with six rows and a step of 64 it is
  // 160, and the last row lands at -160.
  const top = ((GUESS_COUNT - 1) * step) / 2;
  const rows = Array.from({ length: GUESS_COUNT }, (_, r) => {
    // Refs are full paths, so this string must repeat the nesting made by body, gamePage and this
    // function. The rows field at the bottom names the same nodes.
    const rowPath = ctx.path(`Content/Game/Board/Row${r + 1}`);
    const cells = Array.from({ length: WORD_LENGTH }, (_, c) =>
      letterTile(`Cell${c + 1}`, `${rowPath}/Cell${c + 1}`, {
        role: 'view',
        size: g.cell,
        x: (c - (WORD_LENGTH - 1) / 2) * step,
      }),
    );
    // The element gets its cells from left to right, in word order. The frame starts inactive and
    // precedes the cells, so when shown it lies beneath them.
    return node(
      `Row${r + 1}`,
      {
        y: top - r * step,
        width: rowWidth,
        height: g.cell + g.cellGap,
        components: [
          comp('MGRowElement', {
            letters: cells.map((_, c) => ref(`${rowPath}/Cell${c + 1}`, 'LetterElement')),
            frame: ref(`${rowPath}/Frame`),
          }),
        ],
      },
      [
        node('Frame', {
          width: rowWidth,
          height: g.cell + g.cellGap,
          active: false,
          components: [art(TOURNAMENT_FRAMES.row.name)],
        }),
        ...cells,
      ],
    );
  });
  return group('Board', { x: g.board.x, y: g.board.y }, rows);
}

function keyboard(ctx: BodyContext, g: Geometry): NodeData {
  const step = g.key + g.keyGap;
  // One key per character, each named after its letter. Letters must not repeat in KEY_LETTERS, or
  // two keys would share a name and a path.
  const keys: NodeData[] = [...KEY_LETTERS].map((letter, i) => {
    // Fills the rows from left to right. Index 9 falls in row 1, column 2; in portrait, with a
    // step of 82, that is x = (2 - 3) * 82 = -82 and y = -82.
    const row = Math.floor(i / KEYS_PER_ROW);
    const col = i % KEYS_PER_ROW;
    const keyPath = ctx.path(`Content/Game/InGame/Keyboard/Key_${letter}`);
    const tile = letterTile(`Key_${letter}`, keyPath, {
      role: 'key',
      size: g.key,
      x: (col - (KEYS_PER_ROW - 1) / 2) * step,
      y: -row * step,
    });
    // Adds to the tile's own components instead of replacing them, because the LetterElement the
    // click is sent to is looked up on this same node. Letter clicks go to the key's element,
    // whereas Delete goes through ctx.on.
    tile.components = [
      ...(tile.components ?? []),
      comp('Button', {
        transition: 3,
        zoomScale: 0.92,
        clickEvents: [handler(keyPath, 'LetterElement', 'mbOnClickLetter')],
      }),
      comp('HoverPointer'),
    ];
    return tile;
  });
  // the last row's free places take Delete
  const lastRow = Math.floor((KEY_LETTERS.length - 1) / KEYS_PER_ROW);
  // How many letters the last row holds; Delete fills the columns to their right.
  const used = KEY_LETTERS.length - lastRow * KEYS_PER_ROW;
  // There must be at least one free place: a letter count divisible by seven would make this 0 and
  // Delete's width negative.
  const freeSlots = KEYS_PER_ROW - used;
  // The mean of the first free and the last column, counted from the middle column. With 26
  // letters, for example, used is 5 and the free columns are 5 and 6, so in portrait x = (5.5 - 3)
  // * 82 = 205 and the width is 2 * 82 - 6 = 158.
  const delX = ((used + (KEYS_PER_ROW - 1)) / 2 - (KEYS_PER_ROW - 1) / 2) * step;
  keys.push(
    roleButton(ctx, 'DeleteButton', {
      text: 'DEL',
      click: ctx.on('onClickDeleteLetter'),
      role: 'secondary',
      x: delX,
      y: -lastRow * step,
      width: freeSlots * step - g.keyGap,
      height: g.key,
    }),
  );
  return group('Keyboard', { x: g.keys.x, y: g.keys.y }, keys);
}

/**
 * The controls shown while a word is being guessed. This group starts active and AfterGame
 * inactive, as the two share the same space.
 */
function inGame(ctx: BodyContext, g: Geometry): NodeData {
  const wide = ctx.o === 'landscape';
  // In landscape the buttons are centred under the keyboard and not under the whole panel.
  const buttonsX = wide ? g.keys.x : 0;
  // Submit starts disabled and is bound as checkButton, so the popup element can enable it. The
  // tournament line likewise starts hidden.
  return group('InGame', {}, [
    keyboard(ctx, g),
    roleButton(ctx, 'StatsButton', {
      labelKey: 24,
      click: ctx.on('onClickStats'),
      role: 'secondary',
      x: buttonsX - 150,
      y: g.submitY,
      width: 240,
    }),
    roleButton(ctx, 'SubmitButton', {
      labelKey: 469,
      click: ctx.on('onClickCheckWord'),
      role: 'primary',
      interactable: false,
      x: buttonsX + 140,
      y: g.submitY,
      width: 260,
    }),
    para('TournamentLine', {
      textKey: 509,
      x: buttonsX,
      y: g.lineY,
      width: wide ? 620 : 520,
      height: 40,
      fontSize: fontOf(ctx.o, 'caption'),
      color: palette.gold,
      active: false,
    }),
  ]);
}

function afterGame(ctx: BodyContext, g: Geometry): NodeData {
  const { x, y } = g.after;
  // Builds a caption over a large number. Both boxes call their number Value, which works because
  // the box's own name keeps the paths apart. Average passes no caption key, since its caption is
  // bound as avgGuessLabel.
  const box = (name: string, bx: number, captionKey: number | undefined, valueName: string): NodeData =>
    group(name, { x: x + bx, y: y - 190 }, [
      para('Caption', {
        textKey: captionKey,
        y: 34,
        width: 230,
        height: 32,
        fontSize: sizes.fontCaption,
        color: palette.mist,
        bold: true,
      }),
      para(valueName, { y: -14, width: 200, height: 60, fontSize: 50, bold: true, color: palette.gold }),
    ]);
  // Everything is offset from g.after, so the block moves as one. The Result text starts empty and
  // is a RichText, so its field asks for that component and not for a Label.
  return group('AfterGame', { active: false }, [
    para('WordCorrect', { x, y, width: 520, height: 48, fontSize: 34, bold: true, color: palette.gold }),
    node('Result', {
      x,
      y: y - 56,
      width: 520,
      height: 44,
      color: palette.white,
      components: [
        comp('RichText', { string: '', fontSize: fontOf(ctx.o, 'body'), lineHeight: 34, horizontalAlign: 1 }),
      ],
    }),
    para('Others', {
      textKey: 502,
      x,
      y: y - 110,
      width: 520,
      height: 36,
      fontSize: fontOf(ctx.o, 'caption'),
      color: palette.mist,
    }),
    box('YourGuess', -130, 507, 'Value'),
    box('Average', 130, undefined, 'Value'),
    group('Buttons', { x, y: y - 340 }, [
      roleButton(ctx, 'NewGameButton', {
        labelKey: 2,
        click: ctx.on('onClickNewMiniGame'),
        role: 'primary',
        x: -136,
        width: 256,
      }),
      roleButton(ctx, 'ShowStatsButton', {
        labelKey: 470,
        click: ctx.on('onClickStats'),
        role: 'secondary',
        x: 136,
        width: 256,
      }),
    ]),
  ]);
}

/**
 * The board belongs to neither phase group, so it stays in view after the game. The Message group
 * is what the averageNode field points to, while inGameLabel is the label inside it; the group is
 * inactive at first, so setting the label alone shows nothing.
 */
function gamePage(ctx: BodyContext, g: Geometry): NodeData {
  return group('Game', {}, [
    board(ctx, g),
    group('Message', { x: g.message.x, y: g.message.y, active: false }, [
      para('Label', { width: 520, height: 40, fontSize: fontOf(ctx.o, 'body'), bold: true, color: palette.gold }),
    ]),
    inGame(ctx, g),
    afterGame(ctx, g),
  ]);
}

// ---- the statistics page ----

function statsPage(ctx: BodyContext, g: Geometry): NodeData {
  const wide = ctx.o === 'landscape';
  const top = g.pageTop;
  // One figure with its caption beneath. The caption's box is taller than one line of small text
  // needs, leaving room for a longer translation.
  const tile = (name: string, tx: number, captionKey: number | undefined): NodeData =>
    group(name, { x: tx, y: top - 110 }, [
      para('Value', { y: 16, width: 130, height: 56, fontSize: 46, bold: true, color: palette.white }),
      para('Caption', {
        textKey: captionKey,
        y: -36,
        width: 130,
        height: 48,
        fontSize: sizes.fontCaption,
        color: palette.mist,
      }),
    ]);
  // Four tiles sit at -1.5, -0.5, 0.5 and 1.5 steps. In portrait the outer centres are at 202.5
  // either way and the 130 wide tiles are 5 apart, so there is little room for wider ones.
  const tileStep = wide ? 200 : 135;
  const barStep = wide ? 50 : 58;
  // The y of the first bar: 400 - 360 = 40 in portrait, 340 - 330 = 10 in landscape. The
  // distribution's caption and the buttons are placed from it as well.
  const barTop = top - (wide ? 330 : 360);
  // One line per possible number of guesses, in ascending order, matching the guessDistribution
  // field. In portrait the last of six lies at 40 - 5 * 58 = -250 and the buttons follow at -338.
  const bars = Array.from({ length: GUESS_COUNT }, (_, i) => {
    // The bar is two levels down, under Track, so its ref needs both names. Fill is a filled
    // sprite with a range of 0, so each bar is empty until its range is changed.
    const linePath = ctx.path(`Content/Stats/Distribution/Line${i + 1}`);
    return node(
      `Line${i + 1}`,
      {
        y: barTop - i * barStep,
        width: g.barWidth + 120,
        height: barStep - 8,
        components: [
          comp('MGLineElement', {
            bar: ref(`${linePath}/Track/Fill`),
            percentLabel: ref(`${linePath}/Count`, 'Label'),
            placeLabel: ref(`${linePath}/Place`, 'Label'),
          }),
        ],
      },
      [
        para('Place', {
          text: String(i + 1),
          x: -g.barWidth / 2 - 36,
          width: 40,
          height: 40,
          fontSize: 28,
          bold: true,
        }),
        node('Track', { width: g.barWidth, height: barStep - 18, components: [art(TOURNAMENT_FRAMES.bar.name)] }, [
          node('Fill', {
            width: g.barWidth,
            height: barStep - 18,
            components: [
              comp('Sprite', {
                spriteFrame: frame(TOURNAMENT_FRAMES.barFill.name),
                type: SpriteType.FILLED,
                fillType: 0,
                fillStart: 0,
                fillRange: 0,
              }),
            ],
          }),
        ]),
        para('Count', { text: '0', x: g.barWidth / 2 + 36, width: 56, height: 40, fontSize: 28, bold: true }),
      ],
    );
  });
  // The Distribution group has no offset of its own, which lets its caption and bars use page
  // coordinates. The AvgGuess value is bound to the field called bestTryLabel, so look for that
  // name when tracing where it is written.
  return group('Stats', { active: false }, [
    para('Heading', {
      textKey: 475,
      y: top,
      width: 500,
      height: 48,
      fontSize: fontOf(ctx.o, 'header'),
      bold: true,
      color: palette.gold,
    }),
    tile('Played', -1.5 * tileStep, 477),
    tile('Won', -0.5 * tileStep, 476),
    tile('WonPercent', 0.5 * tileStep, undefined),
    tile('AvgGuess', 1.5 * tileStep, 508),
    para('StreakCaption', {
      textKey: 474,
      y: top - 205,
      width: 500,
      height: 36,
      fontSize: fontOf(ctx.o, 'body'),
      color: palette.mist,
    }),
    para('Current', {
      textKey: 473,
      x: -130,
      y: top - 250,
      width: 240,
      height: 40,
      fontSize: fontOf(ctx.o, 'body'),
      bold: true,
    }),
    para('Max', {
      textKey: 472,
      x: 130,
      y: top - 250,
      width: 240,
      height: 40,
      fontSize: fontOf(ctx.o, 'body'),
      bold: true,
    }),
    group('Distribution', {}, [
      para('Caption', {
        textKey: 471,
        y: barTop + 50,
        width: 500,
        height: 36,
        fontSize: fontOf(ctx.o, 'body'),
        color: palette.mist,
      }),
      ...bars,
    ]),
    group('Buttons', { y: barTop - GUESS_COUNT * barStep - 30 }, [
      roleButton(ctx, 'HowToPlayButton', {
        labelKey: 478,
        click: ctx.on('onClickHowToPlay'),
        role: 'secondary',
        x: -136,
        width: 256,
      }),
      roleButton(ctx, 'PlayButton', {
        labelKey: 253,
        click: ctx.on('onClickNewMiniGame'),
        role: 'primary',
        x: 136,
        width: 256,
      }),
    ]),
  ]);
}

// ---- the how-to-play page ----

function sample(name: string, y: number, letter: string, mark: GuessColor, textKey: number): NodeData {
  // A fixed picture of one mark, with no LetterElement behind it. Its tint comes from GUESS_TINTS,
  // so a change of colour in that table reaches this page too.
  return group(name, { y }, [
    node(
      'Tile',
      {
        x: -220,
        width: 72,
        height: 72,
        color: GUESS_TINTS[mark],
        components: [comp('Sprite', { spriteFrame: frame('board_tile') })],
      },
      [para('Letter', { text: letter, width: 60, height: 56, fontSize: 40, bold: true, color: palette.ink })],
    ),
    para('Text', { textKey, x: 50, width: 440, height: 80, fontSize: sizes.fontBody - 2, align: 0 }),
  ]);
}

function howToPlayPage(ctx: BodyContext, g: Geometry): NodeData {
  // In portrait the samples land at 150, 50 and -50, a pitch of 100 for tiles 72 high, with the
  // buttons at -190.
  const top = g.pageTop;
  // PlayButton here calls onClickHowToPlay, the same handler as the help button and the statistics
  // page's HowToPlayButton. A change to that handler affects all three.
  return group('HowToPlay', { active: false }, [
    para('Heading', {
      textKey: 478,
      y: top,
      width: 500,
      height: 48,
      fontSize: fontOf(ctx.o, 'header'),
      bold: true,
      color: palette.gold,
    }),
    para('Intro', { textKey: 465, y: top - 110, width: 520, height: 130, fontSize: fontOf(ctx.o, 'body') }),
    sample('Correct', top - 250, 'W', GuessColor.CORRECT, 462),
    sample('Present', top - 350, 'O', GuessColor.PRESENT, 463),
    sample('Absent', top - 450, 'R', GuessColor.ABSENT, 464),
    group('Buttons', { y: top - 590 }, [
      roleButton(ctx, 'CloseHTPButton', {
        labelKey: 470,
        click: ctx.on('onClickCloseHTP'),
        role: 'secondary',
        x: -136,
        width: 256,
      }),
      roleButton(ctx, 'PlayButton', {
        labelKey: 253,
        click: ctx.on('onClickHowToPlay'),
        role: 'primary',
        x: 136,
        width: 256,
      }),
    ]),
  ]);
}

function body(ctx: BodyContext): NodeData[] {
  // The one place where the orientation selects the measures; the page builders receive them as g.
  const g = GEOMETRY[ctx.o];
  const half = ctx.panel.width / 2;
  const top = ctx.panel.height / 2;
  // All the pages occupy the same area. Only Game starts active, while Stats, HowToPlay and
  // Loading wait hidden, and Loading comes last so that it covers the others. The Content group
  // adds a level that every path in this popup has to include.
  return [
    group('Content', {}, [
      roleButton(ctx, 'HelpButton', {
        text: '?',
        click: ctx.on('onClickHowToPlay'),
        role: 'secondary',
        x: -half + sizes.minTouch / 2 + spacing.md,
        y: top - sizes.minTouch / 2 - spacing.md,
        width: sizes.minTouch + 8,
      }),
      statsPage(ctx, g),
      howToPlayPage(ctx, g),
      gamePage(ctx, g),
      group('Loading', { active: false }, [
        spinner('Spinner', { y: 40 }),
        para('Label', { textKey: 489, y: -20, width: 300, height: 40, fontSize: fontOf(ctx.o, 'body') }),
      ]),
    ]),
  ];
}

/**
 * Binds the node itself, for fields that need a whole node; label below binds the Label component
 * on it.
 */
const at = (p: string) => inContent(`Content/${p}`);
const label = (p: string) => inContent(`Content/${p}`, 'Label');

/** The long header stands between the help and the close buttons. */
function fitTitle(data: PrefabData): PrefabData {
  // Changes the finished prefab in place and returns the same object. It has to run after
  // popupPrefab and platformPopup, since the Title node must already exist to be found.
  for (const content of data.root.children ?? []) {
    const title = content.children?.find((c) => c.name === 'Title');
    // Root children without a Title or without a width are passed over, so a popup with no title
    // comes through untouched.
    if (!title || !content.width) continue;
    // Takes the same space off both sides, so a centred title stays centred. With a touch size of
    // 88 and a spacing of 16, for instance, each side loses 120 and a 572 wide panel leaves 332.
    title.width = content.width - 2 * (sizes.minTouch + 2 * spacing.md);
    for (const c of title.components ?? []) {
      // Only these three label settings are replaced; the text key and the other fields are
      // carried over by the copy.
      if (c.type === 'Label') c.fields = { ...c.fields, fontSize: 34, lineHeight: 40, overflow: 2 };
    }
  }
  return data;
}

/**
 * The calls run from the inside out: build, platform styling, title fitting, then registration.
 * The rows, keyboard and guessDistribution arrays use the same constants as the builders, so their
 * order and length match the nodes. The panel field points to Frame, which lies outside Content.
 */
export default registerPrefab(
  fitTitle(
    platformPopup(
      popupPrefab({
        name: NAME,
        component: COMPONENT,
        titleKey: 484,
        panel: PANEL,
        fields: {
          rows: Array.from({ length: GUESS_COUNT }, (_, r) =>
            inContent(`Content/Game/Board/Row${r + 1}`, 'MGRowElement'),
          ),
          keyboard: [...KEY_LETTERS].map((l) => inContent(`Content/Game/InGame/Keyboard/Key_${l}`, 'LetterElement')),
          guessDistribution: Array.from({ length: GUESS_COUNT }, (_, i) =>
            inContent(`Content/Stats/Distribution/Line${i + 1}`, 'MGLineElement'),
          ),
          statsNode: at('Stats'),
          howToPlayNodes: [at('HowToPlay')],
          gameNodes: [at('Game')],
          loadingNode: at('Loading'),
          inGameNode: at('Game/InGame'),
          afterGameNode: at('Game/AfterGame'),
          contentNode: at(''),
          checkButton: inContent('Content/Game/InGame/SubmitButton', 'Button'),
          inGameLabel: label('Game/Message/Label'),
          averageNode: at('Game/Message'),
          buttonNode: at('Game/AfterGame/Buttons'),
          newGameButton: inContent('Content/Game/AfterGame/Buttons/NewGameButton', 'Button'),
          gameLabel: inContent('Content/Game/AfterGame/Result', 'RichText'),
          wordCorrectLabel: label('Game/AfterGame/WordCorrect'),
          yourGuessNode: at('Game/AfterGame/YourGuess'),
          yourGuessRatingLabel: label('Game/AfterGame/YourGuess/Value'),
          avgGuessLabel: label('Game/AfterGame/Average/Caption'),
          avgGuessOthersLabel: label('Game/AfterGame/Average/Value'),
          gamesPlayedLabel: label('Stats/Played/Value'),
          gamesWonLabel: label('Stats/Won/Value'),
          gamesWonPercentLabel: label('Stats/WonPercent/Value'),
          bestTryLabel: label('Stats/AvgGuess/Value'),
          currentStreakLabel: label('Stats/Current'),
          bestStreakLabel: label('Stats/Max'),
          tournamentLabel: label('Game/InGame/TournamentLine'),
          keyboardNode: at('Game/InGame/Keyboard'),
          panel: inContent('Frame'),
          wordsNode: at('Game/Board'),
          nodesToHide: [],
          helpButton2: at('HelpButton'),
        },
        body,
      }),
    ),
  ),
);
