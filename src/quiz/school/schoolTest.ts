// The university papers: one fixed entry that opens the exam paper.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { ENTRY_TEXT } from './paper';
import './school.css';

export function start(ctx: PageContext): void {
  installFrame(ctx);
  const entry = ctx.doc.getElementById('goSchoolTest1');
  if (entry === null) return;
  entry.textContent = ENTRY_TEXT;
  entry.addEventListener('click', () => ctx.nav.open('schoolTestDetial'));
}
