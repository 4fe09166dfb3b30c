// 编辑资料: the stored profile in a form; the avatar uploads at once, the rest goes with "保存".
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { cutInput, linkTo } from '../../frame/dom';
import { storeSavedProfile } from '../shared/storedUser';
import { CHOOSE, showStoredProfile, storedAvatar } from '../shared/profile';
import { avatarUpload } from '../../frame/upload';
import { bindProfilePickers, readProfileForm, saveProfile } from '../shared/profileForm';
import '../shared/account.css';
import { submitOnce } from '../../frame/submit';

/**
 * Shown texts that mean nothing was chosen: a field still at 请选择 is sent as ''. The birth date
 * needs none, since its default is already empty.
 */
const PROMPTS = { birth: [], education: [CHOOSE], industry: [CHOOSE], position: [CHOOSE] };

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  showStoredProfile(ctx);
  cutInput(doc.getElementById('mineName1'), 10);
  linkTo(ctx, 'goResetPsw', 'resetPsw1');
  linkTo(ctx, 'goResetPhone', 'resetPhone');
  bindProfilePickers(ctx, [CHOOSE]);
  // Holds the stored address until an upload replaces it. The store itself is untouched until the
  // save, and `announce: false` leaves a finished upload without a toast.
  const avatar = avatarUpload(ctx, {
    trigger: doc.getElementById('avatarRow'),
    initial: storedAvatar(ctx.store),
    announce: false,
  });
  doc.getElementById('modifySave')?.addEventListener(
    'click',
    submitOnce(() =>
      saveProfile(ctx, readProfileForm(ctx, avatar.address(), PROMPTS), (data) => {
        ctx.toast('操作成功！', 'Success', 2000);
        // The reply is stored, not the form, which also refreshes the signature that the form
        // never sends.
        storeSavedProfile(ctx.store, data);
      }),
    ),
  );
}
