import { gameWriters } from './games';
import { sessionWriters } from './session';
import { socialWriters } from './social';
import { topWriters } from './tops';
import type { RequestWriter } from './writer';

export type { FieldWriter, RequestWriter } from './writer';

/** Every request writer, by the name the core offers it under. */
export const writers = { ...sessionWriters, ...gameWriters, ...socialWriters, ...topWriters };

type WithoutTarget<F> = F extends (w: RequestWriter, ...args: infer A) => void ? (...args: A) => void : never;

/** The writers as methods of the core: the same arguments without the core itself. */
export type Writers = { [K in keyof typeof writers]: WithoutTarget<(typeof writers)[K]> };
