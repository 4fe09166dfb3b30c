// The account script of the SMS login: the phone test, the code button with its countdown, and
// the login by phone and code. The launch page, the forgotten-password page and the phone change
// use the same operations.

import type { PageContext } from '../../frame/context';
import { submitOnce } from '../../frame/submit';
import type { PageName } from '../../pages';
import { TRANSPORT_HINT } from '../../frame/api';
import { isLoginUser, storeFirstLogin, storeLoginUser } from './storedUser';

export const PHONE_HINT = '请输入正确的手机号';
export const COUNTDOWN_SECONDS = 60;
export const RESEND_TEXT = '重新发送';
const countdownText = (seconds: number) => `${String(seconds)}秒再获取`;

/** Eleven digits: a 1, then 3 to 9, then nine more. */
export function isPhone(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text);
}

function inputValue(ctx: PageContext, id: string): string {
  const input = ctx.doc.getElementById(id);
  return input instanceof HTMLInputElement ? input.value : '';
}

/** Refuses a number that fails the phone test with the toast; true when it passes. */
export function checkPhone(ctx: PageContext, phone: string): boolean {
  if (isPhone(phone)) return true;
  ctx.toast(PHONE_HINT, 'Failure', 2000);
  return false;
}

/** Asks the server to send a code by SMS. Its reply is not read; only a transport failure shows. */
export function requestCode(ctx: PageContext, phone: string): void {
  void ctx.api.call(
    { path: 'user/sendsms', body: { kind: 'form', fields: { phone } } },
    { onRefusal: 'silent' },
  );
}

/**
 * The code button (`btnSendCode`): tests the number in the phone field, counts 60 down to 0 on
 * the disabled button once a second, then offers "重新发送"; the request goes at the tap. A focused
 * button would lose the focus as it is disabled: the focus moves on to the code field (`codeId`).
 */
export function bindCodeButton(
  ctx: PageContext,
  phoneId = 'phoneNum',
  buttonId = 'btnSendCode',
  codeId = 'codeNum',
): void {
  const button = ctx.doc.getElementById(buttonId);
  if (!(button instanceof HTMLButtonElement)) return;
  button.addEventListener('click', () => {
    if (button.disabled) return;
    const phone = inputValue(ctx, phoneId);
    if (!checkPhone(ctx, phone)) return;
    let remaining = COUNTDOWN_SECONDS;
    const focused = ctx.doc.activeElement === button;
    button.disabled = true;
    if (focused) ctx.doc.getElementById(codeId)?.focus();
    button.textContent = countdownText(remaining);
    const timer = setInterval(() => {
      if (remaining === 0) {
        clearInterval(timer);
        button.disabled = false;
        button.textContent = RESEND_TEXT;
      } else {
        remaining -= 1;
        button.textContent = countdownText(remaining);
      }
    }, 1000);
    requestCode(ctx, phone);
  });
}

/**
 * The login button: phone test, `user/login`, then the first-login or the normal road. Taps are
 * ignored while a login is in flight; once a reply has opened the next page, later replies are
 * not handled, so that a second reply cannot send a new user past the password and profile pages.
 */
export function bindSmsLogin(
  ctx: PageContext,
  buttonId = 'loginBtn',
  phoneId = 'phoneNum',
  codeId = 'codeNum',
): void {
  let left = false;
  const leave = (page: PageName) => {
    left = true;
    ctx.nav.open(page);
  };
  const login = submitOnce(() => {
    const phone = inputValue(ctx, phoneId);
    const code = inputValue(ctx, codeId);
    if (!checkPhone(ctx, phone)) return undefined;
    return ctx.api.call(
      {
        path: 'user/login',
        body: {
          kind: 'json',
          fields: { phone, code, umengtoken: ctx.settings.pushToken, devicetype: 1 },
        },
      },
      {
        onSuccess(data) {
          if (left) return;
          if (!isLoginUser(data)) {
            ctx.toast(TRANSPORT_HINT, 'Hint', 2000);
            return;
          }
          if (data.isFirst === true) {
            storeFirstLogin(ctx.store, data);
            leave('forgetPswx');
          } else {
            storeLoginUser(ctx.store, data);
            leave('index');
          }
        },
      },
    );
  });
  ctx.doc.getElementById(buttonId)?.addEventListener('click', login);
}
