// The plain facts the classical-text entries are written from: elements, yin and yang, month
// strength, growth stages, ten gods, na-yin, branch relations and the solar terms of each month.
import { dgs, zcg } from '@/common/tys/tables'
import { BRANCHES, PILLARS, STEMS, type Branch, type Stem } from './keys'

export type Element = '木' | '火' | '土' | '金' | '水'
export const ELEMENTS: readonly Element[] = ['木', '火', '土', '金', '水']

const STEM_ELEMENTS: readonly Element[] = ['木', '木', '火', '火', '土', '土', '金', '金', '水', '水']
const BRANCH_ELEMENTS: readonly Element[] = ['水', '土', '木', '木', '土', '火', '火', '土', '金', '金', '土', '水']

export const stemElement = (s: Stem): Element => STEM_ELEMENTS[STEMS.indexOf(s)]
export const branchElement = (b: Branch): Element => BRANCH_ELEMENTS[BRANCHES.indexOf(b)]
export const isYangStem = (s: Stem): boolean => STEMS.indexOf(s) % 2 === 0
export const isYangBranch = (b: Branch): boolean => BRANCHES.indexOf(b) % 2 === 0
export const stemPolarity = (s: Stem): string => (isYangStem(s) ? '阳' : '阴')

const nextElement = (e: Element, step: number): Element => ELEMENTS[(ELEMENTS.indexOf(e) + step) % 5]
/** The element e generates (木 → 火 → 土 → 金 → 水 → 木). */
export const generated = (e: Element): Element => nextElement(e, 1)
/** The element that generates e. */
export const generator = (e: Element): Element => nextElement(e, 4)
/** The element e controls (木 → 土 → 水 → 火 → 金 → 木). */
export const controlled = (e: Element): Element => nextElement(e, 2)
/** The element that controls e. */
export const controller = (e: Element): Element => nextElement(e, 3)

export type Season = '春' | '夏' | '秋' | '冬'
const SEASONS: readonly Season[] = ['冬', '冬', '春', '春', '春', '夏', '夏', '夏', '秋', '秋', '秋', '冬']
export const seasonOf = (b: Branch): Season => SEASONS[BRANCHES.indexOf(b)]
/** The three branches of a season, first month first. */
export const seasonBranches = (s: Season): string => ({ 春: '寅卯辰', 夏: '巳午未', 秋: '申酉戌', 冬: '亥子丑' })[s]

/** Element that commands a month: 土 in the four closing months 辰未戌丑, the season's own otherwise. */
export function rulingElement(month: Branch): Element {
  if ('辰未戌丑'.includes(month)) return '土'
  return ({ 春: '木', 夏: '火', 秋: '金', 冬: '水' } as const)[seasonOf(month)]
}

export type MonthState = '旺' | '相' | '休' | '囚' | '死'
/** 旺相休囚死 of an element in a month, seen from the month's commanding element. */
export function monthState(e: Element, month: Branch): MonthState {
  const ruler = rulingElement(month)
  if (e === ruler) return '旺'
  if (e === generated(ruler)) return '相'
  if (e === generator(ruler)) return '休'
  if (e === controller(ruler)) return '囚'
  return '死'
}
/** 旺 and 相 count as holding the season. */
export const holdsSeason = (e: Element, month: Branch): boolean => ['旺', '相'].includes(monthState(e, month))

/** The element's state in a month as a phrase that opens with the element, e.g. "木当令而旺". */
export function stateMeaning(e: Element, month: Branch): string {
  const r = rulingElement(month)
  return {
    旺: `${e}当令而旺`,
    相: `${e}得当令之${r}相生而相`,
    休: `${e}生当令之${r}，泄气为休`,
    囚: `${e}所克之${r}当令，${e}反受其制为囚`,
    死: `${e}受当令之${r}所克为死`,
  }[monthState(e, month)]
}

export type TenGod = '比肩' | '劫财' | '食神' | '伤官' | '偏财' | '正财' | '七杀' | '正官' | '偏印' | '正印'
// Index order of the engine's ten-god table: 印 卩 比 劫 伤 食 财 才 官 杀.
const GOD_NAMES: readonly TenGod[] = ['正印', '偏印', '比肩', '劫财', '伤官', '食神', '正财', '偏财', '正官', '七杀']
/** Ten god of another stem seen from the day stem. */
export const tenGod = (day: Stem, other: Stem): TenGod => GOD_NAMES[dgs[STEMS.indexOf(other)][STEMS.indexOf(day)]]

