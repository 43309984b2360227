// Editing the own profile: the card with the picture and the button that picks a new one, then the
// name box with "Change" and its result line. Portrait stacks them; landscape puts the card and
// the picture button on the left and the name on the right.

import '../social/EditProfilePopupElement';
import '../social/ProfilePictureZoom';
import { comp, type NodeData, registerPrefab } from '../engine/core/scene-data';
import { playerCard } from '../Scene/parts/playerCard';
import { palette, sizes, spacing } from '../shell/theme';
import { fontOf, para, platformPopup } from './parts/platformParts';
import { fingerHeight, roleButton, roomyPopup, textBox } from './parts/socialParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

/**
 * Registers the profile editor and computes its layout from the panel and the orientation. The
 * body places the card, the picture button and its status as one block, and the name's caption,
 * box, button and status as another, which either follows below or gets its own column. The two
 * status lines start hidden and are handed to the component with the edit box and the card.
 */
const PANEL = { portrait: { width: 540, height: 900 }, landscape: { width: 1100, height: 640 } };
/** The longest name the box takes. */
export const NAME_MAX_LENGTH = 20;

function body(ctx: BodyContext): NodeData[] {
  const { o, panel } = ctx;
  const h = fingerHeight(o);
  const portrait = o === 'portrait';
  // In landscape a column is half of 1100 less two margins, centred at -275 or 275.
  const column = portrait ? panel.width - 2 * spacing.xl : panel.width / 2 - 2 * spacing.xl;
  const leftX = portrait ? 0 : -panel.width / 4;
  const rightX = portrait ? 0 : panel.width / 4;
  const top = panel.height / 2 - 120;
  const cardHeight = 150;
  const cardY = top - cardHeight / 2;
  const pictureY = cardY - cardHeight / 2 - spacing.lg - h / 2;
  // In portrait the picture's status line ends 44 below its button, so 70 leaves 26 clear before
  // the name block. In landscape the name has its own column and starts level with the card.
  const nameTop = portrait ? pictureY - h / 2 - 70 : top;
  const card = playerCard('Player', ctx.path('Player'), {
    x: leftX,
    y: cardY,
    width: column,
    height: cardHeight,
    picture: 128,
    plate: true,
    online: false,
  });
  // Adds the zoom component to the card's picture on a copy of that child, keeping the components
  // it already has. The match is by name, so a card without a child called Picture passes through
  // unchanged and without an error.
  card.children = (card.children ?? []).map((c) =>
    c.name === 'Picture' ? { ...c, components: [...(c.components ?? []), comp('ProfilePictureZoom')] } : c,
  );
  // The box gives up this width plus a gap and moves left by half of that, so box and button
  // together fill the column exactly.
  const buttonWidth = 170;
  return [
    card,
    roleButton(ctx, 'PictureButton', {
      labelKey: 233,
      click: ctx.on('onClickChangeProfileImage'),
      x: leftX,
      y: pictureY,
      width: Math.min(column, 380),
    }),
    para('PictureStatus', {
      fontSize: sizes.fontCaption,
      x: leftX,
      y: pictureY - h / 2 - 24,
      width: column,
      height: 40,
      color: palette.gold,
      active: false,
    }),
    para('NameCaption', {
      textKey: 234,
      fontSize: fontOf(o, 'body'),
      x: rightX,
      y: nameTop - 20,
      width: column,
      height: 40,
      bold: true,
      color: palette.mist,
    }),
    textBox(ctx, 'NameBox', {
      at: ctx.path('NameBox'),
      x: rightX - (buttonWidth + spacing.sm) / 2,
      y: nameTop - 40 - spacing.md - h / 2,
      width: column - buttonWidth - spacing.sm,
      maxLength: NAME_MAX_LENGTH,
    }),
    roleButton(ctx, 'ChangeButton', {
      labelKey: 232,
      click: ctx.on('onClickChangeName'),
      role: 'primary',
      x: rightX + column / 2 - buttonWidth / 2,
      y: nameTop - 40 - spacing.md - h / 2,
      width: buttonWidth,
    }),
    para('NameStatus', {
      fontSize: fontOf(o, 'caption'),
      x: rightX,
      y: nameTop - 40 - spacing.md - h - spacing.md - 30,
      width: column,
      height: 60,
      active: false,
    }),
  ];
}

export default registerPrefab(
  roomyPopup(
    platformPopup(
      popupPrefab({
        name: 'EditProfilePopup',
        component: 'EditProfilePopupElement',
        titleKey: 235,
        panel: PANEL,
        fields: {
          changeNameEditBox: inContent('NameBox', 'EditBox'),
          changeNameStatusText: inContent('NameStatus', 'Label'),
          playerInfoElement: inContent('Player', 'PlayerInfoElement'),
          changeProfileImageStatusText: inContent('PictureStatus', 'Label'),
        },
        body,
      }),
    ),
  ),
);
