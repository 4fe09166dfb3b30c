import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { STORED_USER_KEYS } from '../shared/storedUser';
import {
  COMPLETE,
  UNKNOWN_PHONE,
  account,
  formFields,
  md5,
  sentCode,
  signIn,
  userRecord,
} from '../shared/account.testutil';
import { digest } from '../shared/password';

/**
 * Null when the line is hidden, so a hidden line and a visible one with an empty text stay
 * distinct.
 */
const errorLine = (page: PageHandle) => (page.visible('#resetPswTip1') ? page.text('#resetPswTip1') : null);

describe('the digest', () => {
  // The first two digests are fixed values, independent of the helper. The third text has Chinese
  // characters, where the result depends on the bytes being UTF-8.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['password', '5f4dcc3b5aa765d61d8327deb882cf99'],
    ['密码Quibra2024', md5('密码Quibra2024')],
  ])('of %j is the MD5 of its UTF-8 bytes in lowercase hex', (text, hex) => {
    expect(digest(text)).toBe(hex);
  });
});

describe('password login (loginPsw)', () => {
  // The first row leaves both fields empty and expects the phone's message, which pins the order
  // of the checks.
  it.each([
    ['', '', '手机号不能为空'],
    ['', 'secret', '手机号不能为空'],
    ['13800138001', '', '密码不能为空'],
  ])('phone %j, password %j: "%s" and nothing is sent', async (phone, password, text) => {
    const page = await openPage('loginPsw');
    expect(page.visible('#resetPswTip1')).toBe(false);
    await page.type('#phone', phone);
    await page.type('#password', password);
    await page.tap('#loginBtn');
    expect(errorLine(page)).toBe(text);
    // The checks run before any request, so an empty field never reaches the server.
    expect(page.requests).toEqual([]);
  });

  it('a short phone still goes to the server; its refusal is a toast and the error line goes', async () => {
    const page = await openPage('loginPsw');
    // A tap on the empty form raises the error line first; without it, the check that the line is
    // gone would prove nothing.
    await page.tap('#loginBtn');
    await page.type('#phone', '1380013');
    await page.type('#password', 'secret');
    await page.tap('#loginBtn');
    expect(errorLine(page)).toBeNull();
    // Pairs in the order they were sent. The phone has seven digits, and judging it is left to the
    // server.
    expect(formFields(page, 'user/loginByPwd')).toEqual([
      ['phone', '1380013'],
      ['password', md5('secret')],
    ]);
    expect(page.lastToast()).toEqual({ text: '手机号或密码错误', kind: 'Failure', durationMs: 2000 });
    // A refusal keeps the typed password, so the user can correct it.
    expect(page.value('#password')).toBe('secret');
  });

  it('logs in with the digest, stores all eleven keys and goes on to the home page', async () => {
    const server = createServer();
    // The server keeps the digest, so the login works only if the page sends the same MD5.
    userRecord(server, COMPLETE.id).passwordHash = md5('Quibra#2024');
    const page = await openPage('loginPsw', { server, store: { fristFlag: 'true' } });
    // Twelve digits are typed and eleven stay. The password below loses its outer blanks while it
    // is typed, before the digest is made.
    await page.type('#phone', '138001380019');
    await page.type('#password', ' Quibra#2024 ');
    expect([page.value('#phone'), page.value('#password')]).toEqual([COMPLETE.phone, 'Quibra#2024']);
    await page.tap('#loginBtn');
    const request = page.lastRequest('user/loginByPwd');
    expect(request?.headers.has('Authorization')).toBe(false);
    // Compares the order as well as the names: the flag was there before, and the user's keys
    // follow in the order of `STORED_USER_KEYS`.
    expect(Object.keys(page.store.dump())).toEqual(['fristFlag', ...STORED_USER_KEYS]);
    expect(page.store.get('userId')).toBe(COMPLETE.id);
    expect(page.lastOpened()?.page).toBe('index');
  });

  it('a transport failure shows the hint', async () => {
    const page = await openPage('loginPsw');
    page.server.failTransport('user/loginByPwd');
    // Both fields are filled, because an empty one would stop the form before the failing request.
    await page.type('#phone', COMPLETE.phone);
    await page.type('#password', 'secret');
    await page.tap('#loginBtn');
    expect(page.lastToast()).toEqual({ text: '服务器繁忙，请稍后再试。', kind: 'Hint', durationMs: 2000 });
  });

  it('"忘记密码" opens forgetPsw', async () => {
    const page = await openPage('loginPsw');
    await page.tap('#goForgetPsw');
    expect(page.lastOpened()?.page).toBe('forgetPsw');
  });
});

