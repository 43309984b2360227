// Rich-text parsing of hostile markup (unmatched, nested and unfinished tags, entities) at 16 KB and
// 64 KB, beside ordinary help-page markup of the same length: the time per KB stays flat as the
// input grows, and hostile input costs about what ordinary text does.
import { parseRichText } from '../src/engine/ui/text/rich-text-parse';
import { best } from './wire-fixtures';

const KB = 1024;
const fill = (unit: string, size: number) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

const inputs: [string, (n: number) => string][] = [
  ['ordinary markup', (n) => fill('Round <color=#FDBE0E>3</c> over, well played!<br/><br/>', n)],
  ['opened, stray closers', (n) => fill('<b>', n / 2) + fill('</i>', n / 2)],
  ['closers, none open', (n) => fill('</c>', n)],
  ['nested colour runs', (n) => fill('<color=#FDBE0E>', n)],
  ['unfinished tags', (n) => fill('<color=#FDBE0E', n)],
  ['lone "<"', (n) => fill('<', n)],
  ['open and close in turn', (n) => fill('<b>x</b>', n)],
  ['entities', (n) => fill('&lt;&amp&', n)],
];

const RUNS = 30;
let baseline = 0;
console.log(`${'input'.padEnd(24)} ${'16 KB'.padStart(8)} ${'64 KB'.padStart(8)}  ms/KB at 64 KB`);
for (const [name, make] of inputs) {
  const small = make(16 * KB);
  const large = make(64 * KB);
  // warm up before measuring
  for (let i = 0; i < 5; i++) parseRichText(large);
  const a = best(RUNS, () => parseRichText(small));
  const b = best(RUNS, () => parseRichText(large));
  if (baseline === 0) baseline = b;
  const perKb = (b / 64).toFixed(4);
  console.log(
    `${name.padEnd(24)} ${a.toFixed(2).padStart(8)} ${b.toFixed(2).padStart(8)}  ${perKb}  (${(b / baseline).toFixed(1)}x ordinary, 64/16 KB ${(b / a).toFixed(1)}x)`,
  );
}
