// 忘记密码, step 1: the phone proves itself with an SMS code; the phone is then kept for step 2.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { cutInput } from '../../frame/dom';
import { bindCodeButton } from '../shared/smsLogin';
import { postFields } from '../shared/password';
import { submitOnce } from '../../frame/submit';
import '../shared/loginForm.css';
import '../shared/account.css';

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  // Longer input is cut, not refused: '138001380019999' becomes '13800138001'.
  cutInput(doc.getElementById('phoneNum'), 11);
  cutInput(doc.getElementById('code'), 6);
  bindCodeButton(ctx, 'phoneNum', 'btnSendCode', 'code');
  const value = (id: string) => doc.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  doc.getElementById('checkCodeBtn')?.addEventListener(
    'click',
    submitOnce(() => {
      // Read once per click, so the phone stored on success is the one the server checked, even if
      // the field changes while the request is out.
      const phone = value('phoneNum');
      return postFields(
        ctx,
        'user/checkCode',
        [
          ['phone', phone],
          ['code', value('code')],
        ],
        {
          onSuccess() {
            // Stored before the next page opens, because `resetPsw` sends this phone with the new
            // password.
            ctx.store.set('userPhone', phone);
            ctx.nav.open('resetPsw');
          },
        },
      );
    }),
  );
}
