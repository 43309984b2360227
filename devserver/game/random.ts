/** Uniform fractions in [0, 1); seeded for tests, from Math.random otherwise. */
export type Random = () => number;

export function makeRandom(seed: number | undefined): Random {
  // Only undefined falls back to Math.random; a seed of 0 still gives a repeatable sequence.
  if (seed === undefined) return Math.random;
  let s = seed >>> 0;
  // mulberry32
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The list must not be empty, or the result is undefined despite the type.
 */
export function pick<T>(rnd: Random, items: readonly T[]): T {
  return items[Math.floor(rnd() * items.length)]!;
}
