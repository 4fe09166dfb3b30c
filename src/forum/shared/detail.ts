// The question detail, public (`postBar_condetial`) and own (`minepostBar_condetial`): the view
// count and the question leave together at load, the answers only once the question request has
// finished. The own detail asks for ten answers, marks the user's own with "删除" and deletes
// them after the confirm box.

import { nothing, render } from 'lit-html';
import type { RequestSpec } from '../../frame/api';
import type { PageContext } from '../../frame/context';
import { confirm } from '../../frame/confirm';
import { installBackKeyHandler, removeBackClearedKeys } from '../../frame/back';
import { loginGate } from '../../frame/gate';
import { createLane } from '../../frame/lane';
import { readPage } from '../../frame/records';
import { storedText } from '../../frame/session';
import { submitOnce } from '../../frame/submit';
import { answerRow, questionBlock } from './drawings';
import { isOwnAnswer, readAnswer, readQuestion, type Answer } from './records';
import '../../frame/frame.css';
import './forum.css';

export const DELETE_QUESTION = '确定删除此条回答么？';

export interface DetailOptions {
  /** The own-question detail: ten answers, "删除" on own answers, a step back. */
  own: boolean;
}

/** The question whose detail is open; the text "null" when no list has set one. */
export function openQuestionId(ctx: PageContext): string {
  return ctx.run.has('postBarId') ? (ctx.run.get('postBarId') ?? 'null') : 'null';
}

export function startDetail(ctx: PageContext, options: DetailOptions): void {
  const { doc } = ctx;
  const questionId = openQuestionId(ctx);
  const questionArea = doc.getElementById('postBarBox1');
  const count = doc.getElementById('answerNum');
  const answersArea = doc.getElementById('answerBox');
  const answers = createLane(ctx.api);
  const userId = storedText(ctx.store, 'userId');

  installBackKeyHandler(ctx);
  doc.getElementById('goBack1')?.addEventListener('click', () => {
    if (options.own) {
      ctx.phone.goBack();
      removeBackClearedKeys(ctx);
    } else {
      ctx.nav.open('postBar');
    }
    ctx.run.remove('postBarId');
  });
  doc.getElementById('goAsk')?.addEventListener('click', () => {
    loginGate(ctx, () => ctx.nav.open('postBar_answerdetial'), 'userToken');
  });

  const showCount = (value: string) => {
    if (count !== null) count.textContent = value;
  };
  const deleteButton = (answerId: string): HTMLButtonElement => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'postBar_delete';
    button.textContent = '删除';
    button.addEventListener('click', () => askToDelete(answerId));
    return button;
  };
  // The rows go in together, in one change of the area.
  const drawAnswers = (list: readonly Answer[]) => {
    if (answersArea === null) return;
    const rows = doc.createDocumentFragment();
    for (const answer of list) {
      const control = options.own && isOwnAnswer(answer, userId) ? deleteButton(answer.id) : null;
      rows.append(answerRow(doc, answer, control));
    }
    answersArea.replaceChildren(rows);
  };

  function loadAnswers(): Promise<unknown> {
    // The own detail starts every answer request from an empty area.
    if (options.own) drawAnswers([]);
    const spec: RequestSpec = {
      path: 'forum/getAnswerList',
      query: [
        ['pageSize', options.own ? 10 : 100],
        ['pageNum', 1],
        ['questionId', questionId],
      ],
    };
    return answers.latest(spec, {
      onSuccess(data) {
        const page = readPage(data, readAnswer);
        showCount(String(page.total));
        drawAnswers(page.list);
      },
      onRefusal() {
        showCount('0');
        drawAnswers([]);
      },
    });
  }

  function deleteAnswer(answerId: string): Promise<unknown> {
    return ctx.api.call(
      {
        path: 'forum/deleteAnswer',
        body: { kind: 'multipart', parts: [{ name: 'answerId', value: answerId }] },
        auth: true,
      },
      {
        onSuccess(_data, result) {
          drawAnswers([]);
          ctx.toast(result.message, 'Success', 2000);
          void loadAnswers();
        },
      },
    );
  }

  // One deletion at a time: taps on "删除" are ignored from the confirm box until the reply.
  let chosen = '';
  const deleteOnce = submitOnce(() => {
    const answerId = chosen;
    return confirm(ctx, { text: DELETE_QUESTION, cancel: '取消', ok: '确定' }).then((yes) =>
      yes ? deleteAnswer(answerId) : undefined,
    );
  });
  function askToDelete(answerId: string): void {
    chosen = answerId;
    deleteOnce();
  }

  // Best effort: nothing shows and nothing waits for the view count.
  void ctx.api.call(
    {
      path: 'forum/addQuestionViews',
      body: { kind: 'multipart', parts: [{ name: 'questionId', value: questionId }] },
    },
    { onRefusal: 'silent', onTransport: 'silent' },
  );
  void ctx.api
    .call(
      { path: 'forum/getQuestion', query: [['questionId', questionId]] },
      {
        onSuccess(data) {
          const question = readQuestion(data);
          if (questionArea !== null)
            render(question === null ? nothing : questionBlock(question), questionArea);
        },
      },
    )
    .then(loadAnswers);
}
