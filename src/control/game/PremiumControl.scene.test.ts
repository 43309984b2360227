/*
 * Loads the real start scene in a test game and finds PremiumControl on its node, in the singleton
 * registry and behind an emitted event. It goes through the engine's own lookup and emitter, so it
 * covers the wiring that unit tests with fakes leave out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventHandler } from '../../engine/core/event-handler';
import { getSingleton } from '../../engine/core/registry';
import { createTestGame, type TestGame } from '../../engine/core/testing';
import { screen } from '../../engine/services/screen';
import { useMemoryStorageForTest } from '../../engine/services/storage';
import '../../Scene/Portrait/PreloaderPortrait';
// PremiumControl joins GameController with the post-login code
import '../../Scene/afterLogin';
import { PremiumControl } from './PremiumControl';

let game: TestGame | undefined;
afterEach(() => {
  game?.dispose();
  game = undefined;
});

describe('PremiumControl in the start scene', () => {
  it('sits on GameController, registers as premiumControl and takes the wired server events', async () => {
    useMemoryStorageForTest();
    screen.setWindowSizeForTest(585, 1280);
    game = createTestGame();
    await game.loadScene('PreloaderPortrait');
    const controller = game.find('GameController');
    const premium = controller.getComponent(PremiumControl);
    expect(premium).not.toBeNull();
    expect(getSingleton('premiumControl')).toBe(premium);

    const gc = getSingleton('gameControl')!;
    gc.currentUser = { money: 4 } as typeof gc.currentUser;
    // Component and handler are named by strings, so a rename breaks here at run time and not in
    // type checking. The balance goes from 4 to 9, hence a change of 5.
    EventHandler.emitEvents([{ target: controller, component: 'PremiumControl', handler: 'onUpdateMoney' }], 9);
    expect([gc.currentUser?.money, premium!.lastMoneyUpdateChange]).toEqual([9, 5]);
  });
});
