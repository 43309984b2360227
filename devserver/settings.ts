import { randomBytes } from 'node:crypto';

/** Everything the devserver can be told; each has an environment variable and a default. */
export interface DevServerSettings {
  /** Interface to listen on; loopback only. */
  host: string;
  /** Web host port (login scripts, reports, pictures, help); 0 picks a free one. */
  webPort: number;
  /** The three socket proxies' ports; 0 picks free ones. */
  proxyPorts: [number, number, number];
  /** Game server address the login answer names and the proxies accept. */
  gameHost: string;
  gamePort: number;
  /** Game time runs this many times faster than wall time (tests use large values). */
  timeScale: number;
  /** Seconds a classic-game request waits for other players before bots fill the game. */
  matchWaitSeconds: number;
  /** Every game is played with short rounds. */
  shortGames: boolean;
  /** Players in a classic game, bots included. */
  classicPlayers: number;
  /** Bots answer the players' chat lines in their games. */
  botsAnswerChat: boolean;
  /** Bots lay no letters: a player who lays a word wins his games (a test decides a tournament by it). */
  botsIdle: boolean;
  /** Seconds after a round's end that late moves are still taken. */
  roundGraceSeconds: number;
  /** Sent in the login reply: pause after round results, rematch window. */
  roundEndTime: number;
  continueGameTime: number;
  /** Sent in the config reply: pause after a solo round's results. */
  roundEndTimeSolo: number;
  /** Social and Apple tokens that start with this are accepted as test tokens. */
  testTokenPrefix: string;
  /** Key of the instant-games container's signed player data. */
  instantSecret: string;
  /** Largest request the server takes, in bytes. */
  maxRequestBytes: number;
  /** Seconds a session waits for a client message lost on every item before it closes; 0: forever. */
  gapTimeoutSeconds: number;
  /** Seconds a session may stay without a socket login before it closes; 0: forever. */
  loginTimeoutSeconds: number;
  /** Origins of the client page: the web host's cross-origin answers name these only. */
  pageOrigins: string[];
  /** Coins of a new account. */
  startCoins: number;
  /** Experience of a new account. */
  startExp: number;
  /** The holiday frame set the login answer names: 0 none, 1 winter, 2 Easter. */
  holidayFrames: number;
  /** Seed of the letter dealer and the bots; absent: random. */
  seed: number | undefined;
  /** Log lines go to the console. */
  verbose: boolean;
}

function num(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n)) throw new Error(`${key} is not a number: ${raw}`);
  return n;
}

/** Where `npm start` serves the client page. */
const DEFAULT_PAGE_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

/** A comma-separated list of origins, each as a browser names it: scheme, host and port only. */
function origins(raw: string): string[] {
  return raw
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '')
    .map((o) => {
      const origin = URL.canParse(o) ? new URL(o).origin : 'null';
      if (origin === 'null' || origin !== o.replace(/\/$/, '')) {
        throw new Error(`DEVSERVER_PAGE_ORIGIN: not an origin: ${o}`);
      }
      return origin;
    });
}

export function defaultSettings(env: NodeJS.ProcessEnv = {}): DevServerSettings {
  const host = env.DEVSERVER_HOST ?? '127.0.0.1';
  if (host !== '127.0.0.1' && host !== '::1' && host !== 'localhost') {
    throw new Error(`DEVSERVER_HOST must be a loopback address, not ${host}`);
  }
  const seed = env.DEVSERVER_SEED;
  return {
    host,
    webPort: num(env, 'DEVSERVER_WEB_PORT', 8710),
    proxyPorts: [
      num(env, 'DEVSERVER_PROXY1_PORT', 8711),
      num(env, 'DEVSERVER_PROXY2_PORT', 8712),
      num(env, 'DEVSERVER_PROXY3_PORT', 8713),
    ],
    gameHost: env.DEVSERVER_GAME_HOST ?? 'game.local',
    gamePort: num(env, 'DEVSERVER_GAME_PORT', 9100),
    timeScale: num(env, 'DEVSERVER_TIME_SCALE', 1),
    matchWaitSeconds: num(env, 'DEVSERVER_MATCH_WAIT', 3),
    shortGames: env.DEVSERVER_SHORT_GAMES === '1',
    classicPlayers: num(env, 'DEVSERVER_CLASSIC_PLAYERS', 3),
    botsAnswerChat: env.DEVSERVER_BOT_CHAT === '1',
    botsIdle: env.DEVSERVER_BOTS_IDLE === '1',
    roundGraceSeconds: num(env, 'DEVSERVER_ROUND_GRACE', 1.5),
    roundEndTime: num(env, 'DEVSERVER_ROUND_END_TIME', 8),
    continueGameTime: num(env, 'DEVSERVER_CONTINUE_TIME', 15),
    roundEndTimeSolo: num(env, 'DEVSERVER_ROUND_END_TIME_SOLO', 5),
    testTokenPrefix: env.DEVSERVER_TEST_TOKEN_PREFIX ?? 'devtoken-',
    // No built-in key: one is drawn per run unless the environment gives one.
    instantSecret: env.DEVSERVER_INSTANT_SECRET ?? randomBytes(24).toString('hex'),
    maxRequestBytes: num(env, 'DEVSERVER_MAX_REQUEST', 16384),
    gapTimeoutSeconds: num(env, 'DEVSERVER_GAP_TIMEOUT', 2),
    loginTimeoutSeconds: num(env, 'DEVSERVER_LOGIN_TIMEOUT', 30),
    pageOrigins: origins(env.DEVSERVER_PAGE_ORIGIN ?? DEFAULT_PAGE_ORIGINS.join(',')),
    startCoins: num(env, 'DEVSERVER_START_COINS', 50),
    startExp: num(env, 'DEVSERVER_START_EXP', 1500),
    holidayFrames: num(env, 'DEVSERVER_HOLIDAY_FRAMES', 0),
    seed: seed ? Number(seed) : undefined,
    verbose: env.DEVSERVER_QUIET !== '1',
  };
}
