/*
 * Checks the leaderboard popup inside a popup world that is built anew for each test. A test opens
 * the popup through the popup control, then plays the server by calling showTop or showBoards
 * itself. Results are read from the labels, from node visibility and from w.calls, the ordered
 * record of network and log calls. Opening already sends one request, so that one comes first in
 * what requests() returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TopSubtype } from '../control/social/TopSubtype';
import { TopType } from '../control/social/TopType';
import { LetterBonus, type TopEntry, type TopPageRecord } from '../Script/Plugin/Network/records';
import { createPopupWorld, isShown, OWN_ID, type PopupWorld, part, shown } from './friends/popupTestkit';
import type { LeaderboardPopupElement } from './LeaderboardPopupElement';

/**
 * Set in beforeEach and disposed of in afterEach, so the helpers below work only while a test
 * runs.
 */
let w: PopupWorld;

beforeEach(() => {
  w = createPopupWorld();
});

afterEach(() => {
  w.game.dispose();
});

/**
 * Frames are run before the popup is fetched from the control. The class name check backs up the
 * cast, which the compiler can't verify.
 */
function open(): LeaderboardPopupElement {
  w.control.openLeaderboardPopup();
  w.game.frames(2);
  const popup = w.control.getTopOpenPopup() as unknown as LeaderboardPopupElement;
  expect(popup.constructor.name).toBe('LeaderboardPopupElement');
  return popup;
}

/**
 * Each call is an array with the method name first. The pattern keeps getTopFriends and
 * getGlobalTopPointest but leaves out getUser and logEvent, and the order of sending is kept, so
 * at(-1) is the newest request.
 */
const requests = () => w.calls.filter((c) => /^get.*Top|^getTop/.test(c[0]));

/**
 * Builds one answer. The count is the size of the whole top, while users holds at most eight
 * entries from index first: players(17, subtype, 16) has count 17 but the single player P16. The
 * score, exp and place fields all get different values for a player, so an assertion shows which
 * field a row was drawn from.
 */
function players(count: number, subtype = TopSubtype.EXP_IN_WEEK, first = 0): TopPageRecord {
  const users: TopEntry[] = [];
  for (let i = first; i < Math.min(count, first + 8); i++) {
    users.push({
      id: 2000 + i,
      name: `P${i}`,
      fid: '',
      frame: 0,
      score: 100 * i,
      exp: 10 * i,
      _place: i + 1,
      _score: i,
      place_in_top: i + 11,
    } as TopEntry);
  }
  return { subtype, count, current_user_place: 0, users };
}

