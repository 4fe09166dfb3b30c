// The special tests that the server offers, in two columns; a pick hands the test's id and
// name to the runner.
import { html, render } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { arrayOf, fields, id, text } from '../../frame/records';
import '../shared/quiz.css';
import './testSpecial.css';

export interface TestPaper {
  id: string;
  name: string;
}

export function readPaper(item: unknown): TestPaper | null {
  if (typeof item !== 'object' || item === null) return null;
  const record = fields(item);
  const paperId = id(record);
  return paperId === '' ? null : { id: paperId, name: text(record, 'name') };
}

export function start(ctx: PageContext): void {
  installFrame(ctx);
  const box = ctx.doc.getElementById('testBox');
  if (box === null) return;

  const pick = (paper: TestPaper) => {
    ctx.run.set('testId', paper.id);
    ctx.run.set('Testtitle', paper.name);
    ctx.nav.open('testDetial');
  };

  void ctx.api.call(
    { path: 'aliyun/getExcel' },
    {
      onSuccess(data) {
        const papers = arrayOf(data, readPaper);
        render(
          papers.map(
            (paper) =>
              html`<li>
                <button
                  type="button"
                  class="testSpecial_item"
                  data-id=${paper.id}
                  @click=${() => pick(paper)}
                >
                  <span class="testSpecial_name">${paper.name}</span>
                  <img class="testSpecial_arrow" src="images/rjt.png" alt="" width="8" height="14" />
                </button>
              </li>`,
          ),
          box,
        );
      },
    },
  );
}
