// The stand-in's destiny hexagrams: heaven and earth numbers from the four pillars,
// a natal hexagram from them, its moving line by the hour, the post-heaven hexagram
// by turning that line and exchanging the trigrams, great periods of nine years for
// a yang line and six for a yin one, and a flowing hexagram for each year. A
// consistent model of the reckoning, not a school's full method.
import { SolarTerm } from 'tyme4ts'
import { calendarEngine } from '../src/common/tys'
import type { BirthAsk } from '../src/common/case'
import { TRIGRAM_BITS, guaReading } from './guaReading'
import { hexagramName, naJia, palaceOf } from './liuyaoChart'
import { num } from './lib'

const STEM_NUMBERS = [6, 2, 8, 7, 1, 9, 3, 4, 6, 2]
const BRANCH_NUMBERS = [[1, 6], [5, 10], [3, 8], [3, 8], [5, 10], [2, 7], [2, 7], [5, 10], [4, 9], [4, 9], [5, 10], [1, 6]]
// post-heaven numbers of the trigrams; 5 has none of its own
const BY_NUMBER: Record<number, string> = { 1: '坎', 2: '坤', 3: '震', 4: '巽', 6: '乾', 7: '兑', 8: '艮', 9: '离' }
const HOU_TIAN: Record<string, number> = { 坎: 1, 坤: 2, 震: 3, 巽: 4, 乾: 6, 兑: 7, 艮: 8, 离: 9 }
const NAMES_BY_BITS = new Map([...TRIGRAM_BITS].map(([name, bits]) => [bits, name]))
const YANG = '▅▅▅▅▅'
const YIN = '▅▅\u3000▅▅'
const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'
const MONTH_NAMES = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月']
const RELATIONS = ['兄弟', '子孙', '妻财', '官鬼', '父母']
const ELEMENTS = '木火土金水'

const isYang = (h: number, line: number) => ((h >> (line - 1)) & 1) === 1
const flip = (h: number, line: number) => h ^ (1 << (line - 1))

export type YjtmAsk = BirthAsk

/** The birth of a request body, as the destiny-hexagram routes read it. */
export const yjtmAskOf = (b: Record<string, unknown>): YjtmAsk => ({
  sex: num(b.sex),
  yinLi: num(b.yinLi),
  runYue: num(b.runYue),
  year: num(b.year),
  month: num(b.month),
  day: num(b.day),
  hour: num(b.hour),
  minute: num(b.minute),
})

function trigramOf(bits: number) {
  const name = NAMES_BY_BITS.get(bits) ?? '坤'
  const gua: Record<string, { name: string; symbols: string }> = {}
  for (let k = 1; k <= 3; k++) {
    const yang = ((bits >> (3 - k)) & 1) === 1
    gua[String(k)] = { name: yang ? '阳' : '阴', symbols: yang ? YANG : YIN }
  }
  return { name, gua, houTianNum: HOU_TIAN[name] ?? 5 }
}

/** The six line texts, key 1 the top line: glyph, relation, stem and branch with their numbers. */
function symbolsOf(h: number): Record<string, string> {
  const lines = naJia(h)
  const palace = palaceOf(h)
  const own = ELEMENTS.indexOf(['金', '金', '火', '木', '木', '水', '土', '土'][[7, 3, 5, 1, 6, 2, 4, 0].indexOf(palace.palace)] ?? '土')
  const out: Record<string, string> = {}
  for (let line = 1; line <= 6; line++) {
    const [stem, branch, element] = [...lines[line - 1]!]
    const rel = RELATIONS[(ELEMENTS.indexOf(element!) - own + 5) % 5]
    const s = STEMS.indexOf(stem!)
    const b = BRANCHES.indexOf(branch!)
    out[String(7 - line)] = `${isYang(h, line) ? YANG : YIN} ${rel} ${stem}${STEM_NUMBERS[s]}  ${branch}${BRANCH_NUMBERS[b]![0]}`
  }
  return out
}

