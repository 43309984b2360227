// The menu's own popups as a player meets them against the devserver: the game manual paged through
// the help host's pages in the sandboxed web view, the beta bonus and invite reward of the server's
// notices, each acknowledged when collected, and "Level Up" on the results of a game that reaches a
// new level. Screenshots go to test-output/tops/.
import { levelOf } from '../../devserver/accounts';
import { levelUpCoins } from '../../devserver/game/game';
import { socialOf } from '../../devserver/game/social';
import { waitForScene } from './client';
import { assert, assertEqual, test } from './harness';
import { guestLogin, LAYOUTS, layoutFaults, openLogin, poll, startMenus, tap, textOf, waitForText } from './menusPage';
import { loginAndPlay, playRounds, read, startResults, until } from './resultsPage';
import { popupShown, shot } from './topsPage';

/**
 * Window size per layout, looked up as WINDOW[layout.name], so the keys have to match the names in
 * LAYOUTS. A layout with another name would find no size here.
 */
const WINDOW = { portrait: { width: 390, height: 844 }, landscape: { width: 1280, height: 800 } } as const;
/** The coin balance in the header. */
const HEADER_COINS = 'PlayerStatsAndSound/Coins/CoinsText';

/** Waits until the devserver holds no unacknowledged notice for the player. */
function acknowledged(page: import('playwright-core').Page, done: () => boolean, what: string): Promise<unknown> {
  // The page expression is a dummy that resolves to 0, and `done` ignores it. poll serves only as
  // the repeating timer and timeout: the real check runs in the test's own process, where the
  // devserver's notices can be read directly.
  return poll<number>(page, 'Promise.resolve(0)', done, what);
}

/**
 * Gives "src|sandbox" for the iframes that have a width, joined by commas, so a collapsed frame is
 * left out. With none shown the result is an empty string and the `includes` checks on it fail.
 * The attributes are read as written, and a frame without a sandbox attribute reads "null".
 */
async function frameSrc(page: import('playwright-core').Page): Promise<string> {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll('iframe')].filter((f) => f.getBoundingClientRect().width > 0);
    return frames.map((f) => `${f.getAttribute('src')}|${f.getAttribute('sandbox')}`).join(',');
  });
}

// Each layout gets its own test and its own devserver, closed in the finally block so a failed
// assertion does not leave it running.
for (const layout of LAYOUTS) {
  test(`rewards: the manual pages through the help host's pages, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    const run = await startMenus(ctx, layout, WINDOW[layout.name]);
    try {
      // The flag has to be stored before the login, so that the player counts as one who has
      // finished the tutorial and lands in the menu.
      await page.evaluate(() => localStorage.setItem('tutorialFinished', 'true'));
      await openLogin(page, ctx.baseUrl, layout);
      await guestLogin(page, layout);
      await tap(page, 'HowToPlay');
      await popupShown(page, 'ManualPopupElement');
      await waitForText(page, 'Pager/PageLabel', '1 of 8');
      // Parsing through URL brings the host to its normal form: "localhost:80" becomes
      // "localhost", because 80 is the default port for http.
      const host = new URL(`http://${run.server.webHost}`).host;
      let src = await frameSrc(page);
      // The label counts pages from 1 and the help files count from 0, so "1 of 8" goes with
      // section_0. The text after the bar is the start of the frame's sandbox attribute.
      assert(src.includes(`${host}/rezareruror/help/section_0.html|allow-scripts`), `page 0, sandboxed: ${src}`);
      await page.waitForTimeout(300);
      await shot(page, `manual-first-${layout.name}.png`);
      await tap(page, 'Pager/PrevButton');
      assertEqual(await textOf(page, 'Pager/PageLabel'), '1 of 8', 'Previous on the first page stays there');
      // Five taps from page 1 lead to "6 of 8", which is section_5. Had the Previous tap above
      // moved the pager, this count would come out differently.
      for (let i = 0; i < 5; i++) await tap(page, 'Pager/NextButton');
      await waitForText(page, 'Pager/PageLabel', '6 of 8');
      src = await frameSrc(page);
      assert(src.includes('section_5.html'), `page 5 after five taps: ${src}`);
      // Only two pages are left after page 6, so the last two of these four taps check that Next
      // stays on page 8.
      for (let i = 0; i < 4; i++) await tap(page, 'Pager/NextButton');
      await waitForText(page, 'Pager/PageLabel', '8 of 8');
      assert((await frameSrc(page)).includes('section_7.html'), 'the last page');
      await page.waitForTimeout(300);
      await shot(page, `manual-last-${layout.name}.png`);
      await tap(page, 'CloseButton');
    } finally {
      await run.close();
    }
  });
}

