// Saved calculations: the save box of each module, the list "我的收藏" and its cards, each of
// which reopens its calculation in its module. Saved values are drawn as text, never as markup.

import { html, render, type TemplateResult } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { createLane } from '../../frame/lane';
import { arrayOf, fields, optionalNum, text, type Fields } from '../../frame/records';
import { parseJson } from '../../frame/keys';
import { submitOnce } from '../../frame/submit';
import { characteristicName } from './gb8069';
import type { GaugeModule, ToolType } from './module';
import { CHECK_MS } from './module';
import { byId } from './dom';

export const LENGTH_UNIT = 'mm';
export const LIST_SIZE = 10;
const VALUE_NAMES = ['value1', 'value2', 'value3', 'value4', 'value5', 'value6', 'value7', 'value8'];
const TITLES: Record<ToolType, string> = {
  0: '量规-GB/T：',
  1: '量规-ASME：',
  2: '检具-GB/T：',
  3: '检具-ASME：',
};

export interface SavedCalculation {
  toolType: ToolType;
  /** 0 hole; any other value a shaft. */
  partType: number;
  values: Record<string, string>;
}

/** Parameters sent as an object, or as a text holding one; anything else has no values. */
function parameters(record: Fields): Fields {
  const raw = record.parameters;
  return fields(typeof raw === 'string' ? parseJson(raw) : raw);
}

/** One item of the saved list; null for a record of no known tool type. */
export function readSavedCalculation(raw: unknown): SavedCalculation | null {
  const record = fields(raw);
  const toolType = optionalNum(record, 'toolType');
  if (toolType !== 0 && toolType !== 1 && toolType !== 2 && toolType !== 3) return null;
  const given = parameters(record);
  const values: Record<string, string> = {};
  for (const name of VALUE_NAMES) values[name] = text(given, name);
  return { toolType, partType: optionalNum(record, 'partType') ?? 0, values };
}

/** The save body, its members in the order the service reads them. */
export function saveBody(module: GaugeModule, values: Record<string, string>): Record<string, unknown> {
  return { lengthUnit: LENGTH_UNIT, partType: module.part(), toolType: module.toolType, parameters: values };
}

const gps = (glyph: string): TemplateResult => html`<span class="gpsFont" aria-hidden="true">${glyph}</span>`;
const tag = (value: string): TemplateResult => html`<span class="jj_tag">${value}</span>`;

function sizes(v: Record<string, string>, glyphs: boolean): TemplateResult {
  return glyphs
    ? html`<p class="jj_cardRow">${gps('o')}${v.value1} – ${gps('o')}${v.value2}</p>`
    : html`<p class="jj_cardRow">${v.value1} – ${v.value2}</p>`;
}

export function cardBody(saved: SavedCalculation): TemplateResult {
  const v = saved.values;
  switch (saved.toolType) {
    case 0:
      return html`<p class="jj_cardRow jj_toleranced">
        <span>${v.value1}</span><span class="jj_stack"><span>${v.value2}</span><span>${v.value3}</span></span>
      </p>`;
    case 1:
      return html`${sizes(v, false)}
        <p class="jj_cardRow">${tag(v.value3 ?? '')}</p>`;
    case 2:
      return html`${sizes(v, true)}
        <p class="jj_frame jj_cardFrame">
          <span class="jj_cell">${characteristicName(v.value3 ?? '')}</span>
          <span class="jj_cell">${v.value4 === '1' ? '' : v.value4}${v.value5}${gps('M')}</span>
          <span class="jj_cell">${v.value6}</span>
        </p>
        <p class="jj_cardRow">${tag(v.value7 ?? '')}${tag(v.value8 ?? '')}</p>`;
    case 3:
      return html`${sizes(v, true)}
        <p class="jj_frame jj_cardFrame">
          <span class="jj_cell">${gps('q')}</span>
          <span class="jj_cell">${gps('o')}${v.value3}${gps('M')}</span>
          <span class="jj_cell">与基准类型无关</span>
        </p>
        <p class="jj_cardRow">
          ${tag(v.value4 ?? '')}${tag(`${v.value5 ?? ''}%工件公差（允许磨损）`)}${tag(v.value6 ?? '')}${tag(v.value7 ?? '')}
        </p>`;
  }
}

export interface SavedList {
  /** Empties the list and asks for it again ("我的收藏" chosen). */
  load(): void;
}

/** A reply's `data` when it is a non-empty text. */
function dataText(data: unknown): string | null {
  return typeof data === 'string' && data !== '' ? data : null;
}

export function bindSaveBoxes(ctx: PageContext, boxes: Record<string, GaugeModule>): void {
  for (const [boxId, module] of Object.entries(boxes)) {
    const save = submitOnce(() => {
      const values = module.collect();
      if (values === null) {
        ctx.toast('请输入正确数据', 'Failure', CHECK_MS);
        return undefined;
      }
      if (!ctx.store.has('userToken')) {
        ctx.nav.open('login');
        return undefined;
      }
      return ctx.api.call(
        {
          base: 'content',
          path: '/gauge/collectionData',
          body: { kind: 'json', fields: saveBody(module, values) },
          auth: true,
        },
        {
          onSuccess(data, result) {
            ctx.toast(dataText(data) ?? result.message, 'Success', CHECK_MS);
          },
          onRefusal(result) {
            ctx.toast(dataText(result.data) ?? result.message, 'Failure', CHECK_MS);
          },
        },
      );
    });
    byId(ctx.doc, boxId).addEventListener('click', save);
  }
}

export function savedList(ctx: PageContext, open: (saved: SavedCalculation) => void): SavedList {
  const container = byId(ctx.doc, 'page5');
  const lane = createLane(ctx.api);
  const draw = (items: readonly SavedCalculation[]): void => {
    render(
      html`${items.map(
        (saved) =>
          html`<article class="jj_card" @click=${() => open(saved)}>
            <h2 class="jj_cardTitle"><button type="button">${TITLES[saved.toolType]}</button></h2>
            ${cardBody(saved)}
          </article>`,
      )}`,
      container,
    );
  };
  return {
    load() {
      draw([]);
      lane.restart();
      if (!ctx.store.has('userToken')) {
        ctx.nav.open('login');
        return;
      }
      void lane.latest(
        {
          base: 'content',
          path: '/gauge/getCollectionForGauge',
          query: [
            ['pageSize', LIST_SIZE],
            ['pageNum', 1],
          ],
          auth: true,
        },
        { onSuccess: (data) => draw(arrayOf(data, readSavedCalculation).slice(0, LIST_SIZE)) },
      );
    },
  };
}
