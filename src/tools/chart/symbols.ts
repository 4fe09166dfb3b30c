// The characters of the chart font `GPS` that the charts use, and what they stand for.
import type { ChartPageName } from './names';

export type Category = '形状' | '轮廓' | '方向' | '位置' | '跳动';

export interface Characteristic {
  /** The chart page, in the viewer's folder. */
  page: Exclude<ChartPageName, 'chicuntz'>;
  /** The element on the chart home that opens it. */
  id: string;
  code: number;
  name: string;
  category: Category;
}

/** The fourteen characteristics in the order of the chart home's symbol column. */
export const CHARACTERISTICS: readonly Characteristic[] = [
  { page: 'zhixiandu', id: 'goZXD', code: 0x100, name: '直线度', category: '形状' },
  { page: 'pingmiandu', id: 'goPMD', code: 0x101, name: '平面度', category: '形状' },
  { page: 'yuandu', id: 'goYD', code: 0x102, name: '圆度', category: '形状' },
  { page: 'yuanzhudu', id: 'goYZD', code: 0x103, name: '圆柱度', category: '形状' },
  { page: 'xianlunkuo', id: 'goXLK', code: 0x104, name: '线轮廓度', category: '轮廓' },
  { page: 'mianlunkuo', id: 'goMLK', code: 0x105, name: '面轮廓度', category: '轮廓' },
  { page: 'pingxingdu', id: 'goPXD', code: 0x108, name: '平行度', category: '方向' },
  { page: 'chuizhidu', id: 'goCZ', code: 0x107, name: '垂直度', category: '方向' },
  { page: 'qingxiedu', id: 'goQXD', code: 0x106, name: '倾斜度', category: '方向' },
  { page: 'weizhidu', id: 'goWZD', code: 0x109, name: '位置度', category: '位置' },
  { page: 'tongzhoudu', id: 'goTZD', code: 0x110, name: '同轴度', category: '位置' },
  { page: 'duichendu', id: 'goDC', code: 0x111, name: '对称度', category: '位置' },
  { page: 'yuantiaodong', id: 'goYTD', code: 0x112, name: '圆跳动度', category: '跳动' },
  { page: 'quantiaodong', id: 'goQTD', code: 0x113, name: '全跳动度', category: '跳动' },
];

export const CATEGORIES: readonly Category[] = ['形状', '轮廓', '方向', '位置', '跳动'];

/** Modifier characters, with the names that a screen reader speaks for them. */
export const MAXIMUM_MATERIAL = { code: 0x137, name: '最大实体要求' };
export const LEAST_MATERIAL = { code: 0x136, name: '最小实体要求' };
export const RECIPROCITY = { code: 0x140, name: '可逆要求' };
export const PROJECTED_ZONE = { code: 0x139, name: '延伸公差带' };
/** The parallelism chart's letter P, where its sister charts have the projected zone. */
export const LETTER_P = { code: 0x50, name: 'P' };
export const FREE_STATE = { code: 0x134, name: '自由状态' };
export const ENVELOPE = { code: 0x130, name: '包容要求' };

/** The association modifiers of the toleranced feature, in the column's order. */
export const ASSOCIATION = [
  { code: 0x132, name: '最小区域拟合' },
  { code: 0x135, name: '最小二乘拟合' },
  { code: 0x142, name: '最大内切拟合' },
  { code: 0x138, name: '最小外接拟合' },
  { code: 0x141, name: '贴切拟合' },
] as const;
