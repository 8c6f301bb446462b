/*
 * Holds the simulated users and the sessions issued to them, in memory only. The seed list is
 * copied into a store, which hands out random tokens, looks them up again and can make them all
 * lapse at once. `tokenAnswer` turns a session into the record a sign-in returns. Passwords and
 * account states are stored here but not judged: whoever calls `issue` has to check them first.
 */
import { formatDateTime } from '../seed/time';
import { randomBytes } from 'node:crypto';

export type AccountState = 'active' | 'disabled' | 'expired' | 'noApp';

export interface Account {
  username: string;
  password: string;
  state: AccountState;
  realName: string;
  /**
   * Position in the fleet's list of companies; the app settings fall back to the first company
   * when the index has no entry.
   */
  companyIndex: number;
  failedAttempts: number;
}

/** The seeded users of the simulated platform; the app knows none of them. */
export const SEED_ACCOUNTS: ReadonlyArray<Omit<Account, 'failedAttempts'>> = [
  {
    username: 'fleetadmin',
    password: 'Forklift#2026',
    state: 'active',
    realName: '周明',
    companyIndex: 0,
  },
  {
    username: 'yardlead',
    password: 'Yard#2026',
    state: 'active',
    realName: '陈静',
    companyIndex: 1,
  },
  {
    username: 'suspended',
    password: 'Suspended#2026',
    state: 'disabled',
    realName: '吴强',
    companyIndex: 2,
  },
  {
    username: 'lapsed',
    password: 'Lapsed#2026',
    state: 'expired',
    realName: '孙丽',
    companyIndex: 3,
  },
  {
    // an account whose record has no full name and an empty telephone number
    username: 'nightshift',
    password: 'Night#2026',
    state: 'active',
    realName: '',
    companyIndex: 2,
  },
  {
    username: 'webonly',
    password: 'WebOnly#2026',
    state: 'noApp',
    realName: '马超',
    companyIndex: 1,
  },
];

export const MAX_ATTEMPTS = 5;

export interface Session {
  token: string;
  refreshToken: string;
  username: string;
  expiresAt: number;
}

export class AccountStore {
  /**
   * Keyed by the access token. Expired sessions stay in the map, and `check` filters them out by
   * time.
   */
  readonly accounts = new Map<string, Account>();
  readonly sessions = new Map<string, Session>();

  constructor(private readonly tokenLifetimeMs = 12 * 3600_000) {
    // Each record is copied, so a changed password alters the store and leaves the seed list
    // intact for `restoreSeeded`.
    for (const a of SEED_ACCOUNTS) this.accounts.set(a.username, { ...a, failedAttempts: 0 });
  }

  /** The seeded passwords again and no failed attempts, as after a restart. */
  restoreSeeded(): void {
    for (const seed of SEED_ACCOUNTS) {
      const a = this.accounts.get(seed.username);
      // An account missing from the store is skipped, not created again. Issued sessions are
      // untouched as well.
      if (!a) continue;
      a.password = seed.password;
      a.failedAttempts = 0;
    }
  }

  /**
   * `now` can be passed in to set the time of issue. Each token is 18 random bytes written as 36
   * hex characters.
   */
  issue(username: string, now = Date.now()): Session {
    const session: Session = {
      token: randomBytes(18).toString('hex'),
      refreshToken: randomBytes(18).toString('hex'),
      username,
      expiresAt: now + this.tokenLifetimeMs,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The session of a token still in force, else null. */
  check(token: string | undefined | null, now = Date.now()): Session | null {
    if (!token) return null;
    const s = this.sessions.get(token);
    // The moment of expiry already counts as expired: issued at 1000 with a lifetime of 500, a
    // token passes at 1499 and gives null at 1500.
    if (!s || s.expiresAt <= now) return null;
    return s;
  }

  lapseAll(): void {
    // Setting the expiry to zero makes `check` refuse them all while the entries stay in the map.
    for (const s of this.sessions.values()) s.expiresAt = 0;
  }
}

export function tokenAnswer(session: Session): Record<string, unknown> {
  // The 30 days run from the expiry of the access token, not from its issue: with the default 12
  // hours the refresh token is dated 30.5 days after sign-in.
  const refreshExpiry = new Date(session.expiresAt + 30 * 24 * 3600_000);
  return {
    value: session.token,
    expiration: formatDateTime(new Date(session.expiresAt)),
    tokenType: 'bearer',
    refreshToken: { value: session.refreshToken, expiration: formatDateTime(refreshExpiry) },
    scope: ['read', 'write'],
  };
}
