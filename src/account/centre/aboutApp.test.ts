import { describe, expect, it } from 'vitest';
import { openPage } from '../../../tests/harness/page';
import { settings } from '../../settings';

describe('the about page', () => {
  it('shows the contact rows, opens the three agreements and sends nothing', async () => {
    const page = await openPage('aboutApp');
    expect(page.text('#aboutWechat')).toBe(settings.support.wechat);
    expect(page.text('#aboutEmail')).toBe(settings.support.email);
    for (const id of ['#xieyi1', '#xieyi2', '#xieyi3']) await page.tap(id);
    expect(page.opened.map((o) => o.page)).toEqual(['useServiceApp', 'serviceApp', 'serviceAgree']);
    expect(page.requests).toEqual([]);
  });

  it('the back arrow steps back and removes the transient run keys', async () => {
    const page = await openPage('aboutApp', {
      run: { feedBackActiale: '1', shuyuShow: 'true', contentId: '9' },
    });
    await page.tap('#goBack');
    expect(page.phone.leftBack).toBe(true);
    expect([page.run.get('feedBackActiale'), page.run.get('shuyuShow'), page.run.get('contentId')]).toEqual([
      null,
      null,
      '9',
    ]);
  });
});
