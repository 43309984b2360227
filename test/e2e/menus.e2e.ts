// The menus as a player meets them in the browser against the devserver: the loading text, the
// login screens (guest, e-mail with the mailed code, the outside sign-ins), the info screen's
// connection texts and relogin prompt, the main menu with every game it starts, and the in-app
// notices one at a time. Screenshots of every state in both layouts go to test-output/menus/.
import { dailyOf } from '../../devserver/game/daily/daily';
import { socialOf } from '../../devserver/game/social';
import { socialRequests as rq, waitSocial } from '../../devserver/game/social/testReaders';
import { waitForScene } from './client';
import { assert, assertEqual, type E2eContext, test } from './harness';
import {
  gameText,
  guestLogin,
  isShown,
  LANDSCAPE,
  LAYOUTS,
  layoutFaults,
  openLogin,
  otherPlayer,
  PHONE_SIDEWAYS,
  PORTRAIT,
  poll,
  registry,
  shot,
  startMenus,
  tap,
  textOf,
  type,
  until,
  WINDOWS,
  waitForText,
  waitShown,
} from './menusPage';

/**
 * Evaluates to the class name of the popup on top, or an empty string when none is open or the
 * popup control is not there yet, so it can be polled from the moment of the tap.
 */
const TOP_POPUP = registry(`{
  const top = m.getSingleton('popupControl')?.getTopOpenPopup();
  return top ? m.getClassName(top.constructor) : '';
}`);

async function noFaults(ctx: E2eContext, where: string): Promise<void> {
  // Comparing with an empty list, instead of checking a count, puts the faults themselves into the
  // failure message.
  assertEqual(await layoutFaults(ctx.page), [], `${where}: what a player cannot use or read`);
}

test('menus: the loading text shows from the first paint to the login screen, never a blank page', async (ctx) => {
  const run = await startMenus(ctx, PORTRAIT);
  try {
    // An init script runs before the page's own scripts, so it has to be added before `openLogin`
    // navigates. It samples the text once per frame and keeps it only when it changed; a page
    // without the game element counts as blank. Sampling ends once the guest button's text is
    // there.
    await ctx.page.addInitScript(`
      window.__seen = [];
      const sample = () => {
        const el = document.getElementById('game');
        const text = el ? el.innerText.trim() : '';
        if (window.__seen.at(-1) !== text) window.__seen.push(text);
        if (!text.includes('Play as Guest')) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    `);
    await openLogin(ctx.page, ctx.baseUrl, PORTRAIT);
    const seen = (await ctx.page.evaluate('window.__seen')) as string[];
    // The first entry is the text at the first animation frame, so the loading text must be in the
    // page without waiting for the game to start.
    assert(seen[0]?.includes('Loading game...'), `the first paint shows the loading text: ${JSON.stringify(seen)}`);
    // `includes` on the array looks for an entry that is exactly empty, so one blank frame between
    // two texts is enough to fail.
    assert(!seen.includes(''), `never a blank page: ${JSON.stringify(seen)}`);
  } finally {
    await run.close();
  }
});

test('menus: the login, e-mail and info screens fit every window in both layouts', async (ctx) => {
  for (const layout of LAYOUTS) {
    // The sideways phone window is added for the landscape layout only.
    for (const w of [...WINDOWS, ...(layout === LANDSCAPE ? [PHONE_SIDEWAYS] : [])]) {
      const size = `${w.width}x${w.height}`;
      // Every window gets its own run, closed before the next one starts, so the relogin prompt
      // left by one size does not carry over to the next.
      const run = await startMenus(ctx, layout, w);
      try {
        await openLogin(ctx.page, ctx.baseUrl, layout);
        await noFaults(ctx, `login ${layout.name} ${size}`);
        await shot(ctx.page, `login-${layout.name}-${size}.png`);
        await tap(ctx.page, 'Email');
        await waitForScene(ctx.page, `LoginWithEmail${layout.suffix}`);
        await noFaults(ctx, `e-mail ${layout.name} ${size}`);
        await shot(ctx.page, `email-${layout.name}-${size}.png`);
        // the prompt as the controllers show it when the connection is lost
        await ctx.page.evaluate(
          registry(`m.getSingleton('gameControl').showRelogin('Oops, connection has been lost.')`),
        );
        await waitForScene(ctx.page, `Info${layout.suffix}`);
        await waitForText(ctx.page, 'ReloginText', 'Oops, connection has been lost.');
        await noFaults(ctx, `relogin ${layout.name} ${size}`);
        await shot(ctx.page, `relogin-${layout.name}-${size}.png`);
      } finally {
        await run.close();
      }
    }
  }
});

