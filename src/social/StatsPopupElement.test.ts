/*
 * Drives the profile popup through the same doors as the game: the popup control opens it, which
 * records a request, and the social event handler delivers a made-up answer. The tests then read
 * labels and node visibility from the built scene. Since an answer is accepted by the id last
 * asked for, the order of opening and answering matters, and several tests turn it round on
 * purpose. The world is rebuilt for each test, so recorded calls and open popups do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onGetUser } from '../control/social/SocialEvents';
import type { AwardProgressRecord, UserProfileRecord, WeeksWordRecord } from '../Script/Plugin/Network/records';
import { createPopupWorld, isShown, OWN_ID, type PopupWorld, shown } from './friends/popupTestkit';
import { FALLBACK_AWARD_FRAME } from './profile/AwardElement';
import type { StatsPopupElement } from './StatsPopupElement';

let w: PopupWorld;

beforeEach(() => {
  w = createPopupWorld();
});

// One case below puts FBInstant on the global object, which outlives the test world. Left there,
// it would hide the Edit button in later tests.
afterEach(() => {
  w.game.dispose();
  delete (globalThis as { FBInstant?: unknown }).FBInstant;
});

/**
 * The defaults give level 0 and no next threshold, which suits the plain counters; an award that
 * should count as reached needs a level passed in.
 */
const award = (id: number, value: number, lvl = 0, next = 0): AwardProgressRecord => ({
  award: id,
  value,
  lvl,
  next_lvl_value: next,
});

/**
 * A length of 0 marks a place in the week's lists with no word; the popup leaves the board for it
 * hidden.
 */
const noBoard: WeeksWordRecord = { len: 0 };

/**
 * A complete answer for a player with 12 games. The numbers are chosen so that the statistics come
 * out as round figures, and the his_ and my_ values differ so that swapped sides would show.
 * Fields in over replace the defaults, whole lists included.
 */
function profile(id: number, over: Partial<UserProfileRecord> = {}): UserProfileRecord {
  return {
    id,
    frame: 0,
    name: id === OWN_ID ? 'Ann' : `Player${id}`,
    fid: `eml_${id}`,
    rating: 14000,
    games_played: 12,
    games_win: 4,
    money: 10,
    score: 3456,
    created: 0,
    online: 1,
    awards: [],
    awards2: [award(17, 140, 2), award(24, 10), award(25, 30), award(26, 40), award(27, 1000), award(9, 312, 2, 1000)],
    awards3: [],
    longestWord: noBoard,
    pointestWord: noBoard,
    toplong: [noBoard, noBoard, noBoard, noBoard, noBoard],
    toppoint: [noBoard, noBoard, noBoard, noBoard, noBoard],
    his_wins: 3,
    my_wins: 5,
    his_aw2GamesWinInRowMax: 2,
    my_aw2GamesWinInRowMax: 4,
    his_aw2GamesWin: 40,
    my_aw2GamesWin: 50,
    PointsInCurrentGame: 0,
    isfriend: false,
    isbuddy: false,
    isblocked: false,
    isblockedme: false,
    isbuddyrequest: false,
    isbuddyrequestsent: false,
    isignored: false,
    ...over,
  };
}

/** Opens the profile of `id` as a card's tap does, and answers it through the controller's handler. */
function openProfile(id: number, record: UserProfileRecord | null = profile(id)): StatsPopupElement {
  // Opening comes first because it sets the id that the answer is checked against. The two frames
  // let the popup get built before the answer arrives; with null as the record the popup is left
  // waiting on its loader.
  w.control.openStatsPopup(id);
  w.game.frames(2);
  const popup = w.control.getPopupElement('StatsPopupElement') as unknown as StatsPopupElement;
  if (record) onGetUser(w.gc as never, record);
  return popup;
}

/**
 * Reduces the relation area to six flags, so that a test compares the whole set and also notices a
 * control that should have been hidden.
 */
const relation = (p: StatsPopupElement) => ({
  add: isShown(p.addAsFriendsButton),
  friends: isShown(p.buddyFriendsStatus),
  social: isShown(p.facebookFriendsStatus),
  sent: isShown(p.requestSentStatus),
  edit: isShown(p.editButton),
  more: isShown(p.moreOptions),
});

