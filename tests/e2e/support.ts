import type { Page } from '@playwright/test';

/** The stand-in server's main address, as the app was built for it. */
export const STAND = (process.env.QUIBRA_BASE_URL ?? 'http://127.0.0.1:8016/').replace(/\/$/, '');

/** Opens a page of the app and waits until its bridge-ready start has run. */
export async function openApp(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.waitForFunction(() => window.simulatedPhone?.state.ready === true);
}

export async function phoneState(page: Page) {
  return page.evaluate(() => window.simulatedPhone?.state);
}

/** Resets the stand-in server's memory. */
export async function resetServer(page: Page): Promise<void> {
  await page.request.post(`${STAND}/__control/reset`);
}
