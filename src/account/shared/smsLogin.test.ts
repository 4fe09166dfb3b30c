/*
 * Drives the login page through the page harness and checks what the SMS login sends, stores,
 * shows and opens; one focus case also runs on `forgetPsw`. A case types into the fields, taps,
 * and then reads what the harness recorded: requests, toasts, opened pages and the store. Replies
 * come from the page's own server, told to refuse or to fail where needed, or from a stand with a
 * scripted `user/login` route. Cases open their own pages, so only the fake clock has to be put
 * back between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { settings } from '../../settings';
import { createStand } from '../../../devserver/app';
import { ALL_NULL, COMPLETE, UNKNOWN_PHONE, sentCode } from './account.testutil';
import { isPhone } from './smsLogin';
import { STORED_USER_KEYS } from './storedUser';

/**
 * The seeded `fristFlag` is a key the login does not write, so the dumps also show that a login
 * leaves other keys alone.
 */
const open = () => openPage('login', { store: { fristFlag: 'true' } });

/**
 * The order counts: `sentCode` is asked only after the code button has been tapped, so there is a
 * code for this phone to read.
 */
async function logIn(page: PageHandle, phone: string): Promise<void> {
  await page.type('#phoneNum', phone);
  await page.tap('#btnSendCode');
  await page.type('#codeNum', sentCode(page, phone));
  await page.tap('#loginBtn');
}

// Runs after a failed case too, so a faked clock cannot leak into the cases that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('the phone test', () => {
  // The rows sit at the edges of the pattern: second digit 0 to 2 against 3 and up, ten and twelve
  // digits against eleven. A leading space, a country prefix or dashes fail because nothing is
  // trimmed first, and full-width digits fail because `[0-9]` takes ASCII digits only.
  it.each([
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['13012345678', true],
    ['15912345678', true],
    ['19912345678', true],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    [' 13812345678', false],
    ['+8613812345678', false],
    ['138-1234-5678', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isPhone(text)).toBe(passes);
  });

  // 12800138001 has eleven digits and fails only on its second one, 2. Both buttons run
  // `checkPhone` before anything else leaves the page, so no request is recorded and the unchanged
  // button text shows that no count began.
  it.each(['#btnSendCode', '#loginBtn'])('%s refuses a failing number on the phone', async (button) => {
    const page = await open();
    await page.type('#phoneNum', '12800138001');
    await page.tap(button);
    expect(page.lastToast()).toEqual({ text: '请输入正确的手机号', kind: 'Failure', durationMs: 2000 });
    expect(page.requests).toEqual([]);
    expect(page.text('#btnSendCode')).toBe('发送验证码');
  });
});

