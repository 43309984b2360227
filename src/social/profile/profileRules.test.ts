/*
 * Checks the profile rules on plain data, with no game world or popup: figures, the award list and
 * its paging, the name check and the top-word boards. `profile` and `awardsOf` fill in complete
 * records around the few fields a test cares about, and `words` and `t` replace the real texts, so
 * an expected string shows which value or text key went where. The bare award numbers in the
 * figure tests are the ids of `StatAward`, and the row ids in `awards3` are those of
 * `DailyCounter`.
 */
import { describe, expect, it } from 'vitest';
import type { AwardProgressRecord, UserProfileRecord } from '../../Script/Plugin/Network/records';
import { AWARD_ORDER, awardPageView, buildAwardList, type CatalogueEntry, moreInfoText, NO_NEXT_TIER } from './awards';
import {
  allTimeFigures,
  averageTime,
  type FigureWords,
  hypenIfZero,
  ProfileAwards,
  percent,
  ratio,
  sevenDayFigures,
  todayFigures,
} from './figures';
import { isAcceptedName, trimmedName } from './nameCheck';
import { boardRows, letterCount } from './topWords';

const words: FigureWords = { of: 'of', sec: 'sec', experience: (v, l) => `${v} (Level ${l})` };

/**
 * `fields` is spread last, so it wins over every default, including an `awards2` built from
 * `awards`. Object keys come back as strings, hence `Number(id)`: `ProfileAwards.entry` compares
 * with `===` and would not find a string id. Entries made this way have level 0.
 */
function profile(fields: Partial<UserProfileRecord> = {}, awards: Record<number, number> = {}): UserProfileRecord {
  return {
    id: 5,
    frame: 0,
    name: 'Ann',
    fid: 'eml_5',
    rating: 0,
    games_played: 0,
    games_win: 0,
    money: 0,
    score: 0,
    created: 0,
    online: 0,
    awards: [],
    awards2: Object.entries(awards).map(([id, value]) => ({ award: Number(id), value, lvl: 0, next_lvl_value: 0 })),
    awards3: [],
    longestWord: { len: 0 },
    pointestWord: { len: 0 },
    toplong: [],
    toppoint: [],
    his_wins: 0,
    my_wins: 0,
    his_aw2GamesWinInRowMax: 0,
    my_aw2GamesWinInRowMax: 0,
    his_aw2GamesWin: 0,
    my_aw2GamesWin: 0,
    PointsInCurrentGame: 0,
    isfriend: false,
    isbuddy: false,
    isblocked: false,
    isblockedme: false,
    isbuddyrequest: false,
    isbuddyrequestsent: false,
    isignored: false,
    ...fields,
  };
}

