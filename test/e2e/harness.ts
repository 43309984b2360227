// A small test registry for the browser tests: `test(name, fn)` in a *.e2e.ts file, run by run.mjs
// in file order with one fresh page each, against one dev server and one browser.
import type { Page } from 'playwright-core';

export interface E2eContext {
  page: Page;
  /** Dev server origin, e.g. http://127.0.0.1:5190 */
  baseUrl: string;
  /** A console error matching this is one the test expects: it does not fail the test. */
  allowConsoleError(pattern: RegExp): void;
}

export interface E2eTest {
  name: string;
  file: string;
  fn: (ctx: E2eContext) => Promise<void>;
  /** how long the test may run, where a game in it runs on real time longer than the runner's default */
  timeoutMs?: number;
}

export const registered: E2eTest[] = [];
let currentFile = '';

export function setCurrentFile(file: string): void {
  currentFile = file;
}

export function test(name: string, fn: (ctx: E2eContext) => Promise<void>, opts: { timeoutMs?: number } = {}): void {
  registered.push({ name, file: currentFile, fn, ...opts });
}

export class AssertionError extends Error {}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new AssertionError(message);
}

export function assertEqual<T>(actual: T, expected: T, message: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new AssertionError(`${message}: expected ${e}, got ${a}`);
}
