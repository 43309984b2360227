/*
 * Checks with tables and small hand-built players how the lobby list is ordered, cut into groups,
 * put into boxes and worded. Sorting works in place, so those tests read the same array again
 * after the call, while splitting must leave its input whole. The box tests pass players straight
 * to lobbyBoxes, which does not sort them: the ids inside a box come out in input order. No state
 * is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { TournamentState } from '../../control/game/TournamentState';
import {
  gameEndSeconds,
  type LobbyPlayer,
  lobbyBoxes,
  minutesAndSeconds,
  ordinal,
  sortStandings,
  splitPlayersInGroups,
  stepName,
} from './standings';

/**
 * Builds the record of one played step. Time and place have defaults because points decide first;
 * place counts only between finalists of a finished tournament.
 */
const step = (points_in_game: number, time_used = 0, place = 1) => ({
  exp: 0,
  points_in_game,
  time_used,
  place,
  game_id: 1,
});

describe('groups of a step', () => {
  // Threes are taken until the rest divides by four. Seven gives 3 and leaves 4, so [3, 4]; ten
  // gives 3, 3 and then 4. Five gives 3 and leaves 2, fewer than a group of three asks for, so the
  // last group is just those 2.
  it.each([
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [4]],
    [5, [3, 2]],
    [6, [3, 3]],
    [7, [3, 4]],
    [8, [4, 4]],
    [9, [3, 3, 3]],
    [10, [3, 3, 4]],
    [11, [3, 4, 4]],
    [12, [4, 4, 4]],
  ])('%i players split into %j', (n, sizes) => {
    const players = Array.from({ length: n }, (_, i) => i);
    const groups = splitPlayersInGroups(players);
    expect(groups.map((g) => g.length)).toEqual(sizes);
    // players keep their order across the groups, and the input list is left whole
    expect(groups.flat()).toEqual(players);
    expect(players).toHaveLength(n);
  });
});

describe('step names', () => {
  // After step 0 the name depends on size and players. Step 1 of 32 with 20 players has offset 0
  // and reads entry 1, Quarterfinals; with 12 players the offset is 1, which gives Semifinals. A
  // size of 8 has offset 2, so step 1 is already Finals.
  it.each([
    [0, 8, 8, 'Game #1'],
    [1, 8, 8, 'Finals'],
    [0, 32, 32, 'Game #1'],
    [1, 32, 32, 'Quarterfinals'],
    [2, 32, 32, 'Semifinals'],
    [3, 32, 32, 'Finals'],
    [1, 32, 20, 'Quarterfinals'],
    [1, 16, 16, 'Semifinals'],
    [2, 16, 16, 'Finals'],
    [1, 16, 8, 'Finals'],
    [1, 32, 12, 'Semifinals'],
  ])('step %i of a tournament of %i with %i players: %s', (s, size, players, name) => {
    expect(stepName(s, size, players)).toBe(name);
  });

  it('a step past the names (the standings after the final) has no name', () => {
    // Both cases reach index 4 (2 + 2 and 4 + 0), one past the four names.
    expect(stepName(2, 8, 8)).toBe('');
    expect(stepName(4, 32, 32)).toBe('');
  });
});

describe('texts of the lobby lines', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [21, '21th'],
    [22, '22th'],
  ])('place %i reads %s', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });

  it('the game-end countdown of 60 s rounds and 10 s pauses starts at 285 s, shown as 04:45', () => {
    // 4 * (60 + 10) + 5 = 285.
    expect(gameEndSeconds(60, 10)).toBe(285);
    expect(minutesAndSeconds(285)).toBe('04:45');
    expect(minutesAndSeconds(245)).toBe('04:05');
    expect(minutesAndSeconds(0)).toBe('00:00');
    expect(minutesAndSeconds(Number.NaN)).toBe('00:00');
  });
});

