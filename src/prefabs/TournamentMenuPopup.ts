// The tournament chooser: a card per kind (Classic, Grand, Quick Play) with its title, the players
// waiting and the waiting room's line; a ribbon marks a kind that is not open. Portrait stacks the
// cards, landscape sets them side by side.

import '../assets/tournament';
import '../play/TournamentMenuPopupElement';
import '../play/tournament/TournamentMenuElement';
import { TOURNAMENT_FRAMES, TOURNAMENT_SLICES } from '../assets/tournament';
import { TournamentType } from '../control/game/TournamentType';
import {
  type ComponentData,
  comp,
  type FieldValue,
  frame,
  type NodeData,
  node,
  registerPrefab,
} from '../engine/core/scene-data';
import { Transition } from '../engine/ui/controls/button';
import { SpriteType } from '../engine/ui/draw/sprite';
import { palette, sizes, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, spinner } from './parts/platformParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

/** small lines stay readable when the panel shrinks to fit a short phone */
const CAPTION = sizes.fontCaption + 4;

/**
 * These sizes go with the card sizes in body(): in landscape three cards of 400 take 1200 of the
 * 1360 width and the two gaps come out of the remaining 160; in portrait three cards of 250 take
 * 750 of the 1120 height. Change one together with the other.
 */
const PANEL = { portrait: { width: 560, height: 1120 }, landscape: { width: 1360, height: 760 } };

/**
 * One row of the chooser. Everything that differs between the cards comes from here; card()
 * derives the rest from the type and the layout.
 */
interface Kind {
  /**
   * Serves as the card's node name and as a segment of every reference path to it, in card() and
   * in the prefab's fields, so it has to be unique among the kinds.
   */
  name: string;
  /**
   * Handed to the card's TournamentMenuElement, and also decides how the card starts: whether it
   * is interactable and in colour, and whether the ribbon shows.
   */
  type: TournamentType;
  titleKey: number;
  /** the tap handler; none for a kind that cannot be chosen */
  click: string | null;
}

/**
 * The order is the order on screen, left to right in landscape and top to bottom in portrait, and
 * also the order of the references in tournamentMenuButtons.
 */
const KINDS: readonly Kind[] = [
  { name: 'Classic', type: TournamentType.CLASSIC, titleKey: 498, click: 'onClickShowTournament' },
  { name: 'Grand', type: TournamentType.GRAND, titleKey: 499, click: null },
  { name: 'QuickPlay', type: TournamentType.QUICK, titleKey: 500, click: 'onClickShowFastTournament' },
];

/**
 * Builds the sprite component for a tournament frame. The caller's fields are spread last, so they
 * win over the frame, type and insets set here.
 */
function art(frameName: string, fields: Record<string, FieldValue> = {}): ComponentData {
  // A frame without an entry here gets neither type nor insets and so keeps the sprite's defaults;
  // one with an entry is drawn sliced, so that its borders keep their size when the node is
  // stretched.
  const insets = TOURNAMENT_SLICES[frameName];
  return comp('Sprite', {
    spriteFrame: frame(frameName),
    ...(insets ? { type: SpriteType.SLICED, insets } : {}),
    ...fields,
  });
}

