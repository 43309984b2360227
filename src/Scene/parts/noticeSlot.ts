// The header's notice slot as scene data: a dark plate right-aligned in the header, the other
// player's card and the notice text on its left, the buttons on its right (each at least a finger
// wide), and one part per kind without a player. Every part starts hidden; the slot itself too.

import '../../assets/notices';
import '../../assets/ui';
import '../../social/NotificationElement';
import { NOTICE_SLICES } from '../../assets/notices';
import {
  type ComponentData,
  comp,
  frame,
  handler,
  type NodeData,
  type NodeProps,
  node,
  ref,
} from '../../engine/core/scene-data';
import { fontStack, palette, sizes, spacing } from '../../shell/theme';
import { CardSource, NOTICE_YELLOW } from '../../social/notices/noticeKinds';
import { playerCard } from './playerCard';
import { text } from './themed';
import { button } from './ui';

export const SLOT_WIDTH = 360;
export const SLOT_HEIGHT = 100;

const TOUCH = sizes.minTouch;
const LEFT = -SLOT_WIDTH / 2;
const RIGHT = SLOT_WIDTH / 2;

function art(frameName: string): ComponentData {
  const insets = NOTICE_SLICES[frameName];
  return comp('Sprite', { spriteFrame: frame(frameName), ...(insets ? { type: 1, insets } : {}) });
}

function picture(name: string, frameName: string, props: NodeProps, children: NodeData[] = []): NodeData {
  return node(name, { ...props, components: [art(frameName), ...(props.components ?? [])] }, children);
}

/** An icon and a line beside it: the parts of the kinds that show no player. */
function iconLine(name: string, icon: string, textKey: number, extra: NodeData[] = []): NodeData {
  const iconX = LEFT + spacing.md + 24;
  const textLeft = iconX + 24 + spacing.sm;
  const width = RIGHT - spacing.sm - textLeft;
  return node(name, { width: SLOT_WIDTH, height: SLOT_HEIGHT, active: false }, [
    picture('Icon', icon, { x: iconX, width: 48, height: 48 }),
    text('Text', {
      textKey,
      x: textLeft + width / 2,
      y: extra.length > 0 ? 18 : 0,
      width,
      height: 32,
      fontSize: sizes.fontCaption,
      bold: true,
      align: 'left',
    }),
    ...extra,
  ]);
}

/** Two lines of the notice text under the card's name row. */
const DESCRIPTION_Y = -18;
const DESCRIPTION_HEIGHT = 56;

/**
 * The other player's card: the whole left of the slot is its tap area (a finger's height), with the
 * picture and the name in the top row and the notice text under them.
 */
function noticeCard(at: string, x: number, width: number): NodeData {
  const card = playerCard('PlayerInfo', at, {
    x,
    width,
    height: SLOT_HEIGHT - spacing.sm,
    picture: 40,
    level: false,
    online: false,
    offline: false,
    clickSource: CardSource.FRIEND_GAME,
    active: false,
  });
  const rowY = 26;
  const left = -width / 2 + spacing.xs;
  const textLeft = left + 40 + spacing.sm;
  card.children = (card.children ?? []).map((c) => {
    if (c.name === 'Picture') return { ...c, x: left + 20, y: rowY };
    if (c.name === 'Name') {
      const nameWidth = width / 2 - spacing.xs - textLeft;
      return { ...c, x: textLeft + nameWidth / 2, y: rowY, width: nameWidth, height: 30 };
    }
    return c;
  });
  return card;
}

/**
 * The slot named "Notification"; `at` is its path from the root it is built under. It hangs from the
 * header's right edge over the stats, coin and sound group it stands in for (and, while shown, over the
 * header's settings button: the bottom bar has one too).
 */