test('menus: the login screen offers its sign-ins, terms, privacy and sound; the browser has no Apple button', async (ctx) => {
  const run = await startMenus(ctx, PORTRAIT);
  try {
    await openLogin(ctx.page, ctx.baseUrl, PORTRAIT);
    // Node name and the exact label a player reads on it; a changed wording has to be changed here
    // as well.
    for (const [node, label] of [
      ['Guest', 'Play as Guest'],
      ['Facebook', 'Sign in with Facebook'],
      ['Email', 'Sign in with Email'],
      ['ShowPrivacy', 'By continuing you accept our Privacy Policy'],
      ['TermsOfService', 'and our Terms of Service'],
    ]) {
      assertEqual(await textOf(ctx.page, node as string), label, `${node} label`);
    }
    assert(!(await isShown(ctx.page, 'Apple')), 'no Apple button in a desktop browser');
    // Searches the text of the whole game, not one node, so a developer control would be found
    // wherever it is drawn.
    assert(!(await gameText(ctx.page)).includes('*DEV'), 'no developer controls without a development account');
    assert(await isShown(ctx.page, 'SoundToggle/On'), 'the sound switch shows sound on');
    await tap(ctx.page, 'SoundToggle');
    // The stored choice is polled because the tap returns before the page is sure to have handled
    // it.
    await poll<boolean>(ctx.page, `localStorage.getItem('mute_sound') === 'true'`, (v) => v, 'sound off stored');
    // the switch is redrawn on the frame after the tap's handler stored the choice
    await waitShown(ctx.page, 'SoundToggle/Off', 5000);
    // a tap that cannot work here says so
    await tap(ctx.page, 'Facebook');
    await waitForText(ctx.page, 'ErrorText', 'Facebook sign-in works in the app only');
    assert(await isShown(ctx.page, 'Guest'), 'the sign-in buttons stay');
    await shot(ctx.page, 'login-portrait-facebook-in-browser.png');
    await tap(ctx.page, 'TermsOfService');
    await poll<string>(ctx.page, TOP_POPUP, (v) => v === 'TermsOfServicePopupElement', 'the terms popup');
    // The popup is closed before the next tap, so it does not cover the privacy line and the next
    // poll cannot be answered by the popup still open.
    await ctx.page.evaluate(registry(`m.getSingleton('popupControl').closeAllPopups()`));
    await tap(ctx.page, 'ShowPrivacy');
    await poll<string>(ctx.page, TOP_POPUP, (v) => v === 'PrivacyPopupElement', 'the privacy popup');
    await ctx.page.evaluate(registry(`m.getSingleton('popupControl').closeAllPopups()`));
    // the error line clears with the next tap
    await guestLogin(ctx.page, PORTRAIT);
    // Checked on the server's side: the note is sent by the page on its own, with nothing on the
    // screen to show for it.
    assertEqual(run.server.controls.records.beforeLogin.length > 0, true, 'the before-login note reached the web host');
  } finally {
    await run.close();
  }
});

