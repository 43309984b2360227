// Fault reports with the network log attached, uploaded one at a time in the background to
// the maker's web host; the same queue carries the player's send-report action.
import { fetchPoster, type HttpPoster, hostScheduler, isOkAnswer, type Scheduler } from './utils';

export interface ExceptionEntry {
  location?: string;
  message?: string;
  /** Entries are told apart by it. */
  stack?: string;
  count: number;
  /** The network log taken when the entry was made. */
  additional?: string;
  /** 1 once the upload was answered with OK. */
  sent: 0 | 1;
}

/** What a report reads from the rest of the program; a value that part does not have is left undefined. */
export interface ReportContext {
  /** The maker's web host, as host or host:port. */
  webHost?: string;
  /** The page's scheme ("http:" or "https:"), which decides for loopback hosts only. */
  pageProtocol?: string;
  /** The application's package identifier. */
  project?: string;
  /** Takes (and so empties) the network log. */
  takeLog?: () => string | undefined;
  system?: () => { os: string; osVersion: string; width: number; height: number };
  sceneName?: () => string | undefined;
  uid?: () => number | undefined;
  popupTitle?: () => string | undefined;
  /** Undefined while the game controller does not exist; the development flag is sent only beside it. */
  deviceId?: () => string | undefined;
  developmentServerEnabled?: () => boolean | undefined;
  /** Only while the network controller exists. */
  version?: () => string | undefined;
  post?: HttpPoster;
  debug?: (line: string) => void;
}

/**
 * The network core's log, named by the core when it is made. The core loads after the login screen
 * (with the rest of the wire client); a report before that carries no log.
 */
let coreLog: () => string | undefined = () => undefined;

export function setCoreLog(take: () => string | undefined): void {
  coreLog = take;
}

const REPORT_PATH = '/mobile/report_exception.php';
const PROCESS_EVERY_MS = 10_000;
/** An upload still unanswered after this is given up, so that it cannot hold back the reports behind it. */
export const UPLOAD_TIMEOUT_MS = 30_000;
const KEPT_LOG = 4048;
/**
 * Faults of the network core keep their whole log. The core marks the faults it catches itself;
 * the file name covers stacks of unbundled sources, since a bundle names its own file instead.
 */
const NETWORK_UNIT = 'network.ts';
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/** One upload of an entry; a late answer of an abandoned one changes nothing but the entry. */
interface Upload {
  entry: ExceptionEntry;
  timeout: unknown;
  abort: AbortController;
}

export class GarvoExceptions {
  errors: ExceptionEntry[] = [];
  currentException: ExceptionEntry | undefined;
  private timer: unknown;
  private scheduler: Scheduler = hostScheduler;
  private upload: Upload | undefined;
  /** Uploads given up per entry: such an entry waits behind those given up less often. */
  private readonly abandoned = new WeakMap<ExceptionEntry, number>();

  constructor(public context: ReportContext = {}) {}

  private debug(line: string): void {
    (this.context.debug ?? ((l: string) => console.log(l)))(line);
  }

  private takeLog(): string {
    const take = this.context.takeLog ?? coreLog;
    return take() ?? '';
  }

  /** Runs the processor every 10 s from now on. */
  start(scheduler: Scheduler = hostScheduler): void {
    this.stop();
    this.scheduler = scheduler;
    this.timer = scheduler.setInterval(() => this.process(), PROCESS_EVERY_MS);
  }

