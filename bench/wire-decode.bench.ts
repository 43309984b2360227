// Decode of a mixed server stream (game, chat, friends, tops) through the whole receive path
// (pool, cutter, dispatcher, readers, network log), beside a plain DataView walk that reads the
// same fields of the same bytes with no framing state, no log and no records.
import { best, feedableCore, mixedStream } from './wire-fixtures';

const { stream, messages } = mixedStream(1 << 20);
const dec = new TextDecoder();

/** Walks frames and messages reading every field; returns the message count. */
function dataViewWalk(bytes: Uint8Array): number {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let n = 0;
  let sink = 0;
  let p = 0;
  const text = () => {
    const len = v.getUint16(p, true);
    const s = dec.decode(bytes.subarray(p + 2, p + 2 + len));
    p += 2 + len;
    return s.length;
  };
  const user = () => {
    sink += v.getUint32(p, true) + v.getUint16(p + 4, true);
    p += 6;
    sink += text() + text();
    sink += v.getUint32(p, true) + v.getUint8(p + 4) + v.getUint32(p + 5, true) + v.getUint8(p + 9);
    p += 10;
  };
  while (p < bytes.length) {
    const end = p + v.getUint16(p, true);
    p += 2;
    while (p < end) {
      const op = v.getUint8(p++);
      n++;
      if (op === 11) {
        const c = v.getUint8(p++);
        for (let i = 0; i < c; i++) {
          sink += text() + v.getUint8(p) + v.getUint8(p + 1);
          p += 2;
        }
      } else if (op === 86) {
        sink += v.getUint32(p, true);
        const c = v.getUint8(p + 4);
        p += 5;
        for (let i = 0; i < c; i++) sink += v.getUint8(p++);
      } else if (op === 16) {
        sink += v.getUint32(p, true);
        p += 4;
        sink += text();
      } else if (op === 66) {
        const c = v.getUint32(p, true);
        p += 4;
        for (let i = 0; i < c; i++) user();
      } else {
        sink += v.getUint8(p) + v.getUint32(p + 1, true) + v.getUint32(p + 5, true) + v.getUint32(p + 9, true);
        const c = v.getUint8(p + 13);
        p += 14;
        for (let i = 0; i < c; i++) {
          user();
          sink += v.getUint32(p, true) + v.getUint8(p + 4) + v.getUint32(p + 5, true) + v.getUint32(p + 9, true);
          p += 13;
        }
      }
    }
  }
  if (sink < 0) console.log(sink);
  return n;
}

const core = feedableCore();
const CHUNK = 4096;
// Warm up both paths, and check that every message reached its callback.
core.resetCalls();
core.feed(stream, CHUNK);
if (core.calls() !== messages) throw new Error(`decoded ${core.calls()} of ${messages} messages`);
if (dataViewWalk(stream) !== messages) throw new Error('the DataView walk miscounted');

const wire = best(5, () => {
  core.net.getLog();
  core.feed(stream, CHUNK);
});
const plain = best(5, () => dataViewWalk(stream));
const mb = stream.length / (1 << 20);
const line = (name: string, ms: number) =>
  `${name.padEnd(15)} ${((messages / ms) * 1000).toFixed(0).padStart(9)} messages/s ${(mb / (ms / 1000)).toFixed(1).padStart(7)} MB/s`;
console.log(`stream: ${stream.length} bytes, ${messages} messages, delivered in ${CHUNK}-byte socket messages`);
console.log(line('wire client', wire));
console.log(line('DataView walk', plain));
console.log(`ratio: wire client takes ${(wire / plain).toFixed(1)}x the DataView walk's time`);
core.net.dispose();
