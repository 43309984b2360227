// The header bar and the bottom menu, as scenes carry them and as the shared prefabs hold them.
// `at` is the path of the bar's own node from its root, for the references inside it.

import '../../shell/FullscreenToggleElement';
import '../../shell/SoundToggleElement';
import '../../social/BottomMenuElement';
import '../../social/HeaderElement';
import '../../social/NotificationElement';
import { comp, handler, type NodeData, node, ref } from '../../engine/core/scene-data';
import { noticeSlot } from '../../social/notices/noticeSlot';
import { button, label, sprite, spriteComp } from './ui';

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

export const HEADER_HEIGHT = 110;
export const BOTTOM_MENU_HEIGHT = 120;

export function header(at: string, width: number): NodeData {
  const onSettings = handler(at, 'HeaderElement', 'onClickSettings');
  return node(
    'Header',
    {
      width,
      height: HEADER_HEIGHT,
      components: [
        spriteComp('ui_bar'),
        edgeWidget('top'),
        comp('HeaderElement', {
          premiumButtonText: ref(`${at}/PlayerStatsAndSound/Coins/CoinsText`, 'Label'),
          levelText: ref(`${at}/Player/LevelText`, 'Label'),
          notificationElement: ref(`${at}/Notification`, 'NotificationElement'),
          playerStatsAndSoundNode: ref(`${at}/PlayerStatsAndSound`),
          soundToggleElement: ref(`${at}/PlayerStatsAndSound/SoundToggle`, 'SoundToggleElement'),
          fullscreenToggleElement: ref(`${at}/PlayerStatsAndSound/FullscreenToggle`, 'FullscreenToggleElement'),
        }),
      ],
    },
    [
      node('Player', { width: 200, height: 90, components: [sideWidget('left', 10)] }, [
        sprite('Avatar', 'ui_avatar', { x: -55, width: 76, height: 76 }),
        label('Level', { textKey: 31, x: 40, y: 18, width: 100, height: 30, fontSize: 22, color: '#9fc1ee' }),
        label('LevelText', { text: '1', x: 40, y: -16, width: 100, height: 36, fontSize: 30, bold: true }),
      ]),
      node('PlayerStatsAndSound', { width: 300, height: 90, components: [sideWidget('right', 10)] }, [
        node('Coins', { x: -85, width: 130, height: 60 }, [
          sprite('Coin', 'ui_coin', { x: -40, width: 44, height: 44 }),
          label('CoinsText', { text: '0', x: 22, width: 80, height: 44, fontSize: 30, bold: true, align: 'left' }),
        ]),
        button('SoundToggle', {
          x: 30,
          width: 60,
          height: 60,
          art: 'ui_button_round',
          components: [
            comp('SoundToggleElement', {
              onElement: ref(`${at}/PlayerStatsAndSound/SoundToggle/On`),
              offElement: ref(`${at}/PlayerStatsAndSound/SoundToggle/Off`),
            }),
          ],
          click: [handler(`${at}/PlayerStatsAndSound/SoundToggle`, 'SoundToggleElement', 'onClick')],
          extra: [
            label('On', { text: '♪', width: 50, height: 50, fontSize: 32 }),
            label('Off', { text: '×', width: 50, height: 50, fontSize: 32, active: false }),
          ],
        }),
        button('FullscreenToggle', {
          x: 95,
          width: 60,
          height: 60,
          art: 'ui_button_round',
          components: [
            comp('FullscreenToggleElement', {
              onElement: ref(`${at}/PlayerStatsAndSound/FullscreenToggle/On`),
              offElement: ref(`${at}/PlayerStatsAndSound/FullscreenToggle/Off`),
            }),
          ],
          click: [handler(`${at}/PlayerStatsAndSound/FullscreenToggle`, 'FullscreenToggleElement', 'onClick')],
          extra: [
            label('On', { text: '[ ]', width: 50, height: 50, fontSize: 24 }),
            label('Off', { text: '][', width: 50, height: 50, fontSize: 24, active: false }),
          ],
        }),
      ]),
      button('Settings', {
        width: 60,
        height: 60,
        art: 'ui_button_round',
        text: '≡',
        fontSize: 34,
        components: [sideWidget('right', 320)],
        click: [onSettings],
      }),
      noticeSlot(`${at}/Notification`),
    ],
  );
}

export function bottomMenu(at: string, width: number): NodeData {
  const item = (name: string, textKey: number, method: string, x: number, extra: NodeData[] = []) =>
    button(name, {
      x,
      width: 130,
      height: 90,
      art: 'ui_button_blue',
      label: textKey,
      fontSize: 22,
      click: [handler(at, 'BottomMenuElement', method)],
      extra,
    });
  return node(
    'BottomMenu',
    {
      width,
      height: BOTTOM_MENU_HEIGHT,
      components: [
        spriteComp('ui_bar'),
        edgeWidget('bottom'),
        comp('BottomMenuElement', {
          onlineFriendsCounter: ref(`${at}/Friends/OnlineFriendsCounter`),
          onlineFriendsCounterText: ref(`${at}/Friends/OnlineFriendsCounter/Text`, 'Label'),
          friendRequestNotificationText: ref(`${at}/Friends/FriendRequestText`, 'Label'),
        }),
      ],
    },
    [
      item('Friends', 25, 'onClickFriends', -210, [
        sprite('OnlineFriendsCounter', 'ui_coin', { x: 52, y: 34, width: 34, height: 34 }, [
          label('Text', { text: '0', width: 30, height: 30, fontSize: 20, color: '#173a6b' }),
        ]),
        label('FriendRequestText', { text: '(0)', y: -30, width: 100, height: 24, fontSize: 18 }),
      ]),
      item('Leaderboard', 26, 'onClickLeaderboard', -70),
      item('LastGames', 23, 'onClickLastGames', 70),
      item('Settings', 66, 'onClickSettings', 210),
    ],
  );
}
