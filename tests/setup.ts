import { afterEach, vi } from 'vitest';
import { registerStart } from './harness/starts';
import { closePages } from './harness/page';

// A page's entry boots its start function in the browser; under test the harness starts it instead.
vi.mock('../src/frame/boot', () => ({ boot: registerStart }));

afterEach(() => {
  closePages();
  localStorage.clear();
  sessionStorage.clear();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  document.body.removeAttribute('class');
});
