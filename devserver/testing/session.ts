import { createRequire } from 'node:module';
import type { DevServer } from '../server';
import { isOp, TestPoolClient } from './poolClient';
import { requests } from './requests';
import type { TLetter } from './serverMessages';
import { WEB_LOGIN, web } from './web';

// Longest first, sorted once: a word search per round stays cheap with many clients.
const words = (createRequire(import.meta.url)('an-array-of-english-words') as string[])
  .filter((w) => /^[a-z]{3,6}$/.test(w))
  .sort((a, b) => b.length - a.length);

/** Logs in over HTTP, opens a pool session through every proxy and sends the socket login. */
export async function loginOverSocket(ds: Pick<DevServer, 'webHost' | 'proxyHosts'>) {
  const answer = (await web(ds.webHost, WEB_LOGIN, { id: Math.random(), flash_vers: 'v 10.7.55', json: 1 })).json();
  const pool = new TestPoolClient(ds.proxyHosts, String(answer.host), Number(answer.port));
  await pool.connect();
  pool.send(requests.login(Number(answer.uid), Number(answer.tstamp), String(answer.hash), 'v 10.7.55'));
  const reply = await pool.waitFor(isOp(1));
  return { pool, uid: Number(answer.uid), answer, reply };
}

/** Letter indexes of some dictionary word the letters spell, longest first. */
export function findWord(letters: readonly TLetter[]): { word: string; indexes: number[] } | null {
  const have = new Array<number>(26).fill(0);
  for (const l of letters) have[l.letter.toLowerCase().charCodeAt(0) - 97]!++;
  const used = new Array<number>(26);
  for (const w of words) {
    used.fill(0);
    let fits = true;
    for (let i = 0; i < w.length && fits; i++) {
      const c = w.charCodeAt(i) - 97;
      fits = ++used[c]! <= (have[c] ?? 0);
    }
    if (!fits) continue;
    // Each letter of the word takes the first of its kind not yet taken.
    const taken = new Set<number>();
    const indexes = [...w].map((ch) => {
      const at = letters.findIndex((l, i) => !taken.has(i) && l.letter.toLowerCase() === ch);
      taken.add(at);
      return at;
    });
    return { word: w.toUpperCase(), indexes };
  }
  return null;
}

/** Row score by the board's rule, for checking the server's scores. */
export function expectedScore(letters: readonly TLetter[]): number {
  let sum = 0;
  let factor = 1;
  for (const l of letters) {
    sum += l.value * (l.bonus === 1 ? 2 : l.bonus === 2 ? 3 : 1);
    if (l.bonus === 3) factor *= 2;
    if (l.bonus === 4) factor *= 3;
  }
  return sum * factor;
}
