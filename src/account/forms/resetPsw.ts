// 账号/密码设置, step 2 of a forgotten password: the new password for the phone proved in step 1.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { digest, newPasswordProblem, passwordForm, postFields } from '../shared/password';
import '../shared/account.css';

export function start(ctx: PageContext): void {
  installFrame(ctx);
  passwordForm(ctx, {
    passwordIds: ['pswBox1', 'pswBox2'],
    submitId: 'resetPswBtn',
    submit(form) {
      const password = form.value('pswBox1');
      if (!form.check([newPasswordProblem(password, form.value('pswBox2'))])) return undefined;
      return postFields(
        ctx,
        'user/editPwdByPhone',
        [
          ['phone', ctx.store.get('userPhone') ?? ''],
          ['newPwd', digest(password)],
        ],
        { onSuccess: () => ctx.nav.open('loginPsw') },
      );
    },
  });
}