test('menus: e-mail login with the mailed code, in the screen’s own words; the address survives a reload', async (ctx) => {
  const run = await startMenus(ctx, PORTRAIT);
  const { records } = run.server.controls;
  // The time in the address makes it a new one for each run, and the outbox can then be searched
  // by address alone.
  const email = `player.${Date.now()}@example.com`;
  try {
    const { page } = ctx;
    await openLogin(page, ctx.baseUrl, PORTRAIT);
    await tap(page, 'Email');
    await waitForScene(page, 'LoginWithEmailPortrait');
    // An address whose domain has no dot must be refused with a message on the same screen.
    await type(page, 'EmailBox', 'player@example');
    await tap(page, 'SendCode');
    await waitForText(page, 'ErrorText', 'Please enter a valid email address!');
    await shot(page, 'email-portrait-bad-address.png');
    // Spaces around the address and capitals in it are typed on purpose. The screen must repeat it
    // trimmed but in the typed capitals, while the outbox is searched for the lower-case form, so
    // the mail has to go to the normalised address.
    await type(page, 'EmailBox', `  ${email.toUpperCase()} `);
    await tap(page, 'SendCode');
    await waitForText(page, 'Description', `The code was sent to: ${email.toUpperCase()}`);
    assert(!(await isShown(page, 'ErrorText')), 'the stale error is cleared');
    // The outbox lives in the test process, not in the page, so it is polled with a function here;
    // the code is read only after the mail is there.
    await until(page, () => records.outbox.some((m) => m.to === email), 'the code mailed');
    const code = records.outbox.find((m) => m.to === email)?.code ?? '';
    await shot(page, 'email-portrait-code-entry.png');

    // One digit too few and one too many: both get the message about the code's form, which
    // differs from the one for a wrong code of the right length.
    for (const bad of ['12345', '1234567']) {
      await type(page, 'CodeBox', bad);
      await tap(page, 'Recovery/Login');
      await waitForText(page, 'ErrorText', 'Please enter valid code!');
    }
    // Six digits that are surely not the mailed code: 000000, or 111111 in the case where the
    // mailed code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await type(page, 'CodeBox', wrong);
    await tap(page, 'Recovery/Login');
    await waitForText(page, 'ErrorText', 'Code is not valid!');
    await shot(page, 'email-portrait-wrong-code.png');
    const shownText = await gameText(page);
    // The server's answer words must be turned into sentences before they reach the player, so the
    // whole shown text is searched for them.
    for (const raw of ['BAD_EMAIL', 'NEED_NEW_HASH', 'BAD_CODE']) assert(!shownText.includes(raw), `no raw ${raw}`);

    // the address waiting for its code survives a reload
    await page.reload();
    // A reload lands on the login screen, as no login is finished yet; tapping Email then goes
    // straight to the code entry, without the address being typed again.
    await waitForScene(page, 'LoginPortrait');
    await tap(page, 'Email');
    await waitForText(page, 'Description', `The code was sent to: ${email.toUpperCase()}`);
    // "Change email" goes back to the address
    await tap(page, 'ChangeEmail');
    await waitShown(page, 'EmailBox');
    await type(page, 'EmailBox', email);
    await tap(page, 'SendCode');
    // The first mail is still in the outbox, so the count must reach 2 before the last entry is
    // taken; reading earlier would give the old code.
    await until(page, () => records.outbox.filter((m) => m.to === email).length === 2, 'a second code mailed');
    const second = records.outbox.filter((m) => m.to === email).at(-1)?.code ?? '';
    await waitForText(page, 'Description', email);
    await type(page, 'CodeBox', second);
    await tap(page, 'Recovery/Login');
    await waitForScene(page, 'MenuPortrait');
    // The address in progress is dropped once the login succeeds. Were it kept, the e-mail screen
    // would go on asking for a code that has been used.
    assertEqual(await page.evaluate(`localStorage.getItem('emailLoginInProgress')`), null, 'no address in progress');
    // the next start logs in with the stored address
    await page.reload();
    // Reaching the menu without a tap shows that the login was repeated from what the page had
    // stored.
    await waitForScene(page, 'MenuPortrait');
  } finally {
    await run.close();
  }
});

/** A native part for the page, with the device store the app keeps its credentials in. */
const NATIVE = `import('/src/engine/services/native-bridge-fake.ts').then((m) => {
  const fake = m.installFakeNativeBridge(OS);
  const store = { gdprConsentGiven: 'true' };
  const set = (k, v) => { store[k] = v; return true; };
  const remove = (k) => { delete store[k]; return true; };
  const get = (k) => store[k] ?? null;
  fake.answer('eu/garvo/utils/utils', 'setItem', set).answer('garvo_utils', 'setItem:value:', set);
  fake.answer('eu/garvo/utils/utils', 'getItem', get).answer('garvo_utils', 'getItem:', get);
  fake.answer('eu/garvo/utils/utils', 'removeItem', remove).answer('garvo_utils', 'removeItem:', remove);
  window.__native = fake;
  window.__store = store;
  return true;
})`;

