// Server event routing: the controller is the wire client's callback object. Each callback becomes a
// named event whose data goes to the handler list the start scene configured; the router adds only
// the console line and the watchdog step of the login reply.

import type { FieldSchema } from '../../engine/core/component';
import { EventHandler, type EventHandlerData } from '../../engine/core/event-handler';
import type { NetworkCallbacks } from '../../Script/Plugin/Network/callbacks';
import type { TournamentWaitingEntry } from '../../Script/Plugin/Network/records/tops';
import type { LoginUserRecord } from '../../Script/Plugin/Network/records/users';
import { afterPostLogin, isPostLoginReady, POST_LOGIN_CONTROLLERS, postLoginPending } from '../postLogin';
import { EVENT_MARKER_COLOR, printable } from './requests';
import { HANDLER_LIST_NAMES, type HandlerListName, SERVER_EVENT_ROUTES } from './serverEvents';
import { ConnectionSupervisor } from './supervision';

export type HandlerList = (EventHandler | EventHandlerData)[];

/** Events logged only while a switch is on, or (null) never. */
const GATED: Readonly<
  Record<string, 'showStats' | 'showPing' | 'showTournamentInfo' | 'showLogScriptPosition' | null>
> = {
  on_stats: 'showStats',
  on_ping_delay: 'showPing',
  ping_update: 'showPing',
  on_tournament_info_2: 'showTournamentInfo',
  log_script_posiiton: 'showLogScriptPosition',
  on_get_tournament_waiting: null,
};

/** The mini game's answer as the console shows it: the word would give the game away. */
export const MASKED_WORD = '*****';

/** Events whose data reach the console masked. */
const MASKED: Readonly<Record<string, (data: unknown) => unknown>> = {
  on_get_wrle: () => MASKED_WORD,
  on_wrle: (data) => (data && typeof data === 'object' ? { ...data, word: MASKED_WORD } : MASKED_WORD),
};

/** A handler whose controller arrives with the post-login code and is not there yet. */
const comesAfterLogin = (h: EventHandler | EventHandlerData): boolean =>
  POST_LOGIN_CONTROLLERS.includes(h.component) && !h.target?.getComponent(h.component);

const schemaOfLists: FieldSchema = {};
for (const name of HANDLER_LIST_NAMES) schemaOfLists[name] = { kind: 'handlers', default: [] };

/** The three callbacks the wire client never calls, kept for scene wiring. */
interface UnsourcedCallbacks {
  onConnected(): void;
  onServerMessage(data?: unknown): void;
  onServerMessage2(data?: unknown): void;
}

// The callbacks are installed from the route table below the class.
export interface ServerEventRouter extends NetworkCallbacks, UnsourcedCallbacks, Record<HandlerListName, HandlerList> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export abstract class ServerEventRouter extends ConnectionSupervisor {
  static override schema: FieldSchema = {
    ...ConnectionSupervisor.schema,
    ...schemaOfLists,
    showStats: { kind: 'value', default: false },
    showPing: { kind: 'value', default: false },
    showTournamentInfo: { kind: 'value', default: false },
    showLogScriptPosition: { kind: 'value', default: false },
  };

  showStats = false;
  showPing = false;
  showTournamentInfo = false;
  showLogScriptPosition = false;

  constructor() {
    super();
    for (const name of HANDLER_LIST_NAMES) this[name] = [];
  }

  /** Logs the event (unless gated) and calls its handlers with the data, or with nothing when absent. */
  emitNetworkEvent(name: string, list: HandlerList | null | undefined, data?: unknown): void {
    const present = data !== undefined && data !== null;
    const gate = GATED[name];
    const logged = gate === undefined ? true : gate === null ? false : this[gate];
    if (logged) {
      const shown = present ? (MASKED[name]?.(data) ?? data) : data;
      this.debugConsole('▼▼▼ ', EVENT_MARKER_COLOR, `${name.toUpperCase()}${present ? `: ${printable(shown)}` : ''}`);
    }
    if (!list || list.length === 0) return;
    const emit = () => (present ? EventHandler.emitEvents(list, data) : EventHandler.emitEvents(list));
    // behind calls that wait for the post-login code, or for a controller that comes with it: in order
    if (postLoginPending() || (!isPostLoginReady() && list.some(comesAfterLogin))) afterPostLogin(emit);
    else emit();
  }

  /** The login reply ends the connect watchdog in the portrait layout. */
  onLogin(record: LoginUserRecord): void {
    if (this.gameControl()?.isPortrait) this.networkConnectTimeoutDate = null;
    this.emitNetworkEvent('on_login', this.loginHandler, record);
  }

  /** Handlers read element 0: the entry list wrapped once. */
  onGetTournamentWaiting(entries: TournamentWaitingEntry[]): void {
    this.emitNetworkEvent('on_get_tournament_waiting', this.getTournamentWaitingHandler, [entries]);
  }
}

for (const route of SERVER_EVENT_ROUTES) {
  if (Object.hasOwn(ServerEventRouter.prototype, route.callback)) continue;
  const { event, list } = route;
  Object.defineProperty(ServerEventRouter.prototype, route.callback, {
    // Callbacks carrying more than one value pass on the first.
    value(this: ServerEventRouter, ...args: unknown[]): void {
      const handlers = list ? (this as unknown as Record<string, HandlerList>)[list] : undefined;
      this.emitNetworkEvent(event, handlers, args[0]);
    },
    writable: true,
    configurable: true,
  });
}
