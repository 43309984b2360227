// `npm start` as a process: settings before the page, the page port, and a stop that leaves no child.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join, resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../../..');
const settingsFile = join(root, 'public', 'settings.json');

// The run writes the real public/settings.json: whatever was there goes back afterwards.
let savedSettings: string | null = null;
// Null records that there was no file, so the restore deletes the one the run wrote; an empty file
// is kept as '' and written back.
beforeAll(() => {
  savedSettings = existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8') : null;
});
afterAll(() => {
  if (savedSettings === null) rmSync(settingsFile, { force: true });
  else writeFileSync(settingsFile, savedSettings);
});

/**
 * Port 0 lets the system pick a free port. The promise resolves only once the server is bound, and
 * a taken port rejects it.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((done, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(port, '127.0.0.1', () => done(s));
  });
}

/**
 * Finds a port by binding one and letting it go. The close is awaited, so the caller can bind the
 * number at once; nothing holds it after that.
 */
async function freePort(): Promise<number> {
  const s = await listen();
  const address = s.address();
  await new Promise((done) => s.close(done));
  return typeof address === 'object' && address ? address.port : 0;
}

interface Started {
  child: ChildProcess;
  output(): string;
  exited: Promise<number | null>;
}

const running: Started[] = [];
// splice(0) empties the list as it hands the entries over, so a later test does not meet them
// again. An exit code of null means the process has not exited by itself.
afterEach(() => {
  for (const r of running.splice(0)) if (r.child.exitCode === null) r.child.kill('SIGKILL');
});

function start(pagePort: number): Started {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: {
      ...process.env,
      PAGE_PORT: String(pagePort),
      DEVSERVER_WEB_PORT: '0',
      DEVSERVER_PROXY1_PORT: '0',
      DEVSERVER_PROXY2_PORT: '0',
      DEVSERVER_PROXY3_PORT: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // colours are on wherever the run's environment forces them; the checks read plain text
  let out = '';
  const plain = (d: Buffer) => stripVTControlCharacters(d.toString());
  child.stdout?.on('data', (d: Buffer) => {
    out += plain(d);
  });
  child.stderr?.on('data', (d: Buffer) => {
    out += plain(d);
  });
  // Listening starts right after the spawn, so even a quick exit is caught; the code is null when
  // a signal ended the process.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const r = { child, output: () => out, exited };
  running.push(r);
  return r;
}

/**
 * Checks at once and then about every 50 ms. `output` is called only on failure, so the error
 * shows the text gathered by then.
 */
async function waitFor(what: string, check: () => boolean, ms: number, output: () => string): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`${what} not within ${ms} ms; output:\n${output()}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Every process below `pid`, from the process table. */
function descendants(pid: number): number[] {
  // The empty titles in `pid=` and `ppid=` drop the header line, so each row parses as two
  // numbers.
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number) as [number, number]);
  // Breadth-first over the one snapshot: with 2 under 1 and 3 under 2, pid 1 gives 2, then 3.
  // `pid` itself is not in the result.
  const found: number[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const [p, pp] of table) {
      if (pp === parent) {
        found.push(p);
        queue.push(p);
      }
    }
  }
  return found;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // a zombie waits only for its reaper; it runs nothing
  const stat = existsSync(`/proc/${pid}/stat`) ? readFileSync(`/proc/${pid}/stat`, 'utf8') : '';
  // A line such as `42 (node) Z 1` counts as dead. Without /proc the text is empty and does not
  // match, so the signal test alone decides.
  return !/^\d+ \(.*\) Z /.test(stat);
}

describe('npm start', () => {
  it('writes settings.json before the page is served, and a SIGINT to it alone stops every child', async () => {
    const port = await freePort();
    const s = start(port);
    const ready = `http://127.0.0.1:${port}/`;
    await waitFor('Vite ready', () => s.output().includes(ready), 30_000, s.output);

    // the settings are this run's: the devserver they name answers, and lets this page's port in
    const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as { webHost: string };
    const probe = await fetch(`http://${settings.webHost}/probe`, { headers: { Origin: ready.slice(0, -1) } });
    expect(await probe.text()).toBe('OK');
    expect(probe.headers.get('access-control-allow-origin')).toBe(ready.slice(0, -1));
    const served = await (await fetch(`${ready}settings.json`)).json();
    expect(served).toEqual(settings);

    const pid = s.child.pid!;
    // Taken before the signal: once the parent is gone, its children get a new parent and a walk
    // from `pid` no longer finds them.
    const kids = descendants(pid);
    // the devserver and Vite, with whatever they started themselves
    expect(kids.length).toBeGreaterThanOrEqual(2);
    // This reaches the one process, unlike Ctrl+C in a terminal, which signals the whole
    // foreground group, so the children get no SIGINT from here.
    process.kill(pid, 'SIGINT');
    expect(await s.exited).toBe(0);
    await waitFor(
      'every child gone',
      () => kids.every((k) => !alive(k)),
      5_000,
      () => `still running: ${kids.filter(alive).join(', ')}`,
    );
  }, 45_000);

  it('stops with a clear message when the page port is taken, starting nothing', async () => {
    const holder = await listen(await freePort());
    const address = holder.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const s = start(port);
      expect(await s.exited).toBe(1);
      expect(s.output()).toContain(`port ${port} on 127.0.0.1 is already in use`);
      expect(s.output()).toContain('PAGE_PORT');
      expect(s.output()).not.toContain('[devserver]');
    } finally {
      await new Promise((done) => holder.close(done));
    }
  }, 20_000);

  it('refuses a PAGE_PORT that is not a port', async () => {
    // Ports end at 65535, so 70000 is a number but out of range.
    const s = start(70000);
    expect(await s.exited).toBe(1);
    expect(s.output()).toContain('PAGE_PORT must be a port number');
  }, 20_000);
});
