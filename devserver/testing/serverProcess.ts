import { type ChildProcess, fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { RoundTiming } from '../game/game';
import { type DevServerOptions, startDevServer } from '../server';
import type { DevServerSettings } from '../settings';

// A devserver in a process of its own, for load tests: its timers then share the event loop with
// none of the test's clients, as a real server shares it with none of its players.

interface Calls {
  movesSeen(uid: number): number[];
  roundTimings(): RoundTiming[];
}

type Call = { [K in keyof Calls]: { id: number; name: K; args: Parameters<Calls[K]> } }[keyof Calls];
type Reply = { id: number; value?: unknown; error?: string };

export interface ServerProcess {
  webHost: string;
  proxyHosts: [string, string, string];
  settings: DevServerSettings;
  call<K extends keyof Calls>(name: K, ...args: Parameters<Calls[K]>): Promise<ReturnType<Calls[K]>>;
  close(): Promise<void>;
}

/** Starts the devserver in a child process (clock options cannot cross: it runs on the wall clock). */
export async function startServerProcess(opts: Omit<DevServerOptions, 'clock' | 'dictionary'>): Promise<ServerProcess> {
  const child: ChildProcess = fork(fileURLToPath(import.meta.url), ['--serve'], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const pending = new Map<number, (r: Reply) => void>();
  let nextId = 1;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const ready = await new Promise<{
    webHost: string;
    proxyHosts: [string, string, string];
    settings: DevServerSettings;
  }>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`devserver process exited with ${code}`)));
    child.once('message', (m) => resolve(m as never));
    child.send(opts);
  });
  child.on('message', (m) => {
    const r = m as Reply;
    pending.get(r.id)?.(r);
    pending.delete(r.id);
  });
  child.on('exit', (code) => {
    for (const [id, settle] of pending) settle({ id, error: `devserver process exited with ${code}` });
    pending.clear();
  });
  // A send on a channel that just closed fails here; the exit above settles what was waiting.
  child.on('error', (e) => console.warn(`[devserver process] ${e.message}`));
  return {
    ...ready,
    call: (name, ...args) =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, (r) => (r.error ? reject(new Error(r.error)) : resolve(r.value as never)));
        child.send({ id, name, args } as Call);
      }),
    async close() {
      if (child.exitCode === null) child.send({ id: 0, name: 'close', args: [] });
      await exited;
    },
  };
}

async function serve(): Promise<void> {
  const send = (m: unknown) => process.send?.(m);
  const opts = await new Promise<DevServerOptions>((resolve) => process.once('message', (m) => resolve(m as never)));
  const ds = await startDevServer(opts);
  process.on('message', (m) => {
    const c = m as Call | { id: number; name: 'close' };
    if (c.name === 'close') {
      void ds.close().finally(() => process.exit(0));
      return;
    }
    try {
      const value = c.name === 'movesSeen' ? ds.controls.movesSeen(...c.args) : ds.controls.roundTimings();
      send({ id: c.id, value });
    } catch (e) {
      send({ id: c.id, error: (e as Error).message });
    }
  });
  // The test process gone means nobody will close this one.
  process.on('disconnect', () => void ds.close().finally(() => process.exit(0)));
  send({ webHost: ds.webHost, proxyHosts: ds.proxyHosts, settings: ds.settings });
}

if (process.argv.includes('--serve') && process.send) void serve();