describe('standings order', () => {
  const p = (id: number, reached: number, stats: ReturnType<typeof step>[]): LobbyPlayer => ({ id, reached, stats });

  it('puts more steps first, then more points, then less time; players with none keep their order', () => {
    // Player 3 leads with two steps. Of those with one step, 6 has 30 points, and 4 beats 2 at 10
    // points each by 40 against 50 seconds. Players 1 and 5 have no steps and stay in input order
    // because the sort is stable.
    const players = [
      p(1, 0, []),
      p(2, 0, [step(10, 50)]),
      p(3, 1, [step(10, 50), step(5)]),
      p(4, 0, [step(10, 40)]),
      p(5, 0, []),
      p(6, 0, [step(30, 90)]),
    ];
    sortStandings(players, TournamentState.BETWEEN_STEPS, 1);
    expect(players.map((x) => x.id)).toEqual([3, 6, 4, 2, 1, 5]);
  });

  it('orders the finalists of a finished tournament by their final place, not by points', () => {
    // With step 2, a reached value of 1 counts as the last step, so players 2, 4 and 1 follow
    // their places 1, 2 and 3. Player 3 has played one step fewer and comes last despite his 50
    // points.
    const players = [
      p(1, 1, [step(10), step(90, 0, 3)]),
      p(2, 1, [step(10), step(20, 0, 1)]),
      p(3, 0, [step(50)]),
      p(4, 1, [step(10), step(60, 0, 2)]),
    ];
    sortStandings(players, TournamentState.OVER, 2);
    expect(players.map((x) => x.id)).toEqual([2, 4, 1, 3]);
    // while it runs, the points decide
    sortStandings(players, TournamentState.STEP_RUNNING, 2);
    // The last step's points are now 90, 60 and 20, so the same array turns to 1, 4, 2.
    expect(players.map((x) => x.id)).toEqual([1, 4, 2, 3]);
  });

  it('takes damaged entries (no stats, no numbers) without failing', () => {
    // Player 2's empty entry still counts as a step played, which puts him first; missing and null
    // stats both count as none.
    const players = [{ id: 1 }, { id: 2, stats: [{} as never] }, { id: 3, stats: null as never }];
    expect(sortStandings(players, TournamentState.OVER, 1).map((x) => x.id)).toEqual([2, 1, 3]);
  });
});

describe('boxes of the lobby list', () => {
  const player = (id: number, reached: number): LobbyPlayer => ({ id, reached, stats: [] });
  // Writes a box as its kind, a plus if its players are in the current step, and their ids, as in
  // 'group+:1,2,3,4'.
  const shape = (boxes: ReturnType<typeof lobbyBoxes>) =>
    boxes.map((b) => `${b.kind}${b.passed ? '+' : ''}:${b.players.map((x) => x.id).join(',')}`);

  it('splits all players into groups at step 0', () => {
    const players = Array.from({ length: 12 }, (_, i) => player(i + 1, 0));
    expect(shape(lobbyBoxes(players, TournamentState.STEP_RUNNING, 0))).toEqual([
      'group+:1,2,3,4',
      'group+:5,6,7,8',
      'group+:9,10,11,12',
    ]);
  });

  it('at a later step groups the players who are through and gathers the rest, lowest first, as out', () => {
    const players = [
      ...Array.from({ length: 8 }, (_, i) => player(i + 1, 1)),
      player(9, 0),
      player(10, 0),
      ...Array.from({ length: 6 }, (_, i) => player(11 + i, 0)),
    ];
    // The out box comes first and is not split, although it holds eight players.
    expect(shape(lobbyBoxes(players, TournamentState.STEP_RUNNING, 1))).toEqual([
      'out:9,10,11,12,13,14,15,16',
      'group+:1,2,3,4',
      'group+:5,6,7,8',
    ]);
  });

  it('gathers several out levels in one box with no gap, and ends a finished tournament with its standings', () => {
    // Player 1's 2 equals the step of a finished tournament and counts as 1, so he joins 2, 4 and
    // 6. These four make a single group, and the last group becomes the standings.
    const players = [player(1, 2), player(2, 1), player(3, 0), player(4, 1), player(5, 0), player(6, 1), player(7, 0)];
    // a server that counts the winner one step on: he shares the final's bucket
    expect(shape(lobbyBoxes(players, TournamentState.OVER, 2))).toEqual(['out:3,5,7', 'standings:1,2,4,6']);
    // While the step runs nothing is lowered: player 1 is alone on top, and the out box takes
    // level 0 (3) before level 1 (2, 4, 5).
    const three = [player(1, 2), player(2, 1), player(3, 0), player(4, 1), player(5, 1)];
    expect(shape(lobbyBoxes(three, TournamentState.STEP_RUNNING, 2))).toEqual(['out:3,2,4,5', 'group+:1']);
    const done = [player(1, 1), player(2, 1), player(3, 0), player(4, 1), player(5, 1)];
    expect(shape(lobbyBoxes(done, TournamentState.OVER, 2))).toEqual(['out:3', 'standings:1,2,4,5']);
  });
});
