// The test hub: three tests behind the login gate. Every way back from here leads home: the
// header is one link to the home page, and going back in the history opens it too.
import type { PageContext } from '../../frame/context';
import type { PageName } from '../../pages';
import { historyTrap, installBackKeyHandler, removeBackClearedKeys } from '../../frame/back';
import { loginGate } from '../../frame/gate';
import '../../frame/frame.css';
import '../shared/quiz.css';
import './test.css';

const TESTS: Record<string, PageName> = {
  testSpecial: 'testSpecial',
  testDetial1: 'testDetial1',
  schoolTest: 'schoolTest',
};

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  const header = doc.getElementById('goIndex');
  if (header instanceof HTMLAnchorElement) header.href = ctx.nav.href('index');
  header?.addEventListener('click', (event) => {
    event.preventDefault();
    // The arrow is the frame's back arrow: its run keys go; the title only leads home.
    if (event.target instanceof Element && event.target.closest('#goBack') !== null)
      removeBackClearedKeys(ctx);
    ctx.nav.open('index');
  });
  for (const [id, page] of Object.entries(TESTS)) {
    doc.getElementById(id)?.addEventListener('click', () => {
      loginGate(ctx, () => ctx.nav.open(page));
    });
  }
  installBackKeyHandler(ctx);
  ctx.phone.whenReady(() => historyTrap(ctx, () => ctx.nav.open('index')));
}
