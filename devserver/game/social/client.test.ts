/*
 * Plays one long session against a devserver with two players: one through the client object,
 * whose callbacks are recorded by name, the other as a logged-in socket session that sends raw
 * requests. Each step builds on the state the last one left: the wave needs the friendship, the
 * game needs the lobby, and the notice is sent once the game is over. The test waits for a
 * callback or message before it moves on, because the server drops answers to requests that are
 * not pending.
 */
import { describe, expect, it } from 'vitest';
import { loginOverSocket } from '../../testing/session';
import { recordingCallbacks, wireClientEnv } from '../../testing/wireClient';
import { socialOf } from '.';
import { socialRequests as rq, waitSocial } from './testReaders';

// The social flow with one player on the client's own wire core and the other on the tests' pool.

const env = wireClientEnv({ seed: 8 });
const until = env.until;

describe("the client's wire core and the social handlers", () => {
  it('make friends, mark them online, wave, play a friends game to the results and take a notice', async () => {
    const { ds } = env;
    const { calls, cb, of } = recordingCallbacks();
    const { client, uid } = await env.connect(cb, { allowReconnect: true });
    await until('the login reply', () => of('onLogin').length > 0);

    const b = await loginOverSocket(ds);
    env.onCleanup(() => b.pool.close());
    client.buddyInvite(b.uid);
    // Status 0 marks the recipient's copy of a friend request; the sender's own confirmation
    // carries 1.
    await waitSocial(b.pool, 61, (m) => m.user.id === uid && m.status === 0);
    b.pool.send(rq.buddyInviteRespond(uid, 1));
    await until('the answer', () => of('onBuddyInviteRespond').length > 0);
    expect(of('onBuddyInviteRespond')[0]).toMatchObject({ status1: 0, status2: 1, user: { id: b.uid } });
    // Sent right after the answer, because the new friend has a live session.
    await until('the online mark', () => of('onFriendOnline').length > 0);
    expect(of('onFriendOnline')[0]).toMatchObject({ id: b.uid, online: 1 });
    b.pool.send(rq.wave(uid, 0));
    await until('the wave', () => of('onWave').length > 0);
    expect(of('onWave')[0]).toMatchObject({ type: 0, user: { id: b.uid } });

    client.createFriendGame();
    await until('the lobby', () => of('onFriendGame').length > 0);
    expect(of('onFriendGame')[0]).toMatchObject({ creator: uid });
    // The server sends an invitation to the lobby's members as well as to the invited friend, so
    // the creator's client hears of its own.
    client.sendInvite(b.uid);
    await until('the invitation', () => of('onInviteRequest').length > 0);
    expect(of('onInviteRequest')[0]).toMatchObject({ inviter: { id: uid }, recipient: { id: b.uid }, status: 1 });
    await waitSocial(b.pool, 29);
    b.pool.send(rq.fgInviteRespond(uid, 1));
    await until('the friend ready', () => of('friendGameUserChanged').length > 0);
    expect(of('friendGameUserChanged')[0]).toMatchObject({ user: { id: b.uid }, state: 2, time: 0 });

    client.startFriendGame();
    await until('the game start', () => of('onGameStart').length > 0);
    const users = (of('onGameStart')[0]!.users as { id: number }[]).map((u) => u.id);
    // The creator comes first, then the friends in the order they became ready.
    expect(users).toEqual([uid, b.uid]);
    for (let round = 1; round <= 4; round++) {
      // Recorded calls pile up over the whole game, so round 3 waits for the third timer start,
      // not just for any.
      await until(`round ${round}`, () => of('onTimerStart').length >= round, true);
      client.finishRound();
      b.pool.send(rq.finishRound());
      await until(`round ${round} results`, () => of('onPresentingLetters').length >= round, true);
    }
    await until('the results', () => of('onGameWinner').length > 0, true);
    const results = of('onGameWinner')[0] as { users: { uid: number }[] };
    expect(results.users.map((u) => u.uid).sort()).toEqual([uid, b.uid].sort());

    // Read after the results, so that only the notice's 10 coins separate this balance from the
    // awaited one.
    const money = ds.controls.accounts.get(uid)!.money;
    socialOf(ds.game).notify(uid, { type: 5, text: 'Your friend joined', header: `${b.uid}|eml_x|Bob`, value: 10 });
    await until('the notice', () => of('customNotice').length > 0);
    expect(of('customNotice')[0]).toEqual({
      messageType: 5,
      messageText: 'Your friend joined',
      messageHeader: `${b.uid}|eml_x|Bob`,
      someValue: 10,
    });
    client.commitMessage();
    await until('the new balance', () => calls.some((c) => c.name === 'onUpdateMoney' && c.args[0] === money + 10));
  }, 40000);
});
