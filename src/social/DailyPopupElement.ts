// "Welcome Back!": the daily login bonus with its streak markers, the chest, the friend bonus, the
// total and the word of the day. Collect, or a watched ad, queues the bonus notice and acknowledges
// the server's notice; the bonus for an ad is granted only when the ad network reports the ad
// watched. The back key leaves it open: there is no close member.

import type { DailyBonusValue, DailyPopupElementContract } from '../contracts/DailyPopupElement';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import { storage } from '../engine/services/storage';
import type { Label } from '../engine/ui/text/label';
import { PopupElement, peer } from '../shell/PopupElement';
import { guarded } from '../shell/peers';
import { dailyNotice, dailyView, SKIP_KEY, SKIP_LIMIT, skipCount } from './rewards/dailyBonus';

/**
 * These names must match the Label fields of the class: the schema entries are generated from
 * them, so a label field left out here gets no entry of its own.
 */
const LABELS = [
  'activeFriendsText',
  'friendBonusText',
  'dailyBonusText',
  'totalCoinBonusText',
  'chestCoinAmountText',
  'dailyWordText',
  'wheelAmountLabel',
  'dailyBonusDayCoinsAmountText',
] as const;
/**
 * The same arrangement for the single nodes; bonusChestDays is a list and therefore has its own
 * entry in the schema.
 */
const NODES = [
  'chestCoinAmount',
  'closedChest',
  'openedChest',
  'keyLocked',
  'keyUnlocked',
  'wheel',
  'dailyBonusAdButton',
  'dailyBonusAdButtonDisabledNode',
  'dailyBonusAdButtonDisabledMiniloaderNode',
  'instantGetMoreCoinsButton',
] as const;

/**
 * Skips a node that is unset or already destroyed, so callers can pass optional scene parts
 * without checking them first.
 */
function show(n: Node | null | undefined, on: boolean): void {
  if (n?.isValid) n.active = on;
}

function inInstantGames(): boolean {
  return (globalThis as { FBInstant?: unknown }).FBInstant !== undefined;
}

export class DailyPopupElement extends PopupElement implements DailyPopupElementContract {
  static override schema: FieldSchema = {
    ...PopupElement.schema,
    ...Object.fromEntries(LABELS.map((n) => [n, { kind: 'component' as const, type: 'Label', default: null }])),
    ...Object.fromEntries(NODES.map((n) => [n, { kind: 'node' as const, default: null }])),
    bonusChestDays: { kind: 'node', list: true, default: [] },
  };

  activeFriendsText: Label | null = null;
  friendBonusText: Label | null = null;
  dailyBonusText: Label | null = null;
  totalCoinBonusText: Label | null = null;
  chestCoinAmountText: Label | null = null;
  dailyWordText: Label | null = null;
  wheelAmountLabel: Label | null = null;
  dailyBonusDayCoinsAmountText: Label | null = null;
  chestCoinAmount: Node | null = null;
  closedChest: Node | null = null;
  openedChest: Node | null = null;
  keyLocked: Node | null = null;
  keyUnlocked: Node | null = null;
  wheel: Node | null = null;
  dailyBonusAdButton: Node | null = null;
  dailyBonusAdButtonDisabledNode: Node | null = null;
  dailyBonusAdButtonDisabledMiniloaderNode: Node | null = null;
  instantGetMoreCoinsButton: Node | null = null;
  /** one per day of the chest streak */
  bonusChestDays: Node[] = [];

  /** the total as received */
  totalCoinAmount: DailyBonusValue = 0;
  /**
   * Set in onLoad when the ad settings have type 0, and read in setup to decide which of the two
   * ready flags counts.
   */
  dailyBonusUsesRewarded = false;
  /**
   * Read from storage once per load; the count that closing writes later does not change it for
   * this popup.
   */
  private pastSkipLimit = false;

  private adEnabled(): boolean {
    return peer('networkControl')?.authorizationData?.dailyBonusAdSettings?.enabled === true;
  }

  override onLoad(): void {
    super.onLoad();
    // Must come before the preload below, which depends on it. The comparison is strict, so a
    // count equal to SKIP_LIMIT is not yet past it.
    this.pastSkipLimit = skipCount(storage.getItem(SKIP_KEY)) > SKIP_LIMIT;
    this.dailyBonusUsesRewarded = false;
    const network = peer('networkControl');
    const ads = peer('AppLovin');
    // An ad is preloaded only if some placement is enabled, the skip limit is not passed and the
    // daily bonus ad is switched on. In the other cases dailyBonusUsesRewarded stays false, so
    // setup looks at interstitialReady.
    guarded('daily ad preload', () => {
      if (network?.isAnyPlacementEnabled() && !this.pastSkipLimit && this.adEnabled()) {
        if (network.authorizationData?.dailyBonusAdSettings?.type === 0) {
          this.dailyBonusUsesRewarded = true;
          ads?.loadRewardedAd();
        } else ads?.loadInterstitialAd();
      }
    });
    const instant = inInstantGames();
    if (this.dailyBonusDayCoinsAmountText) this.dailyBonusDayCoinsAmountText.string = instant ? '+10' : '+25';
    show(this.instantGetMoreCoinsButton, instant);
    if (instant) {
      show(this.dailyBonusAdButton, false);
      show(this.dailyBonusAdButtonDisabledNode, false);
    }
  }

