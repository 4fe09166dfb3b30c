// Every page of the app: its name in the app folder (the built file is dist/<name>.html)
// and the source file of its markup. Pages open each other by these names.

export const pages: Record<string, string> = {
  login: 'src/frame/login/login.html',
  useServiceApp: 'src/frame/legal/useServiceApp.html',
  serviceApp: 'src/frame/legal/serviceApp.html',
  serviceAgree: 'src/frame/legal/serviceAgree.html',
  index: 'src/knowledge/index/index.html',
  cidian: 'src/knowledge/cidian/cidian.html',
  mine: 'src/frame/mine/mine.html',
  tools: 'src/tools/tools/tools.html',
  'key_pro/index': 'src/key_pro/index.html',
  loginPsw: 'src/frame/account/loginPsw.html',
  forgetPsw: 'src/frame/account/forgetPsw.html',
  resetPsw: 'src/frame/account/resetPsw.html',
  forgetPswx: 'src/frame/account/forgetPswx.html',
  resetPsw1: 'src/frame/account/resetPsw1.html',
  resetPhone: 'src/frame/account/resetPhone.html',
  mine_modify: 'src/frame/account/mine_modify.html',
  register: 'src/frame/account/register.html',
};
