import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import {
  ACCOUNT,
  CODE_VALID_MS,
  LOCK_WINDOW_MS,
  MESSAGES,
  RESET_WINDOW_MS,
  SMS_INTERVAL_MS,
  SMS_PER_DAY,
  TOO_OFTEN,
  WRONG_PASSWORDS,
  parseBirth,
} from './routes/user';
import { SESSION_IDLE_MS } from './state';
import { formData, testStand } from './stand.testutil';

const KNOWN = '13800138001';
const UNKNOWN = '13800138003';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function stand() {
  const lines: string[] = [];
  const { server, call } = testStand((line) => lines.push(line));
  /** Posts a form as it is, anything else as JSON. */
  const post = (path: string, body: BodyInit | Record<string, unknown>, token?: string) =>
    call<Record<string, unknown> | null>(
      'POST',
      path,
      body instanceof FormData || body instanceof URLSearchParams
        ? { form: body, token }
        : { json: body, token },
    );
  const form = formData;
  const account = () => ACCOUNT.of(server.state);
  const sendCode = async (phone: string) => {
    await post('user/sendsms', new URLSearchParams({ phone }));
    return account().lastCode.get(phone) ?? '';
  };
  const login = async (phone: string) => {
    const code = await sendCode(phone);
    return post('user/login', { phone, code, umengtoken: '0123456789abcdef01234567', devicetype: 1 });
  };
  return { server, lines, post, form, account, sendCode, login };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/** Holds the machine's clock still, so that only the stand's own clock moves, by the waits a test gives. */
function stillClock(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
}

describe('SMS codes and the SMS login', () => {
  it('prints a generated six-digit code on the console and accepts it once', async () => {
    const s = stand();
    const code = await s.sendCode(KNOWN);
    expect(code).toMatch(/^\d{6}$/);
    expect(s.lines.some((line) => line.includes(code) && line.includes(KNOWN))).toBe(true);
    const first = await s.post('user/login', {
      phone: KNOWN,
      code,
      umengtoken: '0123456789abcdef01234567',
      devicetype: 1,
    });
    expect(first.code).toBe(2000);
    expect(first.data).toMatchObject({ phone: KNOWN, isFirst: false, name: '李工' });
    expect(String(first.data?.token)).toMatch(/^Bearer [0-9a-f]{48}$/);
    const again = await s.post('user/login', {
      phone: KNOWN,
      code,
      umengtoken: '0123456789abcdef01234567',
      devicetype: 1,
    });
    expect(again).toMatchObject({ code: 5000, message: MESSAGES.badCode });
  });

  it('refuses a code after five minutes and a wrong code', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = stand();
    const code = await s.sendCode(KNOWN);
    const body = { phone: KNOWN, umengtoken: '0123456789abcdef01234567', devicetype: 1 };
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await s.post('user/login', { ...body, code: wrong })).message).toBe(MESSAGES.badCode);
    vi.setSystemTime(Date.now() + CODE_VALID_MS + 1);
    expect((await s.post('user/login', { ...body, code })).message).toBe(MESSAGES.badCode);
  });

  it('voids a code after five wrong guesses', async () => {
    const s = stand();
    const code = await s.sendCode(KNOWN);
    const body = { phone: KNOWN, umengtoken: '0123456789abcdef01234567', devicetype: 1 };
    for (let i = 0; i < 5; i++)
      await s.post('user/login', { ...body, code: code === '999999' ? '111111' : '999999' });
    expect((await s.post('user/login', { ...body, code })).message).toBe(MESSAGES.badCode);
  });

  it('a first login creates the account with every profile field null', async () => {
    const s = stand();
    const reply = await s.login(UNKNOWN);
    expect(reply.data).toMatchObject({
      isFirst: true,
      phone: UNKNOWN,
      name: null,
      avatar: null,
      gender: null,
    });
    expect(String(reply.data?.id)).toMatch(/^\d{19}$/);
    s.server.state.advance(SMS_INTERVAL_MS);
    expect((await s.login(UNKNOWN)).data?.isFirst).toBe(false);
  });

  it.each([
    ['a device type sent as text', { devicetype: '1' }],
    ['a push token that is not 24 hex digits', { umengtoken: 'abc' }],
  ])('refuses %s', async (_name, change) => {
    const s = stand();
    const code = await s.sendCode(KNOWN);
    const reply = await s.post('user/login', {
      phone: KNOWN,
      code,
      umengtoken: '0123456789abcdef01234567',
      devicetype: 1,
      ...change,
    });
    expect(reply.message).toBe(MESSAGES.badDevice);
  });

  it('the code of the browser tests is readable only in a test run', async () => {
    vi.stubEnv('QUIBRA_STAND_TEST', undefined);
    const plain = stand();
    await plain.sendCode(KNOWN);
    expect((await plain.server.main.request(`/__control/lastSmsCode?phone=${KNOWN}`)).status).toBe(404);
    vi.stubEnv('QUIBRA_STAND_TEST', '1');
    const testRun = stand();
    const code = await testRun.sendCode(KNOWN);
    const response = await testRun.server.main.request(`/__control/lastSmsCode?phone=${KNOWN}`);
    expect(await response.json()).toEqual({ code });
  });
});

