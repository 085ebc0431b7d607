/** Everything the sandbox remembers between requests, and the reset back to the seed. */
import { now as clockNow } from './clock';
import { seededTxids } from './routes/creditChain';
import { ANNOUNCEMENTS, type AccountSeed, type ExchangeSeed, type Project, seedAccounts } from './seed';

export type Json = Record<string, unknown>;

export type Notice = {
  id: number;
  type: string;
  category?: string;
  tone?: string;
  title: string;
  body: string;
  created_at: string;
  read_at: string | null;
  data: { screen?: string; code?: string };
};

export type Announcement = { id: number; kind: string; title: string; body: string; created_at: string };
export type Exchange = Omit<ExchangeSeed, 'readAgoS'> & { readAt: number };
export type Device = Json & { expo_push_token: string; registered_at: string };

/** One account and what it has done since the last reset. */
export type UserState = Omit<AccountSeed, 'notices' | 'announcements' | 'balances'> & {
  notices: Notice[];
  announcements: Announcement[];
  balances: Omit<AccountSeed['balances'], 'exchanges'> & { exchanges: Exchange[] };
  devices: Device[];
  tradingConfig: Record<Project, Json>;
};

export type Fault = {
  id: number;
  method: string;
  path: string;
  remaining: number;
  status?: number;
  body?: unknown;
  raw?: string;
  successFalse?: boolean;
  error?: string;
  delayMs?: number;
  drop?: boolean;
  /** The route runs, then its answer is lost with the connection. */
  dropAfter?: boolean;
  /** The route runs, then its answer waits this long. */
  delayAfterMs?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

/** The request log keeps this many of the latest requests, and at most this many characters of them. */
export const LOG_LIMIT = 2000;
export const LOG_CHARS_MAX = 4 * 1024 * 1024;

/** What an entry weighs in the log: its texts, in characters. */
function weightOf(entry: LoggedRequest): number {
  let n = entry.method.length + entry.path.length;
  for (const [name, value] of Object.entries(entry.headers)) n += name.length + String(value ?? '').length;
  const body = entry.body;
  return n + (body === null ? 0 : typeof body === 'string' ? body.length : (JSON.stringify(body) ?? '').length);
}

export type AccessGrant = { userId: number; family: string; expiresAt: number };
export type TokenPair = { accessToken: string; refreshToken: string; expiresIn: number };
export type RefreshGrant = {
  userId: number;
  family: string;
  used: boolean;
  revoked: boolean;
  /** When it was spent, and the pair it was spent for: a client that lost that answer may ask again. */
  usedAt?: number;
  successor?: TokenPair;
  /** The one repeat within the grace has been answered. */
  graceSpent?: boolean;
};

function userFromSeed(seed: AccountSeed, now: number, nextNoticeId: () => number): UserState {
  const { notices, announcements, balances, ...rest } = seed;
  return {
    ...rest,
    notices: notices.map((n) => ({
      id: nextNoticeId(),
      type: n.type,
      ...(n.category ? { category: n.category } : {}),
      ...(n.tone ? { tone: n.tone } : {}),
      title: n.title,
      body: n.body,
      created_at: new Date(now - n.minutesAgo * 60_000).toISOString(),
      // Read a little after it arrived, as a person would.
      read_at: n.read ? new Date(now - n.minutesAgo * 60_000 + 25 * 60_000).toISOString() : null,
      data: n.code ? { screen: n.screen, code: n.code } : { screen: n.screen },
    })),
    announcements: announcements.map((id) => {
      const a = ANNOUNCEMENTS.find((x) => x.id === id);
      if (!a) throw new Error(`unknown announcement ${id}`);
      return { id: a.id, kind: a.kind, title: a.title, body: a.body, created_at: new Date(now - a.hoursAgo * 3_600_000).toISOString() };
    }),
    balances: {
      ...balances,
      exchanges: balances.exchanges.map(({ readAgoS, ...e }) => ({ ...e, readAt: now - readAgoS * 1000 })),
    },
    devices: [],
  };
}

export class SandboxState {
  users = new Map<number, UserState>();
  access = new Map<string, AccessGrant>();
  refresh = new Map<string, RefreshGrant>();
  /** Failed sign-ins per e-mail, as times in milliseconds. */
  loginFailures = new Map<string, number[]>();
  /** Failed sign-ins per client address, whatever the e-mail: a password spray shows here. */
  addressFailures = new Map<string, number[]>();
  faults: Fault[] = [];
  /** Payment hashes given so far, normalised, across every account: one transfer pays once. */
  usedTxids = new Set<string>();
  requests: LoggedRequest[] = [];
  private logChars = 0;
  private weights = new WeakMap<LoggedRequest, number>();
  /** Shifts the server's "today" (charts, summary) for demos around a date. */
  clockOffsetMs = 0;
  /** How long a refresh token just replaced is still taken once more (set at start, kept by a reset). */
  refreshGraceMs = 30_000;
  private noticeSeq = 0;
  private faultSeq = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.clockOffsetMs = 0;
    this.seedUsers(clockNow());
    this.access.clear();
    this.refresh.clear();
    this.loginFailures.clear();
    this.addressFailures.clear();
    this.faults = [];
    this.usedTxids = seededTxids();
    this.clearLog();
  }

  /**
   * Puts the server's clock at `at` and seeds every account around that moment, so a test
   * can place "today" at a chosen instant (just after midnight, say) whatever the hour it runs.
   */
  pinClock(at: number): void {
    this.clockOffsetMs = at - clockNow();
    this.seedUsers(at);
  }

  private seedUsers(now: number): void {
    this.noticeSeq = 9000;
    this.users = new Map(seedAccounts(now).map((s) => [s.account.id, userFromSeed(s, now, () => ++this.noticeSeq)]));
  }

  today(): number {
    return clockNow() + this.clockOffsetMs;
  }

  userByEmail(email: string): UserState | undefined {
    for (const u of this.users.values()) if (u.account.email === email) return u;
    return undefined;
  }

  nextNoticeId(): number {
    return ++this.noticeSeq;
  }

  nextFaultId(): number {
    return ++this.faultSeq;
  }

  /** Adds to the log, forgetting the oldest entries past the limits. */
  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    this.weigh(entry);
  }

  /** The body of an entry already logged, once it has been read. */
  logBody(entry: LoggedRequest, body: unknown): void {
    entry.body = body;
    if (this.weights.has(entry)) this.weigh(entry);
  }

  clearLog(): void {
    this.requests = [];
    this.logChars = 0;
    this.weights = new WeakMap();
  }

  private weigh(entry: LoggedRequest): void {
    const weight = weightOf(entry);
    this.logChars += weight - (this.weights.get(entry) ?? 0);
    this.weights.set(entry, weight);
    let drop = 0;
    // The newest entry always stays, so the log shows the last request even when it is a big one.
    while (this.requests.length - drop > 1 && (this.requests.length - drop > LOG_LIMIT || this.logChars > LOG_CHARS_MAX)) {
      this.logChars -= this.weights.get(this.requests[drop]) ?? 0;
      this.weights.delete(this.requests[drop]);
      drop++;
    }
    if (drop) this.requests.splice(0, drop);
  }
}
