// Friends between two players in two browsers against the devserver, in the portrait layout on a
// phone window and the landscape layout on a desktop window: A finds B by id and sends a request,
// B accepts it on the requests panel, both see each other online, A waves and B sees the wave, A
// removes B and ignores B's next request, and A's invite link goes to the clipboard with a line that
// says so. Then a friends' game: a friend joins and leaves the lobby, a declined invitation keeps
// its seat for 3 seconds, and a game started from the lobby is played on the round screen to its
// results. Each state is photographed into test-output/friends/.
import type { Page } from 'playwright-core';
import { waitForScene } from './client';
import en from './englishTexts';
import { assert, assertEqual, test } from './harness';
import { checkFits, inPopup, isShownIn, LAYOUTS, registry, shot, tapIn, textIn, waitForPopup } from './platformPage';
import { openFriends, openPopupBy, type Player, pageUntil, tapScreen, twoPlayers, waitForText } from './twoPlayers';

const FRIENDS = 'FriendsPopup';
const PROFILE = 'StatsPopup';
const LOBBY = 'FriendsGamePopup';
const row = (panel: string, i: number, inner = '') =>
  `${panel}/${i <= 4 ? 'Column1' : 'Column2'}/Row${i}${inner ? `/${inner}` : ''}`;

const nameOf = (page: Page) =>
  page.evaluate(registry(`m.getSingleton('gameControl').currentUser.name`)) as Promise<string>;

