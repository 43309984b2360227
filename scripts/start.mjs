// `npm start`: the loopback stand-in server, then the Vite dev server that serves the client page.
// The stand-in writes public/settings.json; Vite starts only once that file is there, so the first
// page load finds it. The page port is PAGE_PORT (default 5173) and must be free: Vite never moves
// to another one. Ctrl-C, or a SIGINT or SIGTERM to this process alone, stops both children.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const settingsFile = join(root, 'public', 'settings.json');
const HOST = '127.0.0.1';
const SETTINGS_WAIT_MS = 30_000;
/** After this long a child that ignored the stop signal is killed. */
const STOP_GRACE_MS = 5_000;

const children = new Set();
let stopping = false;

function fail(message) {
  console.error(`[start] ${message}`);
  stop(1);
}

function pagePort() {
  const raw = process.env.PAGE_PORT ?? '5173';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`[start] PAGE_PORT must be a port number from 1 to 65535, not "${raw}"`);
    process.exit(1);
  }
  return port;
}

/** Resolves when nothing listens on the port: Vite's own message for a taken port is easy to miss. */
function checkPortFree(port) {
  return new Promise((done, refuse) => {
    const probe = createServer();
    probe.once('error', (err) => {
      refuse(
        err.code === 'EADDRINUSE'
          ? new Error(`port ${port} on ${HOST} is already in use; stop what holds it or set PAGE_PORT to another port`)
          : err,
      );
    });
    probe.listen(port, HOST, () => probe.close(() => done()));
  });
}

/** Each child runs node directly (no npx, no tsx launcher in between), so the signal reaches it. */
function run(name, args) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env });
  children.add(child);
  child.once('exit', (code, signal) => {
    children.delete(child);
    if (stopping) {
      if (children.size === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    fail(`${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
  });
  child.once('error', (err) => fail(`${name} could not start: ${err.message}`));
  return child;
}

function stop(code, signal = 'SIGTERM') {
  if (process.exitCode === undefined || process.exitCode === 0) process.exitCode = code;
  if (stopping) return;
  stopping = true;
  if (children.size === 0) process.exit(process.exitCode);
  for (const child of children) child.kill(signal);
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(process.exitCode ?? 1);
  }, STOP_GRACE_MS).unref();
}

function settingsWritten() {
  try {
    const s = JSON.parse(readFileSync(settingsFile, 'utf8'));
    return typeof s?.webHost === 'string' && s.webHost !== '';
  } catch {
    return false; // not there yet, or half written
  }
}

async function waitForSettings(devserver) {
  const deadline = Date.now() + SETTINGS_WAIT_MS;
  while (!settingsWritten()) {
    if (stopping || devserver.exitCode !== null) return false;
    if (Date.now() > deadline) {
      fail(`the devserver wrote no ${settingsFile} within ${SETTINGS_WAIT_MS / 1000} s`);
      return false;
    }
    await new Promise((done) => setTimeout(done, 50));
  }
  return true;
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0, sig === 'SIGHUP' ? 'SIGTERM' : sig));

async function main() {
  const port = pagePort();
  try {
    await checkPortFree(port);
  } catch (err) {
    console.error(`[start] ${err.message}`);
    process.exit(1);
  }
  // A file left from an earlier run names ports that may be gone: the page must get this run's.
  rmSync(settingsFile, { force: true });
  // the devserver's cross-origin answers name the page's origin, on whichever port it is
  process.env.DEVSERVER_PAGE_ORIGIN ??= `http://${HOST}:${port},http://localhost:${port}`;
  const devserver = run('devserver', ['--import', 'tsx', 'devserver/main.ts']);
  if (!(await waitForSettings(devserver))) return;
  run('vite', [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--port', String(port), '--strictPort']);
}

main().catch((err) => fail(err?.message ?? String(err)));
