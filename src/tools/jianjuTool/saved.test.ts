import { describe, expect, it } from 'vitest';
import { createServer } from '../../../devserver/server';
import { flush, type PageHandle } from '../../../tests/harness/page';
import { GAUGE } from '../../../devserver/routes/gauge';
import { holdReplies, loggedIn, openGauge, pick, pictureOf, release, texts } from './jianju.testutil';
import { readSavedCalculation } from './saved';

async function logged(): Promise<PageHandle> {
  const server = createServer();
  return openGauge({ server, store: loggedIn(server) });
}

const cards = (page: PageHandle) => Array.from(page.doc.querySelectorAll<HTMLElement>('#page5 .jj_card'));
const titles = (page: PageHandle) =>
  Array.from(page.doc.querySelectorAll('#page5 .jj_cardTitle'), (t) => t.textContent);

describe('saving a calculation', () => {
  it('sends each module entries in the order of the record', async () => {
    const page = await logged();
    page.$<HTMLInputElement>('#val1').value = '25';
    page.$<HTMLInputElement>('#val2').value = '0.033';
    page.$<HTMLInputElement>('#val3').value = '0';
    await page.tap('#collect1');
    const request = page.lastRequest('gauge/collectionData');
    expect(request?.body).toBe(
      '{"lengthUnit":"mm","partType":0,"toolType":0,"parameters":{"value1":"25","value2":"0.033","value3":"0"}}',
    );
    expect(request?.headers.get('Content-Type')).toBe('application/json;charset=UTF-8');
    expect(request?.headers.get('Authorization')).toBe(page.store.get('userToken'));
    expect(page.lastToast()).toEqual({ text: '收藏成功', kind: 'Success', durationMs: 2000 });

    await page.tap('#leftItem3');
    await page.tap('#zhou2');
    await pick(page, '#pg3_setect1', '3');
    await pick(page, '#pg3_selete3', '平面');
    page.$<HTMLInputElement>('#pg3_val1').value = '10';
    page.$<HTMLInputElement>('#pg3_val2').value = '10.05';
    await page.tap('#ban33');
    expect(page.lastRequest('gauge/collectionData')?.json).toEqual({
      lengthUnit: 'mm',
      partType: 1,
      toolType: 2,
      parameters: {
        value1: '10',
        value2: '10.05',
        value3: '3',
        value4: 'φ',
        value5: '',
        value6: '平面',
        value7: '依次检验',
        value8: '整体型',
      },
    });

    await page.tap('#leftItem4');
    page.$<HTMLInputElement>('#pg4_val1').value = '10';
    page.$<HTMLInputElement>('#pg4_val2').value = '10.2';
    page.$<HTMLInputElement>('#pg4_val3').value = '0.1';
    await pick(page, '#pg4_select2', '10%工件公差（允许磨损）');
    page.$<HTMLInputElement>('#pg4_val3').value = '0.1';
    await page.tap('#ban43');
    expect(
      Object.values((page.lastRequest('gauge/collectionData')?.json as { parameters: object }).parameters),
    ).toEqual(['10', '10.2', '0.1', '实际绝对公差原则', '10', '最大实体状态', '直接百分比法']);
  });

  it.each([
    ['#collect1', '#page1', ['#val1', '#val2']],
    ['#collect2', '#page2', ['#js_val1']],
    ['#ban33', '#page3', ['#pg3_val1']],
    ['#ban43', '#page4', ['#pg4_val1', '#pg4_val2']],
  ])('%s refuses a missing required value before any gate', async (box, _panel, filled) => {
    const page = await openGauge();
    for (const selector of filled) page.$<HTMLInputElement>(selector).value = '1';
    await page.tap(box);
    expect(page.lastToast()).toEqual({ text: '请输入正确数据', kind: 'Failure', durationMs: 2000 });
    expect(page.opened).toEqual([]);
    expect(page.requests).toEqual([]);
  });

  it.each<Record<string, string>>([{}, { userToken: 'null' }, { userToken: '' }])(
    'opens the login page for the stored login %j',
    async (store) => {
      const page = await openGauge({ store });
      page.$<HTMLInputElement>('#js_val1').value = '1';
      page.$<HTMLInputElement>('#js_val2').value = '2';
      await page.tap('#collect2');
      expect(page.lastOpened()?.page).toBe('login');
      await page.tap('#leftItem5');
      expect(page.opened.map((o) => o.page)).toEqual(['login', 'login']);
      expect(page.requests).toEqual([]);
    },
  );

  it.each([
    ['a text in data', '请先登录', '请先登录'],
    ['no text in data', null, '登录已过期'],
  ])('shows a refused save by %s', async (_label, data, shown) => {
    const server = createServer();
    const page = await openGauge({ server, store: { userToken: 'Bearer stale' } });
    if (data === null) server.refuse('gauge/collectionData', '登录已过期', 4001);
    page.$<HTMLInputElement>('#js_val1').value = '1';
    page.$<HTMLInputElement>('#js_val2').value = '2';
    await page.tap('#collect2');
    expect(page.lastToast()).toEqual({ text: shown, kind: 'Failure', durationMs: 2000 });
  });

  it('ignores taps while its save is in flight', async () => {
    const server = createServer();
    const page = await openGauge({ server, store: loggedIn(server) });
    page.$<HTMLInputElement>('#js_val1').value = '1';
    page.$<HTMLInputElement>('#js_val2').value = '2';
    const held = holdReplies(server);
    page.$('#collect2').click();
    page.$('#collect2').click();
    await flush();
    expect(held).toHaveLength(1);
    await release(held[0]);
    page.$('#collect2').click();
    await flush();
    expect(held).toHaveLength(2);
    await release(held[1]);
  });
});

