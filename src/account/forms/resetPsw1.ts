// 密码设置: a logged-in user changes the password; the user is then logged out.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { removeStoredUser } from '../shared/storedUser';
import { storedValue } from '../shared/profile';
import { PASSWORD_TEXTS, digest, newPasswordProblem, passwordForm, postFields } from '../shared/password';
import '../shared/account.css';

export function start(ctx: PageContext): void {
  installFrame(ctx);
  const phone = ctx.doc.getElementById('minePhone');
  if (phone !== null) phone.textContent = storedValue(ctx.store, 'userPhone') ?? '';
  passwordForm(ctx, {
    passwordIds: ['oldPsw', 'newPsw1', 'newPsw2'],
    submitId: 'editPswBtn',
    submit(form) {
      const oldPassword = form.value('oldPsw');
      const newPassword = form.value('newPsw1');
      const ready = form.check([
        oldPassword === '' ? PASSWORD_TEXTS.oldEmpty : null,
        newPassword === '' ? PASSWORD_TEXTS.newEmpty : null,
        newPasswordProblem(newPassword, form.value('newPsw2')),
      ]);
      if (!ready) return undefined;
      return postFields(
        ctx,
        'user/editPwd',
        [
          ['oldPwd', digest(oldPassword)],
          ['newPwd', digest(newPassword)],
        ],
        {
          auth: true,
          onSuccess() {
            removeStoredUser(ctx.store);
            ctx.nav.open('loginPsw');
          },
        },
      );
    },
  });
}
