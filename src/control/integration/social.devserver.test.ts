import { describe, expect, it } from 'vitest';
import { getSingleton } from '../../engine/core/registry';
import { MiniGamePopupElement } from '../../play/MiniGamePopupElement';
import { FriendsGamePopupElement } from '../../social/FriendsGamePopupElement';
import { liveClientEnv } from './devserverTestkit';

// The mini game and a friends' game through the start scene's controllers, the popups and the scene
// views.

const live = liveClientEnv();
const popups = () => getSingleton('popupControl')!;
const requests = (name: string) => live.lines.filter((l) => l === `▲▲▲ ${name}` || l.startsWith(`▲▲▲ ${name}: `));

describe('the mini game through the controllers', () => {
  it('takes the word of the day, refuses a word outside the list, accepts the word and counts the win', async () => {
    const uid = await live.login();
    const { gc } = live;
    expect(gc.miniGameInProgress()).toBe(false);
    popups().openMiniGamePopup();
    // outside the lobby the word is asked for when the player starts a game
    await live.until('the popup', () => popups().getPopupElement(MiniGamePopupElement) !== null);
    const popup = popups().getPopupElement(MiniGamePopupElement)!;
    popup.onClickNewMiniGame();
    await live.until('the word', () => (gc.miniGame?.word ?? '') !== '');
    const word = gc.miniGame!.word;
    expect(word).toMatch(/^[A-Z]{5}$/);
    // the popup asked for the player's profile; its statistics go to the open popup
    await live.until('the statistics', () => live.callsOf('MiniGamePopupElement', 'setupStats').length > 0);
    expect(live.callsOf('MiniGamePopupElement', 'setupStats')[0]?.[0]).toMatchObject({ id: uid });
    // nobody has found the word yet: no average
    await live.until('the word statistics', () => gc.miniGame?.avgGuesses !== undefined);
    expect(gc.miniGame?.avgGuesses).toBe('');

    gc.checkWrle('QQQQ');
    gc.checkWrle('QQQQQ');
    gc.checkWrle(word);
    await live.until('two answers', () => live.callsOf('MiniGamePopupElement', 'onCheckWrle').length === 2);
    expect(requests('CHECK_WRLE')).toHaveLength(2);
    expect(live.callsOf('MiniGamePopupElement', 'onCheckWrle')).toEqual([[false], [true]]);
    expect(popup.inGameLabel?.string).toBe('Word not in list!');

    // the web host now counts one player who found the word at the first known guess
    gc.getWrleStats(word);
    await live.until('the average', () => gc.miniGame?.avgGuesses === '1.0');
  }, 20000);
});

describe("a friends' game through the controllers", () => {
  it('opens the lobby, invites a bot who joins, starts and plays the game to its results', async () => {
    const uid = await live.login();
    const { gc, nc } = live;
    const bot = live.ds.game.botFor(0);
    gc.playWithFriends();
    expect(gc.creatingFriendsGame).toBe(true);
    await live.until('the lobby', () => gc.isFriendGame === true);
    const lobby = popups().getPopupElement(FriendsGamePopupElement)!;
    expect(live.callsOf('FriendsGamePopupElement', 'setup')).toEqual([
      [expect.objectContaining({ creator: uid }), true],
    ]);
    const seated = () => lobby.setupPlayerInfoElements.flatMap((s) => (s.user ? [s.user.id] : []));
    expect(seated()).toEqual([uid]);
    // the creator asks for the lobby's friend lists; the open lobby keeps them
    expect([requests('GET_FRIENDS').length, requests('GET_ALL_FRIENDS').length]).toEqual([1, 1]);
    await live.until(
      'the friend lists',
      () => live.callsOf('FriendsGamePopupElement', 'storeAllFriendsData').length > 0,
    );
    expect(live.callsOf('FriendsGamePopupElement', 'storeFriendsGameData')).toHaveLength(1);

    // the lobby's set-up seats the creator through addPlayer too: the invitation's is the next call
    const seatedBefore = live.callsOf('FriendsGamePopupElement', 'addPlayer').length;
    nc.sendInvite(bot.uid);
    await live.until('the invitation', () => seated().includes(bot.uid));
    expect(live.callsOf('FriendsGamePopupElement', 'addPlayer')[seatedBefore]?.[0]).toMatchObject({ id: bot.uid });
    // the bot takes the invitation after a second
    await live.until('the bot joined', () => live.callsOf('FriendsGamePopupElement', 'changePlayer').length > 0, {
      drive: 0.25,
    });
    expect(live.callsOf('FriendsGamePopupElement', 'changePlayer')[0]?.[0]).toMatchObject({
      user: { id: bot.uid },
      state: 2,
    });

    nc.startFriendGame();
    await live.until('the game start', () => !!gc.currentGame);
    expect(gc.currentGame!.users.map((u) => u.id)).toEqual([uid, bot.uid]);
    expect([gc.creatingFriendsGame, popups().isPopupOpen(FriendsGamePopupElement)]).toEqual([false, false]);
    for (let round = 1; round <= 4; round++) {
      await live.until(`round ${round}`, () => gc.roundStarted && gc.currentGame?.currentRound === round, {
        drive: 0.25,
      });
      live.layWords(3);
      await live.movesTaken(uid);
      await live.until(`round ${round} results`, () => gc.roundEnded, { drive: 0.5 });
    }
    await live.until('the result screen', () => live.scene() === 'ResultPortrait', { drive: 0.5 });
    expect(gc.currentGameResults).toMatchObject({ userCount: 2, tournament: false });
    expect(gc.currentGameResults!.users.map((u) => u.uid).sort()).toEqual([uid, bot.uid].sort());
    expect(gc.playAgainCountdownStarted).toBe(true);
  }, 30000);
});