describe('opening and filling', () => {
  it('waits on the loader until the answer, then shows the card', () => {
    const popup = openProfile(7, null);
    expect(w.calls[0]).toEqual(['getUser', 7]);
    expect([isShown(popup.miniloader), isShown(popup.content)]).toEqual([true, false]);
    // The name carries markup on purpose: it must reach the label letter for letter.
    onGetUser(w.gc as never, profile(7, { name: 'Bob <i>the</i> best' }));
    const card = popup.playerInfoElement!;
    expect([isShown(popup.miniloader), isShown(popup.content)]).toEqual([false, true]);
    expect(card.nameText!.string).toBe('Bob <i>the</i> best');
    expect(card.userIdText!.string).toBe('User ID: 7');
    expect(card.levelText!.string).toBe('2');
    // The answer has no lvl of its own; the popup writes it into the record.
    expect(popup.userData).toMatchObject({ id: 7, lvl: 2 });
  });

  it('takes an answer that came while the popup was still on its way up', () => {
    w.control.openStatsPopup(7);
    // No frame has run since the opening, so the answer has to be kept until the popup loads and
    // takes it.
    onGetUser(w.gc as never, profile(7));
    w.game.frames(2);
    const popup = w.control.getPopupElement('StatsPopupElement') as unknown as StatsPopupElement;
    expect([isShown(popup.miniloader), popup.playerInfoElement!.nameText!.string]).toEqual([false, 'Player7']);
  });

  it('drops a late answer for another player than the one asked for', () => {
    const popup = openProfile(7);
    // Asking for player 8 changes the expected id while the popup still shows player 7. The answer
    // for 7 that follows is therefore late, even though its id matches the content on screen.
    w.control.openStatsPopup(8);
    onGetUser(w.gc as never, profile(7, { name: 'Late' }));
    expect(popup.userData?.id).toBe(7);
    expect(popup.playerInfoElement!.nameText!.string).toBe('Player7');
    onGetUser(w.gc as never, profile(8));
    expect(popup.playerInfoElement!.nameText!.string).toBe('Player8');
  });

  it('a second answer for the player asked for replaces the content and returns to the statistics', () => {
    const popup = openProfile(OWN_ID);
    // Leaves the statistics first, so that the return to them is a visible change.
    popup.showAwards();
    onGetUser(w.gc as never, profile(OWN_ID, { name: 'Anna' }));
    expect(popup.playerInfoElement!.nameText!.string).toBe('Anna');
    // The panels stand in the order own statistics, another player's statistics, awards, top
    // words. The checks of panels below read the same way.
    expect(popup.panels.map(isShown)).toEqual([true, false, false, false]);
  });

  it('a player without games has no Top Words tab', () => {
    // games_played of 0 is what hides the tab, not an empty word list: the default profile has
    // five empty places in both lists as well.
    expect(isShown(openProfile(7, profile(7, { games_played: 0 })).topWordsToggle?.node)).toBe(false);
  });
});

