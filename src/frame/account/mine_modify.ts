// 编辑资料: the stored profile in a form; the avatar uploads at once, the rest goes with "保存".
import type { PageContext } from '../../platform/context';
import { installFrame } from '../frame';
import { cutInput, linkTo } from '../dom';
import { storeSavedProfile } from '../login/storedUser';
import { CHOOSE, DEFAULT_AVATAR, showStoredProfile, storedValue } from '../mine/profile';
import { avatarUpload } from '../upload';
import { bindProfilePickers, readProfileForm, saveProfile } from './profileForm';
import './account.css';

const PROMPTS = { birth: [], education: [CHOOSE], industry: [CHOOSE], position: [CHOOSE] };

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  showStoredProfile(ctx);
  cutInput(doc.getElementById('mineName1'), 10);
  linkTo(ctx, 'goResetPsw', 'resetPsw1');
  linkTo(ctx, 'goResetPhone', 'resetPhone');
  bindProfilePickers(ctx, [CHOOSE]);
  const avatar = avatarUpload(ctx, {
    trigger: doc.getElementById('avatarRow'),
    initial: storedValue(ctx.store, 'userAvatar') ?? DEFAULT_AVATAR,
    announce: false,
  });
  doc.getElementById('modifySave')?.addEventListener('click', () => {
    saveProfile(ctx, readProfileForm(ctx, avatar.address(), PROMPTS), (data) => {
      ctx.toast('操作成功！', 'Success', 2000);
      storeSavedProfile(ctx.store, data);
    });
  });
}
