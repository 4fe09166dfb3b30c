// The viewer's pages: all in the folder `GPS DesignChart/` of the app.

export const FOLDER = 'GPS DesignChart';

/** The fifteen chart pages: size, then the fourteen characteristics. */
export const CHART_PAGE_NAMES = [
  'chicuntz',
  'zhixiandu',
  'pingmiandu',
  'yuandu',
  'yuanzhudu',
  'xianlunkuo',
  'mianlunkuo',
  'pingxingdu',
  'chuizhidu',
  'qingxiedu',
  'weizhidu',
  'tongzhoudu',
  'duichendu',
  'yuantiaodong',
  'quantiaodong',
] as const;

export type ChartPageName = (typeof CHART_PAGE_NAMES)[number];
export type ViewerPage = 'index' | 'tupu' | ChartPageName;

/** A viewer page's name in the app folder. */
export const inFolder = <P extends ViewerPage>(page: P): `${typeof FOLDER}/${P}` => `${FOLDER}/${page}`;

/** The viewer page that a page name of the app folder names, or null for another page. */
export function viewerPage(name: string): ViewerPage | null {
  const page = name.startsWith(`${FOLDER}/`) ? name.slice(FOLDER.length + 1) : '';
  return page === 'index' || page === 'tupu' || (CHART_PAGE_NAMES as readonly string[]).includes(page)
    ? (page as ViewerPage)
    : null;
}
