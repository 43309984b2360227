// `npm start`: runs the loopback stand-in server (which writes public/settings.json for the
// client) and the Vite dev server that serves the client page.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
}
if (existsSync('devserver/main.ts')) run('npx', ['tsx', 'devserver/main.ts']);
run('npx', ['vite']);
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill(sig);
  });
}
