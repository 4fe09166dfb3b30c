import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { ACCOUNT, CODE_VALID_MS, MESSAGES, RESET_WINDOW_MS, parseBirth } from './routes/user';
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
