/*
 * Checks the popups that bring rewards: level up, the beta bonus and the invite reward, each
 * opened through the test world's popup control and read from its labels. A real header bar hangs
 * on the current view in every test, because the balance already holds the level-up coins and the
 * header must leave them out until the popup closes. The notice popups are checked by the calls
 * the world records when they are closed or collected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { singletons } from '../../engine/core/registry';
import { header as headerBar } from '../../Scene/parts/bars';
import { levelUpReward } from '../../shell/PopupControl';
import type { BetaBonusPopupElement } from '../BetaBonusPopupElement';
import { createPopupWorld, isShown, type PopupWorld, part, shown } from '../friends/popupTestkit';
import { HeaderElement } from '../HeaderElement';
import type { InviteRewardPopupElement } from '../InviteRewardPopupElement';
import type { LevelUpPopupElement } from '../LevelUpPopupElement';

const peers = singletons as Record<string, unknown>;
let w: PopupWorld;
let header: HeaderElement;

beforeEach(() => {
  w = createPopupWorld();
  const view = w.setView('ResultView');
  header = w.game.add(headerBar('Header', 585), view.node).getComponent(HeaderElement)!;
  (view as { headerElement?: HeaderElement }).headerElement = header;
  // The coins held back in the tests below match this change: a balance of 100 shows as 85, at
  // level 5 as well as at level 11.
  peers.premiumControl = { lastMoneyUpdateChange: 15 };
});

/** The coins the header shows. */
const coinsShown = () => header.premiumButtonText?.string;

afterEach(() => {
  w.game.dispose();
  delete peers.premiumControl;
});

/**
 * Runs two frames before looking up the popup. The type argument is an unchecked cast, so the
 * caller must name the popup it has just opened.
 */
function top<T>(): T {
  w.game.frames(2);
  return w.control.getTopOpenPopup() as unknown as T;
}

describe('level up', () => {
  // Levels 10 and 11 sit on either side of a step in the reward.
  it.each([
    [10, 10],
    [11, 15],
    [21, 20],
  ])('level %i brings %i coins', (level, coins) => {
    expect(levelUpReward(level)).toBe(coins);
    w.control.openLevelUpPopup(level);
    const popup = top<LevelUpPopupElement>();
    expect(shown(popup.levelText)).toBe(String(level));
    expect(shown(popup.moneyText)).toBe(`+${coins}`);
  });

  it('shows the balance without the reward until closed, and never changes the balance itself', () => {
    const user = w.gc.currentUser as { money?: number };
    user.money = 100;
    header.showUserInfo(user);
    w.control.openLevelUpPopup(11);
    // Checked before any frame runs: the header must drop to 100 - 15 at once, without a moment at
    // the full balance.
    expect(coinsShown()).toBe('85');
    const popup = top<LevelUpPopupElement>();
    expect([coinsShown(), user.money]).toEqual(['85', 100]);
    // a coin update while the popup shows: the new balance, still without the reward
    user.money = 130;
    // The reward is taken off at each refresh, not just once: 130 - 15 = 115.
    header.showUserInfo(user);
    expect(coinsShown()).toBe('115');
    popup.onClickClose();
    expect([coinsShown(), user.money]).toEqual(['130', 130]);
    // Coins still held here would go on being taken off the header after the popup is gone.
    expect(w.control.heldLevelUpCoins()).toBe(0);
  });

  it('closing every popup leaves the balance as it was and gives the reward back to the header', () => {
    const user = w.gc.currentUser as { money?: number };
    user.money = 100;
    // The header is not refreshed by hand here, so the 85 below comes from opening the popup.
    w.control.openLevelUpPopup(5);
    top<LevelUpPopupElement>();
    expect(coinsShown()).toBe('85');
    // This path skips the popup's own close handler, and the held coins must come back all the
    // same.
    w.control.closeAllPopups();
    w.game.frames(1);
    expect([coinsShown(), user.money]).toEqual(['100', 100]);
  });
});

describe('notice rewards', () => {
  it('the beta bonus shows the notice and acknowledges it on Collect, its only way out', () => {
    w.control.openBetaBonusPopup('Thanks for testing', 'Beta', 50);
    const popup = top<BetaBonusPopupElement>();
    expect([shown(popup.text1Text), shown(popup.text2Text), shown(popup.coinsText)]).toEqual([
      'Thanks for testing',
      'Beta',
      '+50',
    ]);
    // The lookup throws when the popup has no such node; together with the undefined handler below
    // it shows there is neither a button nor a method to close by.
    expect(() => part(popup as never, 'CloseButton')).toThrow();
    expect(popup.onClickClose).toBeUndefined();
    popup.onClickCollect();
    w.game.frames(1);
    expect(w.sent()).toContain('commitMessage');
    expect(isShown(popup.node)).toBe(false);
  });

  // The header string carries id, fid and name split by bars. With the id alone, the card falls
  // back to "pml_0" and an empty name.
  it.each([
    ['42|eml_42|Zoe', { id: 42, fid: 'eml_42', name: 'Zoe' }],
    ['42', { id: 42, fid: 'pml_0', name: '' }],
  ])('the invite reward of "%s" shows the card, acknowledges and stops the ads', (header, card) => {
    w.control.openInviteRewardPopup('Your friend joined', header, 25);
    const popup = top<InviteRewardPopupElement>();
    expect(popup.playerInfoElement?.user).toMatchObject(card);
    expect([shown(popup.rewardText), shown(popup.coinsText)]).toEqual(['Your friend joined', '+25']);
    popup.onClickClose();
    // Filtering one recorded list keeps the order, so the notice must be acknowledged before the
    // ads are removed.
    expect(w.calls.filter((c) => c[0] === 'commitMessage' || c[0] === 'removeAds')).toEqual([
      ['commitMessage'],
      ['removeAds', 'onClickClose'],
    ]);
  });
});