describe('trimming while typing', () => {
  it.each([
    ['  abc', 'abc'],
    ['12345678 ', '12345678'],
    // A blank typed at the end vanishes at once, before the next letter comes.
    ['ab c', 'abc'],
  ])('typing %j leaves %j', async (typed, kept) => {
    const page = await openPage('resetPsw');
    await page.type('#pswBox1', typed);
    expect(page.value('#pswBox1')).toBe(kept);
  });

  it('a blank inside the text stays', async () => {
    const page = await openPage('resetPsw');
    // `fill` sets the whole text at once, so the inner blank is never at the end and stays, unlike
    // in 'ab c' typed letter by letter. The tab and the wide blank U+3000 at the ends are trimmed.
    await page.fill('#pswBox1', '\tpass word\u3000');
    expect(page.value('#pswBox1')).toBe('pass word');
  });
});

/**
 * The three pages that set a new password share the rules but not the element ids or the server
 * path. Another such page joins the tests below with one row.
 */
const SET_FORMS = [
  {
    page: 'resetPsw',
    first: '#pswBox1',
    second: '#pswBox2',
    submit: '#resetPswBtn',
    path: 'user/editPwdByPhone',
  },
  { page: 'forgetPswx', first: '#psw1', second: '#psw2', submit: '#setPswBtn', path: 'user/setPwd' },
  { page: 'resetPsw1', first: '#newPsw1', second: '#newPsw2', submit: '#editPswBtn', path: 'user/editPwd' },
];

describe.each(SET_FORMS)('the new password on $page', (form) => {
  const open = async () => {
    // Each page gets both keys, though they use different ones: `resetPsw` sends the phone, the
    // other two send the token.
    const page = await openPage(form.page, { store: { userPhone: COMPLETE.phone, userToken: 'Bearer x' } });
    // This page asks for the old password first, and its empty-field message would hide the ones
    // under test.
    if (form.page === 'resetPsw1') await page.type('#oldPsw', 'old-secret');
    return page;
  };

  // The length is checked before the match: '1234567' against '12345678' gives the length message
  // although the two also differ. Twenty-one characters are one too many.
  it.each([
    ['1234567', '1234567', '密码长度不能少于8位'],
    ['123456789012345678901', '123456789012345678901', '密码长度不能多于20位'],
    ['12345678', '1234567', '两次密码不一致'],
    ['1234567', '12345678', '密码长度不能少于8位'],
    ['12345678', '', '两次密码不一致'],
  ])('%j and %j: "%s", nothing sent', async (password, confirmation, text) => {
    const page = await open();
    await page.type(form.first, password);
    await page.type(form.second, confirmation);
    await page.tap(form.submit);
    expect(errorLine(page)).toBe(text);
    expect(page.requests).toEqual([]);
  });

  // The two ends of the allowed range, 8 and 20 characters.
  it.each(['12345678', '12345678901234567890'])('%j is accepted and sent as its digest', async (password) => {
    const page = await open();
    // Raises the error line on the empty form, so that its absence after the second tap shows it
    // was cleared.
    await page.tap(form.submit);
    await page.type(form.first, password);
    await page.type(form.second, password);
    await page.tap(form.submit);
    expect(errorLine(page)).toBeNull();
    const fields = formFields(page, form.path);
    // The digest is the last field on all three pages, but its name differs (`pwd` or `newPwd`).
    // The name is compared with itself, so only the value is tested.
    expect(fields.at(-1)).toEqual([fields.at(-1)?.[0], md5(password)]);
    expect(fields.some(([, value]) => value === password)).toBe(false);
  });
});

