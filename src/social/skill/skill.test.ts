/*
 * Checks the skill scale's functions with plain numbers, without nodes or controllers. The table
 * rows sit mostly where a rule changes, such as the last value of one level and the first of the
 * next. The graph tests follow the data's path: place codes become places, places become running
 * scores, and the scores become the drawn line.
 */
import { describe, expect, it } from 'vitest';
import {
  crownFills,
  firstGameColumn,
  GRAPH,
  levelBarFill,
  mapPlaceCode,
  mappedPlaces,
  runningScores,
  skillGraphPath,
  skillLevel,
  skillLineY,
} from './skill';

describe('skill level', () => {
  // One level is 35000 / 50 = 700 points, so 699 still floors to 0, and 35700 would be 51 but is
  // held at 50.
  it.each([
    [0, 0],
    [699, 0],
    [700, 1],
    [17500, 25],
    [35000, 50],
    [35700, 50],
    [4294967295, 50],
    [-5, 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('skill %d is level %d', (value, level) => {
    expect(skillLevel(value)).toBe(level);
  });
});

describe('crowns', () => {
  // Each crown spans ten levels. Level 27 fills two and leaves a rest of 7, which gives the third
  // 0.68; level 10 fills the first without starting the second.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [1, [0.32, 0, 0, 0, 0]],
    [3, [0.32, 0, 0, 0, 0]],
    [4, [0.68, 0, 0, 0, 0]],
    [7, [0.68, 0, 0, 0, 0]],
    [8, [1, 0, 0, 0, 0]],
    [10, [1, 0, 0, 0, 0]],
    [11, [1, 0.32, 0, 0, 0]],
    [27, [1, 1, 0.68, 0, 0]],
    [50, [1, 1, 1, 1, 1]],
  ])('level %d fills %j', (level, fills) => {
    expect(crownFills(level)).toEqual(fills);
  });
});

describe('skill panel', () => {
  // A whole ten has a rest of 0, which still counts as 0.32 of a crown: level 10 gives (1 + 0.32)
  // / 5 x 73.4 - 36.7 = -17.32.
  it.each([
    [0, -32.0],
    [10, -17.32],
    [50, 41.4],
  ])('puts the marker line of level %d at %d', (level, y) => {
    expect(skillLineY(level)).toBeCloseTo(y, 2);
  });

  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [4, 0],
    [5, 1],
    [6, 2],
    [7, 0],
    [8, 1],
    [9, null],
    [undefined, null],
  ])('maps place code %s to %s', (code, place) => {
    expect(mapPlaceCode(code)).toBe(place);
  });

  it('scores only first places at 50 from the first game on', () => {
    // First places alone average 735 x 50 / 700 = 52.5, so the cap is what makes this 50.
    const places = mappedPlaces(new Array(50).fill(0));
    expect(runningScores(places)).toEqual(new Array(50).fill(50));
  });

  // The cap applies to the score returned, not to the sum, so the second game still builds on the
  // full 735.
  it('averages the weights so far on the 0 to 50 scale', () => {
    // first then fourth: (735 + 70) x 25 / 700 = 28.75
    expect(runningScores([0, 3]).slice(0, 2)).toEqual([50, 28]);
  });

  it('starts the line at the first real game and runs it out past the last', () => {
    const games = [...new Array(38).fill(3), ...new Array(12).fill(1)];
    expect(firstGameColumn(12)).toBe(38);
    const path = skillGraphPath(mappedPlaces(games), 12);
    expect(path[0]).toMatchObject({ op: 'M', x: GRAPH.columnWidth * 38 + GRAPH.left });
    // One curve for each column from 38 to 49.
    expect(path.filter((c) => c.op === 'C')).toHaveLength(12);
    const curve = path[1];
    // The sums follow the order used in the code, since the match is exact and another order could
    // differ in the last digit.
    expect(curve).toMatchObject({ op: 'C', c1x: 5.83 * 38 - 145.5 + 2.915, x: 5.83 * 38 - 145.5 + 2.915 + 1 });
    expect(path.at(-1)).toMatchObject({ op: 'L', x: 159.3 });
  });

  it('draws nothing without games', () => {
    expect(skillGraphPath(mappedPlaces([]), 0)).toEqual([]);
    // Column 50 lies past the last one, which is what leaves the path empty; 400 games count as 50
    // and start at column 0.
    expect(firstGameColumn(undefined)).toBe(50);
    expect(firstGameColumn(400)).toBe(0);
  });
});

describe('level bar', () => {
  it.each([
    ['a quarter of the level', 150, 100, 300, 0.25],
    ['the level just started', 100, 100, 300, 0],
    ['beyond the end', 400, 100, 300, 1],
    ['below the start', 50, 100, 300, 0],
    // an empty range has no share to divide out: full once reached
    ['an empty level range, reached', 300, 300, 300, 1],
    ['an empty level range, not reached', 200, 300, 300, 0],
    ['a reversed range', 250, 300, 200, 1],
    ['numbers missing', undefined, 100, 300, 0],
  ])('%s', (_what, exp, start, end, fill) => {
    const f = levelBarFill(exp, start, end);
    expect(f).toBe(fill);
    expect(Number.isFinite(f)).toBe(true);
  });
});
