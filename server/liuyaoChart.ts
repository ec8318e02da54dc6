// The stand-in's Liu Yao chart: hexagrams from six line values (or from a casting
// time or four trigram names), palaces with world and response lines, six relations,
// na-jia, six spirits of the day stem, void branches and the solar term.
import { LunarDay, SolarTime } from 'tyme4ts'
import { GUA_NAMES } from '../src/data/guaNames'
import type { LiuYaoChart, LiuYaoPillar, LiuYaoReading } from '../src/common/liuyao/chart'

/** A line value: 0 少阳, 1 少阴, 2 老阳, 3 老阴. */
export type LineValue = 0 | 1 | 2 | 3

type Element = '木' | '火' | '土' | '金' | '水'

interface Trigram {
  name: string
  image: string
  /** Former-heaven number, 1 乾 … 8 坤. */
  number: number
  element: Element
  virtue: string
  stems: [string, string]
  /** Branches of the inner and of the outer position, bottom line first. */
  branches: [string, string]
}

// Keyed by the lines' bits, bottom line = 1, yang set.
const TRIGRAMS: Record<number, Trigram> = {
  7: { name: '乾', image: '天', number: 1, element: '金', virtue: '刚健', stems: ['甲', '壬'], branches: ['子寅辰', '午申戌'] },
  3: { name: '兑', image: '泽', number: 2, element: '金', virtue: '喜悦', stems: ['丁', '丁'], branches: ['巳卯丑', '亥酉未'] },
  5: { name: '离', image: '火', number: 3, element: '火', virtue: '附丽光明', stems: ['己', '己'], branches: ['卯丑亥', '酉未巳'] },
  1: { name: '震', image: '雷', number: 4, element: '木', virtue: '奋动', stems: ['庚', '庚'], branches: ['子寅辰', '午申戌'] },
  6: { name: '巽', image: '风', number: 5, element: '木', virtue: '顺入', stems: ['辛', '辛'], branches: ['丑亥酉', '未巳卯'] },
  2: { name: '坎', image: '水', number: 6, element: '水', virtue: '险陷', stems: ['戊', '戊'], branches: ['寅辰午', '申戌子'] },
  4: { name: '艮', image: '山', number: 7, element: '土', virtue: '静止', stems: ['丙', '丙'], branches: ['辰午申', '戌子寅'] },
  0: { name: '坤', image: '地', number: 8, element: '土', virtue: '柔顺', stems: ['乙', '癸'], branches: ['未巳卯', '丑亥酉'] },
}

const TRIGRAM_BY_NAME = new Map(Object.entries(TRIGRAMS).map(([bits, t]) => [t.name, Number(bits)]))
const TRIGRAM_BY_NUMBER = new Map(Object.entries(TRIGRAMS).map(([bits, t]) => [t.number, Number(bits)]))

// King Wen number by [lower][upper], both in the order 乾 震 坎 艮 坤 巽 离 兑.
const KING_WEN_ORDER = ['乾', '震', '坎', '艮', '坤', '巽', '离', '兑']
const KING_WEN = [
  [1, 34, 5, 26, 11, 9, 14, 43],
  [25, 51, 3, 27, 24, 42, 21, 17],
  [6, 40, 29, 4, 7, 59, 64, 47],
  [33, 62, 39, 52, 15, 53, 56, 31],
  [12, 16, 8, 23, 2, 20, 35, 45],
  [44, 32, 48, 18, 46, 57, 50, 28],
  [13, 55, 63, 22, 36, 37, 30, 49],
  [10, 54, 60, 41, 19, 61, 38, 58],
]

const BRANCH_ELEMENT: Record<string, Element> = {
  子: '水', 丑: '土', 寅: '木', 卯: '木', 辰: '土', 巳: '火', 午: '火', 未: '土', 申: '金', 酉: '金', 戌: '土', 亥: '水',
}
const GENERATES: Record<Element, Element> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' }
const OVERCOMES: Record<Element, Element> = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' }
const SPIRITS = ['青龙', '朱雀', '勾陈', '腾蛇', '白虎', '玄武']
const SPIRIT_START: Record<string, number> = { 甲: 0, 乙: 0, 丙: 1, 丁: 1, 戊: 2, 己: 3, 庚: 4, 辛: 4, 壬: 5, 癸: 5 }
const GENERATIONS = ['本宫', '一世', '二世', '三世', '四世', '五世', '游魂', '归魂']
const LINE_NAMES = ['初爻', '二爻', '三爻', '四爻', '五爻', '上爻']
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'
const YANG = '▅▅▅▅▅'
const YIN = '▅▅　▅▅'
const BLANK = ' '

/** Six bits of a hexagram, bottom line = bit 0, yang set. */
type Hexagram = number

