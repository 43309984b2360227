// The pretest step that installs Debian's chromium when the browser tests would find none.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureChromium, installCommands } from '../../../scripts/ensure-chromium.mjs';

const script = resolve(import.meta.dirname, '../../../scripts/ensure-chromium.mjs');

let bin: string;
let calls: string;

/** A folder that is the whole PATH: stand-ins that record their calls in `calls`. */
function fakeTool(name: string, body: string): void {
  const file = join(bin, name);
  // The shebang names the shell by its full path, since the PATH these tools run with holds
  // nothing but this folder.
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
}

/** apt-get that records its arguments and front end, and "installs" chromium into the fake PATH. */
function fakeAptGet(exitCode = 0): void {
  // The call is logged before anything else, so a failing one counts too. With exit code 0 only
  // `install` puts chromium into the folder; `update` leaves it missing. chmod goes by its full
  // path because the fake PATH has none.
  fakeTool(
    'apt-get',
    [
      `echo "apt-get $* DEBIAN_FRONTEND=$DEBIAN_FRONTEND" >> "${calls}"`,
      exitCode === 0
        ? `[ "$1" = install ] && printf '#!/bin/sh\\n' > "${bin}/chromium" && /bin/chmod +x "${bin}/chromium"`
        : '',
      `exit ${exitCode}`,
    ].join('\n'),
  );
}

/**
 * Runs the script as a child whose environment is built from nothing, so a CHROMIUM_PATH set on
 * the machine cannot leak in; only a test's own `env` adds to PATH. The run is synchronous, so the
 * log is complete when it is read.
 */
function runScript(env: NodeJS.ProcessEnv = {}) {
  const r = spawnSync(process.execPath, [script], { env: { PATH: bin, ...env }, encoding: 'utf8' });
  const recorded = existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : [];
  return { status: r.status, out: r.stdout, err: r.stderr, recorded };
}

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'fake-bin-'));
  calls = join(bin, 'calls.log');
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

describe('installCommands', () => {
  it.each([
    { root: true, sudo: false, aptGet: true, first: ['apt-get', 'update'] },
    { root: true, sudo: true, aptGet: true, first: ['apt-get', 'update'] },
    {
      root: false,
      sudo: true,
      aptGet: true,
      first: ['sudo', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'update'],
    },
    { root: false, sudo: false, aptGet: true, first: null },
    { root: true, sudo: true, aptGet: false, first: null },
  ])('root $root, sudo $sudo, apt-get $aptGet', ({ first, ...o }) => {
    const commands = installCommands(o);
    // No commands at all, null or undefined, compares as null, the value of `first` in the rows
    // where nothing can install.
    expect(commands?.[0] ?? null).toEqual(first);
    // The install command is the first one with its last word swapped: `sudo env
    // DEBIAN_FRONTEND=noninteractive apt-get update` keeps its first four words and ends in
    // `install -y chromium`.
    if (first) expect(commands?.[1]).toEqual([...first.slice(0, -1), 'install', '-y', 'chromium']);
  });
});

describe('ensure-chromium as the pretest step', () => {
  it('installs chromium with apt-get when none is on PATH, and says so', () => {
    fakeAptGet();
    fakeTool('sudo', `echo "sudo $*" >> "${calls}"; exec "$@"`);
    symlinkSync('/usr/bin/env', join(bin, 'env'));
    const r = runScript();
    expect(r.status).toBe(0);
    expect(r.out).toContain("chromium was not found (not on PATH and no CHROMIUM_PATH): installing Debian's chromium");
    const asRoot = process.getuid?.() === 0;
    expect(r.recorded.filter((l) => l.startsWith('apt-get'))).toEqual([
      'apt-get update DEBIAN_FRONTEND=noninteractive',
      'apt-get install -y chromium DEBIAN_FRONTEND=noninteractive',
    ]);
    // The apt-get lines above are the same for root and for a user; only here does it matter who
    // runs the tests.
    expect(r.recorded.some((l) => l.startsWith('sudo'))).toBe(!asRoot);
    expect(existsSync(join(bin, 'chromium'))).toBe(true);
  });

  it.each([
    { name: 'a chromium on PATH', env: {}, chromiumOnPath: true },
    { name: 'CHROMIUM_PATH', env: { CHROMIUM_PATH: '/opt/chromium/chrome' }, chromiumOnPath: false },
  ])('leaves the machine alone with $name', ({ env, chromiumOnPath }) => {
    // apt-get is there and would record a call, so the empty list below shows that no install was
    // tried.
    fakeAptGet();
    if (chromiumOnPath) fakeTool('chromium', 'exit 0');
    const r = runScript(env);
    expect(r.status).toBe(0);
    expect(r.out + r.err).toBe('');
    expect(r.recorded).toEqual([]);
  });

  it('stops with a clear line when apt-get fails', () => {
    fakeAptGet(100);
    const r = runScript();
    expect(r.status).toBe(1);
    expect(r.err).toContain('chromium was not found');
    expect(r.err).toContain('"apt-get update" failed (exit 100)');
    // The one record is the update: once it fails, install is not run.
    expect(r.recorded).toHaveLength(1);
  });

  it('stops with a clear line where nothing can install it', () => {
    const r = runScript();
    expect(r.status).toBe(1);
    expect(r.err).toContain('chromium was not found');
    expect(r.err).toContain('set CHROMIUM_PATH');
  });

  it('goes through sudo when not root, and not at all without sudo', () => {
    fakeAptGet();
    const runs: string[][] = [];
    const quiet = { log: () => {}, fail: () => {} };
    const run = (argv: string[], env: NodeJS.ProcessEnv) => {
      runs.push(argv);
      expect(env.DEBIAN_FRONTEND).toBe('noninteractive');
      return 0;
    };
    // without sudo there is no way to install as a user
    expect(ensureChromium({ env: { PATH: bin }, root: false, run, ...quiet })).toBe(1);
    expect(runs).toEqual([]);
    fakeTool('sudo', 'exit 0');
    // the stand-in run installs nothing, so chromium is still missing afterwards
    expect(ensureChromium({ env: { PATH: bin }, root: false, run, ...quiet })).toBe(1);
    // The first four words are the same for update and install, so two equal lines stand for the
    // two commands.
    expect(runs.map((a) => a.slice(0, 4).join(' '))).toEqual([
      'sudo env DEBIAN_FRONTEND=noninteractive apt-get',
      'sudo env DEBIAN_FRONTEND=noninteractive apt-get',
    ]);
  });
});
