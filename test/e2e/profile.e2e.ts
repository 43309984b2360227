// The player profile between two players in two browsers against the devserver, in the portrait
// layout on a phone window and the landscape layout on a desktop window: A opens B's profile from
// B's card in the friends list and reads the statistics with the head-to-head record, the awards
// (a tile opens the award popup) and the week's top words, then reports B. A opens his own profile
// from the bottom bar, with today and the last 7 days, and edits it: a refused name, a new name, a
// new picture from the page's file picker, and a holiday frame; the header and the cards follow.
// Each state is photographed into test-output/profile/.
import type { Page } from 'playwright-core';
import { socialOf } from '../../devserver/game/social';
import en from './englishTexts';
import { assert, assertEqual, test } from './harness';
import { checkFits, inPopup, LAYOUTS, registry, shot, tapIn, textIn, waitForPopup } from './platformPage';
import { openFriends, openPopupBy, pageUntil, twoPlayers, waitForText } from './twoPlayers';

/**
 * The prefab behind every profile here. Opened with another player's uid it is read under
 * `OtherStats`, with the player's own uid under `OwnStats`.
 */
const PROFILE = 'StatsPopup';

/** A 2 x 2 PNG picture, as a player's file. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwxBNEMDjAWTAQCsXBT4pL+o+QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns only once no node of that name is left in the document. The profile is closed and later
 * opened again for another uid, and a leftover node would satisfy the next lookup with the old
 * player's texts.
 */
async function closePopup(page: Page, prefab: string): Promise<void> {
  await tapIn(page, prefab, 'CloseButton');
  // The name goes in as an argument because the function runs inside the page, where this module's
  // variables do not exist.
  await page.waitForFunction((name) => !document.querySelector(`[data-name="${name}"]`), prefab, { timeout: 5000 });
}

/**
 * Clicks the middle of the box as a player would, then fills the input or textarea nested in it.
 * `fill` replaces what the field held, so a second name does not join on to the first.
 */