const lowerOf = (h: Hexagram) => h & 7
const upperOf = (h: Hexagram) => h >> 3
const isYang = (h: Hexagram, line: number) => ((h >> line) & 1) === 1

export function hexagramName(h: Hexagram): string {
  const row = KING_WEN_ORDER.indexOf(TRIGRAMS[lowerOf(h)]!.name)
  const col = KING_WEN_ORDER.indexOf(TRIGRAMS[upperOf(h)]!.name)
  return GUA_NAMES[KING_WEN[row]![col]! - 1]!
}

interface PalacePlace {
  /** The palace's trigram bits. */
  palace: number
  generation: number
  /** World line, 1 (bottom) to 6. */
  shi: number
}

// Each palace's eight hexagrams: the lines flip from the bottom up to the fifth,
// then the fourth turns back (wandering soul) and the lower trigram returns (returning soul).
const PALACES = new Map<Hexagram, PalacePlace>()
for (const palace of Object.keys(TRIGRAMS).map(Number)) {
  const pure = palace | (palace << 3)
  const list: Hexagram[] = [pure]
  for (let n = 1; n <= 5; n++) list.push(pure ^ ((1 << n) - 1))
  list.push(list[5]! ^ (1 << 3))
  list.push((list[6]! & 0b111000) | palace)
  const shiOf = [6, 1, 2, 3, 4, 5, 4, 3]
  list.forEach((h, generation) => PALACES.set(h, { palace, generation, shi: shiOf[generation]! }))
}

export function palaceOf(h: Hexagram): PalacePlace {
  return PALACES.get(h)!
}

const yingOf = (shi: number) => (shi > 3 ? shi - 3 : shi + 3)

function relation(palace: Element, line: Element): string {
  if (palace === line) return '兄弟'
  if (GENERATES[palace] === line) return '子孙'
  if (GENERATES[line] === palace) return '父母'
  if (OVERCOMES[palace] === line) return '妻财'
  return '官鬼'
}

/** Stem, branch and element of each line, bottom first. */
export function naJia(h: Hexagram): string[] {
  const lower = TRIGRAMS[lowerOf(h)]!
  const upper = TRIGRAMS[upperOf(h)]!
  return [0, 1, 2, 3, 4, 5].map((i) => {
    const t = i < 3 ? lower : upper
    const pos = i < 3 ? 0 : 1
    const branch = t.branches[pos][i % 3]!
    return `${t.stems[pos]}${branch}${BRANCH_ELEMENT[branch]}`
  })
}

const elementOfNaJia = (text: string) => BRANCH_ELEMENT[text[1]!]!

/** Top line first, joined by line breaks, as the chart columns show them. */
const column = (bottomFirst: string[]) => [...bottomFirst].reverse().join('\n')

/** The chart the app reads, its line readings always given, plus the cast lines. */
export interface LiuYaoChartAnswer extends LiuYaoChart {
  benGuaLiuYaoShiDesc: LiuYaoReading
  bianGuaLiuYaoShiDesc: LiuYaoReading | null
  /** Line values, top first, as the chart was cast (the time methods draw their own). */
  guaArr: LineValue[]
}

