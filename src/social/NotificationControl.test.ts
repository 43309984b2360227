import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../engine/ui/text/label';
import '../shell/i18n';
import './HeaderElement';
import './NotificationControl';
import './NotificationElement';
import { setSingleton } from '../engine/core/registry';
import { comp, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { language } from '../shell/i18n';
import type { HeaderElement } from './HeaderElement';
import type { NotificationControl } from './NotificationControl';
import { NotificationType } from './NotificationType';

let game: TestGame;
let control: NotificationControl;
let header: HeaderElement;
let sent: string[];

/** A header with a notice slot, made the current view's header. */
function addHeader(): HeaderElement {
  const n = game.add(
    node(
      'Header',
      { components: [comp('HeaderElement', { notificationElement: ref('Header/Slot', 'NotificationElement') })] },
      [
        node(
          'Slot',
          {
            components: [
              comp('NotificationElement', {
                content: ref('Header/Slot/Content'),
                text: ref('Header/Slot/Content/Text', 'Label'),
                acceptButton: ref('Header/Slot/Content/Accept'),
                rejectButton: ref('Header/Slot/Content/Reject'),
              }),
            ],
          },
          [node('Content', {}, [node('Text', { components: [comp('Label')] }), node('Accept'), node('Reject')])],
        ),
      ],
    ),
  );
  const h = n.getComponent('HeaderElement') as HeaderElement;
  setSingleton('viewControl' as never, { currentView: { node: n, headerElement: h } } as never);
  return h;
}

beforeEach(() => {
  game = createTestGame();
  language.init('en');
  control = game
    .add(node('GameController', { components: [comp('NotificationControl')] }))
    .getComponent('NotificationControl') as NotificationControl;
  sent = [];
  setSingleton(
    'networkControl' as never,
    {
      inviteRespond: (id: number, r: number) => sent.push(`invite ${id} ${r}`),
      wave: (id: number, t: number) => sent.push(`wave ${id} ${t}`),
    } as never,
  );
  header = addHeader();
});

afterEach(() => game.dispose());

const text = () => header.notificationElement?.text?.string;

describe('notice queue', () => {
  it('shows the highest priority first, a higher one replaces the active notice at once', () => {
    control.showWaveRequestNotification({ user: { id: 7, name: 'Ann' }, type: 0 });
    control.showDailyWordCompletedNotification({ word: 'table' });
    game.frames(1);
    expect(text()).toBe('Ann Greets You!');
    control.showPoorConnectionNotification();
    control.showPoorConnectionNotification();
    expect(control.getNotificationsByType(NotificationType.POOR_CONNECTION)).toHaveLength(1);
    expect(text()).toBe('Poor Connection');
    control.hidePoorConnectionNotification();
    expect(header.notificationElement?.visible).toBe(false);
    game.frames(1);
    expect(text()).toBe('Ann Greets You!');
  });

  it('a timed notice leaves after its time-out; a wave back shortens it to 5 s', () => {
    control.showDailyWordCompletedNotification({ word: 'table' });
    game.frames(1, 0.1);
    expect(text()).toBe('Word of the day completed: TABLE');
    game.frames(1, 5);
    expect(control.notifications).toHaveLength(0);

    control.showWaveRequestNotification({ user: { id: 7, name: 'Ann' }, type: 0 });
    game.frames(1, 1);
    header.notificationElement?.onClickAccept();
    header.notificationElement?.onClickAccept();
    expect(sent).toEqual(['wave 7 1']);
    expect(control.getActiveNotification()?.timeout).toBe(5);
  });

  it('friends-game requests: accept marks it, close answers every one with 0, a new header gets the active notice', () => {
    control.showFriendsGameRequestNotification({ inviter: { id: 3, name: 'Bo' } });
    control.showFriendsGameRequestNotification({ inviter: { id: 4, name: 'Cy' } });
    game.frames(1);
    header.notificationElement?.onClickAccept();
    expect(control.getAcceptedFriendsGameRequestNotification()?.data).toEqual({ inviter: { id: 3, name: 'Bo' } });
    const fresh = addHeader();
    game.frames(1);
    expect(fresh.notificationElement?.text?.string).toBe('Bo Invites to Friend Game');
    control.destroyFriendGameRequestNotification({ inviter: { id: 4 } });
    control.closeFriendsGameRequestNotification();
    expect(sent).toEqual(['invite 3 1', 'invite 3 0']);
    expect(control.notifications).toHaveLength(0);
  });
});
