// 完善资料: a new user may fill in the profile before the home page, or skip it.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { confirm } from '../../frame/confirm';
import { cutInput } from '../../frame/dom';
import { storeSavedProfile } from '../shared/storedUser';
import { DEFAULT_AVATAR } from '../shared/profile';
import { avatarUpload } from '../../frame/upload';
import { bindProfilePickers, readProfileForm, saveProfile } from '../shared/profileForm';
import '../shared/account.css';
import { submitOnce } from '../../frame/submit';

export const REGISTER_PROMPTS = {
  gender: '请选择性别',
  birth: '请选择生日',
  education: '请选择学历',
  industry: '请选择行业',
  position: '请选择职业',
} as const;

const PROMPTS = {
  birth: [REGISTER_PROMPTS.birth],
  education: [REGISTER_PROMPTS.education],
  industry: [REGISTER_PROMPTS.industry],
  position: [REGISTER_PROMPTS.position],
};

export function start(ctx: PageContext): void {
  const { doc } = ctx;
  installFrame(ctx);
  cutInput(doc.getElementById('mineName1'), 10);
  bindProfilePickers(ctx, Object.values(REGISTER_PROMPTS));
  const avatar = avatarUpload(ctx, {
    trigger: doc.getElementById('avatarRow'),
    initial: DEFAULT_AVATAR,
    announce: true,
  });

  doc.getElementById('goBack1')?.addEventListener('click', () => {
    void confirm(ctx).then((skip) => {
      if (skip) ctx.nav.open('index');
    });
  });

  doc.getElementById('modifySave')?.addEventListener(
    'click',
    submitOnce(() => {
      const profile = readProfileForm(ctx, avatar.address(), PROMPTS);
      if (profile.username === '') {
        ctx.nav.open('index');
        return;
      }
      return saveProfile(ctx, profile, (data) => {
        storeSavedProfile(ctx.store, data);
        ctx.nav.open('index');
      });
    }),
  );
}
