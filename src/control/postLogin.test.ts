/*
 * Drives the post-login boundary from outside: a hand-operated fetch stands in for the dynamic
 * import, and providePostLogin plays the part of the module as it runs. Calls handed to
 * afterPostLogin stay in one queue until both a module and a host node are known, then attach runs
 * first and the queue follows synchronously. The last suite sends server events through a real
 * ServerEventRouter and GameControl to show that this same queue keeps events for different
 * controllers in arrival order. The boundary, Node and the other engine classes are imported
 * inside the tests, after the module reset, so they come from the same fresh module graph.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { Component as ComponentType } from '../engine/core/component';
import type { Node as NodeType } from '../engine/core/node';

// Each test takes fresh modules: the loading boundary keeps its state for the page's lifetime.
beforeEach(() => {
  vi.resetModules();
});
afterEach(() => {
  vi.restoreAllMocks();
  // A doMock registration outlives resetModules, so without this the replaced Session would reach
  // whichever test imports it next.
  vi.doUnmock('./session/Session');
});

/** A fetch of the post-login code that the test lets succeed or fail. */
function gatedLoader() {
  // One entry per fetch, in call order: pending[0] settles the first fetch, pending[1] the second.
  // A test can therefore fail one attempt and let a later one succeed.
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

describe('the post-login code boundary', () => {
  it('queues calls until the code is in and has joined the controllers node, then runs them in order, once', async () => {
    const boundary = await import('./postLogin');
    const { Node } = await import('../engine/core/node');
    const host = new Node('GameController');
    const ran: string[] = [];
    const { load, pending } = gatedLoader();
    boundary.setPostLoginLoader(load);
    boundary.hostPostLogin(host);

    // The first call starts the fetch; the second finds it under way and just joins the queue,
    // hence a single load.
    boundary.afterPostLogin(() => ran.push('a'));
    boundary.afterPostLogin(() => ran.push('b'));
    expect([ran, boundary.postLoginPending(), boundary.isPostLoginReady()]).toEqual([[], true, false]);
    expect(load).toHaveBeenCalledOnce();

    const attach = vi.fn((node: NodeType) => ran.push(`attach ${node.name}`));
    // Providing the module already attaches and drains, before the fetch promise resolves.
    // Resolving it then settles a second time, and the attach count of 1 below shows that the node
    // is not joined twice.
    boundary.providePostLogin({ attach });
    pending[0]?.resolve();
    await boundary.loadPostLogin();
    expect(ran).toEqual(['attach GameController', 'a', 'b']);
    // With the code in and the queue empty the task runs inside the call itself, so no await is
    // needed before the check.
    boundary.afterPostLogin(() => ran.push('c'));
    expect(ran.at(-1)).toBe('c');
    expect([attach.mock.calls.length, load.mock.calls.length, boundary.postLoginPending()]).toEqual([1, 1, false]);
  });

  it('keeps the queue through a failed fetch, says so, and fetches again: later on its own, and at the next call', async () => {
    vi.useFakeTimers();
    // Registered at once so that real timers come back even when an assertion below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const boundary = await import('./postLogin');
    const { Node } = await import('../engine/core/node');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    const { load, pending } = gatedLoader();
    boundary.setPostLoginLoader(load);
    boundary.hostPostLogin(new Node('GameController'));

    boundary.afterPostLogin(() => ran.push('first'));
    pending[0]?.reject(new Error('offline'));
    // Advancing by 0 ms lets the rejection handler run without reaching the 2000 ms retry it
    // schedules.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledWith('post-login code could not be loaded: offline');
    expect(ran).toEqual([]);

    // A new call does not wait for the retry timer: the failed fetch has cleared the loading
    // state, so this one fetches immediately.
    boundary.afterPostLogin(() => ran.push('second'));
    expect(load).toHaveBeenCalledTimes(2);
    pending[1]?.reject(new Error('still offline'));
    // nothing else asks: the boundary tries again by itself
    await vi.advanceTimersByTimeAsync(4000);
    // Two timers are due in these 4000 ms: the first failure's at 2000 and the second's, doubled,
    // at 4000. The earlier one starts fetch three; the later one finds that fetch still open and
    // adds none, so the count is 3 and not 4.
    expect(load).toHaveBeenCalledTimes(3);
    boundary.providePostLogin({ attach: () => {} });
    pending[2]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['first', 'second']);
  });

  it('a failing call is reported and the calls behind it still run', async () => {
    const boundary = await import('./postLogin');
    const { Node } = await import('../engine/core/node');
    const { addErrorListener } = await import('../engine/core/errors');
    const faults: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    addErrorListener((_e, where) => faults.push(where));
    const ran: string[] = [];
    boundary.hostPostLogin(new Node('GameController'));
    // No loader is set here, so the calls simply wait in the queue until the module is provided by
    // hand.
    boundary.afterPostLogin(() => {
      throw new Error('broken');
    });
    boundary.afterPostLogin(() => ran.push('after'));
    boundary.providePostLogin({ attach: () => {} });
    // The label is the one drain passes for a throwing task; a failing attach would be reported as
    // 'post-login controllers' instead.
    expect([ran, faults]).toEqual([['after'], ['post-login call']]);
  });
});