describe('figures', () => {
  // The hyphen depends on the divisor alone: 0 of 5 is a real 0%, while 3 of 0 has no percentage.
  it.each([
    [1, 3, '1 of 3 (33%)'],
    [2, 3, '2 of 3 (67%)'],
    [1, 8, '1 of 8 (13%)'],
    [57, 200, '57 of 200 (28%)'],
    [1, 2, '1 of 2 (50%)'],
    [0, 5, '0 of 5 (0%)'],
    [3, 0, '-'],
    [0, 0, '-'],
  ])('ratio %s of %s: %s', (x, y, shown) => {
    expect(ratio(x, y, 'of')).toBe(shown);
  });

  // 1 / 8 is 12.5% and becomes 13. 57 / 200 is stored slightly below 0.285, so times 100 it stays
  // just under 28.5 and gives 28; multiplying before dividing would give 29.
  it('rounds halves up after dividing', () => {
    expect([percent(1, 8), percent(3, 8), percent(57, 200), percent(1, 200)]).toEqual([13, 38, 28, 1]);
  });

  // The first three averages are exact halves, 22.5, 12.5 and 2.5, and each goes up.
  it.each([
    [90, 4, '23 sec'],
    [50, 4, '13 sec'],
    [10, 4, '3 sec'],
    [100, 0, '-'],
  ])('average of %s s over %s rounds: %s', (s, r, shown) => {
    expect(averageTime(s, r, 'sec')).toBe(shown);
  });

  it('writes 0 as "-" and any other value unchanged', () => {
    expect([hypenIfZero(0), hypenIfZero(7), hypenIfZero('x')]).toEqual(['-', 7, 'x']);
  });

  // The dominated count does not pass through `hypenIfZero`, so it shows 0, and the level next to
  // the experience stays a number too.
  it('gives a player without games "-" everywhere but the dominated count', () => {
    expect(allTimeFigures(profile(), words)).toEqual({
      gamesWon: '-',
      gamesDominated: '0',
      pointsEarned: '-',
      experience: '- (Level 0)',
      playersDefeated: '-',
      tournamentsWon: '-',
      averageTimePerRound: '-',
    });
  });

  // Tournaments won adds two counters, 2 of award 1 and 1 of award 3; the average is 1000 seconds
  // over 40 rounds.
  it('reads the all-time figures from the record and its award counters', () => {
    const record = profile(
      { games_played: 12, games_win: 4, score: 3456 },
      { 1: 2, 3: 1, 8: 3, 24: 10, 25: 30, 26: 40, 27: 1000 },
    );
    // Pushed by hand because the helper cannot set a level, and the experience text needs one.
    record.awards2.push({ award: 17, value: 140, lvl: 2, next_lvl_value: 400 });
    expect(allTimeFigures(record, words)).toEqual({
      gamesWon: '4 of 12 (33%)',
      gamesDominated: '3',
      pointsEarned: '3456',
      experience: '140 (Level 2)',
      playersDefeated: '10 of 30 (33%)',
      tournamentsWon: '3',
      averageTimePerRound: '25 sec',
    });
  });

  // Games played today are not stored but added up: 1 won and 2 not won make 3. The average is 300
  // / 8 = 37.5, shown as 38.
  it('counts today from the today counters', () => {
    const record = profile({}, { 41: 1, 42: 2, 43: 0, 45: 3, 46: 6, 47: 90, 48: 250, 49: 8, 50: 300 });
    expect(todayFigures(record, words)).toEqual({
      gamesWon: '1 of 3 (33%)',
      pointsEarned: '250',
      experience: '90',
      playersDefeated: '3 of 6 (50%)',
      tournamentsWon: '-',
      averageTimePerRound: '38 sec',
    });
  });

  it('adds today to the six stored days for the last 7 days, the first daily counter left out', () => {
    // Puts 100 in slot 0, which `pastDays` skips; if that slot were counted, the sums would be
    // visibly off by 100.
    const days = (...v: number[]) => [100, ...v];
    const record = profile({}, { 41: 1, 42: 1, 47: 10, 48: 20, 49: 2, 50: 30 });
    record.awards3 = [
      { id: 0, values: days(1, 0, 0, 0, 0, 1) },
      { id: 1, values: days(1, 1, 0, 0, 0, 0) },
      { id: 6, values: days(5, 5, 0, 0, 0, 0) },
      { id: 7, values: days(0, 0, 0, 0, 0, 0) },
      { id: 8, values: days(2, 0, 0, 0, 0, 0) },
      { id: 9, values: days(30, 0, 0, 0, 0, 0) },
    ];
    // Won is 1 + 1 stored and 1 today, not won the same, hence 3 of 6. The average is 60 stored
    // seconds plus 30 today over 2 + 2 rounds...
    expect(sevenDayFigures(record, words)).toEqual({
      gamesWon: '3 of 6 (50%)',
      pointsEarned: '20',
      experience: '20',
      playersDefeated: '-',
      tournamentsWon: '-',
      averageTimePerRound: '15 sec',
    });
  });

  it('includes today even when the six stored days are all 0', () => {
    expect(sevenDayFigures(profile({}, { 41: 2, 42: 0 }), words).gamesWon).toBe('2 of 2 (100%)');
  });

  // Covers the ways a counter can be absent: a NaN value, an unknown award id, a row whose values
  // are null, a day counter without a row, and no record at all.
  it('counts a missing or corrupt counter as 0', () => {
    const record = profile({ games_played: Number.NaN as unknown as number }, { 25: Number.NaN });
    record.awards3 = [{ id: 0, values: null as unknown as number[] }];
    const a = new ProfileAwards(record);
    expect([a.value(25), a.value(99), a.pastDays(0), a.pastDays(3)]).toEqual([0, 0, 0, 0]);
    expect(allTimeFigures(record, words).gamesWon).toBe('-');
    expect(new ProfileAwards(null).value(1)).toBe(0);
  });
});

/**
 * Echoes the text key, so the expected strings below prove which texts are used and in what order.
 */
const t = (key: number) => `<${key}>`;

/**
 * The tier arrays are indexed by level, with an empty slot for level 0, while the icons start at
 * level 1: level 2 reads "Novice" and 250 but shows the second sprite, icon2.
 */
