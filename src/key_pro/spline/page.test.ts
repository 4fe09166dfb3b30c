/*
 * Drives the calculator page through the harness: it taps and changes controls, then reads cells,
 * selects, boxes and the figure back from the document. This covers what the pure lookup tests
 * cannot, namely how the lookup's triggers and the tool's shell act together on one page. On a
 * series change the trigger refills the list and recomputes first, and the shell then switches
 * bars and boxes. Each test opens its own page, so a changed select does not carry over to the
 * next one.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';

/**
 * The tap runs `openSplineTool`, so a test that starts here has the light d 23 row written in both
 * views and the internal side shown.
 */
async function openTool(): Promise<PageHandle> {
  const page = await openPage('key_pro/index');
  await page.tap('#leftItem2');
  return page;
}

function options(page: PageHandle, selector: string): string[] {
  // A missing select gives an empty list instead of an error, which suits the class selects that
  // exist only in precision use.
  const select = page.doc.querySelector<HTMLSelectElement>(selector);
  return select === null ? [] : Array.from(select.options, (option) => option.value);
}

const texts = (page: PageHandle, ids: string[]) => ids.map((id) => page.text(`#${id}`));

/** A view's marking as one line: "N x d hub/shaft x D hub/shaft x B hub/shaft". */
function marking(page: PageHandle, first: number): string {
  // `first` is 1 for the internal view and 11 for the external one, matching the two runs of ten
  // marking cells.
  const f = texts(
    page,
    Array.from({ length: 10 }, (_, i) => `hjBottom${first + i}`),
  );
  return `${f[0]} x ${f[1]} ${f[2]}/${f[3]} x ${f[4]} ${f[5]}/${f[6]} x ${f[7]} ${f[8]}/${f[9]}`;
}

/** Which of the four boxes are shown. */
const boxes = (page: PageHandle) => ['box3', 'box4', 'box5', 'box6'].filter((id) => page.visible(`#${id}`));

/**
 * The raw attribute is read, and the tests match only its end, because `setFigure` swaps the file
 * name and keeps whatever folder the address has.
 */
const figure = (page: PageHandle) => page.$('#imgSrc').getAttribute('src');