export function noticeSlot(at: string): NodeData {
  const cardWidth = RIGHT - TOUCH * 2 - spacing.md - LEFT;
  const cardX = LEFT + spacing.sm + cardWidth / 2;
  const buttonX = RIGHT - spacing.sm - TOUCH / 2;
  const click = (method: string) => [handler(at, 'NotificationElement', method)];
  const fields = {
    playerInfoElement: ref(`${at}/PlayerInfo`, 'PlayerInfoElement'),
    descriptionText: ref(`${at}/Description`, 'Label'),
    descriptionPlate: ref(`${at}/DescriptionPlate`, 'Sprite'),
    acceptButton: ref(`${at}/Accept`, 'Button'),
    rejectButton: ref(`${at}/Reject`, 'Button'),
    handWave: ref(`${at}/HandWave`),
    wordOfTheDay: ref(`${at}/WordOfTheDay`),
    wordOfTheDayText: ref(`${at}/WordOfTheDay/WordText`, 'Label'),
    poorConnection: ref(`${at}/PoorConnection`),
    waveBackButton: ref(`${at}/WaveBack`, 'Button'),
    waveCheck: ref(`${at}/WaveCheck`),
    dailyBonus: ref(`${at}/DailyBonus`),
    dailyBonusText: ref(`${at}/DailyBonus/Text`, 'Label'),
  };
  return node(
    'Notification',
    {
      width: SLOT_WIDTH,
      height: SLOT_HEIGHT,
      active: false,
      components: [
        art('notice_plate'),
        comp('Widget', { isAlignRight: true, right: spacing.xs }),
        comp('NotificationElement', fields),
      ],
    },
    [
      noticeCard(`${at}/PlayerInfo`, cardX, cardWidth),
      picture('HandWave', 'notice_hand_wave', { x: LEFT + 12, y: 38, width: 30, height: 30, active: false }),
      picture('DescriptionPlate', 'notice_pill_light', {
        x: cardX,
        y: DESCRIPTION_Y,
        width: cardWidth,
        height: DESCRIPTION_HEIGHT,
        active: false,
      }),
      node('Description', {
        x: cardX,
        y: DESCRIPTION_Y,
        width: cardWidth - spacing.md,
        height: DESCRIPTION_HEIGHT,
        color: NOTICE_YELLOW,
        active: false,
        components: [
          comp('Label', {
            overflow: 2,
            string: '',
            fontSize: sizes.fontCaption,
            lineHeight: Math.round(sizes.fontCaption * 1.2),
            fontFamily: fontStack,
            horizontalAlign: 1,
            verticalAlign: 1,
            isBold: true,
            enableWrapText: true,
          }),
        ],
      }),
      button('Accept', {
        x: buttonX - TOUCH - spacing.xs,
        width: TOUCH,
        height: TOUCH,
        art: 'ui_button_green',
        text: '✓',
        fontSize: 34,
        active: false,
        click: click('onClickAccept'),
      }),
      button('Reject', {
        x: buttonX,
        width: TOUCH,
        height: TOUCH,
        art: 'ui_button',
        text: '✕',
        fontSize: 30,
        active: false,
        click: click('onClickReject'),
      }),
      button('WaveBack', {
        x: RIGHT - spacing.sm - (TOUCH * 2) / 2,
        width: TOUCH * 2,
        height: TOUCH,
        art: 'ui_button_green',
        label: 12,
        fontSize: 22,
        active: false,
        click: click('onClickWaveBack'),
      }),
      picture('WaveCheck', 'notice_check', { x: buttonX - TOUCH / 2, width: 52, height: 52, active: false }),
      iconLine('WordOfTheDay', 'notice_word_found', 9, [
        text('WordText', {
          x: 24,
          y: -18,
          width: SLOT_WIDTH - 100,
          height: 36,
          fontSize: 30,
          bold: true,
          color: palette.gold,
        }),
      ]),
      iconLine('PoorConnection', 'notice_poor_connection', 8),
      iconLine('DailyBonus', 'ui_coin', 118),
    ],
  );
}
