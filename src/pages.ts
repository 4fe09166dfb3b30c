// Every page of the app: its name in the app folder (the built file is dist/<name>.html) and the
// source file of its markup. Pages open each other by these names. A page's markup sits beside its
// entry script, `<markup name>.main.ts`, which only boots the page's start function.

export const pages = {
  login: 'src/account/login/login.html',
  useServiceApp: 'src/account/legal/useServiceApp.html',
  serviceApp: 'src/account/legal/serviceApp.html',
  serviceAgree: 'src/account/legal/serviceAgree.html',
  index: 'src/knowledge/index/index.html',
  cidian: 'src/knowledge/cidian/cidian.html',
  symbolDetial: 'src/knowledge/symbolDetial/symbolDetial.html',
  shuyu: 'src/knowledge/shuyu/shuyu.html',
  content3: 'src/knowledge/terms/content3.html',
  content4: 'src/knowledge/terms/content4.html',
  content41: 'src/knowledge/terms/content41.html',
  mine: 'src/account/mine/mine.html',
  aboutApp: 'src/account/centre/aboutApp.html',
  mine_question: 'src/account/centre/mine_question.html',
  mine_history: 'src/account/centre/mine_history.html',
  mine_feedback: 'src/account/centre/mine_feedback.html',
  mine_feedbackDetial: 'src/account/centre/mine_feedbackDetial.html',
  mineCollection: 'src/account/centre/mineCollection.html',
  noCollection: 'src/account/centre/noCollection.html',
  mine_information: 'src/account/centre/mine_information.html',
  mine_jifen: 'src/account/centre/mine_jifen.html',
  tools: 'src/tools/tools/tools.html',
  'key_pro/index': 'src/key_pro/index.html',
  'jianjuTool/index': 'src/tools/jianjuTool/index.html',
  loginPsw: 'src/account/forms/loginPsw.html',
  forgetPsw: 'src/account/forms/forgetPsw.html',
  resetPsw: 'src/account/forms/resetPsw.html',
  forgetPswx: 'src/account/forms/forgetPswx.html',
  resetPsw1: 'src/account/forms/resetPsw1.html',
  resetPhone: 'src/account/forms/resetPhone.html',
  mine_modify: 'src/account/forms/mine_modify.html',
  register: 'src/account/forms/register.html',
  'GPS DesignChart/index': 'src/tools/chart/pages/index.html',
  'GPS DesignChart/tupu': 'src/tools/chart/pages/tupu.html',
  'GPS DesignChart/chicuntz': 'src/tools/chart/pages/chicuntz.html',
  'GPS DesignChart/zhixiandu': 'src/tools/chart/pages/zhixiandu.html',
  'GPS DesignChart/pingmiandu': 'src/tools/chart/pages/pingmiandu.html',
  'GPS DesignChart/yuandu': 'src/tools/chart/pages/yuandu.html',
  'GPS DesignChart/yuanzhudu': 'src/tools/chart/pages/yuanzhudu.html',
  'GPS DesignChart/xianlunkuo': 'src/tools/chart/pages/xianlunkuo.html',
  'GPS DesignChart/mianlunkuo': 'src/tools/chart/pages/mianlunkuo.html',
  'GPS DesignChart/pingxingdu': 'src/tools/chart/pages/pingxingdu.html',
  'GPS DesignChart/chuizhidu': 'src/tools/chart/pages/chuizhidu.html',
  'GPS DesignChart/qingxiedu': 'src/tools/chart/pages/qingxiedu.html',
  'GPS DesignChart/weizhidu': 'src/tools/chart/pages/weizhidu.html',
  'GPS DesignChart/tongzhoudu': 'src/tools/chart/pages/tongzhoudu.html',
  'GPS DesignChart/duichendu': 'src/tools/chart/pages/duichendu.html',
  'GPS DesignChart/yuantiaodong': 'src/tools/chart/pages/yuantiaodong.html',
  'GPS DesignChart/quantiaodong': 'src/tools/chart/pages/quantiaodong.html',
  testDetial: 'src/quiz/runner/testDetial.html',
  testDetial1: 'src/quiz/runner/testDetial1.html',
  test: 'src/quiz/hub/test.html',
  testSpecial: 'src/quiz/special/testSpecial.html',
  testReport: 'src/quiz/report/testReport.html',
  testReport1: 'src/quiz/report/testReport1.html',
  testAnalysis: 'src/quiz/review/testAnalysis.html',
  testAnalysis1: 'src/quiz/review/testAnalysis1.html',
  schoolTest: 'src/quiz/school/schoolTest.html',
  schoolTestDetial: 'src/quiz/school/schoolTestDetial.html',
  content: 'src/knowledge/content/content.html',
  content_vedio: 'src/knowledge/content/content_vedio.html',
  articleDetial: 'src/knowledge/article/articleDetial.html',
  articleDetial2: 'src/knowledge/article/articleDetial2.html',
  contentBack: 'src/knowledge/article/contentBack.html',
  content_x: 'src/knowledge/article/content_x.html',
  postBar: 'src/forum/list/postBar.html',
  postBar_ask: 'src/forum/forms/postBar_ask.html',
  postBar_answerdetial: 'src/forum/forms/postBar_answerdetial.html',
  postBar_condetial: 'src/forum/detail/postBar_condetial.html',
  mine_postBar: 'src/forum/mine/mine_postBar.html',
  minepostBar_condetial: 'src/forum/mine/minepostBar_condetial.html',
  hangyerewen: 'src/knowledge/lists/hangyerewen.html',
  vedioPage: 'src/knowledge/lists/vedioPage.html',
  peixunxinxi: 'src/knowledge/lists/peixunxinxi.html',
  zhuanjiazixun: 'src/knowledge/lists/zhuanjiazixun.html',
  helpCenter: 'src/knowledge/lists/helpCenter.html',
  jiancetools: 'src/knowledge/lists/jiancetools.html',
  tuyangjiexi: 'src/knowledge/lists/tuyangjiexi.html',
  content2: 'src/knowledge/news/content2.html',
  content21: 'src/knowledge/news/content21.html',
  content22: 'src/knowledge/news/content22.html',
  content5: 'src/knowledge/news/content5.html',
  ebook: 'src/knowledge/ebook/ebook.html',
} as const satisfies Record<string, string>;

/**
 * Pages that other pages already open but that are not built yet. A name leaves this list when
 * its page is registered above (a test fails while it stands in both).
 */
export const pagesToCome = [
  // knowledge base and dictionary
] as const;

export type RegisteredPage = keyof typeof pages;
/** A page that can be opened: registered, or still to come. */
export type PageName = RegisteredPage | (typeof pagesToCome)[number];

export function isRegistered(name: string): name is RegisteredPage {
  return Object.hasOwn(pages, name);
}