/** A kind's card: the card is the button; only Classic is open before the first answer. */
function card(ctx: BodyContext, kind: Kind, x: number, y: number, width: number, height: number): NodeData {
  // Makes the path of a child of this card, so at('Title') on the Classic card resolves
  // 'Buttons/Classic/Title'. The children's node names below must match the strings passed here.
  const at = (p: string) => ctx.path(`Buttons/${kind.name}/${p}`);
  // Sets only the starting state, through grayscale and interactable. Quick Play therefore starts
  // grey and not clickable although its click event is wired, and without the ribbon, which starts
  // active for Grand alone.
  const open = kind.type === TournamentType.CLASSIC;
  const wide = ctx.o === 'landscape';
  // Text width with a margin of spacing.lg at both sides. In portrait the lines are 96 narrower
  // and shifted by 48, which keeps their right edge in place and moves the left edge 96 inwards,
  // clear of the cup.
  const lineWidth = width - 2 * spacing.lg;
  // The other two lines hang off this one, 56 and 100 lower. A portrait card 250 high gives 125 -
  // 56 = 69 for the title, then 13 and -31; a landscape card 460 high gives 80, 24 and -20.
  const titleY = wide ? height / 2 - 150 : height / 2 - 56;
  // In landscape the cup sits above the title: at 160 with a height of 72 it ends at 124, while
  // the title's box starts at 106. In portrait it stands at the left edge, centred vertically.
  const cupY = wide ? height / 2 - 70 : 0;
  // Sprite, button and element share this one node, which is why button and background refer to
  // the same path. The timer line starts inactive. The ribbon's centre is 4 below the card's top
  // edge, so with its height of 48 it sticks out 20 above the card.
  return node(
    kind.name,
    {
      x,
      y,
      width,
      height,
      components: [
        art(TOURNAMENT_FRAMES.kindCard.name, { grayscale: !open }),
        comp('Button', {
          transition: Transition.SCALE,
          zoomScale: 1.03,
          interactable: open,
          clickEvents: kind.click ? [ctx.on(kind.click)] : [],
        }),
        comp('HoverPointer'),
        comp('TournamentMenuElement', {
          type: kind.type,
          button: { $ref: ctx.path(`Buttons/${kind.name}`), comp: 'Button' },
          gameTitleLabel: { $ref: at('Title'), comp: 'Label' },
          playerCountLabel: { $ref: at('Players'), comp: 'Label' },
          timerLabel: { $ref: at('Timer'), comp: 'Label' },
          badge: { $ref: at('Soon') },
          background: { $ref: ctx.path(`Buttons/${kind.name}`) },
        }),
      ],
    },
    [
      node('Cup', {
        x: wide ? 0 : -width / 2 + 64,
        y: cupY,
        width: 72,
        height: 72,
        components: [art(TOURNAMENT_FRAMES.cup.name)],
      }),
      para('Title', {
        textKey: kind.titleKey,
        x: wide ? 0 : 48,
        y: titleY,
        width: wide ? lineWidth : lineWidth - 96,
        height: 52,
        fontSize: fontOf(ctx.o, 'header'),
        bold: true,
        color: palette.gold,
      }),
      para('Players', {
        x: wide ? 0 : 48,
        y: titleY - 56,
        width: wide ? lineWidth : lineWidth - 96,
        height: 40,
        fontSize: fontOf(ctx.o, 'body'),
        color: palette.white,
      }),
      para('Timer', {
        x: wide ? 0 : 48,
        y: titleY - 100,
        width: wide ? lineWidth : lineWidth - 96,
        height: 36,
        fontSize: CAPTION,
        color: palette.mist,
        active: false,
      }),
      node(
        'Soon',
        {
          x: width / 2 - 120,
          y: height / 2 - 4,
          width: 220,
          height: 48,
          active: kind.type === TournamentType.GRAND,
          components: [art(TOURNAMENT_FRAMES.soon.name)],
        },
        [
          para('Label', {
            textKey: 501,
            width: 200,
            height: 40,
            fontSize: CAPTION,
            bold: true,
            color: palette.ink,
          }),
        ],
      ),
    ],
  );
}

/**
 * Lays out the cards and the loading line for the layout in ctx.o. Positions count from the
 * centre, with y growing upwards.
 */
function body(ctx: BodyContext): NodeData[] {
  const wide = ctx.o === 'landscape';
  const cardW = wide ? 400 : ctx.panel.width - 2 * spacing.xl;
  const cardH = wide ? 460 : 250;
  // Distance between the centres of neighbouring cards: the card's size along the stacking
  // direction plus one gap.
  const step = wide ? cardW + spacing.lg : cardH + spacing.lg;
  // Starting one step off centre puts the middle card at 0, which holds for exactly three kinds;
  // another number needs a new start value. The sign flips because landscape runs rightwards from
  // a negative x, while portrait runs down from a positive y.
  const first = wide ? -step : step;
  // In portrait the centres land at step - 40, -40 and -step - 40, the shift leaving more room at
  // the panel's top. In landscape the cards share y = -20 and x runs over -step, 0 and step.
  const buttons = KINDS.map((kind, i) =>
    card(ctx, kind, wide ? first + i * step : 0, wide ? -20 : first - i * step - 40, cardW, cardH),
  );
  // The popup starts with the spinner showing and the whole group of cards inactive; its element
  // gets both nodes through its fields. The group's own size of 10 by 10 does not matter for the
  // layout, as the cards are placed around its centre.
  return [
    node('Buttons', { width: 10, height: 10, active: false }, buttons),
    node('Loading', { y: wide ? -ctx.panel.height / 2 + 70 : -ctx.panel.height / 2 + 80, width: 300, height: 60 }, [
      spinner('Spinner', { x: -90 }),
      para('Label', { textKey: 489, x: 30, width: 180, height: 40, fontSize: fontOf(ctx.o, 'body') }),
    ]),
  ];
}

/**
 * The paths given to inContent must match the node names that body() and card() create; a renamed
 * node has to be renamed here too. The button references are built from KINDS, so a new kind is
 * picked up without a change here.
 */
export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'TournamentMenuPopup',
      component: 'TournamentMenuPopupElement',
      titleKey: 497,
      panel: PANEL,
      fields: {
        tournamentMenuButtons: KINDS.map((k) => inContent(`Buttons/${k.name}`, 'TournamentMenuElement')),
        tournamentButtons: inContent('Buttons'),
        loading: inContent('Loading'),
      },
      body,
    }),
  ),
);
