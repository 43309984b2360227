/*
 * Checks the daily bonus in two layers: the arithmetic with plain values, then the popup, opened
 * through the popup control of a test world. The popup tests put an ad double and a notification
 * double among the shared singletons. The ad double keeps the callback it is handed, so a test
 * decides when an ad ends and whether it counts as watched. The skip count sits in storage that
 * outlasts a test, so it is cleared before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { singletons } from '../../engine/core/registry';
import { storage } from '../../engine/services/storage';
import type { DailyPopupElement } from '../DailyPopupElement';
import { createPopupWorld, isShown, type PopupWorld, shown } from '../friends/popupTestkit';
import { dailyNotice, dailyView, SKIP_KEY, skipCount } from './dailyBonus';

describe('daily bonus arithmetic', () => {
  // Markers go out as the streak grows: day 3 leaves 7 - 3 = 4 showing. Day 7 would leave none,
  // but the chest day lights them all and takes the chest out of the daily label, 60 - 20 = 40.
  // Day 9 is past the chest day, so the chest stays closed.
  it.each([
    // day, markers shown (of 7), chest open, daily label
    [7, [1, 1, 1, 1, 1, 1, 1], true, '+40'],
    [1, [1, 1, 1, 1, 1, 1, 0], false, '+60'],
    [3, [1, 1, 1, 1, 0, 0, 0], false, '+60'],
    [6, [1, 0, 0, 0, 0, 0, 0], false, '+60'],
    [9, [0, 0, 0, 0, 0, 0, 0], false, '+60'],
  ])('day %i of 7 with a chest of 20 in a total of 60', (day, markers, open, daily) => {
    const v = dailyView(4, day, 60, 10, 20, 7);
    expect(v.markers.map(Number)).toEqual(markers);
    expect([v.chestOpen, v.dailyText, v.totalText, v.chestText]).toEqual([open, daily, '+60', '+20']);
  });

  it('reads the notice as numbers: a total of "60" plus the ad makes 63, never "603"', () => {
    const notice = dailyNotice('60', true);
    expect(notice).toEqual({ coins: 60, bonus: 3 });
    expect(notice.coins + notice.bonus).toBe(63);
    expect(dailyNotice('60', false)).toEqual({ coins: 60, bonus: 0 });
    // The day "7" matches the marker count only once it is read as a number; "x" and "y" count as
    // 0.
    expect(dailyView('x', '7', '60', 'y', '20', 7).dailyText).toBe('+40');
  });

  it('turns the dial by the day', () => {
    // Day 7 is the chest day, days below 2 share 300, and the days between get 180.
    expect([7, 1, 0, 4].map((d) => dailyView(0, d, 0, 0, 0, 7).wheelAngle)).toEqual([60, 300, 300, 180]);
  });

  it('counts a broken stored skip count as 0', () => {
    // "-2" does parse, yet a count below zero is refused like a broken one.
    expect([skipCount(null), skipCount('x'), skipCount('-2'), skipCount('4')]).toEqual([0, 0, 0, 4]);
  });
});

describe('daily bonus popup', () => {
  const peers = singletons as Record<string, unknown>;
  let w: PopupWorld;
  let ads: { done: ((watched?: boolean) => void) | null; autoShowAdWhenLoaded: boolean; loads: string[] };

  beforeEach(() => {
    w = createPopupWorld();
    storage.removeItem(SKIP_KEY);
    ads = { done: null, autoShowAdWhenLoaded: true, loads: [] };
    peers.AppLovin = {
      ...ads,
      // These accessors replace the value the spread copied in, so a write by the popup lands in
      // `ads`, where the tests read it. With the plain copy, `ads` would stay true whatever the
      // popup did.
      get autoShowAdWhenLoaded() {
        return ads.autoShowAdWhenLoaded;
      },
      set autoShowAdWhenLoaded(v: boolean) {
        ads.autoShowAdWhenLoaded = v;
      },
      rewardedReady: false,
      interstitialReady: false,
      loadRewardedAd: () => ads.loads.push('rewarded'),
      loadInterstitialAd: () => ads.loads.push('interstitial'),
      ShowDailyBonusAd: (done: (w?: boolean) => void) => {
        ads.done = done;
      },
      // Both ways of showing an ad fill the same slot, so a test can end the ad whichever one the
      // popup took.
      ShowDailyBonusAdWhenLoaded: (done: (w?: boolean) => void) => {
        ads.done = done;
      },
    };
    const notices: unknown[] = [];
    peers.notificationControl = { showDailyBonusNotification: (r: unknown) => notices.push(r), notices };
  });

  afterEach(() => {
    w.game.dispose();
    delete peers.AppLovin;
    storage.removeItem(SKIP_KEY);
  });

  const notices = () => (peers.notificationControl as { notices: unknown[] }).notices;

  // Opens with 4 active friends, a total of 60, a friend bonus of 10 and a chest of 20, and runs
  // two frames before the popup is looked up.
  function open(day = 7): DailyPopupElement {
    w.control.openDailyBonusPopup(4, day, 60, 10, 20);
    w.game.frames(2);
    return w.control.getTopOpenPopup() as unknown as DailyPopupElement;
  }

  it('shows the streak, the open chest on the chest day, and the total', () => {
    const popup = open(7);
    expect(popup.bonusChestDays.filter((d) => d.active)).toHaveLength(7);
    expect(isShown(popup.openedChest)).toBe(true);
    expect(isShown(popup.closedChest)).toBe(false);
    expect([shown(popup.dailyBonusText), shown(popup.totalCoinBonusText), shown(popup.friendBonusText)]).toEqual([
      '+40',
      '+60',
      '+10',
    ]);
  });

  it('collect without an ad queues the total, counts the skip and acknowledges', () => {
    const popup = open(2);
    popup.onCloseDailyPopup();
    expect(notices()).toEqual([{ coins: 60, bonus: 0 }]);
    expect(storage.getItem(SKIP_KEY)).toBe('1');
    // The double starts with this flag on, so false shows that closing turned it off.
    expect(ads.autoShowAdWhenLoaded).toBe(false);
    expect(w.sent()).toContain('commitMessage');
  });

  it('grants the ad bonus only for an ad reported watched', () => {
    const popup = open(2);
    popup.onClickAdBonus();
    // An ad ended early queues nothing and leaves the popup open, which is what allows the second
    // click below.
    ads.done?.(false);
    expect(notices()).toEqual([]);
    expect(isShown(popup.node)).toBe(true);
    popup.onClickAdBonus();
    ads.done?.(true);
    expect(notices()).toEqual([{ coins: 60, bonus: 3 }]);
    expect(w.sent()).toContain('commitMessageWithBonus');
    // The key was removed before the test, so "0" proves a write; an untouched count would read as
    // null.
    expect(storage.getItem(SKIP_KEY)).toBe('0');
  });

  it('past the skip limit no ad is preloaded and Watch Ad loads one on demand', () => {
    // 4 is past the limit of 3. It has to be stored before opening, as the preloads are checked
    // right after.
    storage.setItem(SKIP_KEY, '4');
    const popup = open(2);
    expect(ads.loads).toEqual([]);
    expect(isShown(popup.dailyBonusAdButton)).toBe(true);
    popup.onClickAdBonus();
    expect(isShown(popup.dailyBonusAdButton)).toBe(false);
    expect(isShown(popup.dailyBonusAdButtonDisabledMiniloaderNode)).toBe(true);
  });

  it('shows the word of the day in capitals once there is one', () => {
    const popup = open(2);
    w.game.frames(1);
    expect(isShown(popup.dailyWordText?.node)).toBe(false);
    // The word arrives while the popup is already open, and one more frame must be enough to show
    // it.
    w.gc.showWordOfTheDay = { word: 'quince', money: 5, done: false, exp: 1 };
    w.game.frames(1);
    expect(shown(popup.dailyWordText)).toBe('QUINCE');
  });
});
