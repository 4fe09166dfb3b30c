// 密码登录: phone and password; a successful login stores the user and goes on to the home page.
import type { PageContext } from '../../frame/context';
import { TRANSPORT_HINT } from '../../frame/api';
import { installFrame } from '../../frame/frame';
import { cutInput, linkTo } from '../../frame/dom';
import { isLoginUser, storeLoginUser } from '../shared/storedUser';
import { PASSWORD_TEXTS, digest, passwordForm, postFields } from '../shared/password';
import '../shared/loginForm.css';
import '../shared/account.css';

export function start(ctx: PageContext): void {
  installFrame(ctx);
  cutInput(ctx.doc.getElementById('phone'), 11);
  linkTo(ctx, 'goForgetPsw', 'forgetPsw');
  passwordForm(ctx, {
    passwordIds: ['password'],
    submitId: 'loginBtn',
    submit(form) {
      const phone = form.value('phone');
      const password = form.value('password');
      // The order decides the text: with both fields empty, the phone's message is shown. Only
      // emptiness is tested here, so a short phone such as '1380013' still goes to the server.
      const ready = form.check([
        phone === '' ? PASSWORD_TEXTS.phoneEmpty : null,
        password === '' ? PASSWORD_TEXTS.passwordEmpty : null,
      ]);
      if (!ready) return undefined;
      return postFields(
        ctx,
        'user/loginByPwd',
        [
          ['phone', phone],
          ['password', digest(password)],
        ],
        {
          onSuccess(data) {
            // A successful reply without a proper user is handled like a transport failure: the
            // hint appears, nothing is stored and the page stays open.
            if (!isLoginUser(data)) {
              ctx.toast(TRANSPORT_HINT, 'Hint', 2000);
              return;
            }
            // The user is stored before the home page opens, so that page already finds the login
            // in the store.
            storeLoginUser(ctx.store, data);
            ctx.nav.open('index');
          },
        },
      );
    },
  });
}
