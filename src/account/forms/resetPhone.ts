// 手机号设置: move the account to a new phone number proved by an SMS code.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { bindCodeButton, checkPhone } from '../shared/smsLogin';
import { storedValue } from '../shared/profile';
import { postFields } from '../shared/password';
import { submitOnce } from '../../frame/submit';
import '../shared/loginForm.css';
import '../shared/account.css';

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  const current = doc.getElementById('minePhone');
  if (current !== null) current.textContent = storedValue(ctx.store, 'userPhone') ?? '';
  bindCodeButton(ctx, 'phoneNum', 'btnSendCode', 'code');
  const value = (id: string) => doc.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  doc.getElementById('resetPhoneBtn')?.addEventListener(
    'click',
    submitOnce(() => {
      const newPhone = value('phoneNum');
      if (!checkPhone(ctx, newPhone)) return;
      return postFields(
        ctx,
        'user/editPhone',
        [
          ['newPhone', newPhone],
          ['code', value('code')],
        ],
        {
          auth: true,
          onSuccess() {
            ctx.store.set('userPhone', newPhone);
            ctx.nav.open('mine');
          },
        },
      );
    }),
  );
}
