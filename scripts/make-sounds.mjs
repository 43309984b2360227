// Writes the client's sound effects as small 8-bit mono WAV files into src/assets/sounds/.
// Synthesised here (sine tones with short envelopes), so the sounds are our own and the output is
// the same on every run. Run: node scripts/make-sounds.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 11025;
const OUT = join(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '..', 'src', 'assets', 'sounds');

/** notes: [startSec, durSec, freqHz, gain]; envelope: quick attack, exponential decay */
function render(totalSec, notes, decay) {
  const n = Math.round(totalSec * RATE);
  const out = new Float64Array(n);
  for (const [start, dur, freq, gain] of notes) {
    const from = Math.round(start * RATE);
    const len = Math.round(dur * RATE);
    for (let i = 0; i < len && from + i < n; i++) {
      const t = i / RATE;
      const attack = Math.min(1, t / 0.004);
      const env = attack * Math.exp(-t * decay) * Math.min(1, (len - i) / (0.01 * RATE));
      // a little second harmonic makes it less of a test tone
      out[from + i] += gain * env * (Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(4 * Math.PI * freq * t));
    }
  }
  return out;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i] ?? 0));
    data[i] = Math.round(128 + v * 127);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE, 28); // byte rate
  h.writeUInt16LE(1, 32); // block align
  h.writeUInt16LE(8, 34); // bits
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

const sounds = {
  // button click: a short high blip
  'click.wav': render(0.06, [[0, 0.06, 1800, 0.6]], 70),
  // notice: two rising chime notes
  'notification.wav': render(
    0.32,
    [
      [0, 0.16, 880, 0.45],
      [0.12, 0.2, 1320, 0.45],
    ],
    14,
  ),
  // tournament start: a rising triad
  'tournament_start.wav': render(
    0.5,
    [
      [0, 0.18, 523.25, 0.4],
      [0.14, 0.18, 659.25, 0.4],
      [0.28, 0.22, 783.99, 0.45],
    ],
    9,
  ),
};

for (const [name, samples] of Object.entries(sounds)) {
  const file = wav(samples);
  writeFileSync(join(OUT, name), file);
  console.log(`${name}: ${file.length} bytes`);
}