test('menus: Facebook and Apple sign-in complete against the devserver test tokens; stored tokens, once checked, log in again', async (ctx) => {
  const run = await startMenus(ctx, PORTRAIT);
  try {
    const { page } = ctx;
    // Android covers Facebook and iOS covers Apple, one after the other on the same page and
    // server, so each round has to clean up what it put into the page.
    for (const os of ['Android', 'iOS'] as const) {
      await openLogin(page, ctx.baseUrl, PORTRAIT);
      // the native part answers the way the phone does; the login screen shows again with it present
      await page.evaluate(NATIVE.replace('OS', JSON.stringify(os)));
      if (os === 'iOS') {
        // The system version is set before the login screen is built again, since that is when the
        // choice of buttons has to take it into account.
        await page.evaluate(
          `import('/src/engine/services/sys.ts').then((m) => m.setSysForTest({ osVersion: '16.4' }))`,
        );
      }
      // the screen on show is a login screen too: the new one, set up with the native part, is awaited
      await page.evaluate(
        registry(`(window.__shownView = m.getSingleton('viewControl').currentView,
          m.getSingleton('viewControl').enqueueSceneLoading('Login'))`),
      );
      // Compares the view object itself with the one remembered before. Waiting for the scene's
      // name would end at once, as the old and the new screen are both called Login.
      await poll<boolean>(
        page,
        registry(`((v) => !!v && v !== window.__shownView)(m.getSingleton('viewControl').currentView)`),
        (v) => v,
        'login again',
      );
      await page.waitForTimeout(300);
      // The random tail gives each run a token of its own, and the middle part marks the one meant
      // for Apple.
      const token = `devtoken-${os === 'iOS' ? 'apple-' : ''}${Math.random().toString(36).slice(2)}`;
      if (os === 'Android') {
        assert(!(await isShown(page, 'Apple')), 'no Apple button on Android');
        await tap(page, 'Facebook');
        // Only the request to the native part is awaited here. The fake does not answer this one
        // by itself, which leaves time to see the spinner before the success is fired by hand.
        await poll<number>(page, `window.__native.callsTo('fbLogin').length`, (n) => n === 1, 'the native login asked');
        // the spinner while the native login runs, drawn with the frame after the tap
        await waitShown(page, 'Waiting', 5000);
        await page.evaluate(
          `window.__native.fire('PluginFacebook', 'onLogin', 'success', ${JSON.stringify(token)}, null)`,
        );
      } else {
        assert(await isShown(page, 'Apple'), 'the Apple button on iOS 16');
        await tap(page, 'Apple');
        await poll<number>(
          page,
          `window.__native.callsTo('ShowLogin').length`,
          (n) => n === 1,
          'the Apple sheet asked',
        );
        await page.evaluate(`window.__native.fire('AppleSignIn', 'OnLoggedIn', ${JSON.stringify(token)})`);
      }
      await waitForScene(page, 'MenuPortrait');
      // in the app the device store is the native part's
      const key = os === 'iOS' ? 'appleAccessToken' : 'facebookAccessToken';
      // Read from the fake's record of calls, which shows what the app handed to the device store.
      // 'setItem' as a prefix matches both the Android method and the iOS one, 'setItem:value:',
      // and the last entry is the value that stands.
      const stored = (await page.evaluate(
        `window.__native.calls.filter((c) => c.method.startsWith('setItem')).map((c) => c.args).filter((a) => a[0] === ${JSON.stringify(key)})`,
      )) as string[][];
      assertEqual(stored.at(-1), [key, token], `${key} stored`);

      // every proxy drops the session: the stored token logs the player in again, once checked
      const uid = Number(await page.evaluate(registry(`m.getSingleton('gameControl').currentUser.id`)));
      // Closes each socket of the player's session with code 1001, the WebSocket code for an
      // endpoint going away. The session is looked up on every call, because a new login may have
      // replaced the earlier one; with no session there is nothing to close.
      const dropSession = () => {
        for (const item of run.server.controls.sessionOf(uid)?.items ?? []) item.close(1001);
      };
      if (os === 'Android') {
        // Both answers are in place before the connection drops, since the page asks for the
        // stored token as soon as it starts to log in again.
        await page.evaluate(`window.__native.answer('eu/garvo/facebook/facebook', 'fbIsLoggedIn', true)
          .answer('eu/garvo/facebook/facebook', 'fbGetToken', ${JSON.stringify(token)})`);
        dropSession();
        // The info screen is awaited first. The menu is still showing when the sockets close, so
        // waiting for the menu alone could succeed before anything had happened.
        await waitForScene(page, 'InfoPortrait');
        await waitForScene(page, 'MenuPortrait', 20000);
        const back = Number(await page.evaluate(registry(`m.getSingleton('gameControl').currentUser.id`)));
        assertEqual(back, uid, 'the same player back with the stored token');
      } else {
        // '1' leads back to the menu and '0' to the login screen. The refusal must come second: it
        // removes the stored token, and without a token there would be no further check to answer.
        for (const [answer, scene] of [
          ['1', 'MenuPortrait'],
          ['0', 'LoginPortrait'],
        ] as const) {
          // The fake counts calls from its installation on, so the number before the drop is kept
          // and a higher one awaited. Firing the answer before the new check was asked would
          // answer nothing.
          const checks = Number(await page.evaluate(`window.__native.callsTo('CheckToken:').length`));
          dropSession();
          await poll<number>(page, `window.__native.callsTo('CheckToken:').length`, (n) => n > checks, 'token check');
          await page.evaluate(
            `window.__native.fire('AppleSignIn', 'OnTokenValidated', 'x', ${JSON.stringify(answer)})`,
          );
          await waitForScene(page, scene, 20000);
        }
        assertEqual(
          await page.evaluate(`window.__store.appleAccessToken ?? null`),
          null,
          'an invalid token is forgotten',
        );
      }
      // Removes the fake and the stored logins so that the next platform starts as a new player.
      // Clearing the storage takes the consent flag with it, so the flag is written back.
      await page.evaluate(
        `window.__native.uninstall(); localStorage.clear(); localStorage.setItem('gdprConsentGiven', 'true')`,
      );
    }
  } finally {
    await run.close();
  }
});

// ---- the main menu ----

const MENU_LABELS: Record<string, string> = {
  ClassicGame: 'Classic Game',
  SoloGame: 'Solo Game',
  FriendsGame: 'Friends Game',
  Tournaments: 'Tournaments',
  MiniGame: 'Mini Game',
  InviteFriends: 'Invite Friends',
  HowToPlay: 'How to Play',
  HolidayFrames: 'Holiday Frames',
  LogOut: 'Log Out',
};

