// "Welcome Back!": the daily bonus with the streak markers towards the chest, the chest and its key,
// the friend bonus, the total, the word of the day, and Watch Ad, Invite Friends and Collect. No
// close cross: Collect is the way out.

import '../social/DailyPopupElement';
import { SOCIAL_FRAMES } from '../assets/social';
import { type FieldValue, type NodeData, node, registerPrefab } from '../engine/core/scene-data';
import { picComp } from '../Scene/parts/themed';
import { palette, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, roleButton, spinner, touchHeight } from './parts/platformParts';
import { socialSprite } from './parts/socialParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

/**
 * Builds the daily bonus layout as one list of nodes and hands them to the component by path. The
 * body works out two blocks of rows, stacked in portrait and side by side in landscape, with one
 * row of buttons along the bottom. Helpers make the streak and the chest, and the day count is
 * shared by the markers and the field that lists them. Nodes that depend on the player's state
 * start in a default look, several of them hidden.
 */
const PANEL = { portrait: { width: 560, height: 1180 }, landscape: { width: 1200, height: 900 } };
/** Days of the streak towards the chest. */
export const CHEST_DAYS = 7;

/**
 * Lays the numbered markers in a centred row. The offset from the middle index makes the row
 * symmetric: with seven days, day 1 lies three steps to the left, day 4 at 0 and day 7 three steps
 * to the right.
 */
function streak(ctx: BodyContext, x: number, y: number, width: number): NodeData {
  // Seven markers need six gaps, so the gaps come off the width before it is divided. The cap of
  // 64 keeps the markers from growing with a wide column.
  const size = Math.min(64, (width - (CHEST_DAYS - 1) * spacing.sm) / CHEST_DAYS);
  const markers: NodeData[] = [];
  for (let i = 0; i < CHEST_DAYS; i++) {
    markers.push(
      node(
        `Day${i + 1}`,
        {
          x: (i - (CHEST_DAYS - 1) / 2) * (size + spacing.sm),
          width: size,
          height: size,
          components: [picComp('player_level_badge')],
        },
        [
          para('Number', {
            text: String(i + 1),
            fontSize: fontOf(ctx.o, 'caption'),
            bold: true,
            color: palette.ink,
            width: size,
            height: size * 0.7,
          }),
        ],
      ),
    );
  }
  return node('Streak', { x, y, width, height: size }, markers);
}

/**
 * Closed and opened chest share one spot, as do the locked and unlocked key. The layout starts
 * with the closed chest and the locked key showing, so whoever turns one of a pair on must turn
 * the other off or they overlap. The coin amount starts dimmed through its opacity of 150.
 */
function chest(ctx: BodyContext, x: number, y: number): NodeData {
  return node('Chest', { x, y, width: 220, height: 200 }, [
    node('ClosedChest', { y: 20, width: 110, height: 110, components: [socialSprite(SOCIAL_FRAMES.lock)] }),
    node('OpenedChest', {
      y: 20,
      width: 120,
      height: 120,
      active: false,
      components: [socialSprite(SOCIAL_FRAMES.medal)],
    }),
    node('KeyLocked', { x: 80, y: -30, width: 44, height: 44, components: [socialSprite(SOCIAL_FRAMES.blocked)] }),
    node('KeyUnlocked', { x: 80, y: -30, width: 44, height: 44, active: false, components: [picComp('notice_check')] }),
    node('ChestCoinAmount', { y: -70, width: 200, height: 50, opacity: 150 }, [
      node('Coin', { x: -50, width: 36, height: 36, components: [picComp('header_coin')] }),
      para('Text', { fontSize: fontOf(ctx.o, 'body'), bold: true, color: palette.gold, x: 20, width: 110, height: 44 }),
    ]),
  ]);
}

/**
 * Computes the row heights as a chain from the top, then returns the nodes in drawing order. In
 * portrait the top is 1180 / 2 - 120 = 470, which gives 450 for the daily row, 370 for the streak,
 * 220 for the chest, 50 for friends, -100 for the total and -210 for the word.
 */
