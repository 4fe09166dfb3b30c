import { describe, expect, it } from 'vitest';
import { openPage } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { STORED_USER_KEYS } from '../shared/storedUser';
import { ALL_NULL, signIn } from '../shared/account.testutil';

async function openRegister() {
  const server = createServer();
  const store = { fristFlag: 'true', ...signIn(server, ALL_NULL.id, ALL_NULL.phone), userName: '老名字' };
  return openPage('register', { server, store });
}

describe('registration completion (register)', () => {
  it('starts every field with its prompt, whatever is stored, and has no back arrow', async () => {
    const page = await openRegister();
    expect(page.doc.querySelector('.topBack')).toBeNull();
    expect(page.$('#mineImg').getAttribute('src')).toBe('images/unlogin.png');
    expect(page.value('#mineName1')).toBe('');
    expect(page.$('#mineName1').getAttribute('placeholder')).toBe('请输入昵称');
    expect(
      ['#genderInput', '#modify_date', '#trigger1', '#industry', '#position'].map((id) => page.text(id)),
    ).toEqual(['请选择性别', '请选择生日', '请选择学历', '请选择行业', '请选择职业']);
  });

  it('an empty nickname opens the home page at once, sending and storing nothing', async () => {
    const page = await openRegister();
    const before = page.store.dump();
    page.phone.nextWheel = { index: 0, text: '男' };
    await page.tap('#genderInput');
    await page.tap('#modifySave');
    expect(page.requests.filter((r) => r.path === 'user/update')).toEqual([]);
    expect(page.store.dump()).toEqual(before);
    expect(page.lastOpened()?.page).toBe('index');
  });

  it('a nickname alone sends the defaults; the reply fills the nine keys and the home page opens', async () => {
    const page = await openRegister();
    await page.type('#mineName1', '  ');
    await page.tap('#modifySave');
    expect(page.lastRequest('user/update')?.body).toBe(
      '{"avatar":"images/unlogin.png","username":"  ","gender":0,"birth":"","education":"","industry":"","position":""}',
    );
    expect(page.toasts).toEqual([]);
    const stored = page.store.dump();
    expect(Object.keys(stored).sort()).toEqual(['fristFlag', ...STORED_USER_KEYS].sort());
    expect(stored).toMatchObject({
      userName: '  ',
      userAvatar: 'images/unlogin.png',
      userGender: '0',
      userBirth: 'null',
    });
    expect(page.lastOpened()?.page).toBe('index');
  });

  it('sends the chosen items and date', async () => {
    const page = await openRegister();
    await page.type('#mineName1', '新用户');
    page.phone.nextWheel = { index: 0, text: '男' };
    await page.tap('#genderInput');
    page.phone.nextWheel = { index: 3, text: '博士生' };
    await page.tap('#trigger1');
    page.phone.nextDate = '1999-12-31';
    await page.tap('#modify_date');
    await page.tap('#modifySave');
    expect(page.lastRequest('user/update')?.json).toMatchObject({
      username: '新用户',
      gender: 1,
      birth: '1999-12-31',
      education: '博士生',
      industry: '',
      position: '',
    });
    expect(page.store.get('userEducation')).toBe('博士生');
  });

  it('a successful avatar upload says "操作成功！"', async () => {
    const page = await openRegister();
    page.phone.nextFile = new File(['x'], 'a.png', { type: 'image/png' });
    await page.tap('#avatarRow');
    expect(page.lastToast()).toEqual({ text: '操作成功！', kind: 'Success', durationMs: 2000 });
    expect(page.$('#mineImg').getAttribute('src')).toMatch(/\/uploads\//);
  });

  it('a refused save keeps the form and the stored keys', async () => {
    const page = await openRegister();
    page.server.refuse('user/update', '昵称已被使用');
    const before = page.store.dump();
    await page.type('#mineName1', '新用户');
    await page.tap('#modifySave');
    expect(page.lastToast()).toEqual({ text: '昵称已被使用', kind: 'Failure', durationMs: 2000 });
    expect(page.store.dump()).toEqual(before);
    expect(page.opened).toEqual([]);
  });

  it('the skip link asks first: "取消" returns to the form, the mask does nothing, "确认" opens the home page', async () => {
    const page = await openRegister();
    expect(page.visible('#mine_maskCon')).toBe(false);
    await page.tap('#goBack1');
    expect(page.text('#goBack1')).toBe('暂时不完善,去首页');
    expect(page.visible('#mine_mask')).toBe(true);
    expect(page.text('#mine_maskCon .mine_maskConTxt')).toBe(
      '完善信息能够帮助我们为您提供更好的服务，确定放弃填写吗',
    );
    await page.tap('#mine_mask');
    expect(page.visible('#mine_maskCon')).toBe(true);
    await page.tap('#goThis');
    expect([page.visible('#mine_mask'), page.visible('#mine_maskCon')]).toEqual([false, false]);
    expect(page.opened).toEqual([]);
    await page.tap('#goBack1');
    await page.tap('#goIndex');
    expect(page.lastOpened()?.page).toBe('index');
    expect(page.requests).toEqual([]);
  });
});