for (const layout of LAYOUTS) {
  test(`menus: the ${layout.name} menu fits every window, every button with its label, the word of the day`, async (ctx) => {
    // Landscape has two buttons more than portrait, the tournament and the fast tournament, and
    // they are added to the common list only there.
    const labels = {
      ...MENU_LABELS,
      ...(layout === LANDSCAPE ? { Tournament: 'Tournament', FastTournament: 'Fast 8 Player Tournament' } : {}),
    };
    for (const w of [...WINDOWS, ...(layout === LANDSCAPE ? [PHONE_SIDEWAYS] : [])]) {
      const size = `${w.width}x${w.height}`;
      const run = await startMenus(ctx, layout, w);
      try {
        // These fields travel in the login answer, so they have to be set before the guest logs
        // in; afterwards the menu would already be built without them.
        run.server.controls.setLoginAnswerFields({ holiday_frames: 1, tournament_setup: 1 });
        await openLogin(ctx.page, ctx.baseUrl, layout);
        await guestLogin(ctx.page, layout);
        // The expected word is asked from the server's own daily game, in capitals as the menu
        // draws it, so the test holds on whatever day it runs.
        const word = run.server.game ? dailyOf(run.server.game).wordOfTheDay().toUpperCase() : '';
        await waitForText(ctx.page, 'WordText', word);
        // hidden until the first ping answer gives the time of the daily reset, then filled: never "{0}"
        await waitForText(ctx.page, 'ResetText', /^New word in \d/);
        for (const [node, label] of Object.entries(labels)) {
          // Runs of white space count as one space, because a label may wrap on its button: 'Fast
          // 8 Player', a line break and 'Tournament' still equal the one-line label.
          assertEqual((await textOf(ctx.page, `${node}/Label`)).replace(/\s+/g, ' '), label, `${node} in ${size}`);
        }
        assert(await isShown(ctx.page, 'NewRibbon'), 'the NEW! ribbon');
        await noFaults(ctx, `menu ${layout.name} ${size}`);
        await shot(ctx.page, `menu-${layout.name}-${size}.png`);
      } finally {
        await run.close();
      }
    }
  });
}

test('menus: a new player sees the tutorial layout, without the word of the day', async (ctx) => {
  for (const layout of LAYOUTS) {
    const run = await startMenus(ctx, layout);
    try {
      // The device id is stored before the page opens the login, and the account is created under
      // the same id. The guest login then finds this account, whose zero games make it a new
      // player.
      await ctx.page.evaluate(`localStorage.setItem('deviceId', 'newbie01')`);
      run.server.controls.accounts.create('guest', 'newbie01', 'Newbie').gamesTotal = 0;
      await openLogin(ctx.page, ctx.baseUrl, layout);
      await guestLogin(ctx.page, layout);
      await waitForText(ctx.page, 'TutorialHint', 'Welcome!');
      // What is missing matters as much as what is shown: the hint takes the place of the buttons,
      // so both must not be there together.
      assert(!(await isShown(ctx.page, 'FriendsGame')), 'the pairs give way to the hint');
      assert(!(await isShown(ctx.page, 'WordOfTheDay')), 'no word of the day in the tutorial');
      assert(await isShown(ctx.page, 'ClassicGame'), 'the classic game button stays');
      await shot(ctx.page, `menu-${layout.name}-tutorial.png`);
    } finally {
      await run.close();
    }
  }
});

test('menus: classic, solo, friends’ games, the tournaments and the mini game start from the portrait menu', async (ctx) => {
  // The short match wait lets the classic game begin soon after the second tap, yet leaves a
  // moment to see the waiting text and cancel the first.
  const run = await startMenus(ctx, PORTRAIT, { width: 390, height: 844 }, { matchWaitSeconds: 2 });
  try {
    const { page } = ctx;
    // each game by a new guest: a player still in a game is brought back to it at his next login
    const toMenu = async () => {
      // Without the stored device id the next guest login makes a new player.
      await page.evaluate(`localStorage.removeItem('deviceId')`);
      await openLogin(page, ctx.baseUrl, PORTRAIT);
      await guestLogin(page, PORTRAIT);
    };
    await toMenu();
    await tap(page, 'ClassicGame');
    await waitForText(page, 'WaitingText', 'Creating game...');
    assert(!(await isShown(page, 'ClassicGame')), 'the game buttons give way to the wait');
    await shot(page, 'menu-portrait-creating-game.png');
    // Cancelling must bring back the buttons and take away the wait, and the second tap then
    // proves that a new search can begin after a cancelled one.
    await tap(page, 'CancelNewGame');
    await poll<boolean>(
      page,
      registry(`m.getSingleton('viewControl').currentView.controls.active`),
      (v) => v,
      'buttons back',
    );
    assert(!(await isShown(page, 'WaitingText')), 'the wait is gone');
    await tap(page, 'ClassicGame');
    // The longer limit covers the wait for other players, which the solo game below does not have.
    await waitForScene(page, 'GamePortrait', 20000);

    await toMenu();
    await tap(page, 'SoloGame');
    await waitForScene(page, 'GamePortrait');

    for (const [button, popup] of [
      ['FriendsGame', 'FriendsGamePopupElement'],
      ['Tournaments', 'TournamentMenuPopupElement'],
      ['MiniGame', 'MiniGamePopupElement'],
    ]) {
      // A new login before each button also gets rid of the popup opened by the one before.
      await toMenu();
      await tap(page, button as string);
      await poll<string>(page, TOP_POPUP, (v) => v === popup, `${button} opens its popup`);
    }
  } finally {
    await run.close();
  }
});

