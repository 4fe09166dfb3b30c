import { describe, expect, it } from 'vitest';
import { openPage } from '../../../tests/harness/page';
import { createServer } from '../../../devserver/server';
import { formatDate } from '../../frame/dates/dateChange';
import { COMPLETE, signIn, userRecord } from '../shared/account.testutil';
import { PROFILE_WHEELS, birthRange } from '../shared/profileForm';

/**
 * Months count from 0, so 4 is May and the page shows 1990-05-08. The time is local midnight,
 * which keeps the day the same in every time zone.
 */
const BIRTH = new Date(1990, 4, 8).getTime();

/**
 * The store holds texts only, so the birth date is its milliseconds as text and the gender is '1',
 * not 1.
 */
const completeProfile = {
  userAvatar: 'http://127.0.0.1:8016/uploads/sample-avatar',
  userBirth: String(BIRTH),
  userEducation: '本科',
  userGender: '1',
  userIndustry: '汽车',
  userName: '李工',
  userPosition: '质量工程师',
  usersSgnature: '公差即语言',
};

/** A logged-in user with the stored keys given, and a session on a fresh stand-in. */
async function openEditor(keys: Record<string, string> = {}) {
  const server = createServer();
  // The given keys come last, so a test can override what the sign-in stored.
  const store = { ...signIn(server, COMPLETE.id, COMPLETE.phone), ...keys };
  return openPage('mine_modify', { server, store });
}

describe('the display step on the profile editor', () => {
  it('shows the stored profile, the birth date in the date form with its blank', async () => {
    const page = await openEditor(completeProfile);
    expect(page.$('#mineImg').getAttribute('src')).toBe(completeProfile.userAvatar);
    expect(page.value('#mineName1')).toBe('李工');
    expect(page.text('#genderInput')).toBe('男');
    // The trailing blank is part of the format and not a slip in the test; an untouched date is
    // also saved with it.
    expect(page.text('#modify_date')).toBe('1990-05-08 ');
    expect(page.text('#trigger1')).toBe('本科');
    expect(page.text('#industry')).toBe('汽车');
    expect(page.text('#position')).toBe('质量工程师');
  });

  // The text "null" is what the store holds after a reply with a null field, so it has to show the
  // same defaults as an absent or empty value.
  it.each([
    ['absent', {}],
    ['"null"', Object.fromEntries(Object.keys(completeProfile).map((key) => [key, 'null']))],
    ['empty', Object.fromEntries(Object.keys(completeProfile).map((key) => [key, '']))],
  ])('shows %s values as their defaults', async (_name, keys) => {
    const page = await openEditor(keys);
    expect(page.$('#mineImg').getAttribute('src')).toBe('images/unlogin.png');
    expect(page.value('#mineName1')).toBe('还没有名字');
    expect(page.text('#genderInput')).toBe('女');
    expect(page.text('#modify_date')).toBe('');
    expect([page.text('#trigger1'), page.text('#industry'), page.text('#position')]).toEqual([
      '请选择',
      '请选择',
      '请选择',
    ]);
  });

  // Only '1' shows 男; any other value in the table, even the unknown '2', falls to 女.
  it.each([
    ['1', '男'],
    ['0', '女'],
    ['2', '女'],
    ['null', '女'],
  ])('a stored gender %j shows %j', async (gender, shown) => {
    const page = await openEditor({ userGender: gender });
    expect(page.text('#genderInput')).toBe(shown);
  });
});

