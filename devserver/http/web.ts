/*
 * Answers the game client's HTTP requests from one table of scripts, with settings, pages and
 * pictures as fallbacks. `serve` gathers the body and hands it to `route`; the handler found there
 * returns a plain `Answer`, which `serve` alone writes out. The login handlers look up or create
 * an account in the shared store and end in `loginAnswer`, which issues the hash and timestamp
 * that later requests bring back for `rec` or `withLogin` to check. Reports, beacons and login
 * codes collect in `records`. `port` holds the bound port only once `listen` has resolved.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Account, AccountStore } from '../accounts';
import type { Logger } from '../log';
import type { DevServerSettings } from '../settings';
import { verifyInstantPlayer } from './instant';
import { avatarSvg, helpPage, plainPage } from './pictures';

/**
 * `serve` fills the gaps: without `status` the answer is a 200, without `type` it is plain UTF-8
 * text.
 */
interface Answer {
  status?: number;
  type?: string;
  body: string | Buffer;
}

/**
 * A route answers synchronously. `serve` catches what it throws and turns it into a 500, which
 * would not work for a rejected promise.
 */
type Route = (q: URLSearchParams, body: string, req: IncomingMessage) => Answer;

const json = (v: unknown): Answer => ({ type: 'application/json', body: JSON.stringify(v) });
const text = (s: string, status = 200): Answer => ({ type: 'text/plain; charset=utf-8', body: s, status });
const forbidden = (): Answer => text('bad credentials', 403);

/**
 * Counted in bytes as received, so for uploads it covers the base64 text and form escapes: a
 * picture of 6 MiB already takes 8 MiB in base64.
 */
const BODY_LIMIT = 8 * 1024 * 1024;
/** Reports, beacons and mails kept for the tests, each list newest last; older ones are dropped. */
export const RECORDS_KEPT = 1000;
/** Longest device id a guest login takes. */
const DEVICE_ID_LIMIT = 128;
const SEVEN_DAYS_MS = 604_800_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface WebHostOptions {
  settings: DevServerSettings;
  accounts: AccountStore;
  log: Logger;
}

/** What the web host received that tests look at, at most `RECORDS_KEPT` of each. */
export interface WebHostRecords {
  /**
   * Parsed JSON objects, whereas `autoReports` holds raw request bodies and `beacons` the query
   * fields by name.
   */
  exceptionReports: Record<string, unknown>[];
  autoReports: string[];
  beacons: Record<string, string>[];
  /** Device ids of the login screen's notes as it showed. */
  beforeLogin: string[];
  /** Mail sent: the login codes, as the console shows them. */
  outbox: { to: string; code: string }[];
}

/** The maker's web host: login scripts, reports, history, consent, deletion, pictures, help. */
export class WebHost {
  /**
   * Null before `listen` has succeeded and again from the start of `close`.
   */
  private server: Server | null = null;
  port = 0;
  /**
   * The lists are changed in place by `keep`, so a reference a test took earlier goes on showing
   * new entries.
   */
  readonly records: WebHostRecords = {
    exceptionReports: [],
    autoReports: [],
    beacons: [],
    beforeLogin: [],
    outbox: [],
  };
  /**
   * Keyed by method, a space and the exact path without its query, the same string `route` builds.
   */
  private readonly routes: Record<string, Route>;
  /** While on, every login answer asks the client to update (`force_update` 1). */
  forceUpdate = false;
  /** Fields every login answer carries besides (and over) its own: holiday frames, tournament ribbon. */
  answerExtras: Record<string, unknown> = {};
  /** History requests answered so far, failed ones included. */
  historyRequests = 0;
  /** The next this many history requests fail with "500 Internal Server Error". */
  historyFailures = 0;
  /** Mini games of a word won in one to six guesses; the game server's daily word fills it in. */
  miniGameStats: (word: string) => readonly number[] = () => [0, 0, 0, 0, 0, 0];