test('menus: the tournament and the fast tournament start from the landscape menu', async (ctx) => {
  const run = await startMenus(ctx, LANDSCAPE, { width: 1280, height: 800 });
  try {
    const { page } = ctx;
    await openLogin(page, ctx.baseUrl, LANDSCAPE);
    await guestLogin(page, LANDSCAPE);
    // the loopback server answers at once: its answers are held a moment, so the wait is seen before the lobby
    const uid = Number(await page.evaluate(registry(`m.getSingleton('gameControl').currentUser.id`)));
    // Sets a delay on every socket of the player's session, with 0 taking it off again. It works
    // on an open session, so the player has to be logged in and his id known first.
    const holdAnswers = (ms: number) => {
      for (const item of run.server.controls.sessionOf(uid)?.items ?? []) item.delay(ms);
    };
    holdAnswers(2000);
    await tap(page, 'Tournament');
    await waitForText(page, 'WaitingText', 'Creating game...');
    assert(!(await isShown(page, 'CancelNewGame')), 'a tournament cannot be cancelled from the menu');
    await shot(page, 'menu-landscape-creating-tournament.png');
    // The delay is lifted once the waiting state has been checked, so that later answers are not
    // held as well.
    holdAnswers(0);
    await waitForScene(page, 'TournamentLandscape');
    // a new guest: the first one is in his tournament's lobby
    await page.evaluate(`localStorage.removeItem('deviceId')`);
    await openLogin(page, ctx.baseUrl, LANDSCAPE);
    await guestLogin(page, LANDSCAPE);
    await tap(page, 'FastTournament');
    await waitForScene(page, 'TournamentLandscape');
  } finally {
    await run.close();
  }
});

// ---- connection trouble ----

/** Records every status line the info screen shows, in order. */
const WATCH_STATUS = `window.__texts = [];
  new MutationObserver(() => {
    const t = document.getElementById('game')?.innerText ?? '';
    for (const m of t.match(/Logging in\\.\\.\\.|Connecting\\.\\.\\.( \\d)?/g) ?? []) if (window.__texts.at(-1) !== m) window.__texts.push(m);
  }).observe(document.getElementById('game'), { subtree: true, childList: true, characterData: true });`;

/**
 * The closing star takes in the query that follows the script's name. Blocking and unblocking use
 * this one constant, as a route is removed by the same pattern it was added with.
 */
const LOGIN_SCRIPT = '**/rezareruror/flash/flash_login_mobile_tx2.php*';

test('menus: with every proxy down the connect attempts count 1 to 3, then the relogin prompt', async (ctx) => {
  const run = await startMenus(ctx, PORTRAIT, { width: 390, height: 844 });
  const { controls } = run.server;
  try {
    const { page } = ctx;
    await openLogin(page, ctx.baseUrl, PORTRAIT);
    // Installed after the page is open, because the observer and its list live in the page and a
    // navigation would drop both. A line is noted only when it differs from the last one, so
    // redraws do not add repeats.
    await page.evaluate(WATCH_STATUS);
    // The proxies stop only after the login screen is up, so the failure is met by the login's
    // connection and not by the loading of the page.
    for (const i of [0, 1, 2]) controls.stopProxy(i);
    // The browser logs each refused socket as an error, which would fail the test; the pattern is
    // allowed before the tap that causes them.
    ctx.allowConsoleError(/WebSocket connection to .* failed/);
    await tap(page, 'Guest');
    await waitForScene(page, 'InfoPortrait');
    // each attempt waits for its sockets to stay silent before the next
    await waitForText(page, 'ReloginText', 'Oops, connection has been lost.', 52000);
    // the login screen's own wait first, then the info screen's attempts
    assertEqual(
      await page.evaluate('window.__texts'),
      ['Logging in...', 'Connecting... 1', 'Connecting... 2', 'Connecting... 3'],
      'status lines',
    );
    assertEqual(await textOf(page, 'Reconnect/Label'), 'Reconnect', 'Reconnect');
    assertEqual(await textOf(page, 'LogOut/Label'), 'Log Out', 'Log Out');
    await shot(page, 'relogin-portrait-proxies-down.png');
    // a guest keeps no credential: Reconnect leads to the login screen
    for (const i of [0, 1, 2]) controls.startProxy(i);
    await tap(page, 'Reconnect');
    await waitForScene(page, 'LoginPortrait');
  } finally {
    await run.close();
  }
});