describe('how often a phone gets a code', () => {
  beforeEach(stillClock);
  const OTHER_PHONE = '13800138002';
  const DAY = 24 * 60 * 60 * 1000;
  /** A send: how long after the one before it, to which phone, and the code and message answered. */
  type Step = [wait: number, phone: string, code: number, message?: string];
  const daily: Step[] = Array.from({ length: SMS_PER_DAY }, (_, i) => [
    i === 0 ? 0 : SMS_INTERVAL_MS,
    KNOWN,
    2000,
  ]);

  it.each<[string, Step[]]>([
    [
      'a second code within the minute is refused',
      [
        [0, KNOWN, 2000],
        [SMS_INTERVAL_MS - 1, KNOWN, TOO_OFTEN, MESSAGES.smsTooSoon],
      ],
    ],
    [
      'a minute later the phone gets another',
      [
        [0, KNOWN, 2000],
        [SMS_INTERVAL_MS, KNOWN, 2000],
      ],
    ],
    [
      'another phone is not held back meanwhile',
      [
        [0, KNOWN, 2000],
        [0, OTHER_PHONE, 2000],
      ],
    ],
    [
      `past ${String(SMS_PER_DAY)} a day the phone waits for the next day`,
      [
        ...daily,
        [SMS_INTERVAL_MS, KNOWN, TOO_OFTEN, MESSAGES.smsDailyCap],
        [0, OTHER_PHONE, 2000],
        [DAY - SMS_INTERVAL_MS * (SMS_PER_DAY - 1), KNOWN, 2000],
      ],
    ],
  ])('%s', async (_name, steps) => {
    const s = stand();
    const answered: Step[] = [];
    for (const [wait, phone] of steps) {
      s.server.state.advance(wait);
      const reply = await s.post('user/sendsms', new URLSearchParams({ phone }));
      answered.push(reply.code === 2000 ? [wait, phone, 2000] : [wait, phone, reply.code, reply.message]);
    }
    expect(answered).toEqual(steps);
  });

  it('a refused send leaves the code sent before it good', async () => {
    const s = stand();
    const code = await s.sendCode(KNOWN);
    expect((await s.post('user/sendsms', new URLSearchParams({ phone: KNOWN }))).code).toBe(TOO_OFTEN);
    expect(s.account().lastCode.get(KNOWN)).toBe(code);
    const reply = await s.post('user/login', {
      phone: KNOWN,
      code,
      umengtoken: '0123456789abcdef01234567',
      devicetype: 1,
    });
    expect(reply.code).toBe(2000);
  });
});

