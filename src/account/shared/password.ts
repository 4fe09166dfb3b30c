// What the password forms share: the digest, trimming while typing, the rules of a password
// that the user sets, the red error line and the multipart requests.

import SparkMD5 from 'spark-md5';
import type { PageContext } from '../../frame/context';
import type { Handling } from '../../frame/api';
import { submitOnce } from '../../frame/submit';

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 20;

export const PASSWORD_TEXTS = {
  phoneEmpty: '手机号不能为空',
  passwordEmpty: '密码不能为空',
  oldEmpty: '原密码不能为空',
  newEmpty: '新密码不能为空',
  tooShort: '密码长度不能少于8位',
  tooLong: '密码长度不能多于20位',
  mismatch: '两次密码不一致',
} as const;

/** MD5 of the text's UTF-8 bytes, as 32 lowercase hex digits. */
export function digest(password: string): string {
  return SparkMD5.hash(password);
}

/** The rules of a password that the user sets, in their order; null when it passes. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password.length < PASSWORD_MIN) return PASSWORD_TEXTS.tooShort;
  if (password.length > PASSWORD_MAX) return PASSWORD_TEXTS.tooLong;
  if (confirmation !== password) return PASSWORD_TEXTS.mismatch;
  return null;
}

/** A password field drops leading and trailing white space each time its content changes. */
export function trimWhileTyping(input: HTMLElement | null): void {
  if (!(input instanceof HTMLInputElement)) return;
  input.addEventListener('input', () => {
    const trimmed = input.value.trim();
    if (trimmed !== input.value) input.value = trimmed;
  });
}

export interface PasswordForm {
  /** The value of a field of the form. */
  value(id: string): string;
  /** Shows the first problem on the error line and gives false, or hides the line and gives true. */
  check(problems: readonly (string | null)[]): boolean;
}

/**
 * Binds a password form: the listed password fields trim while typed, the button `submitId` runs
 * `submit`. The error line `resetPswTip1` starts hidden.
 */
export function passwordForm(
  ctx: PageContext,
  options: {
    passwordIds: readonly string[];
    submitId: string;
    submit(form: PasswordForm): Promise<unknown> | undefined;
  },
): PasswordForm {
  const { doc } = ctx;
  const errorLine = doc.getElementById('resetPswTip1');
  for (const id of options.passwordIds) trimWhileTyping(doc.getElementById(id));
  const form: PasswordForm = {
    value(id) {
      const input = doc.getElementById(id);
      return input instanceof HTMLInputElement ? input.value : '';
    },
    check(problems) {
      const problem = problems.find((text) => text !== null);
      if (errorLine === null) return problem === undefined;
      if (problem === undefined) {
        errorLine.hidden = true;
        return true;
      }
      errorLine.textContent = problem;
      errorLine.hidden = false;
      return false;
    },
  };
  doc.getElementById(options.submitId)?.addEventListener(
    'click',
    submitOnce(() => options.submit(form)),
  );
  return form;
}

/** A multipart POST under the main address with text fields in the order given. */
export function postFields(
  ctx: PageContext,
  path: string,
  fields: readonly (readonly [string, string])[],
  handling: Handling<unknown> & { auth?: boolean },
): Promise<unknown> {
  const { auth, ...rest } = handling;
  return ctx.api.call(
    {
      path,
      auth: auth === true,
      body: { kind: 'multipart', parts: fields.map(([name, value]) => ({ name, value })) },
    },
    rest,
  );
}
