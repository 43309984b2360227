import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { singletons } from '../../engine/core/registry';
import { levelUpReward } from '../../shell/PopupControl';
import type { BetaBonusPopupElement } from '../BetaBonusPopupElement';
import { createPopupWorld, isShown, type PopupWorld, part, shown } from '../friends/popupTestkit';
import type { InviteRewardPopupElement } from '../InviteRewardPopupElement';
import type { LevelUpPopupElement } from '../LevelUpPopupElement';

const peers = singletons as Record<string, unknown>;
let w: PopupWorld;
let header: number[];

beforeEach(() => {
  w = createPopupWorld();
  header = [];
  w.setView('ResultView', { headerElement: { showUserInfo: (u: { money: number }) => header.push(u.money) } });
  peers.premiumControl = { lastMoneyUpdateChange: 15 };
});

afterEach(() => {
  w.game.dispose();
  delete peers.premiumControl;
});

function top<T>(): T {
  w.game.frames(2);
  return w.control.getTopOpenPopup() as unknown as T;
}

describe('level up', () => {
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
    w.control.openLevelUpPopup(11);
    const popup = top<LevelUpPopupElement>();
    expect(header).toEqual([85]);
    expect(user.money).toBe(100);
    // a coin update while the popup shows
    user.money = 130;
    popup.onClickClose();
    expect(header.at(-1)).toBe(130);
    expect(user.money).toBe(130);
  });

  it('closing every popup leaves the balance as it was', () => {
    const user = w.gc.currentUser as { money?: number };
    user.money = 100;
    w.control.openLevelUpPopup(5);
    top<LevelUpPopupElement>();
    w.control.closeAllPopups();
    w.game.frames(1);
    expect(user.money).toBe(100);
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
    expect(() => part(popup as never, 'CloseButton')).toThrow();
    expect(popup.onClickClose).toBeUndefined();
    popup.onClickCollect();
    w.game.frames(1);
    expect(w.sent()).toContain('commitMessage');
    expect(isShown(popup.node)).toBe(false);
  });

  it.each([
    ['42|eml_42|Zoe', { id: 42, fid: 'eml_42', name: 'Zoe' }],
    ['42', { id: 42, fid: 'pml_0', name: '' }],
  ])('the invite reward of "%s" shows the card, acknowledges and stops the ads', (header, card) => {
    w.control.openInviteRewardPopup('Your friend joined', header, 25);
    const popup = top<InviteRewardPopupElement>();
    expect(popup.playerInfoElement?.user).toMatchObject(card);
    expect([shown(popup.rewardText), shown(popup.coinsText)]).toEqual(['Your friend joined', '+25']);
    popup.onClickClose();
    expect(w.calls.filter((c) => c[0] === 'commitMessage' || c[0] === 'removeAds')).toEqual([
      ['commitMessage'],
      ['removeAds', 'onClickClose'],
    ]);
  });
});
