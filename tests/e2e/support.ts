import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The stand-in server's main address, as the app was built for it. */
export const STAND = (process.env.QUIBRA_BASE_URL ?? 'http://127.0.0.1:8016/').replace(/\/$/, '');

/** The WCAG 2.2 A and AA rule sets that every page is checked against. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Opens a page of the app and waits until its bridge-ready start has run. */
export async function openApp(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.waitForFunction(() => window.simulatedPhone?.state.ready === true);
}

/** Waits until the page the app moved to is at its address and has run its bridge-ready start. */
export async function arrive(page: Page, address: RegExp): Promise<void> {
  await page.waitForURL(address);
  await page.waitForFunction(() => window.simulatedPhone?.state.ready === true);
}

export async function phoneState(page: Page) {
  return page.evaluate(() => window.simulatedPhone?.state);
}

/** Resets the stand-in server's memory (from a page, or from a hook's own request context). */
export async function resetServer(from: Page | APIRequestContext): Promise<void> {
  const request = 'request' in from ? from.request : from;
  await request.post(`${STAND}/__control/reset`);
}

/** The code that the stand-in sent to the phone (readable only in a test run of the stand-in). */
export async function smsCode(page: Page, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const response = await page.request.get(`${STAND}/__control/lastSmsCode?phone=${phone}`);
      code = response.ok() ? ((await response.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

export interface Login {
  id: string;
  token: string;
  name: string;
}

/** Logs a user in on the stand-in by SMS code, as the login page does; answers the login. */
export async function smsLogin(page: Page, phone: string): Promise<Login> {
  // A phone gets one code a minute: the stand-in's clock first moves past an earlier code's wait.
  await page.request.post(`${STAND}/__control/clock`, { data: { advanceMs: 61_000 } });
  await page.request.post(`${STAND}/user/sendsms`, { form: { phone } });
  const code = await smsCode(page, phone);
  const reply = (await (
    await page.request.post(`${STAND}/user/login`, {
      data: { phone, code, umengtoken: '0123456789abcdef01234567', devicetype: 1 },
    })
  ).json()) as { data: Login };
  return reply.data;
}

/** The keys a login stores: the agreement taken, the user's id and token. */
export function loginKeys(login: Login): Record<string, string> {
  return { fristFlag: 'true', userId: login.id, userToken: login.token };
}

/** Writes keys to the persistent store of the page as it is now, after clearing it unless told. */
export async function store(page: Page, keys: Record<string, string>, clear = true): Promise<void> {
  await page.evaluate(
    ({ values, empty }) => {
      if (empty) localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { values: keys, empty: clear },
  );
}

/** Logs a user in by SMS code and stores what the login page would: the keys, the name, the phone. */
export async function logIn(page: Page, phone: string): Promise<void> {
  const login = await smsLogin(page, phone);
  await store(page, { ...loginKeys(login), userName: login.name, userPhone: phone });
}

/** Opens the login page with the agreement taken and nothing else stored but `keys`. */
export async function agreed(page: Page, keys: Record<string, string> = {}): Promise<void> {
  await page.goto('login.html');
  await store(page, { fristFlag: 'true', ...keys });
}
