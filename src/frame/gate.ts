// The logged-in rule and the guest test before member-only actions.

import type { PageContext } from './context';

export { isLoggedIn } from './session';

/**
 * Runs `action` when the stored user is there (by `userId`, or by `userToken` for the forum and
 * the gauge calculator); otherwise opens the launch page, from which going back returns here.
 */
export function loginGate(
  ctx: PageContext,
  action: () => void,
  key: 'userId' | 'userToken' = 'userId',
): void {
  if (ctx.store.has(key)) action();
  else ctx.nav.open('login');
}