describe('wrong passwords', () => {
  beforeEach(stillClock);
  const OTHER_PHONE = '13800138002';
  type Try = 'wrong' | 'right' | 'other user' | number;
  const wrongs = (n: number): Try[] => Array.from({ length: n }, () => 'wrong');
  const last = WRONG_PASSWORDS - 1;

  it.each<[string, Try[], number[]]>([
    [
      `${String(last)} wrong, then the right one`,
      [...wrongs(last), 'right'],
      [...wrongs(last).map(() => 5000), 2000],
    ],
    [
      `the ${String(WRONG_PASSWORDS)}th wrong one locks the phone, even against the right one`,
      [...wrongs(WRONG_PASSWORDS), 'right', LOCK_WINDOW_MS - 1, 'right'],
      [...wrongs(last).map(() => 5000), TOO_OFTEN, TOO_OFTEN, TOO_OFTEN],
    ],
    [
      'the lock ends after its window',
      [...wrongs(WRONG_PASSWORDS), LOCK_WINDOW_MS, 'right'],
      [...wrongs(last).map(() => 5000), TOO_OFTEN, 2000],
    ],
    [
      'wrong ones older than the window are forgotten',
      [...wrongs(last), LOCK_WINDOW_MS, 'wrong', 'right'],
      [...wrongs(last).map(() => 5000), 5000, 2000],
    ],
    [
      'a right one starts the count again',
      [...wrongs(last), 'right', ...wrongs(last), 'right'],
      [...wrongs(last).map(() => 5000), 2000, ...wrongs(last).map(() => 5000), 2000],
    ],
    [
      "the lock is the phone's only",
      [...wrongs(WRONG_PASSWORDS), 'other user'],
      [...wrongs(last).map(() => 5000), TOO_OFTEN, 2000],
    ],
  ])('%s', async (_name, tries, codes) => {
    const s = stand();
    for (const user of s.account().users) user.passwordHash = md5(`pass-${user.phone}`);
    const answered: number[] = [];
    for (const attempt of tries) {
      if (typeof attempt === 'number') {
        s.server.state.advance(attempt);
        continue;
      }
      const phone = attempt === 'other user' ? OTHER_PHONE : KNOWN;
      const password = md5(attempt === 'wrong' ? 'nope' : `pass-${phone}`);
      const reply = await s.post('user/loginByPwd', s.form({ phone, password }));
      answered.push(reply.code);
      if (reply.code === TOO_OFTEN) expect(reply.message).toBe(MESSAGES.pwdLocked);
      if (reply.code === 5000) expect(reply.message).toBe(MESSAGES.badLogin);
    }
    expect(answered).toEqual(codes);
  });
});

describe('sessions', () => {
  beforeEach(stillClock);
  it(`a session unused for longer than ${String(SESSION_IDLE_MS / 86_400_000)} days ends; use keeps it alive`, async () => {
    const s = stand();
    const token = String((await s.login(KNOWN)).data?.token);
    const use = async () => (await s.post('user/editPwd', s.form({ oldPwd: '', newPwd: '' }), token)).code;
    s.server.state.advance(SESSION_IDLE_MS);
    expect(await use()).toBe(5000);
    s.server.state.advance(SESSION_IDLE_MS);
    expect(await use()).toBe(5000);
    s.server.state.advance(SESSION_IDLE_MS + 1);
    expect(await use()).toBe(4001);
    // Ended, it stays ended.
    expect(s.server.state.sessions.has(token)).toBe(false);
  });
});

describe('password reset by phone', () => {
  it('needs a code check within ten minutes, and works once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = stand();
    const reset = (pwd: string) => s.post('user/editPwdByPhone', s.form({ phone: KNOWN, newPwd: md5(pwd) }));
    expect((await reset('password1')).message).toBe(MESSAGES.noReset);

    const code = await s.sendCode(KNOWN);
    expect((await s.post('user/checkCode', s.form({ phone: KNOWN, code }))).code).toBe(2000);
    expect((await reset('password1')).code).toBe(2000);
    expect((await reset('password2')).message).toBe(MESSAGES.noReset);
    const byPwd = await s.post('user/loginByPwd', s.form({ phone: KNOWN, password: md5('password1') }));
    expect(byPwd.data).toMatchObject({ id: '1712000000000000001', isFirst: false });

    s.server.state.advance(SMS_INTERVAL_MS);
    await s.post('user/checkCode', s.form({ phone: KNOWN, code: await s.sendCode(KNOWN) }));
    vi.setSystemTime(Date.now() + RESET_WINDOW_MS + 1);
    expect((await reset('password3')).message).toBe(MESSAGES.noReset);
  });

  it('refuses a code check for a phone it does not know', async () => {
    const s = stand();
    const code = await s.sendCode(UNKNOWN);
    expect((await s.post('user/checkCode', s.form({ phone: UNKNOWN, code }))).message).toBe(
      MESSAGES.unknownPhone,
    );
  });

  it('sample accounts hold no password until one is set', async () => {
    const s = stand();
    const reply = await s.post('user/loginByPwd', s.form({ phone: KNOWN, password: md5('') }));
    expect(reply.message).toBe(MESSAGES.badLogin);
  });
});

