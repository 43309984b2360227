/*
 * Runs the notice queue against a staged view with one header slot and checks which notice shows,
 * when it goes and what is sent to the peers. A test queues notices through s.control, moves time
 * on with frames(), then compares s.shown(), the slot's content as text, and s.sent, the log of
 * network calls. Queueing alone does not fill an empty slot: that happens in a frame's update, so
 * a frame must run before a click or a look at the slot. Pre-emption, removal and refresh act at
 * once, which is why some checks follow with no frame between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logOut } from '../control/session/Session';
import { useMemoryStorageForTest } from '../engine/services/storage';
import { MAX_NOTICES } from './NotificationControl';
import { NotificationType } from './NotificationType';
import { type NoticeStage, noticeStage, user } from './notices/noticeTestkit';

/**
 * Made anew for each test, so queue, slot and the log of sent calls start fresh.
 */
let s: NoticeStage;
beforeEach(() => {
  s = noticeStage();
});
afterEach(() => s.dispose());

/**
 * Type 0 is a first greeting, 1 a wave back. Without a name the peer shows as P and his id, such
 * as P7.
 */
const wave = (id: number, type = 0, name?: string) => ({ user: user(id, name), type });
/**
 * The inviter's id is what the queue matches on; the recipient is always user 1.
 */
const invite = (inviter: number, status = 1) => ({ inviter: user(inviter), recipient: user(1), status });
const request = (id: number) => ({ status: 0, user: user(id) });

/** Runs frames of the given seconds each. */
const frames = (n: number, dt = 0.1) => s.game.frames(n, dt);

describe('notice queue: which notice shows', () => {
  it('first in first out at equal priority; the second shows only once the first is gone', () => {
    s.control.showWaveRequestNotification(wave(7, 0, 'Ann'));
    s.control.showDailyWordCompletedNotification({ word: 'table' });
    frames(1);
    expect(s.shown()).toBe('[wave] | Ann | Greets You! | [wave back]');
    // The wave has 10 s and its first frame already took 0.1. It runs out about 100 frames in;
    // since update fills the slot before it counts down, the word shows one frame after the wave
    // is removed. 103 frames in all leave room for that and for rounding.
    frames(102);
    expect(s.shown()).toBe('word TABLE');
    frames(60);
    expect(s.shown()).toBeNull();
    expect(s.control.notifications).toHaveLength(0);
  });

  // The last column says whether the newcomer takes the slot. Only a strictly higher priority
  // does: 3, 2 and 1 beat the shown wave's 0, while a second wave at 0 has to wait its turn.
  it.each([
    ['poor connection', () => s.control.showPoorConnectionNotification(), true],
    ["a friends' game request", () => s.control.showFriendsGameRequestNotification(invite(9)), true],
    ['a friend request', () => s.control.showFriendInviteRequestNotification(request(9)), true],
    ['a wave', () => s.control.showWaveRequestNotification(wave(9)), false],
  ])('%s over a shown wave replaces it at once: %s', (_what, queue, replaces) => {
    s.control.showWaveRequestNotification(wave(7));
    frames(1);
    const waveNotice = s.control.getActiveNotification();
    queue();
    // No frame runs after queue(), so this proves the switch happens inside the enqueue call and
    // not in the next update.
    expect(s.control.getActiveNotification() !== waveNotice).toBe(replaces);
  });

  it('poor connection pre-empts a request and is queued once; nothing pre-empts it', () => {
    s.control.showFriendsGameRequestNotification(invite(9));
    frames(1);
    s.control.showPoorConnectionNotification();
    s.control.showPoorConnectionNotification();
    expect(s.control.getNotificationsByType(NotificationType.POOR_CONNECTION)).toHaveLength(1);
    expect(s.shown()).toBe('poor connection');
    s.control.showFriendsGameRequestNotification(invite(10));
    expect(s.shown()).toBe('poor connection');
    s.control.hidePoorConnectionNotification();
    frames(1);
    // Both requests have priority 2; the first queued wins, so P9 returns ahead of P10.
    expect(s.shown()).toBe('P9 | Invites to Friend Game | [accept] | [reject]');
  });

  it('a pre-empted notice keeps its time and comes back with what it had left', () => {
    s.control.showWaveRequestNotification(wave(7));
    frames(40); // 4 of its 10 s
    const waved = s.control.getActiveNotification();
    s.control.showPoorConnectionNotification();
    frames(100); // queued notices keep their time
    // Only the active notice counts down, so the 10 s under poor connection cost the wave nothing:
    // 10 - 4 = 6.
    expect(waved?.timeout).toBeCloseTo(6, 5);
    s.control.hidePoorConnectionNotification();
    frames(1);
    expect(s.control.getActiveNotification()).toBe(waved);
    // The frame that brought the wave back left 5.9 s; 55 more leave 0.4, so it still shows. The
    // next 10 frames take it below zero.
    frames(55);
    expect(s.shown()).toContain('Greets You!');
    frames(10);
    expect(s.control.notifications).toHaveLength(0);
  });

  it('survives a scene change: the new header shows it in its first frame, its time goes on', () => {
    s.control.showWaveRequestNotification(wave(7));
    frames(30);
    // The queue and its active notice belong to the control, not the header, so only the slot is
    // new, and it starts hidden.
    s.newHeader();
    expect(s.shown()).toBeNull();
    frames(1);
    expect(s.shown()).toContain('Greets You!');
    // 30 frames leave 7 s, and the frame that refills the new slot counts as well: 7 - 0.1 = 6.9.
    expect(s.control.getActiveNotification()?.timeout).toBeCloseTo(6.9, 5);
  });

  it('waits while the screen has no header, and the shown notice still counts down', () => {
    s.noHeader();
    s.control.showDailyWordCompletedNotification({ word: 'crane' });
    // A notice that was never set up in a slot is not active, so this second is not taken from its
    // time.
    frames(10);
    expect(s.control.getActiveNotification()).toBeNull();
    s.newHeader();
    frames(1);
    expect(s.shown()).toBe('word CRANE');
    // Once active, the notice no longer needs a slot to run down; without this it would outlast
    // its time on a screen with no header.
    s.noHeader();
    frames(50);
    expect(s.control.notifications).toHaveLength(0);
  });

  it('a slot the game controller hides is not left blank while its notice counts as shown', () => {
    s.control.showFriendInviteRequestNotification(request(4));
    frames(1);
    s.slot().node.active = false; // as before a friends'-game request is queued
    expect(s.slot().visible).toBe(false);
    s.control.showWaveRequestNotification(wave(5)); // lower: no pre-emption
    // Update looks at the slot's visibility, not at whether a notice is active, so the hidden slot
    // is set up again with the best one: the request at 1, not the wave at 0.
    frames(1);
    expect(s.shown()).toBe('P4 | Friend Request | [accept] | [reject]');
  });
});