  constructor(private readonly o: WebHostOptions) {
    // The arrow functions keep `this` and read fields such as `forceUpdate` and `miniGameStats` at
    // request time, so setting those after construction still takes effect.
    this.routes = {
      'GET /rezareruror/flash/flash_login_tx2.php': (q) => this.webLogin(q),
      'GET /rezareruror/flash/flash_login_mobile_tx2.php': (q) => this.mobileLogin(q),
      'GET /rezareruror/flash/flash_login_mobile_eml_reset.php': (q) => this.recoveryMail(q),
      'GET /rezareruror/flash/flash_login_instant.php': (q) => this.instantLogin(q),
      // the login screen's note as it shows: the device id, nothing answered
      'GET /rezareruror/flash/flash_mobile_before_login.php': (q) => this.beforeLogin(q),
      'POST /rezareruror/instantFriends.php': (_q, body) => this.instantFriends(new URLSearchParams(body)),
      'GET /rezareruror/beta_login_status.php': (q) => this.beacon(q),
      'POST /rezareruror_beta/beta_error_report.php': (_q, body) => this.autoReport(body),
      'POST /mobile/report_exception.php': (_q, body) => this.exceptionReport(body),
      'GET /rezareruror/game_history_tx2.php': (q) => this.withLogin(q, (a) => this.history(a)),
      'GET /rezareruror/privacy_settings.php': (q) => this.withLogin(q, (a) => this.consent(a, q, 'privacy')),
      'GET /rezareruror/apple_privacy_settings.php': (q) => this.withLogin(q, (a) => this.consent(a, q, 'apple')),
      'GET /rezareruror/wrdle_stats.php': (q) => this.miniGameStatsOf(q.get('wrdle') ?? ''),
      'GET /rezareruror/delete_account.php': (q) => this.deletion(q, true),
      'GET /rezareruror/cancel_delete_account.php': (q) => this.deletion(q, false),
      'POST /upload/tx.php': (_q, body) => this.upload(new URLSearchParams(body)),
      // the social friend-list permission changed: nothing to keep here
      'GET /rezareruror_test/permissions_update_friends.php': () => text('OK'),
    };
  }

  private history(a: Account): Answer {
    // Counted before the failure check so that failed requests are included. Requests `withLogin`
    // refuses never get here and use up no planned failure: with `historyFailures` at 2, the next
    // two accepted requests get a 500 and the third gets the history.
    this.historyRequests++;
    if (this.historyFailures > 0) {
      this.historyFailures--;
      return text('history unavailable', 500);
    }
    return json(a.history);
  }

  /** The counts of games won with k guesses as "tries1" to "tries6", from the games played. */
  private miniGameStatsOf(word: string): Answer {
    const counts = this.miniGameStats(word.toUpperCase());
    const out: Record<string, number> = {};
    // Wins in k guesses sit at index k - 1, so "tries1" reads `counts[0]`. A list shorter than six
    // is filled up with zeros.
    for (let k = 1; k <= 6; k++) out[`tries${k}`] = counts[k - 1] ?? 0;
    return json(out);
  }

