/*
 * Checks the round-info popup on two levels. The pure helpers roundOf and roundInfoView are called
 * directly, then the popup is opened through the control of a test world and its nodes are read
 * back. Both levels use the same fixture results, whose scores and word decide the expected
 * numbers. The world is built before each test and disposed after it, so no test sees the
 * selection another one left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';
import { sizes } from '../shell/theme';
import { createPopupWorld, isShown, type PopupWorld, shown } from '../social/friends/popupTestkit';
import { type RoundInfoPopupElement, roundInfoView, roundOf } from './RoundInfoPopupElement';

let w: PopupWorld;

beforeEach(() => {
  w = createPopupWorld();
});

afterEach(() => w.game.dispose());

/**
 * The value and bonus lists are built from letIndexes, so the three stay equally long: [3, 7]
 * gives values [1, 1] and bonuses [0, 0].
 */
const word = (text: string, score: number, idx: number, letIndexes: number[]) => ({
  word: text,
  score,
  idx,
  letIndexes,
  letValues: letIndexes.map(() => 1),
  letBonuses: letIndexes.map(() => 0),
});

// Two players: Ann (1) laid "AB" from hand letters 3 and 7 in round 2; Bo (2) scored more in round 1.
const results = {
  users: [
    {
      uid: 1,
      place_in_battle: 2,
      battle_score: 30,
      stats: [
        { score: 5, words: [] },
        { score: 12, words: [word('AB', 12, 0, [3, 7])] },
        { score: 0, words: [] },
        { score: 13, words: [] },
      ],
    },
    {
      uid: 2,
      place_in_battle: 1,
      battle_score: 40,
      stats: [
        { score: 20, words: [] },
        { score: 9, words: [] },
        { score: 0, words: [] },
        { score: 11, words: [] },
      ],
    },
  ],
};
/**
 * Same order as the results entries, so card position 0 is Ann and position 1 is Bo.
 */
const users = [
  { id: 1, name: 'Ann', fid: 'eml_1', frame: 0, lvl: 3 },
  { id: 2, name: 'Bo', fid: 'eml_2', frame: 0, lvl: 4 },
];
/**
 * Index 1 is round 2, which gets 16 letters where the others get 22; opening round 2 therefore
 * also checks that surplus hand tiles are hidden.
 */
const letters = [0, 1, 2, 3].map((r) =>
  Array.from({ length: r === 1 ? 16 : 22 }, (_, i) => ({
    letter: String.fromCharCode(65 + (i % 26)),
    value: 1,
    bonus: 0,
  })),
);

describe('round info arithmetic', () => {
  // Undefined becomes NaN and fails the range check, 5 lies past the last round, and the string
  // '3' is converted.
  it.each([
    [undefined, 1],
    [0, 1],
    [-1, 1],
    [5, 1],
    ['3', 3],
    [4, 4],
  ])('round %s shows round %i', (given, round) => {
    expect(roundOf(given)).toBe(round);
  });

  it.each([
    // user, round: round score, winner, dimmed hand tiles
    [1, 2, 12, true, [3, 7]],
    [1, 1, 5, false, []],
    [2, 1, 20, true, []],
    [1, 3, 0, false, []],
    [9, 1, 0, false, []],
  ])('player %i round %i: %i points, winner %s, dims %j', (user, round, score, winner, dimmed) => {
    // In round 3 both players have 0, so the best score is 0 and nobody wins. Player 9 has no
    // entry and reads as 0 points with nothing dimmed.
    const view = roundInfoView(results, user, round);
    expect([view.roundScore, view.winner, view.dimmed]).toEqual([score, winner, dimmed]);
  });
});