function body(ctx: BodyContext): NodeData[] {
  const { panel } = ctx;
  const h = touchHeight(ctx.o);
  const portrait = ctx.o === 'portrait';
  const width = panel.width - 2 * spacing.xl;
  const top = panel.height / 2 - 120;
  const body = fontOf(ctx.o, 'body');
  const caption = fontOf(ctx.o, 'caption');
  // Landscape splits the inner width into two equal columns with spacing.xl between them; portrait
  // gives both blocks the full width and centres them at 0.
  const colWidth = portrait ? width : (width - spacing.xl) / 2;
  const leftX = portrait ? 0 : -width / 2 + colWidth / 2;
  const rightX = portrait ? 0 : width / 2 - colWidth / 2;
  // left column (portrait: the top half): the daily bonus, its streak and the chest
  const dailyY = top - 20;
  // Each row hangs off the one before it, so moving the daily row also moves the streak and the
  // chest, and in portrait the whole second block.
  const streakY = dailyY - 80;
  const chestY = streakY - 150;
  // right column (portrait: below): friends, total and the word of the day
  const friendsY = portrait ? chestY - 170 : top - 20;
  const totalY = friendsY - 150;
  const wordY = totalY - 110;
  // Measured from the bottom edge, apart from the chain above, so a taller row does not push the
  // buttons off the panel but can run into them.
  const buttonsY = -panel.height / 2 + spacing.lg + h / 2;
  // Three buttons and two gaps must fit the inner width; 240 is the upper limit when there is room
  // to spare.
  const buttonWidth = Math.min(240, (width - 2 * spacing.md) / 3);
  // The left button slot is shared by WatchAd, WatchAdDisabled and InstantGetMoreCoins, which have
  // the same x, y and width. They start inactive, and at most one should be shown at a time, since
  // they would cover one another. InviteFriends has no x and so stays in the middle, and
  // CollectButton fills the right slot.
  return [
    para('DailyCaption', {
      textKey: 216,
      fontSize: body,
      bold: true,
      x: leftX - 60,
      y: dailyY,
      width: 260,
      color: palette.mist,
    }),
    node('DailyCoins', { x: leftX + 120, y: dailyY, width: 200, height: 50 }, [
      para('Value', { fontSize: body, bold: true, color: palette.gold, width: 200, height: 50 }),
    ]),
    para('DayCoins', {
      fontSize: caption,
      x: leftX + 120,
      y: dailyY - 36,
      width: 200,
      height: 30,
      color: palette.mist,
    }),
    streak(ctx, leftX, streakY, colWidth),
    chest(ctx, leftX, chestY),
    para('FriendCaption', {
      textKey: 219,
      fontSize: body,
      bold: true,
      x: rightX,
      y: friendsY,
      width: colWidth,
      color: palette.mist,
    }),
    node('Friends', { x: rightX, y: friendsY - 50, width: colWidth, height: 44 }, [
      para('Count', { fontSize: body, bold: true, x: -colWidth / 2 + 40, width: 70, height: 44 }),
      para('Caption', { textKey: 218, fontSize: caption, x: -20, width: colWidth / 2, height: 44 }),
      para('Bonus', { fontSize: body, bold: true, color: palette.gold, x: colWidth / 2 - 70, width: 130, height: 44 }),
    ]),
    para('ForEvery', {
      text: 'for every 5 friends',
      fontSize: caption,
      x: rightX,
      y: friendsY - 90,
      width: colWidth,
      height: 30,
      color: palette.mist,
    }),
    node('Total', { x: rightX, y: totalY, width: colWidth, height: 80 }, [
      node('Coin', { x: -90, width: 56, height: 56, components: [picComp('header_coin')] }),
      para('Value', { fontSize: 56, bold: true, color: palette.gold, x: 20, width: 180, height: 76 }),
    ]),
    para('WordCaption', {
      textKey: 213,
      upperCase: true,
      fontSize: caption,
      x: rightX,
      y: wordY,
      width: colWidth,
      height: 32,
      color: palette.mist,
    }),
    para('DailyWord', {
      fontSize: fontOf(ctx.o, 'header'),
      bold: true,
      x: rightX,
      y: wordY - 44,
      width: colWidth,
      height: 50,
      active: false,
    }),
    roleButton(ctx, 'WatchAd', {
      labelKey: 239,
      click: ctx.on('onClickAdBonus'),
      x: -width / 2 + buttonWidth / 2,
      y: buttonsY,
      width: buttonWidth,
      active: false,
    }),
    node(
      'WatchAdDisabled',
      { x: -width / 2 + buttonWidth / 2, y: buttonsY, width: buttonWidth, height: h, active: false },
      [
        roleButton(ctx, 'Look', {
          labelKey: 239,
          click: ctx.on('onClickAdBonus'),
          width: buttonWidth,
          interactable: false,
        }),
        spinner('Loader', { x: buttonWidth / 2 - 24, width: 32, height: 32, active: false }),
      ],
    ),
    roleButton(ctx, 'InstantGetMoreCoins', {
      labelKey: 69,
      click: ctx.on('onClickInstantGetMoreCoins'),
      x: -width / 2 + buttonWidth / 2,
      y: buttonsY,
      width: buttonWidth,
      active: false,
    }),
    roleButton(ctx, 'InviteFriends', {
      labelKey: 69,
      click: ctx.on('onClickInviteFriends'),
      y: buttonsY,
      width: buttonWidth,
    }),
    roleButton(ctx, 'CollectButton', {
      labelKey: 215,
      click: ctx.on('onCloseDailyPopup'),
      role: 'primary',
      x: width / 2 - buttonWidth / 2,
      y: buttonsY,
      width: buttonWidth,
    }),
  ];
}

