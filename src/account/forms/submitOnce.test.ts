import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { COMPLETE, md5, signIn, userRecord } from '../shared/account.testutil';

/** Taps a control several times before any reply can arrive, then lets the replies come. */
async function tapQuickly(page: PageHandle, selector: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) page.$(selector).click();
  await page.settle();
}

describe('a form is sent once however quickly it is tapped', () => {
  it.each([
    ['mine_modify', '#modifySave', 'user/update', () => Promise.resolve()],
    [
      'resetPsw1',
      '#editPswBtn',
      'user/editPwd',
      async (page: PageHandle) => {
        await page.type('#oldPsw', 'old-secret');
        await page.type('#newPsw1', 'new-secret');
        await page.type('#newPsw2', 'new-secret');
      },
    ],
  ])('%s: three taps on %s send one %s', async (name, button, path, fill) => {
    const server = createServer();
    userRecord(server, COMPLETE.id).passwordHash = md5('old-secret');
    const page = await openPage(name, { server, store: signIn(server, COMPLETE.id, COMPLETE.phone) });
    await fill(page);
    await tapQuickly(page, button, 3);
    expect(page.requests.filter((request) => request.path === path)).toHaveLength(1);
  });

  it('sends again once the reply has come', async () => {
    const server = createServer();
    const page = await openPage('mine_modify', {
      server,
      store: signIn(server, COMPLETE.id, COMPLETE.phone),
    });
    await tapQuickly(page, '#modifySave', 2);
    await tapQuickly(page, '#modifySave', 2);
    expect(page.requests.filter((request) => request.path === 'user/update')).toHaveLength(2);
  });

  it('leaves the button free when the input check stops the form', async () => {
    const server = createServer();
    const page = await openPage('resetPsw1', { server, store: signIn(server, COMPLETE.id, COMPLETE.phone) });
    await tapQuickly(page, '#editPswBtn', 1);
    expect(page.requests.filter((request) => request.path === 'user/editPwd')).toHaveLength(0);
    await page.type('#oldPsw', 'old-secret');
    await page.type('#newPsw1', 'new-secret');
    await page.type('#newPsw2', 'new-secret');
    await tapQuickly(page, '#editPswBtn', 2);
    expect(page.requests.filter((request) => request.path === 'user/editPwd')).toHaveLength(1);
  });
});
