// The whole client in a browser against the devserver: the real entry page with the devserver's
// settings, from the loading text to the login screen, a guest login into the menu, the reconnect
// flow after every proxy dropped the session, a solo game to its results, and a login the server
// refuses.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { type DevServer, type DevServerOptions, startDevServer } from '../../devserver/server';
import { expectedScore, findWord } from '../../devserver/testing/session';
import { repoRoot } from './browser';
import { assert, assertEqual, type E2eContext, test } from './harness';

const outDir = join(repoRoot, 'test-output');
const pagesDir = join(outDir, 'e2e-session');

interface Session {
  server: DevServer;
  /** the entry page served beside this test's settings.json */
  url: string;
  close(): Promise<void>;
}

/** A devserver on free ports and a copy of the entry page beside its settings, in a folder of its own. */
async function startSession(name: string, baseUrl: string, options: DevServerOptions = {}): Promise<Session> {
  const server = await startDevServer({
    webPort: 0,
    proxyPorts: [0, 0, 0],
    matchWaitSeconds: 1,
    pageOrigins: [new URL(baseUrl).origin],
    ...options,
  });
  const dir = join(pagesDir, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'settings.json'), JSON.stringify(server.clientSettings()));
  // the entry page as it is, with an empty icon so the browser asks for none
  const html = readFileSync(join(repoRoot, 'index.html'), 'utf8').replace(
    '<head>',
    '<head><link rel="icon" href="data:," />',
  );
  writeFileSync(join(dir, 'index.html'), html);
  return {
    server,
    url: `${baseUrl}/test-output/e2e-session/${name}/index.html`,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function withSession(
  name: string,
  ctx: E2eContext,
  body: (s: Session) => Promise<void>,
  options: DevServerOptions = {},
): Promise<void> {
  const s = await startSession(name, ctx.baseUrl, options);
  try {
    await ctx.page.setViewportSize({ width: 585, height: 1000 });
    if (process.env.E2E_DEBUG) {
      ctx.page.on('console', (m) => console.log('PAGE', m.type(), m.text().slice(0, 200)));
      ctx.page.on('response', (r) =>
        console.log(
          'HTTP',
          r.status(),
          r
            .url()
            .replace(/hash=[^&]*/, 'hash=…')
            .slice(0, 160),
        ),
      );
    }
    await body(s);
  } finally {
    await s.close();
  }
}

// The page's own modules, reached by their dev-server addresses (the same instances the entry uses).
const SCENE = `import('/src/engine/core/director.ts').then((m) => m.director.getScene()?.name ?? '')`;
const CURRENT_USER = `import('/src/engine/core/registry.ts').then((m) => {
  const u = m.getSingleton('gameControl')?.currentUser;
  return u ? { id: u.id, name: u.name, money: u.money } : null;
})`;

async function waitForScene(page: Page, name: string, timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  let seen = '';
  while (Date.now() < deadline) {
    seen = String(await page.evaluate(SCENE).catch(() => ''));
    if (seen === name) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`scene ${name} not shown within ${timeout} ms (last: ${seen || 'none'})`);
}

async function gameText(page: Page): Promise<string> {
  return page.evaluate(() => document.getElementById('game')?.textContent ?? '');
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  // sprites are background images: give them a moment to decode
  await page.waitForTimeout(200);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: join(outDir, name) });
}

