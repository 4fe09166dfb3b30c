// 关于我们: the contact rows and the links to the three agreement pages; no request.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { linkTo } from '../../frame/dom';
import { settings } from '../../settings';
import './centre.css';

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  const wechat = doc.getElementById('aboutWechat');
  const email = doc.getElementById('aboutEmail');
  if (wechat !== null) wechat.textContent = settings.support.wechat;
  if (email !== null) email.textContent = settings.support.email;
  linkTo(ctx, 'xieyi1', 'useServiceApp');
  linkTo(ctx, 'xieyi2', 'serviceApp');
  linkTo(ctx, 'xieyi3', 'serviceAgree');
}