describe('server events before the post-login code is in', () => {
  it('wait behind the login reply and reach GameControl and PremiumControl in the order they came', async () => {
    const log: string[] = [];
    // Unlike vi.mock, doMock is not hoisted and affects later imports only, so it has to stand
    // above the import of GameControl. The rest of Session stays real.
    vi.doMock('./session/Session', async (importOriginal) => ({
      ...(await importOriginal<Record<string, unknown>>()),
      onLogout: () => log.push('logged out'),
    }));
    const boundary = await import('./postLogin');
    const { Node } = await import('../engine/core/node');
    const { Component } = await import('../engine/core/component');
    const { EventHandler } = await import('../engine/core/event-handler');
    const { registerClass } = await import('../engine/core/registry');
    const { GameControl, installLaterMembers } = await import('./game/GameControl');
    const { ServerEventRouter } = await import('./session/routing');

    class Router extends ServerEventRouter {
      loginForLayout(): void {}
      connectMobile(): void {}
    }
    const router = new Router();
    router.debugConsole = () => {};
    const host = new Node('GameController');
    host.addComponent(GameControl);
    // Replaces one of the router's handler lists, chosen by name, with a single handler.
    // PremiumControl can be wired here although its class is neither registered nor on the node
    // yet, because the handler holds just its name.
    const wire = (list: string, component: string, method: string) => {
      (router as unknown as Record<string, unknown>)[list] = [new EventHandler(host, component, method)];
    };
    wire('loginHandler', 'GameControl', 'onLogin');
    wire('gameStartHandler', 'GameControl', 'onGameStart');
    wire('statsHandler', 'GameControl', 'onStats');
    wire('loggedOutHandler', 'GameControl', 'onLogout');
    wire('updateMoneyHandler', 'PremiumControl', 'onUpdateMoney');
    const { load, pending } = gatedLoader();
    boundary.setPostLoginLoader(load);
    boundary.hostPostLogin(host);

    router.onLoggedOut();
    expect(log).toEqual(['logged out']); // nothing waits yet: a start-up member runs at once
    // From here on the events need members that are not installed yet. The login opens the queue
    // and starts the fetch, and the three events after it line up behind it.
    router.onLogin({ id: 7 } as never);
    router.onGameStart({ id: 1 } as never);
    router.onUpdateMoney(9 as never);
    router.onStats({ users: 2 } as never);
    expect(log).toEqual(['logged out']);
    expect(load).toHaveBeenCalledOnce();

    // the post-login code: GameControl's game members and the premium controller
    class FakePremium extends Component {
      onUpdateMoney(money: number): void {
        log.push(`money ${money}`);
      }
    }
    // Registration and the later members must come before providePostLogin, which runs the queued
    // events on the spot; they would otherwise find no receiver.
    registerClass('PremiumControl', FakePremium as unknown as typeof ComponentType);
    installLaterMembers({
      onLogin: () => log.push('login'),
      onStats: () => log.push('stats'),
      onGameStart: () => log.push('game start'),
    } as never);
    boundary.providePostLogin({ attach: (node) => node.addComponent(FakePremium) });
    pending[0]?.resolve();
    await boundary.loadPostLogin();
    // The money event sits between two GameControl events, which proves one shared queue rather
    // than one per controller.
    expect(log).toEqual(['logged out', 'login', 'game start', 'money 9', 'stats']);

    router.onGameStart({ id: 2 } as never);
    // The last entry was 'stats', so this can only be the new event, delivered without waiting.
    expect(log.at(-1)).toBe('game start');
  });
});