/**
 * Index 0 stands for Day1, the same shift by one as in the marker names, so the list runs in day
 * order and its length follows CHEST_DAYS.
 */
const days = (): FieldValue[] => Array.from({ length: CHEST_DAYS }, (_, i) => inContent(`Streak/Day${i + 1}`));

/**
 * A null close handler goes with the missing cross, so the collect button's handler is what closes
 * the popup. Fields with a second argument ask for a component on the node; the others give just
 * the node's path, as for the chest and key pairs that are shown or hidden whole.
 */
export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'DailyBonusPopup',
      component: 'DailyPopupElement',
      titleKey: 220,
      panel: PANEL,
      closeHandler: null,
      fields: {
        activeFriendsText: inContent('Friends/Count', 'Label'),
        friendBonusText: inContent('Friends/Bonus', 'Label'),
        dailyBonusText: inContent('DailyCoins/Value', 'Label'),
        totalCoinBonusText: inContent('Total/Value', 'Label'),
        chestCoinAmount: inContent('Chest/ChestCoinAmount'),
        chestCoinAmountText: inContent('Chest/ChestCoinAmount/Text', 'Label'),
        closedChest: inContent('Chest/ClosedChest'),
        openedChest: inContent('Chest/OpenedChest'),
        keyLocked: inContent('Chest/KeyLocked'),
        keyUnlocked: inContent('Chest/KeyUnlocked'),
        bonusChestDays: days(),
        dailyWordText: inContent('DailyWord', 'Label'),
        dailyBonusAdButton: inContent('WatchAd'),
        dailyBonusAdButtonDisabledNode: inContent('WatchAdDisabled'),
        dailyBonusAdButtonDisabledMiniloaderNode: inContent('WatchAdDisabled/Loader'),
        dailyBonusDayCoinsAmountText: inContent('DayCoins', 'Label'),
        instantGetMoreCoinsButton: inContent('InstantGetMoreCoins'),
      },
      body,
    }),
  ),
);
