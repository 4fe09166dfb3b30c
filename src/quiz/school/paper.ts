// The university exam paper "《互换性与技术测量》试题-1": its texts, pictures and answer key.
// The key texts are what the answer blocks show after hand-in, and what grading compares with.

export const UNIVERSITY = '澜江理工大学';
export const ENTRY_TEXT = `${UNIVERSITY}《互换性与测量技术》测试-1`;
export const PAPER_TITLE = '《互换性与技术测量》试题-1';
export const PAPER_TIP = `${UNIVERSITY} · 互换性与技术测量 · 满分100分 · 考试时间90分钟`;

/** A run of a question's sentence: text, a blank, a size with stacked deviations, a grey hint or the choice bracket. */
export type Piece =
  | string
  | { blank: number }
  | { size: string; upper: string; lower: string }
  | { hint: string }
  | { bracket: number };

export interface BlankQuestion {
  text: Piece[];
}

export interface ChoiceQuestion {
  text: Piece[];
  options: string[];
}

export interface Picture {
  src: string;
  width: number;
  height: number;
  alt: string;
}

export const SECTIONS = {
  blanks: '一、填空题（每空1分,共30分）',
  choices: '二、选择题（每题2分，共30分）',
  statements: '三、判断题（每题1分，共10分）',
  readings: '四、读出下列计量器具的测量值。（每小题2.5分，共5分）',
  drawing: '五、将下图中标注的错误找出。（第1题5分，第2题10分，共15分）',
  calculation: '六、计算题（每小题2.5分，共10分）',
} as const;

// Section 1: 14 questions, 30 blanks.
export const BLANK_QUESTIONS: BlankQuestion[] = [
  { text: ['按互换的程度，互换性可分为完全互换和', { blank: 1 }, '互换。'] },
  { text: ['尺寸公差带由', { blank: 2 }, '和', { blank: 3 }, '两个要素确定。', { hint: '（填写术语）' }] },
  { text: ['国家标准规定了两种配合制度：', { blank: 4 }, '和', { blank: 5 }, '。'] },
  {
    text: [
      '标准公差等级共分',
      { blank: 6 },
      '级，其中精度最高的等级为',
      { blank: 7 },
      '。',
      { hint: '（填阿拉伯数字和等级代号）' },
    ],
  },
  {
    text: [
      '配合代号 φ50H7/g6 中，50 为',
      { blank: 8 },
      '尺寸（mm），H7 为',
      { blank: 9 },
      '的公差带代号，g6 为',
      { blank: 10 },
      '的公差带代号。',
    ],
  },
  {
    text: [
      '孔 ',
      { size: 'φ30', upper: '+0.021', lower: '0' },
      ' 与轴 ',
      { size: 'φ30', upper: '−0.020', lower: '−0.033' },
      ' 配合，其最小间隙为',
      { blank: 11 },
      'mm。',
      { hint: '（保留三位小数）' },
    ],
  },
  {
    text: [
      '公差框格“⌖ | φ0.05Ⓜ | A | B | C”中，φ0.05 为',
      { blank: 12 },
      '值，Ⓜ 表示',
      { blank: 13 },
      '要求，A 为第',
      { blank: 14 },
      '基准，C 为第',
      { blank: 15 },
      '基准。',
      { hint: '（序数用汉字填写）' },
    ],
  },
  { text: ['表面粗糙度参数 Ra 称为轮廓的', { blank: 16 }, '偏差，Rz 称为轮廓的', { blank: 17 }, '高度。'] },
  {
    text: [
      '光滑极限量规的通规按工件的',
      { blank: 18 },
      '实体尺寸制造，止规按工件的',
      { blank: 19 },
      '实体尺寸制造；检验孔用的光滑极限量规称为',
      { blank: 20 },
      '。',
    ],
  },
  {
    text: [
      '方向公差的几何特征除线轮廓度和面轮廓度外，还有',
      { blank: 21 },
      '、',
      { blank: 22 },
      '和',
      { blank: 23 },
      '。',
    ],
  },
  {
    text: [
      '量块按其制造精度分为',
      { blank: 24 },
      '级，按其检定精度分为',
      { blank: 25 },
      '等。',
      { hint: '（填阿拉伯数字）' },
    ],
  },
  { text: ['测量误差按其性质可分为系统误差、', { blank: 26 }, '和', { blank: 27 }, '。'] },
  { text: ['按孔、轴公差带的相对位置，配合分为间隙配合、', { blank: 28 }, '和', { blank: 29 }, '三类。'] },
  { text: ['国家标准规定，一般情况下应优先选用基', { blank: 30 }, '制配合。'] },
];