describe('relation controls', () => {
  // Each row is a record and the full set of controls expected for it. A pending relation in
  // either direction, and an ignored player too, shows the request status instead of the add
  // button. The more-options button is missing just on the own profile.
  it.each([
    ['another player', profile(7), { add: true, friends: false, social: false, sent: false, edit: false, more: true }],
    [
      'a friend in the game',
      profile(7, { isbuddy: true }),
      { add: false, friends: true, social: false, sent: false, edit: false, more: true },
    ],
    [
      'a friend on the platform',
      profile(7, { isfriend: true }),
      { add: false, friends: false, social: true, sent: false, edit: false, more: true },
    ],
    [
      'a player who sent a request',
      profile(7, { isbuddyrequest: true }),
      { add: false, friends: false, social: false, sent: true, edit: false, more: true },
    ],
    [
      'an ignored player',
      profile(7, { isignored: true }),
      { add: false, friends: false, social: false, sent: true, edit: false, more: true },
    ],
    [
      'the own profile',
      profile(OWN_ID),
      { add: false, friends: false, social: false, sent: false, edit: true, more: false },
    ],
  ])('%s', (_name, record, want) => {
    expect(relation(openProfile(record.id, record))).toEqual(want);
  });

  // Editing needs an email-type account that is not barred, outside the instant-games container.
  // Each row breaks one of these conditions and keeps the others, so a row fails if its own
  // condition is no longer checked.
  it.each([
    ['a social account', 'fb123', false, false],
    ['a barred account', 'eml_1', true, false],
    ['the instant-games container', 'eml_1', false, true],
  ])('no Edit for %s', (_name, fid, banned, instant) => {
    w.gc.loginData!.fid = fid;
    w.gc.isEditProfileBanned = () => banned;
    // The popup tests for the presence of the global, so an empty object is enough.
    if (instant) (globalThis as { FBInstant?: unknown }).FBInstant = {};
    expect(isShown(openProfile(OWN_ID).editButton)).toBe(false);
  });

  it('"Add As Friend" sends the request and shows "Request Sent" at once', () => {
    const popup = openProfile(7);
    w.game.tap(popup.addAsFriendsButton!);
    expect(w.calls.at(-1)).toEqual(['buddyInvite', 7]);
    // No answer has been delivered since the tap: the switch is made locally by the click handler.
    expect(relation(popup)).toMatchObject({ add: false, sent: true });
  });

  it('more options offer Report, which opens the report popup for the shown player', () => {
    const popup = openProfile(7);
    w.game.tap(popup.moreOptions!);
    expect(isShown(popup.moreOptionsPanel)).toBe(true);
    // The handler is called directly; it must close the small options panel as well as open the
    // report.
    popup.onClickReport();
    w.game.frames(2);
    expect(isShown(popup.moreOptionsPanel)).toBe(false);
    const report = w.control.getPopupElement('ReportPopupElement');
    expect(report?.uid).toBe(7);
  });
});

describe('statistics pages', () => {
  it('shows another player all time and the head-to-head block', () => {
    const popup = openProfile(7);
    expect(popup.panels.map(isShown)).toEqual([false, true, false, false]);
    const stats = popup.otherGameStatsElement!;
    // The figures follow from the default record: 4 of 12 games is 33%, 140 is the value of award
    // 17, and 10 of 30 comes from awards 24 and 25. The 25 seconds equal 1000 from award 27
    // divided by 40 from award 26. With no entry to read, tournaments show a hyphen and dominated
    // games a 0.
    expect([
      stats.gamesWonText!.string,
      stats.pointsEarnedText!.string,
      stats.experienceText!.string,
      stats.playersDefeatedText!.string,
      stats.tournamentsWonText!.string,
      stats.averageTimePerRoundText!.string,
      stats.gamesDominatedText!.string,
    ]).toEqual(['4 of 12 (33%)', '3456', '140 (Level 2)', '10 of 30 (33%)', '-', '25 sec', '0']);
    const v = popup.versusElement!;
    // The my_ fields belong to the viewer and the his_ fields to the player shown: 5 against 3
    // wins, 50 against 40 in total, 4 against 2 in a row.
    expect(
      [
        v.yourWinsText,
        v.otherWinsText,
        v.yourTotalWinsText,
        v.otherTotalWinsText,
        v.yourMaxInRowWinsText,
        v.otherMaxInRowWinsText,
      ].map((l) => l!.string),
    ).toEqual(['5', '3', '50', '40', '4', '2']);
    expect([v.yourPlayerInfoElement!.user?.id, v.otherPlayerInfoElement!.user?.id]).toEqual([OWN_ID, 7]);
  });

  it('shows the own profile today and the last 7 days, paged with wrap-around', () => {
    const record = profile(OWN_ID);
    // One game from award 41 and two from award 42 give "1 of 3", and award 48 gives the 250
    // points. awards3 is empty, so the seven-day line equals today's and shows that today is
    // counted in it.
    record.awards2.push(award(41, 1), award(42, 2), award(48, 250));
    const popup = openProfile(OWN_ID, record);
    const stats = popup.playerGameStatsElement!;
    expect(popup.panels.map(isShown)).toEqual([true, false, false, false]);
    expect([
      stats.gamesWonTodayText!.string,
      stats.pointsEarnedTodayText!.string,
      stats.gamesWon7DaysText!.string,
    ]).toEqual(['1 of 3 (33%)', '250', '1 of 3 (33%)']);
    const page = () => stats.pages.findIndex((p) => p.active);
    expect(page()).toBe(0);
    // Going back from page 0 lands on page 2, the last of three; two steps forward then pass
    // through 0 to page 1.
    stats.onClickPrevious();
    expect(page()).toBe(2);
    stats.onClickNext();
    stats.onClickNext();
    expect(page()).toBe(1);
  });
});