function texts(h: number) {
  const r = guaReading(h)
  return {
    mean: r.gua.zhanBu ?? '',
    tlbMean: r.tlb,
    verses: { jue: `诀：${r.jue.jue}`, xiang: `象：${r.jue.xiang}`, duanYu: `断语：${r.jue.duanYu}` },
    lineVerses: (line: number) => ({ yaoJue: `爻诀：${r.jue[`jue${line}`]}`, yaoXiang: `爻象：${r.jue[`xiang${line}`]}`, yaoDuanYu: `爻断语：${r.jue[`duanYu${line}`]}` }),
  }
}

function flowGua(h: number, yuanTang: number, extra: Record<string, unknown>) {
  const t = texts(h)
  const shi = palaceOf(h).shi
  return {
    name: hexagramName(h),
    liuYaoGua: { shangGua: trigramOf(h >> 3), xiaGua: trigramOf(h & 7) },
    yuanTang,
    yingYao: shi > 3 ? shi - 3 : shi + 3,
    shiYao: shi,
    symbols: symbolsOf(h),
    mean: t.mean,
    tlbMean: t.tlbMean,
    jue: { ...t.verses, ...t.lineVerses(yuanTang) },
    ...extra,
  }
}

function natalGua(h: number, yuanTang: number, daYun: Record<string, number[]>, yearSpan: string) {
  const t = texts(h)
  const lv = t.lineVerses(yuanTang)
  return {
    name: hexagramName(h),
    liuYaoGua: { shangGua: trigramOf(h >> 3), xiaGua: trigramOf(h & 7) },
    symbols: symbolsOf(h),
    mean: t.mean,
    tlbMean: t.tlbMean,
    Jue: { ...t.verses, yaoJue: lv.yaoJue, yaoXiang: lv.yaoXiang, YaoDuanYu: lv.yaoDuanYu },
    yuanTang,
    daYun,
    yearSpan,
  }
}

/** Great periods from the moving line upwards, round the hexagram: nine years a yang line, six a yin one. */
function greatPeriods(h: number, yuanTang: number, firstAge: number): { daYun: Record<string, number[]>; lastAge: number; order: number[] } {
  const daYun: Record<string, number[]> = {}
  const order: number[] = []
  let age = firstAge
  for (let i = 0; i < 6; i++) {
    const line = ((yuanTang - 1 + i) % 6) + 1
    const span = isYang(h, line) ? 9 : 6
    daYun[String(line)] = Array.from({ length: span }, (_, k) => age + k)
    order.push(line)
    age += span
  }
  return { daYun, lastAge: age - 1, order }
}

const yearGanZhi = (year: number) => `${STEMS[(((year - 4) % 10) + 10) % 10]}${BRANCHES[(((year - 4) % 12) + 12) % 12]}`

