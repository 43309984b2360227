// The header bar and the bottom menu, as scenes carry them and as the shared prefabs hold them.
// `at` is the path of the bar's own node from its root, for the references inside it.

import '../../shell/FullscreenToggleElement';
import '../../shell/SoundToggleElement';
import '../../social/BottomMenuElement';
import '../../social/HeaderElement';
import '../../social/NotificationElement';
import '../../assets/header';
import { HEADER_SLICES } from '../../assets/header';
import {
  type ComponentData,
  comp,
  type HandlerValue,
  handler,
  type NodeData,
  type NodeProps,
  node,
  ref,
} from '../../engine/core/scene-data';
import { palette, sizes, spacing } from '../../shell/theme';
import { noticeSlot } from './noticeSlot';
import { playerCard } from './playerCard';
import { roundNumber } from './round';
import { playerStats, skillInfoPanel } from './skill';
import { picComp, text } from './themed';
import { spriteComp } from './ui';

/** Keeps a bar on one edge of its parent, stretched across it. */
function edgeWidget(edge: 'top' | 'bottom') {
  return comp('Widget', {
    isAlignTop: edge === 'top',
    isAlignBottom: edge === 'bottom',
    isAlignLeft: true,
    isAlignRight: true,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });
}

function sideWidget(side: 'left' | 'right', margin: number) {
  return comp('Widget', side === 'left' ? { isAlignLeft: true, left: margin } : { isAlignRight: true, right: margin });
}

/** Stretched across its parent, short of both edges by the margins. */
function stretchWidget(left: number, right: number) {
  return comp('Widget', { isAlignLeft: true, isAlignRight: true, left, right });
}

export const HEADER_HEIGHT = 110;

/** A header picture, nine-sliced where it stretches. */
function headerPic(name: string, frameName: string, props: NodeProps = {}, children: NodeData[] = []): NodeData {
  const insets = HEADER_SLICES[frameName];
  return node(
    name,
    { ...props, components: [picComp(frameName, insets ? { type: 1, insets } : {}), ...(props.components ?? [])] },
    children,
  );
}

/** A round icon button, a finger wide; its icons are children, the first shown. */
function roundButton(
  name: string,
  click: HandlerValue,
  props: NodeProps,
  icons: [string, string][],
  extra: ComponentData[] = [],
): NodeData {
  const size = sizes.minTouch;
  return node(
    name,
    {
      width: size,
      height: size,
      ...props,
      components: [
        picComp('header_button'),
        comp('Button', { transition: 3, zoomScale: 0.9, clickEvents: [click] }),
        comp('HoverPointer'),
        ...extra,
        ...(props.components ?? []),
      ],
    },
    icons.map(([iconName, art], i) =>
      headerPic(iconName, art, { y: 2, width: size * 0.58, height: size * 0.58, active: i === 0 }),
    ),
  );
}

/**
 * The header bar; `at` is the path of its own node. Left: the player's card with his picture and
 * name, the level group under the name (its badge's touch opens the skill panel), or during a game
 * the round number in their place. Right: the coin balance, the sound and full-screen switches and
 * the settings button. The skill panel hangs under the bar.
 */
