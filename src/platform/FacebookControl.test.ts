/*
 * Checks the friends-list report of FacebookControl from the login status to the final answer,
 * with a fake web kit on globalThis.FB and a fake HTTP client that records each requested address.
 * A test first puts the web host, and where it matters the page protocol, into the settings, then
 * sends the report through a new FacebookControl and compares the answers and addresses. The
 * console is replaced during each test so its lines can be searched for the token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../control/session/http';
import { resetSettingsForTest, setPageProtocolForTest, setSettingsForTest } from '../engine/services/settings';
import { FacebookControl, FRIENDS_PERMISSION_PATH } from './FacebookControl';

// The friends-list report carries the access token in its address: it may go out over https, or
// over plain http only to the loopback stand-in, and the token never reaches the console.

const TOKEN = 'kit-access-token-7731';

/**
 * The status callback runs synchronously, and the token is present whatever the status, so the
 * status alone decides whether a report is sent.
 */
function kit(status = 'connected') {
  (globalThis as { FB?: unknown }).FB = {
    getLoginStatus: (cb: (s: unknown) => void) => cb({ status, authResponse: { accessToken: TOKEN } }),
  };
}

/**
 * Takes a function, not a promise, so a rejection is created only when get is called. The address
 * is recorded before the answer, so failed requests count too.
 */
function http(answer: () => Promise<{ status: number; text: string }>) {
  const gets: string[] = [];
  const client: HttpClient = {
    get: (url) => {
      gets.push(url);
      return answer().then((a) => ({ ...a, statusText: '', text: async () => a.text }) as never);
    },
    post: () => Promise.reject(new Error('unused')),
  };
  return { client, gets };
}

/**
 * Collects every answer in a list, so no answer ([]) and a double answer ([true, true]) both
 * differ from a single one.
 */
async function report(client: HttpClient): Promise<boolean[]> {
  const answers: boolean[] = [];
  new FacebookControl().requestServerFriendsPermissionUpdate((ok) => answers.push(ok), client);
  // The answer arrives in promise callbacks; a zero timer runs after those have settled.
  await new Promise((r) => setTimeout(r, 0));
  return answers;
}

describe('the friends-list permission report', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // String() turns an Error into its name and message, so a token inside an error message
      // would be found as well.
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    }
    kit();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetSettingsForTest();
    setPageProtocolForTest(null);
    delete (globalThis as { FB?: unknown }).FB;
  });

  // The host is given without a scheme. A remote host gets https even from an http page, while a
  // loopback host follows the page's protocol.
  it.each([
    ['a remote web host, over https', 'web.example', 'http:', 'https://web.example'],
    ['the loopback stand-in from a plain-http page', '127.0.0.1:8080', 'http:', 'http://127.0.0.1:8080'],
    ['the loopback stand-in from an https page', 'localhost:8080', 'https:', 'https://localhost:8080'],
  ])('goes out to %s and answers true', async (_name, webHost, page, base) => {
    setSettingsForTest({ webHost });
    setPageProtocolForTest(page);
    const { client, gets } = http(() => Promise.resolve({ status: 200, text: '' }));
    expect(await report(client)).toEqual([true]);
    expect(gets).toEqual([`${base}${FRIENDS_PERMISSION_PATH}?access_token=${TOKEN}`]);
  });

  // The second row's error message holds the token itself, so logging the message instead of the
  // error's name would fail here.
  it.each([
    ['the server refuses it', () => Promise.resolve({ status: 500, text: '' })],
    ['the request fails', () => Promise.reject(new Error(`GET https://web.example/?access_token=${TOKEN} failed`))],
  ])('answers false when %s, and logs no token', async (_name, answer) => {
    setSettingsForTest({ webHost: 'web.example' });
    expect(await report(http(answer).client)).toEqual([false]);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  // One client serves both halves, so the empty address list at the end covers both. An
  // unconnected login gives no answer at all, not false.
  it('answers false without a web host, and sends nothing without a connected login', async () => {
    const none = http(() => Promise.resolve({ status: 200, text: '' }));
    expect(await report(none.client)).toEqual([false]);
    setSettingsForTest({ webHost: 'web.example' });
    kit('unknown');
    expect(await report(none.client)).toEqual([]);
    expect(none.gets).toEqual([]);
  });
});