export const GOD_MEANING: Readonly<Record<TenGod, string>> = {
  比肩: '同类帮身，主自立与同辈',
  劫财: '同类分夺，主竞争与开销',
  食神: '泄秀生财，主才华与安逸',
  伤官: '锋芒外露，主技艺与叛逆',
  偏财: '我所克之财，主流动之财与人缘',
  正财: '我所克之财，主稳定收入与持家',
  七杀: '克身之力，主压力与魄力',
  正官: '克身而有情，主规矩与名位',
  偏印: '生身而偏，主偏门学识与独处',
  正印: '生身而有情，主庇护与学业',
}
/** The family of a ten god: helpers (印, 比劫) support a weak day master, the rest drain or check it. */
export const supportsSelf = (g: TenGod): boolean => ['比肩', '劫财', '偏印', '正印'].includes(g)

/** Hidden stems of a branch, main one first. */
export const hiddenStems = (b: Branch): Stem[] => zcg[BRANCHES.indexOf(b)].map((i) => STEMS[i])

export const STAGES = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'] as const
export type Stage = (typeof STAGES)[number]
const BIRTH_BRANCH: Readonly<Record<Stem, Branch>> = { 甲: '亥', 乙: '午', 丙: '寅', 丁: '酉', 戊: '寅', 己: '酉', 庚: '巳', 辛: '子', 壬: '申', 癸: '卯' }
/** Twelve-stage of a stem on a branch: yang stems count forward from their 长生, yin stems backward. */
export function stageOf(s: Stem, b: Branch): Stage {
  const step = BRANCHES.indexOf(b) - BRANCHES.indexOf(BIRTH_BRANCH[s])
  return STAGES[(((isYangStem(s) ? step : -step) % 12) + 12) % 12]
}
export const strongStage = (st: Stage): boolean => ['长生', '冠带', '临官', '帝旺'].includes(st)

/** 禄: the branch where a stem finds its own element at full strength. */
export const LU_BRANCH: Readonly<Record<Stem, Branch>> = { 甲: '寅', 乙: '卯', 丙: '巳', 丁: '午', 戊: '巳', 己: '午', 庚: '申', 辛: '酉', 壬: '亥', 癸: '子' }
/** 羊刃 of the yang stems. */
export const BLADE_BRANCH: Partial<Readonly<Record<Stem, Branch>>> = { 甲: '卯', 丙: '午', 戊: '午', 庚: '酉', 壬: '子' }

/** Stem combinations and the element each forms. */
const STEM_COMBINES: readonly [string, Element][] = [['甲己', '土'], ['乙庚', '金'], ['丙辛', '水'], ['丁壬', '木'], ['戊癸', '火']]
export function stemCombine(s: Stem): { partner: Stem; element: Element } {
  const [pair, element] = STEM_COMBINES.find(([p]) => p.includes(s))!
  return { partner: pair.replace(s, '') as Stem, element }
}

const SIX_COMBINES = ['子丑', '寅亥', '卯戌', '辰酉', '巳申', '午未']
const SIX_HARMS = ['子未', '丑午', '寅巳', '卯辰', '申亥', '酉戌']
const THREE_COMBINES: readonly [string, Element][] = [['申子辰', '水'], ['亥卯未', '木'], ['寅午戌', '火'], ['巳酉丑', '金']]
const PUNISHMENTS = ['寅巳', '巳申', '寅申', '丑戌', '戌未', '丑未', '子卯']
const pairIn = (list: readonly string[], a: Branch, b: Branch) => list.some((p) => p.includes(a) && p.includes(b) && a !== b)

/** The relation of two branches, the strongest first, as a short phrase; empty when none. */
export function branchRelation(a: Branch, b: Branch): string {
  if (a === b) return '辰午酉亥'.includes(a) ? `${a}${b}自刑` : `${a}${b}同支，气势加重`
  if (Math.abs(BRANCHES.indexOf(a) - BRANCHES.indexOf(b)) === 6) return `${a}${b}相冲，动荡多变`
  if (pairIn(SIX_COMBINES, a, b)) return `${a}${b}六合，彼此牵合`
  const trio = THREE_COMBINES.find(([g]) => g.includes(a) && g.includes(b))
  // a half combination needs the trio's middle branch; the two outer ones only flank it
  if (trio) return `${a}${b}${a === trio[0][1] || b === trio[0][1] ? '半合' : '拱'}${trio[1]}局`
  const harm = pairIn(SIX_HARMS, a, b)
  if (pairIn(PUNISHMENTS, a, b)) return `${a}${b}相刑${harm ? '又相害' : ''}，易生摩擦`
  if (harm) return `${a}${b}相害，暗中牵制`
  return ''
}

