// Name tables and correction tables of the calendar engine.

/** Heavenly stems, index 0-9. */
export const ctg = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const
/** Earthly branches, index 0-11. */
export const cdz = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const
/** Sixty-cycle names, entry i = stem i mod 10 + branch i mod 12. */
export const gz: readonly string[] = Array.from({ length: 60 }, (_, i) => ctg[i % 10] + cdz[i % 12])
/** Zodiac animals by branch. */
export const csx = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const
/** Western signs, index 0-11. */
export const cxz = ['摩羯', '水瓶', '双鱼', '白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手'] as const
/** Weekday names, Sunday first. */
export const wkd = ['日', '一', '二', '三', '四', '五', '六'] as const
/** Solar term names, index 0 the March equinox. */
export const jq = [
  '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至', '小暑', '大暑', '立秋', '处暑', '白露',
  '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至', '小寒', '大寒', '立春', '雨水', '惊蛰',
] as const

/** Elements, index 0-4. */
export const cwx = ['金', '水', '木', '火', '土'] as const
/** Element of each stem. */
export const wxtg = [2, 2, 3, 3, 4, 4, 0, 0, 1, 1] as const
/** Element of each branch. */
export const wxdz = [1, 4, 2, 2, 4, 3, 3, 4, 0, 0, 4, 1] as const
/** Ten gods, short names. */
export const sss = ['印', '卩', '比', '劫', '伤', '食', '财', '才', '官', '杀'] as const
/** Ten gods, long names. */
export const ssq = ['正印', '偏印', '比肩', '劫財', '傷官', '食神', '正財', '偏財', '正官', '偏官'] as const
export const lx = ['印绶', '比劫', '食伤', '才财', '官杀'] as const
export const sxss = ['生我', '同我', '我生', '我克', '克我'] as const
export const yyss = ['異', '同'] as const
/** Hidden stems of each branch, main one first. */
export const zcg: readonly (readonly number[])[] = [
  [9], [5, 9, 7], [0, 2, 4], [1], [4, 1, 9], [2, 4, 6], [3, 5], [5, 1, 3], [6, 8, 4], [7], [4, 7, 3], [8, 0],
]
/** Twelve stages. */
export const czs = ['長生(強)', '沐浴(凶)', '冠帶(吉)', '臨官(大吉)', '帝旺(大吉)', '衰(弱)', '病(弱)', '死(凶)', '墓(吉)', '絕(凶)', '胎(平)', '養(平)'] as const
/** Stage base of each day stem (長生 on 亥 for 甲, 午 for 乙, …). */
export const stageBase = [1, 6, 10, 9, 10, 9, 7, 0, 4, 3] as const
export const xb = ['男', '女'] as const
export const mz = ['乾', '坤'] as const
export const cyy = ['阳', '阴'] as const

/** Lunar month names. */
export const dxy = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'] as const
/** Lunar day names 初一 … 三十. */
export const dxd: readonly string[] = [
  '初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十',
]
/** Chinese digits. */
export const dxs = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const

// Ten god of a stem seen from the day stem: generation runs (e + 1) mod 5 and control (e + 2) mod 5
// in element order 金 水 木 火 土.
function tenGod(other: number, day: number): number {
  const eo = wxtg[other]
  const ed = wxtg[day]
  const same = other % 2 === day % 2
  if ((eo + 1) % 5 === ed) return same ? 1 : 0
  if (eo === ed) return same ? 2 : 3
  if ((ed + 1) % 5 === eo) return same ? 5 : 4
  if ((ed + 2) % 5 === eo) return same ? 7 : 6
  return same ? 9 : 8
}

/** dgs[other stem][day stem]: index into `sss`. */
export const dgs: readonly (readonly number[])[] = ctg.map((_, o) => ctg.map((__, d) => tenGod(o, d)))
/** dzs[branch][day stem]: the `dgs` row of the branch's main hidden stem. */
export const dzs: readonly (readonly number[])[] = zcg.map((stems) => dgs[stems[0]])

