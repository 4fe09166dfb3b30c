// The GB/T 8069-1998 module (panel `page3`): the tolerance frame's dependent choices, the checks
// of the entries, the service's gauge values for the total tolerance, the test size and wear
// limit computed from them, and the example picture of the datum and gauge type.

import type { PageContext } from '../../frame/context';
import { createLane } from '../../frame/lane';
import { fields, optionalNum } from '../../frame/records';
import {
  characteristicChoices,
  checkFunctional,
  examplePicture,
  forcedMethod,
  functionalGauge,
  NO_DATUM,
  type FunctionalEntries,
} from './gb8069';
import {
  choose,
  chosen,
  emptyFields,
  fillOptions,
  input,
  onChange,
  onInput,
  select,
  setPicture,
  setTexts,
  writeTexts,
} from './dom';
import { BAD_NUMBER, CHECK_MS, partToggle, resultTabs, type GaugeModule } from './module';

const RESULTS = [
  'pg3_div1',
  'pg3_div2',
  'pg3_div3',
  'pg3_div4',
  'pg3_div5',
  'pg3_div6',
  'pg3_div7',
  'pg3_div8',
];
const FIGURES = ['pg4_img1.png', 'pg4_img2.png'] as const;

export function bindFunctionalGb(ctx: PageContext): GaugeModule {
  const { doc } = ctx;
  const lane = createLane(ctx.api);
  const toggle = partToggle(doc, { hole: 'kong2', shaft: 'zhou2', figure: 'pg3_img1' }, FIGURES, reset);

  const entries = (): FunctionalEntries => ({
    min: input(doc, 'pg3_val1').value,
    max: input(doc, 'pg3_val2').value,
    t: input(doc, 'pg3_val3').value,
  });
  const emptyResults = (): void => {
    setTexts(doc, RESULTS);
    lane.restart();
  };
  const emptyToleranceAndResults = (): void => {
    input(doc, 'pg3_val3').value = '';
    emptyResults();
  };

  /** The datum rule: plane datums are checked one after the other. */
  function applyDatum(): void {
    const forced = forcedMethod(chosen(doc, 'pg3_selete3'));
    const methodSelect = select(doc, 'pg3_selete4');
    if (forced !== null) choose(doc, 'pg3_selete4', forced);
    methodSelect.disabled = forced !== null;
  }

  /** A characteristic offers its sign and datum choices; the first datum is taken. */
  function applyCharacteristic(): void {
    const offer = characteristicChoices(chosen(doc, 'pg3_setect1'));
    select(doc, 'pg3_selete2').disabled = !offer.signEnabled;
    fillOptions(doc, 'pg3_selete3', offer.datums);
    select(doc, 'pg3_selete3').disabled = !offer.datumEnabled;
    select(doc, 'pg3_selete3').selectedIndex = 0;
    applyDatum();
  }

  function compute(): void {
    emptyResults();
    const asked = entries();
    const check = checkFunctional(asked);
    if (check.kind === 'missing') {
      ctx.toast(BAD_NUMBER, 'Failure', CHECK_MS);
      return;
    }
    if (check.kind === 'minAboveMax') {
      input(doc, 'pg3_val2').value = '';
      ctx.toast(BAD_NUMBER, 'Failure', CHECK_MS);
      return;
    }
    if (check.kind === 'tooWide') {
      ctx.toast('请将综合公差控制在2.5mm内', 'Failure', CHECK_MS);
      return;
    }
    const datum = chosen(doc, 'pg3_selete3');
    const gaugeType = chosen(doc, 'pg3_selete5');
    const askedPart = toggle.part();
    void lane.latest(
      {
        base: 'content',
        path: '/gauge/getGBInfo',
        query: [
          ['range', check.range],
          ['benchmarkType', datum],
          ['detectionMethod', chosen(doc, 'pg3_selete4')],
          ['gaugeType', gaugeType],
        ],
      },
      {
        onTransport: 'silent',
        onSuccess(data) {
          const record = fields(data);
          const tiValue = optionalNum(record, 'tiValue');
          const toleranceValue = optionalNum(record, 'toleranceValue');
          const tiTlTgValue = optionalNum(record, 'tiTlTgValue');
          if (tiValue === null || toleranceValue === null || tiTlTgValue === null) return;
          const g = functionalGauge(askedPart, asked, { tiValue, toleranceValue, tiTlTgValue });
          const cells = [g.ti, g.wear, g.deviation, g.geometric, g.testSize, g.upper, g.lower, g.wearLimit];
          writeTexts(doc, RESULTS, cells);
        },
      },
    );
    setPicture(doc, 'pg3_img2', examplePicture(datum, gaugeType));
  }

  // A size has no computation of its own, but results never stand beside other sizes.
  onInput(doc, 'pg3_val1', emptyResults);
  onInput(doc, 'pg3_val2', emptyResults);
  onInput(doc, 'pg3_val3', compute);
  onChange(doc, 'pg3_setect1', () => {
    emptyToleranceAndResults();
    applyCharacteristic();
  });
  onChange(doc, 'pg3_selete2', emptyToleranceAndResults);
  onChange(doc, 'pg3_selete3', () => {
    emptyToleranceAndResults();
    applyDatum();
  });
  onChange(doc, 'pg3_selete4', emptyToleranceAndResults);
  onChange(doc, 'pg3_selete5', compute);

  resultTabs(doc, { tab: 'ban31', parts: ['ban3_first1'] }, { tab: 'ban32', parts: ['ban3_second'] });

  function reset(): void {
    emptyFields(doc, ['pg3_val1', 'pg3_val2', 'pg3_val3']);
    choose(doc, 'pg3_setect1', '0');
    applyCharacteristic();
    choose(doc, 'pg3_selete2', 'φ');
    choose(doc, 'pg3_selete3', NO_DATUM);
    applyDatum();
    choose(doc, 'pg3_selete4', '共同检验');
    choose(doc, 'pg3_selete5', '整体型');
    emptyResults();
  }

  return {
    toolType: 2,
    reset,
    ...toggle,
    collect() {
      const { min, max, t } = entries();
      const characteristic = chosen(doc, 'pg3_setect1');
      if (min === '' || max === '' || characteristic === '') return null;
      return {
        value1: min,
        value2: max,
        value3: characteristic,
        value4: chosen(doc, 'pg3_selete2'),
        value5: t,
        value6: chosen(doc, 'pg3_selete3'),
        value7: chosen(doc, 'pg3_selete4'),
        value8: chosen(doc, 'pg3_selete5'),
      };
    },
    restore(values) {
      // Choices first: each of them empties t.
      choose(doc, 'pg3_setect1', values.value3 ?? '');
      applyCharacteristic();
      choose(doc, 'pg3_selete2', values.value4 ?? '');
      choose(doc, 'pg3_selete3', values.value6 ?? '');
      applyDatum();
      choose(doc, 'pg3_selete4', values.value7 ?? '');
      choose(doc, 'pg3_selete5', values.value8 ?? '');
      // A saved choice the module no longer offers falls back to the first one.
      for (const id of ['pg3_setect1', 'pg3_selete2', 'pg3_selete3', 'pg3_selete4', 'pg3_selete5'])
        if (chosen(doc, id) === '') select(doc, id).selectedIndex = 0;
      input(doc, 'pg3_val1').value = values.value1 ?? '';
      input(doc, 'pg3_val2').value = values.value2 ?? '';
      input(doc, 'pg3_val3').value = values.value5 ?? '';
      compute();
    },
  };
}
