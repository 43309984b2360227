// Types of ensure-chromium.mjs for the tests that import it.
export function findOnPath(name: string, env?: NodeJS.ProcessEnv): string | null;
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
/**
 * Null without apt-get, or with neither root nor sudo.
 */
export function installCommands(o: { root: boolean; sudo: boolean; aptGet: boolean }): string[][] | null;
/**
 * Returns 0 or 1, used as the exit code; `run` can be replaced to avoid a real install.
 */
export function ensureChromium(o?: {
  env?: NodeJS.ProcessEnv;
  root?: boolean;
  log?: (line: string) => void;
  fail?: (line: string) => void;
  run?: (argv: string[], env: NodeJS.ProcessEnv) => number;
}): number;
