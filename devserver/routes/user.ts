// The account operations under user/: SMS codes, logins, passwords, phone change, profile.
// Nothing here builds in a code or a password: codes are generated and printed on the console,
// and the sample accounts hold no password until one is set through the app. As an SMS gateway
// and a login service would, it sends a phone one code a minute and a few a day, and locks a
// phone's password login after repeated wrong passwords.

import { randomBytes, randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { needUser, type RouteContext } from '../app';
import { BAD_PICTURE, fieldText, formFields, isKeptAddress, jsonFields } from '../body';
import { ok, refuse } from '../envelope';
import { Slice } from '../state';
import usersSample from '../data/users.json' with { type: 'json' };

export const CODE_VALID_MS = 5 * 60 * 1000;
export const RESET_WINDOW_MS = 10 * 60 * 1000;
/** Wrong guesses after which a code is void. */
export const CODE_ATTEMPTS = 5;
/** A phone gets its next code this long after the last one at the soonest ... */
export const SMS_INTERVAL_MS = 60 * 1000;
/** ... and at most this many within a day. */
export const SMS_PER_DAY = 10;
const DAY_MS = 24 * 60 * 60 * 1000;
/** This many wrong passwords for a phone within LOCK_WINDOW_MS lock its password login for LOCK_WINDOW_MS. */
export const WRONG_PASSWORDS = 10;
export const LOCK_WINDOW_MS = 15 * 60 * 1000;
/** The code of a refusal for asking too often. */
export const TOO_OFTEN = 4290;

export interface UserRecord {
  id: string;
  phone: string;
  /** MD5 digest of the password as the app sends it (lowercase hex); null until one is set. */
  passwordHash: string | null;
  name: string | null;
  avatar: string | null;
  birth: number | null;
  education: string | null;
  gender: number | null;
  industry: string | null;
  position: string | null;
  signature: string | null;
}

interface SentCode {
  code: string;
  expires: number;
  attempts: number;
}

/** A phone's wrong passwords of the last LOCK_WINDOW_MS, and until when its password login is locked. */
interface PasswordTries {
  wrong: number[];
  lockedUntil: number;
}

export interface AccountTable {
  users: UserRecord[];
  codes: Map<string, SentCode>;
  /** Per phone, when its codes of the last day were sent, oldest first. */
  sends: Map<string, number[]>;
  /** Per known phone, its wrong passwords and lock. */
  passwordTries: Map<string, PasswordTries>;
  /** Last code sent per phone, for the browser tests' control endpoint. */
  lastCode: Map<string, string>;
  /** Phones whose code was checked by user/checkCode, with the time: one password reset each. */
  resets: Map<string, number>;
  nextId: bigint;
}

/** The accounts of devserver/data/users.json, which hold no password. */
const sampleUsers: readonly Omit<UserRecord, 'passwordHash'>[] = usersSample.users;

function freshAccount(): AccountTable {
  const users = sampleUsers.map((user) => ({ ...user, passwordHash: null }));
  const top = users.reduce(
    (max, user) => (BigInt(user.id) > max ? BigInt(user.id) : max),
    1712000000000000000n,
  );
  return {
    users,
    codes: new Map(),
    sends: new Map(),
    passwordTries: new Map(),
    lastCode: new Map(),
    resets: new Map(),
    nextId: top + 1n,
  };
}

export const ACCOUNT = new Slice('account', freshAccount);

const PHONE = /^1[3-9]\d{9}$/;
const DIGEST = /^[0-9a-fA-F]{32}$/;
const PUSH_TOKEN = /^[0-9a-fA-F]{24}$/;
const NICKNAME_MAX = 10;

export const MESSAGES = {
  badPhone: '手机号格式不正确',
  badCode: '验证码错误或已过期',
  unknownPhone: '该手机号尚未注册',
  badLogin: '手机号或密码错误',
  badDigest: '密码格式不正确',
  noReset: '请先验证手机号',
  pwdAlreadySet: '密码已设置，请使用修改密码',
  badOldPwd: '原密码错误',
  phoneTaken: '该手机号已被注册',
  samePhone: '新手机号与原手机号相同',
  badDevice: '设备信息不正确',
  badBody: '请求格式不正确',
  badGender: '性别不正确',
  badBirth: '出生日期格式不正确',
  longName: '昵称不能超过10个字符',
  badAvatar: BAD_PICTURE,
  smsTooSoon: '验证码发送过于频繁，请1分钟后再试',
  smsDailyCap: '该手机号今日获取验证码次数已达上限',
  pwdLocked: '密码错误次数过多，请15分钟后再试',
} as const;

function loginUser(user: UserRecord, token: string, isFirst: boolean) {
  return {
    id: user.id,
    token,
    isFirst,
    phone: user.phone,
    name: user.name,
    avatar: user.avatar,
    birth: user.birth,
    education: user.education,
    gender: user.gender,
    industry: user.industry,
    position: user.position,
    signature: user.signature,
  };
}

function profile(user: UserRecord) {
  return {
    avatar: user.avatar,
    username: user.name,
    signature: user.signature,
    gender: user.gender,
    birth: user.birth,
    education: user.education,
    industry: user.industry,
    position: user.position,
    phone: user.phone,
  };
}

/** "1990-5-8", "1990-05-08" or the date form "1990-05-08 " as local midnight; "" is no date. */
export function parseBirth(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(trimmed);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date.getTime();
}

export function registerUser(app: Hono, route: RouteContext): void {
  const { state } = route;
  const table = state.use(ACCOUNT);
  const byPhone = (phone: string) => table().users.find((user) => user.phone === phone);
  const byId = (id: string) => table().users.find((user) => user.id === id);
  const now = () => state.now();

  /** Takes a code sent to the phone: true once for the right code within its five minutes. */
  function takeCode(phone: string, code: string): boolean {
    const sent = table().codes.get(phone);
    if (sent === undefined) return false;
    if (now() > sent.expires) {
      table().codes.delete(phone);
      return false;
    }
    if (sent.code !== code) {
      sent.attempts += 1;
      if (sent.attempts >= CODE_ATTEMPTS) table().codes.delete(phone);
      return false;
    }
    table().codes.delete(phone);
    return true;
  }

  function openSession(user: UserRecord): string {
    const token = `Bearer ${randomBytes(24).toString('hex')}`;
    state.sessions.set(token, { userId: user.id, token, lastSeen: now() });
    return token;
  }

  /**
   * Files a code sent to the phone now, and answers null; or answers why none may go now (too
   * soon after the last, or the day's codes spent), filing nothing.
   */
  function fileSend(phone: string): string | null {
    const day = (table().sends.get(phone) ?? []).filter((time) => now() - time < DAY_MS);
    table().sends.set(phone, day);
    const last = day.at(-1);
    if (last !== undefined && now() - last < SMS_INTERVAL_MS) return MESSAGES.smsTooSoon;
    if (day.length >= SMS_PER_DAY) return MESSAGES.smsDailyCap;
    day.push(now());
    return null;
  }

  /** A known phone's password tries, the wrong ones older than the window forgotten. */
  function triesOf(phone: string): PasswordTries {
    const tries = table().passwordTries.get(phone) ?? { wrong: [], lockedUntil: 0 };
    tries.wrong = tries.wrong.filter((time) => now() - time < LOCK_WINDOW_MS);
    table().passwordTries.set(phone, tries);
    return tries;
  }

  function endSessions(user: UserRecord): void {
    for (const [token, session] of state.sessions)
      if (session.userId === user.id) state.sessions.delete(token);
  }

  function sessionUser(c: Context): UserRecord | Response {
    const session = needUser(route, c);
    if (session instanceof Response) return session;
    return byId(session.userId) ?? refuse(c, '登录已过期，请重新登录', 4001);
  }

  app.post('/user/sendsms', async (c) => {
    const phone = fieldText(await formFields(c), 'phone');
    if (!PHONE.test(phone)) return refuse(c, MESSAGES.badPhone);
    const refusal = fileSend(phone);
    if (refusal !== null) return refuse(c, refusal, TOO_OFTEN);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    table().codes.set(phone, { code, expires: now() + CODE_VALID_MS, attempts: 0 });
    table().lastCode.set(phone, code);
    route.log(`SMS code for ${phone}: ${code} (valid for 5 minutes)`);
    return ok(c, null, '发送成功');
  });

  app.post('/user/login', async (c) => {
    const body = await jsonFields(c);
    if (body === null) return refuse(c, MESSAGES.badBody);
    const phone = fieldText(body, 'phone');
    if (!PHONE.test(phone)) return refuse(c, MESSAGES.badPhone);
    if (!PUSH_TOKEN.test(fieldText(body, 'umengtoken')) || body.devicetype !== 1)
      return refuse(c, MESSAGES.badDevice);
    if (!takeCode(phone, fieldText(body, 'code'))) return refuse(c, MESSAGES.badCode);
    let user = byPhone(phone);
    const isFirst = user === undefined;
    if (user === undefined) {
      const id = String(table().nextId);
      table().nextId += 1n;
      user = {
        id,
        phone,
        passwordHash: null,
        name: null,
        avatar: null,
        birth: null,
        education: null,
        gender: null,
        industry: null,
        position: null,
        signature: null,
      };
      table().users.push(user);
    }
    return ok(c, loginUser(user, openSession(user), isFirst), '登录成功');
  });

  app.post('/user/loginByPwd', async (c) => {
    const body = await formFields(c);
    const user = byPhone(fieldText(body, 'phone'));
    const digest = fieldText(body, 'password').toLowerCase();
    if (user === undefined) return refuse(c, MESSAGES.badLogin);
    // While locked, not even the right password is tried.
    const tries = triesOf(user.phone);
    if (now() < tries.lockedUntil) return refuse(c, MESSAGES.pwdLocked, TOO_OFTEN);
    if (user.passwordHash === null || user.passwordHash !== digest) {
      tries.wrong.push(now());
      if (tries.wrong.length < WRONG_PASSWORDS) return refuse(c, MESSAGES.badLogin);
      tries.wrong = [];
      tries.lockedUntil = now() + LOCK_WINDOW_MS;
      return refuse(c, MESSAGES.pwdLocked, TOO_OFTEN);
    }
    table().passwordTries.delete(user.phone);
    return ok(c, loginUser(user, openSession(user), false), '登录成功');
  });

  app.post('/user/checkCode', async (c) => {
    const body = await formFields(c);
    const phone = fieldText(body, 'phone');
    if (byPhone(phone) === undefined) return refuse(c, MESSAGES.unknownPhone);
    if (!takeCode(phone, fieldText(body, 'code'))) return refuse(c, MESSAGES.badCode);
    table().resets.set(phone, now());
    return ok(c);
  });

  app.post('/user/editPwdByPhone', async (c) => {
    const body = await formFields(c);
    const phone = fieldText(body, 'phone');
    const newPwd = fieldText(body, 'newPwd');
    const checked = table().resets.get(phone);
    const user = byPhone(phone);
    if (checked === undefined || now() - checked > RESET_WINDOW_MS || user === undefined) {
      table().resets.delete(phone);
      return refuse(c, MESSAGES.noReset);
    }
    if (!DIGEST.test(newPwd)) return refuse(c, MESSAGES.badDigest);
    table().resets.delete(phone);
    user.passwordHash = newPwd.toLowerCase();
    endSessions(user);
    return ok(c);
  });

  app.post('/user/setPwd', async (c) => {
    const user = sessionUser(c);
    if (user instanceof Response) return user;
    const pwd = fieldText(await formFields(c), 'pwd');
    if (user.passwordHash !== null) return refuse(c, MESSAGES.pwdAlreadySet);
    if (!DIGEST.test(pwd)) return refuse(c, MESSAGES.badDigest);
    user.passwordHash = pwd.toLowerCase();
    return ok(c);
  });

  app.post('/user/editPwd', async (c) => {
    const user = sessionUser(c);
    if (user instanceof Response) return user;
    const body = await formFields(c);
    const newPwd = fieldText(body, 'newPwd');
    if (user.passwordHash === null || user.passwordHash !== fieldText(body, 'oldPwd').toLowerCase()) {
      return refuse(c, MESSAGES.badOldPwd);
    }
    if (!DIGEST.test(newPwd)) return refuse(c, MESSAGES.badDigest);
    user.passwordHash = newPwd.toLowerCase();
    endSessions(user);
    return ok(c);
  });

  app.post('/user/editPhone', async (c) => {
    const user = sessionUser(c);
    if (user instanceof Response) return user;
    const body = await formFields(c);
    const newPhone = fieldText(body, 'newPhone');
    if (!PHONE.test(newPhone)) return refuse(c, MESSAGES.badPhone);
    if (newPhone === user.phone) return refuse(c, MESSAGES.samePhone);
    if (byPhone(newPhone) !== undefined) return refuse(c, MESSAGES.phoneTaken);
    if (!takeCode(newPhone, fieldText(body, 'code'))) return refuse(c, MESSAGES.badCode);
    user.phone = newPhone;
    return ok(c);
  });

  app.post('/user/update', async (c) => {
    const user = sessionUser(c);
    if (user instanceof Response) return user;
    const body = await jsonFields(c);
    if (body === null) return refuse(c, MESSAGES.badBody);
    const username = fieldText(body, 'username');
    if (username.length > NICKNAME_MAX) return refuse(c, MESSAGES.longName);
    if (body.gender !== 0 && body.gender !== 1) return refuse(c, MESSAGES.badGender);
    const birth = parseBirth(fieldText(body, 'birth'));
    if (birth === undefined) return refuse(c, MESSAGES.badBirth);
    const avatar = fieldText(body, 'avatar');
    if (avatar !== '' && !isKeptAddress(avatar)) return refuse(c, MESSAGES.badAvatar);
    const orNull = (text: string) => (text === '' ? null : text);
    user.avatar = orNull(avatar);
    user.name = orNull(username);
    user.gender = body.gender;
    user.birth = birth;
    user.education = orNull(fieldText(body, 'education'));
    user.industry = orNull(fieldText(body, 'industry'));
    user.position = orNull(fieldText(body, 'position'));
    return ok(c, profile(user));
  });

  // Browser tests read the SMS code here; the address exists only in a test run of the stand-in.
  if (route.control) {
    app.get('/__control/lastSmsCode', (c) => {
      const code = table().lastCode.get(c.req.query('phone') ?? '');
      return code === undefined ? c.json({ code: null }, 404) : c.json({ code });
    });
  }
}