describe('round info popup', () => {
  // Defaults to Ann in round 2, the one fixture round that holds a word.
  function open(user = users[0], round = 2): RoundInfoPopupElement {
    w.control.openRoundInfoPopup(users, results, letters, user, round);
    w.game.frames(2);
    return w.control.getTopOpenPopup() as unknown as RoundInfoPopupElement;
  }

  it("shows the player's board of the round beside its hand, the used letters dimmed", () => {
    const popup = open();
    const board = popup.boardElement!;
    expect(shown(board.totalScoreText)).toBe('12');
    expect(isShown(board.roundTotalWinnerBackground)).toBe(true);
    expect(shown(board.rowElements[0]?.scoreText)).toBe('12');
    const hand = popup.letterElementsInHand;
    expect(hand.filter((t) => t.node.active)).toHaveLength(16);
    // Pairs each tile's index with its opacity and drops the fully opaque ones, so a wrongly
    // dimmed extra tile would fail here too.
    expect(hand.map((t, i) => [i, t.node.opacity]).filter(([, o]) => o !== 255)).toEqual([
      [3, 150],
      [7, 150],
    ]);
    // Two entries fill two of the four cards; the others keep no user.
    expect(popup.playerInfoElements.map((c) => c.user?.name ?? null)).toEqual(['Ann', 'Bo', null, null]);
    expect(isShown(popup.roundSelectDisabledNodes[1])).toBe(true);
    expect(isShown(popup.roundSelectEnabledNodes[1])).toBe(false);
  });

  it('switching the player keeps the round; switching the round keeps the player', () => {
    const popup = open();
    // This '1' is a card position counted from 0, so it picks Bo; the '1' given to
    // onClickSelectRound below is the round number itself.
    popup.onClickSelectUser(null, '1');
    expect([popup.selectedUser?.name, popup.selectedRound]).toEqual(['Bo', 2]);
    expect(shown(popup.boardElement?.totalScoreText)).toBe('9');
    expect(isShown(popup.boardElement?.roundTotalNormalBackground)).toBe(true);
    // Ann's tiles 3 and 7 were dimmed a moment ago, so this proves that a switch restores the
    // opacity.
    expect(popup.letterElementsInHand.every((t) => t.node.opacity === 255)).toBe(true);
    popup.onClickSelectRound(null, '1');
    expect([popup.selectedUser?.name, popup.selectedRound]).toEqual(['Bo', 1]);
    expect(shown(popup.boardElement?.totalScoreText)).toBe('20');
  });

  it('with no round marked shows round 1, never a round before the first', () => {
    const popup = open(users[0], -1 + 0);
    expect(popup.selectedRound).toBe(1);
    expect(shown(popup.boardElement?.totalScoreText)).toBe('5');
  });

  it('keeps its text and buttons at the theme sizes in the landscape, the round-total box clear of the card in both', () => {
    const popup = open();
    // Follows a slash-separated path by child names. A missing step gives null, which font and
    // side below read as 0, so a renamed node fails the size checks instead of slipping through.
    const at = (root: Node, path: string) =>
      path.split('/').reduce<Node | null>((n, s) => n?.getChildByName(s) ?? null, root);
    const landscape = popup.node.getChildByName('contentLandscape')!;
    const values = [
      ...Array.from({ length: 22 }, (_, i) => `Hand/Letter${i + 1}/Face/Value`),
      ...[1, 2, 3].flatMap((r) => Array.from({ length: 8 }, (_, s) => `Board/Row${r}/Slot${s + 1}/Face/Value`)),
    ];
    const font = (p: string) => (at(landscape, p)?.getComponent('Label') as Label | null)?.fontSize ?? 0;
    const small = values.filter((p) => font(p) < sizes.fontCaption);
    expect(small).toEqual([]);
    const buttons = [
      ...[1, 2, 3, 4].flatMap((r) => [`RoundSelect/Round${r}`, `RoundSelect/Round${r}Selected`]),
      ...[1, 2, 3, 4].map((i) => `Players/Player${i}`),
    ];
    // The shorter side counts, since a wide but flat button is still hard to touch.
    const side = (p: string) => Math.min(at(landscape, p)?.width ?? 0, at(landscape, p)?.height ?? 0);
    const tiny = buttons.filter((p) => side(p) < sizes.minTouch);
    expect(tiny).toEqual([]);
    // the board's parts in the board's own units: left and right edges
    const edges = (n: Node | null) => (n ? [n.x - n.width / 2, n.x + n.width / 2] : [0, 0]);
    // The edges are half a width either side of x: x 100 and width 40 give 80 and 120. The content
    // name is part of the compared list so that a failure tells which layout broke.
    for (const content of ['contentPortrait', 'contentLandscape']) {
      const board = at(popup.node.getChildByName(content)!, 'Board')!;
      const [, cardRight] = edges(board.getChildByName('Player'));
      const [boxLeft, boxRight] = edges(board.getChildByName('TotalScore'));
      expect([content, boxLeft! >= cardRight!, boxRight! <= board.width / 2]).toEqual([content, true, true]);
    }
  });

  it('survives results without players', () => {
    // With null users and no player there is no entry, yet the asked round is kept and the total
    // is written as 0.
    w.control.openRoundInfoPopup([], { users: null }, [], null, 2);
    w.game.frames(2);
    const popup = w.control.getTopOpenPopup() as unknown as RoundInfoPopupElement;
    expect(popup.selectedRound).toBe(2);
    expect(shown(popup.boardElement?.totalScoreText)).toBe('0');
  });
});
