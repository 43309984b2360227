// Test helpers of the game controller's delegate modules: recording neighbours installed as
// singletons, screens made from classes registered under the real screens' names, and a scripted
// HTTP client.

import {
  type AnyClass,
  clearSingletons,
  getClassName,
  registerClass,
  type SingletonMap,
  singletons,
} from '../engine/core/registry';
import type { HttpAnswer } from '../Script/Plugin/Network/utils';
import { isOfClass } from '../shell/peers';
import type { HttpClient, HttpTextAnswer } from './session/http';

export type Call = [name: string, ...args: unknown[]];

/** An object whose listed methods record their calls as [prefix.method, ...args]. */
export function recorder<T extends object = Record<string, unknown>>(
  calls: Call[],
  prefix: string,
  methods: string[],
  extra: object = {},
): T {
  const o: Record<string, unknown> = { ...extra };
  for (const m of methods) o[m] = (...args: unknown[]) => calls.push([`${prefix}.${m}`, ...args]);
  return o as T;
}

/**
 * Installs a fake singleton. A fake may give only the members a test reaches; the contract types
 * those it gives.
 */
export function installPeer<K extends keyof SingletonMap>(name: K, value: Partial<SingletonMap[K]>): void;
export function installPeer(name: string, value: unknown): void;
export function installPeer(name: string, value: unknown): void {
  (singletons as Record<string, unknown>)[name] = value;
}

export function resetPeers(): void {
  clearSingletons();
}

/** A screen class registered under `name`, whose instances record the listed methods. */
export function screenClass(
  name: string,
): AnyClass & (new (calls: Call[], methods: string[], extra?: object) => object) {
  const cls = class {
    constructor(calls: Call[], methods: string[], extra: object = {}) {
      Object.assign(this, recorder(calls, name, methods, extra));
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  registerClass(name, cls);
  return cls;
}

export interface FakeScreens {
  /** the popups on screen */
  open: object[];
  view: unknown;
  /** scene loads asked, with their callbacks */
  loads: { name: string; callback?: () => void }[];
}

/** Installs a view control and a popup queue over `screens`. */
export function installScreens(screens: FakeScreens, popupExtra: object = {}): void {
  installPeer('viewControl', {
    get currentView() {
      return screens.view;
    },
    enqueueSceneLoading(name: string, callback?: () => void) {
      screens.loads.push({ name, callback });
    },
  });
  installPeer('popupControl', {
    getPopupElement: (type: string | AnyClass) =>
      screens.open.find((p) => isOfClass(p, typeof type === 'string' ? type : getClassName(type))) ?? null,
    ...popupExtra,
  });
}

export type Scripted = HttpTextAnswer | 'fail';

/** GETs answered from a queue (a transport failure when empty), every request recorded. */
export class FakeHttp implements HttpClient {
  gets: string[] = [];
  queue: Scripted[] = [];

  get(url: string): Promise<HttpTextAnswer> {
    this.gets.push(url);
    const a = this.queue.shift() ?? 'fail';
    return a === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(a);
  }

  post(): Promise<HttpAnswer> {
    return Promise.reject(new Error('not used'));
  }

  /** The query of a GET as ordered pairs. */
  query(index = -1): [string, string][] {
    return [...new URL(this.gets.at(index) ?? '').searchParams.entries()];
  }
}

export const answer = (statusText: string, text: string, status = 200): HttpTextAnswer => ({
  status,
  statusText,
  text,
});

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

export { partialFake } from '../engine/core/testing';
