/*
 * Runs the social handlers on a test server, where players send requests with ask and their
 * received messages are read back by number with of. Friendships and lobbies are set up first,
 * then the tests look at what other parts of the server do with them: the counts in a ping reply,
 * who receives a chat line, and what a rematch keeps. Time moves only when a test advances the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../tournaments/testReader';
import { install } from '.';
// Teaches the tests' reader the social messages.
import './testReaders';

// The social side as the game server's other requests see it: ping counts, chat, rematches.

function setup() {
  // A new server for each call, so friends, ignore lists and lobbies do not carry over between
  // tests.
  const t = testServer();
  const social = install(t.server);
  return { ...t, social };
}

describe('the ping reply', () => {
  it('counts the friends online, bots always online, offline friends and strangers not', () => {
    const { server, social, player } = setup();
    const me = player('Me');
    const online = player('Online');
    const away = player('Away');
    player('Stranger');
    const bot = server.botFor(0);
    for (const f of [online.account, away.account, bot]) social.makeFriends(me.account.uid, f.uid);
    // Disconnected only after the friendship is made, so Away is a friend who is offline rather
    // than a stranger.
    server.disconnect(away.link);

    me.ask({ name: 'ping' });
    // The 3 users are Me, Online and Stranger; the bot is not among them. The 2 buddies are Online
    // and the bot.
    expect(me.of(0).at(-1)).toMatchObject({ users: 3, onlineFriends: 0, onlineBuddies: 2, uid: me.account.uid });
    online.ask({ name: 'ping' });
    expect(online.of(0).at(-1)).toMatchObject({ onlineFriends: 0, onlineBuddies: 1 });
  });
});

describe("chat in a friends' lobby", () => {
  type P = ReturnType<ReturnType<typeof setup>['player']>;
  const lines = (p: P) => p.of(16).map((m) => `${m.uid}:${m.message}`);

  /** A's lobby with B ready and C invited, and D outside it. */
  function lobby() {
    const t = setup();
    // The order of requests matters: an invitation needs the lobby, and an answer needs a pending
    // invitation. C never answers and so stays invited without being a member, which is why public
    // lines pass C by.
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((n) => t.player(n)) as [P, P, P, P];
    a.ask({ name: 'fg_create' });
    a.ask({ name: 'fg_invite_send', uid: b.account.uid });
    a.ask({ name: 'fg_invite_send', uid: c.account.uid });
    b.ask({ name: 'fg_invite_respond', uid: a.account.uid, response: 1 });
    return { ...t, a, b, c, d };
  }

  it('gives a public line to the members, a private one to sender and recipient only', () => {
    const { a, b, c, d } = lobby();
    const ub = b.account.uid;
    // Each case is sender, text and expected receivers. Receivers must be listed in the order A to
    // D, since the result is filtered from that list.
    const cases: [P, string, P[]][] = [
      [b, 'hello', [a, b]],
      [a, `just you###${ub}`, [a, b]],
      [b, `to C###${c.account.uid}`, [b, c]],
      // The id comes after the last "###"; text that ends otherwise is a public line.
      [a, `a###b###${ub}`, [a, b]],
      [a, `a###${ub}x`, [a, b]],
    ];
    for (const [from, text, to] of cases) {
      // Messages pile up over the cases, so a receiver is recognised by a count that grew.
      const before = [a, b, c, d].map((p) => p.of(16).length);
      from.ask({ name: 'chat', message: text });
      const got = [a, b, c, d].filter((p, i) => p.of(16).length > before[i]!);
      expect(
        got.map((p) => p.account.name),
        text,
      ).toEqual(to.map((p) => p.account.name));
    }
    expect(lines(a)[0]).toBe(`${ub}:hello`);
    // Outside any lobby or game a line only goes back to its sender.
    d.ask({ name: 'chat', message: 'anyone?' });
    expect(lines(d)).toEqual([`${d.account.uid}:anyone?`]);
    expect(lines(a)).not.toContain(`${d.account.uid}:anyone?`);
  });

  it('keeps private lines from a player who ignores the sender; the sender still sees his own', () => {
    const { a, b } = lobby();
    b.ask({ name: 'add_ignore', uid: a.account.uid });
    a.ask({ name: 'chat', message: `psst###${b.account.uid}` });
    expect(lines(a)).toEqual([`${a.account.uid}:psst###${b.account.uid}`]);
    expect(lines(b)).toEqual([]);
    // Ignoring works one way: B's own private line still reaches A.
    b.ask({ name: 'chat', message: `sorry###${a.account.uid}` });
    expect(lines(a)).toContain(`${b.account.uid}:sorry###${a.account.uid}`);
  });
});

describe("a friends' game", () => {
  it("is still a friends' game when played again", () => {
    const { clock, server, player } = setup();
    const a = player('A');
    const b = player('B');
    a.ask({ name: 'fg_create' });
    a.ask({ name: 'fg_invite_send', uid: b.account.uid });
    b.ask({ name: 'fg_invite_respond', uid: a.account.uid, response: 1 });
    a.ask({ name: 'fg_start' });
    const playOut = () => {
      // Aims at one more result than A already has, so the same helper plays out the first game
      // and the rematch.
      const done = a.of(14).length + 1;
      // The limit of 400 steps ends the loop if no result comes; the checks that follow then fail
      // instead of the test hanging.
      for (let s = 0; s < 400 && a.of(14).length < done; s++) clock.advance(1);
    };
    playOut();
    for (const p of [a, b]) p.ask({ name: 'want_to_continue' });
    expect(a.of(8)).toHaveLength(2);
    // The lobby sets the friends flag on the first game only, so the rematch has to take it over
    // from there.
    expect(server.runningGames().map((g) => g.friends)).toEqual([true]);
    playOut();
    expect(a.account.history.map((h) => h.game_type)).toEqual(['1', '1']);
  });
});