describe('the code button', () => {
  it('counts 60 down to 0, sends once while counting, and offers "重新发送" after 61 seconds', async () => {
    // The clock is faked before the tap, because the interval has to be created on the fake timers
    // for the jumps below to move it.
    vi.useFakeTimers();
    const page = await open();
    await page.type('#phoneNum', COMPLETE.phone);
    await page.tap('#btnSendCode');
    const button = page.doc.getElementById('btnSendCode') as HTMLButtonElement;
    expect([button.textContent, button.disabled]).toEqual(['60秒再获取', true]);
    const sms = page.lastRequest('user/sendsms');
    expect(sms?.method).toBe('POST');
    expect(sms?.body).toBe(`phone=${COMPLETE.phone}`);
    expect(sms?.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(sms?.headers.has('Authorization')).toBe(false);

    // A tap during the count must neither send nor restart: one second later the text is 59,
    // counted from the first tap.
    await page.tap('#btnSendCode');
    vi.advanceTimersByTime(1000);
    expect(button.textContent).toBe('59秒再获取');
    await page.tap('#btnSendCode');
    // With the first second this makes 60 ticks, taking the count from 60 to 0. The tick that
    // reaches 0 only draws it, so the button is still disabled here.
    vi.advanceTimersByTime(59_000);
    expect([button.textContent, button.disabled]).toEqual(['0秒再获取', true]);
    await page.tap('#btnSendCode');
    expect(page.requests.filter((r) => r.path === 'user/sendsms')).toHaveLength(1);

    // Tick 61 finds 0, stops the interval and frees the button, which is why the wait is 61
    // seconds and not 60.
    vi.advanceTimersByTime(1000);
    expect([button.textContent, button.disabled]).toEqual(['重新发送', false]);
    await page.tap('#btnSendCode');
    expect(button.textContent).toBe('60秒再获取');
    expect(page.requests.filter((r) => r.path === 'user/sendsms')).toHaveLength(2);
  });

  // The code field has a different id on each page, so this also covers the id handed to
  // `bindCodeButton`.
  it.each([
    ['login', 'codeNum'],
    ['forgetPsw', 'code'],
  ])(
    'on %s a focused button hands the focus to the code field %s as the count starts',
    async (name, code) => {
      const page = await openPage(name);
      await page.type('#phoneNum', COMPLETE.phone);
      // The focus is set by hand because the handler moves it on only when the button itself holds
      // it at the tap.
      await page.focus('#btnSendCode');
      await page.tap('#btnSendCode');
      expect(page.doc.activeElement?.id).toBe(code);
      // A refused number keeps the button enabled, and the focus where it was.
      const refused = await openPage(name);
      await refused.type('#phoneNum', '123');
      await refused.focus('#btnSendCode');
      await refused.tap('#btnSendCode');
      expect(refused.doc.activeElement?.id).toBe('btnSendCode');
    },
  );

  // The code request is made with `onRefusal: 'silent'`, which keeps a refusal quiet but not a
  // transport failure. The count starts before the request and no reply touches it, so it goes on
  // either way.
  it('does not read the reply; a transport failure shows the hint and the count runs on', async () => {
    const refused = await open();
    refused.server.refuse('user/sendsms', '发送失败');
    await refused.type('#phoneNum', COMPLETE.phone);
    await refused.tap('#btnSendCode');
    expect(refused.toasts).toEqual([]);

    // A new page is needed here: the button of the first one is disabled by its running count and
    // would ignore the tap.
    const failing = await open();
    failing.server.failTransport('user/sendsms');
    await failing.type('#phoneNum', COMPLETE.phone);
    await failing.tap('#btnSendCode');
    expect(failing.lastToast()).toEqual({ text: '服务器繁忙，请稍后再试。', kind: 'Hint', durationMs: 2000 });
    expect(failing.text('#btnSendCode')).toBe('60秒再获取');
  });
});

describe('the SMS login', () => {
  it('sends phone, code, the push token and devicetype 1 as JSON, in this order, without a token', async () => {
    const page = await open();
    await page.type('#phoneNum', COMPLETE.phone);
    // No code was typed, and the page tests only the phone, so the empty code goes out as it is.
    await page.tap('#loginBtn');
    const login = page.lastRequest('user/login');
    // The body is compared as text, because a comparison of parsed objects would not notice a
    // changed field order.
    expect(login?.body).toBe(
      `{"phone":"${COMPLETE.phone}","code":"","umengtoken":"${settings.pushToken}","devicetype":1}`,
    );
    // The expected body above is built from the same setting and would match any value, so the
    // token's form is tested by itself.
    expect(settings.pushToken).toMatch(/^[0-9a-f]{24}$/);
    expect(login?.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
    expect(login?.headers.has('Authorization')).toBe(false);
  });

  it('a known phone stores all eleven keys in their order and goes on to the home page', async () => {
    const page = await open();
    await logIn(page, COMPLETE.phone);
    const stored = page.store.dump();
    // `Object.keys` gives these keys in the order they were first written, so this checks the
    // write order as well as the set.
    expect(Object.keys(stored)).toEqual(['fristFlag', ...STORED_USER_KEYS]);
    // Everything is stored as text: the numeric birth and gender come back as '642182400000' and
    // '1'.
    expect(stored).toMatchObject({
      userId: COMPLETE.id,
      userAvatar: 'http://127.0.0.1:8016/uploads/sample-avatar',
      userBirth: '642182400000',
      userEducation: '本科',
      userGender: '1',
      userIndustry: '汽车零配件',
      userName: '李工',
      userPhone: COMPLETE.phone,
      userPosition: '质量工程师',
      usersSgnature: '公差即语言',
    });
    expect(stored.userToken).toMatch(/^Bearer /);
    expect(page.opened).toEqual([{ page: 'index', query: undefined }]);
  });

  // `storedText` writes the word 'null', so a reader of these keys has to compare with that text
  // and cannot rely on the key being absent.
  it('stores a null field as "null"', async () => {
    const page = await open();
    await logIn(page, ALL_NULL.phone);
    const stored = page.store.dump();
    for (const key of [
      'userAvatar',
      'userBirth',
      'userEducation',
      'userGender',
      'userName',
      'usersSgnature',
    ]) {
      expect(stored[key]).toBe('null');
    }
    expect(stored.userId).toBe(ALL_NULL.id);
  });

  // With `isFirst` true only four keys are written, and the missing name is stored as 'null' like
  // any null field.
  it('a first login stores id, token, phone and name only, and goes on to set a password', async () => {
    const page = await open();
    await logIn(page, UNKNOWN_PHONE);
    const stored = page.store.dump();
    expect(Object.keys(stored)).toEqual(['fristFlag', 'userId', 'userToken', 'userPhone', 'userName']);
    expect(stored.userName).toBe('null');
    expect(stored.userPhone).toBe(UNKNOWN_PHONE);
    expect(page.lastOpened()?.page).toBe('forgetPswx');
  });

  it.each([
    [
      'a refusal shows the server message',
      false,
      { text: '验证码错误或已过期', kind: 'Failure', durationMs: 2000 },
    ],
    [
      'a transport failure shows the hint',
      true,
      { text: '服务器繁忙，请稍后再试。', kind: 'Hint', durationMs: 2000 },
    ],
  ])('%s and keeps the form', async (_name, transport, toast) => {
    const page = await open();
    // Only the transport row needs a prepared failure; in the other row the server itself refuses
    // the code 000000.
    if (transport) page.server.failTransport('user/login');
    await page.type('#phoneNum', COMPLETE.phone);
    await page.type('#codeNum', '000000');
    await page.tap('#loginBtn');
    expect(page.lastToast()).toEqual(toast);
    // Both fields keep their text, so the user can correct the code without typing the phone
    // again.
    expect([page.value('#phoneNum'), page.value('#codeNum')]).toEqual([COMPLETE.phone, '000000']);
    expect(page.store.dump()).toEqual({ fristFlag: 'true' });
    expect(page.opened).toEqual([]);
  });

  // Code 2000 counts as a success, so only `isLoginUser` stands between this null and the store.
  // Without that test, `storeLoginUser` would read an empty record and write 'null' under all
  // eleven keys.
  it('a success without a user in its data stores nothing', async () => {
    const server = createStand({
      main: [(app) => app.post('/user/login', (c) => c.json({ code: 2000, message: 'ok', data: null }))],
      content: [],
    });
    const page = await openPage('login', { store: { fristFlag: 'true' }, server });
    await page.type('#phoneNum', COMPLETE.phone);
    await page.tap('#loginBtn');
    // Shows that the login was really sent; otherwise the untouched store could come from a tap
    // that did nothing.
    expect(page.lastRequest('user/login')).toBeDefined();
    expect(page.store.dump()).toEqual({ fristFlag: 'true' });
    expect(page.opened).toEqual([]);
  });

  it('taps while a login is in flight send nothing more; the reply opens the next page once', async () => {
    // Only the first answer says `isFirst`. If a second reply were handled, it would take the
    // other branch, store all eleven keys and open `index`, and the checks below would see it.
    let answered = 0;
    const user = { id: '1712000000000000009', token: 'Bearer t', phone: UNKNOWN_PHONE, name: null };
    const server = createStand({
      main: [
        (app) =>
          app.post('/user/login', (c) => {
            answered += 1;
            return c.json({ code: 2000, message: 'ok', data: { ...user, isFirst: answered === 1 } });
          }),
      ],
      content: [],
    });
    const page = await openPage('login', { store: { fristFlag: 'true' }, server });
    await page.type('#phoneNum', UNKNOWN_PHONE);
    // The plain clicks do not wait for the reply, so the second click and the tap fall while the
    // first login is in flight.
    page.$('#loginBtn').click();
    page.$('#loginBtn').click();
    await page.tap('#loginBtn');
    expect(page.requests.filter((r) => r.path === 'user/login')).toHaveLength(1);
    expect(page.opened).toEqual([{ page: 'forgetPswx', query: undefined }]);
    expect(Object.keys(page.store.dump())).toEqual([
      'fristFlag',
      'userId',
      'userToken',
      'userPhone',
      'userName',
    ]);
    // A later reply (a tap after the page has been left) is not handled.
    await page.tap('#loginBtn');
    // The first login is over, so this tap does send a second request. Its reply has `isFirst`
    // false, and the `left` flag keeps it from opening `index`.
    expect(page.requests.filter((r) => r.path === 'user/login')).toHaveLength(2);
    expect(page.opened).toEqual([{ page: 'forgetPswx', query: undefined }]);
  });

  // A refusal does not reach `onSuccess`, so `left` stays false, and the in-flight lock has to
  // open again: two taps in turn give two requests.
  it('a refused login leaves the button free for the next tap', async () => {
    const server = createStand({
      main: [
        (app) => app.post('/user/login', (c) => c.json({ code: 5000, message: '验证码错误', data: null })),
      ],
      content: [],
    });
    const page = await openPage('login', { store: { fristFlag: 'true' }, server });
    await page.type('#phoneNum', UNKNOWN_PHONE);
    await page.tap('#loginBtn');
    await page.tap('#loginBtn');
    expect(page.requests.filter((r) => r.path === 'user/login')).toHaveLength(2);
    expect(page.opened).toEqual([]);
  });
});
