// The wire client arrives with the post-login code: a login answered before that waits for it, and
// nothing said to the log before it is lost.
import { describe, expect, it } from 'vitest';
import { Network } from '../../Script/Plugin/Network/network';
import { setPostLoginLoader } from '../postLogin';
import { loginAnswer, makeHarness } from '../testkit';
import { WIRE_WAIT_MS } from './NetworkControl';
import { type WireFactory, WireSlot } from './wire';

const LOGIN_ANSWER = loginAnswer();

const makeNetwork: WireFactory = (callbacks, env) => new Network('host', '', callbacks, '', env);

/** A harness whose wire client has not arrived; `asked` counts the fetches of the post-login code. */
function beforeTheWire() {
  const slot = new WireSlot();
  const asked = { count: 0 };
  setPostLoginLoader(() => {
    asked.count++;
    return new Promise(() => {});
  });
  const h = makeHarness({ wire: slot });
  return { h, slot, asked };
}

describe('the wire client after the login screen', () => {
  it('a login answered before the wire client is in waits for it, then connects; the early log lines lead its log', async () => {
    const { h, slot, asked } = beforeTheWire();
    expect(h.nc.network).toBeNull();
    h.http.queue.push(LOGIN_ANSWER);
    h.nc.authorizeAsGuest('guest-device');
    await h.flush();
    // the series has started and says so, the post-login code is asked for, and no socket is made
    expect(h.nc.reconnect?.counter).toBe(1);
    expect(h.calls).toContainEqual(['gc.showInfo', 'Connecting... 1']);
    expect(asked.count).toBe(1);
    expect(h.sockets.live).toHaveLength(0);

    slot.provide(makeNetwork);
    const net = h.nc.network;
    expect(net).not.toBeNull();
    expect(h.sockets.live.length).toBeGreaterThan(0);
    h.openSockets();
    expect(h.lines).toContain('▲▲▲ LOGIN: {"userId":7}');
    const log = net?.getLog() ?? '';
    const order = ['Client version:', 'socket attempt waits for the wire client', 'loginId = 55'].map((l) =>
      log.indexOf(l),
    );
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('a log-out while the attempt waits: the arriving client opens no socket', async () => {
    const { h, slot } = beforeTheWire();
    h.http.queue.push(LOGIN_ANSWER);
    h.nc.authorizeAsGuest('guest-device');
    await h.flush();
    h.nc.logOutSession();
    slot.provide(makeNetwork);
    expect(h.nc.network).not.toBeNull();
    expect(h.sockets.live).toHaveLength(0);
  });

  it('a wire client that does not come: each attempt fails after its wait, then the relogin prompt; a late client opens no socket', async () => {
    const { h, slot } = beforeTheWire();
    h.http.queue.push(LOGIN_ANSWER);
    h.nc.authorizeAsGuest('guest-device');
    await h.flush();
    const shown = () => h.calls.filter((c) => c[0] === 'gc.showInfo' || c[0] === 'gc.showRelogin').map((c) => c[1]);
    expect(shown()).toEqual(['Connecting... 1']);
    h.clock.advance(WIRE_WAIT_MS - 1);
    expect(shown()).toHaveLength(1);
    h.clock.advance(1);
    h.clock.advance(WIRE_WAIT_MS);
    h.clock.advance(WIRE_WAIT_MS);
    expect(shown()).toEqual([
      'Connecting... 1',
      'Connecting... 2',
      'Connecting... 3',
      'Oops, connection has been lost.\nPlease click below to reconnect.',
    ]);
    expect(h.nc.reconnect).toBeNull();
    slot.provide(makeNetwork);
    expect(h.sockets.live).toHaveLength(0);
  });

  it('the slot runs what waits in order, past a task that throws, and at once once it is filled', () => {
    const slot = new WireSlot();
    const ran: string[] = [];
    slot.when(() => ran.push('first'));
    slot.when(() => {
      throw new Error('broken');
    });
    slot.when(() => ran.push('third'));
    expect(ran).toEqual([]);
    slot.provide(makeNetwork);
    slot.when(() => ran.push('late'));
    expect(ran).toEqual(['first', 'third', 'late']);
    expect(slot.ready).toBe(true);
  });
});
