import { gameReaders } from './games';
import type { Reader } from './reader';
import { sessionReaders } from './session';
import { socialReaders } from './social';
import { topReaders } from './tops';

export { readGame, readLetter } from './games';
export type { Reader, ReaderOutput } from './reader';
export { readBuddyStatus, readUser, readUserFull, readWeeksWord } from './session';

function buildTable(): ReadonlyArray<Reader | undefined> {
  const table: Array<Reader | undefined> = new Array(256).fill(undefined);
  for (const [opcode, reader] of [...sessionReaders, ...gameReaders, ...socialReaders, ...topReaders]) {
    if (table[opcode]) throw new Error(`two readers for opcode ${opcode}`);
    table[opcode] = reader;
  }
  return Object.freeze(table);
}

/** Server message readers by opcode; undefined where the client reads no such message (the ping answer is read by the connection core). */
export const readers: ReadonlyArray<Reader | undefined> = buildTable();
