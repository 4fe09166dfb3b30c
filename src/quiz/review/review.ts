// The answer review: every question of the finished attempt with the right letters (blue), the
// letters chosen wrongly (red) and the analysis. Rebuilt from the run keys at each load; going
// back in the history leaves the user here, only the header arrow leads to the hub.
import { html, render } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { historyTrap, installBackKeyHandler } from '../../frame/back';
import { readQuestions, readSlots, type Question } from '../shared/questions';
import { badge, questionSlide } from '../shared/slides';
import { carousel } from '../shared/carousel';
import { COMPREHENSIVE_TITLE, type TestKind } from '../shared/kinds';
import '../../frame/frame.css';
import '../shared/quiz.css';

/** The marks of one question: `on` for the key's letters, `errorOn` for chosen letters outside it. */
export function marks(question: Question, chosen: readonly string[]): { on: string[]; errorOn: string[] } {
  const key = new Set(question.answer);
  return { on: [...key], errorOn: chosen.filter((letter) => !key.has(letter)) };
}

export function startReview(ctx: PageContext, kind: TestKind): void {
  const { doc, win } = ctx;
  installBackKeyHandler(ctx);
  ctx.phone.whenReady(() => historyTrap(ctx));
  doc.getElementById('goBack1')?.addEventListener('click', () => ctx.nav.open('test'));

  const title = doc.getElementById('Testtitle');
  if (title !== null)
    title.textContent = kind.name === 'special' ? (ctx.run.get('Testtitle') ?? '') : COMPREHENSIVE_TITLE;
  const questions = ctx.run.readJson(kind.keys.list, readQuestions);
  const slots = ctx.run.readJson(kind.keys.chance, readSlots);

  const counter = doc.getElementById('testNum');
  const total = doc.getElementById('testNum2');
  if (total !== null) total.textContent = String(questions.length);
  if (counter !== null) counter.textContent = questions.length === 0 ? '0' : '1';
  const slidesBox = doc.getElementById('testSlides');
  const swiperBox = doc.getElementById('testSwiper');
  if (slidesBox === null || swiperBox === null || questions.length === 0) return;

  render(
    html`${questions.map((question, i) => questionSlide(win, question, i, { control: false, analysis: true }))}`,
    slidesBox,
  );

  const mark = (index: number): void => {
    const question = questions[index];
    const slide = slidesBox.querySelector(`[data-slide="${String(index)}"]`);
    if (question === undefined || slide === null) return;
    const { on, errorOn } = marks(question, slots[index] ?? []);
    for (const letter of errorOn) badge(slide, letter)?.classList.add('errorOn');
    for (const letter of on) {
      badge(slide, letter)?.classList.remove('errorOn');
      badge(slide, letter)?.classList.add('on');
    }
  };
  const onSlide = (index: number): void => {
    mark(index);
    if (counter !== null) counter.textContent = String(index + 1);
  };
  const slides = carousel(swiperBox, onSlide);
  onSlide(0);

  doc.getElementById('preTest')?.addEventListener('click', () => {
    mark(slides.index);
    if (slides.index > 0) slides.goTo(slides.index - 1);
  });
  doc.getElementById('nextTest')?.addEventListener('click', () => {
    mark(slides.index);
    if (slides.index < questions.length - 1) slides.goTo(slides.index + 1);
  });
}
