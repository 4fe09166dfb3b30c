import { describe, expect, it } from 'vitest';
import { dayText, parseDay, pickDateSheet, pickWheelSheet } from './pickers';

const sheet = () => document.querySelector('.sim-picker-mask');
const columns = () => [...document.querySelectorAll('.sim-picker-col')];
const chosenRows = () =>
  columns().map((column) => column.querySelector('[aria-selected="true"]')?.textContent);
const tapRow = (column: number, text: string) => {
  const row = [...(columns()[column]?.querySelectorAll('li') ?? [])].find((li) => li.textContent === text);
  if (row === undefined) throw new Error(`no row ${text} in column ${String(column)}`);
  row.click();
};
const tap = (selector: string) => document.querySelector<HTMLElement>(selector)?.click();

describe('the wheel sheet', () => {
  it('opens at the given item and answers the tapped one on "确定"', async () => {
    const answer = pickWheelSheet(document, ['专科', '本科', '研究生', '博士生'], 2);
    expect(chosenRows()).toEqual(['研究生']);
    tapRow(0, '博士生');
    expect(chosenRows()).toEqual(['博士生']);
    tap('.sim-picker-ok');
    expect(await answer).toEqual({ index: 3, text: '博士生' });
    expect(sheet()).toBeNull();
  });

  it('the arrow keys move the choice within the wheel', async () => {
    const answer = pickWheelSheet(document, ['男', '女'], 1);
    const column = columns()[0];
    column?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    expect(chosenRows()).toEqual(['女']);
    column?.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
    tap('.sim-picker-ok');
    expect(await answer).toEqual({ index: 0, text: '男' });
  });

  it.each(['.sim-picker-cancel', '.sim-picker-mask'])(
    '%s answers null and closes the sheet',
    async (target) => {
      const answer = pickWheelSheet(document, ['男', '女'], 1);
      tap(target);
      expect(await answer).toBeNull();
      expect(sheet()).toBeNull();
    },
  );

  it('a tap inside the sheet does not close it', () => {
    void pickWheelSheet(document, ['男', '女'], 0);
    tap('.sim-picker-wheels');
    expect(sheet()).not.toBeNull();
    tap('.sim-picker-cancel');
  });
});

describe('the date sheet', () => {
  it('opens at the given day and answers yyyy-mm-dd', async () => {
    const answer = pickDateSheet(document, { start: '1975-1-1', end: '2025-12-31', value: '1990-5-8' });
    expect(chosenRows()).toEqual(['1990年', '5月', '8日']);
    expect(columns()[0]?.querySelectorAll('li')).toHaveLength(51);
    tapRow(2, '31日');
    tap('.sim-picker-ok');
    expect(await answer).toBe('1990-05-31');
  });

  it('keeps the day within the month when the month or year changes', async () => {
    const answer = pickDateSheet(document, { start: '1975-1-1', end: '2025-12-31', value: '2000-02-29' });
    tapRow(0, '2001年');
    expect(chosenRows()).toEqual(['2001年', '2月', '28日']);
    expect(columns()[2]?.querySelectorAll('li')).toHaveLength(28);
    tapRow(1, '3月');
    expect(columns()[2]?.querySelectorAll('li')).toHaveLength(31);
    tap('.sim-picker-ok');
    expect(await answer).toBe('2001-03-28');
  });

  it('offers only the days between the bounds', async () => {
    const answer = pickDateSheet(document, { start: '2020-3-10', end: '2021-6-15' });
    expect(chosenRows()).toEqual(['2020年', '3月', '10日']);
    expect(columns()[1]?.firstElementChild?.textContent).toBe('3月');
    expect(columns()[2]?.firstElementChild?.textContent).toBe('10日');
    tapRow(0, '2021年');
    tapRow(1, '6月');
    expect(columns()[1]?.lastElementChild?.textContent).toBe('6月');
    expect(columns()[2]?.lastElementChild?.textContent).toBe('15日');
    tap('.sim-picker-ok');
    expect(await answer).toBe('2021-06-10');
  });

  it('opens at the start when the given day is outside the bounds', async () => {
    const answer = pickDateSheet(document, { start: '1975-1-1', end: '2025-12-31', value: '1960-01-01' });
    expect(chosenRows()).toEqual(['1975年', '1月', '1日']);
    tap('.sim-picker-cancel');
    expect(await answer).toBeNull();
  });

  it.each([
    ['2020-3-5', '2020-03-05'],
    ['2020-03-05', '2020-03-05'],
    [' 2020-03-05 ', '2020-03-05'],
    ['2019-2-29', undefined],
    ['2020-13-1', undefined],
    ['请选择生日', undefined],
  ])('%j reads as %j', (text, expected) => {
    const day = parseDay(text);
    expect(day === undefined ? undefined : dayText(day)).toBe(expected);
  });
});
