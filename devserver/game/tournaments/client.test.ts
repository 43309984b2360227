/*
 * Runs the client's own wire code against a live devserver and checks what its callbacks report.
 * One connected player goes through the daily word, the mini game, the tops and a full tournament.
 * Replies arrive asynchronously, so each stage sends its requests and then polls the recorded
 * callbacks before checking them. The stages share one account and one recording, and their order
 * matters: the empty word top, for instance, is expected before any game has been played.
 */
import { describe, expect, it } from 'vitest';
import { web } from '../../testing/web';
import { recordingCallbacks, wireClientEnv } from '../../testing/wireClient';

// Tournaments, tops and the mini game as the client's own wire core reads them off the devserver.

const env = wireClientEnv({ matchWaitSeconds: 1, seed: 5 }, { step: 2, pollMs: 1, timeoutMs: 20000 });
const until = env.until;

describe("the client's wire core against the tournaments, tops and mini game", () => {
  it('reads the daily word, a mini game, tops pages and a whole tournament', async () => {
    const { ds } = env;
    const rec = recordingCallbacks();
    const { calls, cb } = rec;
    // biome-ignore lint/suspicious/noExplicitAny: records are checked field by field below
    const of = (name: string) => rec.of<any>(name);
    const { client, uid } = await env.connect(cb);
    await until('the login reply', () => of('onLogin').length > 0);
    // Both records arrive after login without the test asking for them.
    await until('the daily word', () => of('onWotd').length > 0 && of('onWrle').length > 0);
    expect(of('onWotd')[0]).toMatchObject({ money: 5, done: false, exp: 50 });
    expect(of('onWrle')[0]).toMatchObject({ triedToday: false, guessedToday: false, firstTime: true });

    // The mini game: an unknown word, then the right one; the web host counts the win.
    client.getWrle();
    await until('the mini game word', () => of('onGetWrle').length > 0);
    // The solution is taken from the raw call arguments, so the test can answer correctly whatever
    // word is chosen.
    const word = calls.find((c) => c.name === 'onGetWrle')!.args[0] as string;
    expect(word).toMatch(/^[A-Z]{5}$/);
    client.checkWrle('QQQQQ');
    client.checkWrle(word);
    await until('two answers', () => of('onCheckWrle').length === 2);
    // Answers are compared in the order they were sent: the unknown word is refused first, then
    // the right one accepted.
    expect(calls.filter((c) => c.name === 'onCheckWrle').map((c) => c.args[0])).toEqual([false, true]);
    const stats = (await web(ds.webHost, '/rezareruror/wrdle_stats.php', { wrdle: word })).json();
    // The win lands in `tries1` although it was the second word sent, so the unknown word did not
    // use up a try.
    expect(stats).toEqual({ tries1: 1, tries2: 0, tries3: 0, tries4: 0, tries5: 0, tries6: 0 });

    // Tops: the player is in the experience top and in his own friends top.
    client.getTopGlobal(0, 0, 10);
    // Subtype 3 is the experience of this week. With no friends the player is alone in the list,
    // so even a value of 0 puts him first.
    client.getTopFriends(3, 0, 10);
    client.getGlobalTopLongest(0, 10);
    await until(
      'the tops',
      () => of('onTopGlobal').length + of('onTopFriends').length + of('onGlobalTopLongest').length === 3,
    );
    const top = of('onTopGlobal')[0];
    expect(top.subtype).toBe(0);
    expect(top.users.map((u: { place_in_top: number }) => u.place_in_top)).toEqual(
      top.users.map((_: unknown, i: number) => i + 1),
    );
    // Places count from 1 and array indexes from 0, hence the subtraction. The check also needs
    // the player to be on this first page of ten.
    expect(top.users[top.current_user_place - 1].id).toBe(uid);
    expect(of('onTopFriends')[0]).toMatchObject({ subtype: 3, count: 1, current_user_place: 1 });
    // No game has finished at this point, so nobody has a best word yet.
    expect(of('onGlobalTopLongest')[0]).toMatchObject({ total_count: 0, words: [] });

    // A tournament of eight: the lobby fills with bots, two steps, the standings.
    client.createTournamentGame(0);
    await until('the lobby', () => of('onCreateTournament').length > 0);
    expect(of('onCreateTournament')[0]).toMatchObject({ size: 8, is_short: false, pot: 80 });
    client.getTournamentWaiting();
    await until('the waiting counts', () => of('onGetTournamentWaiting').length > 0);
    expect(of('onGetTournamentWaiting')[0][0]).toEqual({ type: 0, wait: 1, timeLeft: 1 });
    // A whole tournament has to be played out, so this wait passes its own limit of 30000 instead
    // of relying on the 20000 set for the environment.
    await until('the last state', () => of('onTournamentInfo').some((t) => t.state === 4), true, 30000);
    // Eight seats give seven changes, one fewer than the size of the lobby.
    expect(of('onTournamentUserChanged')).toHaveLength(7);
    expect(of('onGameStart')[0].tournament).toBeTruthy();
    const over = of('onTournamentInfo').at(-1);
    expect(over).toMatchObject({ state: 4, step: 2, size: 8 });
    expect(over.users).toHaveLength(8);
    // `reached` counts from 0, so a player out after the first step has one stats record and one
    // who reached step 2 has three.
    for (const u of over.users) expect(u.stats).toHaveLength(u.reached + 1);
    const mine = over.users.find((u: { id: number }) => u.id === uid);
    const results = of('onGameWinner');
    // The player gets one result per game he played, so the number depends on how far he came and
    // is not fixed here.
    expect(results).toHaveLength(mine.reached + 1);
    // Compares two separate reports of the same game: the score in the final standings and the one
    // in the first game's own result.
    expect(mine.stats[0].points_in_game).toBe(
      results[0].users.find((u: { uid: number }) => u.uid === uid).battle_score,
    );
  }, 60000);
});