/** Clicks the middle of a rendered node: input goes to the game's root, which hit-tests the nodes. */
async function tap(page: Page, nodeName: string): Promise<void> {
  const box = await page.locator(`[data-name="${nodeName}"]`).first().boundingBox();
  assert(box, `node ${nodeName} is on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps the Login view's guest button and waits for the menu. */
async function guestLogin(page: Page): Promise<{ id: number; name: string; money: number }> {
  await waitForScene(page, 'LoginPortrait');
  await tap(page, 'Guest');
  await waitForScene(page, 'MenuPortrait');
  const user = (await page.evaluate(CURRENT_USER)) as { id: number; name: string; money: number } | null;
  assert(user && user.id > 0, `current user after login: ${JSON.stringify(user)}`);
  return user;
}

test('session: the loading text shows, then the login screen', async (ctx) => {
  await withSession('loading', ctx, async (s) => {
    const { page } = ctx;
    // hold the settings back a moment so the loading text can be seen
    await page.route('**/settings.json', async (route) => {
      await new Promise((done) => setTimeout(done, 400));
      await route.continue();
    });
    await page.goto(s.url);
    await page.waitForFunction(
      () => document.getElementById('game')?.textContent?.includes('Loading game...'),
      undefined,
      {
        timeout: 5000,
      },
    );
    await shot(page, 'session-loading.png');
    await waitForScene(page, 'LoginPortrait');
    const text = await gameText(page);
    assert(text.includes('Play as Guest'), `login screen text: ${text.slice(0, 120)}`);
    await shot(page, 'session-login.png');
  });
});

test('session: a guest login reaches the menu with the player own record', async (ctx) => {
  await withSession('guest', ctx, async (s) => {
    const { page } = ctx;
    await page.goto(s.url);
    const user = await guestLogin(page);
    const serverSide = s.server.controls.sessionOf(user.id);
    assert(serverSide, `the server holds a session of user ${user.id}`);
    assertEqual(s.server.controls.accounts.get(user.id)?.name, user.name, 'own name');
    // the header shows the player's own coin balance
    await page.waitForFunction(
      (coins) => document.getElementById('game')?.textContent?.includes(String(coins)),
      user.money,
    );
    await shot(page, 'session-menu.png');

    // the round-sharing screen asks for a picture of the next drawn frame
    const picture = await page.evaluate(`(async () => {
      const { getSingleton } = await import('/src/engine/core/registry.ts');
      await new Promise((done) => getSingleton('viewControl').enqueueSceneLoading('ShareRound', done));
      getSingleton('viewControl').currentView.roundDrawn();
      for (let i = 0; i < 100 && !getSingleton('gameControl').screenshot; i++) await new Promise((r) => setTimeout(r, 50));
      return String(getSingleton('gameControl').screenshot ?? '').slice(0, 23);
    })()`);
    assertEqual(picture, 'data:image/jpeg;base64,', 'captured round picture');
  });
});

test('session: every proxy dropping the session brings the reconnect flow, then the menu again', async (ctx) => {
  await withSession('reconnect', ctx, async (s) => {
    const { page } = ctx;
    await page.goto(s.url);
    const first = await guestLogin(page);
    const session = s.server.controls.sessionOf(first.id);
    assert(session, 'server session of the player');
    assertEqual(session.items.length, 3, 'one item per proxy');
    for (const item of session.items) item.close(1001);
    // a guest keeps no credential: the relogin goes through the login screen
    await waitForScene(page, 'LoginPortrait');
    await shot(page, 'session-reconnect-login.png');
    await guestLogin(page);
    assertEqual(await page.evaluate(SCENE), 'MenuPortrait', 'menu again');
    await shot(page, 'session-reconnect-menu.png');
  });
});

/**
 * Runs a script in the page with the controllers in scope (`gc`, `nc`, `premium`, the current `view`)
 * and `until(test, ms)`, which polls until the test holds and answers whether it did.
 */
async function withControllers<T>(page: Page, body: string): Promise<T> {
  return (await page.evaluate(`(async () => {
    const { getSingleton } = await import('/src/engine/core/registry.ts');
    const gc = getSingleton('gameControl');
    const nc = getSingleton('networkControl');
    const premium = getSingleton('premiumControl');
    const view = getSingleton('viewControl').currentView;
    const until = async (test, ms = 10000) => {
      for (const end = Date.now() + ms; !test(); await new Promise((r) => setTimeout(r, 20))) {
        if (Date.now() > end) return false;
      }
      return true;
    };
    ${body}
  })()`)) as T;
}

interface DealtRound {
  started: boolean;
  round: number;
  letters: { letter: string; value: number; bonus: number }[];
}

test('session: a solo game from the menu plays its four rounds on the round screen to the results', async (ctx) => {
  await withSession(
    'solo',
    ctx,
    async (s) => {
      const { page } = ctx;
      await page.goto(s.url);
      const user = await guestLogin(page);
      await tap(page, 'SoloGame');
      await waitForScene(page, 'GamePortrait');
      let total = 0;
      let moves = 0;
      for (let round = 1; round <= 4; round++) {
        const dealt = await withControllers<DealtRound>(
          page,
          `await until(() => gc.roundStarted && gc.currentGame?.currentRound === ${round});
          return { started: gc.roundStarted, round: gc.currentGame?.currentRound,
            letters: [...gc.lettersByLetterIndex.values()].map((l) => ({ letter: l.letter, value: l.value, bonus: l.bonus })) };`,
        );
        assert(dealt.started && dealt.round === round, `round ${round} dealt: ${JSON.stringify(dealt)}`);
        assertEqual(dealt.letters.length, 16, `letters of round ${round}`);
        if (round === 1) await shot(page, 'session-solo-round.png');
        // no board widgets on the round screen yet: the moves go out as its taps would send them
        const found = findWord(dealt.letters);
        assert(found, `a word in ${dealt.letters.map((l) => l.letter).join('')}`);
        total += expectedScore(found.indexes.map((i) => dealt.letters[i]!));
        const ended = await withControllers<boolean>(
          page,
          `const board = new Array(24).fill(255);
          ${JSON.stringify(found.indexes)}.forEach((index, slot) => {
            board[slot] = index;
            gc.moveCount += 1;
            nc.putLetter2(gc.moveCount, board.slice());
          });
          view.onClickFinishRound();
          return until(() => gc.roundEnded);`,
        );
        assert(ended, `round ${round} results`);
        moves += found.indexes.length;
        assertEqual(s.server.controls.movesSeen(user.id).length, moves, `moves taken by round ${round}`);
      }
      await waitForScene(page, 'ResultPortrait');
      const result = await withControllers<{
        users: { uid: number; battle_score: number }[];
        countdown: boolean;
        total: number;
      }>(
        page,
        `return { users: gc.currentGameResults.users.map((u) => ({ uid: u.uid, battle_score: u.battle_score })),
          countdown: gc.playAgainCountdownStarted, total: gc.gameScoreByUserId.get(gc.getCurrentUserId()) };`,
      );
      assertEqual(result.users, [{ uid: user.id, battle_score: total }], 'the results');
      assertEqual(result.total, total, 'the round totals of the round screen');
      assertEqual(result.countdown, false, 'no rematch offer for one player');
      await shot(page, 'session-solo-result.png');
    },
    { roundEndTimeSolo: 1, roundGraceSeconds: 0.3 },
  );
});

test('session: a login refused by the server shows its prompt', async (ctx) => {
  await withSession('refused', ctx, async (s) => {
    const { page } = ctx;
    await page.goto(s.url);
    await waitForScene(page, 'LoginPortrait');
    s.server.controls.refuseNextLogin();
    await tap(page, 'Guest');
    await waitForScene(page, 'InfoPortrait');
    await page.waitForFunction(
      () => document.getElementById('game')?.textContent?.includes('The game was opened elsewhere.'),
      undefined,
      { timeout: 10000 },
    );
    assertEqual(await page.evaluate(CURRENT_USER), null, 'no current user after a refused login');
    await shot(page, 'session-refused.png');
  });
});
