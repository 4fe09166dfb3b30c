// The report of a finished attempt: the score, the picture of its band and one box per
// question, green when it was answered right. It draws once from the run keys.
import { html, render } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { readRightSlots, readSlots } from '../shared/questions';
import { bandPicture, score, type TestKind } from '../shared/kinds';
import '../shared/quiz.css';
import './report.css';

export function startReport(ctx: PageContext, kind: TestKind): void {
  installFrame(ctx);
  const { doc } = ctx;
  const slots = ctx.run.readJson(kind.keys.chance, readSlots);
  // One box per question of the attempt; without the attempt's slots, the test's own size.
  const count = slots.length > 0 ? slots.length : kind.expected;
  const right = new Set(ctx.run.readJson(kind.keys.right, readRightSlots).filter((i) => i < count));
  const points = score(kind, right.size);

  const picture = doc.querySelector<HTMLElement>('.test_reportBoxImg');
  if (picture !== null) picture.style.backgroundImage = `url("${bandPicture(points)}")`;
  const accuracy = doc.getElementById('accuracy');
  if (accuracy !== null) accuracy.textContent = `${String(points)}分`;
  const boxes = doc.getElementById('reportBoxes');
  if (boxes !== null)
    render(
      Array.from(
        { length: count },
        (_, i) =>
          html`<li
            id=${`box${String(i)}`}
            class=${right.has(i) ? 'test_reportBox right' : 'test_reportBox'}
            .textContent=${String(i + 1)}
          ></li>`,
      ),
      boxes,
    );

  doc.getElementById('goAnalysis')?.addEventListener('click', () => ctx.nav.open(kind.review));
  doc.getElementById('goTest')?.addEventListener('click', () => ctx.nav.open('test'));
}
