// `npm run devserver`: the loopback stand-in for the game server and the web host. Writes
// public/settings.json so the client served beside it talks to it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevServer } from './server';
import { defaultSettings } from './settings';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const settingsPath = resolve(root, 'public', 'settings.json');

async function main(): Promise<void> {
  // Bad settings make defaultSettings throw inside this async function, so they reach the catch
  // below like a failed listen. The promise resolves once the ports are bound.
  const server = await startDevServer(defaultSettings(process.env));
  mkdirSync(dirname(settingsPath), { recursive: true });
  // Written only after the start, because the addresses come from the bound ports: with a port
  // setting of 0 the real number is not known earlier.
  writeFileSync(settingsPath, `${JSON.stringify(server.clientSettings(), null, 2)}\n`);
  console.log(`[devserver] web host http://${server.webHost}`);
  console.log(`[devserver] socket proxies ${server.proxyHosts.map((h) => `ws://${h}/ws`).join(' ')}`);
  console.log(`[devserver] client settings written to ${settingsPath}`);
  let closing = false;
  const stop = () => {
    // A second signal during shutdown does nothing, so close runs once and its outcome alone picks
    // the exit code.
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`[devserver] could not start: ${(e as Error).message}`);
  process.exit(1);
});
