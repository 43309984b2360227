// The bottom bar as scene data: six tabs (Home, My Profile, Friends, Leaderboard, Last Games,
// Settings) in one toggle group, each an icon over its caption, the friends-online badge and the
// pending-requests count on the Friends tab, and, where a scene wants them, the version and the
// players-online line in a strip above the tabs. `at` is the path of the bar's own node.

import '../../assets/bar';
import '../../social/BottomMenuElement';
import { BAR_SLICES } from '../../assets/bar';
import { type ComponentData, comp, frame, handler, type NodeData, node, ref } from '../../engine/core/scene-data';
import { palette, sizes } from '../../shell/theme';
import { text } from './themed';
import { spriteComp } from './ui';

export const BOTTOM_MENU_HEIGHT = 120;
/** The strip above the tabs that holds the version and the players online. */
export const BOTTOM_MENU_STRIP = 30;

export type BottomTab = 'Home' | 'MyProfile' | 'Friends' | 'Leaderboard' | 'LastGames' | 'Settings';

interface TabDef {
  name: BottomTab;
  textKey: number;
  method: string;
  icon: string;
  /** share of the bar's width, by the caption's length */
  weight: number;
}

const TABS: readonly TabDef[] = [
  { name: 'Home', textKey: 27, method: 'onClickHome', icon: 'bar_home', weight: 70 },
  { name: 'MyProfile', textKey: 68, method: 'onClickMyStats', icon: 'bar_profile', weight: 110 },
  { name: 'Friends', textKey: 25, method: 'onClickFriends', icon: 'bar_friends', weight: 88 },
  { name: 'Leaderboard', textKey: 26, method: 'onClickLeaderboard', icon: 'bar_leaderboard', weight: 126 },
  { name: 'LastGames', textKey: 23, method: 'onClickLastGames', icon: 'bar_history', weight: 108 },
  { name: 'Settings', textKey: 66, method: 'onClickSettings', icon: 'bar_settings', weight: 83 },
];

export interface BottomMenuOptions {
  /** the tab selected when the scene loads; null for none */
  selected?: BottomTab | null;
  /** whether the selected tab may be unchecked, leaving none */
  allowSwitchOff?: boolean;
  /** the version text and the players-online line above the tabs */
  strip?: boolean;
}

function barPic(frameName: string, fields: Record<string, unknown> = {}): ComponentData {
  const insets = BAR_SLICES[frameName];
  return comp('Sprite', { spriteFrame: frame(frameName), ...(insets ? { type: 1, insets } : {}), ...fields });
}

export function bottomMenuHeight(o: BottomMenuOptions = {}): number {
  return BOTTOM_MENU_HEIGHT + (o.strip ? BOTTOM_MENU_STRIP : 0);
}

/**
 * Tab widths of a phone's bar: each caption's share, but none under a finger's width; the tabs that
 * have to grow take that room from the others, by their shares.
 */
export function phoneWidths(width: number): number[] {
  const total = TABS.reduce((n, t) => n + t.weight, 0);
  const narrow = TABS.map((t) => (width * t.weight) / total < sizes.minTouch);
  const rest = TABS.reduce((n, t, i) => (narrow[i] ? n : n + t.weight), 0);
  const left = width - narrow.filter(Boolean).length * sizes.minTouch;
  return TABS.map((t, i) => (narrow[i] ? sizes.minTouch : (left * t.weight) / rest));
}