test('menus: after every proxy drops, a lost login answer gives the relogin prompt; Reconnect, then Log Out', async (ctx) => {
  const run = await startMenus(ctx, PORTRAIT, { width: 390, height: 844 });
  const { controls } = run.server;
  try {
    const { page } = ctx;
    // an e-mail player: his stored address logs him in again by itself
    const email = `back.${Date.now()}@example.com`;
    await openLogin(page, ctx.baseUrl, PORTRAIT);
    await tap(page, 'Email');
    await type(page, 'EmailBox', email);
    await tap(page, 'SendCode');
    await until(page, () => controls.records.outbox.some((m) => m.to === email), 'the code mailed');
    await type(page, 'CodeBox', controls.records.outbox.find((m) => m.to === email)?.code ?? '');
    await tap(page, 'Recovery/Login');
    await waitForScene(page, 'MenuPortrait');
    const uid = Number(await page.evaluate(registry(`m.getSingleton('gameControl').currentUser.id`)));

    // The login script is blocked first and the sockets are closed after. The other way round, the
    // page could send its new login before the block was there and be back in the menu at once.
    const dropAll = async () => {
      await page.route(LOGIN_SCRIPT, (route) => route.abort('connectionreset'));
      ctx.allowConsoleError(/ERR_CONNECTION_RESET|Failed to load resource/);
      for (const item of controls.sessionOf(uid)?.items ?? []) item.close(1001);
    };
    await page.evaluate(WATCH_STATUS);
    await dropAll();
    // Waited for before the text, as the prompt belongs to the info screen that replaces the menu
    // after the drop.
    await waitForScene(page, 'InfoPortrait');
    await waitForText(page, 'ReloginText', 'Failed to connect to server.');
    // the refused answer can come before "Logging in..." was ever drawn on a busy machine; what
    // must never show is a connect-attempt line, as the socket is not reached without a login
    const lines = (await page.evaluate('window.__texts')) as string[];
    // `every` also holds for an empty list, which is wanted here: no line at all is fine, while a
    // single 'Connecting...' fails.
    assert(
      lines.every((l) => l === 'Logging in...'),
      `status lines: only "Logging in...", got ${JSON.stringify(lines)}`,
    );
    await shot(page, 'relogin-portrait-no-login-answer.png');

    // The script has to be reachable again before the tap, or Reconnect would end in the same
    // prompt.
    await page.unroute(LOGIN_SCRIPT);
    // Empties the list while the observer goes on writing to it, so that the first entry
    // afterwards is the first line drawn after Reconnect.
    await page.evaluate('window.__texts.length = 0');
    await tap(page, 'Reconnect');
    await waitForScene(page, 'MenuPortrait', 30000);
    const texts = (await page.evaluate('window.__texts')) as string[];
    // "Connecting..." at once, before the login has any answer
    assertEqual(texts[0], 'Connecting...', `Reconnect's first line: ${JSON.stringify(texts)}`);
    // The id is compared because the menu alone would also show for a newly made account.
    assertEqual(
      Number(await page.evaluate(registry(`m.getSingleton('gameControl').currentUser.id`))),
      uid,
      'the same player',
    );

    // The second drop blocks the script once more, and its sockets are those of the session made
    // by Reconnect.
    await dropAll();
    await waitForText(page, 'ReloginText', 'Failed to connect to server.');
    await tap(page, 'LogOut');
    await waitForScene(page, 'LoginPortrait');
    // Log Out has to forget the address, or the next start would log the same player in again.
    assertEqual(await page.evaluate(`localStorage.getItem('emailLoginActive')`), null, 'the stored address is gone');
  } finally {
    await run.close();
  }
});

// ---- notices ----

async function noticeShows(ctx: E2eContext, part: string): Promise<string> {
  // Gives back the whole text of the notice, not just the part looked for, so the caller can check
  // the name or the amount in it. The limit is long because a notice may have to wait for those
  // ahead of it.
  return waitForText(ctx.page, 'Header/Notification', part, 20000);
}