export function computeYjtm(ask: YjtmAsk, now: Date) {
  let [y, m, d] = [ask.year, Math.abs(ask.month), ask.day]
  if (ask.yinLi === 1) {
    const s = calendarEngine.Lunar2Solar(y, m, d, ask.runYue === 1)
    if (s === false) return null
    ;[y, m, d] = [s[0], s[1], s[2]]
  }
  const pillars = calendarEngine.GetGZ(y, m, d, ask.hour, ask.minute, 0)
  if (pillars === false) return null
  const [stems, branches] = pillars
  const numbers = [...stems.map((s) => STEM_NUMBERS[s]!), ...branches.flatMap((b) => BRANCH_NUMBERS[b]!)]
  const tianNumSum = numbers.filter((n) => n % 2 === 1).reduce((a, b) => a + b, 0)
  const diNumSum = numbers.filter((n) => n % 2 === 0).reduce((a, b) => a + b, 0)
  const reduce = (sum: number, by: number) => {
    const left = sum % by || by
    return left > 10 ? left % 10 || 10 : left
  }
  const tianNum = reduce(tianNumSum, 25)
  const diNum = reduce(diNumSum, 30)
  // 5 and 10 borrow: a man takes 艮, a woman 坤
  const pick = (n: number) => BY_NUMBER[n % 10] ?? (ask.sex === 0 ? '艮' : '坤')
  const heaven = TRIGRAM_BITS.get(pick(tianNum))!
  const earth = TRIGRAM_BITS.get(pick(diNum))!
  const natal = ask.sex === 0 ? (heaven << 3) | earth : (earth << 3) | heaven
  const yuanTang = (branches[3]! % 6) + 1
  const post = (() => {
    const turned = flip(natal, yuanTang)
    return ((turned & 7) << 3) | (turned >> 3)
  })()
  const postYuanTang = yuanTang > 3 ? yuanTang - 3 : yuanTang + 3

  const xtPeriods = greatPeriods(natal, yuanTang, 1)
  const htPeriods = greatPeriods(post, postYuanTang, xtPeriods.lastAge + 1)
  const years: ReturnType<typeof flowGua>[] = []
  for (const [h, periods] of [[natal, xtPeriods], [post, htPeriods]] as const) {
    for (const line of periods.order) {
      const ages = periods.daYun[String(line)]!
      ages.forEach((age, k) => {
        // the governing line turns in its first year; then the lines above it turn one a year
        const moving = ((line - 1 + k) % 6) + 1
        const yh = flip(h, moving)
        years.push(flowGua(yh, moving, { age, year: y + age - 1, ganZhi: yearGanZhi(y + age - 1) }))
      })
    }
  }
  years.sort((a, b) => Number((a as { age?: number }).age) - Number((b as { age?: number }).age))
  // the app's clock is China time; the server counts the present age by it
  const china = new Date(now.getTime() + 8 * 3600000)
  const currentAge = china.getUTCFullYear() - y + 1
  return {
    xt: natalGua(natal, yuanTang, xtPeriods.daYun, `1~${xtPeriods.lastAge}`),
    ht: natalGua(post, postYuanTang, htPeriods.daYun, `${xtPeriods.lastAge + 1}~${htPeriods.lastAge}`),
    tianNumSum,
    tianNum,
    diNumSum,
    diNum,
    years,
    xtYingYao: palaceOf(natal).shi > 3 ? palaceOf(natal).shi - 3 : palaceOf(natal).shi + 3,
    xtShiYao: palaceOf(natal).shi,
    htYingYao: palaceOf(post).shi > 3 ? palaceOf(post).shi - 3 : palaceOf(post).shi + 3,
    htShiYao: palaceOf(post).shi,
    currentAge,
    currentMonthNum: china.getUTCMonth() + 1,
  }
}

/** Twelve month hexagrams of a flowing year: from its moving line each month turns the next line. */
export function computeMonths(shangGua: string, xiaGua: string, yuanTang: number, year: number) {
  const upper = TRIGRAM_BITS.get(shangGua)
  const lower = TRIGRAM_BITS.get(xiaGua)
  if (upper === undefined || lower === undefined || !(yuanTang >= 1 && yuanTang <= 6)) return null
  const h = (upper << 3) | lower
  const stemOfFirst = [2, 4, 6, 8, 0][(((year - 4) % 10) + 10) % 5]!
  return MONTH_NAMES.map((monthName, i) => {
    const moving = ((yuanTang - 1 + i) % 6) + 1
    const stem = STEMS[(stemOfFirst + i) % 10]
    const branch = BRANCHES[(2 + i) % 12]
    return flowGua(flip(h, moving), moving, { monthName, ganZhi: `${stem}${branch}` })
  })
}

/** Six day hexagrams of a flowing month, five days each from the day of the month's 节 (正月 from 立春). */
export function computeDays(shangGua: string, xiaGua: string, yuanTang: number, bornYear: number, age: number, monthName: string) {
  const upper = TRIGRAM_BITS.get(shangGua)
  const lower = TRIGRAM_BITS.get(xiaGua)
  const m = MONTH_NAMES.indexOf(monthName)
  if (upper === undefined || lower === undefined || m < 0) return null
  const h = (upper << 3) | lower
  const year = bornYear + age - 1
  const term = SolarTerm.fromIndex(year, 3).next(2 * m).getSolarDay()
  const first = new Date(Date.UTC(term.getYear(), term.getMonth() - 1, term.getDay()))
  const date = (d: Date) => `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
  return Array.from({ length: 6 }, (_, i) => {
    const moving = ((yuanTang + 2 + i) % 6) + 1
    const from = new Date(first.getTime() + i * 5 * 86400000)
    const to = new Date(from.getTime() + 4 * 86400000)
    return flowGua(flip(h, moving), moving, { daySpan: `${date(from)} 00时~${date(to)} 23时` })
  })
}
