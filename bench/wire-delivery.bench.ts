// The same mixed stream of 1 MB and 10 MB delivered in socket messages of 1 byte, 100 bytes
// and 64 KB. The cost per byte at 10 MB must stay within 1.5x of that at 1 MB: the receive
// path copies each byte a bounded number of times, whatever the stream's length.
import { best, feedableCore, mixedStream } from './wire-fixtures';

const SIZES = [1, 100, 64 * 1024];
const MB = 1 << 20;
const small = mixedStream(MB);
const large = mixedStream(10 * MB);

/** Best time per byte over `runs` runs; the first run also checks that every message was decoded. */
function nsPerByte(stream: { stream: Uint8Array; messages: number }, size: number, runs: number): number {
  const core = feedableCore();
  let first = true;
  const ms = best(runs, () => {
    core.net.getLog();
    core.resetCalls();
    core.feed(stream.stream, size);
    if (first && core.calls() !== stream.messages) throw new Error(`decoded ${core.calls()} of ${stream.messages}`);
    first = false;
  });
  core.net.dispose();
  return (ms * 1e6) / stream.stream.length;
}

let ok = true;
console.log('message size   1 MB ns/byte   10 MB ns/byte   ratio (goal <= 1.5)');
for (const size of SIZES) {
  // 1-byte messages cost about 3 us each (a log line apiece): fewer runs there
  const a = nsPerByte(small, size, size === 1 ? 2 : 5);
  const b = nsPerByte(large, size, size === 1 ? 1 : 3);
  const ratio = b / a;
  if (ratio > 1.5) ok = false;
  console.log(
    `${String(size).padStart(12)} ${a.toFixed(1).padStart(14)} ${b.toFixed(1).padStart(15)} ${ratio.toFixed(2).padStart(8)}`,
  );
}
if (!ok) {
  console.log('!! the cost per byte grows with the stream');
  process.exitCode = 1;
}
