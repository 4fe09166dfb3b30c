// The logged-in rule and the guest test before member-only actions.

import type { PageContext } from './context';
import type { KeyStore } from '../platform/stores';
import { present } from '../platform/stores';

/** A user is logged in when `userId` holds a text that is neither empty nor "null". */
export function isLoggedIn(store: KeyStore): boolean {
  return present(store.get('userId'));
}

/**
 * Runs `action` when the stored user is there (by `userId`, or by `userToken` for the forum and
 * the gauge calculator); otherwise opens the launch page, from which going back returns here.
 */
export function loginGate(
  ctx: PageContext,
  action: () => void,
  key: 'userId' | 'userToken' = 'userId',
): void {
  if (present(ctx.store.get(key))) action();
  else ctx.nav.open('login');
}
