// The stand-in's written BaZi reading, computed for the asked birth with the app's
// own engine so that every case gets a consistent chart. The texts are short,
// plain statements built from the chart's facts, not a real reading.
import { calendarEngine } from '../src/common/tys'
import { ctg, dgs, sss, wxdz, wxtg, zcg } from '../src/common/tys/tables'

const ELEMENTS = ['金', '水', '木', '火', '土'] as const
const TEN_GODS: Record<string, string> = { 印: '正印', 卩: '偏印', 比: '比肩', 劫: '劫财', 伤: '伤官', 食: '食神', 财: '正财', 才: '偏财', 官: '正官', 杀: '七杀' }

/** The na-yin of each pair of the sixty pillars, from 甲子乙丑 on. */
const NAYIN = '海中金炉中火大林木路旁土剑锋金山头火涧下水城头土白蜡金杨柳木泉中水屋上土霹雳火松柏木长流水沙中金山下火平地木壁上土金箔金覆灯火天河水大驿土钗钏金桑柘木大溪水沙中土天上火石榴木大海水'
const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'

export function nayinOf(pillar: string): string {
  const s = STEMS.indexOf(pillar[0] ?? '')
  const b = BRANCHES.indexOf(pillar[1] ?? '')
  if (s < 0 || b < 0 || s % 2 !== b % 2) return ''
  const cycle = (6 * s - 5 * b + 60) % 60
  return NAYIN.slice(3 * Math.floor(cycle / 2), 3 * Math.floor(cycle / 2) + 3)
}

const tenGod = (stem: number, dayStem: number): string => TEN_GODS[sss[dgs[stem][dayStem]]] ?? ''

export interface ReadingAsk {
  name: string
  sex: number
  yinLi: number
  runYue: number
  year: number
  month: number
  day: number
  hour: number
  minute: number
  yunNum: number
}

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

/** The solar date of the asked birth (a lunar one converted first), or null when it does not exist. */
function solarBirth(ask: ReadingAsk): [number, number, number] | null {
  if (ask.yinLi !== 1) return [ask.year, ask.month, ask.day]
  const leap = ask.runYue === 1 || ask.month < 0
  const month = Math.abs(ask.month)
  const s = calendarEngine.Lunar2Solar(ask.year, month, ask.day, leap)
  return s === false ? null : [s[0], s[1], s[2]]
}