  /**
   * dailyView works out every text, marker and angle from the five values and the number of
   * markers; this method only writes the result into the scene and then decides which ad button
   * shows. It relies on the flags that onLoad has set.
   */
  setup(
    activeFriends: DailyBonusValue,
    day: DailyBonusValue,
    total: DailyBonusValue,
    friendBonus: DailyBonusValue,
    chestCoins: DailyBonusValue,
  ): void {
    // Kept as received, because both bonus notices are built from it later, when the player
    // collects or has watched the ad.
    this.totalCoinAmount = total;
    const v = dailyView(activeFriends, day, total, friendBonus, chestCoins, this.bonusChestDays.length);
    const write = (label: Label | null, text: string) => {
      if (label) label.string = text;
    };
    write(this.chestCoinAmountText, v.chestText);
    write(this.dailyBonusText, v.dailyText);
    write(this.totalCoinBonusText, v.totalText);
    write(this.friendBonusText, v.friendBonusText);
    write(this.activeFriendsText, v.activeFriendsText);
    if (v.chestOpen && this.chestCoinAmount) this.chestCoinAmount.opacity = 255;
    show(this.openedChest, v.chestOpen);
    show(this.keyUnlocked, v.chestOpen);
    show(this.closedChest, !v.chestOpen);
    show(this.keyLocked, !v.chestOpen);
    this.bonusChestDays.forEach((marker, i) => {
      // A marker beyond the end of v.markers reads undefined and is hidden, as is one that is
      // false.
      show(marker, v.markers[i] === true);
    });
    if (this.wheel) {
      write(this.wheelAmountLabel, v.totalText);
      this.wheel.angle = v.wheelAngle;
    }
    // Here both ad buttons stay hidden and the ad state below is not looked at.
    if (peer('gameControl')?.isAmazon) {
      show(this.dailyBonusAdButton, false);
      show(this.dailyBonusAdButtonDisabledNode, false);
      return;
    }
    // Hidden until update finds a word, so the label does not show the text it has in the scene.
    show(this.dailyWordText?.node, false);
    const ads = peer('AppLovin');
    const ready = this.dailyBonusUsesRewarded ? ads?.rewardedReady === true : ads?.interstitialReady === true;
    const enabled = this.adEnabled();
    // Past the skip limit the button shows whatever the ad state is, since the click then waits
    // for the ad to load. Below the limit, enabled but not ready hides this button and shows the
    // disabled one; with the ad switched off both are hidden.
    show(this.dailyBonusAdButton, (enabled && ready) || this.pastSkipLimit);
    show(this.dailyBonusAdButtonDisabledNode, enabled && !ready && !this.pastSkipLimit);
  }

  /**
   * The word is polled on each frame, so one that arrives after setup still appears, and one that
   * is taken away hides the label again. The text is assigned only when it differs, to avoid
   * setting the label anew each frame.
   */
  update(): void {
    const word = peer('gameControl')?.showWordOfTheDay;
    const label = this.dailyWordText;
    if (!label) return;
    const text = typeof word?.word === 'string' ? word.word.toUpperCase() : '';
    if (text !== '') {
      if (label.string !== text) label.string = text;
      show(label.node, true);
    } else show(label.node, false);
  }

  /**
   * Collecting without an ad: the notice is built with false, and commitMessage acknowledges
   * without the ad bonus.
   */
  onCloseDailyPopup(): void {
    guarded('daily notice', () =>
      peer('notificationControl')?.showDailyBonusNotification(dailyNotice(this.totalCoinAmount, false)),
    );
    this.close();
    // The count is read from storage again rather than kept in a field. If skipCount reads 2, "3"
    // is stored, and the next onLoad compares that with SKIP_LIMIT.
    storage.setItem(SKIP_KEY, String(skipCount(storage.getItem(SKIP_KEY)) + 1));
    const ads = peer('AppLovin');
    if (ads) ads.autoShowAdWhenLoaded = false;
    peer('networkControl')?.commitMessage();
  }

  onClickAdBonus(): void {
    const ads = peer('AppLovin');
    if (!ads) return;
    // the bonus only for an ad the network reports watched
    const done = (watched?: boolean) => {
      // Only a strict true grants the bonus; false or undefined leaves the popup open, so the
      // player can still collect. The node check drops an answer that comes after the popup is
      // gone, so a notice already acknowledged by collecting is not acknowledged again with a
      // bonus.
      if (watched !== true || !this.node?.isValid) return;
      // A watched ad restarts the skip count that collecting without one raises.
      storage.setItem(SKIP_KEY, '0');
      peer('networkControl')?.commitMessageWithBonus();
      guarded('daily notice', () =>
        peer('notificationControl')?.showDailyBonusNotification(dailyNotice(this.totalCoinAmount, true)),
      );
      this.close();
    };
    guarded('daily ad', () => {
      // Past the limit onLoad has preloaded nothing, so the click swaps the button for the
      // disabled one with its small loader and asks for the ad to be shown once it has loaded.
      // Both paths end in the same callback.
      if (this.pastSkipLimit) {
        show(this.dailyBonusAdButton, false);
        show(this.dailyBonusAdButtonDisabledNode, true);
        show(this.dailyBonusAdButtonDisabledMiniloaderNode, true);
        ads.ShowDailyBonusAdWhenLoaded(done);
      } else ads.ShowDailyBonusAd(done);
    });
  }

  onClickInviteFriends(): void {
    const kit = (globalThis as { FB?: { ui?: (o: unknown, cb: (r: unknown) => void) => void } }).FB;
    // Without the Facebook SDK on the page the click does nothing; with it, the answer is only
    // logged.
    if (typeof kit?.ui !== 'function') return;
    guarded('invite friends', () =>
      kit.ui?.({ method: 'apprequests', message: "Let's play Tramsy Words together with your friend!" }, (r) =>
        console.info('app request answered', r ? 'with a result' : 'without a result'),
      ),
    );
  }

  onClickInstantGetMoreCoins(): void {
    peer('popupControl')?.openInviteInstantPopup();
  }
}

registerClass('DailyPopupElement', DailyPopupElement);