describe('forgotten password (forgetPsw, then resetPsw)', () => {
  it('sends the phone and code as typed, untested; a refusal keeps the page', async () => {
    const page = await openPage('forgetPsw');
    await page.type('#phoneNum', '138001380019999');
    await page.type('#code', '12345678');
    // Cut to 11 and 6 characters while typing; the page makes no other check, so these texts go
    // out as they are.
    expect([page.value('#phoneNum'), page.value('#code')]).toEqual(['13800138001', '123456']);
    await page.tap('#checkCodeBtn');
    expect(formFields(page, 'user/checkCode')).toEqual([
      ['phone', '13800138001'],
      ['code', '123456'],
    ]);
    expect(page.lastToast()).toEqual({ text: '验证码错误或已过期', kind: 'Failure', durationMs: 2000 });
    // The phone is stored only after the server accepts the code; a refusal must not leave a
    // number that step 2 would use.
    expect(page.store.get('userPhone')).toBeNull();
    expect(page.opened).toEqual([]);
  });

  it('the code button counts down and asks for a code for the typed phone', async () => {
    const page = await openPage('forgetPsw');
    expect(page.text('#btnSendCode')).toBe('获取验证码');
    await page.type('#phoneNum', COMPLETE.phone);
    await page.tap('#btnSendCode');
    // The countdown shows from the tap itself, starting at 60.
    expect(page.text('#btnSendCode')).toBe('60秒再获取');
    expect(page.lastRequest('user/sendsms')?.body).toBe(`phone=${COMPLETE.phone}`);
  });

  it('a proved phone sets a new password, which then logs in', async () => {
    const server = createServer();
    const first = await openPage('forgetPsw', { server, store: { fristFlag: 'true' } });
    await first.type('#phoneNum', COMPLETE.phone);
    await first.tap('#btnSendCode');
    // Takes the code the server issued for this phone, so the real check is passed and not
    // bypassed.
    await first.type('#code', sentCode(first, COMPLETE.phone));
    await first.tap('#checkCodeBtn');
    expect(first.store.get('userPhone')).toBe(COMPLETE.phone);
    expect(first.lastOpened()?.page).toBe('resetPsw');

    // The second page gets the first one's store, as in the app; the phone it sends comes from
    // there and not from a field.
    const second = await openPage('resetPsw', { server, store: first.store.dump() });
    await second.type('#pswBox1', 'new-secret-1');
    await second.type('#pswBox2', 'new-secret-1');
    await second.tap('#resetPswBtn');
    expect(formFields(second, 'user/editPwdByPhone')).toEqual([
      ['phone', COMPLETE.phone],
      ['newPwd', md5('new-secret-1')],
    ]);
    // Nobody is logged in here, so the request names the account by the phone and carries no
    // token.
    expect(second.lastRequest('user/editPwdByPhone')?.headers.has('Authorization')).toBe(false);
    expect(second.lastOpened()?.page).toBe('loginPsw');
    // Shows that the server really took the new digest, and that it would now match a login with
    // the new password.
    expect(userRecord(server, COMPLETE.id).passwordHash).toBe(md5('new-secret-1'));

    // The stand-in allows one reset per code check.
    await second.tap('#resetPswBtn');
    expect(second.lastToast()).toEqual({ text: '请先验证手机号', kind: 'Failure', durationMs: 2000 });
  });
});

describe('first password (forgetPswx)', () => {
  it('has no back arrow; sets the password with the first login token, then opens register', async () => {
    // One server for both pages: the account made by the SMS login must exist when the password is
    // set.
    const server = createServer();
    const login = await openPage('login', { server, store: { fristFlag: 'true' } });
    await login.type('#phoneNum', UNKNOWN_PHONE);
    await login.tap('#btnSendCode');
    await login.type('#codeNum', sentCode(login, UNKNOWN_PHONE));
    await login.tap('#loginBtn');

    const page = await openPage('forgetPswx', { server, store: login.store.dump() });
    // Unlike the other forms, this step offers no way back.
    expect(page.doc.querySelector('.topBack')).toBeNull();
    await page.type('#psw1', 'first-pass');
    await page.type('#psw2', 'first-pass');
    await page.tap('#setPswBtn');
    const request = page.lastRequest('user/setPwd');
    // The header is the stored `userToken` unchanged, so the store already holds it with its
    // `Bearer` prefix.
    expect(request?.headers.get('Authorization')).toBe(login.store.get('userToken'));
    expect(formFields(page, 'user/setPwd')).toEqual([['pwd', md5('first-pass')]]);
    expect(page.lastOpened()?.page).toBe('register');
    // The user is looked up by phone, because the id was given by the server during the login.
    const created = account(server).users.find((user) => user.phone === UNKNOWN_PHONE);
    expect(created?.passwordHash).toBe(md5('first-pass'));
  });

  it('a refusal shows the server message and stays', async () => {
    const page = await openPage('forgetPswx');
    await page.type('#psw1', 'first-pass');
    await page.type('#psw2', 'first-pass');
    await page.tap('#setPswBtn');
    // With an empty store the token is missing and the header is the text 'null', which the server
    // answers as an expired login.
    expect(page.lastRequest('user/setPwd')?.headers.get('Authorization')).toBe('null');
    expect(page.lastToast()).toEqual({ text: '登录已过期，请重新登录', kind: 'Failure', durationMs: 2000 });
    expect(page.opened).toEqual([]);
  });
});