describe('spline tool at load and when opened', () => {
  it('is hidden at load with the light size list filled and the cells empty', async () => {
    // Opened without the tap, so only the binding has run: `bindShell` fills the size list, but no
    // lookup has written a cell yet.
    const page = await openPage('key_pro/index');
    expect(page.visible('#hj')).toBe(false);
    expect(options(page, '#hjBox1')).toEqual([
      '23',
      '26',
      '28',
      '32',
      '36',
      '42',
      '46',
      '52',
      '56',
      '62',
      '72',
      '82',
      '92',
      '102',
      '112',
    ]);
    expect(page.text('#hjBox4')).toBe('');
    expect(page.text('#hjBottom1')).toBe('');
  });

  it('opens from the side menu on the light series at d 23 with every cell of both views filled', async () => {
    const page = await openTool();
    expect(page.text('#typeTxt')).toBe('花键尺寸查询');
    expect(page.visible('#hj')).toBe(true);
    expect(page.visible('#pj')).toBe(false);
    expect(page.visible('#hj_zbar1')).toBe(true);
    expect(page.visible('#hj_zbar2')).toBe(false);
    expect(boxes(page)).toEqual(['box3']);
    expect(page.$('#hj_neihua').classList.contains('on')).toBe(true);
    expect(figure(page)).toMatch(/\/img2\.png$/);
    expect(page.value('#hjBox1')).toBe('23');
    expect(texts(page, ['hjBox4', 'hjBox5', 'hjBox6', 'hjBox2', 'hjBox3'])).toEqual([
      '26',
      '6',
      '6',
      '0.2',
      '0.1',
    ]);
    // The external cells are filled although box4 is hidden, since a lookup writes both views
    // whichever side is shown.
    expect(texts(page, ['hjBox41', 'hjBox42', 'hjBox43', 'hjBox44'])).toEqual(['0.2', '3.5', '22', '26']);
    expect(texts(page, ['hjBox13', 'hjBox14', 'hjBox15', 'hjBox16'])).toEqual([
      '0.015',
      '0.015',
      '0.012',
      '6.3',
    ]);
    expect(texts(page, ['hjBox416', 'hjBox417', 'hjBox418'])).toEqual(['3.2', '0.8', '0.8']);
    expect(marking(page, 1)).toBe('6 x 23 H7/f7 x 26 H10/a11 x 6 H11/d10');
    expect(marking(page, 11)).toBe('6 x 23 H7/f7 x 26 H10/a11 x 6 H11/d10');
  });

  it('resets series, use, fits, heat treatments, heavy selects and side when opened again', async () => {
    const page = await openTool();
    // Every control below is moved off its default first, so that the values checked after
    // reopening can only come from the reset.
    await page.change('#selete9', '紧滑动');
    await page.change('#selete8', '不热处理');
    await page.change('#selete6', '精密传动');
    await page.change('#selete5', '重系列');
    await page.change('#selete13', '400x328x100');
    await page.tap('#hj_waihua');
    await page.tap('#leftItem2');

    for (const [id, value] of [
      ['selete5', '轻系列'],
      ['selete11', '轻系列'],
      ['hjBox1', '23'],
      ['selete6', '一般用'],
      ['selete7', '滑动'],
      ['selete9', '滑动'],
      ['selete8', '热处理'],
      ['selete10', '热处理'],
      ['selete13', '70x57x17'],
      ['selete12', '侧面定心'],
    ]) {
      // The second argument labels a failure with the id of the select concerned.
      expect(page.value(`#${id}`), id).toBe(value);
    }
    expect(boxes(page)).toEqual(['box3']);
    expect(page.visible('#hj_zbar1')).toBe(true);
    // The default lookup is for general use, which gives the hub cells plain zone texts in place
    // of the class selects.
    expect(page.doc.querySelector('#seleteadd1, #seleteaddx, #seleteadd2, #seleteaddx1')).toBeNull();
    expect(texts(page, ['hjBox7', 'hjBox11', 'hjBox48', 'hjBox412'])).toEqual(['H7', 'H11', 'f7', 'd10']);
    // Resetting the heavy selects is no pick: the heavy cells keep the last row written.
    expect(page.text('#hjBox51')).toBe('400');

    // The tabs switch the light/medium views, not the heavy boxes.
    await page.tap('#hj_waihua');
    // box4 appears only because reopening also set selete11 back to the light series.
    // `switchSplineView` reads the mode from that select, and a leftover heavy value would show
    // box6.
    expect(boxes(page)).toEqual(['box4']);
    expect(figure(page)).toMatch(/\/img3\.png$/);
  });
});