describe('leaderboard popup', () => {
  // The log entry gives the values behind the names: target 1 is between friends and kind 3 is
  // weekly experience. The loader still shows because no answer has been given.
  it('opens on the weekly experience top between friends, page 0 of eight rows, and logs the view', () => {
    const popup = open();
    expect(requests()).toEqual([['getTopFriends', TopSubtype.EXP_IN_WEEK, 0, 8]]);
    expect(popup.switchTopTargetToggleText1?.string).toBe('Between Friends');
    expect(popup.switchTopTargetToggleText2?.string).toBe('Between Friends');
    expect(popup.topNameText1?.string).toBe('Weekly Experience');
    expect(isShown(popup.miniLoader)).toBe(true);
    expect(w.calls).toContainEqual(['logEvent', 'ViewLeaderboard', { type: 1, subtype: 3, page: 0 }]);
  });

  it('fills the rows of a page and pages through 17 entries', () => {
    const popup = open();
    popup.showTop(TopType.FRIENDS, players(17));
    w.game.frames(1);
    expect(isShown(popup.miniLoader)).toBe(false);
    expect(isShown(popup.topPanel)).toBe(true);
    // Player 1 has _score 1, exp 10 and score 100, with _place 2 and place_in_top 12. The texts "1
    // experience" and "12" therefore come from _score and place_in_top.
    const row = popup.topPlayerInfoRowElements[1]!;
    expect(shown(row.topText)).toBe('1 experience');
    expect(shown(row.rankingText)).toBe('12');
    // 17 entries at eight a page make three pages: 8 + 8 + 1.
    expect(shown(popup.topPagingElement?.pageText)).toBe('1 of 3');
    expect(isShown(popup.topPagingElement?.previousButton?.node)).toBe(false);
    popup.onClickTopNextPage();
    expect(requests().at(-1)).toEqual(['getTopFriends', 3, 1, 8]);
    // This answer carries only P16, yet the pager reads "2 of 3": the page number comes from the
    // request, not from the users in the record. One user also leaves the other seven rows hidden.
    popup.showTop(TopType.FRIENDS, players(17, TopSubtype.EXP_IN_WEEK, 16));
    w.game.frames(1);
    expect(popup.page).toBe(1);
    expect(shown(popup.topPagingElement?.pageText)).toBe('2 of 3');
    expect(popup.topPlayerInfoRowElements.map((r) => isShown(r.node))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('shows "No top entries" and no pager for an empty top', () => {
    const popup = open();
    popup.showTop(TopType.FRIENDS, players(0));
    w.game.frames(1);
    expect(isShown(popup.topEmptyText)).toBe(true);
    expect(isShown(popup.topPagingElement?.node)).toBe(false);
  });

  // Once the answer is in, the choice is compared with what shows, so the opening request stays
  // the only one.
  it('sends nothing when the kind and target on show are chosen again', () => {
    const popup = open();
    popup.showTop(TopType.FRIENDS, players(3));
    popup.onClickWeeklyExpOption();
    popup.onClickBetweenFriendsTargetOption();
    expect(requests()).toHaveLength(1);
  });

  it('ends on the last choice: kind B then A again before B answers shows A', () => {
    const popup = open();
    popup.showTop(TopType.FRIENDS, players(3));
    popup.onClickPointsOption();
    popup.onClickWeeklyExpOption();
    // The third request goes out although kind 3 is still on show, because a new choice is
    // compared with the pending request for kind 1.
    expect(requests().map((r) => r[1])).toEqual([3, 1, 3]);
    // the late answers: B's is dropped, A's shows
    popup.showTop(TopType.FRIENDS, players(3, TopSubtype.SCORE));
    // Nothing moves on B's answer: the kind on show and the pending request both stay as they
    // were.
    expect(popup.subtype).toBe(TopSubtype.EXP_IN_WEEK);
    popup.showTop(TopType.FRIENDS, players(3, TopSubtype.EXP_IN_WEEK));
    expect([popup.type, popup.subtype]).toEqual([TopType.FRIENDS, TopSubtype.EXP_IN_WEEK]);
    expect(popup.topNameText1?.string).toBe('Weekly Experience');
  });

  it('asks all players for word boards and draws them with row scores beside the server total', () => {
    const popup = open();
    popup.onClickAllPlayersTargetOption();
    popup.onClickWeeklyWordsBoardOption();
    expect(requests().at(-1)).toEqual(['getGlobalTopPointest', 0, 3]);
    const { DOUBLE_LETTER, DOUBLE_WORD, NONE } = LetterBonus;
    popup.showBoards(TopType.GLOBAL, TopSubtype.SCORE_BOARD, {
      total_count: 1,
      words: [
        {
          place: 4,
          user: { id: OWN_ID, name: 'Ann', fid: '', frame: 0, online: 1, PointsInCurrentGame: 0 },
          word: {
            len: 7,
            word: 'CAT DOG',
            score: 99,
            values: [3, 1, 1, 0, 2, 1, 2],
            bonuses: [DOUBLE_LETTER, NONE, NONE, NONE, DOUBLE_WORD, NONE, NONE],
          },
        },
      ],
    });
    w.game.frames(1);
    const [board, second] = popup.boardElements;
    expect(isShown(popup.boardsPanel)).toBe(true);
    expect(isShown(second?.node)).toBe(false);
    // The total is the record's own score of 99, not the sum of the rows, which would be 8 + 10 =
    // 18.
    expect(shown(board?.totalScoreText)).toBe('99');
    expect(shown(board?.playerInfoElement?.rankingText)).toBe('4');
    // CAT: 3x2 + 1 + 1; DOG: (2 + 1 + 2) x 2
    expect(board?.rowElements.map((r) => shown(r.scoreText))).toEqual(['8', '10', null]);
    expect(isShown(popup.boardsPagingElement?.node)).toBe(false);
    expect(isShown(part(popup as never, 'TopPanel'))).toBe(false);
  });

  it('ignores a malformed page and keeps what shows', () => {
    const popup = open();
    popup.showTop(TopType.FRIENDS, players(3));
    // The first answer has cleared the pending request, so the check for stale answers would let
    // these two through. The check of the record's shape is what stops them.
    popup.showTop(TopType.FRIENDS, null as never);
    popup.showBoards(TopType.FRIENDS, TopSubtype.SCORE_BOARD, 'x' as never);
    expect(popup.topPlayerInfoRowElements[0]?.playerInfoElement?.user?.name).toBe('P0');
  });

  it('a row tap asks for the player and logs whose stats they are', () => {
    const popup = open();
    const page = players(2);
    page.users[0]!.id = OWN_ID;
    popup.showTop(TopType.FRIENDS, page);
    popup.topPlayerInfoRowElements[0]!.onClick(null, 'Leaderboard');
    // The request for the player is the very last call, so the log entry must have been made
    // before it.
    expect(w.calls.at(-1)).toEqual(['getUser', OWN_ID]);
    expect(w.calls).toContainEqual(['logEvent', 'Stats', { isMyStats: true, source: 'Leaderboard' }]);
  });
});