describe('password change (resetPsw1)', () => {
  // Opens a session on the given server, so its token is accepted there. The name and the gender
  // are added to have more than the login keys to clear at logout.
  const loggedIn = (server: ReturnType<typeof createServer>) => ({
    fristFlag: 'true',
    ...signIn(server, COMPLETE.id, COMPLETE.phone),
    userName: '李工',
    userGender: '1',
  });

  it('shows the stored phone', async () => {
    const server = createServer();
    const page = await openPage('resetPsw1', { server, store: loggedIn(server) });
    expect(page.text('#minePhone')).toBe(COMPLETE.phone);
  });

  // The old password is checked before the new one. An empty new password has its own message
  // here, ahead of the length check that 'short' fails.
  it.each([
    ['', '', '', '原密码不能为空'],
    ['', 'new-secret', 'new-secret', '原密码不能为空'],
    ['old-secret', '', '', '新密码不能为空'],
    ['old-secret', 'short', 'short', '密码长度不能少于8位'],
  ])('old %j, new %j, again %j: "%s"', async (old, next, again, text) => {
    const page = await openPage('resetPsw1');
    await page.type('#oldPsw', old);
    await page.type('#newPsw1', next);
    await page.type('#newPsw2', again);
    await page.tap('#editPswBtn');
    expect(errorLine(page)).toBe(text);
    expect(page.requests).toEqual([]);
  });

  it('a wrong old password is refused by the server and the user stays logged in', async () => {
    const server = createServer();
    // Sets the digest the server compares with, so that 'not-it-at-all' is wrong for certain.
    userRecord(server, COMPLETE.id).passwordHash = md5('old-secret');
    const page = await openPage('resetPsw1', { server, store: loggedIn(server) });
    await page.type('#oldPsw', 'not-it-at-all');
    await page.type('#newPsw1', 'new-secret');
    await page.type('#newPsw2', 'new-secret');
    await page.tap('#editPswBtn');
    expect(page.lastToast()).toEqual({ text: '原密码错误', kind: 'Failure', durationMs: 2000 });
    // The logout belongs to success alone; a refusal must leave the user's keys in place.
    expect(page.store.get('userId')).toBe(COMPLETE.id);
  });

  it('a change logs the user out, keeps the first-run flag and ends on loginPsw', async () => {
    const server = createServer();
    userRecord(server, COMPLETE.id).passwordHash = md5('old-secret');
    const page = await openPage('resetPsw1', { server, store: loggedIn(server) });
    await page.type('#oldPsw', 'old-secret');
    await page.type('#newPsw1', 'new-secret');
    await page.type('#newPsw2', 'new-secret');
    await page.tap('#editPswBtn');
    expect(formFields(page, 'user/editPwd')).toEqual([
      ['oldPwd', md5('old-secret')],
      ['newPwd', md5('new-secret')],
    ]);
    // The token is still in the store when the request is built, so the keys may be cleared only
    // after the server has agreed.
    expect(page.lastRequest('user/editPwd')?.headers.get('Authorization')).toBe(`Bearer test-${COMPLETE.id}`);
    // An exact match: each user key is gone, the added name and gender too, and only the first-run
    // flag is left.
    expect(page.store.dump()).toEqual({ fristFlag: 'true' });
    expect(page.lastOpened()?.page).toBe('loginPsw');
  });
});
