/*
 * Checks how server events travel from the wire client's callbacks through the controller to the
 * handlers wired by the start scene, and what they print on the debug console. Stub controllers
 * generated from the route table write their calls into one shared record, while the harness
 * collects the console lines. The cases move from the wiring data alone, through callbacks called
 * directly, to byte frames fed into a harness socket. Because the record is shared, it has to be
 * emptied before a call whose result is compared; the set-up helpers do this last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../engine/core/component';
import { EventHandler } from '../../engine/core/event-handler';
import { buildFromData } from '../../engine/core/instantiate';
import { registerClass } from '../../engine/core/registry';
import { comp, type HandlerValue, node } from '../../engine/core/scene-data';
import { resetSettingsForTest } from '../../engine/services/settings';
import { b, longUser } from '../../Script/Plugin/Network/readers/testkit';
import { type Harness, makeHarness } from '../testkit';
import type { NetworkControl } from './NetworkControl';
import { serverEventHandlers } from './serverEventHandlers';
import { HANDLER_LIST_NAMES, SERVER_EVENT_ROUTES } from './serverEvents';

afterEach(() => {
  resetSettingsForTest();
});

/** Handler calls as "Component.method" with their arguments (the engine's custom-data slot dropped). */
const received: [string, ...unknown[]][] = [];

/**
 * Registers an empty component under the given name, with one recording method for each route
 * handled by that component. It has to run before the name is used in addComponent or scene data.
 */
function stubClass(name: string): void {
  const cls = class extends Component {};
  for (const r of SERVER_EVENT_ROUTES) {
    // "GameControl.onLogin" splits into component and method; a route without a handler yields two
    // undefined values and is skipped below.
    const [component, method] = r.handler?.split('.') ?? [];
    if (component !== name || !method) continue;
    // A property defined this way cannot be redefined, so a handler method named by two routes
    // would throw while the stubs are built.
    Object.defineProperty(cls.prototype, method, {
      value(...args: unknown[]) {
        received.push([`${name}.${method}`, ...args.slice(0, -1)]);
      },
    });
  }
  registerClass(name, cls);
}
stubClass('GameControl');
stubClass('PremiumControl');

/** A controller whose lists are wired as the start scene wires them, to stubs on its own node. */
function wired(gameControl: Record<string, unknown> = {}): Harness {
  const h = makeHarness({ gameControl });
  const node = h.nc.node;
  // The stubs must sit on the controller's own node, because the handlers built below target that
  // node and look up the component by name.
  node.addComponent('GameControl');
  node.addComponent('PremiumControl');
  const lists = h.nc as unknown as Record<string, EventHandler[]>;
  for (const [field, value] of Object.entries(serverEventHandlers())) {
    // Skips the four log switches, which are booleans among the lists; they keep the controller's
    // default of false.
    if (!Array.isArray(value)) continue;
    // Turns the plain scene data into live handlers. The node is passed directly in place of the
    // target path, so no scene tree has to be searched.
    lists[field] = value.map(
      (v: HandlerValue) => new EventHandler(node, v.$handler.component, v.$handler.handler, v.$handler.customEventData),
    );
  }
  // the real ping handler would act on the inactivity deadline: keep a record of it instead
  h.nc.onPingUpdate = (...args: unknown[]) => {
    received.push(['NetworkControl.onPingUpdate', ...args.slice(0, -1)]);
  };
  // Cleared last, so nothing recorded or logged during the set-up counts in a test. Setting the
  // length keeps the same arrays, which other references still point to.
  received.length = 0;
  h.lines.length = 0;
  return h;
}