/** Types into a text box of a popup, as a player does. */
async function typeIn(page: Page, prefab: string, path: string, text: string): Promise<void> {
  const box = page.locator(inPopup(prefab, path)).first();
  const b = await box.boundingBox();
  assert(b, `${prefab}/${path} is on screen`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  const field = page.locator(`${inPopup(prefab, path)} :is(input, textarea)`).first();
  await field.fill(text);
  await field.press('Enter').catch(() => {});
}

/** Waits until a node of a popup shows. */
async function shownIn(page: Page, prefab: string, path: string): Promise<void> {
  await page.locator(inPopup(prefab, path)).first().waitFor({ state: 'visible', timeout: 5000 });
}

async function closePopup(page: Page, prefab: string): Promise<void> {
  await tapIn(page, prefab, 'CloseButton');
  await page.waitForFunction((name) => !document.querySelector(`[data-name="${name}"]`), prefab, { timeout: 5000 });
}

/** The friends popup of a player shows the panel of the tab tapped. */
async function tab(page: Page, name: 'ActiveTab' | 'AllTab' | 'RequestsTab'): Promise<void> {
  await tapIn(page, FRIENDS, `Tabs/${name}`);
}

for (const layout of LAYOUTS) {
  const file = (name: string) => `friends/${layout.name}-${name}.png`;

  test(`friends (${layout.name}): a request found by id and accepted, online marks, a wave, removal, ignore, the invite link`, async (ctx) => {
    await ctx.page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'])
      .catch(() => {});
    const run = await twoPlayers(ctx, layout);
    const { a, b } = run;
    try {
      const [aName, bName] = [await nameOf(a.page), await nameOf(b.page)];

      // A: the friends popup, a typo, then B's id
      await openFriends(a.page);
      await checkFits(a.page, FRIENDS);
      await waitForText(a.page, inPopup(FRIENDS, 'ActiveFriendsPanel/NoFriendsText'), en[252]!);
      await shot(a.page, file('01-a-friends-empty'));
      await typeIn(a.page, FRIENDS, 'Search/IdBox', '12ab');
      await tapIn(a.page, FRIENDS, 'Search/SearchButton');
      await waitForText(a.page, inPopup(FRIENDS, 'Search/Error'), en[264]!);
      await shot(a.page, file('02-a-search-refused'));
      await typeIn(a.page, FRIENDS, 'Search/IdBox', String(b.uid));
      await tapIn(a.page, FRIENDS, 'Search/SearchButton');
      await waitForPopup(a.page, 'StatsPopupElement', PROFILE);
      await waitForText(a.page, inPopup(PROFILE, 'Content/Player/Name'), bName);
      await shot(a.page, file('03-a-profile-of-b'));
      await tapIn(a.page, PROFILE, 'Content/Relation/AddAsFriendButton');
      await waitForText(a.page, inPopup(PROFILE, 'Content/Relation/RequestSentStatus'), en[342]!);
      await closePopup(a.page, PROFILE);

      // B: the request waits on the requests panel, which the popup opens with
      await pageUntil(b.page, `m.getSingleton('gameControl').friendRequestCount > 0`, 'B counts the request');
      await shot(b.page, file('04-b-request-notice'));
      await openFriends(b.page);
      await waitForText(b.page, inPopup(FRIENDS, row('FriendRequestsPanel', 1, 'Player/Name')), aName);
      assertEqual(await textIn(b.page, FRIENDS, 'FriendRequestsPanel/Pager/Page'), '1 of 1', 'one page of requests');
      await shot(b.page, file('05-b-requests'));
      await tapIn(b.page, FRIENDS, row('FriendRequestsPanel', 1, 'AcceptButton'));
      await shownIn(b.page, FRIENDS, row('FriendRequestsPanel', 1, 'AcceptedMark'));
      await tab(b.page, 'ActiveTab');
      await waitForText(b.page, inPopup(FRIENDS, row('ActiveFriendsPanel', 1, 'Player/Name')), aName);
      await waitForText(b.page, inPopup(FRIENDS, row('ActiveFriendsPanel', 1, 'Player/Status')), en[44]!);
      await shot(b.page, file('06-b-active-friends'));

      // A: opened again, the friends popup lists B, online; a wave reaches B
      await closePopup(a.page, FRIENDS);
      await openFriends(a.page);
      await waitForText(a.page, inPopup(FRIENDS, row('ActiveFriendsPanel', 1, 'Player/Name')), bName);
      await waitForText(a.page, inPopup(FRIENDS, row('ActiveFriendsPanel', 1, 'Player/Status')), en[44]!);
      await tapIn(a.page, FRIENDS, row('ActiveFriendsPanel', 1, 'WaveButton'));
      await shownIn(a.page, FRIENDS, row('ActiveFriendsPanel', 1, 'WaveCheck'));
      await shot(a.page, file('07-a-waved'));
      await closePopup(b.page, FRIENDS);
      await waitForText(b.page, '[data-name="Notification"] [data-name="Description"]', en[494]!);
      assert(
        (
          await b.page
            .locator('[data-name="Notification"] [data-name="PlayerInfo"] [data-name="Name"]')
            .first()
            .innerText()
        ).includes(aName),
        'the wave names A',
      );
      await shot(b.page, file('08-b-wave-notice'));

      // A: the All panel, then B removed
      await tab(a.page, 'AllTab');
      await waitForText(a.page, inPopup(FRIENDS, row('AllFriendsPanel', 1, 'Player/Name')), bName);
      await tapIn(a.page, FRIENDS, row('AllFriendsPanel', 1, 'MoreOptionsButton'));
      await shot(a.page, file('09-a-remove-option'));
      await tapIn(a.page, FRIENDS, row('AllFriendsPanel', 1, 'MoreOptionsPanel/RemoveButton'));
      await waitForText(a.page, inPopup(FRIENDS, 'AllFriendsPanel/NoFriendsText'), en[250]!);
      await shot(a.page, file('10-a-removed'));

      // B asks again; A deletes the request and ignores B, whose next request reaches nobody
      await openFriends(b.page);
      await typeIn(b.page, FRIENDS, 'Search/IdBox', String(a.uid));
      await tapIn(b.page, FRIENDS, 'Search/SearchButton');
      await waitForPopup(b.page, 'StatsPopupElement', PROFILE);
      await waitForText(b.page, inPopup(PROFILE, 'Content/Player/Name'), aName);
      await tapIn(b.page, PROFILE, 'Content/Relation/AddAsFriendButton');
      await closePopup(b.page, PROFILE);
      await tab(a.page, 'RequestsTab');
      await waitForText(a.page, inPopup(FRIENDS, row('FriendRequestsPanel', 1, 'Player/Name')), bName);
      await tapIn(a.page, FRIENDS, row('FriendRequestsPanel', 1, 'DeleteButton'));
      await tapIn(a.page, FRIENDS, row('FriendRequestsPanel', 1, 'IgnoreButton'));
      await waitForText(a.page, inPopup(FRIENDS, row('FriendRequestsPanel', 1, 'BlockedMark/Label')), en[246]!);
      await shot(a.page, file('11-a-ignored'));

      // A shares the invite link: in a browser it is copied, and the popup says so
      await tapIn(a.page, FRIENDS, 'Share');
      const line = await waitForText(a.page, inPopup(FRIENDS, 'ShareConfirmation'), /Invite link copied|^https?:\/\//);
      if (line === 'Invite link copied') {
        const copied = await a.page.evaluate(() => navigator.clipboard.readText()).catch(() => '');
        assert(/\/\?[0-9A-Za-z]+$/.test(copied), `the invite link is on the clipboard: ${copied}`);
      }
      await shot(a.page, file('12-a-link-copied'));
    } finally {
      await run.close();
    }
  });
}

/** The menu's friends' game button, as a player taps it. */
async function openLobby(page: Page): Promise<void> {
  await openPopupBy(page, '[data-name="FriendsGame"]', 'openFriendsGamePopup(null)', 'FriendsGamePopupElement', LOBBY);
}

const seat = (i: number, inner: string) => `Content/Seats/Seat${i}/Player/${inner}`;

/** A's friend list has B's row: its ADD button. */
async function inviteFromList(a: Player, bName: string): Promise<void> {
  const addButton = a.page
    .locator(`${inPopup(LOBBY, 'Content/Friends/List/View/Content')} [data-name="FriendsGameInviteRow"]`)
    .filter({ hasText: bName })
    .locator('[data-name="InviteButton"]')
    .first();
  await addButton.waitFor({ state: 'visible', timeout: 10000 });
  const box = await addButton.boundingBox();
  assert(box, 'the ADD button is on screen');
  await a.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** B answers the friends' game notice. */
async function answerNotice(b: Player, button: 'Accept' | 'Reject'): Promise<void> {
  await waitForText(b.page, '[data-name="Notification"] [data-name="Description"]', en[490]!);
  assert(
    await tapScreen(b.page, `[data-name="Notification"] [data-name="${button}"]`),
    `the notice's ${button} button`,
  );
}

for (const layout of LAYOUTS) {
  const file = (name: string) => `friends/${layout.name}-lobby-${name}.png`;

  test(`friends' game (${layout.name}): join and leave, a declined seat kept 3 s, a game from the lobby to its results`, async (ctx) => {
    const run = await twoPlayers(ctx, layout, { timeScale: 10, shortGames: true });
    const { a, b } = run;
    try {
      const { socialOf } = await import('../../devserver/game/social');
      socialOf(run.server.game).makeFriends(a.uid, b.uid);
      const bName = await nameOf(b.page);

      await openLobby(a.page);
      await waitForText(a.page, inPopup(LOBBY, seat(1, 'Status')), en[229]!);
      await checkFits(a.page, LOBBY);
      await inviteFromList(a, bName);
      await waitForText(a.page, inPopup(LOBBY, seat(2, 'Status')), en[227]!);
      await shot(a.page, file('01-a-invited'));

      // B joins from the notice, then leaves: his seat frees at once
      await shot(b.page, file('02-b-notice'));
      await answerNotice(b, 'Accept');
      await waitForPopup(b.page, 'FriendsGamePopupElement', LOBBY);
      await waitForText(a.page, inPopup(LOBBY, seat(2, 'Status')), en[228]!);
      await shownIn(a.page, LOBBY, 'Content/Controls/PlayButton');
      await shot(a.page, file('03-a-b-ready'));
      await shot(b.page, file('04-b-guest-lobby'));
      await closePopup(b.page, LOBBY);
      await a.page.waitForFunction(
        (sel) => !document.querySelector(sel)?.checkVisibility?.(),
        inPopup(LOBBY, 'Content/Seats/Seat2'),
        { timeout: 5000 },
      );
      assert(!(await isShownIn(a.page, LOBBY, 'Content/Controls/PlayButton')), 'no start with A alone');

      // invited again, B declines: "Rejected" for 3 s, then the seat is free
      await inviteFromList(a, bName);
      await answerNotice(b, 'Reject');
      await waitForText(a.page, inPopup(LOBBY, seat(2, 'Status')), en[231]!);
      const rejectedAt = Date.now();
      await shot(a.page, file('05-a-rejected'));
      await a.page.waitForFunction(
        (sel) => !document.querySelector(sel)?.checkVisibility?.(),
        inPopup(LOBBY, 'Content/Seats/Seat2'),
        {
          timeout: 6000,
        },
      );
      const held = Date.now() - rejectedAt;
      assert(held > 2000 && held < 5000, `the declined seat was held about 3 s: ${held} ms`);

      // invited a third time, B joins and A starts: both play the game on the round screen to its results
      await inviteFromList(a, bName);
      await answerNotice(b, 'Accept');
      await waitForText(a.page, inPopup(LOBBY, seat(2, 'Status')), en[228]!);
      // A says hello from his seat's chat; B's lobby shows it on A's seat
      await tapIn(a.page, LOBBY, seat(1, 'Chat/ChatButton'));
      const hello = a.page.locator(`${inPopup(LOBBY, seat(1, 'Chat/Options/Lines'))} > *`).first();
      await hello.waitFor({ state: 'visible', timeout: 5000 });
      await shot(a.page, file('06-a-chat-lines'));
      const box = await hello.boundingBox();
      assert(box, 'a chat line is on screen');
      await a.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await waitForText(b.page, inPopup(LOBBY, seat(1, 'Chat/Speech/Lines/Text')), en[374]!);
      await shot(b.page, file('07-b-sees-hello'));
      await tapIn(a.page, LOBBY, 'Content/Controls/PlayButton');
      await Promise.all([waitForScene(a.page, `Game${layout.suffix}`), waitForScene(b.page, `Game${layout.suffix}`)]);
      await shot(a.page, file('08-a-round'));
      await shot(b.page, file('09-b-round'));
      await Promise.all([
        waitForScene(a.page, `Result${layout.suffix}`, 50000),
        waitForScene(b.page, `Result${layout.suffix}`, 50000),
      ]);
      await shot(a.page, file('10-a-results'));
      await shot(b.page, file('11-b-results'));
    } finally {
      await run.close();
    }
  });
}