async function typeIn(page: Page, prefab: string, path: string, text: string): Promise<void> {
  const box = page.locator(inPopup(prefab, path)).first();
  const b = await box.boundingBox();
  // `boundingBox` gives null for a node that is not visible. Asserting here names the missing box
  // in the failure, and lets the next line use its numbers.
  assert(b, `${prefab}/${path} is on screen`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await page
    .locator(`${inPopup(prefab, path)} :is(input, textarea)`)
    .first()
    .fill(text);
}

/**
 * Reads the figure of one statistics line. It does not wait for a page change, so callers first
 * wait for the profile's name or the page's heading.
 */
const stat = (page: Page, element: 'OwnStats' | 'OtherStats', pageName: string, line: string) =>
  textIn(page, PROFILE, `Content/Pages/${element}/${pageName}/${line}/Value`);

// Registers the whole scenario once per layout. The layout's name in each file name keeps the two
// sets of photographs from overwriting each other.
for (const layout of LAYOUTS) {
  const file = (name: string) => `profile/${layout.name}-${name}.png`;

  test(`profile (${layout.name}): another player's pages from a card, an award, a report; the own profile edited`, async (ctx) => {
    const lines: string[] = [];
    // Attached before the players are set up, since Playwright does not replay earlier messages.
    // The lines pile up through the whole run and are searched at the end for the upload's
    // address, the picture and the login hash.
    ctx.page.on('console', (m) => lines.push(m.text()));
    const run = await twoPlayers(ctx, layout, { holidayFrames: 1 });
    const { a, b, server } = run;
    try {
      // what the games played here would have left: B's wins and a best board, A's win over B
      const social = socialOf(server.game);
      social.makeFriends(a.uid, b.uid);
      // The devserver runs in this process, so this is its own account object: what is written
      // here shows up in B's profile without any request.
      const bAccount = server.controls.accounts.get(b.uid)!;
      // Chosen to land on award tiers and on a rounded ratio: 1000 of 1600 is 62.5%, shown as 63%;
      // 1000 wins reach the 1000+ tier with 2500 next; a run of 6 passes the tier of 5.
      bAccount.gamesWon = 1000;
      bAccount.gamesTotal = 1600;
      bAccount.winsInRow = 6;
      // Ten tiles numbered 0 to 9: CAT is 0-2, DOG 3-5, WORD 6-9. D and O occur twice, so words
      // are given by tile index, not by letter.
      const letters = [...'CATDOGWORD'].map((letter, i) => ({ letter, value: i + 1, bonus: i % 5 }));
      // One player's record of a one-round game. An empty word is appended and at most three are
      // kept, so A's single word gives two entries and B's two words give three. The 21000
      // milliseconds are read back as 21 seconds per round, and the battle score of 120 as today's
      // points; it is not the sum of the words.
      const user = (uid: number, place: number, words: { score: number; indexes: number[] }[]) => ({
        uid,
        battleScore: 120,
        expEarned: 40,
        expTotal: 0,
        lvl: 1,
        lvlStart: 0,
        lvlEnd: 100,
        place,
        rounds: [{ words: [...words, { score: 0, indexes: [] }].slice(0, 3) as never, roundtime: 21000 }],
        letterCount: 6,
        trueSkill: 1200,
        isTie: false,
      });
      // A takes place 1 and B place 2, which gives the 1 to 0 head-to-head, B's "0 of 1" and A's
      // "1 of 1" players defeated. B's board adds up to 6 letters and 12 + 15 = 27 points. The
      // last argument supplies each player's winning run. B's totals are expected to stay at the
      // 1000 of 1600 set above.
      social.profiles.gameFinished(
        [letters],
        [
          user(a.uid, 1, [{ score: 30, indexes: [6, 7, 8, 9] }]),
          user(b.uid, 2, [
            { score: 12, indexes: [0, 1, 2] },
            { score: 15, indexes: [3, 4, 5] },
          ]),
        ],
        (uid) => (uid === b.uid ? 6 : 1),
      );
      // a name that looks like markup is shown as its characters
      bAccount.name = `Bo <i>${b.uid}</i>`;
      // If the page took the name as markup, the tags would drop out of the shown text and the
      // waits for this exact string would time out.
      const bName = bAccount.name;

      // A: B's card in the friends list opens B's profile
      await openFriends(a.page);
      const cardName = inPopup('FriendsPopup', 'ActiveFriendsPanel/Column1/Row1/Player/Name');
      await waitForText(a.page, cardName, bName);
      await tapIn(a.page, 'FriendsPopup', 'ActiveFriendsPanel/Column1/Row1/Player/Picture');
      await waitForPopup(a.page, 'StatsPopupElement', PROFILE);
      await waitForText(a.page, inPopup(PROFILE, 'Content/Player/Name'), bName);
      await checkFits(a.page, PROFILE);
      assertEqual(await textIn(a.page, PROFILE, 'Content/Player/UserId'), `User ID: ${b.uid}`, 'the user id');
      assertEqual(await stat(a.page, 'OtherStats', 'Total', 'GamesWon'), '1000 of 1600 (63%)', 'games won as a ratio');
      // B met one opponent and lost, so a zero with something to divide by still reads as a ratio,
      // unlike the bare zero checked next.
      assertEqual(await stat(a.page, 'OtherStats', 'Total', 'PlayersDefeated'), '0 of 1 (0%)', 'players defeated');
      assertEqual(await stat(a.page, 'OtherStats', 'Total', 'TournamentsWon'), '-', 'a zero figure shows "-"');
      assertEqual(
        await stat(a.page, 'OtherStats', 'Total', 'AverageTimePerRound'),
        `21 ${en[88]}`,
        'seconds per round',
      );
      // Both sides are seen from the viewer: `Yours` is A, who is looking, and `Others` is B,
      // whose profile is open.
      const versus = (side: string, row: string) =>
        textIn(a.page, PROFILE, `Content/Pages/OtherStats/Versus/${row}/${side}`);
      assertEqual([await versus('Yours', 'Wins'), await versus('Others', 'Wins')], ['1', '0'], 'the head-to-head wins');
      assertEqual(await versus('Others', 'MaxInRowWins'), '6', "B's longest run");
      // `isVisible` answers at once and is also false for a node that does not exist, so this
      // check means something only after the waits above have shown the profile filled in.
      assert(
        !(await a.page.locator(inPopup(PROFILE, 'Content/Relation/AddAsFriendButton')).isVisible()),
        'friends: no "Add As Friend"',
      );
      await shot(a.page, file('01-a-profile-of-b-stats'));

      // the awards: tiers and progress; a tile opens the award popup
      await tapIn(a.page, PROFILE, 'Content/Tabs/AwardsTab');
      const tile = (i: number, part: string) => textIn(a.page, PROFILE, `Content/Pages/Awards/Award${i}/${part}`);
      // Accepts either award so that it waits only for the tiles to be filled. A wrong order then
      // fails in the comparison below, which prints both names, instead of as a timeout.
      await waitForText(a.page, inPopup(PROFILE, 'Content/Pages/Awards/Award1/Name'), /Linguist|Scholar/);
      const names = [await tile(1, 'Name'), await tile(2, 'Name')];
      // The run of 6 earns the "5 games in a row" award and the 1000 wins earn the 1000+ one.
      assertEqual(names, ['Rookie Linguist', 'Apprentice Scholar'], 'the reached awards in their order, by tier');
      assertEqual(await tile(2, 'Description'), 'Won all rounds in 1000+ games', "the tier's threshold");
      await shot(a.page, file('02-a-awards'));
      await tapIn(a.page, PROFILE, 'Content/Pages/Awards/Award2/MoreInfoButton');
      await waitForText(a.page, inPopup(PROFILE, 'Content/Pages/Awards/Award2/MoreInfo'), /Current Best: 1000/);
      assert((await tile(2, 'MoreInfo')).includes('Next Award: 2500'), 'the next threshold');
      await shot(a.page, file('03-a-award-more-info'));
      await tapIn(a.page, PROFILE, 'Content/Pages/Awards/Award1/Icon');
      await waitForPopup(a.page, 'AwardPopupElement', 'AwardPopup');
      await waitForText(a.page, inPopup('AwardPopup', 'Award/Name'), 'Rookie Linguist');
      assertEqual(await textIn(a.page, 'AwardPopup', 'Award/Description'), 'Won 5 games in a row', 'the popup tile');
      await checkFits(a.page, 'AwardPopup');
      await shot(a.page, file('04-a-award-popup'));
      await closePopup(a.page, 'AwardPopup');

      // the top words: B's best board of the week, by letters, then by points
      await tapIn(a.page, PROFILE, 'Content/Tabs/TopWordsTab');
      const board = 'Content/Pages/TopWords/LettersPage/Board1';
      // CAT and DOG, three letters each. The points page further on shows the same board as 27.
      await waitForText(a.page, inPopup(PROFILE, `${board}/TotalScore/Total`), `6 ${en[336]}`);
      assertEqual(await textIn(a.page, PROFILE, 'Content/Pages/TopWords/Pager/Page'), `1 ${en[5]} 5`, 'five entries');
      await shot(a.page, file('05-a-top-words'));
      await tapIn(a.page, PROFILE, 'Content/Pages/TopWords/NextPage');
      await waitForText(
        a.page,
        inPopup(PROFILE, 'Content/Pages/TopWords/PointsPage/Board1/TotalScore/Total'),
        `27 ${en[124]}`,
      );
      await shot(a.page, file('06-a-top-points'));

      // a report of B: only "Report sent" stays; the devserver has the reason
      await tapIn(a.page, PROFILE, 'Content/Relation/MoreOptionsButton');
      await tapIn(a.page, PROFILE, 'Content/Relation/MoreOptionsPanel/ReportButton');
      await waitForPopup(a.page, 'ReportPopupElement', 'ReportPopup');
      await checkFits(a.page, 'ReportPopup');
      // The tags are there on purpose: the reason must reach the devserver character for
      // character, as compared below.
      await typeIn(a.page, 'ReportPopup', 'ReasonBox', 'Rude <b>words</b> in chat');
      await shot(a.page, file('07-a-report'));
      await tapIn(a.page, 'ReportPopup', 'SendButton');
      await waitForText(a.page, inPopup('ReportPopup', 'Status'), en[306]!);
      await shot(a.page, file('08-a-report-sent'));
      // Polls for up to 5 seconds. The awaited pause also lets the devserver, in this same
      // process, handle the request. When time runs out the loop just ends, and the comparison
      // reports what did arrive.
      const deadline = Date.now() + 5000;
      while (social.reports.length === 0 && Date.now() < deadline) await a.page.waitForTimeout(50);
      assertEqual(social.reports, [{ from: a.uid, uid: b.uid, reason: 'Rude <b>words</b> in chat' }], 'the report');
      await closePopup(a.page, 'ReportPopup');
      // The profile was still open beneath the report, so the popups are closed from the top down:
      // report, profile, friends list.
      await waitForText(a.page, inPopup(PROFILE, 'Content/Player/Name'), bName);
      await closePopup(a.page, PROFILE);
      await closePopup(a.page, 'FriendsPopup');

      // A's own profile: today and the last 7 days, and Edit
      await openPopupBy(
        a.page,
        '[data-name="BottomMenu"] [data-name="MyProfile"]',
        `openStatsPopup(${a.uid})`,
        'StatsPopupElement',
        PROFILE,
      );
      await waitForText(a.page, inPopup(PROFILE, 'Content/Pages/OwnStats/Total/Heading'), en[353]!);
      assertEqual(await stat(a.page, 'OwnStats', 'Total', 'PlayersDefeated'), '1 of 1 (100%)', 'A defeated B');
      await shot(a.page, file('09-a-own-profile'));
      // `Next` leads from the totals to the last 7 days and then to today. Each step waits for the
      // new page's heading before its figures are read.
      await tapIn(a.page, PROFILE, 'Content/Pages/OwnStats/Total/Next');
      await waitForText(a.page, inPopup(PROFILE, 'Content/Pages/OwnStats/LastSevenDays/Heading'), en[361]!);
      assertEqual(
        await stat(a.page, 'OwnStats', 'LastSevenDays', 'GamesWon'),
        '1 of 1 (100%)',
        'the week counts today',
      );
      await shot(a.page, file('10-a-last-7-days'));
      await tapIn(a.page, PROFILE, 'Content/Pages/OwnStats/LastSevenDays/Next');
      await waitForText(a.page, inPopup(PROFILE, 'Content/Pages/OwnStats/Today/Heading'), en[362]!);
      assertEqual(await stat(a.page, 'OwnStats', 'Today', 'PointsEarned'), '120', "today's points");
      await shot(a.page, file('11-a-today'));

      await tapIn(a.page, PROFILE, 'Content/Relation/EditButton');
      await waitForPopup(a.page, 'EditProfilePopupElement', 'EditProfilePopup');
      await checkFits(a.page, 'EditProfilePopup');
      await typeIn(a.page, 'EditProfilePopup', 'NameBox', 'John Smith');
      await tapIn(a.page, 'EditProfilePopup', 'ChangeButton');
      await waitForText(a.page, inPopup('EditProfilePopup', 'NameStatus'), en[511]!);
      await shot(a.page, file('12-a-name-refused'));
      // The spaces around the name must be gone in both the confirmation and the server's account.
      await typeIn(a.page, 'EditProfilePopup', 'NameBox', '  Alex99  ');
      await tapIn(a.page, 'EditProfilePopup', 'ChangeButton');
      await waitForText(a.page, inPopup('EditProfilePopup', 'NameStatus'), 'Name succesfully changed to Alex99!');
      const aAccount = server.controls.accounts.get(a.uid)!;
      // At most 100 pauses of 50 ms, about 5 seconds, for the server to catch up with the page.
      // The same account object is read again below for the picture and the frame.
      for (let i = 0; i < 100 && aAccount.name !== 'Alex99'; i++) await a.page.waitForTimeout(50);
      assertEqual(aAccount.name, 'Alex99', 'the server has the new name');

      // a picture from the page's file picker
      const chooser = a.page.waitForEvent('filechooser', { timeout: 5000 });
      await tapIn(a.page, 'EditProfilePopup', 'PictureButton');
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
      // The server's picture is read once below without polling, so this wait for the new `fid` in
      // the page's own record has to come first.
      await pageUntil(a.page, `m.getSingleton('gameControl').loginData.fid.startsWith('pml_')`, 'the uploaded picture');
      // The file was handed over as a PNG, so a JPEG here shows that the picture was converted on
      // its way rather than stored as picked.
      assert(aAccount.picture?.type === 'image/jpeg', `the server has a JPEG picture: ${aAccount.picture?.type}`);
      await shot(a.page, file('13-a-edit-profile'));
      await closePopup(a.page, 'EditProfilePopup');
      // The profile was not reopened after the change, so this shows that an open profile takes
      // over the new name.
      await waitForText(a.page, inPopup(PROFILE, 'Content/Player/Name'), 'Alex99');
      await shot(a.page, file('14-a-own-profile-renamed'));
      await closePopup(a.page, PROFILE);

      // a holiday frame: the menu's frames button; the header's card shows it once the popup closes
      await openPopupBy(
        a.page,
        '[data-name="HolidayFrames"]',
        'openFramesPopup()',
        'FramesPopupElement',
        'FramesPopup',
      );
      await checkFits(a.page, 'FramesPopup');
      await tapIn(a.page, 'FramesPopup', 'Frames/Frame2');
      for (let i = 0; i < 100 && aAccount.frame !== 2; i++) await a.page.waitForTimeout(50);
      assertEqual(aAccount.frame, 2, 'the server has the new frame');
      await shot(a.page, file('15-a-frames'));
      await closePopup(a.page, 'FramesPopup');
      // The server's account was checked above; this reads the page's own copy, which could lag
      // behind or differ.
      const frame = await a.page.evaluate(registry(`m.getSingleton('gameControl').loginData.frame`));
      assertEqual(frame, 2, 'the own record has the new frame');
      await shot(a.page, file('16-a-menu-after'));

      // neither the upload's address, nor the picture, nor the login hash reached the console
      const hash = String(await a.page.evaluate(registry(`m.getSingleton('networkControl').authorizationData.hash`)));
      // The hash is searched for only when longer than 8 characters, because a very short one
      // could match ordinary lines by chance.
      const leaks = lines.filter(
        (l) => l.includes('/upload/tx.php') || l.includes('data:image') || (hash.length > 8 && l.includes(hash)),
      );
      assertEqual(leaks, [], 'nothing secret on the console');

      // B sees the new name on A's card
      await openFriends(b.page);
      await waitForText(b.page, inPopup('FriendsPopup', 'ActiveFriendsPanel/Column1/Row1/Player/Name'), 'Alex99');
      await shot(b.page, file('17-b-sees-new-name'));
    } finally {
      // Runs after a failed check too, so the two players' session does not outlive the test.
      await run.close();
    }
  });
}

/** The friends and profile popups, each opened by its opener with what it needs. */
const POPUPS: { opener: (uid: number) => string; className: string; prefab: string }[] = [
  { opener: () => 'openFriendsPopup()', className: 'FriendsPopupElement', prefab: 'FriendsPopup' },
  { opener: () => 'openFriendsGamePopup(null)', className: 'FriendsGamePopupElement', prefab: 'FriendsGamePopup' },
  { opener: (uid) => `openStatsPopup(${uid})`, className: 'StatsPopupElement', prefab: PROFILE },
  { opener: (uid) => `openReportPopup(${uid})`, className: 'ReportPopupElement', prefab: 'ReportPopup' },
  { opener: () => 'openEditProfilePopup()', className: 'EditProfilePopupElement', prefab: 'EditProfilePopup' },
  { opener: () => 'openFramesPopup()', className: 'FramesPopupElement', prefab: 'FramesPopup' },
  {
    // Openers return source text that is run inside the page as a call on `popupControl`. This one
    // spells out the award's data, so the popup needs no profile with that award behind it.
    opener: () =>
      `openAwardPopup({ award: 9, name: 'Rookie Scholar', description: 'Won all rounds in 100+ games', moreInfo: '', spriteFrame: null })`,
    className: 'AwardPopupElement',
    prefab: 'AwardPopup',
  },
];

/**
 * Two phones, a tablet and a desktop window. With the seven popups above that makes 28 checks and
 * 28 photographs.
 */
const WINDOWS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
];

