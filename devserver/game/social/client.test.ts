import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { NetworkCallbacks } from '../../../src/Script/Plugin/Network/callbacks';
import { Network } from '../../../src/Script/Plugin/Network/network';
import { NetworkEvent } from '../../../src/Script/Plugin/Network/networkevent';
import type { WebSocketLike } from '../../../src/Script/Plugin/Network/utils';
import { type DevServer, startDevServer } from '../../server';
import { ManualClock } from '../../testing/manualClock';
import type { TestPoolClient } from '../../testing/poolClient';
import { loginOverSocket } from '../../testing/session';
import { WEB_LOGIN, web } from '../../testing/web';
import { socialOf } from '.';
import { socialRequests as rq, waitSocial } from './testReaders';

// The social flow with one player on the client's own wire core and the other on the tests' pool.

let ds: DevServer;
let clock: ManualClock;
let net: Network | undefined;
let other: TestPoolClient | undefined;

beforeEach(async () => {
  clock = new ManualClock();
  ds = await startDevServer({ webPort: 0, proxyPorts: [0, 0, 0], seed: 8, clock });
});
afterEach(async () => {
  net?.dispose();
  net = undefined;
  other?.close();
  other = undefined;
  await ds.close();
});

async function until(what: string, test: () => boolean, drive = false, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 2));
    if (drive && !test()) clock.advance(0.5);
  }
}

describe("the client's wire core and the social handlers", () => {
  it('make friends, mark them online, wave, play a friends game to the results and take a notice', async () => {
    const calls: { name: string; args: unknown[] }[] = [];
    const cb = new Proxy(
      {},
      {
        get:
          (_t, name) =>
          (...args: unknown[]) => {
            calls.push({ name: String(name), args });
          },
      },
    ) as NetworkCallbacks;
    const of = (name: string) => calls.filter((c) => c.name === name).map((c) => c.args[0] as Record<string, unknown>);

    const answer = (await web(ds.webHost, WEB_LOGIN, { id: Math.random(), flash_vers: 'v 10.7.55', json: 1 })).json();
    const uid = Number(answer.uid);
    const client = new Network('host', '', cb, '', {
      socketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike,
      proxies: ds.proxyHosts.map((h) => `ws://${h}/ws`),
      debug: () => {},
    });
    net = client;
    client.addEventListener(NetworkEvent.CONNECTED, () =>
      client.login(uid, Number(answer.tstamp), String(answer.hash), 'v 10.7.55'),
    );
    client.changeHost(String(answer.host), Number(answer.port));
    client.allowReconnect();
    client.connect();
    await until('the login reply', () => of('onLogin').length > 0);

    const b = await loginOverSocket(ds);
    other = b.pool;
    client.buddyInvite(b.uid);
    await waitSocial(b.pool, 61, (m) => m.user.id === uid && m.status === 0);
    b.pool.send(rq.buddyInviteRespond(uid, 1));
    await until('the answer', () => of('onBuddyInviteRespond').length > 0);
    expect(of('onBuddyInviteRespond')[0]).toMatchObject({ status1: 0, status2: 1, user: { id: b.uid } });
    await until('the online mark', () => of('onFriendOnline').length > 0);
    expect(of('onFriendOnline')[0]).toMatchObject({ id: b.uid, online: 1 });
    b.pool.send(rq.wave(uid, 0));
    await until('the wave', () => of('onWave').length > 0);
    expect(of('onWave')[0]).toMatchObject({ type: 0, user: { id: b.uid } });

    client.createFriendGame();
    await until('the lobby', () => of('onFriendGame').length > 0);
    expect(of('onFriendGame')[0]).toMatchObject({ creator: uid });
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
    expect(users).toEqual([uid, b.uid]);
    for (let round = 1; round <= 4; round++) {
      await until(`round ${round}`, () => of('onTimerStart').length >= round, true);
      client.finishRound();
      b.pool.send(rq.finishRound());
      await until(`round ${round} results`, () => of('onPresentingLetters').length >= round, true);
    }
    await until('the results', () => of('onGameWinner').length > 0, true);
    const results = of('onGameWinner')[0] as { users: { uid: number }[] };
    expect(results.users.map((u) => u.uid).sort()).toEqual([uid, b.uid].sort());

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
