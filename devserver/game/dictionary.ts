import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Words of two to eight letters a to z, the only ones a row can hold. */
export class Dictionary {
  private readonly words: Set<string>;
  private readonly list: string[];
  /** Per word, the set of its letters as bits a..z: most words fall to one mask test. */
  private readonly masks: Int32Array;

  constructor(words: Iterable<string>) {
    this.list = [];
    for (const w of words) if (/^[a-z]{2,8}$/.test(w)) this.list.push(w);
    this.words = new Set(this.list);
    this.masks = new Int32Array(this.list.length);
    this.list.forEach((w, i) => {
      let m = 0;
      for (let j = 0; j < w.length; j++) m |= 1 << (w.charCodeAt(j) - 97);
      this.masks[i] = m;
    });
  }

  has(word: string): boolean {
    return this.words.has(word.toLowerCase());
  }

  /** Every word that the given letters (one per entry, any case) can spell, each letter used once. */
  wordsFrom(letters: readonly string[]): string[] {
    const have = new Array<number>(26).fill(0);
    let haveMask = 0;
    for (const l of letters) {
      const c = l.toLowerCase().charCodeAt(0) - 97;
      if (l.length === 1 && c >= 0 && c < 26) {
        have[c]!++;
        haveMask |= 1 << c;
      }
    }
    const out: string[] = [];
    const used = new Array<number>(26);
    const missing = ~haveMask;
    for (let k = 0; k < this.list.length; k++) {
      if ((this.masks[k]! & missing) !== 0) continue;
      const w = this.list[k]!;
      used.fill(0);
      let ok = true;
      for (let i = 0; i < w.length; i++) {
        const c = w.charCodeAt(i) - 97;
        if (++used[c]! > have[c]!) {
          ok = false;
          break;
        }
      }
      if (ok) out.push(w);
    }
    return out;
  }
}

let english: Dictionary | undefined;

/** The English word list, loaded once per process. */
export function englishDictionary(): Dictionary {
  english ??= new Dictionary(require('an-array-of-english-words') as string[]);
  return english;
}
