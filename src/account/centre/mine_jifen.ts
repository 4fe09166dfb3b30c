// 我的积分: the current points, the rules tab and the records tab, fetched anew at each switch.
import { html, render } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { createLane } from '../../frame/lane';
import { arrayOf, fields, text } from '../../frame/records';
import { formatDate } from '../../frame/dates/dateChange';
import { readScore, type ScoreRecord } from './records';
import './centre.css';

/** "+5" for points earned, "-5" for points spent. */
export function scoreText(record: ScoreRecord): string {
  return `${record.earned ? '+' : '-'}${record.score}`;
}

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  const byId = (id: string) => doc.getElementById(id);
  const rules = byId('jifenBox1');
  const details = byId('jifenBox2');
  const lane = createLane(ctx.api);

  void ctx.api.call(
    { path: 'score/findScoreInfo', auth: true },
    {
      onSuccess(data) {
        const number = byId('mine_jifenNum');
        if (number !== null) number.textContent = text(fields(data), 'usedScore');
      },
    },
  );

  function select(tab: 'jinfen_ban1' | 'jinfen_ban2'): void {
    for (const id of ['jinfen_ban1', 'jinfen_ban2']) {
      byId(id)?.classList.toggle('on', id === tab);
      byId(id)?.setAttribute('aria-selected', String(id === tab));
    }
    if (rules !== null) rules.hidden = tab !== 'jinfen_ban1';
    if (details !== null) details.hidden = tab !== 'jinfen_ban2';
  }

  function drawRecords(records: readonly ScoreRecord[]): void {
    if (details === null) return;
    render(
      html`${records.map(
        (record) =>
          html`<div class="jifen_mingxiIten">
            <div class="jifen_way">
              <p>${record.way}</p>
              <p class="jifen_date">${formatDate(record.createTime)}</p>
            </div>
            <span class="jifen_score ${record.earned ? 'earned' : 'spent'}">${scoreText(record)}</span>
          </div>`,
      )}`,
      details,
    );
  }

  byId('jinfen_ban1')?.addEventListener('click', () => select('jinfen_ban1'));
  byId('jinfen_ban2')?.addEventListener('click', () => {
    select('jinfen_ban2');
    drawRecords([]);
    void lane.latest(
      { path: 'score/getScoreList', auth: true },
      { onSuccess: (data) => drawRecords(arrayOf(data, readScore)) },
    );
  });
}
