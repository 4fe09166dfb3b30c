import { describe, expect, it } from 'vitest';
import type { Context } from 'hono';
import { openPage } from '../../tests/harness/page';
import { createStand } from '../../devserver/app';
import { avatarUpload, MAX_PICTURE_BYTES, pictureList } from './upload';

const WAIT = { text: '图片上传需要较长时间，请耐心等待', kind: 'Hint', durationMs: 2000 };

/** A stand-in whose uploads answer only when the test releases them, with addresses p1, p2, ... */
function heldUploads() {
  const waiting: (() => void)[] = [];
  let count = 0;
  const stand = createStand({
    main: [
      (app) =>
        app.post('//aliyun/uploadFile', async (c: Context) => {
          count += 1;
          const address = `http://127.0.0.1:8016/uploads/p${String(count)}`;
          await new Promise<void>((release) => waiting.push(release));
          return c.json({ code: 2000, message: 'ok', data: address });
        }),
    ],
    content: [],
  });
  return { stand, release: (index: number) => waiting[index]?.() };
}

/** A stand-in whose uploads succeed with the `data` given. */
function answering(data: unknown, message = '上传失败') {
  return createStand({
    main: [(app) => app.post('//aliyun/uploadFile', (c: Context) => c.json({ code: 2000, message, data }))],
    content: [],
  });
}

/** The picture box of a multi-picture form, placed on a page of the frame. */
async function openForm(server?: ReturnType<typeof createStand>) {
  const page = await openPage('serviceAgree', server === undefined ? {} : { server });
  page.doc.body.insertAdjacentHTML(
    'beforeend',
    '<div id="imgBox" class="feedback_imgBox"><img id="addImgEvent" src="images/feedbackadd.png" alt="添加图片" />' +
      '<input type="file" id="pic7" class="upload_input feedback_addImg" hidden /></div>',
  );
  const list = pictureList(page.ctx);
  const thumbnails = () =>
    [...page.doc.querySelectorAll('#imgBox .feedback_uploadItem img')].map((img) => img.getAttribute('src'));
  return { page, list, thumbnails };
}

const picture = (bytes: number, name = 'p.png') =>
  new File([new Uint8Array(bytes)], name, { type: 'image/png' });

describe('the size limit', () => {
  it.each([
    [MAX_PICTURE_BYTES, true],
    [MAX_PICTURE_BYTES + 1, false],
  ])('a file of %i bytes is uploaded: %s', async (bytes, uploaded) => {
    const { page, list } = await openForm();
    page.phone.nextFile = picture(bytes);
    await page.tap('#addImgEvent');
    expect(page.requests.filter((r) => r.path === 'aliyun/uploadFile')).toHaveLength(uploaded ? 1 : 0);
    expect(page.toasts[0]).toEqual(
      uploaded ? WAIT : { text: '图片大小太大', kind: 'Failure', durationMs: 2000 },
    );
    expect(list.pictures()).toHaveLength(uploaded ? 1 : 0);
  });

  it('sends any kind of file as the one part "file", under its own name and type', async () => {
    const { page } = await openForm();
    page.phone.nextFile = new File(['%PDF'], 'notes.pdf', { type: 'application/pdf' });
    await page.tap('#addImgEvent');
    const body = page.lastRequest('aliyun/uploadFile')?.body;
    expect(body).toBeInstanceOf(FormData);
    const parts = [...(body as FormData).entries()];
    expect(parts.map(([name]) => name)).toEqual(['file']);
    const file = parts[0]?.[1] as File;
    expect([file.name, file.type, file.size]).toEqual(['notes.pdf', 'application/pdf', 4]);
  });

  it('a closed chooser does nothing', async () => {
    const { page } = await openForm();
    await page.tap('#addImgEvent');
    expect([page.requests, page.toasts]).toEqual([[], []]);
  });
});

describe('up to three pictures', () => {
  it('three uploads give three thumbnails after the add control; a fourth tap only says the limit', async () => {
    const { page, list, thumbnails } = await openForm();
    for (let i = 0; i < 3; i++) {
      page.phone.nextFile = picture(10);
      await page.tap('#addImgEvent');
    }
    expect(thumbnails()).toEqual([...list.pictures()]);
    expect(page.doc.querySelector('#imgBox')?.firstElementChild?.id).toBe('addImgEvent');
    expect(list.joined()).toBe(list.pictures().join(','));
    expect(list.joined().split(',')).toHaveLength(3);

    page.phone.nextFile = picture(10);
    await page.tap('#addImgEvent');
    expect(page.lastToast()).toEqual({ text: '至多上传3张图片', kind: 'Failure', durationMs: 2000 });
    expect(page.requests.filter((r) => r.path === 'aliyun/uploadFile')).toHaveLength(3);
  });

  it('overlapping uploads keep the order of their replies and never more than three', async () => {
    const { stand, release } = heldUploads();
    const { page, list, thumbnails } = await openForm(stand);
    for (let i = 0; i < 5; i++) {
      page.phone.nextFile = picture(10);
      page.$('#addImgEvent').click();
      await Promise.resolve();
    }
    await new Promise((done) => setTimeout(done, 20));
    for (const index of [4, 1, 3, 0, 2]) release(index);
    await page.settle();
    const address = (n: number) => `http://127.0.0.1:8016/uploads/p${String(n)}`;
    expect(list.pictures()).toEqual([address(5), address(2), address(4)]);
    expect(thumbnails()).toEqual([...list.pictures()]);
  });

  it.each([
    ['a refusal shows the message', false, { text: '文件格式不支持', kind: 'Failure', durationMs: 2000 }],
    ['a transport failure shows nothing more', true, WAIT],
  ])('%s and keeps what is held', async (_name, transport, toast) => {
    const { page, list, thumbnails } = await openForm();
    page.phone.nextFile = picture(10);
    await page.tap('#addImgEvent');
    if (transport) page.server.failTransport('aliyun/uploadFile');
    else page.server.refuse('aliyun/uploadFile', '文件格式不支持');
    await page.tap('#addImgEvent');
    expect(page.lastToast()).toEqual(toast);
    expect(list.pictures()).toHaveLength(1);
    expect(thumbnails()).toHaveLength(1);
  });

  it('joins nothing as the empty text, and forgets the pictures when cleared', async () => {
    const { page, list } = await openForm();
    expect(list.joined()).toBe('');
    page.phone.nextFile = picture(10);
    await page.tap('#addImgEvent');
    expect(list.joined()).toMatch(/^http:\/\/127\.0\.0\.1:8016\/uploads\/[0-9a-f]{32}$/);
    list.clear();
    expect(list.joined()).toBe('');
  });

  it('a file chosen through the page input uploads the same way', async () => {
    const { page, list } = await openForm();
    const input = page.doc.getElementById('pic7') as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: [picture(10)], configurable: true });
    input.dispatchEvent(new Event('change'));
    await page.settle();
    expect(list.pictures()).toHaveLength(1);
  });
});

