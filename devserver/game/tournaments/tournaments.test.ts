/*
 * Plays tournaments through the server's request handling and judges them by the messages the
 * players receive, plus a few log lines. Each test builds its own server, sends requests as
 * players and steps the clock, which fires the lobby, pause and check timers. The exact seconds
 * matter: they are sums of the two-second lobby wait, one second per further bot, and the pause
 * before a step.
 */
import { describe, expect, it } from 'vitest';
import { TournamentState, UserChange } from '../../wire/messages-tournaments';
import { planWords } from '../bot';
import { englishDictionary } from '../dictionary';
import { type AnyMessage, testServer } from './testReader';
import { install, STEP_PAUSE_SECONDS } from './tournaments';

type Player = ReturnType<ReturnType<typeof testServer>['player']>;

/**
 * The tournaments are installed before a player exists, so their request handlers and login hooks
 * are in place for the first login.
 */
function setup() {
  const t = testServer();
  const tournaments = install(t.server);
  return { ...t, tournaments };
}

/** Lays the longest word it finds at the start of every round the player is dealt. */
function playWords(p: Player) {
  // Both counters live on between calls of the returned function: rounds counts the deals already
  // answered, so each is played once, and move keeps rising across rounds and games.
  let rounds = 0;
  let move = 0;
  return () => {
    const starts = p.of(11);
    while (rounds < starts.length) {
      const letters = (starts[rounds++] as Extract<AnyMessage, { op: 11 }>).letters;
      const board = new Array<number>(24).fill(255);
      // The longest words that fit, one per row, as a strong bot would lay them.
      for (const plan of planWords(letters, englishDictionary().wordsFrom(letters.map((l) => l.letter)), () => 0)) {
        plan.indexes.forEach((idx, slot) => {
          // The board is three rows of eight cells, and each used cell holds the letter's index in
          // the deal, not the letter. Row 1, slot 2 is cell 10; cells without a letter keep 255.
          board[plan.row * 8 + slot] = idx;
        });
      }
      p.ask({ name: 'putting_letters2', moveCount: ++move, board });
    }
  };
}

