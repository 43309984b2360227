// The holiday frames: ten frames to choose from, each with the own picture inside when chosen, in
// one group so one is checked at a time; the season's decoration over the panel. Portrait lays them
// out two by five, landscape five by two.

import '../assets/frames';
import '../social/FramesPopupElement';
import { SOCIAL_FRAMES } from '../assets/social';
import { comp, frame, type NodeData, node, ref, registerPrefab } from '../engine/core/scene-data';
import { Transition } from '../engine/ui/controls/button';
import { palette, spacing } from '../shell/theme';
import { fontOf, para, platformPopup } from './parts/platformParts';
import { roomyPopup, socialSprite } from './parts/socialParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

/**
 * Registers a popup with a grid of toggles, one for each frame, under a container that does not
 * allow the choice to be switched off. The body finds the largest square tile that fits the
 * orientation's grid and the helper builds each tile. The fields collect toggles, pictures and
 * frame sprites into arrays in the same order, so one index means the same frame in all of them.
 */
const PANEL = { portrait: { width: 540, height: 1120 }, landscape: { width: 1300, height: 760 } };
/** Frames of the layout, numbered 0 to 9 by their toggles' custom data. */
export const FRAME_COUNT = 10;

/**
 * Builds one tile. The first starts checked, and the click handler receives the index as a string.
 * The path must follow the nesting under Frames, because the toggle's check mark is found through
 * it. The picture starts hidden, and the frame sprite starts without an image.
 */
function choice(ctx: BodyContext, i: number, props: { x: number; y: number; side: number }): NodeData {
  const name = `Frame${i}`;
  const at = ctx.path(`Frames/${name}`);
  // The frame is drawn 1.25 times as large as the picture so that it surrounds it: a side of 200
  // gives a picture of 124 and a frame of 155.
  const picture = Math.round(props.side * 0.62);
  return node(
    name,
    {
      x: props.x,
      y: props.y,
      width: props.side,
      height: props.side,
      components: [
        socialSprite(SOCIAL_FRAMES.tab),
        comp('Toggle', {
          isChecked: i === 0,
          transition: Transition.NONE,
          checkMark: ref(`${at}/Checkmark`, 'Sprite'),
          checkEvents: [ctx.on('onClickChooseProfileImageFrame', String(i))],
        }),
        comp('HoverPointer'),
      ],
    },
    [
      node('Checkmark', { width: props.side, height: props.side, components: [socialSprite(SOCIAL_FRAMES.tabOn)] }),
      node('Picture', { width: picture, height: picture }, [
        node('Mask', { width: picture, height: picture, components: [comp('Mask', { type: 1 })] }, [
          node('Image', {
            width: picture,
            height: picture,
            active: false,
            components: [comp('Sprite', { spriteFrame: frame('ui_avatar') })],
          }),
        ]),
      ]),
      node('FrameImage', { width: picture * 1.25, height: picture * 1.25, components: [comp('Sprite')] }),
    ],
  );
}

/** The season's ornaments in the panel's lower corners, clear of the title and the close cross. */
function decoration(name: string, art: string, width: number, height: number): NodeData {
  // The node is as large as the panel, so the corners come from its halves: at 540 by 1120 the
  // ornaments sit at x -210 and 210, y -500.
  const corner = 120;
  return node(name, { width, height, active: false }, [
    node('Left', {
      x: -width / 2 + corner / 2,
      y: -height / 2 + corner / 2,
      width: corner,
      height: corner,
      components: [comp('Sprite', { spriteFrame: frame(art) })],
    }),
    node('Right', {
      x: width / 2 - corner / 2,
      y: -height / 2 + corner / 2,
      width: corner,
      height: corner,
      components: [comp('Sprite', { spriteFrame: frame(art) })],
    }),
  ]);
}

function body(ctx: BodyContext): NodeData[] {
  const { o, panel } = ctx;
  const portrait = o === 'portrait';
  const columns = portrait ? 2 : 5;
  // The count must divide evenly by both column numbers; 10 gives five rows or two. A remainder
  // would make this a fraction and the tiles too tall for the real number of rows.
  const rows = FRAME_COUNT / columns;
  const gap = spacing.md;
  const areaTop = panel.height / 2 - 190;
  const areaHeight = panel.height - 190 - spacing.xl;
  // Takes the smaller of what the width and the height allow, so the square tiles fit both ways.
  const side = Math.min(
    (panel.width - 2 * spacing.xl - (columns - 1) * gap) / columns,
    (areaHeight - (rows - 1) * gap) / rows,
  );
  // Uses the real tile side, so the grid stays centred even when the height was the limit.
  const gridWidth = columns * side + (columns - 1) * gap;
  const choices: NodeData[] = [];
  for (let i = 0; i < FRAME_COUNT; i++) {
    // Fills row by row from the top left: frame 7 lands in column 1, row 3 in portrait and in
    // column 2, row 1 in landscape, counting from 0.
    const col = i % columns;
    const row = Math.floor(i / columns);
    choices.push(
      choice(ctx, i, {
        x: -gridWidth / 2 + side / 2 + col * (side + gap),
        y: areaTop - side / 2 - row * (side + gap),
        side,
      }),
    );
  }
  return [
    decoration('WinterDecoration', 'frame_holiday_stars', panel.width, panel.height),
    decoration('EasterDecoration', 'frame_easter_flowers', panel.width, panel.height),
    para('Caption', {
      text: 'Select design of your profile image frame',
      fontSize: fontOf(o, 'body'),
      y: panel.height / 2 - 140,
      width: panel.width - 2 * spacing.xl,
      height: 60,
      color: palette.mist,
    }),
    node(
      'Frames',
      { width: panel.width, height: panel.height, components: [comp('ToggleContainer', { allowSwitchOff: false })] },
      choices,
    ),
  ];
}

/**
 * The inner part is added straight after the frame's name, so it is empty for the tile itself or
 * starts with a slash.
 */
const frames = (inner: string, type: string) =>
  Array.from({ length: FRAME_COUNT }, (_, i) => inContent(`Frames/Frame${i}${inner}`, type));

export default registerPrefab(
  roomyPopup(
    platformPopup(
      popupPrefab({
        name: 'FramesPopup',
        component: 'FramesPopupElement',
        titleKey: 236,
        panel: PANEL,
        fields: {
          profileImageFrameToggles: frames('', 'Toggle'),
          profileImageSprites: frames('/Picture/Mask/Image', 'Sprite'),
          profileFrameSprites: frames('/FrameImage', 'Sprite'),
          decorations: [inContent('WinterDecoration'), inContent('EasterDecoration')],
        },
        body,
      }),
    ),
  ),
);
