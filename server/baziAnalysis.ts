// The stand-in's smart analysis: a few statements computed from the asked birth's
// four pillars, so that different cases get different answers.
import { calendarEngine } from '../src/common/tys'
import { wxtg } from '../src/common/tys/tables'
import type { ReadingAsk } from './baziReading'

/**
 * The order is a contract: the values of `wxtg` and the positions in `nwx` both index this list,
 * so reordering it would mislabel the day element and the counts.
 */
const ELEMENTS = ['金', '水', '木', '火', '土'] as const
const TRAITS: Record<string, string> = {
  金: '做事讲原则，重承诺，果断利落。',
  水: '头脑灵活，善于变通，适应力强。',
  木: '有上进心，富同情心，喜欢成长与学习。',
  火: '热情开朗，表现欲强，行动力足。',
  土: '稳重踏实，守信可靠，耐得住性子。',
}

export function analysisFor(ask: ReadingAsk): { result: string; reason: string; precise: string }[] {
  let { year, month, day } = ask
  if (ask.yinLi === 1) {
    // A leap month arrives as `runYue` 1 or as a negative month; the sign becomes the flag, and
    // the month goes in positive.
    const s = calendarEngine.Lunar2Solar(year, Math.abs(month), day, ask.runYue === 1 || month < 0)
    if (s === false) return []
    ;[year, month, day] = [s[0], s[1], s[2]]
  }
  const map = calendarEngine.fatemaps(ask.sex, year, month, day, ask.hour, ask.minute, 0)
  if (!map) return []
  // Index 2 is the day pillar, as in `sz`: its stem index goes through `wxtg` to an element index.
  const dayElement = ELEMENTS[wxtg[map.tg[2]]]
  const counts = map.nwx
  const items = [
    { result: `日主属${dayElement}，${TRAITS[dayElement]} `, reason: `日柱 ${map.sz[2]} 日主 ${dayElement}`, precise: '78%' },
    { result: `生于${map.cdz[1]}月，月令决定一生的底色，宜顺时而动。 `, reason: `月柱 ${map.sz[1]}`, precise: '72%' },
    { result: `年柱${map.sz[0]}，早年家庭环境对性格影响较深。 `, reason: `年柱 ${map.sz[0]} 生肖 ${map.sx}`, precise: '66%' },
    { result: `时柱${map.sz[3]}，晚年生活重心多在家庭与兴趣。 `, reason: `时柱 ${map.sz[3]}`, precise: '61%' },
  ]
  // Counts of 1 or 2 add nothing. With counts 3, 0, 2, 1, 2 the four fixed items gain 金 as strong,
  // then 水 as lacking.
  ELEMENTS.forEach((name, i) => {
    if (counts[i] === 0) items.push({ result: `命局缺${name}，可在生活中多接触${name}相关的事物来调和。 `, reason: `五行 ${name} 缺`, precise: '58%' })
    if (counts[i] >= 3) items.push({ result: `${name}气偏旺，遇事宜收敛锋芒，以柔克刚。 `, reason: `五行 ${name} 旺 ${counts[i]}个`, precise: '55%' })
  })
  return items
}