describe('notice queue: floods and accounts', () => {
  it('merges repeated waves and friend requests from one sender; a wave back replaces his wave', () => {
    for (let i = 0; i < 5; i++) {
      s.control.showWaveRequestNotification(wave(7));
      s.control.showFriendInviteRequestNotification(request(7));
    }
    // Order of arrival, not of priority: the wave was queued first.
    expect(s.control.notifications.map((n) => n.type)).toEqual([
      NotificationType.WAVE_REQUEST,
      NotificationType.FRIENDS_INVITE_REQUEST,
    ]);
    frames(1);
    s.control.hidePoorConnectionNotification();
    // The friend request outranks the wave and holds the slot; it has to go before the wave can
    // become the active notice.
    s.control.destroyFriendInviteRequestNotification(7);
    frames(1);
    s.control.showWaveRequestNotification(wave(7, 1));
    expect(s.control.notifications).toHaveLength(1);
    // The record is swapped inside the queued wave and the slot refreshed at once, so no frame is
    // needed.
    expect(s.shown()).toBe('[wave] | P7 | Greets You Back!');
  });

  it('is capped: a flood of senders pushes out the oldest low notices, never a more important one', () => {
    s.control.showFriendsGameRequestNotification(invite(2));
    s.control.showFriendInviteRequestNotification(request(3));
    // Two requests leave 14 places, filled by waves 100 to 113. From 114 on each wave evicts the
    // oldest one, as equal priority may be evicted, so 186 to 199 remain.
    for (let id = 100; id < 200; id++) s.control.showWaveRequestNotification(wave(id));
    expect(s.control.notifications).toHaveLength(MAX_NOTICES);
    expect(s.control.getNotificationsByType(NotificationType.FRIENDS_GAME_REQUEST)).toHaveLength(1);
    expect(s.control.getNotificationsByType(NotificationType.FRIENDS_INVITE_REQUEST)).toHaveLength(1);
    s.control.showPoorConnectionNotification();
    expect(s.control.getNotificationsByType(NotificationType.POOR_CONNECTION)).toHaveLength(1);
    // full of requests: a dropped friends' game request is declined, not left waiting
    for (let id = 300; id < 320; id++) s.control.showFriendsGameRequestNotification(invite(id));
    // Poor connection took one wave's place, leaving 13. Requests 300 to 312 evict those and 313
    // the friend request; the last six evict the oldest game requests, 2 and 300 to 304, and each
    // of these is declined. Poor connection, at 3, is above the newcomers and stays.
    expect(s.control.notifications).toHaveLength(MAX_NOTICES);
    expect(s.sent.filter((l) => l.startsWith('inviteRespond') && l.endsWith(' 0')).length).toBeGreaterThan(0);
    expect(s.control.getNotificationsByType(NotificationType.POOR_CONNECTION)).toHaveLength(1);
  });

  it('is emptied at log-out, so nothing queued for one account is answered as another', () => {
    s.control.showFriendsGameRequestNotification(invite(9));
    s.control.showWaveRequestNotification(wave(8));
    frames(1);
    s.control.clearNotifications();
    expect(s.control.notifications).toHaveLength(0);
    expect(s.control.getActiveNotification()).toBeNull();
    expect(s.shown()).toBeNull();
    // Clearing unbinds the slot's buttons, so a late click must not reach the old notice's action.
    s.slot().onClickAccept();
    frames(1);
    // Clearing also sends no declines, unlike eviction or a game start.
    expect(s.sent).toEqual([]);
  });

  it("the game controller's log-out empties it", () => {
    useMemoryStorageForTest();
    s.control.showFriendInviteRequestNotification(request(4));
    logOut();
    expect(s.control.notifications).toHaveLength(0);
  });

  it('a game start declines every request, accepted ones too, and removes them', () => {
    s.control.showFriendsGameRequestNotification(invite(9));
    s.control.showFriendsGameRequestNotification(invite(10));
    frames(1);
    s.slot().onClickAccept();
    s.control.closeFriendsGameRequestNotification();
    // The accepted inviter hears twice: the acceptance, then the decline at game start. Declines
    // go out in order of arrival.
    expect(s.sent).toEqual(['inviteRespond 9 1', 'inviteRespond 9 0', 'inviteRespond 10 0']);
    expect(s.control.notifications).toHaveLength(0);
  });
});