describe('a tournament of eight', () => {
  it('fills with seven bots, plays two steps and ends with the standings for the player', () => {
    const { clock, player, server } = setup();
    const me = player('Me');
    me.ask({ name: 'create_tournament', sizeType: 0 });
    // The pot comes from the kind's size, not from who has joined: 8 times 10 is 80 with one
    // player in the lobby.
    expect(me.of(42)).toEqual([
      expect.objectContaining({
        size: 8,
        pot: 80,
        isShort: false,
        users: [expect.objectContaining({ id: me.account.uid })],
      }),
    ]);

    // The first bot joins at second 2 and one more each second, so six are in by second 7. The
    // seventh, at second 8, fills the lobby and sets off the first state message.
    clock.advance(2 + 5);
    expect(me.of(43)).toHaveLength(6);
    expect(me.of(44)).toHaveLength(0);
    clock.advance(1);
    expect(me.of(43)).toHaveLength(7);
    expect(me.of(43).every((c) => c.online === UserChange.JOINED && c.user.id > 900000)).toBe(true);
    const full = me.of(44);
    expect(full).toHaveLength(1);
    expect(full[0]).toMatchObject({ state: TournamentState.BETWEEN_STEPS, step: 0, size: 8 });
    expect(full[0]!.users.map((u) => u.stats.length)).toEqual(new Array(8).fill(0));

    clock.advance(STEP_PAUSE_SECONDS);
    const starts = me.of(8);
    expect(starts).toHaveLength(1);
    expect(starts[0]!.flags & 1).toBe(1);
    expect(starts[0]!.players).toHaveLength(4);
    expect(server.runningGames().filter((g) => g.tournament)).toHaveLength(2);

    const play = playWords(me);
    // One second at a time, so that every new deal is answered soon after it comes. The limit of
    // 1200 ends the loop even if the tournament never finishes.
    for (let i = 0; i < 1200 && me.of(44).at(-1)?.state !== TournamentState.OVER; i++) {
      clock.advance(1);
      play();
    }
    const states = me.got.filter((m) => m.op === 44 || m.op === 8 || m.op === 14).map((m) => m.op);
    const results = me.of(14);
    const infos = me.of(44);
    const over = infos.at(-1)!;
    // The step counter also rises after the final, so two steps played, 0 and 1, leave it at 2.
    expect(over).toMatchObject({ state: TournamentState.OVER, step: 2 });
    expect(over.users).toHaveLength(8);
    // Two groups of four send two players each into the final. The other four stay at reached 0
    // and have a single stats element.
    expect(over.users.filter((u) => u.reached === 1)).toHaveLength(4);
    for (const u of over.users) expect(u.stats).toHaveLength(u.reached + 1);
    // Standings: the finalists first, the winner on top with place 1 of the final.
    expect(over.users.slice(0, 4).every((u) => u.reached === 1)).toBe(true);
    expect(over.users[0]!.stats[1]!.place).toBe(1);

    const mine = over.users.find((u) => u.user.id === me.account.uid)!;
    expect(results).toHaveLength(mine.reached + 1);
    // A player plays his steps in a row from 0, so the index of a results message is also the step
    // it belongs to.
    results.forEach((r, step) => {
      const own = r.users.find((u) => u.uid === me.account.uid)!;
      expect(mine.stats[step]).toMatchObject({ pointsInGame: own.battleScore, place: own.place, exp: own.expEarned });
    });
    expect(mine.points).toBe(
      results.reduce((n, r) => n + r.users.find((u) => u.uid === me.account.uid)!.battleScore, 0),
    );
    // The state never arrives inside a game: each game start is followed by its results.
    // Out after the first step, the player follows the final (its running state) to the end.
    expect(states.join(',')).toBe(mine.reached === 1 ? '44,8,14,44,8,14,44' : '44,8,14,44,44,44');
    // The second state message is the one after the first step, whether or not the player reached
    // the final.
    const between = infos[1]!;
    expect(between).toMatchObject({ state: TournamentState.BETWEEN_STEPS, step: 1 });

    // The loop stopped on the message that says the tournament is over, and the lobby closes 100
    // seconds after it. The closing state is sent before the tournament is dropped, so the player
    // still receives it.
    clock.advance(100);
    expect(me.of(44).at(-1)).toMatchObject({ state: TournamentState.CLOSED });
    me.ask({ name: 'get_tournament_waiting' });
    expect(me.of(79).at(-1)!.entries[0]).toEqual({ type: 0, wait: 0, timeLeft: 0 });
  }, 30000);
});

describe('tournament lobbies', () => {
  it('counts the players waiting by kind and tells the lobby who joins, goes offline and leaves', () => {
    const { player, log, server, accounts } = setup();
    const [a, b, c] = [player('A'), player('B'), player('C')];
    a.ask({ name: 'create_tournament', sizeType: 3 });
    b.ask({ name: 'create_tournament', sizeType: 3 });
    c.ask({ name: 'create_tournament', sizeType: 2 });
    expect(b.of(42)[0]!).toMatchObject({ isShort: true, size: 8 });
    expect(b.of(42)[0]!.users.map((u) => u.id)).toEqual([a.account.uid, b.account.uid]);
    // A hears of B only: the one who joins gets the whole lobby instead of a change message, and C
    // is in a lobby of another kind.
    expect(a.of(43)).toEqual([
      expect.objectContaining({ online: UserChange.JOINED, user: expect.objectContaining({ id: b.account.uid }) }),
    ]);
    expect(c.of(42)[0]!).toMatchObject({ isShort: false, size: 32 });

    // Lobby chat reaches the lobby, not the other kind's.
    b.ask({ name: 'chat', message: 'hi' });
    // The sender gets his own line back, which is why B counts one as well.
    expect([a, b, c].map((p) => p.of(16).length)).toEqual([1, 1, 0]);
    expect(a.of(16)[0]).toMatchObject({ uid: b.account.uid, message: 'hi' });

    a.ask({ name: 'get_tournament_waiting' });
    // The clock has not moved, so both open lobbies still have their full two seconds left. Kinds
    // without a lobby report zeros.
    expect(a.of(79)[0]!.entries).toEqual([
      { type: 0, wait: 0, timeLeft: 0 },
      { type: 1, wait: 0, timeLeft: 0 },
      { type: 2, wait: 1, timeLeft: 2 },
      { type: 3, wait: 2, timeLeft: 2 },
      { type: 4, wait: 0, timeLeft: 0 },
      { type: 5, wait: 0, timeLeft: 0 },
    ]);

    // Losing the connection does not give up the place in the lobby; the others are only told he
    // is offline.
    server.disconnect(a.link);
    expect(b.of(43).at(-1)).toMatchObject({ online: UserChange.OFFLINE, user: { id: a.account.uid } });
    // Back in the lobby after a new login, then out of it.
    server.connect(a.link);
    const { hash, ts } = accounts.issueLogin(a.account);
    a.ask({ name: 'login', uid: a.account.uid, ts, hash, vers: 'v' });
    // One lobby message came from joining and the second from the new login, since the link goes
    // on recording in the same list.
    expect(a.of(42)).toHaveLength(2);
    a.ask({ name: 'leave_tournament' });
    expect(b.of(43).at(-1)).toMatchObject({ online: UserChange.LEFT, user: { id: a.account.uid } });
    b.ask({ name: 'get_tournament_waiting' });
    expect(b.of(79)[0]!.entries[3]).toMatchObject({ wait: 1 });

    // The kind is checked before the old lobby is left, so a refused request does not cost C his
    // place.
    c.ask({ name: 'create_tournament', sizeType: 9 });
    expect(c.of(42)).toHaveLength(1);
    expect(log.lines.some((l) => l.includes('unknown kind 9'))).toBe(true);
    a.ask({ name: 'leave_tournament' });
    expect(log.lines.at(-1)).toContain('outside a tournament');
  });

  it('starts a grand tournament with eight when bots fill it', () => {
    const { clock, player } = setup();
    const a = player('A');
    a.ask({ name: 'create_tournament', sizeType: 2 });
    // Seven bots join at seconds 2 to 8 and the first step starts at 18, one second before this
    // advance ends. A single human keeps the starting number at eight, though the kind's size is
    // 32.
    clock.advance(2 + 7 + STEP_PAUSE_SECONDS);
    expect(a.of(44)[0]).toMatchObject({ size: 32, state: TournamentState.BETWEEN_STEPS });
    expect(a.of(44)[0]!.users).toHaveLength(8);
    expect(a.of(8)).toHaveLength(1);
  });
});

