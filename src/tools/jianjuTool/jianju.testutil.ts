// Shared steps of the gauge calculator's page tests: the page on a stand-in whose replies can be
// held back and let go in any order, a logged-in user, and a user's typing without waiting.
import { flush, openPage, type OpenOptions, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import type { Stand } from '../../../devserver/app';
import { GAUGE, type GradeRow } from '../../../devserver/routes/gauge';

export const DEMO_USER = '1712000000000000001';
export const DEMO_TOKEN = `Bearer test-${DEMO_USER}`;

export interface HeldReply {
  path: string;
  release(): void;
}

/** Holds every content-service reply until the test lets it go. */
export function holdReplies(server: Stand): HeldReply[] {
  const held: HeldReply[] = [];
  const app = server.content;
  const original = app.request.bind(app);
  app.request = ((input: string, init?: RequestInit) =>
    new Promise<Response>((resolve) => {
      held.push({
        path: new URL(input).pathname,
        release: () => void Promise.resolve(original(input, init)).then(resolve),
      });
    })) as typeof app.request;
  return held;
}

/** Makes one content-service operation answer `data` with code 2000. */
export function answer(server: Stand, path: string, data: unknown): void {
  const app = server.content;
  const original = app.request.bind(app);
  app.request = ((input: string, init?: RequestInit) =>
    new URL(input).pathname === path
      ? Promise.resolve(Response.json({ code: 2000, message: '', data }))
      : original(input, init)) as typeof app.request;
}

/** Lets a held reply go and lets the page handle it (other replies may stay held). */
export async function release(reply: HeldReply | undefined): Promise<void> {
  if (reply === undefined) throw new Error('no such held reply');
  reply.release();
  for (let i = 0; i < 3; i++) await flush();
}

export function loggedIn(server: Stand): Record<string, string> {
  server.state.sessions.set(DEMO_TOKEN, { userId: DEMO_USER, token: DEMO_TOKEN });
  return { userId: DEMO_USER, userToken: DEMO_TOKEN };
}

/** Makes the grade lookup answer these T and Z (µm) for every band and grade. */
export function gradeReply(server: Stand, tvalue: number, zvalue: number): void {
  const state = GAUGE.of(server.state);
  state.grades = state.grades.map((row): GradeRow => ({
    ...row,
    t: row.t.map(() => tvalue),
    z: row.z.map(() => zvalue),
  }));
}

export async function openGauge(options: OpenOptions = {}): Promise<PageHandle> {
  const server = options.server ?? createServer();
  return openPage('jianjuTool/index', { ...options, server });
}

/** A user's typing, one character at a time, without waiting for what it asks. */
export async function typeNow(page: PageHandle, selector: string, text: string): Promise<void> {
  const field = page.$<HTMLInputElement>(selector);
  for (const char of text) {
    field.value += char;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  await flush();
}

/**
 * The entries of a functional module's panel (`pg3`, `pg4`): the two limit sizes filled in, then
 * t typed a character at a time, as every keystroke in t computes.
 */
export async function enterEntries(
  page: PageHandle,
  panel: 'pg3' | 'pg4',
  min: string,
  max: string,
  t: string,
): Promise<void> {
  await page.fill(`#${panel}_val1`, min);
  await page.fill(`#${panel}_val2`, max);
  await page.type(`#${panel}_val3`, t);
}

/** Chooses an option of a select as a user does. */
export async function pick(page: PageHandle, selector: string, value: string): Promise<void> {
  await page.change(selector, value);
}

export const texts = (page: PageHandle, ids: readonly string[]): string[] =>
  ids.map((id) => page.text(`#${id}`));

/** The file name at the end of a picture's address. */
export const pictureOf = (page: PageHandle, selector: string): string =>
  (page.$<HTMLImageElement>(selector).getAttribute('src') ?? '').replace(/^.*\//, '');

export const addressOf = (page: PageHandle, selector: string): string =>
  page.$<HTMLImageElement>(selector).getAttribute('src') ?? '';