describe('the pickers', () => {
  it.each(PROFILE_WHEELS.map((wheel) => [wheel.id, wheel] as const))(
    '%s opens at its item, then at the last choice; a cancel changes nothing',
    async (_id, wheel) => {
      const page = await openEditor();
      const before = page.text(`#${wheel.id}`);
      await page.tap(`#${wheel.id}`);
      // The first opening uses the wheel's own `opensAt`, whatever the field shows. No answer has
      // been scripted yet, so the field must keep its text.
      expect(page.phone.wheelAsked.at(-1)).toEqual({ items: wheel.items, index: wheel.opensAt });
      expect(page.text(`#${wheel.id}`)).toBe(before);

      const last = wheel.items.length - 1;
      // The answer is read when the wheel opens, so it has to be set before the tap. The last item
      // is taken for each wheel, for example index 8 of the nine industries.
      page.phone.nextWheel = { index: last, text: wheel.items[last] ?? '' };
      await page.tap(`#${wheel.id}`);
      expect(page.text(`#${wheel.id}`)).toBe(wheel.items[last]);
      // A null answer is a cancel. The wheel must still open at the index chosen before it, which
      // shows that the choice is remembered between openings.
      page.phone.nextWheel = null;
      await page.tap(`#${wheel.id}`);
      expect(page.phone.wheelAsked.at(-1)?.index).toBe(last);
    },
  );

  it('the wheels hold the items of the profile', () => {
    // Pins the item count and the opening item together, because inserting an item ahead of the
    // opening one would silently move where the wheel opens.
    expect(PROFILE_WHEELS.map((wheel) => [wheel.id, wheel.items.length, wheel.items[wheel.opensAt]])).toEqual(
      [
        ['genderInput', 2, '女'],
        ['trigger1', 4, '研究生'],
        ['industry', 9, '汽车零配件'],
        ['position', 8, '质量工程师'],
      ],
    );
  });

  it('the date picker spans fifty years back to the end of this year, opening at the shown date', async () => {
    const page = await openEditor({ userBirth: String(BIRTH) });
    page.phone.nextDate = '1995-06-01';
    await page.tap('#modify_date');
    // Taken from the clock, as the page does, so the test holds in any year.
    const year = new Date().getFullYear();
    // The bounds carry no leading zeros, while the value keeps them. The shown text ends in a
    // blank, but the picker gets the date without it.
    expect(page.phone.dateAsked.at(-1)).toEqual({
      start: `${String(year - 50)}-1-1`,
      end: `${String(year)}-12-31`,
      value: '1990-05-08',
    });
    // A picked date is shown just as the phone gave it, without the blank that a stored date has.
    expect(page.text('#modify_date')).toBe('1995-06-01');
  });

  it.each([
    [new Date(2024, 0, 1), { start: '1974-1-1', end: '2024-12-31' }],
    [new Date(2031, 11, 31), { start: '1981-1-1', end: '2031-12-31' }],
  ])('on %s the bounds are %j', (today, range) => {
    // Only the year counts: the first and the last day of a year both end the range on 31 December
    // of that same year, so 2031-12-31 does not roll over to 2032.
    expect(birthRange(today)).toEqual(range);
  });
});

