/*
 * Checks that the almanac page, the today card record and the perpetual calendar's dayDetail agree
 * on the same day. Fixed dates test almanacPage and todayRecord directly, then a request through
 * the full app tests the served page against the real clock.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../../app'
import { dayDetail } from '../../../src/calendar/monthGrid'
import { almanacPage, todayRecord } from './current'

describe('the almanac page of the today card', () => {
  // 立春 2024 fell on 4 February at 16:27: the almanac day is already 甲辰年 丙寅月
  it.each([
    ['立春 2024', new Date(2024, 1, 4, 10, 0), '甲辰年 丙寅月 戊戌日', '农历癸卯年十二月廿五'],
    ['1 January 2024, a 甲子 day', new Date(2024, 0, 1, 9, 0), '癸卯年 甲子月 甲子日', '农历癸卯年十一月二十'],
    ['a leap month day', new Date(2023, 2, 22, 9, 0), '癸卯年 乙卯月 己卯日', '农历癸卯年闰二月初一'],
  ])('%s: the same day facts as the perpetual calendar and the today card', (_name, now, pillars, lunar) => {
    // Date months count from zero, so new Date(2024, 1, 4) is 4 February. At 10:00 立春 is still
    // hours away, yet the expected year is 甲辰: pillars here hold for the whole day, while the
    // lunar text still says 癸卯年.
    const page = almanacPage(now)
    const detail = dayDetail(now.getFullYear(), now.getMonth() + 1, now.getDate())
    const today = todayRecord(now)
    expect(page).toContain(pillars)
    expect(`${today.yearGZ}年 ${today.monthGZ}月 ${today.dayGZ}日`).toBe(pillars)
    expect(page).toContain(lunar)
    expect(page).toContain(detail.termPeriod)
    expect(page).toContain(`${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日 ${today.week}`)
    // An empty list joins to an empty string, which any page contains, so the page's own fallback
    // wording is expected instead.
    expect(page).toContain(detail.recommends.join('、') || '诸事不宜')
    expect(page).toContain(detail.avoids.join('、') || '无')
  })

  it('is what the stand-in serves at the link, for the backend’s today', async () => {
    const app = await createApp()
    const res = await app.request('/files/web/huangli.html?from=app&view=today')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    const now = new Date()
    const detail = dayDetail(now.getFullYear(), now.getMonth() + 1, now.getDate())
    const html = await res.text()
    expect(html).toContain(`<title>老黄历</title>`)
    expect(html).toContain(`${detail.yearPillar}年 ${detail.monthPillar}月 ${detail.dayPillar}日`)
    expect(html).toContain(detail.recommends.join('、') || '诸事不宜')
  })
})
