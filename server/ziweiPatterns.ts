// Whether a named pattern holds on a chart. Natal patterns are read at the life
// palace, the decade's at the chosen decade's palace, the year's with the flow
// year's stem.
import { util } from 'iztro'
import { EARTHLY_BRANCHES } from '../src/data/branches'
import type { ZiweiChartAnswer } from './ziweiChart'

const wrap = (n: number) => ((n % 12) + 12) % 12
const starsAt = (chart: ZiweiChartAnswer, id: number) => new Set(chart.list[wrap(id)].xingXiArr.map((s) => s.name))
/** The palace and its opposite and two trine palaces. */
const fourCorners = (id: number) => [id, id + 6, id + 4, id + 8].map(wrap)
const palaceOf = (chart: ZiweiChartAnswer, star: string) => chart.list.findIndex((p) => p.xingXiArr.some((s) => s.name === star))

type Rule = (chart: ZiweiChartAnswer, body: Record<string, unknown>) => boolean

const RULES: Record<string, Rule> = {
  紫府同宫: (chart) => {
    const life = starsAt(chart, chart.userData.mingZhiIndex)
    return life.has('紫微') && life.has('天府')
  },
  七杀朝斗: (chart) => {
    const id = chart.userData.mingZhiIndex
    return starsAt(chart, id).has('七杀') && ['子', '午', '寅', '申'].includes(EARTHLY_BRANCHES[id])
  },
  马头带箭: (chart) => {
    const id = chart.userData.mingZhiIndex
    return EARTHLY_BRANCHES[id] === '午' && starsAt(chart, id).has('擎羊')
  },
  禄马交驰: (chart, body) => {
    const decade = EARTHLY_BRANCHES.indexOf(String(body.yunZhi ?? '') as never)
    if (decade < 0) return false
    return fourCorners(decade).some((id) => {
      const stars = starsAt(chart, id)
      return stars.has('禄存') && stars.has('天马')
    })
  },
  羊陀夹忌: (chart, body) => {
    const stem = String(body.yearGan ?? '')
    if (!stem) return false
    const ji = (util.getMutagensByHeavenlyStem(stem as never) as string[])[3]
    const at = palaceOf(chart, ji)
    if (at < 0) return false
    const sides = [starsAt(chart, at - 1), starsAt(chart, at + 1)]
    return sides.some((s) => s.has('擎羊')) && sides.some((s) => s.has('陀罗'))
  },
}

export function patternHolds(name: string, chart: ZiweiChartAnswer, body: Record<string, unknown>): boolean {
  return RULES[name]?.(chart, body) ?? false
}