describe('watching a group game', () => {
  it('gives a player out of his game the group game he asks for, and later moves of it', () => {
    const { clock, player, log } = setup();
    const a = player('A');
    a.ask({ name: 'create_tournament', sizeType: 0 });
    // Bots join at seconds 2, 3 and 4, so B comes fifth. Groups are cut in joining order, which
    // puts A and B into different games.
    clock.advance(2 + 2);
    const b = player('B');
    b.ask({ name: 'create_tournament', sizeType: 0 });
    // Three more bots fill the lobby at second 7, the step starts at 17, and both games have run
    // for two seconds here.
    clock.advance(3 + STEP_PAUSE_SECONDS + 2);
    const gameOfA = a.of(8)[0]!.id;
    const gameOfB = b.of(8)[0]!.id;
    expect(gameOfA).not.toBe(gameOfB);

    // Playing his own game, B may not watch another.
    b.ask({ name: 'spectate', gameId: gameOfA });
    expect(b.of(15)).toHaveLength(0);
    expect(log.lines.at(-1)).toContain('while playing');

    b.ask({ name: 'leave_game' });
    clock.advance(1);
    // Out of his game, B chats in the lobby; A, still playing, does not get the line.
    b.ask({ name: 'chat', message: 'gg' });
    expect([a.of(16).length, b.of(16).length]).toEqual([0, 1]);
    b.ask({ name: 'spectate', gameId: gameOfA });
    expect(b.of(15)).toEqual([expect.objectContaining({ id: gameOfA, state: 3 })]);
    const before = b.of(86).length;
    clock.advance(20);
    expect(b.of(86).length).toBeGreaterThan(before);

    // The left game has no results: its points so far decide its group once the check runs.
    clock.advance(5);
    // The check for games without results runs every five seconds, so it has passed by now. A game
    // id outside the tournament is refused even for a player free to watch.
    b.ask({ name: 'spectate', gameId: 4242 });
    expect(log.lines.some((l) => l.includes('ended without results'))).toBe(true);
    expect(log.lines.at(-1)).toContain('refused');

    b.ask({ name: 'leave_game' });
    // Leaving also ends the watching: the count must stay the same although ten more seconds pass.
    const seen = b.of(86).length;
    clock.advance(10);
    expect(b.of(86).length).toBe(seen);
  });
});
