/*
 * Calls the four-pillar lookup through its route and checks both directions: pillars to the first
 * matching minute, and that minute back to pillars. The second table covers the three refusals,
 * each with its own message.
 */
import { describe, expect, it } from 'vitest'
import { SolarTime } from 'tyme4ts'
import register from './sizhu'
import { routeCaller } from '../../routeCaller'

interface Found {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}
const call = routeCaller<Found>(register)
/**
 * Recomputes the pillars with seconds set to zero, just as a reader of the answer would, since the
 * answer stops at minutes.
 */
const pillarsAt = (t: Found) => {
  const ec = SolarTime.fromYmdHms(t.year, t.month, t.day, t.hour, t.minute, 0).getLunarHour().getEightChar()
  return [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getHour()].map((p) => p.getName()).join(' ')
}

describe('tools/sizhu', () => {
  // 立春 2024 fell on 4 February at 16:27 (and some seconds), 惊蛰 on 5 March at 10:22
  it.each([
    ['the new year from 立春', '甲辰 丙寅 戊戌 庚申', 2, { year: 2024, month: 2, day: 4, hour: 16, minute: 28 }],
    ['the new month from 惊蛰', '甲辰 丁卯 戊辰 丁巳', 2, { year: 2024, month: 3, day: 5, hour: 10, minute: 23 }],
    ['an hour that opens on the hour', '庚子 戊子 戊寅 癸亥', 0, { year: 1900, month: 12, day: 31, hour: 22, minute: 0 }],
  ])('%s: the first minute handed back carries the asked pillars', async (_name, asked, area, found) => {
    const [year, month, day, hour] = asked.split(' ')
    const { status, data } = await call('tools/sizhu', { year, month, day, hour, area })
    expect(status).toBe(0)
    // For 立春 2024 the minute must be 16:28: the term falls some seconds after 16:27:00, so 16:27
    // would still carry the old year and month.
    expect(data).toEqual(found)
    expect(pillarsAt(data!)).toBe(asked)
  })

  it.each([
    ['a pillar of two parities', { year: '甲丑', month: '丙寅', day: '戊戌', hour: '庚申', area: 2 }, '四柱格式错误'],
    ['no period', { year: '甲辰', month: '丙寅', day: '戊戌', hour: '庚申' }, '请选择时间段'],
    ['pillars that never meet', { year: '甲辰', month: '丙子', day: '戊戌', hour: '庚申', area: 2 }, '该时间段内没有此四柱'],
  ])('refuses %s', async (_name, body, msg) => {
    // The last case has valid pairs and a valid period. In 甲辰 2024 the 戊戌 days fall on 30 November
    // and then 29 January 2025, on either side of the 丙子 month, so no date fits.
    const answer = await call('tools/sizhu', body)
    expect(answer).toMatchObject({ status: 1, msg })
  })
})
