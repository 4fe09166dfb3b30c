// 设置密码: the first password after a phone's first SMS login, then the registration completion.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { digest, newPasswordProblem, passwordForm, postFields } from '../shared/password';
import '../shared/account.css';

export function start(ctx: PageContext): void {
  installFrame(ctx);
  passwordForm(ctx, {
    passwordIds: ['psw1', 'psw2'],
    submitId: 'setPswBtn',
    submit(form) {
      const password = form.value('psw1');
      // A length problem or a mismatch shows its text and ends here without a request, as with
      // '1234567' entered twice.
      if (!form.check([newPasswordProblem(password, form.value('psw2'))])) return undefined;
      // Only the digest is sent. `auth` adds the token stored by the SMS login, which names the
      // account.
      return postFields(ctx, 'user/setPwd', [['pwd', digest(password)]], {
        auth: true,
        onSuccess: () => ctx.nav.open('register'),
      });
    },
  });
}
