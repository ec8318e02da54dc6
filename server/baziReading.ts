// The stand-in's written BaZi reading. Its pillars, luck cycles, ages and late-子 rule are
// the chart page's own (bazi/chart), so that the reading and the chart always agree; the
// texts are short, plain statements built from the chart's facts, not a real reading.
import { baziChart, birthDateTexts, type RoofQuery } from './bazi/chart'
import type { BirthAsk } from '../src/common/case'

const ELEMENTS = ['木', '火', '土', '金', '水'] as const
const STEMS = '甲乙丙丁戊己庚辛壬癸'
const STEM_ELEMENT = (stem: string) => ELEMENTS[Math.floor(STEMS.indexOf(stem) / 2)] ?? '土'

export interface ReadingAsk extends BirthAsk {
  name: string
  yunNum: number
  /** 0 the days rule, 1 the minutes rule, as the chart page sends it. */
  yunLiuPai: number
  /** 0 keeps the day in the late 子 hour, 1 counts the next day. */
  wanZiHour: number
}

/** How many luck entries the reading lists, the minor luck before the first cycle among them. */
const entriesFor = (yunNum: number) => (yunNum === 8 ? 8 : 9)

type Chart = ReturnType<typeof baziChart>
type Cycle = { time: string; nianlingduan: string; gz: string; zhu: string; fu: string; liunianData: { time: string; age: string; gz: string; zhu: string; fu: string }[] }

/** The chart page's chart of the asked birth, or null when the date does not exist. */
function chartOf(ask: ReadingAsk): { chart: Chart; dates: { solar: string; lunar: string } } | null {
  const leap = ask.yinLi === 1 && (ask.runYue === 1 || ask.month < 0)
  const query: RoofQuery = {
    name: ask.name,
    year: ask.year,
    month: Math.abs(ask.month),
    day: ask.day,
    hour: ask.hour,
    minute: ask.minute,
    sex: ask.sex,
    yinLi: ask.yinLi === 1 ? 1 : 0,
    runYue: leap ? 1 : 0,
    yunLiuPai: ask.yunLiuPai,
    yunNum: entriesFor(ask.yunNum),
    wanZiHour: ask.wanZiHour,
    currentDaYunGZ: '',
    currentLiuYearGZ: '',
    currentLiuMonthGZ: '',
    currentLiuDayGZ: '',
  }
  try {
    return { chart: baziChart(query), dates: birthDateTexts(query) }
  } catch {
    return null
  }
}

/** The luck entries as the reading lists them: the minor luck first when there is one, then the cycles. */
const cyclesOf = (chart: Chart, yunNum: number): Cycle[] => (chart.dayunData as Cycle[]).slice(0, entriesFor(yunNum))

const SECTION_TITLES: [string, string][] = [
  ['mingGong', '命宫'],
  ['jiXiongShenSha', '吉凶神煞'],
  ['mingJuShengKe', '命局生克'],
  ['sanMing', '三命'],
  ['tiaoHouYongShen', '调候用神'],
  ['shiShenDingWei', '十神定位'],
  ['zhiYeCaiYun', '职业财运'],
  ['gongMingGuanYun', '功名官运'],
  ['hunYinZeOu', '婚姻择偶'],
  ['zuYeYiChan', '祖业遗产'],
  ['jiaTingZiNv', '家庭子女'],
  ['tiZhiJianKang', '体质健康'],
  ['betterSelect', '更好选择'],
  ['chengGu', '称骨'],
  ['jinKouZhiDuan', '金口直断'],
]