  async listen(): Promise<void> {
    const server = createServer((req, res) => this.serve(req, res));
    // Resolves once the port is bound and rejects if binding fails, for example because the port
    // is taken. In that case `server` and `port` keep their old values.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.o.settings.webPort, this.o.settings.host, () => {
        // After binding, the startup listener has done its work; later errors belong to the
        // logging listener added below.
        server.off('error', reject);
        resolve();
      });
    });
    // Node throws an "error" event that has no listener, so without this one a later server error
    // could end the process.
    server.on('error', (e) => this.o.log.warn(`web: ${e.message}`));
    this.server = server;
    // Read back from the socket because a configured port of 0 lets the system choose one.
    this.port = (server.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    const s = this.server;
    if (!s) return;
    // Cleared before the wait, so a second call made meanwhile returns at once and does not close
    // the same server twice.
    this.server = null;
    // `close` stops new connections first, but its callback waits for the open ones. Ending those
    // right afterwards keeps an idle or slow client from holding up shutdown.
    const closing = new Promise<void>((r) => s.close(() => r()));
    s.closeAllConnections();
    await closing;
  }

  private serve(req: IncomingMessage, res: ServerResponse): void {
    // The request line normally carries only a path, and `URL` needs a base to parse it. The host
    // is never used; only the path and query are read.
    const url = new URL(req.url ?? '/', 'http://devserver.invalid');
    // The allowed origin depends on who asks, so `Vary` tells caches not to reuse one page's
    // answer for another.
    const headers: Record<string, string> = {
      Vary: 'Origin',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Cache-Control': 'no-store',
    };
    const origin = this.allowedOrigin(req.headers.origin);
    if (origin) headers['Access-Control-Allow-Origin'] = origin;
    const reply = (a: Answer) => {
      const status = a.status ?? 200;
      res.writeHead(status, { ...headers, 'Content-Type': a.type ?? 'text/plain; charset=utf-8' });
      res.end(a.body);
    };
    // A browser's preflight needs only the headers above, so it is answered without looking for a
    // route.
    if (req.method === 'OPTIONS') {
      reply(text(''));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Once over the limit, chunks are counted but no longer stored. Reading goes on so that
      // "end" still fires and the 413 can be sent. A body of exactly the limit is accepted.
      if (size > BODY_LIMIT) {
        tooLarge = true;
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      // Paths are logged without their query: queries carry hashes and tokens.
      if (tooLarge) {
        this.o.log.warn(`web: ${req.method} ${url.pathname} body over ${BODY_LIMIT} bytes refused`);
        return reply(text('too large', 413));
      }
      try {
        // The chunks are joined before decoding, because a multi-byte character may be split
        // between two of them.
        reply(this.route(req, url, Buffer.concat(chunks).toString('utf8')));
      } catch (e) {
        this.o.log.warn(`web: ${req.method} ${url.pathname} failed: ${(e as Error).message}`);
        reply(text('server error', 500));
      }
    });
  }

  /**
   * The page origin cross-origin answers name: the asking one when it is a client page, else the
   * first page origin, which a browser on any other page then refuses. None when no page is set.
   */
  private allowedOrigin(asking: string | undefined): string | null {
    const origins = this.o.settings.pageOrigins;
    if (asking && origins.includes(asking)) return asking;
    return origins[0] ?? null;
  }

  private route(req: IncomingMessage, url: URL, body: string): Answer {
    // Table entries win over everything below. Past this point only GET is served, so a POST to a
    // page's address is a 404.
    const route = this.routes[`${req.method} ${url.pathname}`];
    if (route) return route(url.searchParams, body, req);
    if (req.method !== 'GET') return text('not found', 404);
    // Until a supplier is set, the client gets an empty object.
    if (url.pathname === '/settings.json') return json(this.clientSettings?.() ?? {});
    if (url.pathname === '/probe') return text('OK');
    const page = plainPage(url.pathname);
    if (page) return { type: 'text/html; charset=utf-8', body: page };
    // The number goes to `helpPage` as it is: section_0 is the first page and section_7 the last.
    // section_8 yields null, matches no picture either, and ends as a 404.
    const help = /^\/rezareruror\/help\/section_(\d+)\.html$/.exec(url.pathname);
    if (help) {
      const page = helpPage(Number(help[1]));
      if (page) return { type: 'text/html; charset=utf-8', body: page };
    }
    const pic = this.picture(url.pathname);
    if (pic) return pic;
    return text('not found', 404);
  }

  /** Supplies the client settings served at /settings.json. */
  clientSettings: (() => unknown) | null = null;

  // Logins.

  /** The answer's keys, as the client's login record reads them. */
  private loginAnswer(a: Account, token: string, extra: Record<string, unknown> = {}): Answer {
    // Each answer issues a login through the store; the hash and timestamp sent below are what the
    // client returns as its login record.
    const { hash, ts, loginId } = this.o.accounts.issueLogin(a);
    const s = this.o.settings;
    this.o.log.info(`web: login of user ${a.uid} (${a.kind})`);
    // Later spreads win: `extra` overrides `answerExtras`, which overrides the fields listed.
    // `delete_after_seconds` is 0 only when no deletion is pending. Otherwise it is rounded up and
    // kept at 1 or more, so 1,500 ms left gives 2 and a time already past gives 1.
    return json({
      error: null,
      uid: a.uid,
      hash,
      tstamp: ts,
      host: s.gameHost,
      port: s.gamePort,
      token,
      login_id: loginId,
      games_total: String(a.gamesTotal),
      force_update: this.forceUpdate ? 1 : 0,
      ads_config: '',
      daily_ads_config: '0_0',
      chat_banned: 0,
      profile_edit_banned: 0,
      profile_image_url: '',
      privacy: a.consent,
      invite_friends_promo: 0,
      apple_privacy: a.applePrivacy,
      image_source: 0,
      delete_after_seconds: a.deleteAt === null ? 0 : Math.max(1, Math.ceil((a.deleteAt - Date.now()) / 1000)),
      word_for_spam: '',
      holiday_frames: this.o.settings.holidayFrames,
      quick_tournament: 0,
      tournament_setup: 2,
      ...this.answerExtras,
      ...extra,
    });
  }

  /**
   * A refusal is still a 200 and carries its code in `error`. The reason in `why` goes to the log
   * only.
   */
  private refuse(error: string, why: string): Answer {
    this.o.log.warn(`web: login refused: ${why}`);
    return json({ error });
  }

  /** `rec` (uid, hash, ts of the last login): absent, or the account it names; false when it does not match. */
  private rec(q: URLSearchParams): Account | undefined | false {
    const rec = q.get('rec');
    if (rec === null) return undefined;
    // "12,abc,1700" checks uid 12, hash "abc" and timestamp 1700. Missing parts become an empty
    // hash or NaN, so a short record goes through the same check instead of throwing.
    const [uid, hash, ts] = rec.split(',');
    const a = this.o.accounts.check(Number(uid), hash ?? '', Number(ts));
    // A failed match becomes false, so callers can tell it from undefined, which means no record
    // was sent.
    return a ?? false;
  }

  private webLogin(q: URLSearchParams): Answer {
    const rec = this.rec(q);
    if (rec === false) return this.refuse('BAD_CREDENTIALS', 'stale login record');
    // Without a record each call makes a new account. Time and a random number form its key, so
    // that two visitors do not share one.
    const a = rec ?? this.o.accounts.create('web', `web-${Date.now()}-${Math.random()}`, '');
    // The default name contains the uid, which is known only after the account exists.
    if (!a.name) a.name = `Player ${a.uid}`;
    return this.loginAnswer(a, '');
  }

  /**
   * The kinds of login are tried in order: e-mail, access token, device id. A stale record refuses
   * all of them, but a valid one does not pick the account; the fields that follow do.
   */
  private mobileLogin(q: URLSearchParams): Answer {
    const rec = this.rec(q);
    if (rec === false) return this.refuse('BAD_CREDENTIALS', 'stale login record');
    const eml = q.get('eml');
    if (eml !== null) return this.emailLogin(eml.trim().toLowerCase(), q.get('pwd'));
    const token = q.get('access_token');
    if (token !== null) {
      const prefix = this.o.settings.testTokenPrefix;
      // The token must have something after the prefix, since that part becomes the player's name.
      if (!token.startsWith(prefix) || token.length <= prefix.length) {
        return this.refuse('INVALID_TOKEN', 'token not a test token');
      }
      // With a prefix of "test-", the token "test-apple-bob" is an Apple login named "Bob" and
      // "test-bob" a social one with the same name. The whole token is the account key, so these
      // are two accounts.
      const apple = token.startsWith(`${prefix}apple-`);
      const who = token.slice(prefix.length).replace(/^apple-/, '');
      const a = this.o.accounts.findOrCreate(
        apple ? 'apple' : 'social',
        token,
        () => capitalise(who).slice(0, 20),
        apple ? undefined : `1000${hashDigits(token)}`,
      );
      return this.loginAnswer(a, token);
    }
    // A guest is his device id: the same id finds the same player, whatever record comes with it.
    const mid = q.get('mid');
    if (!mid) return this.refuse('NO_DEVICE', 'guest login without a device id');
    if (mid.length > DEVICE_ID_LIMIT) return this.refuse('NO_DEVICE', `device id over ${DEVICE_ID_LIMIT} characters`);
    const a = this.o.accounts.findOrCreate('guest', mid, () => '');
    if (!a.name) a.name = `Guest ${a.uid}`;
    return this.loginAnswer(a, '');
  }

  private emailLogin(eml: string, pwd: string | null): Answer {
    if (!EMAIL.test(eml)) return this.refuse('BAD_EMAIL', 'not an e-mail address');
    // This only looks the address up; `recoveryMail` is where e-mail accounts are created. An
    // unknown address, a missing `pwd` and a wrong one all get the same answer, which tells the
    // client to ask for a code.
    const a = this.o.accounts.find('email', eml);
    if (!a || !pwd || !this.o.accounts.checkEmailSecret(a, pwd))
      return this.refuse('NEED_NEW_HASH', 'e-mail login needs a code');
    // The newly issued hash travels in the answer as `pwd`, the field name the client's next
    // e-mail login uses.
    return this.loginAnswer(a, '', { pwd: this.o.accounts.issueEmailHash(a) });
  }

  private recoveryMail(q: URLSearchParams): Answer {
    // Trimmed and lower-cased exactly as in `mobileLogin`; if the two differed, the later login
    // would not find this account.
    const eml = (q.get('eml') ?? '').trim().toLowerCase();
    if (!EMAIL.test(eml)) return text('no_fb');
    const a = this.o.accounts.findOrCreate('email', eml, () => eml.split('@')[0]!.slice(0, 20));
    const code = this.o.accounts.issueCode(a);
    keep(this.records.outbox, { to: eml, code });
    // The devserver's console is the development mailbox.
    this.o.log.info(`mail to ${eml}: your login code is ${code}`);
    return text('sent');
  }

  private instantLogin(q: URLSearchParams): Answer {
    const id = q.get('player_id') ?? '';
    const signature = q.get('signature') ?? '';
    // The signature must name this very player id, which then serves as the account key.
    if (!id || !verifyInstantPlayer(this.o.settings.instantSecret, signature, id)) {
      return this.refuse('BAD_SIGNATURE', 'container signature does not match');
    }
    // An absent or empty name falls back to "Player" and the id; the cut to 20 applies only to a
    // name that was sent.
    const name = (q.get('player_name') ?? '').slice(0, 20) || `Player ${id}`;
    const a = this.o.accounts.findOrCreate('instant', id, () => name, id);
    return this.loginAnswer(a, '');
  }

  private instantFriends(q: URLSearchParams): Answer {
    const id = q.get('player_id') ?? '';
    if (!verifyInstantPlayer(this.o.settings.instantSecret, q.get('signature') ?? '', id)) return forbidden();
    return text('OK');
  }

  // Scripts that need the login record's uid, hash and ts.

  private withLogin(q: URLSearchParams, fn: (a: Account) => Answer): Answer {
    // The handler `fn` runs only with an account whose uid, hash and timestamp matched; everything
    // else is a 403. `upload` passes its form fields here instead of the query.
    const a = this.o.accounts.check(Number(q.get('uid')), q.get('hash') ?? '', Number(q.get('ts')));
    if (!a) {
      // The uid is logged as a number, or "?" when it is zero or not numeric, so raw query text
      // stays out of the log.
      this.o.log.warn(`web: credentials of user ${Number(q.get('uid')) || '?'} refused`);
      return forbidden();
    }
    return fn(a);
  }

  private consent(a: Account, q: URLSearchParams, which: 'privacy' | 'apple'): Answer {
    const v = Number(q.get('consent'));
    // Whole numbers from 0 to 5 for privacy and 0 to 4 for Apple. The value is stored on the
    // account, and the next login answer reports it.
    const max = which === 'privacy' ? 5 : 4;
    if (!Number.isInteger(v) || v < 0 || v > max) return text('bad consent', 400);
    if (which === 'privacy') a.consent = v;
    else a.applePrivacy = v;
    return json({ result: 1 });
  }

  private deletion(q: URLSearchParams, del: boolean): Answer {
    const rec = this.rec(q);
    // Unlike at login, an absent record is refused here just like a stale one.
    if (!rec) {
      this.o.log.warn(`web: ${del ? 'deletion' : 'withdrawal'} without a valid login record refused`);
      return text('0');
    }
    // The stored login the client names must be this account's.
    const eml = q.get('eml');
    const token = q.get('access_token');
    // When `eml` is present it alone decides. Otherwise `access_token` is required: empty fits
    // guest and web accounts, which have no token, and any other value must equal the account's
    // key. An e-mail account sent with an empty token is therefore refused.
    const ok =
      eml !== null
        ? rec.kind === 'email' && rec.key === eml.trim().toLowerCase()
        : token !== null && (token === '' ? rec.kind === 'guest' || rec.kind === 'web' : rec.key === token);
    if (!ok) {
      this.o.log.warn(`web: ${del ? 'deletion' : 'withdrawal'} for user ${rec.uid} with another login refused`);
      return text('0');
    }
    // Only the due time is set here; nothing is removed. Asking again starts the seven days
    // afresh, and withdrawing clears the time even if none was set.
    rec.deleteAt = del ? Date.now() + SEVEN_DAYS_MS : null;
    this.o.log.info(`web: user ${rec.uid} ${del ? 'asked for deletion' : 'withdrew the deletion'}`);
    return text('1');
  }

  private upload(q: URLSearchParams): Answer {
    return this.withLogin(q, (a) => {
      const file = q.get('file') ?? '';
      // Takes either a data URL, which names its image type, or bare base64, which is stored as
      // PNG. The `s` flag lets the data contain line breaks.
      const m = /^data:(image\/[a-z+.-]+);base64,(.*)$/s.exec(file);
      const bytes = Buffer.from(m ? m[2]! : file, 'base64');
      // Base64 decoding skips invalid characters rather than throwing, so unusable input shows up
      // as zero bytes.
      if (bytes.length === 0) return text('empty file', 400);
      a.picture = { type: m ? m[1]! : 'image/png', bytes };
      // Sets one bit and leaves the others, so repeated uploads change nothing more. Likewise
      // "eml_7" becomes "pml_7" once and no longer matches afterwards.
      a.options |= 4;
      if (a.fid.startsWith('eml_')) a.fid = `pml_${a.fid.slice(4)}`;
      return text('OK');
    });
  }

  // Fire-and-forget reports.

  private beforeLogin(q: URLSearchParams): Answer {
    keep(this.records.beforeLogin, q.get('mid') ?? '');
    return text('OK');
  }

  private beacon(q: URLSearchParams): Answer {
    const uid = Number(q.get('uid'));
    const a = this.o.accounts.get(uid);
    if (!a) return forbidden();
    const rec: Record<string, string> = {};
    // When a field name is repeated in the query, its last value is kept.
    for (const [k, v] of q) rec[k] = v;
    keep(this.records.beacons, rec);
    this.o.log.info(`web: login status of user ${uid}, login ${q.get('loginIncrement') ?? '?'}`);
    return text('OK');
  }

  private autoReport(body: string): Answer {
    keep(this.records.autoReports, body);
    this.o.log.info(`web: connection report (${body.length} characters)`);
    return text('OK');
  }

  private exceptionReport(body: string): Answer {
    let report: unknown;
    try {
      report = JSON.parse(body);
    } catch {
      this.o.log.warn('web: exception report that is not JSON refused');
      return text('not JSON', 400);
    }
    // `typeof` also says "object" for null and arrays, so both are ruled out separately.
    if (typeof report !== 'object' || report === null || Array.isArray(report)) return text('not an object', 400);
    keep(this.records.exceptionReports, report as Record<string, unknown>);
    const r = report as { location?: unknown; message?: unknown };
    // The fields may be missing or of any JSON type, hence `String`. The cut to 200 characters
    // includes the prefix; the full report is in `records`.
    this.o.log.info(`web: exception report: ${String(r.location ?? '')} ${String(r.message ?? '')}`.slice(0, 200));
    return text('OK');
  }

  private picture(path: string): Answer | null {
    const svg = (s: string): Answer => ({ type: 'image/svg+xml', body: s });
    // The path arrives percent-encoded, so "%C3%84" must be decoded to count as the one letter
    // "Ä".
    let m = /^\/pics\/l_(.{1,2})\.png$/u.exec(decodeURIComponent(path));
    if (m) return svg(avatarSvg(m[1]!));
    m = /^\/pics\/tx_em_(\d+)_(\d+)\.png$/.exec(path);
    if (m) {
      const a = this.o.accounts.get(Number(m[1]));
      // An uploaded picture goes out as stored, whatever size the address asks for. A known
      // account without one gets an avatar of that size, and an unknown uid gives null, which
      // `route` turns into a 404.
      if (a?.picture) return { type: a.picture.type, body: a.picture.bytes };
      return a ? svg(avatarSvg(a.name, Number(m[2]))) : null;
    }
    m = /^\/pics\/tx_fb_([A-Za-z0-9_-]+)_(\d+)\.png$/.exec(path);
    // No account is looked up: "tx_fb_10001234_50.png" draws "34" at size 50. The last underscore
    // separates the size, so the id itself may contain underscores.
    if (m) return svg(avatarSvg(m[1]!.slice(-2), Number(m[2])));
    return null;
  }
}

/** Appends to a kept list, dropping the oldest beyond `RECORDS_KEPT`. */
function keep<T>(list: T[], item: T): void {
  list.push(item);
  // Trimmed in place because `records` holds this very array. Adding item 1,001 drops the first.
  if (list.length > RECORDS_KEPT) list.splice(0, list.length - RECORDS_KEPT);
}

function capitalise(s: string): string {
  // An empty name, as from a token that ends in "apple-", becomes "Player".
  return s ? s[0]!.toUpperCase() + s.slice(1) : 'Player';
}

/**
 * Turns a token into a repeatable number of at most ten digits. "AB" gives 65 * 33 + 66 = 2211,
 * which `mobileLogin` makes "10002211". Different tokens can share a result, so it is no
 * replacement for the account key.
 */
function hashDigits(s: string): string {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (h * 33 + s.charCodeAt(i)) >>> 0;
  return String(h);
}