describe('through the stand-in server', () => {
  it('stores the picked file whole and serves it back', async () => {
    const { page, list } = await openForm();
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    page.phone.nextFile = new File([bytes], 'a.png', { type: 'image/png' });
    await page.tap('#addImgEvent');
    const [address] = list.pictures();
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:8016\/uploads\//);
    const served = await page.server.main.request(address ?? '');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });
});

describe('the avatar', () => {
  it('shows the latest pick, whichever upload finishes last', async () => {
    const { stand, release } = heldUploads();
    const page = await openPage('serviceAgree', { server: stand });
    page.doc.body.insertAdjacentHTML(
      'beforeend',
      '<button type="button" id="avatarRow">头像</button><img id="mineImg" alt="头像" width="48" height="48" />',
    );
    const avatar = avatarUpload(page.ctx, {
      trigger: page.doc.getElementById('avatarRow'),
      initial: 'images/unlogin.png',
      announce: false,
    });
    for (let i = 0; i < 2; i++) {
      page.phone.nextFile = picture(10);
      page.$('#avatarRow').click();
      await Promise.resolve();
    }
    await new Promise((done) => setTimeout(done, 20));
    release(1);
    await new Promise((done) => setTimeout(done, 20));
    expect(avatar.address()).toBe('http://127.0.0.1:8016/uploads/p2');
    release(0);
    await page.settle();
    expect(avatar.address()).toBe('http://127.0.0.1:8016/uploads/p2');
    expect(page.$('#mineImg').getAttribute('src')).toBe('http://127.0.0.1:8016/uploads/p2');
  });
});

describe('the address an upload answers with', () => {
  const unusable: [string, unknown][] = [
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['another host without a scheme', '//evil.example/p.png'],
    ['a file address', 'file:///etc/passwd'],
    ['an empty text', ''],
    ['a number', 42],
    ['nothing', null],
  ];

  it.each(unusable)('%s adds no thumbnail and no picture, under a failure toast', async (_name, data) => {
    const { page, list, thumbnails } = await openForm(answering(data));
    page.phone.nextFile = picture(10);
    await page.tap('#addImgEvent');
    expect(thumbnails()).toEqual([]);
    expect(list.joined()).toBe('');
    expect(page.lastToast()).toEqual({ text: '上传失败', kind: 'Failure', durationMs: 2000 });
  });

  it.each(unusable)('%s leaves the avatar as it was', async (_name, data) => {
    const page = await openPage('serviceAgree', { server: answering(data) });
    page.doc.body.insertAdjacentHTML(
      'beforeend',
      '<button type="button" id="avatarRow">头像</button><img id="mineImg" alt="头像" width="48" height="48" />',
    );
    const avatar = avatarUpload(page.ctx, {
      trigger: page.doc.getElementById('avatarRow'),
      initial: 'images/unlogin.png',
      announce: true,
    });
    page.phone.nextFile = picture(10);
    await page.tap('#avatarRow');
    expect(avatar.address()).toBe('images/unlogin.png');
    expect(page.$('#mineImg').getAttribute('src')).toBe('images/unlogin.png');
    expect(page.toasts.map((toast) => toast.text)).not.toContain('操作成功！');
  });

  it.each([
    ['an https address', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['an app-relative address', 'uploads/p.png', 'uploads/p.png'],
    [
      'an address with blanks around it',
      ' http://127.0.0.1:8016/uploads/p ',
      'http://127.0.0.1:8016/uploads/p',
    ],
  ])('%s is shown and sent', async (_name, data, used) => {
    const { page, list, thumbnails } = await openForm(answering(data));
    page.phone.nextFile = picture(10);
    await page.tap('#addImgEvent');
    expect(thumbnails()).toEqual([used]);
    expect(list.joined()).toBe(used);
    expect(page.lastToast()?.kind).toBe('Hint');
  });

  it('gives each thumbnail its size', async () => {
    const { page } = await openForm();
    page.phone.nextFile = picture(10);
    await page.tap('#addImgEvent');
    const thumbnail = page.$('#imgBox .feedback_uploadItem img');
    expect([thumbnail.getAttribute('width'), thumbnail.getAttribute('height')]).toEqual(['72', '72']);
  });
});