describe('saving the profile', () => {
  it('with only a first login stored, sends the defaults in their order', async () => {
    // The stored name "null" shows as the default nickname, and that default is what the save
    // sends.
    const page = await openEditor({ userName: 'null' });
    await page.tap('#modifySave');
    const request = page.lastRequest('user/update');
    // Compared as text, not as an object, to pin the order of the keys and the gender as the
    // number 0. The fields still showing 请选择 go out as empty texts.
    expect(request?.body).toBe(
      '{"avatar":"images/unlogin.png","username":"还没有名字","gender":0,"birth":"","education":"","industry":"","position":""}',
    );
    expect(request?.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
    expect(request?.headers.get('Authorization')).toBe(`Bearer test-${COMPLETE.id}`);
  });

  it('sends an unchanged birth date with its trailing blank and never a signature', async () => {
    const page = await openEditor(completeProfile);
    await page.tap('#modifySave');
    // The match is on the whole object, so a signature sent by mistake would fail here although
    // one is stored.
    expect(page.lastRequest('user/update')?.json).toEqual({
      avatar: completeProfile.userAvatar,
      username: '李工',
      gender: 1,
      birth: formatDate(BIRTH),
      education: '本科',
      industry: '汽车',
      position: '质量工程师',
    });
    // Ten characters of date and one blank: this makes sure the comparison above really covers the
    // blank.
    expect(formatDate(BIRTH)).toHaveLength(11);
  });

  it('a cleared nickname is sent as the empty text', async () => {
    const page = await openEditor(completeProfile);
    await page.fill('#mineName1', '');
    await page.tap('#modifySave');
    // The default nickname is only for showing a missing name; a field the user cleared is not
    // filled with it again.
    expect((page.lastRequest('user/update')?.json as { username: string }).username).toBe('');
  });

  it('stores the reply (username into userName, null as "null") and keeps the fields as entered', async () => {
    // The old signature is stored first so that its replacement by the reply can be seen.
    const page = await openEditor({ ...completeProfile, usersSgnature: 'old words' });
    await page.fill('#mineName1', '王工');
    page.phone.nextWheel = { index: 0, text: '专科' };
    await page.tap('#trigger1');
    // Changed on the server alone, since the form never sends a signature. Finding it in the store
    // afterwards proves that the reply is stored and not the form's values.
    userRecord(page.server, COMPLETE.id).signature = '新的签名';
    await page.tap('#modifySave');
    expect(page.lastToast()).toEqual({ text: '操作成功！', kind: 'Success', durationMs: 2000 });
    // The birth date comes back as milliseconds although the form sent a formatted date, so the
    // stored key keeps the form that the display step reads.
    expect(page.store.dump()).toMatchObject({
      userName: '王工',
      userEducation: '专科',
      userBirth: String(BIRTH),
      userGender: '1',
      userPhone: COMPLETE.phone,
      usersSgnature: '新的签名',
      userPosition: '质量工程师',
    });
    expect(page.value('#mineName1')).toBe('王工');
    // A save stays on the editor; no page is opened.
    expect(page.opened).toEqual([]);

    await page.fill('#mineName1', '');
    await page.tap('#modifySave');
    // The empty nickname returns as null and is stored as the text "null", which the display step
    // shows as the default name.
    expect(page.store.get('userName')).toBe('null');
  });

  it.each([
    ['a refusal', false, { text: '资料保存失败', kind: 'Failure', durationMs: 2000 }],
    ['a transport failure', true, { text: '服务器繁忙，请稍后再试。', kind: 'Hint', durationMs: 2000 }],
  ])('%s shows its toast and changes nothing stored', async (_name, transport, toast) => {
    const page = await openEditor(completeProfile);
    // The two failures differ in their toast: a refusal shows the server's own words as a Failure,
    // a transport failure shows a fixed text as a Hint.
    if (transport) page.server.failTransport('user/update');
    else page.server.refuse('user/update', '资料保存失败');
    // Taken before the field is edited, so the comparison also shows that typing alone stores
    // nothing.
    const before = page.store.dump();
    await page.fill('#mineName1', '王工');
    await page.tap('#modifySave');
    expect(page.lastToast()).toEqual(toast);
    expect(page.store.dump()).toEqual(before);
  });
});

describe('the avatar on the profile editor', () => {
  it('uploads the chosen picture, shows it without a message and saves its address', async () => {
    const page = await openEditor(completeProfile);
    // The file the phone's picker will hand over at the next tap.
    page.phone.nextFile = new File(['picture'], 'me.jpg', { type: 'image/jpeg' });
    await page.tap('#avatarRow');
    const upload = page.lastRequest('aliyun/uploadFile');
    expect(upload?.url).toBe('http://127.0.0.1:8016//aliyun/uploadFile');
    expect(upload?.headers.has('Authorization')).toBe(false);
    // The request to wait is the only toast; the finished upload is told by the new picture alone.
    expect(page.toasts).toEqual([
      { text: '图片上传需要较长时间，请耐心等待', kind: 'Hint', durationMs: 2000 },
    ]);
    const address = page.$('#mineImg').getAttribute('src') ?? '';
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8016\/uploads\/[0-9a-f]{32}$/);
    // The upload changes the form only. The store keeps the old address until the save below, so
    // leaving the page without saving keeps the old avatar.
    expect(page.store.get('userAvatar')).toBe(completeProfile.userAvatar);
    await page.tap('#modifySave');
    expect((page.lastRequest('user/update')?.json as { avatar: string }).avatar).toBe(address);
    expect(page.store.get('userAvatar')).toBe(address);
  });

  it('a stored avatar that is no usable address shows the default picture, which a save then sends', async () => {
    // An address with another scheme is refused both for showing and as the upload's starting
    // address, so the save replaces the bad stored value with the default picture.
    const page = await openEditor({ ...completeProfile, userAvatar: 'javascript:alert(1)' });
    expect(page.$('#mineImg').getAttribute('src')).toBe('images/unlogin.png');
    await page.tap('#modifySave');
    expect((page.lastRequest('user/update')?.json as { avatar: string }).avatar).toBe('images/unlogin.png');
  });

  it.each([
    ['#goResetPsw', 'resetPsw1'],
    ['#goResetPhone', 'resetPhone'],
  ])('%s opens %s', async (link, target) => {
    const page = await openEditor();
    await page.tap(link);
    expect(page.lastOpened()?.page).toBe(target);
  });
});
