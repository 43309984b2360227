// Requests per second for the move message (putLetter2, 24 board bytes) through the whole send
// path: writer, framing with its log line, and the pool sending on three open items.
import { Bench } from 'tinybench';
import { EMPTY_LETTER_INDEX } from '../src/control/game/BoardIndexList';
import { feedableCore } from './wire-fixtures';

const core = feedableCore();
for (const s of core.sockets.all) s.send = () => {}; // the sockets only take the bytes
const board = Array.from({ length: 24 }, (_, i) => (i % 3 === 0 ? i : EMPTY_LETTER_INDEX));
let move = 0;

const bench = new Bench({ time: 1500, warmup: true });
bench.add('putLetter2 through the pool, three open items', () => {
  core.net.putLetter2(++move, board);
  if ((move & 1023) === 0) core.net.getLog();
});
await bench.run();
for (const task of bench.tasks) {
  const r = task.result;
  if (r?.state !== 'completed') throw new Error(`${task.name}: no result`);
  console.log(`${task.name}: ${r.throughput.mean.toFixed(0)} requests/s (±${r.latency.rme.toFixed(1)}%)`);
}
if (core.net.mSocket.connected !== 3) throw new Error('the pool lost an item');
core.net.dispose();
