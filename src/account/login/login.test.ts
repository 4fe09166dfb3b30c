import { describe, expect, it } from 'vitest';
import { openPage } from '../../../tests/harness/page';

describe('the launch decisions', () => {
  it.each([
    ['a logged-in user, even without the flag', { userId: '1001', userToken: 'Bearer t' }, 'index', false],
    ['a first run', {}, undefined, true],
    ['a stored "null" user on a first run', { userId: 'null', userToken: 'null' }, undefined, true],
    ['an empty user id after the agreement', { userId: '', fristFlag: 'true' }, undefined, false],
    ['a later run without a user', { fristFlag: 'true' }, undefined, false],
    ['any stored flag value', { fristFlag: '' }, undefined, false],
  ])('%s', async (_name, store: Record<string, string>, opens, dialog) => {
    const page = await openPage('login', { store, entriesBefore: 0 });
    expect(page.lastOpened()?.page).toBe(opens);
    expect(page.visible('#firstUser1')).toBe(dialog);
    expect(page.visible('#firstUser2')).toBe(dialog);
  });

  it('decides only once the bridge is ready', async () => {
    const page = await openPage('login', { ready: false });
    expect(page.visible('#firstUser2')).toBe(false);
    page.phone.fireReady();
    expect(page.visible('#firstUser2')).toBe(true);
  });
});

describe('the agreement dialog', () => {
  it('"同意并继续" hides it and stores the flag', async () => {
    const page = await openPage('login');
    expect(page.text('#firstUserTitle')).toBe('使用协议及隐私协议提示');
    await page.tap('#yesUse');
    expect(page.visible('#firstUser1')).toBe(false);
    expect(page.visible('#firstUser2')).toBe(false);
    expect(page.store.dump()).toEqual({ fristFlag: 'true' });
  });

  it('"不同意" quits and stores nothing', async () => {
    const page = await openPage('login');
    await page.tap('#noUse');
    expect(page.phone.quit).toBe(true);
    expect(page.store.dump()).toEqual({});
  });

  it('a tap on the mask does nothing', async () => {
    const page = await openPage('login');
    await page.tap('#firstUser1');
    expect(page.visible('#firstUser2')).toBe(true);
  });

  it.each([
    ['#goUseService', 'useServiceApp'],
    ['#goService', 'serviceApp'],
  ])('%s opens %s', async (link, target) => {
    const page = await openPage('login');
    await page.tap(link);
    expect(page.lastOpened()?.page).toBe(target);
    expect(page.store.get('fristFlag')).toBeNull();
  });

  it('carries its text with both links', async () => {
    const page = await openPage('login');
    expect(page.text('.login_agreeText')).toBe(
      '欢迎您使用QuibraGPS版！在使用QuibraGPS版之前，请您认真阅读Quibra《使用协议》和《隐私协议》的全部内容，同意并接受后开始使用我们的产品。',
    );
  });
});

describe('the login form', () => {
  it('the back arrow goes on to the home page as a guest', async () => {
    const page = await openPage('login', { store: { fristFlag: 'true' } });
    await page.tap('#goBackLogin');
    expect(page.lastOpened()?.page).toBe('index');
    expect(page.store.dump()).toEqual({ fristFlag: 'true' });
  });

  it.each([
    ['#phoneNum', '138000000001234', '13800000000'],
    ['#codeNum', '12345678', '123456'],
  ])('%s cuts what goes beyond its length', async (field, typed, kept) => {
    const page = await openPage('login', { store: { fristFlag: 'true' } });
    await page.type(field, typed);
    expect(page.value(field)).toBe(kept);
  });
});
