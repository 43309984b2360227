// Makes sure the browser tests and benchmarks have a chromium: Debian's package, found on PATH or
// at CHROMIUM_PATH, never a downloaded browser. When it is missing it is installed with apt-get
// (through sudo when not root), so `npm test` works on a fresh machine with no other step.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Full path of an executable named `name` on the PATH of `env`, or null. */
export function findOnPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/** The chromium the tests would use, or null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  return findOnPath('chromium', env);
}

/** The commands that install Debian's chromium; null when they cannot be run here. */
export function installCommands({ root, sudo, aptGet }) {
  if (!aptGet) return null;
  if (!root && !sudo) return null;
  // sudo resets the environment: the front-end setting goes through `env` on its command line
  const prefix = root ? [] : ['sudo', 'env', 'DEBIAN_FRONTEND=noninteractive'];
  return [
    [...prefix, 'apt-get', 'update'],
    [...prefix, 'apt-get', 'install', '-y', 'chromium'],
  ];
}

const MISSING = 'chromium was not found (not on PATH and no CHROMIUM_PATH)';

/**
 * Installs chromium when missing. Returns 0 when a chromium is there afterwards, else 1 after a
 * line that says what to do.
 */
export function ensureChromium({
  env = process.env,
  root = process.getuid?.() === 0,
  log = (line) => console.log(line),
  fail = (line) => console.error(line),
  run = (argv, runEnv) => spawnSync(argv[0], argv.slice(1), { stdio: 'inherit', env: runEnv }).status ?? 1,
} = {}) {
  if (env.CHROMIUM_PATH) return 0; // the browser runner checks the path itself and says so
  if (findChromium(env)) return 0;
  const commands = installCommands({
    root,
    sudo: findOnPath('sudo', env) !== null,
    aptGet: findOnPath('apt-get', env) !== null,
  });
  if (!commands) {
    fail(`${MISSING}, and it cannot be installed here (needs apt-get, as root or with sudo).`);
    fail("Install Debian's chromium package or set CHROMIUM_PATH to a chromium executable.");
    return 1;
  }
  log(`${MISSING}: installing Debian's chromium with apt-get...`);
  const runEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const argv of commands) {
    const status = run(argv, runEnv);
    if (status !== 0) {
      fail(`${MISSING}, and "${argv.join(' ')}" failed (exit ${status}).`);
      return 1;
    }
  }
  if (!findChromium(env)) {
    fail(`${MISSING} after installing the chromium package.`);
    return 1;
  }
  log(`chromium installed: ${findChromium(env)}`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = ensureChromium();
}