describe('the start scene wiring', () => {
  const fields = serverEventHandlers();
  const lists = Object.entries(fields).filter((e): e is [string, HandlerValue[]] => Array.isArray(e[1]));
  // Looks at the first handler of a list; an empty list gives undefined there and is counted for
  // no component.
  const by = (component: string) => lists.filter(([, l]) => l[0]?.$handler.component === component).length;

  it('has 86 lists, 54 with exactly one handler: 48 GameControl, 5 PremiumControl, 1 NetworkControl', () => {
    expect(lists).toHaveLength(86);
    // Compares order as well as content: the wiring must create its lists in the order of
    // HANDLER_LIST_NAMES.
    expect(lists.map(([k]) => k)).toEqual(HANDLER_LIST_NAMES);
    expect(lists.filter(([, l]) => l.length > 1)).toEqual([]);
    expect([by('GameControl'), by('PremiumControl'), by('NetworkControl')]).toEqual([48, 5, 1]);
    expect(lists.filter(([, l]) => l.length === 0)).toHaveLength(32);
    expect(lists.every(([, l]) => l.every((h) => h.$handler.target === 'GameController'))).toBe(true);
    expect([fields.showStats, fields.showPing, fields.showTournamentInfo, fields.showLogScriptPosition]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('builds from scene data into handler lists that reach the stubs', () => {
    // Here the target stays a path, which has to resolve to the built node for the stub to be
    // reached. wired() bypasses that step.
    const root = buildFromData(
      node('GameController', { components: [comp('GameControl'), comp('NetworkControl', serverEventHandlers())] }),
    );
    const nc = root.getComponent('NetworkControl') as NetworkControl;
    received.length = 0;
    nc.debugConsole = () => {};
    nc.onGameStart({ id: 3 } as never);
    expect(received).toEqual([['GameControl.onGameStart', { id: 3 }]]);
    expect(nc.showPing).toBe(false);
  });

  it.each([
    ['wantToContinueHandler', 'GameControl.onWantToContinue'],
    ['onWantToContinueHandler', 'GameControl.onOnWantToContinue'],
    ['pingUpdateHandler', 'NetworkControl.onPingUpdate'],
    ['loggedOutHandler', 'GameControl.onLogout'],
    ['buddyTopLongHandler', 'GameControl.onGetBuddyTopLongest'],
    ['wotdHandler', 'GameControl.onWordOfTheDay'],
    ['choosingLetterHandler', 'PremiumControl.onChoosingLetter'],
    ['updateMoneyHandler', 'PremiumControl.onUpdateMoney'],
    ['nextTournamentDestoryedHandler', null],
    ['puttingLetters2Handler', null],
    ['buddyRemoveHandler', null],
  ])('%s -> %s', (list, handler) => {
    // A null in the table means the list exists but is empty; a missing list would fail at the map
    // call.
    const l = fields[list] as HandlerValue[];
    expect(l.map((h) => `${h.$handler.component}.${h.$handler.handler}`)).toEqual(handler ? [handler] : []);
  });
});

describe('routing', () => {
  const sample = { x: 1 };
  // callback, its arguments, event name, what the handler receives (null: nobody)
  const rows: [string, unknown[], string, [string, ...unknown[]] | null][] = [
    ['updateReconnectMsg', [2], 'update_reconnect_message', ['GameControl.onUpdateReconnectMessage', 2]],
    ['usingProxy', [false], 'using_proxy', null],
    ['onLogin', [sample], 'on_login', ['GameControl.onLogin', sample]],
    ['onLoggedOut', [false, 0], 'on_logged_out', ['GameControl.onLogout', false]],
    ['onLoggedOut', [], 'on_logged_out', ['GameControl.onLogout']],
    ['onWantToContinue', [sample], 'on_want_to_continue', ['GameControl.onOnWantToContinue', sample]],
    ['wantToContinueUser', [sample], 'want_to_continue', ['GameControl.onWantToContinue', sample]],
    ['onUseBonus', [sample], 'on_use_bonus', ['PremiumControl.onUseBonus', sample]],
    ['onUpdateMoney', [0], 'on_update_money', ['PremiumControl.onUpdateMoney', 0]],
    ['onBuddyIvite', [sample], 'on_buddy_ivite', ['GameControl.onBuddyInvite', sample]],
    ['onBuddyRemove', [1, sample], 'on_buddy_remove', null],
    ['onSetLetterBonus', [3, 4], 'on_set_letter_bonus', null],
    ['onPuttingLetters2', [sample], 'on_putting_letters_2', null],
    ['onWrle', [sample], 'on_wrle', null],
    ['onCheckWrle', [false], 'on_check_wrle', ['GameControl.onCheckWrle', false]],
    [
      'onGetTournamentWaiting',
      [[sample]],
      'on_get_tournament_waiting',
      ['GameControl.onGetTournamentWaiting', [[sample]]],
    ],
    ['pingUpdate', [], 'ping_update', ['NetworkControl.onPingUpdate']],
    ['onServerMessage', [sample], 'on_server_message', null],
  ];
  it.each(rows)('%s(%j) -> %s', (callback, args, event, handled) => {
    const h = wired();
    // A callback name that does not exist is silently not called, but the checks below then fail,
    // on the record or on the console line.
    (h.nc as unknown as Record<string, (...a: unknown[]) => void>)[callback]?.(...args);
    expect(received).toEqual(handled ? [handled] : []);
    const line = h.lines[0];
    // Two events stay silent for different reasons: on_get_tournament_waiting is never logged, and
    // ping_update needs showPing, which is off here.
    if (event === 'on_get_tournament_waiting' || event === 'ping_update') expect(line).toBeUndefined();
    else expect(line?.startsWith(`▼▼▼ ${event.toUpperCase()}`)).toBe(true);
    // The callback was given 1 and an object; only the first value is passed on, so only 1 is
    // printed.
    if (callback === 'onBuddyRemove') expect(line).toBe('▼▼▼ ON_BUDDY_REMOVE: 1');
    if (args.length === 0 && line) expect(line).toBe(`▼▼▼ ${event.toUpperCase()}`);
  });

  it('every callback of the table reaches the handler of its list with its first value', () => {
    const h = wired();
    for (const r of SERVER_EVENT_ROUTES) {
      received.length = 0;
      // The extra "second" argument must not reach any handler.
      (h.nc as unknown as Record<string, (...a: unknown[]) => void>)[r.callback]?.(sample, 'second');
      // This callback wraps its entries once more, so the handler's single argument is [sample]
      // and not sample.
      const expected = r.callback === 'onGetTournamentWaiting' ? [[sample]] : [sample];
      expect(received, r.callback).toEqual(r.handler && r.list ? [[r.handler, ...expected]] : []);
    }
  });

  it('data that cannot be printed still reaches its handler', () => {
    const h = wired();
    const cyclic: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw. Logging comes before the handlers are called,
    // so an uncaught error there would lose the event.
    cyclic.self = cyclic;
    h.nc.onGameStart(cyclic as never);
    expect(h.lines).toEqual(['▼▼▼ ON_GAME_START: [unprintable]']);
    expect(received).toEqual([['GameControl.onGameStart', cyclic]]);
  });

  it.each([
    ['showStats', 'onStats', 'ON_STATS'],
    ['showPing', 'onPingDelay', 'ON_PING_DELAY'],
    ['showPing', 'pingUpdate', 'PING_UPDATE'],
    ['showTournamentInfo', 'onTournamentInfo2', 'ON_TOURNAMENT_INFO_2'],
    ['showLogScriptPosition', 'logScriptPosition', 'LOG_SCRIPT_POSIITON'],
  ] as const)('%s gates the console line of %s', (flag, callback, name) => {
    const h = wired();
    const call = () => (h.nc as unknown as Record<string, (a?: unknown) => void>)[callback]?.(1);
    // The first call runs with the switch off and must print nothing; the same call is repeated
    // with it on, so the switch alone makes the difference.
    call();
    expect(h.lines).toEqual([]);
    (h.nc as NetworkControl)[flag] = true;
    call();
    expect(h.lines[0]?.startsWith(`▼▼▼ ${name}`)).toBe(true);
  });
});

describe('routing of real wire messages', () => {
  // Puts a two-byte length, low byte first, before the payload. The length counts its own two
  // bytes: payload [34] becomes [3, 0, 34].
  const frame = (...payload: number[]): number[] => [
    (payload.length + 2) & 0xff,
    (payload.length + 2) >> 8,
    ...payload,
  ];

  function connected(): Harness & { feed(...msgs: number[][]): void; events(): string[] } {
    const h = wired();
    h.nc.showLogScriptPosition = true;
    h.nc.showStats = true;
    h.nc.showPing = true;
    h.nc.authorizationData = null;
    h.nc.network?.changeHost('game.test', 4000);
    h.nc.network?.connect();
    h.openSockets();
    // Drops what connecting itself logged and recorded, so the tests see only the messages they
    // feed.
    h.lines.length = 0;
    received.length = 0;
    return {
      ...h,
      feed: (...msgs) => {
        // The receive index is read afresh for each message, so a change made while handling the
        // one before is followed.
        for (const m of msgs) h.sockets.live[0]?.deliver(h.nc.network?.mSocket.recvIdx ?? 0, ...frame(...m));
      },
      // Keeps the event lines, leaving out requests and unmarked lines, and cuts the three marker
      // signs and the space after them.
      events: () => h.lines.filter((l) => l.startsWith('▼▼▼')).map((l) => l.slice(4)),
    };
  }

  it('a refused login: params, login with the record, logged out with false, each after its script position', () => {
    const h = connected();
    // a refused login's record ends after the user
    h.feed(b().u8(1).u8(30, 60, 5, 5).add(longUser(0).bytes).out);
    const events = h.events().map((l) => l.split(':')[0]);
    expect(events).toEqual(['LOG_SCRIPT_POSIITON', 'ON_PARAMS', 'ON_LOGIN', 'ON_LOGGED_OUT']);
    expect(h.events()[0]).toBe('LOG_SCRIPT_POSIITON: 1');
    // The value false still counts as data and is printed, unlike the log-out notice further down,
    // which has none and shows the bare name.
    expect(h.events()[3]).toBe('ON_LOGGED_OUT: false');
    // Three handler calls against four console events: the script position is logged but reaches
    // no stub.
    expect(received.map((r) => r[0])).toEqual(['GameControl.onParams', 'GameControl.onLogin', 'GameControl.onLogout']);
    // the server's own log-out notice carries no data
    h.lines.length = 0;
    h.feed([34]);
    expect(h.events()).toEqual(['LOG_SCRIPT_POSIITON: 34', 'ON_LOGGED_OUT']);
  });

  it('a ping answer: ping_update before on_stats, and no script position for op 0', () => {
    const h = connected();
    h.nc.network?.ping();
    // Clears what sending the ping logged, so that only its answer is compared.
    h.lines.length = 0;
    received.length = 0;
    h.feed(b().u8(0).u16(10, 2, 3, 4).u32(90000, 77).out);
    expect(h.events().map((l) => l.split(':')[0])).toEqual(['PING_UPDATE', 'ON_STATS']);
    expect(received.map((r) => r[0])).toEqual(['NetworkControl.onPingUpdate', 'GameControl.onStats']);
  });
});