function catalogue(): Map<number, CatalogueEntry> {
  const tiers = ['', 'Rookie', 'Novice', 'Apprentice'];
  const entry = (title: string, description: string): CatalogueEntry => ({
    awardTitle: title,
    awardTitleValues: tiers,
    description,
    descriptionValues: ['', 100, 250, 1000],
    sprites: [1, 2, 3].map((i) => ({ name: `icon${i}`, url: '', width: 1, height: 1 })),
  });
  // Award 28 has no tier words and no placeholder in its title or description, so its texts stay
  // whole at level 1.
  return new Map([
    [28, { ...entry('Playwright', 'Played all 16'), awardTitleValues: [''], descriptionValues: [''] }],
    [9, entry('{0} Scholar', 'Won all rounds in {0}+ games')],
    [6, entry('{0} Linguist', 'Won {0} games in a row')],
    [10, entry('{0} Lecturer', 'Visited {0} days')],
  ]);
}

function awardsOf(entries: Partial<AwardProgressRecord>[]): ProfileAwards {
  return new ProfileAwards({
    awards2: entries.map((e) => ({ award: 0, value: 0, lvl: 0, next_lvl_value: 0, ...e })),
    awards3: [],
  });
}

describe('awards', () => {
  it('lists the reached awards in the fixed order, each with title, description, icon and progress', () => {
    // Given with 9 before 28, yet listed the other way round, so the order does not come from the
    // record. Award 8 has a value but level 0 and must not appear.
    const awards = awardsOf([
      { award: 9, value: 312, lvl: 2, next_lvl_value: 1000 },
      { award: 28, value: 1, lvl: 1, next_lvl_value: NO_NEXT_TIER },
      { award: 8, value: 40, lvl: 0 },
    ]);
    const list = buildAwardList(awards, catalogue(), t);
    expect(list.map((a) => [a.award, a.name, a.description, a.spriteFrame?.name])).toEqual([
      [28, 'Playwright', 'Played all 16', 'icon1'],
      [9, 'Novice Scholar', 'Won all rounds in 250+ games', 'icon2'],
    ]);
    expect(list[1]!.moreInfo).toBe('<360>\n\n<405> 312\n<407> 1000\n');
    // Award 28 gets no line about a next award at all, unlike award 9 at its top tier in the next
    // test, which says that the maximum is reached.
    expect(list[0]!.moreInfo).toBe('<410>\n\n<405> 1\n');
  });

  it('writes "Next Award: Max" at the top tier', () => {
    const awards = awardsOf([{ award: 9, value: 60000, lvl: 3, next_lvl_value: NO_NEXT_TIER }]);
    expect(buildAwardList(awards, catalogue(), t)[0]!.moreInfo).toBe('<360>\n\n<405> 60000\n<406>\n');
  });

  // The current line shows award 6 as it is, the best line the larger of awards 6 and 31: 4 and 9
  // give 9, 7 and 3 give 7. The next threshold comes from award 6.
  it.each([
    ['award 31 larger', 4, 9, 9],
    ['award 6 larger', 7, 3, 7],
    ['equal', 5, 5, 5],
  ])('wins in a row, %s: max so far is %s vs %s -> %s', (_name, six, thirtyOne, max) => {
    const awards = awardsOf([
      { award: 6, value: six, lvl: 1, next_lvl_value: 10 },
      { award: 31, value: thirtyOne },
    ]);
    const row = AWARD_ORDER.find((r) => r.id === 6)!;
    expect(moreInfoText(row, awards.entry(6)!, awards, t)).toBe(`<412>\n\n<408> ${six}\n<409> ${max}\n<407> 10\n`);
  });

  // Two entries feed one text: the current run of 12 is award 11's value, while the best of 30 and
  // the threshold of 60 are award 10's. The 999 is there to show up if the wrong entry were read.
  it('shows the current visit run of award 11 and award 10s own next threshold for days in a row', () => {
    const awards = awardsOf([
      { award: 10, value: 30, lvl: 3, next_lvl_value: 60 },
      { award: 11, value: 12, next_lvl_value: 999 },
    ]);
    const row = AWARD_ORDER.find((r) => r.id === 10)!;
    expect(moreInfoText(row, awards.entry(10)!, awards, t)).toBe('<414>\n\n<408> 12\n<409> 30\n<407> 60\n');
  });

  // Level 7 lies past the four tier slots. The texts keep "{0}" instead of showing "undefined",
  // and the icon is null.
  it('leaves the placeholder standing for a tier beyond the catalogue and shows no icon', () => {
    const list = buildAwardList(awardsOf([{ award: 9, value: 1, lvl: 7, next_lvl_value: 5 }]), catalogue(), t);
    expect([list[0]!.name, list[0]!.description, list[0]!.spriteFrame]).toEqual([
      '{0} Scholar',
      'Won all rounds in {0}+ games',
      null,
    ]);
  });

  it('names an award without a catalogue entry by its heading', () => {
    const list = buildAwardList(awardsOf([{ award: 62, value: 3, lvl: 1, next_lvl_value: 10 }]), new Map(), t);
    expect([list[0]!.name, list[0]!.description]).toEqual(['<417>', '']);
  });

  // Pages count from 0 but labels from 1. With 8 awards on pages of 6, page 1 starts at award
  // index 6 and is labelled 2 of 2; no awards at all give 1 of 0.
  it.each([
    [0, 6, 0, { paging: false, none: true, prev: false, next: false, label: [1, 0], tiles: [null, null] }],
    [4, 6, 0, { paging: false, none: false, prev: false, next: false, label: [1, 1], tiles: [0, 1] }],
    [8, 6, 0, { paging: true, none: false, prev: false, next: true, label: [1, 2], tiles: [0, 1] }],
    [8, 6, 1, { paging: true, none: false, prev: true, next: false, label: [2, 2], tiles: [6, 7] }],
  ])('%s awards on pages of %s, page %s', (n, tiles, p, want) => {
    const view = awardPageView(n, tiles, p);
    expect({
      paging: view.pagingShown,
      none: view.noAwardsShown,
      prev: view.previousShown,
      next: view.nextShown,
      label: view.label,
      tiles: view.tiles.slice(0, 2),
    }).toEqual(want);
    // The tile list keeps its full length even on a partly filled page, so a tile without an award
    // has an entry as well.
    expect(view.tiles).toHaveLength(tiles);
  });
});