describe('awards tab', () => {
  it('lists the reached awards with their tiles, and a tile opens the award popup', () => {
    const record = profile(7);
    // Awards 6 and 31 belong to one tile: 6 supplies the current 7 and the next goal 10, and 31
    // the highest value so far, 9. The default record already holds award 9 at level 2, which
    // makes the third tile. Award 17 also has a level but gets no tile.
    record.awards2.push(award(29, 312, 3, 400), award(6, 7, 1, 10), award(31, 9));
    const popup = openProfile(7, record);
    // Taps the real tab in the scene instead of calling showAwards(), so the wiring from the tab
    // to the handler is tested too.
    w.game.tap(
      w.control
        .getPopupElement('StatsPopupElement')!
        .node.getChildByName('contentPortrait')!
        .getChildByName('Content')!
        .getChildByName('Tabs')!
        .getChildByName('AwardsTab')!,
    );
    expect(popup.panels.map(isShown)).toEqual([false, false, true, false]);
    const tiles = popup.awardElements.filter((t) => isShown(t.node));
    expect(tiles.map((t) => t.nameText!.string)).toEqual(['Apprentice Lyricist', 'Rookie Linguist', 'Novice Scholar']);
    expect(tiles[0]!.descriptionText!.string).toBe('Played words worth 300+ points in a round');
    expect(tiles[1]!.moreInfoText!.string).toBe(
      'Games Won in a Row\n\nCurrent Progress: 7\nMax So Far: 9\nNext Award: 10\n',
    );
    // no icons in this build's catalogue: the medal stands in
    expect(tiles[0]!.iconSprite!.spriteFrame?.name).toBe(FALLBACK_AWARD_FRAME);
    // Three awards fit on one page, so there is nothing to page through.
    expect(isShown(popup.awardsPagingElement!.node)).toBe(false);
    // This button turns the tile over: the description gives way to the progress text in the same
    // tile.
    w.game.tap(tiles[1]!.node.getChildByName('MoreInfoButton')!);
    expect([isShown(tiles[1]!.descriptionText!.node), isShown(tiles[1]!.moreInfoText!.node)]).toEqual([false, true]);
    // The icon opens the separate award popup, which must repeat the three texts of the tile it
    // came from. The progress text is compared as well, although the tile does not show it at that
    // moment.
    w.game.tap(tiles[2]!.node.getChildByName('Icon')!);
    w.game.frames(2);
    const awardPopup = w.control.getPopupElement('AwardPopupElement')!;
    const big = awardPopup.awardElement!;
    expect([big.nameText!.string, big.descriptionText!.string, big.moreInfoText!.string]).toEqual([
      tiles[2]!.nameText!.string,
      tiles[2]!.descriptionText!.string,
      tiles[2]!.moreInfoText!.string,
    ]);
  });

  it('with no award reached shows "No Awards" and no paging', () => {
    // There is progress, 50 of 100, but the level is 0: an award counts as reached by its level
    // and not by its value.
    const popup = openProfile(7, profile(7, { awards2: [award(9, 50, 0, 100)] }));
    popup.showAwards();
    expect(shown(popup.awardsNoAwardsText)).toBe('No Awards');
    expect(popup.awardElements.some((t) => isShown(t.node))).toBe(false);
    expect(isShown(popup.awardsPagingElement!.node)).toBe(false);
  });

  it('pages more awards than tiles: the last page shows the rest and reads 2 of 2', () => {
    // Six awards, each at level 1, on four tiles: the first page takes four, the second the
    // remaining two.
    const ids = [28, 29, 30, 6, 8, 9];
    const popup = openProfile(7, profile(7, { awards2: ids.map((id) => award(id, 1, 1, 5)) }));
    popup.showAwards();
    const paging = popup.awardsPagingElement!;
    expect([isShown(paging.node), paging.pageText!.string, isShown(paging.nextButton!.node)]).toEqual([
      true,
      '1 of 2',
      true,
    ]);
    // On the last page the two unused tiles must be switched off, or they would still show awards
    // from page one.
    popup.onClickAwardsPagingNext();
    expect(popup.awardElements.filter((t) => isShown(t.node))).toHaveLength(2);
    expect([paging.pageText!.string, isShown(paging.previousButton!.node), isShown(paging.nextButton!.node)]).toEqual([
      '2 of 2',
      true,
      false,
    ]);
  });
});