/** The key of every blank, by its number (blanks of an order-free group in field order). */
export const BLANK_KEYS: Readonly<Record<number, string>> = {
  1: '不完全',
  2: '标准公差',
  3: '基本偏差',
  4: '基孔制',
  5: '基轴制',
  6: '20',
  7: 'IT01',
  8: '公称',
  9: '孔',
  10: '轴',
  11: '0.020',
  12: '公差',
  13: '最大实体',
  14: '一',
  15: '三',
  16: '算术平均',
  17: '最大',
  18: '最大',
  19: '最小',
  20: '塞规',
  21: '平行度',
  22: '垂直度',
  23: '倾斜度',
  24: '5',
  25: '5',
  26: '随机误差',
  27: '粗大误差',
  28: '过渡配合',
  29: '过盈配合',
  30: '孔',
};

/** Blanks whose answers may stand in any order: they share the set of their keys. */
export const ORDER_FREE_GROUPS: readonly (readonly number[])[] = [
  [2, 3],
  [4, 5],
  [21, 22, 23],
  [26, 27],
  [28, 29],
];

// Section 2: 15 choice questions with 3 or 4 options.
export const CHOICE_QUESTIONS: ChoiceQuestion[] = [
  {
    text: ['φ50H7 孔的基本偏差为', { bracket: 1 }, '。'],
    options: ['上极限偏差 ES = 0', '下极限偏差 EI = 0', '下极限偏差 EI = +0.025 mm'],
  },
  {
    text: ['基本偏差代号为 a～h 的轴与基准孔 H 形成', { bracket: 2 }, '。'],
    options: ['间隙配合', '过渡配合', '过盈配合'],
  },
  {
    text: ['下列几何公差项目中，属于跳动公差的是', { bracket: 3 }, '。'],
    options: ['圆度', '同轴度', '圆跳动', '位置度'],
  },
  {
    text: ['公称尺寸相同时，公差等级越高，标准公差值', { bracket: 4 }, '。'],
    options: ['越小', '越大', '不变'],
  },
  {
    text: ['图样上标注 φ20h7Ⓔ 表示该尺寸要素采用', { bracket: 5 }, '。'],
    options: ['独立原则', '包容要求', '最大实体要求', '最小实体要求'],
  },
  {
    text: ['用立式光学比较仪测量轴径属于', { bracket: 6 }, '。'],
    options: ['相对测量', '绝对测量', '间接测量'],
  },
  {
    text: [
      '孔 ',
      { size: 'φ30', upper: '+0.033', lower: '0' },
      ' 与轴 ',
      { size: 'φ30', upper: '+0.015', lower: '+0.002' },
      ' 组成的配合属于',
      { bracket: 7 },
      '。',
    ],
    options: ['间隙配合', '过渡配合', '过盈配合'],
  },
  {
    text: ['表面粗糙度符号中，表示用去除材料的方法获得表面的是', { bracket: 8 }, '。'],
    options: [
      '基本图形符号上加一个圆圈',
      '基本图形符号',
      '基本图形符号上加一短横',
      '基本图形符号长边上加一横线',
    ],
  },
  {
    text: ['被测要素采用最大实体要求时，其实际轮廓不得超越', { bracket: 9 }, '。'],
    options: ['最大实体边界', '最小实体边界', '最大实体实效边界', '最小实体实效边界'],
  },
  {
    text: ['圆柱度公差带的形状是', { bracket: 10 }, '。'],
    options: ['两同心圆之间的区域', '两平行平面之间的区域', '两同轴圆柱面之间的区域', '一个圆柱面内的区域'],
  },
  {
    text: ['滚动轴承内圈与轴颈的配合采用', { bracket: 11 }, '。'],
    options: ['基孔制', '基轴制', '非基准制'],
  },
  {
    text: ['光滑极限量规的止规用来控制工件的实际尺寸不超越', { bracket: 12 }, '。'],
    options: ['公称尺寸', '作用尺寸', '最大实体尺寸', '最小实体尺寸'],
  },
  {
    text: ['对同一尺寸多次重复测量并取算术平均值，可以减小', { bracket: 13 }, '的影响。'],
    options: ['系统误差', '粗大误差', '随机误差', '方法误差'],
  },
  {
    text: ['平键联结中，键宽与键槽宽的配合采用', { bracket: 14 }, '。'],
    options: ['基孔制', '基轴制', '非基准制'],
  },
  { text: ['普通螺纹的公称直径是指螺纹的', { bracket: 15 }, '。'], options: ['大径', '中径', '小径'] },
];