export function bottomMenu(at: string, width: number, o: BottomMenuOptions = {}): NodeData {
  const selected = o.selected === undefined ? 'Home' : o.selected;
  const height = bottomMenuHeight(o);
  const tabsAt = `${at}/Tabs`;
  // a phone keeps the captions' shares, each tab at least a finger wide; a wider bar spreads the tabs
  // evenly up to a comfortable size
  const even = width / TABS.length;
  const widths = width <= 700 ? phoneWidths(width) : TABS.map(() => Math.min(even, 200));
  const used = widths.reduce((n, w) => n + w, 0);
  let x = -used / 2;
  const tabHeight = BOTTOM_MENU_HEIGHT - 8;
  const tabs = TABS.map((t, i) => {
    const w = widths[i]!;
    const tabAt = `${tabsAt}/${t.name}`;
    const cx = x + w / 2;
    x += w;
    const extra: NodeData[] =
      t.name === 'Friends'
        ? [
            node('OnlineFriendsCounter', { x: 22, y: 30, width: 34, height: 34, components: [barPic('bar_badge')] }, [
              text('Text', {
                text: '0',
                width: 30,
                height: 26,
                fontSize: sizes.fontCaption,
                bold: true,
                color: palette.ink,
              }),
            ]),
            text('FriendRequestText', {
              text: '',
              x: 28,
              y: 2,
              width: 44,
              height: 26,
              fontSize: sizes.fontCaption,
              bold: true,
              color: palette.gold,
            }),
          ]
        : [];
    return node(
      t.name,
      {
        x: cx,
        width: w,
        height: tabHeight,
        components: [
          comp('Toggle', {
            isChecked: selected === t.name,
            transition: 3,
            zoomScale: 0.95,
            checkMark: ref(`${tabAt}/Selected`, 'Sprite'),
            checkEvents: [handler(at, 'BottomMenuElement', t.method)],
          }),
          comp('HoverPointer'),
        ],
      },
      [
        node('Selected', { width: w - 4, height: tabHeight, components: [barPic('bar_tab_selected')] }),
        node('Icon', { y: 16, width: 44, height: 44, components: [barPic(t.icon)] }),
        text('Label', {
          textKey: t.textKey,
          y: -30,
          width: w - 4,
          height: 28,
          fontSize: sizes.fontCaption,
          bold: true,
        }),
        ...extra,
      ],
    );
  });
  const fields: Record<string, unknown> = {
    homeToggle: ref(`${tabsAt}/Home`, 'Toggle'),
    leaderboardToggle: ref(`${tabsAt}/Leaderboard`, 'Toggle'),
    lastGamesToggle: ref(`${tabsAt}/LastGames`, 'Toggle'),
    onlineFriendsCounter: ref(`${tabsAt}/Friends/OnlineFriendsCounter`),
    onlineFriendsCounterText: ref(`${tabsAt}/Friends/OnlineFriendsCounter/Text`, 'Label'),
    friendRequestNotificationText: ref(`${tabsAt}/Friends/FriendRequestText`, 'Label'),
  };
  const children: NodeData[] = [
    node(
      'Tabs',
      {
        y: -height / 2 + BOTTOM_MENU_HEIGHT / 2,
        width,
        height: BOTTOM_MENU_HEIGHT,
        components: [comp('ToggleContainer', { allowSwitchOff: o.allowSwitchOff ?? true })],
      },
      tabs,
    ),
  ];
  if (o.strip) {
    const y = height / 2 - BOTTOM_MENU_STRIP / 2;
    fields.versionText = ref(`${at}/Strip/Version`, 'Label');
    fields.onlineText = ref(`${at}/Strip/Online`, 'Label');
    children.push(
      node('Strip', { y, width, height: BOTTOM_MENU_STRIP }, [
        text('VersionCaption', {
          textKey: 29,
          x: -width / 2 + 60,
          width: 100,
          height: 26,
          fontSize: sizes.fontCaption,
          align: 'left',
          color: palette.mist,
        }),
        text('Version', {
          x: -width / 2 + 190,
          width: 150,
          height: 26,
          fontSize: sizes.fontCaption,
          align: 'left',
          color: palette.mist,
        }),
        // "Online: {0}" once the bar fills it (the desktop layout); empty until then
        text('Online', {
          x: width / 2 - 110,
          width: 200,
          height: 26,
          fontSize: sizes.fontCaption,
          align: 'right',
          color: palette.mist,
        }),
      ]),
    );
  }
  return node(
    'BottomMenu',
    {
      width,
      height,
      components: [
        spriteComp('ui_bar'),
        comp('Widget', { isAlignBottom: true, isAlignLeft: true, isAlignRight: true, bottom: 0, left: 0, right: 0 }),
        comp('BottomMenuElement', fields),
      ],
    },
    children,
  );
}