/** Historic mean-term segments: start, step in days, …, end of table (clock Julian days). */
export const qiKB: readonly number[] = [
  1640650.479938, 15.218425, 1642476.703182, 15.21874996, 1683430.515601, 15.218750011,
  1752157.640664, 15.218749978, 1807675.003759, 15.218620279, 1883627.765182, 15.218612292,
  1907369.1281, 15.218449176, 1936603.140413, 15.218425, 1939145.52418, 15.218466998,
  1947180.7983, 15.218524844, 1964362.041824, 15.218533526, 1987372.340971, 15.218513908,
  1999653.819126, 15.218530782, 2007445.469786, 15.218535181, 2021324.917146, 15.218526248,
  2047257.232342, 15.218519654, 2070282.898213, 15.218425, 2073204.87285, 15.218515221,
  2080144.500926, 15.218530782, 2086703.688963, 15.218523776, 2110033.182763, 15.218425,
  2111190.300888, 15.218425, 2113731.271005, 15.218515671, 2120670.840263, 15.218425,
  2123973.309063, 15.218425, 2125068.997336, 15.218477932, 2136026.312633, 15.218472436,
  2156099.495538, 15.218425, 2159021.324663, 15.218425, 2162308.575254, 15.218461742,
  2178485.706538, 15.218425, 2178759.662849, 15.218445786, 2185334.0208, 15.218425,
  2187525.481425, 15.218425, 2188621.191481, 15.218437494, 2322147.76,
]

/** Historic mean new-moon segments: start, lunation length in days, …, end of table (clock Julian days). */
export const suoKB: readonly number[] = [
  1457698.231017, 29.53067166, 1546082.512234, 29.53085106, 1640640.7353, 29.5306,
  1642472.151543, 29.53085439, 1683430.5093, 29.53086148, 1752148.041079, 29.53085097,
  1807724.48152, 29.53059851, 1883618.1141, 29.5306, 1907360.7047, 29.5306,
  1936596.2249, 29.5306, 1939135.6753, 29.5306, 1947168,
]

/** Day corrections of historic terms: year → term index → ±1 day. Rows 1647-1899 other than 1660 are not shipped. */
export const jqXFu: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  [-680]: { 9: -1 }, [-643]: { 14: -1 }, [-638]: { 1: -1 }, [-567]: { 20: -1 }, [-557]: { 17: -1 },
  [-545]: { 10: -1 }, [-523]: { 18: -1 }, [-512]: { 10: -1 }, [-492]: { 2: -1 }, [-479]: { 10: -1 },
  [-446]: { 10: -1 }, [-322]: { 0: -1 },
  1646: { 1: -1, 9: 1, 22: -1, 23: -1 },
  1660: { 7: 1, 10: 1, 13: 1, 15: 1 },
  1912: { 16: 1 }, 1913: { 12: 1 }, 1917: { 17: -1 }, 1922: { 22: -1 }, 1927: { 11: -1 },
  1928: { 6: -1 }, 1951: { 18: 1 }, 1978: { 20: -1 }, 2295: { 5: 1 },
}

/** Day corrections of historic new moons: year → lunation index in the year → ±1 day. Rows 629-1862 are not shipped. */
export const smXFu: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  618: { 13: -1 }, 620: { 13: -1 }, 626: { 5: 1 }, 627: { 12: -1 }, 628: { 9: -1, 12: -1 },
  1863: { 1: -1 }, 1880: { 11: 1 }, 1896: { 2: -1 }, 1914: { 11: -1 }, 1916: { 2: -1 }, 1920: { 11: -1 },
}

/** Periodic terms of the solar terms: A, B (degrees), C (degrees per Julian century), 24 rows. */
export const perturbationTerms: readonly number[] = [
  485, 324.96, 1934.136, 203, 337.23, 32964.467, 199, 342.08, 20.186, 182, 27.85, 445267.112,
  156, 73.14, 45036.886, 136, 171.52, 22518.443, 77, 222.54, 65928.934, 74, 296.72, 3034.906,
  70, 243.58, 9037.513, 58, 119.81, 33718.147, 52, 297.17, 150.678, 50, 21.02, 2281.226,
  45, 247.54, 29929.562, 44, 325.15, 31555.956, 29, 60.93, 4443.417, 18, 155.12, 67555.328,
  17, 288.79, 4562.452, 16, 198.04, 62894.029, 14, 199.76, 31436.921, 12, 95.39, 14577.848,
  12, 287.11, 31931.756, 12, 320.81, 34777.259, 9, 227.73, 1222.114, 8, 15.45, 16859.074,
]