/** The key of the choice questions (`chanceArr`). */
export const CHOICE_KEYS = [
  'B',
  'A',
  'C',
  'A',
  'B',
  'A',
  'B',
  'C',
  'C',
  'C',
  'A',
  'D',
  'C',
  'B',
  'A',
] as const;

// Section 3: 10 statements, "A" true and "B" false.
export const STATEMENTS: string[] = [
  '公差可以是正值、负值或零。',
  '基本偏差决定公差带相对于零线的位置。',
  '过渡配合可能具有间隙，也可能具有过盈。',
  '零件的实际尺寸就是零件的真实尺寸。',
  '公差等级相同时，公称尺寸越大，标准公差值越大。',
  '圆度公差带是在同一横截面上半径差为公差值的两同心圆之间的区域。',
  '表面粗糙度参数 Ra 值越大，表面越光滑。',
  '采用包容要求时，被测要素应遵守最大实体边界。',
  '多次重复测量取平均值可以消除系统误差。',
  '径向圆跳动公差可以同时控制该截面的圆度误差。',
];

/** The key of the statements (`panduanArr`). */
export const STATEMENT_KEYS = ['B', 'A', 'A', 'B', 'A', 'A', 'B', 'A', 'B', 'A'] as const;

export const STATEMENT_OPTIONS = [
  { value: 'A', text: 'A、✔' },
  { value: 'B', text: 'B、✘' },
] as const;

// Section 4: two readings.
export const READINGS: { text: string; picture: Picture }[] = [
  {
    text: '分度值为 0.02 mm 的游标卡尺，读数为：',
    picture: { src: 'images/schoolTest_img1.png', width: 640, height: 240, alt: '游标卡尺的主尺与游标刻度' },
  },
  {
    text: '分度值为 0.01 mm 的外径千分尺，读数为：',
    picture: {
      src: 'images/schoolTest_img2.png',
      width: 640,
      height: 240,
      alt: '外径千分尺的固定套管与微分筒刻度',
    },
  },
];

export const READING1_KEY = '23.42';
/** The micrometer's last digit is estimated: these three readings are accepted. */
export const READING2_KEYS = ['8.365', '8.364', '8.366'] as const;

// Section 5: a drawing with six numbered annotations.
export const DRAWING: Picture = {
  src: 'images/schoolTest_img3.png',
  width: 640,
  height: 400,
  alt: '阶梯轴零件图，标注①至⑥',
};
export const DRAWING_ITEMS = {
  count: '图中标注共有几处错误？',
  countHint: '（请用阿拉伯数字填写）',
  which: '哪几处标注有错误？',
  whichHint: '（请点击选择序号）',
} as const;
export const CIRCLED = ['①', '②', '③', '④', '⑤', '⑥'] as const;
/** ① a form tolerance given a datum, ③ a coaxiality value without φ, ⑥ a parallelism without datum. */
export const ERROR_COUNT_KEY = '3';
export const TICKED_KEY = '1,3,6';

// Section 6: a hole-basis fit.
export const CALCULATION: Piece[] = [
  '已知孔、轴配合为 φ40H7/f6。查表得公称尺寸 40 mm 时 IT7 = 0.025 mm，IT6 = 0.016 mm，轴 f 的基本偏差 es = −0.025 mm。试求孔和轴的极限偏差。',
  { hint: '（数值带正负号，零写作0）' },
];
export const CALCULATION_FIELDS: { label: string; key: string }[] = [
  { label: '孔的上极限偏差 ES =', key: '+0.025' },
  { label: '孔的下极限偏差 EI =', key: '0' },
  { label: '轴的上极限偏差 es =', key: '-0.025' },
  { label: '轴的下极限偏差 ei =', key: '-0.041' },
];