// One session, started in the first layout, serves all the sizes: only the window changes between
// them.
test('friends and profile popups fit every window with finger-sized controls', async (ctx) => {
  const run = await twoPlayers(ctx, LAYOUTS[0]!, { holidayFrames: 1 });
  const { a, b } = run;
  try {
    for (const size of WINDOWS) {
      // Resized before any popup of this round is opened, so each is opened at the size it is
      // checked in.
      await a.page.setViewportSize(size);
      for (const p of POPUPS) {
        // Clears the popup before it, including the last one of the previous size. Otherwise the
        // wait below could be met by a popup already open, or two could be measured on top of each
        // other.
        await a.page.evaluate(registry(`m.getSingleton('popupControl').closeAllPopups()`));
        // Calls the opener directly instead of tapping through the menus, so each popup is checked
        // on its own. The uid is B's, so the profile and the report concern another player.
        await a.page.evaluate(registry(`m.getSingleton('popupControl').${p.opener(b.uid)}`));
        await waitForPopup(a.page, p.className, p.prefab);
        await a.page.waitForTimeout(100);
        await checkFits(a.page, p.prefab);
        await shot(a.page, `profile/fit-${size.width}x${size.height}-${p.prefab}.png`);
      }
    }
  } finally {
    await run.close();
  }
});