for (const layout of LAYOUTS) {
  test(`menus: notices in the ${layout.name} header, one at a time by priority`, async (ctx) => {
    const w = layout === LANDSCAPE ? { width: 1280, height: 800 } : { width: 390, height: 844 };
    const run = await startMenus(ctx, layout, w);
    const { page } = ctx;
    const social = socialOf(run.server.game);
    // Two more players connect to the same server: one becomes a friend, who waves and invites to
    // a game, the other stays a stranger, who can send a friend request.
    const friend = await otherPlayer(run);
    const stranger = await otherPlayer(run);
    try {
      await openLogin(page, ctx.baseUrl, layout);
      const me = await guestLogin(page, layout);
      // The friendship is made directly on the server, so no friend request of this player's own
      // gets into the queue of notices under test.
      social.makeFriends(me, friend.uid);
      await page.waitForTimeout(300);
      // three at once: the friends' game request first, then the friend request, then the wave
      friend.pool.send(rq.wave(me, 0));
      stranger.pool.send(rq.buddyInvite(me));
      friend.pool.send(rq.fgCreate());
      await page.waitForTimeout(200);
      // The invitation goes out a little after the game is created, as it needs a game to invite
      // to.
      friend.pool.send(rq.fgInvite(me));

      const name = (uid: number) => run.server.controls.accounts.get(uid)?.name ?? '';
      let shown = await noticeShows(ctx, 'Invites to Friend Game');
      assert(shown.includes(name(friend.uid)), `the inviter's name: ${shown}`);
      await shot(page, `notice-${layout.name}-friends-game.png`);
      await noFaults(ctx, `friends' game notice ${layout.name}`);
      await tap(page, 'Notification/Reject');
      // The outcome is not checked: the catch turns a timeout into null, so this gives the refusal
      // time to reach the friend without failing the test.
      await waitSocial(friend.pool, 30, () => true).catch(() => null);

      shown = await noticeShows(ctx, 'Friend Request');
      assert(shown.includes(name(stranger.uid)), `the requester's name: ${shown}`);
      await shot(page, `notice-${layout.name}-friend-request.png`);
      await tap(page, 'Notification/Accept');

      await noticeShows(ctx, 'Greets You!');
      await shot(page, `notice-${layout.name}-wave.png`);
      await tap(page, 'Notification/WaveBack');
      // Awaited on the friend's own connection, so the wave back is known to have travelled
      // through the server and not just to have changed the button.
      await waitSocial(friend.pool, 96, (m) => m.type === 1);
      // the check mark in place of the button
      await waitShown(page, 'Notification/WaveCheck');
      await shot(page, `notice-${layout.name}-waved-back.png`);
      // Waits until the notice has gone, so the next one is not confused with it. A notification
      // node that is absent altogether counts as gone too.
      await page.waitForFunction(
        () => !document.querySelector('[data-name="Notification"]')?.checkVisibility(),
        undefined,
        {
          timeout: 10000,
        },
      );

      // The find is reported on the server directly, which spares the test from playing a game to
      // reach the word.
      dailyOf(run.server.game).found(me);
      await noticeShows(ctx, 'Word of the day completed');
      await shot(page, `notice-${layout.name}-word-of-the-day.png`);
      await page.waitForFunction(
        () => !document.querySelector('[data-name="Notification"]')?.checkVisibility(),
        undefined,
        {
          timeout: 10000,
        },
      );

      // the daily bonus: the server's notice opens its popup, collecting it queues the notice
      social.notify(me, { type: 1, text: '3_5_20_10_60', header: '', value: 0 });
      // No button is tapped to open this popup: the server's notice must do it. The coins' notice
      // comes only after collecting.
      await tap(page, 'DailyBonusPopup/CollectButton');
      const bonus = await noticeShows(ctx, 'Daily bonus');
      // The amount is left open and only has to be a number, which also catches a placeholder left
      // unfilled in the text.
      assert(/Daily bonus \d+ coins/.test(bonus), `the collected coins: ${bonus}`);
      await shot(page, `notice-${layout.name}-daily-bonus.png`);

      // the server stops answering pings: poor connection pushes in front
      run.server.controls.sessionOf(me)?.silent(true);
      await noticeShows(ctx, 'Poor Connection');
      await shot(page, `notice-${layout.name}-poor-connection.png`);
      // Once pings are answered again the warning must leave by itself. The wait looks for its
      // text and not for an empty header, as another notice may take its place.
      run.server.controls.sessionOf(me)?.silent(false);
      await page.waitForFunction(
        () => !document.querySelector('[data-name="Notification"]')?.textContent?.includes('Poor Connection'),
        undefined,
        { timeout: 15000 },
      );
      // Looks for a '<' in the text as displayed: formatting tags in a notice have to be applied,
      // not printed.
      assertEqual(
        await page.evaluate(`document.getElementById('game').innerText.includes('<')`),
        false,
        'no markup shown',
      );
    } finally {
      // The two players are connected before the `try`, so both exist here, and they leave before
      // the server they are connected to is closed.
      friend.close();
      stranger.close();
      await run.close();
    }
  });
}
