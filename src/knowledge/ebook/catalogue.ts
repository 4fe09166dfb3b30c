// The handbook's catalogue, one entry a row, in its fixed order. "➹" marks the first entry, "◆"
// the sections and "☞" the subsections; a section with subsections opens its first subsection.

export interface CatalogueEntry {
  order: number;
  text: string;
}

export const CATALOGUE: readonly CatalogueEntry[] = [
  { order: 0, text: '➹ 简介' },
  { order: 1, text: '◆ 绪论' },
  { order: 2, text: '◆ ISO GPS规范' },
  { order: 2, text: '☞ 标准简介' },
  { order: 3, text: '☞ 基本原则' },
  { order: 4, text: '☞ 要素（Feature）' },
  { order: 5, text: '☞ 特征（Characteristic）' },
  { order: 6, text: '☞操作 （Operation）' },
  { order: 7, text: '◆ 尺寸公差' },
  { order: 7, text: '☞ 线性尺寸' },
  { order: 8, text: '☞ 角度尺寸' },
  { order: 9, text: '☞ 距离' },
  { order: 10, text: '◆ 几何公差' },
  { order: 10, text: '☞ 几何公差控制框' },
  { order: 11, text: '☞ 公差框格' },
  { order: 12, text: '☞ 基准' },
  { order: 13, text: '☞ 辅助要素框格' },
  { order: 14, text: '☞ 补充标注' },
  { order: 15, text: '☞ 修饰符' },
  { order: 16, text: '☞ 标注图样' },
  { order: 17, text: '◆ 表面结构' },
  { order: 17, text: '☞ 轮廓法表面结构表示法' },
  { order: 18, text: '☞ 区域法表面结构表示法' },
  { order: 19, text: '☞ 规则' },
  { order: 20, text: '☞ 纹理' },
  { order: 21, text: '◆ 边规范' },
  { order: 21, text: '☞ 边（edge）' },
  { order: 22, text: '☞ 边的状态（State of an edge）' },
  { order: 23, text: '☞ 标注符号' },
  { order: 24, text: '☞ 示例' },
  { order: 25, text: '◆ 一般公差' },
  { order: 25, text: '☞ 未注尺寸公差' },
  { order: 26, text: '☞ 未注几何公差' },
  { order: 27, text: '☞ 标注方法' },
];

/** The first order ("上一节" hidden there). */
export const FIRST_ORDER = 0;
/** The last order ("下一节" hidden there). */
export const LAST_ORDER = 45;
/** Orders from here on are not written yet: the page says so instead of asking. */
export const AVAILABLE_BELOW = 9;
