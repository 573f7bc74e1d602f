// The demo server's users: salted password hashes, sessions by token.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { SEED_USERS, type SeedUser } from './fixtures/users';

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

export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

export function passwordMatches(user: DemoUser, password: string): boolean {
  const a = Buffer.from(hashPassword(password, user.salt), 'hex');
  const b = Buffer.from(user.hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

function fromSeed(s: SeedUser): DemoUser {
  return { ...s, cancelled: false };
}

export interface UserStore {
  users: DemoUser[];
  sessions: Map<string, number>;
  byMobile(mobile: string): DemoUser | undefined;
  byToken(token: string | undefined): DemoUser | undefined;
  issueToken(user: DemoUser): string;
  create(mobile: string, password?: string): DemoUser;
  setPassword(user: DemoUser, password: string): void;
  /** marks the account cancelled and ends its sessions */
  cancel(user: DemoUser): void;
}

export function createUserStore(): UserStore {
  const users = SEED_USERS.map(fromSeed);
  const sessions = new Map<string, number>();
  const store: UserStore = {
    users,
    sessions,
    byMobile: (mobile) => users.find((u) => u.mobile === mobile && !u.cancelled),
    byToken(token) {
      if (!token) return undefined;
      const id = sessions.get(token);
      return users.find((u) => u.id === id && !u.cancelled);
    },
    issueToken(user) {
      const token = randomBytes(24).toString('hex');
      sessions.set(token, user.id);
      return token;
    },
    create(mobile, password) {
      const salt = randomBytes(8).toString('hex');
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
        salt,
        hash: hashPassword(password ?? randomBytes(12).toString('hex'), salt),
        cancelled: false,
        inviteCode: randomBytes(3).toString('hex').toUpperCase(),
      };
      users.push(user);
      return user;
    },
    setPassword(user, password) {
      user.salt = randomBytes(8).toString('hex');
      user.hash = hashPassword(password, user.salt);
    },
    cancel(user) {
      user.cancelled = true;
      for (const [token, id] of sessions) if (id === user.id) sessions.delete(token);
    },
  };
  return store;
}

/** The record the app sees as `userInfo`. */
export function publicUser(u: DemoUser): Record<string, unknown> {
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
