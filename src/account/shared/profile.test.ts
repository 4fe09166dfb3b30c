import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../platform/stores';
import { showStoredProfile } from './profile';

// The user centre's elements of the display step (the profile editor's are tested with its page).
const USER_CENTRE =
  '<div id="mine_Login">登录/注册</div>' +
  '<div id="mine_noLogin" hidden><img id="mineImg" src="" alt="" /><span id="mineName"></span>' +
  '<span id="minePhone"></span></div>' +
  '<div class="mine_outLogin" hidden>退出登录</div><div class="mine_outLogin" hidden></div>';

function show(keys: Record<string, string>) {
  document.body.innerHTML = USER_CENTRE;
  showStoredProfile({ doc: document, store: memoryStore(keys) });
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return {
    guest: !byId('mine_Login').hidden,
    user: !byId('mine_noLogin').hidden,
    logout: [...document.querySelectorAll<HTMLElement>('.mine_outLogin')].map((row) => !row.hidden),
    avatar: byId('mineImg').getAttribute('src'),
    name: byId('mineName').textContent,
    phone: byId('minePhone').textContent,
  };
}

describe('the display step on the user centre', () => {
  it.each([
    ['no user', {}],
    ['a "null" user', { userId: 'null', userName: '李工' }],
    ['an empty user id', { userId: '', userName: '李工' }],
  ])('%s sees the guest block and nothing filled', (_name, keys) => {
    expect(show(keys)).toEqual({
      guest: true,
      user: false,
      logout: [false, false],
      avatar: '',
      name: '',
      phone: '',
    });
  });

  it('a user sees the user block, the logout rows, the name, phone and avatar', () => {
    const shown = show({ userId: '1', userName: '李工', userPhone: '13800138001', userAvatar: 'http://x/a' });
    expect(shown).toEqual({
      guest: false,
      user: true,
      logout: [true, true],
      avatar: 'http://x/a',
      name: '李工',
      phone: '13800138001',
    });
  });

  it.each([
    ['an http address', 'http://x/a', 'http://x/a'],
    ['an app-relative address', 'uploads/a.png', 'uploads/a.png'],
    ['a script address', 'javascript:alert(1)', 'images/unlogin.png'],
    ['a data address', 'data:image/svg+xml,<svg/>', 'images/unlogin.png'],
    ['another host without a scheme', '//evil.example/a.png', 'images/unlogin.png'],
    ['blanks only', '  ', 'images/unlogin.png'],
  ])('a stored avatar that is %s shows %s', (_name, userAvatar, avatar) => {
    expect(show({ userId: '1', userAvatar }).avatar).toBe(avatar);
  });

  it('a first login with a null name shows the defaults', () => {
    const shown = show({ userId: '1', userToken: 'Bearer t', userPhone: '13800138003', userName: 'null' });
    expect([shown.avatar, shown.name, shown.phone]).toEqual([
      'images/unlogin.png',
      '还没有名字',
      '13800138003',
    ]);
  });
});
