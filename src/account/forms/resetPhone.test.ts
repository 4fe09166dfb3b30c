import { describe, expect, it } from 'vitest';
import { openPage } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { COMPLETE, formFields, sentCode, signIn, userRecord } from '../shared/account.testutil';

const NEW_PHONE = '13912345678';

async function openLoggedIn() {
  const server = createServer();
  const store = { fristFlag: 'true', ...signIn(server, COMPLETE.id, COMPLETE.phone), userName: '李工' };
  return openPage('resetPhone', { server, store });
}

describe('phone change (resetPhone)', () => {
  it.each([
    [COMPLETE.phone, COMPLETE.phone],
    ['null', ''],
  ])('the row "账号" shows the stored phone %j as %j', async (stored, shown) => {
    const page = await openPage('resetPhone', { store: { userPhone: stored } });
    expect(page.text('#minePhone')).toBe(shown);
  });

  it('its fields cut nothing off', async () => {
    const page = await openPage('resetPhone');
    await page.type('#phoneNum', '139123456789999');
    await page.type('#code', '12345678');
    expect([page.value('#phoneNum'), page.value('#code')]).toEqual(['139123456789999', '12345678']);
  });

  it.each(['#btnSendCode', '#resetPhoneBtn'])(
    '%s refuses a failing new number on the phone',
    async (button) => {
      const page = await openLoggedIn();
      await page.type('#phoneNum', '1391234567');
      await page.tap(button);
      expect(page.lastToast()).toEqual({ text: '请输入正确的手机号', kind: 'Failure', durationMs: 2000 });
      expect(page.requests).toEqual([]);
    },
  );

  it('moves the account with the code sent to the new number; only userPhone changes', async () => {
    const page = await openLoggedIn();
    const before = page.store.dump();
    await page.type('#phoneNum', NEW_PHONE);
    await page.tap('#btnSendCode');
    expect(page.text('#btnSendCode')).toBe('60秒再获取');
    expect(page.lastRequest('user/sendsms')?.body).toBe(`phone=${NEW_PHONE}`);
    await page.type('#code', sentCode(page, NEW_PHONE));
    await page.tap('#resetPhoneBtn');
    expect(formFields(page, 'user/editPhone')).toEqual([
      ['newPhone', NEW_PHONE],
      ['code', sentCode(page, NEW_PHONE)],
    ]);
    expect(page.lastRequest('user/editPhone')?.headers.get('Authorization')).toBe(before.userToken);
    expect(page.store.dump()).toEqual({ ...before, userPhone: NEW_PHONE });
    expect(page.lastOpened()?.page).toBe('mine');
    expect(userRecord(page.server, COMPLETE.id).phone).toBe(NEW_PHONE);
  });

  it.each([
    ['a wrong code', false, { text: '验证码错误或已过期', kind: 'Failure', durationMs: 2000 }],
    ['a transport failure', true, { text: '服务器繁忙，请稍后再试。', kind: 'Hint', durationMs: 2000 }],
  ])('%s keeps the stored phone and what was typed', async (_name, transport, toast) => {
    const page = await openLoggedIn();
    if (transport) page.server.failTransport('user/editPhone');
    await page.type('#phoneNum', NEW_PHONE);
    await page.type('#code', '000000');
    await page.tap('#resetPhoneBtn');
    expect(page.lastToast()).toEqual(toast);
    expect(page.store.get('userPhone')).toBe(COMPLETE.phone);
    expect(page.value('#code')).toBe('000000');
    expect(page.opened).toEqual([]);
  });
});