export function computeReading(ask: ReadingAsk) {
  const solar = solarBirth(ask)
  if (!solar) return null
  const map = calendarEngine.fatemaps(ask.sex, solar[0], solar[1], solar[2], ask.hour, ask.minute, 0)
  if (!map) return null
  const dayStem = map.tg[2]
  const dayElement = ELEMENTS[wxtg[dayStem]]
  const counts = map.nwx
  const strongest = ELEMENTS[counts.indexOf(Math.max(...counts))]
  const weakest = ELEMENTS[counts.indexOf(Math.min(...counts))]

  const pillar = (i: number) => {
    const hidden = [0, 1, 2].map((j) => map.bctg[3 * i + j]).filter(Boolean)
    const hiddenGods = [0, 1, 2].map((j) => map.bzcg[3 * i + j]).filter(Boolean).map((g) => TEN_GODS[g] ?? g)
    return {
      tianganVal: map.ctg[i],
      dizhiVal: map.cdz[i],
      zhuxingVal: i === 2 ? (ask.sex === 0 ? '元男' : '元女') : tenGod(map.tg[i], dayStem),
      fuxingVal: hiddenGods,
      fuXingGanVal: hidden,
      nayinVal: nayinOf(map.sz[i]),
    }
  }
  const lunar = map.nl
  const lunarText = lunar ? `${lunar[0]}年${lunar[3] ? '闰' : ''}${lunar[1]}月${lunar[2]}日` : ''
  const cycles = map.dy.slice(0, ask.yunNum === 8 ? 8 : 9)
  const para = (t: string) => `<p>${t}</p>`
  const sectionBody: Record<string, string> = {
    mingGong: `命主日元为${map.ctg[2]}${dayElement}，生于${map.cdz[1]}月。 ${para(`日主${dayElement}，四柱中${strongest}最旺、${weakest}最弱，取用宜先补${weakest}之不足。`)}`,
    jiXiongShenSha: `年柱${map.sz[0]}，日柱${map.sz[2]}。 ${para('吉神多在年月，主早年得长辈照应；凶煞多在日时，宜中年后谨慎行事。')}`,
    mingJuShengKe: `${strongest}旺而${weakest}衰。 ${para(`局中${strongest}气偏重，遇${weakest}之年运较易得平衡，事情推进更顺。`)}`,
    sanMing: `年为根，月为苗，日为花，时为果。 ${para(`四柱纳音依次为${[0, 1, 2, 3].map((i) => nayinOf(map.sz[i])).join('、')}。`)}`,
    tiaoHouYongShen: `生于${map.cdz[1]}月，调候为先。 ${para('寒月喜火暖局，暑月喜水润局，春秋两季以扶抑为主。')}`,
    shiShenDingWei: `月干${tenGod(map.tg[1], dayStem)}，时干${tenGod(map.tg[3], dayStem)}。 ${para('月干代表成长环境与事业起点，时干代表晚景与子女缘分。')}`,
    zhiYeCaiYun: `财星以${ELEMENTS[(wxtg[dayStem] + 3) % 5]}为用。 ${para('适合踏实积累、长期经营的行业，忌急功近利。')}`,
    gongMingGuanYun: `官星在局，宜守规矩。 ${para('逢官印相生之运，考试、晋升较为顺利。')}`,
    hunYinZeOu: `日支${map.cdz[2]}为夫妻宫。 ${para('婚姻宜晚不宜早，彼此多沟通，少计较。')}`,
    zuYeYiChan: `年柱${map.sz[0]}主祖上。 ${para('祖业助力有限，家业多靠自身打拼而成。')}`,
    jiaTingZiNv: `时柱${map.sz[3]}主子女。 ${para('子女缘分平稳，用心陪伴则亲子和睦。')}`,
    tiZhiJianKang: `${weakest}弱之处需多留意。 ${para(`${weakest}对应的脏腑系统较为薄弱，作息规律、饮食清淡为宜。`)}`,
    betterSelect: `喜用五行为${weakest}。 ${para(`方位、颜色与行业可多取与${weakest}相合者。`)}`,
    chengGu: `生肖属${map.sx}。 ${para('称骨之说仅供参考，命运更在于后天的努力与选择。')}`,
    jinKouZhiDuan: `总体而言，${dayElement}命人${counts[wxtg[dayStem]] >= 2 ? '根基较稳' : '需借助外力'}。 ${para('凡事量力而行，顺势而为，自能趋吉避凶。')}`,
  }
  const data: Record<string, unknown> = {
    userDataObj: {
      name: ask.name,
      sex: ask.sex,
      dateSolarCalendar: `${solar[0]}年${solar[1]}月${solar[2]}日`,
      timePeriod: `${map.cdz[3]}时`,
      dateLunarCalendar: lunarText,
    },
    // the pie's colours follow 木 火 土 金 水
    canvasDataObj: (['木', '火', '土', '金', '水'] as const).map((name) => ({ name, value: counts[ELEMENTS.indexOf(name)] })),
    lifePalaceData: { shengxiao: map.sx, lifePalace: `${ctg[(dayStem + 2) % 10]}${map.cdz[1]}`, taiyuanVal: `${STEMS[(map.tg[1] + 1) % 10]}${BRANCHES[(map.dz[1] + 3) % 12]}` },
    baziYearData: pillar(0),
    baziMonthData: pillar(1),
    baziDayData: pillar(2),
    baziTimeData: pillar(3),
    daYuns: cycles.map((c, i) => ({
      startYear: c.syear,
      startAge: c.zqage,
      gz: i === 0 && c.zqage > 1 ? '小运' : c.zfma + c.zfmb,
      ganZhi: c.zfma + c.zfmb,
      shiShens: [tenGod(c.zfman, dayStem), TEN_GODS[sss[dgs[firstHidden(c.zfmbn)][dayStem]]] ?? ''],
      desc: `${c.zfma}${c.zfmb}大运 ${c.syear}年至${c.eyear}年，${ELEMENTS[wxtg[c.zfman]]}${ELEMENTS[wxdz[c.zfmbn]]}之气当令，${ELEMENTS[wxtg[c.zfman]] === weakest ? '补足命局所缺，是较有作为的十年' : '宜稳中求进'}。`,
    })),
  }
  for (const [key, title] of SECTION_TITLES) data[key] = `${title}h1${sectionBody[key]}`
  return { data, map, dayStem, weakest }
}

// the main hidden stem of a branch, as a stem index
const firstHidden = (branch: number): number => zcg[branch][0]

/** The years of one cycle, keyed by age. */
export function computeYears(ask: ReadingAsk, daYunIndex: number) {
  const reading = computeReading(ask)
  if (!reading) return null
  const cycle = reading.map.dy[Math.max(0, Math.min(daYunIndex, reading.map.dy.length - 1))]
  const liuYears: Record<number, unknown> = {}
  for (const y of cycle.ly) {
    liuYears[y.age] = {
      year: y.year,
      age: y.age,
      ganZhi: y.lye,
      shiShens: [tenGod(y.lyean, reading.dayStem), TEN_GODS[sss[dgs[firstHidden(y.lyebn)][reading.dayStem]]] ?? ''],
      desc: `${y.year}年 ${y.lye}，${y.age}岁。流年${ELEMENTS[wxtg[y.lyean]]}${ELEMENTS[wxdz[y.lyebn]]}，${ELEMENTS[wxtg[y.lyean]] === reading.weakest ? '喜用到位，宜把握机会' : '平稳之年，按部就班为宜'}。`,
    }
  }
  return { liuYears }
}