describe('lookup triggers', () => {
  // Both handlers listen to the same select, and listeners on one element run in the order they
  // were added. The lookup's triggers therefore have to be bound before the shell.
  it('on a series change refills the size list before the shell switches the view', async () => {
    const page = await openTool();
    const records: MutationRecord[] = [];
    // Records arrive in the order the changes were made, so their positions in the array show
    // which handler acted first.
    const observer = new MutationObserver((batch) => records.push(...batch));
    observer.observe(page.$('#hj'), {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
    await page.change('#selete5', '重系列');
    // Collects the records still queued for delivery; `disconnect` would discard them.
    records.push(...observer.takeRecords());
    observer.disconnect();

    const refill = records.findIndex((r) => r.type === 'childList' && (r.target as Element).id === 'hjBox1');
    const switched = records.findIndex(
      (r) => r.type === 'attributes' && (r.target as Element).id === 'hj_zbar2',
    );
    // `findIndex` gives -1 when nothing matches. Without this check a refill that never happened
    // would still count as earlier than the switch.
    expect(refill).toBeGreaterThanOrEqual(0);
    expect(switched).toBeGreaterThan(refill);
  });

  it('shows the medium series from d 11, bringing the internal side to the front', async () => {
    const page = await openTool();
    // Set before the series change to show that the fit survives it: the external marking below
    // has g7 and f9 instead of f7 and d10.
    await page.change('#selete9', '紧滑动');
    await page.tap('#hj_waihua');
    await page.change('#selete5', '中系列');

    expect(options(page, '#hjBox1')).toHaveLength(20);
    expect(page.value('#hjBox1')).toBe('11');
    expect(boxes(page)).toEqual(['box3']);
    expect(page.$('#hj_waihua').classList.contains('on')).toBe(false);
    expect(texts(page, ['hjBox4', 'hjBox5', 'hjBox6', 'hjBox2', 'hjBox3'])).toEqual([
      '14',
      '3',
      '6',
      '0.2',
      '0.1',
    ]);
    expect(texts(page, ['hjBox42', 'hjBox43'])).toEqual(['-', '-']);
    // Medium d 11 has B 3, the first band: the slot gets 0.010, the key 0.006 for the closer fit,
    // and the symmetry 0.010.
    expect(texts(page, ['hjBox413', 'hjBox414', 'hjBox415'])).toEqual(['0.010', '0.006', '0.010']);
    expect(marking(page, 11)).toBe('6 x 11 H7/g7 x 14 H10/a11 x 3 H11/f9');

    await page.change('#selete5', '轻系列');
    expect(options(page, '#hjBox1')).toHaveLength(15);
    expect(texts(page, ['hjBox4', 'hjBox45'])).toEqual(['26', '6']);
  });

  it('recomputes both views on a change of d, and each view follows its own fit and heat treatment', async () => {
    const page = await openTool();
    await page.change('#hjBox1', '62');
    // B 12 lies in the band above 10 and up to 18, hence 0.025 for position and 0.018 for symmetry
    // in general use.
    expect(texts(page, ['hjBox4', 'hjBox5', 'hjBox13', 'hjBox15'])).toEqual(['68', '12', '0.025', '0.018']);
    await page.change('#selete10', '不热处理');
    // selete10 belongs to the external view, so only that hub's B zone moves to H9.
    expect(texts(page, ['hjBox411', 'hjBox11'])).toEqual(['H9', 'H11']);
    expect(marking(page, 11)).toBe('8 x 62 H7/f7 x 68 H10/a11 x 12 H9/d10');
    expect(marking(page, 1)).toBe('8 x 62 H7/f7 x 68 H10/a11 x 12 H11/d10');
  });

  it('in precision use injects the class selects, and every recompute brings them back to H5 and H7', async () => {
    const page = await openTool();
    await page.change('#selete7', '固定');
    await page.change('#selete6', '精密传动');

    expect(options(page, '#seleteadd1')).toEqual(['H5', 'H6']);
    expect(options(page, '#seleteaddx')).toEqual(['H7', 'H9']);
    expect(page.$('#hjBox7').querySelector('select')?.id).toBe('seleteadd1');
    expect(page.$('#hjBox411').querySelector('select')?.id).toBe('seleteaddx1');
    // The internal view follows 固定 with h5 and h8, while the external one still has 滑动 with f5 and
    // d8.
    expect(texts(page, ['hjBox8', 'hjBox12', 'hjBox48', 'hjBox412'])).toEqual(['h5', 'h8', 'f5', 'd8']);
    expect(marking(page, 1)).toBe('6 x 23 H5/h5 x 26 H10/a11 x 6 H7/h8');

    await page.change('#seleteadd1', 'H6');
    // Picking a d class updates the shaft's d zone beside it, here h5 to h6, and leaves the B zone
    // and the marking as the last lookup wrote them.
    expect(texts(page, ['hjBox8', 'hjBox12'])).toEqual(['h6', 'h8']);
    expect(marking(page, 1)).toBe('6 x 23 H5/h5 x 26 H10/a11 x 6 H7/h8');
    await page.change('#seleteadd2', 'H6');
    expect(texts(page, ['hjBox48', 'hjBox412'])).toEqual(['f6', 'd8']);
    await page.change('#seleteaddx', 'H9');
    // A pick of the B class changes no shaft zone, and the h6 from the earlier d pick stays.
    expect(texts(page, ['hjBox8', 'hjBox12', 'hjBottom9'])).toEqual(['h6', 'h8', 'H7']);

    await page.change('#selete9', '紧滑动');
    // Changing the external fit recomputes both views, so the internal class select is rebuilt too
    // and its shaft zone returns from h6 to h5.
    expect(page.value('#seleteadd1')).toBe('H5');
    expect(page.value('#seleteadd2')).toBe('H5');
    expect(page.value('#seleteaddx')).toBe('H7');
    expect(texts(page, ['hjBox8', 'hjBox48', 'hjBox412'])).toEqual(['h5', 'g5', 'f7']);

    // A series change keeps precision use.
    await page.change('#selete5', '中系列');
    expect(page.value('#seleteadd1')).toBe('H5');

    await page.change('#selete6', '一般用');
    expect(page.doc.querySelector('#seleteadd1, #seleteaddx, #seleteadd2, #seleteaddx1')).toBeNull();
    expect(texts(page, ['hjBox7', 'hjBox11', 'hjBox47', 'hjBox411'])).toEqual(['H7', 'H11', 'H7', 'H11']);
  });
});

describe('heavy series', () => {
  it('switches to the heavy bar and boxes with the default row, and back to the light series', async () => {
    const page = await openTool();
    // `changeSeries` also copies the heavy series to the second bar, resets the heavy selects and
    // writes the default row, all of which is checked below.
    await page.change('#selete5', '重系列');

    expect(page.visible('#hj_zbar1')).toBe(false);
    expect(page.visible('#hj_zbar2')).toBe(true);
    expect([page.value('#selete11'), page.value('#selete13'), page.value('#selete12')]).toEqual([
      '重系列',
      '70x57x17',
      '侧面定心',
    ]);
    expect(boxes(page)).toEqual(['box5']);
    expect(figure(page)).toMatch(/\/img4\.png$/);
    expect(texts(page, ['hjBox51', 'hjBox52', 'hjBox53', 'hjBox54', 'hjBox56'])).toEqual([
      '70',
      '(H13)',
      '+0.46',
      '0',
      '',
    ]);
    expect(texts(page, ['hjBox61', 'hjBox62', 'hjBox63'])).toEqual(['70', '-0.35', '-0.55']);
    // The light list stands in hjBox1 with 23 selected.
    expect(page.value('#hjBox1')).toBe('23');

    await page.tap('#hj_waihua');
    expect(boxes(page)).toEqual(['box6']);
    expect(figure(page)).toMatch(/\/img5\.png$/);

    // A pick while the external box is shown rewrites both boxes.
    await page.change('#selete13', '400x328x100');
    await page.change('#selete12', '大径定心');
    // The centering changes the row of the same size: with 大径定心 the major diameter reads 398.75
    // instead of 400.
    expect(texts(page, ['hjBox61', 'hjBox69', 'hjBox67'])).toEqual(['398.75', '4', '324']);
    await page.tap('#hj_neihua');
    expect(texts(page, ['hjBox51', 'hjBox52', 'hjBox53'])).toEqual(['398.75', '(H7)', '+0.057']);

    // This return path starts from the heavy bar. `changeHeavyBarSeries` copies the series to
    // selete5, refills the list, shows the internal side and runs the lookup itself, which gives
    // medium d 11 with D 14.
    await page.change('#selete11', '中系列');
    expect(page.value('#selete5')).toBe('中系列');
    expect(page.value('#hjBox1')).toBe('11');
    expect(page.visible('#hj_zbar1')).toBe(true);
    expect(boxes(page)).toEqual(['box3']);
    expect(figure(page)).toMatch(/\/img2\.png$/);
    expect(texts(page, ['hjBox4', 'hjBox44'])).toEqual(['14', '14']);

    // Returning to the heavy series shows the default row again.
    await page.change('#selete5', '重系列');
    expect(page.value('#selete13')).toBe('70x57x17');
    // The cells must match the reset selects: hjBox69 goes back from the 4 of the earlier pick to
    // the 1 of the default row.
    expect(texts(page, ['hjBox51', 'hjBox69'])).toEqual(['70', '1']);
  });
});