  stop(): void {
    if (this.timer !== undefined) this.scheduler.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** `networkCore`: a fault the network core caught in its own dispatch. */
  report(location?: string, message?: string, stack?: string, networkCore = false): void {
    this.debug(`GarvoExceptioncallback ${location} ${message} ${stack}`);
    const same = this.errors.find((e) => e.stack === stack);
    if (same) {
      same.count++;
      return;
    }
    const entry: ExceptionEntry = { location, message, stack, count: 1, additional: '', sent: 0 };
    try {
      entry.additional = this.takeLog();
      const wholeLog = networkCore || stack === undefined || stack.includes(NETWORK_UNIT);
      if (!wholeLog && entry.additional.length > KEPT_LOG) {
        entry.additional = entry.additional.slice(-KEPT_LOG);
      }
    } catch {
      // The entry goes out with what it got.
    }
    this.errors.push(entry);
  }

  sendNetlog(): void {
    this.debug('GarvoExceptionSendNetlog');
    let log = '';
    try {
      log = this.takeLog();
    } catch {
      // An empty log still makes a report.
    }
    this.errors.push({ location: 'none', message: '-', stack: '', count: 1, additional: log, sent: 0 });
  }

  /** Uploads the first unsent entry, unless an upload is running. */
  process(): void {
    if (this.currentException) return;
    const entry = this.nextEntry();
    if (!entry) return;
    this.debug('sending exception...');
    this.currentException = entry;
    let body: string;
    try {
      body = JSON.stringify(this.payload(entry));
    } catch {
      body = JSON.stringify({
        location: entry.location,
        message: entry.message,
        stack: entry.stack,
        count: entry.count,
      });
    }
    const post = this.context.post ?? fetchPoster;
    const upload: Upload = {
      entry,
      abort: new AbortController(),
      timeout: this.scheduler.setTimeout(() => this.abandon(upload), UPLOAD_TIMEOUT_MS),
    };
    this.upload = upload;
    const done = (ok: boolean, failure: string) => {
      if (ok) this.markSent(entry);
      if (this.upload !== upload) return; // given up already: its line was written then
      this.scheduler.clearTimeout(upload.timeout);
      this.upload = undefined;
      this.currentException = undefined;
      this.debug(ok ? 'exception sent' : failure);
    };
    let answer: ReturnType<HttpPoster>;
    try {
      answer = post(this.reportUrl(), body, { 'Content-type': 'application/json' }, upload.abort.signal);
    } catch {
      done(false, 'exception failed 2');
      return;
    }
    answer.then(
      (res) => done(isOkAnswer(res), 'exception failed 1'),
      () => done(false, 'exception failed 2'),
    );
  }

  /** The first unsent entry among those whose uploads were given up least often. */
  private nextEntry(): ExceptionEntry | undefined {
    let next: ExceptionEntry | undefined;
    let fewest = Number.POSITIVE_INFINITY;
    for (const e of this.errors) {
      if (e.sent !== 0) continue;
      const n = this.abandoned.get(e) ?? 0;
      if (n < fewest) {
        next = e;
        fewest = n;
      }
    }
    return next;
  }

  /** An upload that never completes: given up, so the next report can go out; its entry stays unsent. */
  private abandon(upload: Upload): void {
    if (this.upload !== upload) return;
    this.upload = undefined;
    if (this.currentException === upload.entry) this.currentException = undefined;
    this.abandoned.set(upload.entry, (this.abandoned.get(upload.entry) ?? 0) + 1);
    this.debug('exception abandoned after 30 s');
    upload.abort.abort();
  }

  /** A sent entry stays for the repeat test only: its log is let go. */
  private markSent(entry: ExceptionEntry): void {
    entry.sent = 1;
    entry.additional = undefined;
  }

  private reportUrl(): string {
    const host = this.context.webHost ?? '';
    const scheme = LOOPBACK.test(host) ? (this.context.pageProtocol ?? 'http:') : 'https:';
    return `${scheme}//${host}${REPORT_PATH}`;
  }

  /** The report's JSON fields, in the order the web host reads them. */
  payload(entry: ExceptionEntry): Record<string, unknown> {
    const c = this.context;
    const mid = c.deviceId?.();
    return {
      location: entry.location,
      message: entry.message,
      stack: entry.stack,
      additional: entry.additional,
      count: entry.count,
      project: c.project,
      device: this.device(),
      mid,
      dev: mid === undefined ? undefined : c.developmentServerEnabled?.() ? 1 : 0,
      flash_vers: c.version?.(),
    };
  }

  private device(): string {
    const c = this.context;
    const sys = c.system?.() ?? { os: '', osVersion: '', width: 0, height: 0 };
    let text = `${sys.os} ${sys.osVersion} ${sys.width}x${sys.height}\n`;
    const scene = c.sceneName?.();
    if (scene !== undefined) text += ` scene: ${scene}\n`;
    const uid = c.uid?.();
    if (uid !== undefined) text += ` uid: ${uid}\n`;
    const popup = c.popupTitle?.();
    if (popup) text += ` popup: ${popup}\n`;
    return text;
  }
}

/** The one report queue of the program. */
export const garvoExceptions = new GarvoExceptions();

/** Location, message, stack; a fourth `true` marks a fault the network core caught in its own dispatch. */
export function GarvoExceptioncallback(...fault: Parameters<GarvoExceptions['report']>): void {
  try {
    garvoExceptions.report(...fault);
  } catch {
    // A reporter that fails must not take its caller down.
  }
}

export function GarvoExceptionSendNetlog(): void {
  try {
    garvoExceptions.sendNetlog();
  } catch {
    // as above
  }
}

export function GarvoExceptionProcessor(): void {
  try {
    garvoExceptions.process();
  } catch {
    // as above
  }
}