export function header(at: string, width: number): NodeData {
  const picture = 80;
  const margin = spacing.sm;
  const rightOf = (n: number) => margin + n * (sizes.minTouch + spacing.sm);
  const soundAt = `${at}/PlayerStatsAndSound/SoundToggle`;
  const fullscreenAt = `${at}/FullscreenToggle`;
  // the balance keeps beside the buttons; the card, and with it the name, takes the room left of it
  const coins = { width: 92, height: 40, y: 33, right: rightOf(3) };
  const cardRight = coins.right + coins.width + spacing.xs;
  const nameLeft = spacing.sm + Math.ceil(picture * 1.06) + spacing.xs;
  const card = playerCard('Player', `${at}/Player`, {
    width: width - cardRight,
    height: HEADER_HEIGHT - 10,
    picture,
    crowns: false,
    level: false,
    online: false,
    offline: false,
    components: [stretchWidget(0, cardRight)],
  });
  // the name takes the card's top line, from the picture to the card's end; the level group sits under it
  for (const child of card.children ?? []) {
    if (child.name === 'Picture') child.components = [...(child.components ?? []), sideWidget('left', spacing.sm)];
    if (child.name === 'Name') {
      child.y = coins.y;
      child.height = 36;
      child.components = [...(child.components ?? []), stretchWidget(nameLeft, 0)];
    }
  }
  const stats = playerStats('Stats', `${at}/PlayerStatsAndSound/Stats`, {
    y: -22,
    scale: 0.82,
    components: [sideWidget('left', nameLeft)],
  });
  return node(
    'Header',
    {
      width,
      height: HEADER_HEIGHT,
      components: [
        spriteComp('ui_bar'),
        edgeWidget('top'),
        comp('HeaderElement', {
          playerInfoElement: ref(`${at}/Player`, 'PlayerInfoElement'),
          playerStatsElement: ref(`${at}/PlayerStatsAndSound/Stats`, 'PlayerStatsElement'),
          premiumButtonText: ref(`${at}/PlayerStatsAndSound/Coins/CoinsText`, 'Label'),
          levelInfoElement: ref(`${at}/PlayerStatsAndSound/Stats/LevelBadge`, 'LevelInfoElement'),
          skillInfoElement: ref(`${at}/SkillInfo`, 'SkillInfoElement'),
          notificationElement: ref(`${at}/Notification`, 'NotificationElement'),
          playerStatsAndSoundNode: ref(`${at}/PlayerStatsAndSound`),
          roundElement: ref(`${at}/Round`, 'RoundElement'),
          soundToggleElement: ref(soundAt, 'SoundToggleElement'),
          fullscreenToggleElement: ref(fullscreenAt, 'FullscreenToggleElement'),
        }),
      ],
    },
    [
      card,
      node('PlayerStatsAndSound', { width, height: HEADER_HEIGHT, components: [edgeWidget('top')] }, [
        stats,
        // the balance on the name's line, right of it and clear of the level group's texts under it
        headerPic(
          'Coins',
          'header_coins',
          {
            y: coins.y,
            width: coins.width,
            height: coins.height,
            components: [sideWidget('right', coins.right)],
          },
          [
            headerPic('Coin', 'header_coin', { x: -27, width: 32, height: 32 }),
            text('CoinsText', {
              text: '0',
              x: 13,
              width: 56,
              height: 36,
              fontSize: sizes.fontBody,
              bold: true,
              color: palette.gold,
            }),
          ],
        ),
        roundButton(
          'SoundToggle',
          handler(soundAt, 'SoundToggleElement', 'onClick'),
          { components: [sideWidget('right', rightOf(2))] },
          [
            ['On', 'header_sound_on'],
            ['Off', 'header_sound_off'],
          ],
          [comp('SoundToggleElement', { onElement: ref(`${soundAt}/On`), offElement: ref(`${soundAt}/Off`) })],
        ),
      ]),
      roundButton(
        'FullscreenToggle',
        handler(fullscreenAt, 'FullscreenToggleElement', 'onClick'),
        { components: [sideWidget('right', rightOf(1))] },
        [
          ['On', 'header_fullscreen_on'],
          ['Off', 'header_fullscreen_off'],
        ],
        [
          comp('FullscreenToggleElement', {
            onElement: ref(`${fullscreenAt}/On`),
            offElement: ref(`${fullscreenAt}/Off`),
          }),
        ],
      ),
      roundButton(
        'Settings',
        handler(at, 'HeaderElement', 'onClickSettings'),
        {
          components: [sideWidget('right', margin)],
        },
        [['Icon', 'header_settings']],
      ),
      // during a game: on the name's line, the clock under it
      roundNumber('Round', `${at}/Round`, {
        y: 26,
        width: 200,
        height: 46,
        active: false,
        components: [sideWidget('left', margin + spacing.sm)],
      }),
      noticeSlot(`${at}/Notification`),
      skillInfoPanel('SkillInfo', `${at}/SkillInfo`, {
        y: -HEADER_HEIGHT / 2 - 250,
        components: [sideWidget('left', margin)],
      }),
    ],
  );
}

// the bottom bar has a module of its own
export { BOTTOM_MENU_HEIGHT, bottomMenu } from './bottomMenu';
