import { describe, expect, it } from 'vitest';
import { FakePhone } from '../platform/fake';
import { updateMarkup } from './partials';
import { bindUpdateDialog, downloadAddress, noteParagraphs, readVersionInfo } from './update';

describe('the version notes and the download address', () => {
  it.each([
    ['1.修复问题；2.新增工具', ['1.修复问题', '2.新增工具']],
    ['只有一条', ['只有一条']],
    ['末尾有分号；', ['末尾有分号', '']],
    ['', ['']],
    ['半角;不切', ['半角;不切']],
  ])('%j cuts into %j', (notes, paragraphs) => {
    expect(noteParagraphs(notes)).toEqual(paragraphs);
  });

  it.each([
    ['http://127.0.0.1:8016/download/app.apk', 'http://127.0.0.1:8016/download/app.apk'],
    [' HTTPS://cdn.example.com/a.apk ', 'HTTPS://cdn.example.com/a.apk'],
    ['javascript:alert(1)', ''],
    ['intent://install', ''],
    ['download/app.apk', ''],
    ['//cdn.example.com/a.apk', ''],
    ['', ''],
  ])('the address %j is handed on as %j', (address, handed) => {
    expect(downloadAddress(address)).toBe(handed);
    expect(readVersionInfo({ content: 'x', url: address }).url).toBe(handed);
  });

  it('a reply without notes or address reads as empty texts', () => {
    expect(readVersionInfo(null)).toEqual({ content: '', url: '' });
    expect(readVersionInfo({ content: 5, url: ['http://x'] })).toEqual({ content: '5', url: '' });
  });
});

describe('the update dialog as the home page shows it', () => {
  function home() {
    document.body.innerHTML = updateMarkup({ box: 'updateApp2', mask: 'updateApp1' });
    const phone = new FakePhone();
    const answers: string[] = [];
    const dialog = bindUpdateDialog(
      { phone },
      {
        mask: document.getElementById('updateApp1'),
        box: document.getElementById('updateApp2'),
        notes: 'paragraphs',
        onAnswer: (answer) => answers.push(answer),
      },
    );
    const paragraphs = () =>
      [...document.querySelectorAll('#updateApp2 [data-update-notes] p')].map((p) => p.textContent);
    const shown = () => [
      document.getElementById('updateApp1')?.hidden,
      document.getElementById('updateApp2')?.hidden,
    ];
    const tap = (id: string) => document.getElementById(id)?.click();
    return { phone, answers, dialog, paragraphs, shown, tap };
  }

  it('one paragraph per piece, as text; "立即下载" closes, hands the address on and tells the page', () => {
    const page = home();
    expect(page.shown()).toEqual([true, true]);
    page.dialog.prepare({ content: '<b>快</b>；更稳；', url: 'http://127.0.0.1:8016/a.apk' });
    page.dialog.open();
    expect(page.shown()).toEqual([false, false]);
    expect(page.paragraphs()).toEqual(['<b>快</b>', '更稳', '']);
    expect(document.querySelector('#updateApp2 b')).toBeNull();
    page.tap('sureDown');
    expect(page.shown()).toEqual([true, true]);
    expect(page.phone.downloads).toEqual(['http://127.0.0.1:8016/a.apk']);
    expect(page.answers).toEqual(['download']);
  });

  it('"暂不更新" closes and hands nothing on; an empty address is never handed on', () => {
    const page = home();
    page.dialog.prepare({ content: '说明', url: '' });
    page.dialog.open();
    page.tap('cancleDown');
    page.dialog.open();
    page.tap('sureDown');
    expect(page.phone.downloads).toEqual([]);
    expect(page.answers).toEqual(['later', 'download']);
  });

  it.each([
    ['"暂不更新"', (page: ReturnType<typeof home>) => page.tap('cancleDown')],
    ['"立即下载"', (page: ReturnType<typeof home>) => page.tap('sureDown')],
    ['closing it from the page', (page: ReturnType<typeof home>) => page.dialog.close()],
  ])('the focus moves into the dialog on open and back after %s', (_name, leave) => {
    const page = home();
    document.body.insertAdjacentHTML('afterbegin', '<button type="button" id="opener">检查更新</button>');
    const opener = document.getElementById('opener');
    opener?.focus();
    page.dialog.prepare({ content: '说明', url: 'http://127.0.0.1:8016/a.apk' });
    page.dialog.open();
    expect(document.activeElement?.id).toBe('cancleDown');
    // Opening again while open keeps the first place to return to.
    page.dialog.open();
    leave(page);
    expect(document.activeElement).toBe(opener);
  });

  it('closing a dialog that is not open leaves the focus where it is', () => {
    const page = home();
    document.body.insertAdjacentHTML('afterbegin', '<input id="field" aria-label="x" />');
    document.getElementById('field')?.focus();
    page.dialog.close();
    expect(document.activeElement?.id).toBe('field');
  });

  it('the partial escapes its ids and leaves the mask out unless asked', () => {
    expect(updateMarkup({ box: 'downBox', 'text-id': 'downTxt' })).not.toContain('class="mine_mask"');
    expect(updateMarkup({ box: 'a"b' })).toContain('id="a&quot;b"');
  });
});
