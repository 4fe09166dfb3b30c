// Every page of the app: its name in the app folder (the built file is dist/<name>.html)
// and the source file of its markup. Pages open each other by these names.

export const pages: Record<string, string> = {
  login: 'src/account/login/login.html',
  useServiceApp: 'src/account/legal/useServiceApp.html',
  serviceApp: 'src/account/legal/serviceApp.html',
  serviceAgree: 'src/account/legal/serviceAgree.html',
  index: 'src/knowledge/index/index.html',
  cidian: 'src/knowledge/cidian/cidian.html',
  mine: 'src/account/mine/mine.html',
  tools: 'src/tools/tools/tools.html',
  'key_pro/index': 'src/key_pro/index.html',
  loginPsw: 'src/account/forms/loginPsw.html',
  forgetPsw: 'src/account/forms/forgetPsw.html',
  resetPsw: 'src/account/forms/resetPsw.html',
  forgetPswx: 'src/account/forms/forgetPswx.html',
  resetPsw1: 'src/account/forms/resetPsw1.html',
  resetPhone: 'src/account/forms/resetPhone.html',
  mine_modify: 'src/account/forms/mine_modify.html',
  register: 'src/account/forms/register.html',
};