describe('the saved list', () => {
  it('draws a card per record with its values as text', async () => {
    const page = await logged();
    await page.tap('#showLeft');
    await page.tap('#leftItem5');
    const request = page.lastRequest();
    expect(request?.url).toBe('http://127.0.0.1:8015/gauge/getCollectionForGauge?pageSize=10&pageNum=1');
    expect(request?.headers.get('Authorization')).toBe(page.store.get('userToken'));
    expect([page.text('#txtTitle'), page.text('#yearTitle')]).toEqual(['我的收藏', '']);
    expect(titles(page)).toEqual([
      '量规-GB/T：',
      '量规-ASME：',
      '量规-ASME：',
      '检具-GB/T：',
      '检具-ASME：',
      '量规-ASME：',
    ]);
    const [gb, table, , functional, asme, hostile] = cards(page).map((card) =>
      card.textContent.replace(/\s+/g, ''),
    );
    expect(gb).toBe('量规-GB/T：250-0.021');
    expect(table).toBe('量规-ASME：25–25.05查表法');
    expect(functional).toBe('检具-GB/T：o10–o10.05位置度φ0.02M平面依次检验整体型');
    expect(asme).toBe(
      '检具-ASME：o10–o10.2qo0.1M与基准类型无关宽容原则10%工件公差（允许磨损）最大实体状态直接百分比法',
    );
    expect(hostile).toContain('<imgsrc=xonerror=alert(1)>');
    expect(page.doc.querySelector('#page5 img, #page5 b')).toBeNull();
  });

  it('shows at most ten cards and an empty panel for an empty reply', async () => {
    const server = createServer();
    const store = loggedIn(server);
    const state = GAUGE.of(server.state);
    const one = state.saved.get(store.userId!)![0]!;
    state.saved.set(
      store.userId!,
      Array.from({ length: 12 }, () => one),
    );
    const page = await openGauge({ server, store });
    await page.tap('#leftItem5');
    expect(cards(page)).toHaveLength(10);
    state.saved.set(store.userId!, []);
    await page.tap('#leftItem5');
    expect(cards(page)).toHaveLength(0);
  });

  it('reads a bad record as no card and keeps the others', () => {
    expect(readSavedCalculation({ toolType: 9, partType: 0, parameters: {} })).toBeNull();
    expect(readSavedCalculation('x')).toBeNull();
    expect(readSavedCalculation({ toolType: 1, partType: 1, parameters: '{bad' })?.values.value1).toBe('');
    expect(
      readSavedCalculation({ toolType: '2', partType: 1, parameters: '{"value1":"3"}' })?.values.value1,
    ).toBe('3');
  });
});