describe('names', () => {
  // Digits or other characters may stand before the first letter and after the last. "Ölaf" passes
  // because Ö counts as such a leading character and "laf" supplies the letters.
  it.each(['Anna', 'J Smith', 'J. Smith', 'Alex99', 'x_y', '12 ab 34', 'ab', 'Ölaf'])('accepts %j', (name) => {
    expect(isAcceptedName(name)).toBe(true);
  });

  // "Dr. No" fails where "J. Smith" passes: its dot follows the second letter, not the first. "Øø"
  // has no ASCII letter at all, and "Ölaf Ok" has a blank in the middle of its letters.
  it.each(['A', 'A1', 'John Smith', 'Dr. No', 'ab cd', 'Jo-hn', '', 'Øø', '12', '<b>x</b>', 'Ölaf Ok'])(
    'refuses %j',
    (name) => {
      expect(isAcceptedName(name)).toBe(false);
    },
  );

  // A value that is not a string becomes an empty name, which the check then refuses.
  it('trims blanks at both ends before the check', () => {
    expect(trimmedName('  Anna \t')).toBe('Anna');
    expect(trimmedName(undefined)).toBe('');
  });
});

describe('top-word boards', () => {
  // Values and bonuses are indexed by the position in the whole word, blanks included. The blank
  // at index 3 uses up the pair 9 and 9, so D at index 4 gets 5 and 2; splitting into rows first
  // and counting letters would shift the second row.
  it('gives each row its own pairs; the blank between rows has a pair nobody shows', () => {
    const rows = boardRows({
      len: 7,
      word: 'CAT DOG',
      score: 20,
      values: [1, 2, 3, 9, 5, 6, 7],
      bonuses: [0, 1, 0, 9, 2, 0, 3],
    });
    expect(rows).toEqual([
      [
        { letter: 'C', value: 1, bonus: 0 },
        { letter: 'A', value: 2, bonus: 1 },
        { letter: 'T', value: 3, bonus: 0 },
      ],
      [
        { letter: 'D', value: 5, bonus: 2 },
        { letter: 'O', value: 6, bonus: 0 },
        { letter: 'G', value: 7, bonus: 3 },
      ],
    ]);
    // The blank is part of `len` but is not a letter, so 7 becomes 6.
    expect(letterCount({ len: 7, word: 'CAT DOG' })).toBe(6);
  });

  // Four words are cut to three rows, and empty value lists do not prevent the rows. A `len` of 0
  // means no board even when a word is present.
  it('keeps at most three rows and shows no board for an entry without one', () => {
    expect(boardRows({ len: 7, word: 'A B C D', values: [], bonuses: [] })).toHaveLength(3);
    expect(boardRows({ len: 0, word: 'CAT' })).toEqual([]);
    expect(boardRows(null)).toEqual([]);
  });
});
