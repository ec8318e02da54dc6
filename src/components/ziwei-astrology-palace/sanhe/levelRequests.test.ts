/*
 * Checks the bodies built for the flow hexagram, chart hexagram and hour requests, plus the list
 * and texts built from a decade's years. The flow and hour builders share one chart stub, which
 * they only read, so the order of the tests does not matter. The calendar year is passed in as an
 * argument, which keeps the expected years independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import type { CaseBody } from '@/hooks/ziwei/chartRequest'
import type { ZiweiChart } from '@/common/ziwei/types'
import { defaultHllsSet } from '@/stores/hllsSet'
import { chartHexagramBody } from '../shared/chartExtras'
import { decadeYearTexts, flowHexagramBody, hourBody, sanheYearsLevel } from './levelRequests'

const hlls = { ...defaultHllsSet(), zizun: 1, doubleAge: true }
/**
 * The double cast lets the stub hold just the roof fields that `flowHexagramBody` and `hourBody`
 * read.
 */
const chart = {
  list: [],
  monthYunRoof: { zhi: '卯', lunarMonthGongZhiIndex: 3 },
  dayYunRoof: { solar: '公历2024-3-15', lunarDayGongZhiIndex: 7 },
} as unknown as ZiweiChart
const lifeCase = { sex: 1, yinli: 0, runyue: 0, year: 1990, month: 5, day: 12, hour: 8, minute: 30 }

describe('flow hexagram request', () => {
  it('is not sent without a selected month or day', () => {
    expect(flowHexagramBody(lifeCase, chart, -1, -1, { year: 2024, age: 35 }, hlls, 2026)).toBeNull()
  })

  it('sends the month branch and the last tapped year for a month', () => {
    const body = flowHexagramBody(lifeCase, chart, 2, -1, { year: 2024, age: 35 }, hlls, 2026)
    expect(body).toMatchObject({ solarDate: '', solarYear: 2024, monthZhi: '卯', yinLi: 0, runYue: 0, notForVl: 0, showDoubleAge: true, zhiZun: true })
  })

  // Year 0 means nothing was tapped yet; it is falsy, so `||` moves on to the 2026 passed in.
  it('falls back to the calendar year before any year was tapped', () => {
    expect(flowHexagramBody(lifeCase, chart, 0, -1, { year: 0, age: 0 }, hlls, 2026)?.solarYear).toBe(2026)
  })

  // Month 2 is selected as well, but the day wins: year and branch are blanked, and `slice(2)`
  // cuts 公历 off the roof's date.
  it('sends only the solar date for a day', () => {
    expect(flowHexagramBody(lifeCase, chart, 2, 4, { year: 2024, age: 35 }, hlls, 2026)).toMatchObject({ solarDate: '2024-3-15', solarYear: 0, monthZhi: '' })
  })
})

describe('chart hexagram request', () => {
  const body: CaseBody = { LordId: 7, year: 1990, month: 5, day: 12, hour: 8, minute: 30, panType: 2, roofType: 1, jingdu: 116.4, tys: { year: 1990, month: 5, day: 12, hour: 7, minute: 52 } }
  // Longitude 116.4 takes the `tys` time 7:52, while the text '0.00000' counts as no longitude and
  // keeps the clock time 8:30.
  it('always asks for plate 0 of board 0, at the corrected time', () => {
    expect(chartHexagramBody(body, hlls)).toMatchObject({ lordId: 7, panType: 0, roofType: 0, hour: 7, minute: 52, double: true, zhiZun: true, pic: 0 })
    expect(chartHexagramBody({ ...body, jingdu: '0.00000' }, defaultHllsSet())).toMatchObject({ hour: 8, minute: 30, zhiZun: false })
  })
})

describe('hour request', () => {
  it('sends the day position, not the day item index', () => {
    const body = hourBody({ year: 0, month: 0, day: 0, hour: 0, minute: 0, code: '000000000', version: 2 }, chart, { title: '', content: '', year: 2024 }, { title: '', content: '', name: '二月', index: 1 }, 14, 3)
    expect(body).toEqual({ lunarMonthName: '二月', lunarMonthIndex: 1, lunarDayIndex: 14, lunarHourIndex: 3, lunarDayGongZhiIndex: 7, year: 2024, code: '000000000', version: 2 })
  })
})

describe('year level of a decade', () => {
  const years = [
    { year: 2020, gan: '庚', zhi: '子', age: 31, enable: true },
    { year: 0, gan: '辛', zhi: '丑', age: 0 },
    { year: 0, gan: '壬', zhi: '寅', age: 0, enable: true },
  ]
  // 丑 and 寅 both have year 0; only the enabled 寅 has its title rewritten to 0年.
  it('titles placeholder years unless they are enabled', () => {
    expect(sanheYearsLevel(years).list.map((i) => [i.title, i.content])).toEqual([
      ['2020年', '庚子31岁'],
      ['xxxx年', 'N/A'],
      ['0年', '壬寅0岁'],
    ])
  })

  // Here `enable` plays no part: 寅 stays empty because its year is 0. The second call holds only
  // 戌, so 子 must come back empty instead of keeping 2020.
  it('writes the year texts by branch and clears the branches of older decades', () => {
    const texts = decadeYearTexts(years)
    expect(texts.slice(0, 3)).toEqual(['2020年31岁', '', ''])
    expect(texts).toHaveLength(12)
    expect(decadeYearTexts([{ year: 2030, gan: '庚', zhi: '戌', age: 41 }])[0]).toBe('')
  })
})