// Na-yin of the thirty pillar pairs: name and what the image stands for.
const NAYIN: readonly [string, string][] = [
  ['海中金', '金藏海底，尚未显露'], ['炉中火', '火在炉中，得木炭而旺'], ['大林木', '成片的林木，枝叶繁茂'],
  ['路旁土', '道旁之土，承载往来'], ['剑锋金', '金已成锋，刚利可用'], ['山头火', '山顶之火，光照远处'],
  ['涧下水', '山涧之水，清而细长'], ['城头土', '筑城之土，厚重坚固'], ['白蜡金', '初炼之金，质嫩待成'],
  ['杨柳木', '柔枝之木，随风而动'], ['泉中水', '泉眼之水，源源不绝'], ['屋上土', '屋瓦之土，经火而成'],
  ['霹雳火', '雷电之火，来去迅疾'], ['松柏木', '耐寒之木，四季常青'], ['长流水', '长流之水，奔行不息'],
  ['沙中金', '沙里之金，须淘洗方见'], ['山下火', '山脚之火，光弱而近'], ['平地木', '平地之木，根浅而广'],
  ['壁上土', '墙壁之土，依附而立'], ['金箔金', '薄金为饰，贵在外表'], ['覆灯火', '灯盏之火，照亮一室'],
  ['天河水', '天上之水，化作雨露'], ['大驿土', '大道之土，通达四方'], ['钗钏金', '首饰之金，精巧秀美'],
  ['桑柘木', '桑树之木，养蚕济人'], ['大溪水', '溪流之水，汇聚奔流'], ['沙中土', '水边沙土，松软流动'],
  ['天上火', '日光之火，普照万物'], ['石榴木', '果木之木，花繁结子'], ['大海水', '大海之水，广纳百川'],
]
/** Na-yin of a pillar: the two pillars of each cycle pair share one. */
export function nayinOf(pillar: string): { name: string; element: Element; image: string } {
  const [name, image] = NAYIN[Math.floor(PILLARS.indexOf(pillar) / 2)]
  return { name, element: name[2] as Element, image }
}

/** Month word and solar terms of each month branch. */
export const MONTH_TERMS: Readonly<Record<Branch, { word: string; terms: [string, string] }>> = {
  寅: { word: '正', terms: ['立春', '雨水'] }, 卯: { word: '二', terms: ['惊蛰', '春分'] }, 辰: { word: '三', terms: ['清明', '谷雨'] },
  巳: { word: '四', terms: ['立夏', '小满'] }, 午: { word: '五', terms: ['芒种', '夏至'] }, 未: { word: '六', terms: ['小暑', '大暑'] },
  申: { word: '七', terms: ['立秋', '处暑'] }, 酉: { word: '八', terms: ['白露', '秋分'] }, 戌: { word: '九', terms: ['寒露', '霜降'] },
  亥: { word: '十', terms: ['立冬', '小雪'] }, 子: { word: '十一', terms: ['大雪', '冬至'] }, 丑: { word: '十二', terms: ['小寒', '大寒'] },
}

// 天德 of each month, from 寅; 月德, 月合 (its combining stem) and 月空 go by the month's fire, water,
// wood or metal trio.
const HEAVEN_VIRTUE = ['丁', '申', '壬', '辛', '亥', '甲', '癸', '寅', '丙', '乙', '巳', '庚']
export function monthVirtues(month: Branch): { heaven: string; moon: Stem; moonCombine: Stem; moonVoid: Stem } {
  const heaven = HEAVEN_VIRTUE[(BRANCHES.indexOf(month) + 10) % 12]
  const trio = THREE_COMBINES.find(([g]) => g.includes(month))![1]
  const moon = ({ 火: '丙', 水: '壬', 木: '甲', 金: '庚' } as Record<string, Stem>)[trio]
  const moonVoid = ({ 火: '壬', 水: '丙', 木: '庚', 金: '甲' } as Record<string, Stem>)[trio]
  return { heaven, moon, moonCombine: stemCombine(moon).partner, moonVoid }
}

/** What a month's climate asks for: warmth in winter, moisture in summer, nothing pressing otherwise. */
export function climateNeed(month: Branch): string {
  const season = seasonOf(month)
  if (season === '冬') return '天寒地冻，命局多喜丙丁火来暖局'
  if (season === '夏') return '炎热干燥，命局多喜壬癸水来润局'
  if (season === '春') return month === '寅' ? '春寒未尽，略喜火来解寒' : '气候渐暖，寒暖多能自调'
  return month === '戌' ? '秋深土燥，喜水润泽' : '秋气肃杀，金神当权'
}