describe("notice kinds: friends' game requests", () => {
  it('accepted: the inviter is told, the buttons go; on another screen it shows "Is Waiting for You"', () => {
    s.control.showFriendsGameRequestNotification(invite(9));
    frames(1);
    s.slot().onClickAccept();
    expect(s.sent).toEqual(['inviteRespond 9 1']);
    expect(s.shown()).toBe('P9 | Is Waiting for You');
    // Accepting keeps the notice queued and active, with no time-out, so that a later cancel can
    // find it.
    expect(s.control.getAcceptedFriendsGameRequestNotification()).toBe(s.control.getActiveNotification());
  });

  it('rejected: declined and removed', () => {
    s.control.showFriendsGameRequestNotification(invite(9));
    frames(1);
    s.slot().onClickReject();
    expect(s.sent).toEqual(['inviteRespond 9 0']);
    expect(s.shown()).toBeNull();
    expect(s.control.notifications).toHaveLength(0);
  });

  it('a destroyed game shows "Canceled Game" in red on a light plate for 5 s, unless the player creates his own', () => {
    s.control.showFriendsGameRequestNotification(invite(9));
    frames(1);
    s.slot().onClickAccept();
    s.gc.creatingFriendsGame = true;
    s.control.cancelFriendsGameRequestNotification();
    // While the player is creating his own game the call returns early and leaves the accepted
    // notice untouched.
    expect(s.control.getActiveNotification()?.canceled).toBe(false);
    s.gc.creatingFriendsGame = false;
    s.control.cancelFriendsGameRequestNotification();
    expect(s.shown()).toBe('P9 | Canceled Game');
    expect(s.slot().descriptionText?.node.color.toHex().toUpperCase()).toContain('E91313');
    expect(s.slot().descriptionPlate?.node.active).toBe(true);
    // Cancelling sets 5 s: 49 frames leave 0.1, and two more take it below zero.
    frames(49);
    expect(s.shown()).toBe('P9 | Canceled Game');
    frames(2);
    expect(s.control.notifications).toHaveLength(0);
  });

  it('removes the request of an inviter who withdrew, whatever its state', () => {
    s.control.showFriendsGameRequestNotification(invite(9));
    s.control.showFriendsGameRequestNotification(invite(10));
    // A new record with another status: the match is by the inviter's id, not by object or status.
    s.control.destroyFriendGameRequestNotification(invite(10, 2));
    expect(s.control.notifications.map((n) => (n.data as { inviter: { id: number } }).inviter.id)).toEqual([9]);
  });
});

