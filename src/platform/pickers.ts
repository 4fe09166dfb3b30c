// The wheel and date pickers of the simulated phone: bottom sheets drawn over the page.
// A wheel is a column that scrolls and snaps to the row in the middle band; a tap on a row
// or the arrow keys choose as well. "确定" answers the choice; "取消", a tap on the dim layer
// or the phone's back key (`closeOpenSheet`) answers null.

import type { DatePickOptions, WheelPick } from './runtime';

const ROW_PX = 40;
const VISIBLE_ROWS = 5;
const STYLE_ID = 'simulatedPhonePickerStyle';

const STYLE = `
.sim-picker-mask{position:fixed;inset:0;z-index:2000;background:rgb(0 0 0/45%);display:flex;flex-direction:column;justify-content:flex-end;}
.sim-picker-sheet{background:#fff;border-radius:12px 12px 0 0;padding-bottom:env(safe-area-inset-bottom);box-shadow:0 -2px 12px rgb(0 0 0/12%);font-family:inherit;}
.sim-picker-bar{display:flex;justify-content:space-between;align-items:center;height:48px;border-bottom:1px solid #eee;}
.sim-picker-bar button{min-width:64px;height:100%;padding:0 16px;border:0;background:none;font:inherit;font-size:16px;color:#999;cursor:pointer;}
.sim-picker-bar .sim-picker-ok{color:var(--accent,#2f6fed);font-weight:600;}
.sim-picker-wheels{position:relative;display:flex;height:${String(ROW_PX * VISIBLE_ROWS)}px;}
.sim-picker-band{position:absolute;left:0;right:0;top:${String(ROW_PX * 2)}px;height:${String(ROW_PX)}px;border-top:1px solid #e6e6e6;border-bottom:1px solid #e6e6e6;pointer-events:none;}
.sim-picker-col{flex:1;min-width:0;height:100%;margin:0;padding:${String(ROW_PX * 2)}px 0;list-style:none;overflow-y:auto;scroll-snap-type:y mandatory;scrollbar-width:none;overscroll-behavior:contain;-webkit-overflow-scrolling:touch;outline:none;
  -webkit-mask-image:linear-gradient(transparent,#000 35%,#000 65%,transparent);mask-image:linear-gradient(transparent,#000 35%,#000 65%,transparent);}
.sim-picker-col::-webkit-scrollbar{display:none;}
.sim-picker-col li{height:${String(ROW_PX)}px;line-height:${String(ROW_PX)}px;padding:0 6px;text-align:center;font-size:16px;color:#999;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;scroll-snap-align:center;cursor:pointer;user-select:none;}
.sim-picker-col li[aria-selected="true"]{color:#222;font-weight:600;}
`;

function ensureStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  doc.head.append(style);
}

interface Column {
  element: HTMLUListElement;
  selected(): number;
  /** Replaces the rows, keeping the choice at `index` (clamped to the rows). */
  setRows(labels: readonly string[], index: number): void;
  /** Scrolls the chosen row into the middle band (once the sheet is on the page). */
  place(): void;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function createColumn(doc: Document, label: string, onChange: () => void): Column {
  const element = doc.createElement('ul');
  element.className = 'sim-picker-col';
  element.tabIndex = 0;
  element.setAttribute('role', 'listbox');
  element.setAttribute('aria-label', label);
  let count = 0;
  let current = 0;
  /** While a tap or a key glides the column to a row, the positions on the way are not choices. */
  let gliding: number | null = null;
  let glideTimer: ReturnType<typeof setTimeout> | undefined;

  const mark = () => {
    Array.from(element.children).forEach((row, i) => {
      row.setAttribute('aria-selected', String(i === current));
    });
  };
  const jump = () => {
    element.scrollTop = current * ROW_PX;
  };
  const choose = (index: number) => {
    const next = clamp(index, 0, count - 1);
    if (typeof element.scrollTo === 'function') {
      gliding = next;
      clearTimeout(glideTimer);
      glideTimer = setTimeout(() => (gliding = null), 700);
      element.scrollTo({ top: next * ROW_PX, behavior: 'smooth' });
    }
    if (next !== current) {
      current = next;
      mark();
      onChange();
    }
  };

  element.addEventListener('scroll', () => {
    const index = clamp(Math.round(element.scrollTop / ROW_PX), 0, count - 1);
    if (gliding !== null) {
      if (index === gliding) gliding = null;
      return;
    }
    if (index !== current) {
      current = index;
      mark();
      onChange();
    }
  });
  element.addEventListener('click', (event) => {
    const row = (event.target as Element).closest('li');
    if (row?.parentElement !== element) return;
    choose(Array.from(element.children).indexOf(row));
  });
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    choose(current + (event.key === 'ArrowDown' ? 1 : -1));
  });

  return {
    element,
    selected: () => current,
    setRows(labels, index) {
      count = labels.length;
      current = clamp(index, 0, count - 1);
      element.replaceChildren(
        ...labels.map((text) => {
          const row = doc.createElement('li');
          row.setAttribute('role', 'option');
          row.textContent = text;
          return row;
        }),
      );
      mark();
      jump();
    },
    place: jump,
  };
}

/** The "取消" of each sheet open on a document, the latest last. */
const openSheets = new WeakMap<Document, (() => void)[]>();

/** Closes the topmost open sheet as its "取消" does; false when no sheet is open. */
export function closeOpenSheet(doc: Document): boolean {
  const cancel = openSheets.get(doc)?.at(-1);
  if (cancel === undefined) return false;
  cancel();
  return true;
}