describe('reopening a saved calculation', () => {
  async function reopen(index: number): Promise<PageHandle> {
    const page = await logged();
    await page.tap('#leftItem5');
    await page.tap(`#page5 .jj_card:nth-of-type(${index + 1}) .jj_cardTitle button`);
    return page;
  }

  it('reopens a GB/T 1957 shaft with its results', async () => {
    const page = await reopen(0);
    expect(page.visible('#page1')).toBe(true);
    expect(page.$('#zhou').classList.contains('on')).toBe(true);
    expect(pictureOf(page, '#imgItem1')).toBe('zhou1.png');
    expect([page.value('#val1'), page.value('#val2'), page.value('#val3')]).toEqual(['25', '0', '-0.021']);
    // Band 5, 21 µm: IT7 with T 2.4 and Z 3.4.
    expect(texts(page, ['divVal3', 'divVal6', 'divVal7', 'divVal8', 'divVal9'])).toEqual([
      '7',
      '24.9954',
      '24.9978',
      '24.979',
      '24.9814',
    ]);
    expect(page.text('#divVal1')).toBe('（0~1.3mm）');
  });

  it('reopens a B89.1.5 table calculation with the table row and 5 decimals', async () => {
    const page = await reopen(1);
    expect(page.visible('#page2')).toBe(true);
    expect(page.value('#jjselete1')).toBe('查表法');
    expect(page.visible('#searchTable1')).toBe(true);
    expect(page.visible('#searchTable2')).toBe(true);
    expect(texts(page, ['js_boxVal3', 'js_boxVal4'])).toEqual(['25', '25.00305']);
  });

  it('reopens a ratio calculation with no method chosen and the ratio field shown', async () => {
    const page = await reopen(2);
    expect(page.$<HTMLSelectElement>('#jjselete1').selectedIndex).toBe(-1);
    expect(page.visible('#jj_val3')).toBe(true);
    expect(page.text('#js_boxVal1')).toBe('');
    await page.tap('#collect2');
    expect(page.lastToast()?.text).toBe('请输入正确数据');
    await page.fill('#jj_val3', '0.1');
    expect(texts(page, ['js_boxVal1', 'js_boxVal4'])).toEqual(['0.0039', '40.004']);
  });

  it('reopens a GB/T 8069 position tolerance on a plane datum', async () => {
    const page = await reopen(3);
    expect(page.visible('#page3')).toBe(true);
    expect(page.$<HTMLSelectElement>('#pg3_selete2').disabled).toBe(false);
    expect(page.value('#pg3_selete3')).toBe('平面');
    expect(page.value('#pg3_selete4')).toBe('依次检验');
    expect(page.$<HTMLSelectElement>('#pg3_selete4').disabled).toBe(true);
    expect(page.value('#pg3_val3')).toBe('0.02');
    expect(pictureOf(page, '#pg3_img2')).toBe('pg3_img5.png');
    expect(page.text('#pg3_div5')).toBe('9.988');
  });

  it('reopens a Y14.43 shaft under its policy', async () => {
    const page = await reopen(4);
    expect(page.visible('#page4')).toBe(true);
    expect(page.$('#zhou3').classList.contains('on')).toBe(true);
    expect(page.value('#pg4_select1')).toBe('宽容原则');
    expect(page.value('#pg4_select2')).toBe('10%工件公差（允许磨损）');
    expect(page.lastRequest()?.query.get('type')).toBe('1');
    expect(page.lastRequest()?.query.get('parameter5')).toBe('10');
    expect(texts(page, ['pg4_divVal1', 'pg4_divVal2'])).toEqual(['10.285', '10.315']);
    expect(page.text('#pg4_top')).toBe('10.300');
  });

  it('leaves a failed size range without results and asks no grade', async () => {
    const server = createServer();
    const page = await openGauge({ server, store: loggedIn(server) });
    await page.tap('#leftItem5');
    server.refuse('gauge/getMaxToleranceValue', '尺寸超出范围');
    await page.tap('#page5 .jj_card .jj_cardTitle button');
    expect(page.requests.filter((r) => r.path.includes('getGrade'))).toEqual([]);
    expect(page.text('#divVal6')).toBe('');
    expect(page.lastToast()?.text).toBe('尺寸超出范围');
  });
});