for (const layout of LAYOUTS) {
  test(`rewards: the beta bonus and the invite reward of the server's notices, acknowledged, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    const run = await startMenus(ctx, layout, WINDOW[layout.name]);
    try {
      await page.evaluate(() => localStorage.setItem('tutorialFinished', 'true'));
      await openLogin(page, ctx.baseUrl, layout);
      const me = await guestLogin(page, layout);
      const social = socialOf(run.server.game);
      // The notice goes straight into the devserver's social state for the logged-in player. Its
      // value of 50 is what the popup shows as "+50".
      social.notify(me, { type: 4, text: 'Thank you for playing the beta!', header: 'A gift', value: 50 });
      await popupShown(page, 'BetaBonusPopupElement');
      await waitForText(page, 'Reward/Coins', '+50');
      assertEqual(await textOf(page, 'Text1'), 'Thank you for playing the beta!', 'the notice text');
      assertEqual(await layoutFaults(page), [], 'the beta bonus fits');
      await shot(page, `beta-bonus-${layout.name}.png`);
      await tap(page, 'BetaBonusPopup/CollectButton');
      // Waiting for an empty notice list before sending the next notice keeps the two apart; the
      // second check on the list then speaks for the invite reward alone.
      await acknowledged(page, () => social.notices.waiting(me).length === 0, 'beta bonus acknowledged');

      // For this type the header carries three fields split by "|", and the popup shows the last
      // one as the player's name. The value of 25 becomes "+25".
      social.notify(me, { type: 5, text: 'Zoe joined through your invite', header: '77|eml_77|Zoe', value: 25 });
      await popupShown(page, 'InviteRewardPopupElement');
      await waitForText(page, 'InviteRewardPopup/Player/Name', 'Zoe');
      assertEqual(await textOf(page, 'InviteRewardPopup/Coins/CoinsText'), '+25', 'the coins');
      assertEqual(await layoutFaults(page), [], 'the invite reward fits');
      await shot(page, `invite-reward-${layout.name}.png`);
      await tap(page, 'InviteRewardPopup/CollectButton');
      await acknowledged(page, () => social.notices.waiting(me).length === 0, 'invite reward acknowledged');
    } finally {
      await run.close();
    }
  });
}

for (const layout of LAYOUTS) {
  test(`rewards: the daily bonus at login, "Welcome Back!", collected, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    const run = await startMenus(ctx, layout, WINDOW[layout.name]);
    try {
      await page.evaluate(() => localStorage.setItem('tutorialFinished', 'true'));
      await openLogin(page, ctx.baseUrl, layout);
      const me = await guestLogin(page, layout);
      const social = socialOf(run.server.game);
      // active friends, streak day, chest coins, friend bonus, total: the chest day of seven
      social.notify(me, { type: 1, text: '4_7_20_10_60', header: '', value: 0 });
      await popupShown(page, 'DailyPopupElement');
      await waitForText(page, 'DailyBonusPopup/Total/Value', '+60');
      // The 40 is the total less the chest, 60 - 20. The friend bonus of 10 is not taken off as
      // well, although it has its own line, so the three amounts shown add up to 70 and not to the
      // total.
      assertEqual(await textOf(page, 'DailyBonusPopup/DailyCoins/Value'), '+40', 'the day without the chest');
      assertEqual(await textOf(page, 'DailyBonusPopup/Friends/Bonus'), '+10', 'the friend bonus');
      assertEqual(await textOf(page, 'DailyBonusPopup/Chest/ChestCoinAmount/Text'), '+20', 'the chest');
      assertEqual(await layoutFaults(page), [], 'the daily bonus fits');
      await shot(page, `daily-bonus-${layout.name}.png`);
      await tap(page, 'DailyBonusPopup/CollectButton');
      await acknowledged(page, () => social.notices.waiting(me).length === 0, 'daily bonus acknowledged');
      // The acknowledgement is seen on the devserver and the closing on the page, so each is
      // waited for separately. A popup element that is absent counts as closed too.
      await poll<boolean>(
        page,
        `import('/src/engine/core/registry.ts').then((m) => !m.getSingleton('popupControl').getPopupElement('DailyPopupElement')?.node.activeInHierarchy)`,
        (closed) => closed,
        'the popup closed',
      );
    } finally {
      await run.close();
    }
  });
}