describe('notice kinds: friend requests, waves, word, bonus', () => {
  it.each([
    ['accept', 1],
    ['reject', 0],
  ] as const)('a friend request %s answers the sender, asks the count again and goes', (which, answer) => {
    s.control.showFriendInviteRequestNotification(request(4));
    frames(1);
    if (which === 'accept') s.slot().onClickAccept();
    else s.slot().onClickReject();
    expect(s.sent).toEqual([`buddyInviteRespond 4 ${answer}`, 'getBuddyInviteCount']);
    expect(s.control.notifications).toHaveLength(0);
  });

  it('waving back sends a wave back, shows the check mark, and leaves the notice 5 s, also after a scene change', () => {
    s.control.showWaveRequestNotification(wave(7));
    frames(1);
    s.slot().onClickWaveBack();
    // The second click is deliberate; it must not send another wave.
    s.slot().onClickWaveBack();
    expect(s.sent).toEqual(['wave 7 1']);
    expect(s.shown()).toBe('[wave] | P7 | Greets You! | [check]');
    expect(s.control.getActiveNotification()?.timeout).toBe(5);
    s.newHeader();
    frames(1);
    expect(s.shown()).toBe('[wave] | P7 | Greets You! | [check]');
    // The time-out restarted at 5 s and the new header's frame took 0.1, so 50 more end below
    // zero.
    frames(50);
    expect(s.control.notifications).toHaveLength(0);
  });

  it('shows a peer name as it stands, markup and all', () => {
    s.control.showWaveRequestNotification(wave(7, 0, '<b>Eve</b> <img src=x>'));
    frames(1);
    expect(s.slot().playerInfoElement?.nameText?.string).toBe('<b>Eve</b> <img src=x>');
  });

  it('the daily bonus shows coins and bonus together, in the mobile layout only', () => {
    s.control.showDailyBonusNotification({ coins: 10, bonus: 5 });
    frames(1);
    expect(s.shown()).toBe('Daily bonus 15 coins');
    // Empties the queue so that the count below can only come from the second call.
    s.control.clearNotifications();
    s.gc.isPortrait = false;
    s.control.showDailyBonusNotification({ coins: 10, bonus: 5 });
    expect(s.control.notifications).toHaveLength(0);
  });
});

describe('notice slot', () => {
  it('in the mobile layout a shown notice takes the place of the stats group, and gives it back', () => {
    const stats = s.view.headerElement?.playerStatsAndSoundNode;
    s.control.showPoorConnectionNotification();
    frames(1);
    expect(stats?.active).toBe(false);
    s.control.hidePoorConnectionNotification();
    // The stats group returns with the removal itself, without waiting for a frame.
    expect(stats?.active).toBe(true);
  });

  it('resets cleanly without a daily-bonus part', () => {
    s.slot().dailyBonus = null;
    s.slot().dailyBonusText = null;
    s.control.showDailyBonusNotification({ coins: 1, bonus: 0 });
    frames(1);
    expect(() => s.slot().reset()).not.toThrow();
    expect(s.shown()).toBe('');
  });
});

describe('notice queue on the main menu', () => {
  class MenuView {}

  it('an accepted request waits for the lobby with the slot empty; "Canceled Game" keeps it empty 5 s', () => {
    // Changes the class of the existing view but keeps its own fields, so the header and slot
    // already staged stay in use.
    Object.setPrototypeOf(s.view, MenuView.prototype);
    s.control.showFriendsGameRequestNotification(invite(9));
    s.control.showWaveRequestNotification(wave(7));
    frames(1);
    s.slot().onClickAccept();
    expect(s.sent).toEqual(['inviteRespond 9 1']);
    // The accepted request is still the best notice, so the wave stays behind it although the slot
    // is empty.
    frames(5);
    expect(s.shown()).toBeNull();
    s.control.cancelFriendsGameRequestNotification();
    frames(30);
    expect(s.shown()).toBeNull();
    // 55 frames exceed the 5 s of the canceled request; it is removed, and the frame after that
    // gives the slot to the wave.
    frames(25);
    expect(s.shown()).toContain('Greets You!');
  });
});