export interface CastMoment {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

/** Line values, top first, from a hexagram and its moving lines (bottom = 1). */
function linesOf(h: Hexagram, moving: number[]): LineValue[] {
  const bottomFirst = [0, 1, 2, 3, 4, 5].map((i) => {
    const yang = isYang(h, i)
    const moves = moving.includes(i + 1)
    return (yang ? (moves ? 2 : 0) : moves ? 3 : 1) as LineValue
  })
  return bottomFirst.reverse()
}

export class CastError extends Error {}

/** The hexagram cast from the lunar date and the hour of a moment (the time methods). */
export function castByTime(lunarYearBranch: number, lunarMonth: number, lunarDay: number, hourBranch: number): LineValue[] {
  const dateSum = lunarYearBranch + lunarMonth + lunarDay
  const upper = TRIGRAM_BY_NUMBER.get(dateSum % 8 || 8)!
  const lower = TRIGRAM_BY_NUMBER.get((dateSum + hourBranch) % 8 || 8)!
  const moving = (dateSum + hourBranch) % 6 || 6
  return linesOf(lower | (upper << 3), [moving])
}

/** Line values from the main and the changed hexagram's trigram names. */
export function castByTrigrams(benShang: string, benXia: string, bianShang: string, bianXia: string): LineValue[] {
  const bits = [benShang, benXia, bianShang, bianXia].map((n) => TRIGRAM_BY_NAME.get(n))
  if (bits.some((b) => b === undefined)) throw new CastError('请选择卦名')
  const ben = bits[1]! | (bits[0]! << 3)
  const bian = bits[3]! | (bits[2]! << 3)
  const moving = [1, 2, 3, 4, 5, 6].filter((n) => isYang(ben, n - 1) !== isYang(bian, n - 1))
  return linesOf(ben, moving)
}

/** The hour's branch number, 子 = 1 (23:00–0:59) … 亥 = 12. */
export const hourBranchNumber = (hour: number) => (Math.floor((hour + 1) / 2) % 12) + 1

/** Lunar year branch, month and day of a solar or lunar date, for the time methods. */
export function lunarParts(date: CastMoment, lunar: boolean, leap: boolean) {
  const day = lunar ? LunarDay.fromYmd(date.year, leap ? -date.month : date.month, date.day) : SolarTime.fromYmdHms(date.year, date.month, date.day, 0, 0, 0).getSolarDay().getLunarDay()
  const month = day.getLunarMonth()
  const yearBranch = BRANCHES.indexOf(month.getLunarYear().getSixtyCycle().getEarthBranch().getName()) + 1
  return { yearBranch, month: Math.abs(month.getMonth()), day: day.getDay(), solar: day.getSolarDay() }
}

function pillarsOf(moment: CastMoment) {
  const time = SolarTime.fromYmdHms(moment.year, moment.month, moment.day, moment.hour, moment.minute, 0)
  const eight = time.getLunarHour().getEightChar()
  const pillar = (p: ReturnType<typeof eight.getYear>): LiuYaoPillar => ({
    gan: p.getHeavenStem().getName(),
    zhi: p.getEarthBranch().getName(),
    kong: p.getExtraEarthBranches().map((b) => b.getName()).join(''),
  })
  return {
    year: pillar(eight.getYear()),
    month: pillar(eight.getMonth()),
    day: pillar(eight.getDay()),
    hour: pillar(eight.getHour()),
    jieqi: time.getSolarDay().getTermDay().toString(),
  }
}

const two = (n: number) => String(n).padStart(2, '0')

function strengthText(element: Element, monthBranch: string, dayBranch: string): { strong: boolean; text: string } {
  const month = BRANCH_ELEMENT[monthBranch]!
  const day = BRANCH_ELEMENT[dayBranch]!
  const helped = (e: Element) => e === element || GENERATES[e] === element
  const hurt = (e: Element) => OVERCOMES[e] === element
  const parts = [helped(month) ? '得月建生扶' : hurt(month) ? '受月建克制' : '于月令休囚', helped(day) ? '得日辰相助' : hurt(day) ? '被日辰所克' : '日辰不助']
  const score = (helped(month) ? 1 : hurt(month) ? -1 : 0) + (helped(day) ? 1 : hurt(day) ? -1 : 0)
  return { strong: score > 0, text: parts.join('，') }
}

interface HexagramView {
  h: Hexagram
  name: string
  place: PalacePlace
  naJia: string[]
  relations: string[]
}

function view(h: Hexagram, palaceElement: Element): HexagramView {
  const lines = naJia(h)
  return { h, name: hexagramName(h), place: palaceOf(h), naJia: lines, relations: lines.map((l) => relation(palaceElement, elementOfNaJia(l))) }
}

function reading(v: HexagramView, movingNote: string): LiuYaoReading {
  const upper = TRIGRAMS[upperOf(v.h)]!
  const lower = TRIGRAMS[lowerOf(v.h)]!
  const palace = TRIGRAMS[v.place.palace]!
  const ying = yingOf(v.place.shi)
  return {
    desc: `${v.name}：上卦${upper.name}为${upper.image}，下卦${lower.name}为${lower.image}；属${palace.name}宫（${palace.element}），为${GENERATIONS[v.place.generation]}卦。世爻在${LINE_NAMES[v.place.shi - 1]}（${v.naJia[v.place.shi - 1]}），应爻在${LINE_NAMES[ying - 1]}（${v.naJia[ying - 1]}）。`,
    ge: `上${upper.name}${upper.virtue}下${lower.name}${lower.virtue}\n世持${v.relations[v.place.shi - 1]}应${v.relations[ying - 1]}`,
    plain: `外卦${upper.name}，其性${upper.virtue}；内卦${lower.name}，其性${lower.virtue}。世爻代表求测者自身，应爻代表所测之人或事。${movingNote}`,
  }
}

function judgement(v: HexagramView, pillars: ReturnType<typeof pillarsOf>, movingCount: number): { desc: string; zhanBu: string } {
  const shiLine = v.naJia[v.place.shi - 1]!
  const s = strengthText(elementOfNaJia(shiLine), pillars.month.zhi, pillars.day.zhi)
  const voided = pillars.day.kong.includes(shiLine[1]!)
  const desc = `世爻${v.relations[v.place.shi - 1]}${shiLine}，${s.text}${voided ? '，且落旬空' : ''}。`
  const moveText = movingCount === 0 ? '卦无动爻，事态平稳，以静守为宜。' : `卦中${movingCount}爻发动，事有变化，当看动爻对世爻与用神的生克。`
  const zhanBu = `${s.strong && !voided ? '世爻有力，所谋之事可望成就，宜主动进取。' : '世爻力弱，宜守不宜攻，待时而动。'}${moveText}`
  return { desc, zhanBu }
}

export interface ChartInput {
  /** Line values, top first. */
  lines: LineValue[]
  /** The moment the pillars, spirits and voids are read for. */
  moment: CastMoment
}

/** The chart of six line values (top first) at a moment. */
export function computeChart({ lines, moment }: ChartInput): LiuYaoChartAnswer {
  const bottomFirst = [...lines].reverse()
  let ben = 0
  let bian = 0
  bottomFirst.forEach((v, i) => {
    const yang = v === 0 || v === 2
    const moving = v === 2 || v === 3
    if (yang) ben |= 1 << i
    if (yang !== moving) bian |= 1 << i
  })
  const moving = bottomFirst.map((v, i) => (v >= 2 ? i : -1)).filter((i) => i >= 0)
  const palaceElement = TRIGRAMS[palaceOf(ben).palace]!.element
  const main = view(ben, palaceElement)
  const changed = moving.length > 0 ? view(bian, palaceElement) : null
  const pure = view(palaceOf(ben).palace * 9, palaceElement)
  const pillars = pillarsOf(moment)
  const start = SPIRIT_START[pillars.day.gan] ?? 0
  const spirits = [0, 1, 2, 3, 4, 5].map((i) => SPIRITS[(start + i) % 6]!)

  // Relations the main hexagram lacks are read from the palace's pure hexagram (hidden spirits).
  const missing = new Set(pure.relations.filter((r) => !main.relations.includes(r)))
  const hiddenRelation = pure.relations.map((r) => (missing.has(r) ? r : BLANK))
  const hiddenNaJia = pure.naJia.map((n, i) => (missing.has(pure.relations[i]!) ? n : BLANK))
  const shiYing = (v: HexagramView) => [1, 2, 3, 4, 5, 6].map((n) => (n === v.place.shi ? '世' : n === yingOf(v.place.shi) ? '应' : BLANK))
  const symbols = (h: Hexagram) => [0, 1, 2, 3, 4, 5].map((i) => (isYang(h, i) ? YANG : YIN))
  const blanks = () => Array<string>(6).fill(BLANK)
  const marks = bottomFirst.map((v) => (v === 2 ? 'o→' : v === 3 ? '×→' : BLANK))

  const movingNote =
    moving.length === 0
      ? '本卦无动爻，以本卦论断。'
      : `动爻：${moving.map((i) => `${LINE_NAMES[i]}${main.relations[i]}${main.naJia[i]}化${changed!.naJia[i]}`).join('；')}。`
  const mainJudgement = judgement(main, pillars, moving.length)
  const changedJudgement = changed ? judgement(changed, pillars, 0) : { desc: '', zhanBu: '' }

  return {
    date: `${moment.year}-${two(moment.month)}-${two(moment.day)} ${two(moment.hour)}:${two(moment.minute)}`,
    jieqi: pillars.jieqi,
    year: pillars.year,
    month: pillars.month,
    day: pillars.day,
    hour: pillars.hour,
    liuShenSymbol: column(spirits),
    gongGuaLiuQin: column(hiddenRelation),
    gongGuaNaJia: column(hiddenNaJia),
    benGuaSymbol: column(symbols(ben)),
    benGuaLiuQin: column(main.relations),
    benGuaNaJia: column(main.naJia),
    benGuaShiYing: column(shiYing(main)),
    yaoBian: column(marks),
    bianGuaSymbol: column(changed ? symbols(bian) : blanks()),
    bianGuaLiuQin: column(changed ? changed.relations : blanks()),
    bianGuaNaJia: column(changed ? changed.naJia : blanks()),
    bianGuaShiYing: column(changed ? shiYing(changed) : blanks()),
    benGuaName: main.name,
    bianGuaName: changed?.name ?? '',
    benGuaLiuYaoShiDesc: reading(main, movingNote),
    bianGuaLiuYaoShiDesc: changed ? reading(changed, '变卦为事情的发展与归宿，其六亲仍以本卦宫五行论。') : null,
    benGuaDesc: mainJudgement.desc,
    benGuaZhanBu: mainJudgement.zhanBu,
    bianGuaDesc: changedJudgement.desc,
    bianGuaZhanBu: changedJudgement.zhanBu,
    guaArr: lines,
  }
}
