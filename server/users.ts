// The demo server's users: salted password hashes, sessions by token that end
// when their lifetime is over (a user keeps the newest few), and a guard that slows the guessing of passwords
// and SMS codes per number.

import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { SEED_USERS, type SeedUser } from './fixtures/users';
import type { UserInfo } from '../src/common/api/user';
import { TOKEN_EXPIRES_IN_MS } from './fixtures/signin';

export interface DemoUser {
  id: number;
  mobile: string;
  nickName: string;
  avatarImage: string;
  isVip: boolean;
  vipEndTime: string;
  gradeName: string;
  balance: number;
  sex: 1 | 2 | 3;
  birthday: string;
  salt: string;
  hash: string;
  cancelled: boolean;
  inviteCode: string;
}

/** Hashes off the event loop, so that other requests keep their speed during logins. */
export function hashPassword(password: string, salt: string): Promise<string> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 32, (err, key) => (err ? reject(err) : resolve(key.toString('hex')))),
  );
}

// Compared against when the account is unknown, so that a wrong password costs
// the same time for a registered and an unregistered number.
const NO_USER = { salt: 'a1b2c3d4e5f60718', hash: '00'.repeat(32) };

/** True when `password` is the user's; an absent user costs the same time and never matches. */
export async function passwordMatches(user: DemoUser | undefined, password: string): Promise<boolean> {
  const target = user && user.hash ? user : NO_USER;
  const a = Buffer.from(await hashPassword(password, target.salt), 'hex');
  const b = Buffer.from(target.hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b) && target !== NO_USER;
}

function fromSeed(s: SeedUser): DemoUser {
  return { ...s, cancelled: false };
}

/** Sessions a user keeps: a new login beyond them ends the oldest. */
export const SESSIONS_PER_USER = 10;

export interface Session {
  userId: number;
  expiresAt: number;
}

export interface UserStore {
  users: DemoUser[];
  sessions: Map<string, Session>;
  byMobile(mobile: string): DemoUser | undefined;
  /** the user of a token that has not expired */
  byToken(token: string | undefined): DemoUser | undefined;
  /** a new token, good for `lifetimeMs` (the lifetime the login answer reports) */
  issueToken(user: DemoUser, lifetimeMs?: number): string;
  /** ends every session of the user, or every one but `keep` */
  endSessions(user: DemoUser, keep?: string): void;
  /** a new account; it has no usable password until one is set */
  create(mobile: string): DemoUser;
  setPassword(user: DemoUser, password: string): Promise<void>;
  /** marks the account cancelled and ends its sessions */
  cancel(user: DemoUser): void;
}

export function createUserStore(): UserStore {
  const users = SEED_USERS.map(fromSeed);
  const sessions = new Map<string, Session>();
  const store: UserStore = {
    users,
    sessions,
    byMobile: (mobile) => users.find((u) => u.mobile === mobile && !u.cancelled),
    byToken(token) {
      if (!token) return undefined;
      const s = sessions.get(token);
      if (!s) return undefined;
      if (Date.now() >= s.expiresAt) {
        sessions.delete(token);
        return undefined;
      }
      return users.find((u) => u.id === s.userId && !u.cancelled);
    },
    issueToken(user, lifetimeMs = TOKEN_EXPIRES_IN_MS) {
      const token = randomBytes(24).toString('hex');
      sessions.set(token, { userId: user.id, expiresAt: Date.now() + lifetimeMs });
      const now = Date.now();
      for (const [t, s] of sessions) if (now >= s.expiresAt) sessions.delete(t);
      // a user keeps the newest few sessions (the map holds them oldest first)
      const own = [...sessions].filter(([, s]) => s.userId === user.id);
      for (const [old] of own.slice(0, Math.max(0, own.length - SESSIONS_PER_USER))) sessions.delete(old);
      return token;
    },
    endSessions(user, keep) {
      for (const [token, s] of sessions) if (s.userId === user.id && token !== keep) sessions.delete(token);
    },
    create(mobile) {
      const user: DemoUser = {
        id: Math.max(0, ...users.map((u) => u.id)) + 1,
        mobile,
        nickName: `用户${mobile.slice(-4)}`,
        avatarImage: '',
        isVip: false,
        vipEndTime: '',
        gradeName: '普通会员',
        balance: 0,
        sex: 3,
        birthday: '',
        salt: randomBytes(8).toString('hex'),
        hash: '',
        cancelled: false,
        inviteCode: randomBytes(3).toString('hex').toUpperCase(),
      };
      users.push(user);
      return user;
    },
    async setPassword(user, password) {
      const salt = randomBytes(8).toString('hex');
      const hash = await hashPassword(password, salt);
      user.salt = salt;
      user.hash = hash;
    },
    cancel(user) {
      user.cancelled = true;
      store.endSessions(user);
    },
  };
  return store;
}

// ---- guessing guard -------------------------------------------------------------

/** Failed tries per number within the window that lock the number. */
export const GUESS_LIMIT = 5;
export const GUESS_WINDOW_MS = 15 * 60 * 1000;
export const LOCK_MS = 15 * 60 * 1000;

export interface GuessGuard {
  /** true while the number is locked after too many failed tries */
  locked(key: string, now?: number): boolean;
  /** counts a failed try; the number locks at the limit */
  failed(key: string, now?: number): void;
  /** a success clears the count */
  cleared(key: string): void;
}

/** Counts failed tries per key (a kind and a number); kept across new SMS codes. */
export function createGuessGuard(limit = GUESS_LIMIT, windowMs = GUESS_WINDOW_MS, lockMs = LOCK_MS): GuessGuard {
  const tries = new Map<string, { first: number; count: number; lockedUntil: number }>();
  return {
    locked(key, now = Date.now()) {
      const t = tries.get(key);
      return !!t && t.lockedUntil > now;
    },
    failed(key, now = Date.now()) {
      let t = tries.get(key);
      if (!t || (now - t.first > windowMs && t.lockedUntil <= now)) {
        t = { first: now, count: 0, lockedUntil: 0 };
        tries.set(key, t);
      }
      t.count += 1;
      if (t.count >= limit) t.lockedUntil = now + lockMs;
    },
    cleared(key) {
      tries.delete(key);
    },
  };
}

/** The record the app sees as `userInfo`. */
export function publicUser(u: DemoUser): UserInfo {
  return {
    id: u.id,
    nickName: u.nickName,
    avatarImage: u.avatarImage,
    mobile: u.mobile,
    birthday: u.birthday,
    sex: u.sex,
    gradeName: u.gradeName,
    isVip: u.isVip,
    vipEndTime: u.vipEndTime,
    balance: u.balance,
  };
}
