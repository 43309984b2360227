import { describe, expect, it } from 'vitest';
import { levelOf } from '../../../devserver/accounts';
import { levelUpCoins } from '../../../devserver/game/game';
import { socialOf } from '../../../devserver/game/social';
import { liveClientEnv } from '../../control/integration/devserverTestkit';
import { getSingleton } from '../../engine/core/registry';
import type { GameView } from '../../play/GameView';
import type { ResultView } from '../../play/ResultView';
import type { BetaBonusPopupElement } from '../BetaBonusPopupElement';

// A solo game that takes the player to a new level, through the whole client and the stand-in: the
// server pays the level's coins in a coin update just before the award, and the results screen loads
// with "Level Up" queued for it.

const live = liveClientEnv({ roundEndTimeSolo: 1, startCoins: 5 });

const currentView = () => getSingleton('viewControl')?.currentView;
const popups = () => getSingleton('popupControl')!;

/** A solo game of four rounds, each with one word laid and ended on the finish button. */
async function playSoloGame(uid: number): Promise<void> {
  const { gc } = live;
  gc.singlePlayerGame();
  for (let round = 1; round <= 4; round++) {
    await live.until(`round ${round}`, () => gc.roundStarted && gc.currentGame?.currentRound === round, {
      drive: 0.25,
    });
    live.layWords();
    await live.movesTaken(uid);
    (currentView() as unknown as GameView).onClickFinishRound();
    await live.until(`round ${round} results`, () => gc.roundEnded, { drive: 0.25, ms: 5000 });
  }
}

describe('the header while "Level Up" shows', () => {
  it('leaves the reward out, through a coin update meanwhile, and shows the server balance once closed', async () => {
    const uid = await live.login();
    const { gc } = live;
    const account = live.ds.controls.accounts.get(uid)!;
    // one point short of the next level: whatever the game earns takes the player up
    const next = levelOf(account.exp).end;
    account.exp = next - 1;
    const reward = levelUpCoins(levelOf(next).lvl);
    await playSoloGame(uid);

    await live.until('the results screen', () => live.scene() === 'ResultPortrait', { drive: 0.25 });
    await live.until('Level Up', () => !!popups().getPopupElement('LevelUpPopupElement'));
    const view = currentView() as unknown as ResultView;
    const coins = () => view.headerElement?.premiumButtonText?.string;
    expect(gc.currentUser?.money).toBe(account.money);
    expect(coins()).toBe(String(account.money - reward));

    // a coin update while it shows: the beta bonus, collected, brings 50 coins
    socialOf(live.ds.game).notify(uid, { type: 4, text: 'Thanks for testing', header: 'Beta', value: 50 });
    await live.until('Beta Bonus', () => !!popups().getPopupElement('BetaBonusPopupElement'), { drive: 0.1 });
    const before = account.money;
    (popups().getPopupElement('BetaBonusPopupElement') as BetaBonusPopupElement | null)?.onClickCollect();
    await live.until('the bonus coins', () => gc.currentUser?.money === before + 50, { drive: 0.1 });
    expect(account.money).toBe(before + 50);
    expect(coins()).toBe(String(account.money - reward));

    popups().getPopupElement('LevelUpPopupElement')?.onClickClose?.();
    expect(popups().getPopupElement('LevelUpPopupElement')).toBeNull();
    expect([coins(), gc.currentUser?.money]).toEqual([String(account.money), account.money]);
    // a later look at the player, on the next screen's header too, shows the whole balance
    live.game.frames(2);
    view.headerElement?.showUserInfo(gc.currentUser);
    expect(coins()).toBe(String(account.money));
  }, 40000);
});