describe('top words tab', () => {
  // Values count up from 1 by position, spaces included, so that a tile's value tells which
  // character of the word it came from.
  const board = (word: string, score: number): WeeksWordRecord => ({
    len: word.length,
    word,
    score,
    values: [...word].map((_, i) => i + 1),
    bonuses: [...word].map(() => 0),
  });

  it('shows one board per page on a phone, steps through all five entries and totals by letters and points', () => {
    const record = profile(7, {
      toplong: [board('CAT DOG', 20), noBoard, board('BIRDS', 9), noBoard, noBoard],
      toppoint: [board('ZOO', 30), noBoard, noBoard, noBoard, noBoard],
    });
    const popup = openProfile(7, record);
    popup.showTopWords();
    const words = popup.topWordsElement!;
    const letters = words.topLongestBoardElements[0]!;
    const paging = words.pagingElement!;
    expect(popup.panels.map(isShown)).toEqual([false, false, false, true]);
    // "CAT DOG" is 7 characters long, but the total counts its 6 letters without the space.
    expect([isShown(letters.node), letters.totalScoreText!.string, paging.pageText!.string]).toEqual([
      true,
      '6 letters',
      '1 of 5',
    ]);
    // A tile may hold a bare string or a letter object; both are reduced to the character.
    const rowText = (r: number) =>
      letters.rowElements[r]!.letterElements.map((t) =>
        typeof t.letter === 'string' ? t.letter : t.letter.letter,
      ).join('');
    expect([rowText(0), rowText(1), rowText(2)]).toEqual(['CAT', 'DOG', '']);
    const d = letters.rowElements[1]!.letterElements[0]!.letter;
    // D is the fifth character of "CAT DOG", counting the space, so its value is 5. A 4 here would
    // mean that the values slipped when the word was split into rows.
    expect(typeof d === 'object' && d.value).toBe(5);
    expect([isShown(paging.previousButton!.node), isShown(paging.nextButton!.node)]).toEqual([false, true]);
    words.onClickNextPageMobile();
    // The second entry has no word, so the board is hidden while the page label still counts it.
    expect([isShown(letters.node), paging.pageText!.string]).toEqual([false, '2 of 5']);
    // This is the step between the two lists, not between entries: it goes from the longest words
    // to the best-scoring ones and starts again at entry 1.
    words.onClickNextPage();
    const points = words.topPointestBoardElements[0]!;
    expect([isShown(points.node), points.totalScoreText!.string, paging.pageText!.string]).toEqual([
      true,
      '30 points',
      '1 of 5',
    ]);
  });
});

describe('closing', () => {
  it.each([
    ['alone: the bottom bar goes back to its home state', false, true],
    ['over the friends popup: the bottom bar keeps its choice', true, false],
  ])('%s', (_name, over, deselected) => {
    w.setView('MenuView', { bottomMenuElement: { deselect: () => w.calls.push(['deselect']) }, headerElement: null });
    if (over) {
      // Opened first, so the profile lies over it and the friends popup is still open when the
      // profile closes.
      w.control.openFriendsPopup();
      w.game.frames(2);
    }
    const popup = openProfile(7);
    popup.onClickClose();
    // The popup is gone from the control after a frame, hence the step before the check for null.
    w.game.frames(1);
    expect(w.sent().includes('deselect')).toBe(deselected);
    expect(w.control.getPopupElement('StatsPopupElement')).toBeNull();
  });
});