/** Shows a sheet with the columns; resolves with `answer()` on "确定", null otherwise. */
function openSheet<T>(doc: Document, columns: Column[], answer: () => T): Promise<T | null> {
  ensureStyle(doc);
  return new Promise((resolve) => {
    const mask = doc.createElement('div');
    mask.className = 'sim-picker-mask';
    const sheet = doc.createElement('div');
    sheet.className = 'sim-picker-sheet';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    const bar = doc.createElement('div');
    bar.className = 'sim-picker-bar';
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.className = 'sim-picker-cancel';
    cancel.textContent = '取消';
    const ok = doc.createElement('button');
    ok.type = 'button';
    ok.className = 'sim-picker-ok';
    ok.textContent = '确定';
    bar.append(cancel, ok);
    const wheels = doc.createElement('div');
    wheels.className = 'sim-picker-wheels';
    const band = doc.createElement('div');
    band.className = 'sim-picker-band';
    wheels.append(...columns.map((column) => column.element), band);
    sheet.append(bar, wheels);
    mask.append(sheet);
    doc.body.append(mask);

    const open = openSheets.get(doc) ?? [];
    openSheets.set(doc, open);
    const close = (value: T | null) => {
      const at = open.indexOf(cancelSheet);
      if (at < 0) return;
      open.splice(at, 1);
      mask.remove();
      resolve(value);
    };
    const cancelSheet = () => close(null);
    open.push(cancelSheet);
    cancel.addEventListener('click', cancelSheet);
    ok.addEventListener('click', () => close(answer()));
    mask.addEventListener('click', (event) => {
      if (event.target === mask) cancelSheet();
    });
    // The rows are laid out only now that the sheet is on the page.
    for (const column of columns) column.place();
    columns[0]?.element.focus({ preventScroll: true });
  });
}

export function pickWheelSheet(
  doc: Document,
  items: readonly string[],
  index: number,
): Promise<WheelPick | null> {
  if (items.length === 0) return Promise.resolve(null);
  const column = createColumn(doc, '选择', () => undefined);
  column.setRows(items, index);
  return openSheet(doc, [column], () => {
    const chosen = column.selected();
    return { index: chosen, text: items[chosen] ?? '' };
  });
}

interface Day {
  year: number;
  month: number;
  day: number;
}

/** "2020-3-5" or "2020-03-05" as a day; undefined when it is not one. */
export function parseDay(text: string | undefined): Day | undefined {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text?.trim() ?? '');
  if (match === null) return undefined;
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (day.month < 1 || day.month > 12 || day.day < 1 || day.day > daysIn(day.year, day.month))
    return undefined;
  return day;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeap(year) ? 1 : 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const order = (d: Day) => d.year * 10000 + d.month * 100 + d.day;
const two = (n: number) => String(n).padStart(2, '0');

/** The day as yyyy-mm-dd. */
export function dayText(d: Day): string {
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => from + i);
}

export function pickDateSheet(doc: Document, options: DatePickOptions): Promise<string | null> {
  const first = parseDay(options.start);
  const last = parseDay(options.end);
  if (first === undefined || last === undefined || order(first) > order(last)) return Promise.resolve(null);
  const start: Day = first;
  const end: Day = last;
  const opening = parseDay(options.value);
  const inRange = opening !== undefined && order(opening) >= order(start) && order(opening) <= order(end);
  let chosen: Day = { ...(inRange ? opening : start) };

  let years: number[] = [];
  let months: number[] = [];
  let days: number[] = [];
  const yearColumn = createColumn(doc, '年', () => redraw('year'));
  const monthColumn = createColumn(doc, '月', () => redraw('month'));
  const dayColumn = createColumn(doc, '日', () => redraw('day'));

  /** Rebuilds the month and day rows for the chosen year and month, keeping the choice in range. */
  function redraw(changed: 'year' | 'month' | 'day' | 'all'): void {
    if (changed === 'year') chosen = { ...chosen, year: years[yearColumn.selected()] ?? chosen.year };
    if (changed === 'month') chosen = { ...chosen, month: months[monthColumn.selected()] ?? chosen.month };
    if (changed === 'day') {
      chosen = { ...chosen, day: days[dayColumn.selected()] ?? chosen.day };
      return;
    }
    if (changed === 'all' || changed === 'year') {
      years = range(start.year, end.year);
      if (changed === 'all')
        yearColumn.setRows(
          years.map((y) => `${String(y)}年`),
          years.indexOf(chosen.year),
        );
    }
    const firstMonth = chosen.year === start.year ? start.month : 1;
    const lastMonth = chosen.year === end.year ? end.month : 12;
    months = range(firstMonth, lastMonth);
    chosen.month = clamp(chosen.month, firstMonth, lastMonth);
    if (changed !== 'month')
      monthColumn.setRows(
        months.map((m) => `${String(m)}月`),
        months.indexOf(chosen.month),
      );
    const firstDay = chosen.year === start.year && chosen.month === start.month ? start.day : 1;
    const lastDay =
      chosen.year === end.year && chosen.month === end.month ? end.day : daysIn(chosen.year, chosen.month);
    days = range(firstDay, lastDay);
    chosen.day = clamp(chosen.day, firstDay, lastDay);
    dayColumn.setRows(
      days.map((d) => `${String(d)}日`),
      days.indexOf(chosen.day),
    );
  }

  redraw('all');
  return openSheet(doc, [yearColumn, monthColumn, dayColumn], () => dayText(chosen));
}