describe('operations of a logged-in user', () => {
  it.each(['user/setPwd', 'user/editPwd', 'user/editPhone', 'user/update'])(
    '%s needs a known token',
    async (path) => {
      const s = stand();
      const reply = await s.post(path, s.form({}), 'Bearer unknown');
      expect(reply.code).toBe(4001);
    },
  );

  it('setPwd sets the first password only; editPwd checks the old one and ends the sessions', async () => {
    const s = stand();
    const token = String((await s.login(UNKNOWN)).data?.token);
    expect((await s.post('user/setPwd', s.form({ pwd: md5('first-pass') }), token)).code).toBe(2000);
    expect((await s.post('user/setPwd', s.form({ pwd: md5('other-pass') }), token)).message).toBe(
      MESSAGES.pwdAlreadySet,
    );
    const wrongOld = s.form({ oldPwd: md5('nope'), newPwd: md5('second-pass') });
    expect((await s.post('user/editPwd', wrongOld, token)).message).toBe(MESSAGES.badOldPwd);
    const change = s.form({ oldPwd: md5('first-pass'), newPwd: md5('second-pass') });
    expect((await s.post('user/editPwd', change, token)).code).toBe(2000);
    expect((await s.post('user/setPwd', s.form({ pwd: md5('x') }), token)).code).toBe(4001);
  });

  it('editPhone needs a code sent to the new phone, which must be free', async () => {
    const s = stand();
    const token = String((await s.login(KNOWN)).data?.token);
    const taken = await s.post('user/editPhone', s.form({ newPhone: '13800138002', code: '123456' }), token);
    expect(taken.message).toBe(MESSAGES.phoneTaken);
    const code = await s.sendCode('13912345678');
    const moved = await s.post('user/editPhone', s.form({ newPhone: '13912345678', code }), token);
    expect(moved.code).toBe(2000);
    expect(s.account().users.find((user) => user.id === '1712000000000000001')?.phone).toBe('13912345678');
  });

  it('update saves the profile and answers it with the phone', async () => {
    const s = stand();
    const token = String((await s.login('13800138002')).data?.token);
    const body = {
      avatar: 'images/unlogin.png',
      username: '王工',
      gender: 0,
      birth: '1990-05-08 ',
      education: '',
      industry: '汽车',
      position: '',
    };
    const reply = await s.post('user/update', body, token);
    expect(reply.data).toEqual({
      avatar: 'images/unlogin.png',
      username: '王工',
      signature: null,
      gender: 0,
      birth: new Date(1990, 4, 8).getTime(),
      education: null,
      industry: '汽车',
      position: null,
      phone: '13800138002',
    });
    expect((await s.post('user/update', { ...body, gender: '1' }, token)).message).toBe(MESSAGES.badGender);
    expect((await s.post('user/update', { ...body, birth: '1990-02-30' }, token)).message).toBe(
      MESSAGES.badBirth,
    );
  });

  it.each([
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['//evil.example/a.png', false],
    ['file:///etc/passwd', false],
    ['http://127.0.0.1:8016/uploads/0123456789abcdef0123456789abcdef', true],
    ['images/unlogin.png', true],
    ['', true],
  ])('update keeps the avatar %j: %s', async (avatar, kept) => {
    const s = stand();
    const token = String((await s.login(KNOWN)).data?.token);
    const before = s.account().users.find((user) => user.phone === KNOWN)?.avatar;
    const body = {
      avatar,
      username: '李工',
      gender: 1,
      birth: '',
      education: '',
      industry: '',
      position: '',
    };
    const reply = await s.post('user/update', body, token);
    expect([reply.code, reply.message]).toEqual(kept ? [2000, '操作成功'] : [5000, MESSAGES.badAvatar]);
    const after = s.account().users.find((user) => user.phone === KNOWN)?.avatar;
    expect(after).toBe(kept ? avatar || null : before);
  });

  it('never writes a token or a password into its log', async () => {
    const s = stand();
    const token = String((await s.login(UNKNOWN)).data?.token);
    await s.post('user/setPwd', s.form({ pwd: md5('secret-pass') }), token);
    const log = s.lines.join('\n');
    expect(log).toContain('Authorization: [redacted]');
    expect(log).not.toContain(token.slice(7));
    expect(log).not.toContain(md5('secret-pass'));
  });
});

describe('birth dates as the app sends them', () => {
  it.each([
    ['1990-05-08 ', new Date(1990, 4, 8).getTime()],
    ['1990-5-8', new Date(1990, 4, 8).getTime()],
    ['', null],
    ['1990-13-01', undefined],
    ['请选择生日', undefined],
  ])('%j', (text, expected) => {
    expect(parseBirth(text)).toBe(expected);
  });
});