for (const layout of LAYOUTS) {
  test(`rewards: "Level Up" on the results of a game that reaches a new level, its coins shown on close, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    // This replaces the default rematch window of 40 game seconds, leaving time to check the popup
    // before the window runs out.
    const run = await startResults(ctx, layout, WINDOW[layout.name], { continueGameTime: 300 });
    try {
      const me = await loginAndPlay(page, ctx, layout);
      // This is the devserver's live record, not a snapshot: changing its exp affects the running
      // game, and its money read later is the balance after the game.
      const account = run.server.controls.accounts.get(me);
      assert(account, 'the player on the devserver');
      // one point short of the next level: whatever the game earns takes the player up
      const next = levelOf(account.exp).end;
      // Set before the rounds are played, so the experience earned at the end crosses the border.
      // If a level ended at 1000, the player would stand at 999.
      account.exp = next - 1;
      // A level's end is already the first point of the next one, so levelOf(next) gives the level
      // about to be reached.
      const level = levelOf(next).lvl;
      await playRounds(page, layout);
      await waitForScene(page, `Result${layout.suffix}`, 20000);
      await popupShown(page, 'LevelUpPopupElement');
      await waitForText(page, 'LevelUpPopup/Badge/LevelText', String(level));
      assertEqual(await textOf(page, 'LevelUpPopup/Reward/MoneyText'), `+${levelUpCoins(level)}`, 'the reward');
      assertEqual(await textOf(page, 'LevelUpPopup/ReachedText'), 'You have reached new Level', 'the caption');
      assertEqual(await layoutFaults(page), [], 'the level-up popup fits');
      // while it shows, the header leaves the level's coins out; the balance already holds them (and
      // a win's coins, which came in a later update)
      assertEqual(await read<number>(page, 'gc.currentUser.money'), account.money, 'the balance the devserver holds');
      // With a balance of 150 and a level reward of 20, for example, the header has to read 130
      // until the popup closes.
      assertEqual(
        await textOf(page, HEADER_COINS),
        String(account.money - levelUpCoins(level)),
        'the header without the reward while the popup shows',
      );
      await shot(page, `level-up-${layout.name}.png`);
      await tap(page, 'LevelUpPopup/CloseTextButton');
      await until(
        page,
        `!getSingleton('popupControl').getPopupElement('LevelUpPopupElement')?.node.activeInHierarchy`,
        'the popup closed',
      );
      // closed: the header shows the balance with the level's coins, as the devserver holds it
      await until(
        page,
        `view.headerElement.premiumButtonText.string === String(gc.currentUser.money)`,
        'the header shows the whole balance',
      );
      // Compared again because closing the popup may change only what the header shows; the
      // balance itself held the reward from the start.
      assertEqual(await read<number>(page, 'gc.currentUser.money'), account.money, 'the balance the devserver holds');
      assertEqual(await textOf(page, HEADER_COINS), String(account.money), 'the header with the reward once closed');
      await shot(page, `level-up-closed-${layout.name}.png`);
    } finally {
      await run.close();
    }
  });
}
