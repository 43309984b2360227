// Platform services in a real browser against the devserver, acting as a player in the portrait
// layout on a phone window and the landscape layout on a desktop window: the privacy choice at the
// first login with the privacy and terms texts, every settings switch and the account lines, the
// friend-list permission and its reload, sending a report, deleting the account and cancelling the
// deletion, and the update prompt. Each state is photographed into test-output/.
import type { Page, Request } from 'playwright-core';
import en from './englishTexts';
// the legal texts (433, 434) join the English table from a module of their own
import '../../src/resources/legal';
import { waitForScene } from './client';
import { assert, assertEqual, test } from './harness';
import {
  checkFits,
  guestLogin,
  inPopup,
  isShownIn,
  LAYOUTS,
  type Layout,
  loginScreen,
  poll,
  registry,
  shot,
  startPlatformPage,
  tapIn,
  textIn,
  until,
  waitForNoPopup,
  waitForPopup,
} from './platformPage';

/**
 * Compared with the path of a request's URL alone, so neither the host nor the query string
 * matters.
 */
const PRIVACY_SCRIPT = '/rezareruror/privacy_settings.php';
const DELETE_SCRIPT = '/rezareruror/delete_account.php';
const CANCEL_SCRIPT = '/rezareruror/cancel_delete_account.php';

/** Requests the page sent to one script of the web host, as they go. */
function requestsTo(page: Page, path: string): Request[] {
  // The returned array is live: it keeps growing after the return. Requests sent before the call
  // are missing, so call this ahead of the action to be observed. The listener sits on the page
  // object and therefore outlasts reloads.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/** The settings popup, opened the way a player does: the header's settings button. */
async function openSettings(page: Page): Promise<void> {
  const button = page.locator('[data-name="Header"] [data-name="Settings"]:visible').first();
  // count() answers at once without waiting, so the screen must already be up. Where no header
  // button is visible, the popup is opened through its controller instead.
  if ((await button.count()) > 0) {
    const box = await button.boundingBox();
    assert(box, 'the header settings button is on screen');
    // Clicks the centre by coordinates: a box at x 100 with width 40 is hit at 120.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  } else {
    await page.evaluate(registry(`m.getSingleton('popupControl').openSettingsPopup()`));
  }
  await waitForPopup(page, 'SettingsPopupElement', 'SettingsPopup');
}

/** The offset of a scrolling text: the top of its text node against the top of its view. */
async function scrolledBy(page: Page, prefab: string, scroll: string): Promise<number> {
  // The function runs inside the browser and can't see this scope, so both names travel as its
  // argument.
  return page.evaluate(
    ({ prefab, scroll }) => {
      const base = `[data-name="${prefab}"] > [data-name^="content"] > [data-name="${scroll}"] > [data-name="View"]`;
      const view = document.querySelector(base)?.getBoundingClientRect();
      const text = document.querySelector(`${base} [data-name="Text"]`)?.getBoundingClientRect();
      // Grows as the text moves up: with the view's top at 200, a text top of 210 gives -10, and
      // 150 gives 50. A missing element gives NaN, which fails every comparison made by the
      // caller.
      return view && text ? Math.round(view.top - text.top) : Number.NaN;
    },
    { prefab, scroll },
  );
}

/** A legal text popup: its text shows whole, the down arrow and the mouse wheel scroll it. */
async function readLegalText(
  page: Page,
  layout: Layout,
  prefab: string,
  className: string,
  scroll: string,
  key: number,
) {
  // Expects the popup to be opening already, and leaves by tapping its close button without
  // waiting for it to go; the caller waits for what comes next.
  await waitForPopup(page, className, prefab);
  await checkFits(page, prefab);
  const text = await textIn(page, prefab, `${scroll}/View/Content/Text`);
  // Compares the opening line only. An absent table entry turns into the word "undefined" and
  // fails, rather than matching by accident.
  assert(text.startsWith(String(en[key]).split('\n')[0]!), `${prefab} shows its text`);
  await shot(page, `platform-${prefab}-${layout.name}.png`);
  // at the top, the text sits a padding below the view's top
  const top = await scrolledBy(page, prefab, scroll);
  assert(top <= 0, `${prefab} starts at the top (${top})`);
  await tapIn(page, prefab, `${scroll}/ScrollBar/DownArrow`);
  // the arrow moves the view over 0.2 s
  await page.waitForTimeout(400);
  const down = await scrolledBy(page, prefab, scroll);
  // Any growth of the offset counts, so the check doesn't depend on how far one tap of the arrow
  // scrolls.
  assert(down > top, `${prefab}: the down arrow scrolls (${down})`);
  const view = page.locator(
    `[data-name="${prefab}"] > [data-name^="content"] > [data-name="${scroll}"] > [data-name="View"]`,
  );
  const box = await view.boundingBox();
  assert(box, 'the text view is on screen');
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the text
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 600);
  // The wheel call returns without waiting for the scrolling to finish.
  await page.waitForTimeout(200);
  const wheeled = await scrolledBy(page, prefab, scroll);
  // Measured against the offset after the arrow, so the wheel must add to that scroll and can't
  // pass on the arrow's effect.
  assert(wheeled > down, `${prefab}: the wheel scrolls further (${wheeled} after ${down})`);
  await shot(page, `platform-${prefab}-scrolled-${layout.name}.png`);
  await tapIn(page, prefab, 'CloseButton');
}

