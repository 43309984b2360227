// A headless stage for the notice tests: the queue on a controller node, a header with the real
// notice slot made the current view's header, and recording network, popup and game controllers.
import '../../engine/ui';
import '../HeaderElement';
import '../NotificationControl';
import '../../shell/LocalizedLabel';
import { updateLabel } from '../../control/text/fill';
import { setSingleton } from '../../engine/core/registry';
import { comp, node, ref } from '../../engine/core/scene-data';
import { createTestGame, type TestGame } from '../../engine/core/testing';
import { noticeSlot } from '../../Scene/parts/noticeSlot';
import type { UserRecord } from '../../Script/Plugin/Network/records';
import { language } from '../../shell/i18n';
import type { HeaderElement } from '../HeaderElement';
import type { NotificationControl } from '../NotificationControl';
import type { NotificationElement } from '../NotificationElement';

/**
 * What a test holds on to: it drives `control`, then checks `sent` for the requests that went out
 * and `shown()` for what the slot displays. `gc` and `view` are the same objects the registered
 * controllers expose, so a test that sets a field on them changes what the notice code reads next.
 */
export interface NoticeStage {
  game: TestGame;
  control: NotificationControl;
  /** requests sent, as "name arg arg" */
  sent: string[];
  gc: { isPortrait: boolean; creatingFriendsGame: boolean; updateLabel: typeof updateLabel };
  view: { node: unknown; headerElement: HeaderElement | null };
  /** The current header's slot. */
  slot(): NotificationElement;
  /** A fresh header (a scene change): the old one goes, a new hidden slot comes. */
  newHeader(): HeaderElement;
  /** The view has no header. */
  noHeader(): void;
  /** What the slot shows: the visible parts' texts, in a fixed order, or null when hidden. */
  shown(): string | null;
  dispose(): void;
}

/**
 * A player record with fixed defaults; only the id and name vary, so `user(7)` is named "P7" and
 * that name is what `shown()` reports for the card.
 */
export const user = (id: number, name = `P${id}`): UserRecord => ({
  id,
  name,
  frame: 0,
  fid: '',
  online: 1,
  PointsInCurrentGame: 0,
  lvl: 3,
});

/**
 * Counts across all stages of the module, not per stage, so no two headers share a name and a
 * `ref` path such as "Header2/Notification" can't point at an earlier header.
 */
let headers = 0;

export function noticeStage(): NoticeStage {
  const game = createTestGame();
  language.init('en');
  const control = game
    .add(node('GameController', { components: [comp('NotificationControl')] }))
    .getComponent('NotificationControl') as NotificationControl;
  const sent: string[] = [];
  // Makes a recording member: a call `inviteRespond(7, 1)` adds "inviteRespond 7 1" to `sent`, and
  // a call without arguments adds just the name. Calls land in `sent` in the order they were made,
  // so tests can check the order too.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      sent.push([name, ...args].join(' '));
  setSingleton(
    'networkControl' as never,
    {
      inviteRespond: record('inviteRespond'),
      buddyInviteRespond: record('buddyInviteRespond'),
      getBuddyInviteCount: record('getBuddyInviteCount'),
      wave: record('wave'),
      killFriendGame: record('killFriendGame'),
      logOutSession: () => false,
    } as never,
  );
  // `updateLabel` is the real function because the daily bonus notice writes its coins through
  // `gameControl`; a stub here would leave nothing meaningful for `shown()` to read.
  const gc = { isPortrait: true, creatingFriendsGame: false, updateLabel, getCurrentUserId: () => undefined };
  setSingleton('gameControl' as never, gc as never);
  // Registered below as the current view and changed in place by `newHeader` and `noHeader`, so a
  // header swap needs no new registration.
  const view = { node: game.add(node('View')) as unknown, headerElement: null as HeaderElement | null };
  setSingleton(
    'viewControl' as never,
    {
      currentView: view,
      showProfilePictureSprite() {},
      showProfilePictureByFid() {},
      getHolidayFrames: () => null,
      enqueueSceneLoading() {},
    } as never,
  );
  // `getPopupElement` reports no popup. Closing the friends' game lobby is recorded under the
  // shorter name "closeLobby", which is the text to expect in `sent`.
  setSingleton(
    'popupControl' as never,
    { getPopupElement: () => null, closeAllPopups() {}, closeFriendsGamePopup: record('closeLobby') } as never,
  );

  const newHeader = (): HeaderElement => {
    view.headerElement?.node.destroy();
    const name = `Header${++headers}`;
    // The node's name and both refs are built from the same `name`; if they differ, the header's
    // references no longer lead to its own slot and stats node.
    const n = game.add(
      node(
        name,
        {
          width: 585,
          height: 110,
          components: [
            comp('HeaderElement', {
              notificationElement: ref(`${name}/Notification`, 'NotificationElement'),
              playerStatsAndSoundNode: ref(`${name}/PlayerStatsAndSound`),
            }),
          ],
        },
        [node('PlayerStatsAndSound', { width: 300, height: 90 }), noticeSlot(`${name}/Notification`)],
      ),
    );
    view.headerElement = n.getComponent('HeaderElement') as HeaderElement;
    return view.headerElement;
  };
  newHeader();

  const slot = (): NotificationElement => {
    // Throws when the view has no header, so after `noHeader` both `slot()` and `shown()` fail
    // loudly instead of passing for a hidden slot.
    const s = view.headerElement?.notificationElement as NotificationElement | null | undefined;
    if (!s) throw new Error('no slot');
    return s;
  };

  const shown = (): string | null => {
    const s = slot();
    // Checked before the parts, since a part's own `active` flag doesn't tell whether the slot
    // around it is shown.
    if (!s.visible) return null;
    // Parts are joined in the order of the checks below, not by position on screen. A friend
    // request from `user(7)` reads "P7 | (request text) | [accept] | [reject]".
    const parts: string[] = [];
    const on = (n: { active: boolean } | null | undefined) => !!n?.active;
    if (on(s.handWave)) parts.push('[wave]');
    if (on(s.playerInfoElement?.node)) parts.push(s.playerInfoElement?.nameText?.string ?? '');
    if (on(s.descriptionText?.node)) parts.push(s.descriptionText?.string ?? '');
    if (on(s.wordOfTheDay)) parts.push(`word ${s.wordOfTheDayText?.string}`);
    if (on(s.poorConnection)) parts.push('poor connection');
    if (on(s.dailyBonus)) parts.push(s.dailyBonusText?.string ?? '');
    if (on(s.acceptButton?.node)) parts.push('[accept]');
    if (on(s.rejectButton?.node)) parts.push('[reject]');
    if (on(s.waveBackButton?.node)) parts.push('[wave back]');
    if (on(s.waveCheck)) parts.push('[check]');
    return parts.join(' | ');
  };

  return {
    game,
    control,
    sent,
    gc,
    view,
    slot,
    newHeader,
    noHeader: () => {
      view.headerElement?.node.destroy();
      // Cleared so that `slot()` sees no header and the next `newHeader` doesn't destroy the same
      // node again.
      view.headerElement = null;
    },
    shown,
    dispose: () => game.dispose(),
  };
}