export function computeReading(ask: ReadingAsk) {
  const found = chartOf(ask)
  if (!found) return null
  const { chart, dates } = found
  const pillars = [chart.baziYearData, chart.baziMonthData, chart.baziDayData, chart.baziTimeData] as Record<string, unknown>[]
  const gz = pillars.map((p) => `${String(p.tianganVal)}${String(p.dizhiVal)}`)
  const branch = (i: number) => String(pillars[i]!.dizhiVal)
  const dayStem = String(pillars[2]!.tianganVal)
  const dayElement = STEM_ELEMENT(dayStem)
  const power = chart.canvasDataObj
  const values = power.map((e) => e.value)
  const strongest = power[values.indexOf(Math.max(...values))]!.name
  const weakest = power[values.indexOf(Math.min(...values))]!.name
  const ownPower = power.find((e) => e.name === dayElement)?.value ?? 0
  const wealth = ELEMENTS[(ELEMENTS.indexOf(dayElement) + 2) % 5]
  const para = (t: string) => `<p>${t}</p>`
  const sectionBody: Record<string, string> = {
    mingGong: `命主日元为${dayStem}${dayElement}，生于${branch(1)}月。 ${para(`日主${dayElement}，四柱中${strongest}最旺、${weakest}最弱，取用宜先补${weakest}之不足。`)}`,
    jiXiongShenSha: `年柱${gz[0]}，日柱${gz[2]}。 ${para('吉神多在年月，主早年得长辈照应；凶煞多在日时，宜中年后谨慎行事。')}`,
    mingJuShengKe: `${strongest}旺而${weakest}衰。 ${para(`局中${strongest}气偏重，遇${weakest}之年运较易得平衡，事情推进更顺。`)}`,
    sanMing: `年为根，月为苗，日为花，时为果。 ${para(`四柱纳音依次为${pillars.map((p) => String(p.nayinVal)).join('、')}。`)}`,
    tiaoHouYongShen: `生于${branch(1)}月，调候为先。 ${para('寒月喜火暖局，暑月喜水润局，春秋两季以扶抑为主。')}`,
    shiShenDingWei: `月干${String(pillars[1]!.zhuxingVal)}，时干${String(pillars[3]!.zhuxingVal)}。 ${para('月干代表成长环境与事业起点，时干代表晚景与子女缘分。')}`,
    zhiYeCaiYun: `财星以${wealth}为用。 ${para('适合踏实积累、长期经营的行业，忌急功近利。')}`,
    gongMingGuanYun: `官星在局，宜守规矩。 ${para('逢官印相生之运，考试、晋升较为顺利。')}`,
    hunYinZeOu: `日支${branch(2)}为夫妻宫。 ${para('婚姻宜晚不宜早，彼此多沟通，少计较。')}`,
    zuYeYiChan: `年柱${gz[0]}主祖上。 ${para('祖业助力有限，家业多靠自身打拼而成。')}`,
    jiaTingZiNv: `时柱${gz[3]}主子女。 ${para('子女缘分平稳，用心陪伴则亲子和睦。')}`,
    tiZhiJianKang: `${weakest}弱之处需多留意。 ${para(`${weakest}对应的脏腑系统较为薄弱，作息规律、饮食清淡为宜。`)}`,
    betterSelect: `喜用五行为${weakest}。 ${para(`方位、颜色与行业可多取与${weakest}相合者。`)}`,
    chengGu: `生肖属${chart.lifePalaceData.shengxiao}。 ${para('称骨之说仅供参考，命运更在于后天的努力与选择。')}`,
    jinKouZhiDuan: `总体而言，${dayElement}命人${ownPower >= 20 ? '根基较稳' : '需借助外力'}。 ${para('凡事量力而行，顺势而为，自能趋吉避凶。')}`,
  }
  const data: Record<string, unknown> = {
    userDataObj: {
      name: ask.name,
      sex: ask.sex,
      dateSolarCalendar: dates.solar,
      timePeriod: `${branch(3)}时`,
      dateLunarCalendar: dates.lunar,
    },
    canvasDataObj: power,
    lifePalaceData: { shengxiao: chart.lifePalaceData.shengxiao, lifePalace: chart.lifePalaceData.lifePalace, taiyuanVal: chart.lifePalaceData.taiyuanVal },
    baziYearData: pillars[0],
    baziMonthData: pillars[1],
    baziDayData: pillars[2],
    baziTimeData: pillars[3],
    daYuns: cyclesOf(chart, ask.yunNum).map((c) => {
      const minor = c.gz === ''
      const [startAge, endAge] = c.nianlingduan.split('-').map(Number)
      const endYear = Number(c.time) + endAge! - startAge!
      const element = minor ? '' : STEM_ELEMENT(c.gz.charAt(0))
      return {
        startYear: Number(c.time),
        startAge,
        gz: minor ? '小运' : c.gz,
        ganZhi: c.gz,
        shiShens: [c.zhu, c.fu],
        desc: minor
          ? `${c.time}年至${endYear}年为起运之前的小运，${startAge}至${endAge}岁，以流年论之。`
          : `${c.gz}大运 ${c.time}年至${endYear}年，${element}气当令，${element === weakest ? '补足命局所缺，是较有作为的十年' : '宜稳中求进'}。`,
      }
    }),
  }
  for (const [key, title] of SECTION_TITLES) data[key] = `${title}h1${sectionBody[key]}`
  return { data, chart, weakest }
}

/** The years of the luck entry at `daYunIndex` (a position in the reading's list), keyed by age. */
export function computeYears(ask: ReadingAsk, daYunIndex: number) {
  const reading = computeReading(ask)
  if (!reading) return null
  const cycles = cyclesOf(reading.chart, ask.yunNum)
  const cycle = cycles[Math.max(0, Math.min(Math.trunc(daYunIndex) || 0, cycles.length - 1))]!
  const liuYears: Record<number, unknown> = {}
  for (const y of cycle.liunianData) {
    const age = Number(y.age)
    const element = STEM_ELEMENT(y.gz.charAt(0))
    liuYears[age] = {
      year: Number(y.time),
      age,
      ganZhi: y.gz,
      shiShens: [y.zhu, y.fu],
      desc: `${y.time}年 ${y.gz}，${age}岁。流年${element}气，${element === reading.weakest ? '喜用到位，宜把握机会' : '平稳之年，按部就班为宜'}。`,
    }
  }
  return { liuYears }
}
