import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export type AccountKind = 'web' | 'guest' | 'email' | 'social' | 'apple' | 'instant' | 'bot';

/** A finished game as the game-history script returns it. */
export type LastGameRecord = Record<string, unknown>;

export interface Account {
  uid: number;
  kind: AccountKind;
  /** Device id, address, token or container player id that finds the account again. */
  key: string;
  name: string;
  fid: string;
  frame: number;
  money: number;
  exp: number;
  score: number;
  trueSkill: number;
  options: number;
  gamesTotal: number;
  gamesWon: number;
  /** Places of the last games, newest first. */
  recentPlaces: number[];
  created: number;
  winsInRow: number;
  /** Mini-game counters once played: games, wins with 1 to 6 guesses, current and longest run of wins. */
  miniGame?: number[];
  /** `ConsentType` as the login answer's `privacy`. */
  consent: number;
  applePrivacy: number;
  /** Moment the account is deleted; null when no deletion is pending. */
  deleteAt: number | null;
  history: LastGameRecord[];
  /** Uploaded picture: bytes and type. */
  picture: { type: string; bytes: Buffer } | null;
  /** Digests only: login hash, e-mail login hash, mailed code. */
  loginDigest: Buffer | null;
  ts: number;
  loginId: number;
  emailDigest: Buffer | null;
  codeDigest: Buffer | null;
}

const digest = (secret: string): Buffer => createHash('sha256').update(secret).digest();
const same = (a: Buffer | null, secret: string): boolean => a !== null && timingSafeEqual(a, digest(secret));

/** Experience bounds of a level: level n spans 100 (n-1)^2 up to 100 n^2. */
export function levelOf(exp: number): { lvl: number; start: number; end: number } {
  const lvl = Math.floor(Math.sqrt(exp / 100)) + 1;
  return { lvl, start: 100 * (lvl - 1) ** 2, end: 100 * lvl ** 2 };
}

/** In-memory accounts shared by the web host and the game server. */
export class AccountStore {
  private byUid = new Map<number, Account>();
  private byKey = new Map<string, Account>();
  private nextUid = 1001;
  private nextBotUid = 900001;
  private lastTs = 0;
  private nextLoginId = 1;

  constructor(
    private readonly startCoins: number,
    private readonly startExp = 1500,
  ) {}

  get(uid: number): Account | undefined {
    return this.byUid.get(uid);
  }

  find(kind: AccountKind, key: string): Account | undefined {
    return this.byKey.get(`${kind}:${key}`);
  }

  create(kind: AccountKind, key: string, name: string, fid?: string): Account {
    const uid = kind === 'bot' ? this.nextBotUid++ : this.nextUid++;
    const a: Account = {
      uid,
      kind,
      key,
      name,
      fid: fid ?? `eml_${uid}`,
      frame: 0,
      money: this.startCoins,
      exp: this.startExp,
      score: 0,
      trueSkill: 1200,
      options: 0,
      // Past the tutorial and the ten games that open the tournaments.
      gamesTotal: 12,
      gamesWon: 4,
      recentPlaces: [],
      created: Math.floor(Date.now() / 1000),
      winsInRow: 0,
      consent: 5,
      applePrivacy: 0,
      deleteAt: null,
      history: [],
      picture: null,
      loginDigest: null,
      ts: 0,
      loginId: 0,
      emailDigest: null,
      codeDigest: null,
    };
    this.byUid.set(uid, a);
    this.byKey.set(`${kind}:${key}`, a);
    return a;
  }

  findOrCreate(kind: AccountKind, key: string, name: () => string, fid?: string): Account {
    return this.find(kind, key) ?? this.create(kind, key, name(), fid);
  }

  /** Issues a fresh login hash and time stamp; earlier ones stop being valid. */
  issueLogin(a: Account): { hash: string; ts: number; loginId: number } {
    const hash = randomBytes(16).toString('hex');
    this.lastTs = Math.max(this.lastTs + 1, Math.floor(Date.now() / 1000));
    a.loginDigest = digest(hash);
    a.ts = this.lastTs;
    a.loginId = this.nextLoginId++;
    return { hash, ts: a.ts, loginId: a.loginId };
  }

  /** The account whose current login these are, or undefined. */
  check(uid: number, hash: string, ts: number): Account | undefined {
    const a = this.byUid.get(uid);
    if (!a || a.kind === 'bot' || a.ts !== ts || typeof hash !== 'string') return undefined;
    return same(a.loginDigest, hash) ? a : undefined;
  }

  /** Mails (prints) a six-digit code for an e-mail login and returns it. */
  issueCode(a: Account): string {
    const code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
    a.codeDigest = digest(code);
    return code;
  }

  /** Takes a mailed code or the long-term e-mail hash; a code works once. */
  checkEmailSecret(a: Account, secret: string): boolean {
    if (same(a.codeDigest, secret)) {
      a.codeDigest = null;
      return true;
    }
    return same(a.emailDigest, secret);
  }

  issueEmailHash(a: Account): string {
    const h = randomBytes(16).toString('hex');
    a.emailDigest = digest(h);
    return h;
  }

  all(): Account[] {
    return [...this.byUid.values()];
  }
}