// Registers the same tests once for each layout; the layout's name in the title and in the
// screenshot names keeps the runs apart.
for (const layout of LAYOUTS) {
  test(`platform: the privacy choice at the first login, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    const run = await startPlatformPage(ctx, layout);
    try {
      // a first start: no choice made yet on this device
      await page.evaluate(() => localStorage.removeItem('gdprConsentGiven'));
      // Listening starts before the page loads, so a consent request sent too early, during the
      // start, would be caught by the check for zero requests below.
      const sent = requestsTo(page, PRIVACY_SCRIPT);
      await page.goto(`${ctx.baseUrl}/`);
      await loginScreen(page, layout);
      await waitForPopup(page, 'MoreGDPRPopupElement', 'MoreGDPRPopup');
      await checkFits(page, 'MoreGDPRPopup');
      await shot(page, `platform-consent-${layout.name}.png`);

      await tapIn(page, 'MoreGDPRPopup', 'PrivacyButton');
      await readLegalText(page, layout, 'PrivacyPopup', 'PrivacyPopupElement', 'Policy', 433);
      // Closing the legal text must bring the player back to the choice, which is still unanswered
      // at this point.
      await waitForPopup(page, 'MoreGDPRPopupElement', 'MoreGDPRPopup');
      await tapIn(page, 'MoreGDPRPopup', 'TermsButton');
      await readLegalText(page, layout, 'TermsOfServicePopup', 'TermsOfServicePopupElement', 'Terms', 434);
      await waitForPopup(page, 'MoreGDPRPopupElement', 'MoreGDPRPopup');

      // analytics yes, personalised ads no
      await tapIn(page, 'MoreGDPRPopup', 'Analytics/Toggle');
      await tapIn(page, 'MoreGDPRPopup', 'AcceptSelectedButton');
      await waitForNoPopup(page);
      const stored = await page.evaluate(() => [
        localStorage.getItem('gdprConsentType'),
        localStorage.getItem('gdprConsentGiven'),
      ]);
      // Storage keeps strings, so the choice is compared as '3' here, and as the number 3 in the
      // server's account further down.
      assertEqual(stored, ['3', 'true'], 'the choice waits on the device for the login');
      assertEqual(sent.length, 0, 'nothing is sent before the login');

      const uid = await guestLogin(page, layout);
      await until(page, () => sent.length > 0, 'the consent request');
      // The wait above ends at the first request. This pause gives a duplicate time to show up
      // before the count is checked.
      await page.waitForTimeout(500);
      assertEqual(sent.length, 1, 'the choice is sent once');
      assertEqual(new URL(sent[0]!.url()).searchParams.get('consent'), '3', 'the consent sent');
      // Seeing the request leave doesn't mean that the server has handled it, so its account is
      // polled.
      await until(page, () => run.server.controls.accounts.get(uid)?.consent === 3, 'the server keeps the consent');
      assertEqual(await page.evaluate(() => localStorage.getItem('gdprConsentType')), null, 'removed once sent');

      // the next start asks nothing
      await page.reload();
      await loginScreen(page, layout);
      // Nothing signals that a popup will not come, so the test allows it some time to appear
      // before counting.
      await page.waitForTimeout(800);
      // The fallback of -1 keeps a missing popup controller from passing as zero popups.
      assertEqual(await page.evaluate(registry(`m.getSingleton('popupControl')?.popups.length ?? -1`)), 0, 'no popup');
    } finally {
      await run.close();
    }
  });

  test(`platform: every settings switch and the account lines, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    const run = await startPlatformPage(ctx, layout);
    try {
      await page.goto(`${ctx.baseUrl}/`);
      const uid = await guestLogin(page, layout);
      // A function and not a stored record, so each check looks up the account as the server holds
      // it at that moment.
      const account = () => run.server.controls.accounts.get(uid)!;
      await openSettings(page);
      await checkFits(page, 'SettingsPopup');
      // Taken from the running game, so the expected version line needs no change when the version
      // does.
      const version = String(await page.evaluate(registry(`m.getSingleton('networkControl').gameVersion`)));
      const lines = [];
      for (const line of ['LoggedInAs', 'UserId', 'Version', 'ContactUs']) {
        lines.push(await textIn(page, 'SettingsPopup', `Account/${line}`));
      }
      assertEqual(
        lines,
        ['LOGGED IN: Guest', `User ID: ${uid}`, `GAME VERSION: ${version}`, 'CONTACT US: support@example.com'],
        'account lines',
      );
      // the orientation switch is offered on the main menu
      assert(await isShownIn(page, 'SettingsPopup', 'Orientation/Toggle'), 'orientation switch on the menu');
      await shot(page, `platform-settings-${layout.name}.png`);

      // leaderboards off: the option reaches the server
      await tapIn(page, 'SettingsPopup', 'Leaderboard/Toggle');
      // The options are bit flags in which a set bit means switched off: 1 for the leaderboards, 2
      // for chat. With both off, 3 & 1 is 1 and 3 & 2 is 2.
      await until(page, () => (account().options & 1) === 1, 'the leaderboard option on the server');
      // chat off
      await tapIn(page, 'SettingsPopup', 'Chat/Toggle');
      await until(page, () => (account().options & 2) === 2, 'the chat option on the server');
      assertEqual(await page.evaluate(registry(`m.getSingleton('gameControl').isChatEnabled()`)), false, 'chat off');
      // sound off
      await tapIn(page, 'SettingsPopup', 'Sound/Toggle');
      // Checks the running sound controller together with the stored value, since either could
      // change without the other.
      assertEqual(
        await page.evaluate(registry(`[m.getSingleton('soundControl').mute, localStorage.getItem('mute_sound')]`)),
        [true, 'true'],
        'muted and stored',
      );
      await shot(page, `platform-settings-switched-${layout.name}.png`);
      // and back on
      await tapIn(page, 'SettingsPopup', 'Leaderboard/Toggle');
      // Only the leaderboard bit is tested, because chat is still off and its bit remains set: 2 &
      // 1 is 0.
      await until(page, () => (account().options & 1) === 0, 'visible on the leaderboards again');

      // send report: the network log reaches the web host without a secret in it
      const secrets = (await page.evaluate(
        `Promise.all([${registry(`m.getSingleton('networkControl').authorizationData.hash`)},
          import('/src/Script/Plugin/Network/network.ts').then((n) => n.Network.get?.mSocket.session ?? '')])`,
      )) as string[];
      // Both values must be known before the report is searched for them: an empty one would be
      // found in any text, and the search would say nothing about the log.
      assert(
        secrets.every((s) => s.length > 0),
        'a login hash and a session id are known',
      );
      const reports = run.server.controls.records.exceptionReports;
      // Reports may already be there, so the upload is recognised by the list growing past this
      // count, and the newest entry is the one inspected.
      const before = reports.length;
      await tapIn(page, 'SettingsPopup', 'SendReportButton');
      // the reporter posts on its 10 s tick; the test does not wait for it
      await page.evaluate(
        `import('/src/Script/Plugin/Network/exceptions.ts').then((m) => m.garvoExceptions.process())`,
      );
      await until(page, () => reports.length > before, 'the report upload');
      const report = JSON.stringify(reports.at(-1));
      assert(report.includes('"none"'), 'the report is the player-sent network log');
      // Each value is searched for in two spellings, because a character such as + or / appears as
      // %2B or %2F once it is part of a URL.
      assert(
        secrets.every((s) => !report.includes(s) && !report.includes(encodeURIComponent(s))),
        'no secret in it',
      );

      // landscape orientation reloads the menu in the other layout and opens the settings again
      const other = layout.name === 'portrait' ? 'Landscape' : 'Portrait';
      await tapIn(page, 'SettingsPopup', 'Orientation/Toggle');
      await waitForScene(page, `Menu${other}`);
      await waitForPopup(page, 'SettingsPopupElement', 'SettingsPopup');
      // The setting is stored as text, so it is compared with 'true' and 'false' and not with
      // booleans. Starting in portrait must leave 'true'.
      assertEqual(
        await page.evaluate(() => localStorage.getItem('landscape')),
        layout.name === 'portrait' ? 'true' : 'false',
        'the stored orientation',
      );
      await shot(page, `platform-settings-after-orientation-${layout.name}.png`);
    } finally {
      await run.close();
    }
  });

  test(`platform: the friend-list permission reloads the game and reopens the settings, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    const run = await startPlatformPage(ctx, layout);
    try {
      // Has to come before the page loads: an init script runs only in documents opened after it
      // was added.
      await installSocialKit(page);
      await page.goto(`${ctx.baseUrl}/`);
      await guestLogin(page, layout);
      // Parks the answer to the login status, and with it the report to the web host, so the
      // reloading note stays up long enough to be checked and photographed.
      await page.evaluate(`window.__holdStatus = true`);
      await openSettings(page);
      assert(await isShownIn(page, 'SettingsPopup', 'Friends/Toggle'), 'the switch shows with a social login');
      await tapIn(page, 'SettingsPopup', 'Friends/Toggle');
      await poll<boolean>(page, `!!document.querySelector('[data-name="ReloadingShortly"]')`, (v) => v, 'the note');
      assertEqual(await textIn(page, 'SettingsPopup', 'ReloadingShortly/Label'), en[312], 'the note reads');
      // Hidden while the change is under way, so the player can't tap the switch a second time.
      assertEqual(await isShownIn(page, 'SettingsPopup', 'Friends/Toggle'), false, 'the switch hides meanwhile');
      await shot(page, `platform-settings-reloading-${layout.name}.png`);
      // The flag is cleared before the parked callback runs; a status request made from within
      // that callback would otherwise be parked as well.
      await page.evaluate(`window.__holdStatus = false; window.__heldStatus()`);
      // a guest logs in again from the login screen; the menu then opens the settings by itself
      await guestLogin(page, layout);
      await waitForPopup(page, 'SettingsPopupElement', 'SettingsPopup');
      assertEqual(
        await page.evaluate(
          registry(`m.getSingleton('popupControl').getTopOpenPopup().useFacebookFriendsListToggle.isChecked`),
        ),
        true,
        'the switch shows the granted permission',
      );
    } finally {
      await run.close();
    }
  });

  test(`platform: deleting the account and cancelling within the grace time, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    const run = await startPlatformPage(ctx, layout);
    try {
      // Both counters are attached before the first load and count across the reloads below, so
      // the totals hold for the whole test.
      const deletions = requestsTo(page, DELETE_SCRIPT);
      const cancels = requestsTo(page, CANCEL_SCRIPT);
      await page.goto(`${ctx.baseUrl}/`);
      const uid = await guestLogin(page, layout);
      const account = () => run.server.controls.accounts.get(uid)!;
      await openSettings(page);
      await tapIn(page, 'SettingsPopup', 'DeleteAccountButton');
      await waitForPopup(page, 'DeleteAccountPopupElement', 'DeleteAccountPopup');
      await checkFits(page, 'DeleteAccountPopup');
      await shot(page, `platform-delete-account-${layout.name}.png`);
      // the button is off until the confirmation is on
      await tapIn(page, 'DeleteAccountPopup', 'DeleteButton');
      // A request that should not happen can't be waited for; the pause gives a wrong one the
      // chance to be seen.
      await page.waitForTimeout(300);
      assertEqual(deletions.length, 0, 'no request without the confirmation');
      await tapIn(page, 'DeleteAccountPopup', 'Accept/Toggle');
      await shot(page, `platform-delete-account-confirmed-${layout.name}.png`);
      // a double tap sends one request
      const button = await page.locator(inPopup('DeleteAccountPopup', 'DeleteButton')).first().boundingBox();
      assert(button, 'the delete button is on screen');
      // Both clicks go to the same fixed point, whatever the first one has changed there, and the
      // count below must still be one.
      await page.mouse.dblclick(button.x + button.width / 2, button.y + button.height / 2);
      await waitForPopup(page, 'AccountDeletionPopupElement', 'AccountDeletionPopup');
      assertEqual(deletions.length, 1, 'one deletion request');
      const left = account().deleteAt! - Date.now();
      // Seven days are 604,800,000 ms. The minute taken off allows for the time between the server
      // setting the date and this check.
      assert(left > 7 * 86_400_000 - 60_000, 'the server deletes the account in seven days');
      await checkFits(page, 'AccountDeletionPopup');
      // the timer's text is drawn with the frame after the popup shows
      const grace = /^6d 23h 59m \d{1,2}s$/;
      const end = Date.now() + 5000;
      let timer = await textIn(page, 'AccountDeletionPopup', 'Timer');
      // Ends on the first matching text or after five seconds. The pattern accepts just the first
      // minute of the countdown, and the assertion after the loop reports the last text seen.
      while (!grace.test(timer) && Date.now() < end) {
        await page.waitForTimeout(50);
        timer = await textIn(page, 'AccountDeletionPopup', 'Timer');
      }
      assert(grace.test(timer), `the grace time counts down: ${timer}`);
      // Longer than one second, so the seconds shown must have changed at least once.
      await page.waitForTimeout(1200);
      assert((await textIn(page, 'AccountDeletionPopup', 'Timer')) !== timer, 'the timer moves');
      await shot(page, `platform-account-deletion-${layout.name}.png`);
      // the close cross closes it
      await tapIn(page, 'AccountDeletionPopup', 'CloseButton');
      await waitForNoPopup(page);

      // the next login shows the pending deletion again; cancelling restores the account
      await page.reload();
      await guestLogin(page, layout);
      await waitForPopup(page, 'AccountDeletionPopupElement', 'AccountDeletionPopup');
      // Only days and hours are compared, as the minutes may have moved on since the deletion.
      // After the reload the date can no longer come from the earlier page's memory.
      assert((await textIn(page, 'AccountDeletionPopup', 'Timer')).startsWith('6d 23h'), 'the server date at login');
      await tapIn(page, 'AccountDeletionPopup', 'CancelDeletionButton');
      await waitForNoPopup(page);
      // One request left the page and the server has cleared its date; the check that follows
      // covers the client's own copy.
      assertEqual([cancels.length, account().deleteAt], [1, null], 'the deletion is withdrawn');
      assertEqual(
        await page.evaluate(registry(`m.getSingleton('networkControl').authorizationData.accountDeletionDate`)),
        null,
        'no deletion date left',
      );
      // A fresh login proves that the withdrawal lasts: a date still held by the server would
      // bring the popup back, as it did after the previous reload.
      await page.reload();
      await guestLogin(page, layout);
      await page.waitForTimeout(800);
      assertEqual(
        await page.evaluate(registry(`m.getSingleton('popupControl').popups.length`)),
        0,
        'no deletion popup',
      );

      // a browser cannot end the app: Close Game goes back to the login screen
      await page.evaluate(registry(`m.getSingleton('popupControl').openAccountDeletionPopup()`));
      await waitForPopup(page, 'AccountDeletionPopupElement', 'AccountDeletionPopup');
      // The date was cleared by the cancellation, so there is nothing to count down, and the popup
      // opened by hand shows the note in place of the timer.
      assertEqual(await textIn(page, 'AccountDeletionPopup', 'Timer'), en[226], 'no date: the processing note');
      await tapIn(page, 'AccountDeletionPopup', 'CloseGameButton');
      await loginScreen(page, layout);
    } finally {
      await run.close();
    }
  });

  test(`platform: a login that asks for an update shows the update prompt, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    const run = await startPlatformPage(ctx, layout);
    try {
      // Set before the page loads, so that the first login already gets the request to update.
      run.server.controls.requestUpdate(true);
      await page.goto(`${ctx.baseUrl}/`);
      await guestLogin(page, layout);
      await waitForPopup(page, 'RequestUpdatePopupElement', 'RequestUpdatePopup');
      await checkFits(page, 'RequestUpdatePopup');
      assertEqual(await textIn(page, 'RequestUpdatePopup', 'Title'), en[430], 'title');
      assertEqual(await textIn(page, 'RequestUpdatePopup', 'Message'), en[429], 'message');
      await shot(page, `platform-update-${layout.name}.png`);
      // a browser has no store page to open; the prompt stays
      const opened: string[] = [];
      // A store page would open as a new tab, which is reported by the browser context and not by
      // the current page.
      page.context().on('page', (p) => opened.push(p.url()));
      await tapIn(page, 'RequestUpdatePopup', 'UpdateButton');
      await page.waitForTimeout(300);
      assertEqual(opened, [], 'nothing opened in a browser');
      // on an Android phone the store page of the settings opens, and the prompt still stays
      const link = run.server.clientSettings().storeLinks.android;
      // The wait starts before the tap and is awaited after it; started later, it could miss a tab
      // that opens at once.
      const opening = page.context().waitForEvent('page', { timeout: 5000 });
      // From here on the page believes it runs on Android, which is what makes the same button
      // open a store page.
      await page.evaluate(`import('/src/engine/services/native-bridge-fake.ts').then((m) => {
        window.__nativeFake = m.installFakeNativeBridge('Android');
      })`);
      try {
        await tapIn(page, 'RequestUpdatePopup', 'UpdateButton');
        const store = await opening;
        // A timeout is swallowed on purpose: the assertion on the next line decides, and its
        // message tells which address was reached.
        await store.waitForURL((u) => u.href.startsWith(link), { timeout: 5000 }).catch(() => {});
        assert(store.url().startsWith(link), `the Android store page opened: ${store.url()}`);
        await store.close();
      } finally {
        // Runs on failure too, so the rest of the test sees a plain browser again.
        await page.evaluate(`window.__nativeFake?.uninstall()`);
      }
      await waitForPopup(page, 'RequestUpdatePopupElement', 'RequestUpdatePopup');
      await tapIn(page, 'RequestUpdatePopup', 'CloseButton');
      await waitForNoPopup(page);
    } finally {
      await run.close();
    }
  });
}

test('platform: chat switched off in the settings stays off in the next game', async (ctx) => {
  const { page } = ctx;
  const layout = LAYOUTS[0]!;
  const run = await startPlatformPage(ctx, layout);
  try {
    await page.goto(`${ctx.baseUrl}/`);
    const uid = await guestLogin(page, layout);
    await openSettings(page);
    await tapIn(page, 'SettingsPopup', 'Chat/Toggle');
    // The new game must not start before the server holds the setting; otherwise it could begin
    // with chat still on.
    await until(page, () => (run.server.controls.accounts.get(uid)!.options & 2) === 2, 'chat off on the server');
    await tapIn(page, 'SettingsPopup', 'CloseButton');
    await waitForNoPopup(page);
    const solo = await page.locator('[data-name="SoloGame"]:visible').first().boundingBox();
    assert(solo, 'the solo game button is on screen');
    await page.mouse.click(solo.x + solo.width / 2, solo.y + solo.height / 2);
    await waitForScene(page, `Game${layout.suffix}`, 20000);
    // every card's chat widget on the round screen stays closed
    const chats = (await page.evaluate(
      registry(`(m.getSingleton('viewControl').currentView.boardElements ?? [])
        .map((b) => b?.playerInfoElement?.chatElement?.node)
        .filter((n) => n)
        .map((n) => n.activeInHierarchy)`),
    )) as boolean[];
    // The controller's answer is checked along with the widgets: one shows that the setting
    // survived into the game, the other that the round screen obeys it.
    assertEqual(await page.evaluate(registry(`m.getSingleton('gameControl').isChatEnabled()`)), false, 'chat off');
    // Cards without a chat widget were filtered out in the page, so only widgets that exist are
    // judged, by whether they are active in the scene.
    assert(
      chats.every((on) => !on),
      `no chat widget is open: ${JSON.stringify(chats)}`,
    );
    await shot(page, 'platform-chat-off-in-game-portrait.png');
  } finally {
    await run.close();
  }
});

test('platform: a permission change the server never confirms ends in the relogin prompt', async (ctx) => {
  const { page } = ctx;
  const layout = LAYOUTS[0]!;
  const run = await startPlatformPage(ctx, layout);
  try {
    await installSocialKit(page);
    await page.goto(`${ctx.baseUrl}/`);
    await guestLogin(page, layout);
    // the report to the web host never completes
    await page.evaluate(`window.__holdStatus = true`);
    await openSettings(page);
    await tapIn(page, 'SettingsPopup', 'Friends/Toggle');
    await poll<boolean>(page, `!!document.querySelector('[data-name="ReloadingShortly"]')`, (v) => v, 'the note');
    // The held status is never released in this test, so the game must give up by itself; the 30
    // seconds leave room for its own time limit.
    await waitForScene(page, `Info${layout.suffix}`, 30000);
    // Looks for the first line of the message only, since line breaks need not survive in the text
    // content of the elements.
    await page.waitForFunction(
      (text) => document.getElementById('game')?.textContent?.includes(text) === true,
      String(en[58]).split('\n')[0] ?? '',
      { timeout: 5000 },
    );
    await shot(page, 'platform-settings-reload-timed-out-portrait.png');
  } finally {
    await run.close();
  }
});

test('platform: every platform popup fits phone, tablet and desktop windows with finger-sized controls', async (ctx) => {
  const { page } = ctx;
  // The portrait layout is also tried in a wide desktop window, where height and not width is the
  // tight side.
  const windows = [
    { layout: LAYOUTS[0]!, size: { width: 360, height: 740 } },
    { layout: LAYOUTS[0]!, size: { width: 768, height: 1024 } },
    { layout: LAYOUTS[0]!, size: { width: 1280, height: 800 } },
    { layout: LAYOUTS[1]!, size: { width: 1280, height: 800 } },
    { layout: LAYOUTS[1]!, size: { width: 1024, height: 768 } },
  ];
  // Each entry holds the method of the popup controller that opens the popup, the class to wait
  // for and the prefab name to look up. Eight popups in five windows make 40 checks.
  const popups: [string, string, string][] = [
    ['openSettingsPopup', 'SettingsPopupElement', 'SettingsPopup'],
    ['openMoreGDPRPopup', 'MoreGDPRPopupElement', 'MoreGDPRPopup'],
    ['openPrivacyPopup', 'PrivacyPopupElement', 'PrivacyPopup'],
    ['openTermsOfServicePopup', 'TermsOfServicePopupElement', 'TermsOfServicePopup'],
    ['openAppleTrackingExplanationPopup', 'AppleTrackingExplanationPopupElement', 'AppleTrackingExplanationPopup'],
    ['openDeleteAccountPopup', 'DeleteAccountPopupElement', 'DeleteAccountPopup'],
    ['openAccountDeletionPopup', 'AccountDeletionPopupElement', 'AccountDeletionPopup'],
    ['openRequestUpdatePopup', 'RequestUpdatePopupElement', 'RequestUpdatePopup'],
  ];
  for (const w of windows) {
    const run = await startPlatformPage(ctx, w.layout);
    try {
      // Set before the page loads, so the game boots at this size and doesn't have to adapt to a
      // resize.
      await page.setViewportSize(w.size);
      await page.goto(`${ctx.baseUrl}/`);
      await guestLogin(page, w.layout);
      for (const [opener, className, prefab] of popups) {
        // Opened through the controller, because several of these popups would otherwise need an
        // account state or a path of taps of their own.
        await page.evaluate(registry(`m.getSingleton('popupControl').${opener}()`));
        await waitForPopup(page, className, prefab);
        // Adds the layout and the window size, such as 360x740, to the message; without them a
        // failure inside these loops wouldn't tell which window it came from.
        await checkFits(page, prefab).catch((e: Error) => {
          throw new Error(`${w.layout.name} ${w.size.width}x${w.size.height}: ${e.message}`);
        });
        if (prefab === 'AppleTrackingExplanationPopup' || prefab === 'GDPRPopup') {
          await shot(page, `platform-${prefab}-${w.layout.name}.png`);
        }
        // Each popup is closed before the next one opens, so every fit check sees a single popup
        // and the wait for none can succeed.
        await page.evaluate(registry(`m.getSingleton('popupControl').closeAllPopups()`));
        await waitForNoPopup(page);
      }
    } finally {
      // the page lets go of this devserver before it closes
      await page.goto(`${ctx.baseUrl}/test/e2e/pages/plain.html`);
      await run.close();
    }
  }
});

/** A stand-in for the social platform's web kit: a logged-in player whose friend-list grant it keeps. */
async function installSocialKit(page: Page): Promise<void> {
  // plain script text: the page runs it before its own scripts
  await page.addInitScript({
    content: `(() => {
      let granted = false;
      window.FB = {
        getAccessToken: () => 'social-test-token',
        api(path, method, cb) {
          const answer = typeof method === 'function' ? method : cb;
          if (path === '/me/permissions') {
            answer({ data: [{ permission: 'user_friends', status: granted ? 'granted' : 'declined' }] });
          } else if (path === '/me/permissions/user_friends' && method === 'DELETE') {
            granted = false;
            answer({ success: true });
          }
        },
        login(cb) {
          granted = true;
          cb({ authResponse: { grantedScopes: 'public_profile,user_friends' } });
        },
        // while held, the status waits, and with it the report to the web host
        getLoginStatus(cb) {
          const status = { status: 'connected', authResponse: { accessToken: 'social-test-token' } };
          if (window.__holdStatus) window.__heldStatus = () => cb(status);
          else cb(status);
        },
      };
    })();`,
  });
}
