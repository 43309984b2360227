// What the round-screen browser tests do as a player: a devserver and the entry page of their own,
// a guest login from the login screen, taps and drags on the rendered nodes by their path, reads of
// what the page shows, and screenshots into test-output/.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { type DevServer, type DevServerOptions, startDevServer } from '../../devserver/server';
import { repoRoot } from './browser';
import { assert } from './harness';

export const outDir = join(repoRoot, 'test-output');
const pagesDir = join(outDir, 'e2e-round');

export interface Session {
  server: DevServer;
  /** the entry page served beside this test's settings.json */
  url: string;
  close(): Promise<void>;
}

/** A devserver on free ports and a copy of the entry page beside its settings, in a folder of its own. */
export async function startSession(name: string, baseUrl: string, options: DevServerOptions = {}): Promise<Session> {
  const server = await startDevServer({
    webPort: 0,
    proxyPorts: [0, 0, 0],
    matchWaitSeconds: 1,
    pageOrigins: [new URL(baseUrl).origin],
    verbose: false,
    ...options,
  });
  const dir = join(pagesDir, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'settings.json'), JSON.stringify(server.clientSettings()));
  const html = readFileSync(join(repoRoot, 'index.html'), 'utf8').replace(
    '<head>',
    '<head><link rel="icon" href="data:," />',
  );
  writeFileSync(join(dir, 'index.html'), html);
  return {
    server,
    url: `${baseUrl}/test-output/e2e-round/${name}/index.html`,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const ENGINE = `const { director } = await import('/src/engine/core/director.ts');
  const { getSingleton } = await import('/src/engine/core/registry.ts');`;

export async function sceneName(page: Page): Promise<string> {
  return String(
    await page.evaluate(`(async () => { ${ENGINE} return director.getScene()?.name ?? ''; })()`).catch(() => ''),
  );
}

export async function waitForScene(page: Page, name: string | RegExp, timeout = 20000): Promise<string> {
  const deadline = Date.now() + timeout;
  let seen = '';
  while (Date.now() < deadline) {
    seen = await sceneName(page);
    if (typeof name === 'string' ? seen === name : name.test(seen)) return seen;
    await page.waitForTimeout(50);
  }
  throw new Error(`scene ${name} not shown within ${timeout} ms (last: ${seen || 'none'})`);
}

/** Polls a test of the page's controllers (`gc`, `nc`, `premium`, `view`) until it holds. */
export async function until(page: Page, test: string, timeout = 20000, what = test): Promise<void> {
  const ok = await page.evaluate(
    `(async () => { ${ENGINE}
      const end = Date.now() + ${timeout};
      for (;;) {
        const gc = getSingleton('gameControl');
        const nc = getSingleton('networkControl');
        const premium = getSingleton('premiumControl');
        const view = getSingleton('viewControl')?.currentView;
        try { if (${test}) return true; } catch {}
        if (Date.now() > end) return false;
        await new Promise((r) => setTimeout(r, 25));
      }
    })()`,
  );
  assert(ok, `within ${timeout} ms: ${what}`);
}

/** Reads the page's controllers: the expression sees `gc`, `nc`, `premium` and `view`. */
export async function read<T>(page: Page, expression: string): Promise<T> {
  return (await page.evaluate(`(async () => { ${ENGINE}
    const gc = getSingleton('gameControl');
    const nc = getSingleton('networkControl');
    const premium = getSingleton('premiumControl');
    const view = getSingleton('viewControl')?.currentView;
    return ${expression};
  })()`)) as T;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  shown: boolean;
}

/** The client box of a node by its path under the view's node (or the scene's when it starts with "/"). */
export async function boxOf(page: Page, path: string): Promise<Box | null> {
  return (await page.evaluate(
    `(async () => { ${ENGINE}
      const path = ${JSON.stringify(path)};
      const view = getSingleton('viewControl')?.currentView;
      let n = path.startsWith('/') ? director.getScene() : view?.node;
      for (const step of path.split('/').filter(Boolean)) n = n?.getChildByName(step) ?? null;
      if (!n) return null;
      const b = n.getBoundingBoxToWorld();
      const r = document.getElementById('game').getBoundingClientRect();
      return { x: r.left + b.x, y: r.bottom - b.y - b.height, width: b.width, height: b.height, shown: n.activeInHierarchy };
    })()`,
  )) as Box | null;
}

const centreOf = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

async function shownBox(page: Page, path: string): Promise<Box> {
  const box = await boxOf(page, path);
  assert(box?.shown, `${path} is on screen (${JSON.stringify(box)})`);
  return box;
}

/** A real tap (pointer down and up) in the middle of the node. */
export async function tapAt(page: Page, path: string): Promise<void> {
  const c = centreOf(await shownBox(page, path));
  await page.mouse.click(c.x, c.y);
}

/** A real drag from the middle of one node to the middle of another, held first when slow. */
export async function dragTo(page: Page, from: string, to: string, slow = true): Promise<void> {
  const a = centreOf(await shownBox(page, from));
  const b = centreOf(await shownBox(page, to));
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  if (slow) await page.waitForTimeout(550);
  await page.mouse.move(b.x, b.y, { steps: 8 });
  await page.mouse.up();
}

export async function gameText(page: Page): Promise<string> {
  return page.evaluate(() => document.getElementById('game')?.textContent ?? '');
}

/** A screenshot once the pictures are decoded and two frames drawn. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  await page.waitForTimeout(250);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: join(outDir, name) });
}

/** The client centre of the first shown node of that name in the scene. */
export async function centreOfNamed(page: Page, name: string): Promise<{ x: number; y: number } | null> {
  return (await page.evaluate(`(async () => { ${ENGINE}
    let found = null;
    director.getScene()?.walk((n) => { if (!found && n.name === ${JSON.stringify(name)} && n.activeInHierarchy) found = n; });
    if (!found) return null;
    const b = found.getBoundingBoxToWorld();
    const r = document.getElementById('game').getBoundingClientRect();
    return { x: r.left + b.x + b.width / 2, y: r.bottom - b.y - b.height / 2 };
  })()`)) as { x: number; y: number } | null;
}

/** Taps the first shown node of that name, wherever the screen keeps it. */
export async function tapNamed(page: Page, name: string): Promise<void> {
  const at = await centreOfNamed(page, name);
  assert(at, `a shown node named ${name}`);
  await page.mouse.click(at.x, at.y);
}

/** Logs in as a guest from the login screen of the orientation the page shows. */
export async function guestLogin(page: Page): Promise<number> {
  const login = await waitForScene(page, /^Login(Portrait|Landscape)$/);
  const orientation = login.endsWith('Landscape') ? 'Landscape' : 'Portrait';
  await tapNamed(page, 'Guest');
  await waitForScene(page, `Menu${orientation}`);
  const id = await read<number>(page, 'gc.currentUser?.id ?? 0');
  assert(id > 0, `own user id after login: ${id}`);
  return id;
}

/** Opens the entry page in the orientation's layout; `veteran` skips the tutorial game. */
export async function openClient(
  page: Page,
  session: Session,
  o: { landscape: boolean; veteran: boolean; width: number; height: number },
): Promise<number> {
  await page.setViewportSize({ width: o.width, height: o.height });
  await page.addInitScript(
    ([landscape, veteran]) => {
      // the privacy choice was made before: the login screen asks nothing
      localStorage.setItem('gdprConsentGiven', 'true');
      if (landscape) localStorage.setItem('landscape', 'true');
      if (veteran) localStorage.setItem('tutorialFinished', 'true');
    },
    [o.landscape, o.veteran] as const,
  );
  await page.goto(session.url);
  return guestLogin(page);
}

/** The path of a node of the round screen, inside the block that holds it in this layout. */
export function roundPaths(landscape: boolean) {
  const block = landscape ? 'Top' : 'Bottom';
  const others = landscape ? 'Top/OtherBoards' : 'Middle/OtherBoards';
  const solo = landscape ? 'Top/Solo' : 'Middle';
  const side = landscape ? 'Top/SidePanel/Buttons' : 'Bottom/SidePanel/Buttons';
  return {
    hand: (i: number) => `${block}/HandPanel/Tray/Hand${i + 1}`,
    slot: (r: number, s: number) => `${block}/OwnBoard/Board1/Row${r + 1}/Slot${s + 1}`,
    clearRow: (r: number) => `${block}/OwnBoard/Board1/Row${r + 1}/Return`,
    other: (i: number) => `${others}/Board${i + 2}`,
    extraLetter: `${side}/ExtraLetter`,
    extraTime: `${side}/ExtraTime`,
    validate: `${side}/Validate`,
    finish: `${solo}/FinishRound`,
    leave: `${solo}/LeaveGame`,
    timer: 'Top/Timer',
    countdown: `${block}/Countdown`,
  };
}
