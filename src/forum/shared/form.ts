// The ask form (`postBar_ask`) and the answer form (`postBar_answerdetial`): a text box cleaned
// of blanks and "-" and held to 200 characters, up to three uploaded pictures, "提交" sent once
// at a time, and the link "我的问答".

import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { loginGate } from '../../frame/gate';
import { submitOnce } from '../../frame/submit';
import { pictureList } from '../../frame/upload';
import './forum.css';

export const TEXT_MAX = 200;
export const FORM_TEXTS = {
  empty: '请输入反馈内容',
  tooLong: '反馈内容不得超过200',
} as const;

/** Removes every blank (U+0020 only: full-width blanks, tabs and line breaks stay) and every "-". */
export function cleanText(typed: string): string {
  return typed.replace(/[ -]/g, '');
}

/** What stops a cleaned text from being sent, or null. Lengths count UTF-16 code units. */
export function textProblem(cleaned: string): string | null {
  if (cleaned === '') return FORM_TEXTS.empty;
  if (cleaned.length > TEXT_MAX) return FORM_TEXTS.tooLong;
  return null;
}

export type FormKind = 'ask' | 'answer';

const valueOf = (element: HTMLElement | null): string =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : '';

export function startForm(ctx: PageContext, kind: FormKind): void {
  const { doc } = ctx;
  installFrame(ctx);
  const held = pictureList(ctx);

  doc.getElementById('goMinepostBar')?.addEventListener('click', () => {
    loginGate(ctx, () => ctx.nav.open('mine_postBar'));
  });

  // Once saved, the page is on its way to the next one: later taps send nothing more.
  let saved = false;
  const submit = submitOnce(() => {
    if (saved) return undefined;
    if (kind === 'answer' && !ctx.store.has('userId')) {
      ctx.nav.open('login');
      return undefined;
    }
    const content = cleanText(valueOf(doc.getElementById('feedCon')));
    const problem = textProblem(content);
    if (problem !== null) {
      ctx.toast(problem, 'Failure', 2000);
      return undefined;
    }
    const picture = held.joined();
    const fields =
      kind === 'ask'
        ? { content, picture, subject: valueOf(doc.getElementById('title')) }
        : {
            questionId: ctx.run.has('postBarId') ? ctx.run.get('postBarId') : null,
            content,
            picture,
          };
    return ctx.api.call(
      {
        path: kind === 'ask' ? 'forum/createQuestion' : 'forum/createAnswer',
        body: { kind: 'json', fields },
        auth: true,
      },
      {
        onSuccess() {
          saved = true;
          if (kind === 'ask') ctx.nav.open('postBar');
          else ctx.nav.open('postBar_condetial');
        },
      },
    );
  });
  doc.getElementById('submitFeedback')?.addEventListener('click', submit);
}
