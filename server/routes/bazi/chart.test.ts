/*
 * Checks the chart, term and AI command routes against known pillars and dates, through an
 * in-memory app that is rebuilt for each test. Most chart tests start from one birth and change a
 * few fields, so a difference in the answer can be traced to the field changed. The nested luck
 * data is read from the top down: cycle, year, month, day, hour.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import register from './chart'
import registerBaziAi from '../tools/baziAi'
import { resetState } from '../../lib'

interface Envelope {
  status: number
  msg: string
  // answers are read several levels deep
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

let app: Hono

/**
 * With form set, the body goes through URLSearchParams, which turns the values into strings, so a
 * route tested this way must accept text where JSON would carry numbers.
 */
async function call(path: string, body: Record<string, unknown>, { token = 'token-seed-1', form = false } = {}): Promise<Envelope> {
  const res = await app.request(`/v7/rest/${path}`, {
    method: 'POST',
    headers: { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json', token },
    body: form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  })
  // An answer other than 200 is not parsed; its HTTP code is put into status, so a test can read
  // 401 from the same field.
  if (res.status !== 200) return { status: res.status, msg: '', data: null }
  return (await res.json()) as Envelope
}

/**
 * sec, code, save and isXiPan are sent as well, but roofQuery does not read them.
 */
const BIRTH = { name: '甲', year: 1990, month: 5, day: 3, hour: 7, minute: 5, sec: 0, sex: 0, yinLi: 0, code: '000000000', save: 0, yunLiuPai: 2, yunNum: 10, wanZiHour: 0, isXiPan: false }
const pillars = (d: Envelope['data']) => [d.baziYearData, d.baziMonthData, d.baziDayData, d.baziTimeData].map((p) => p.tianganVal + p.dizhiVal).join(' ')

beforeEach(() => {
  resetState()
  app = new Hono()
  register(app)
  registerBaziAi(app)
})

describe('bazi/roof', () => {
  it('answers the pillars, the facts and the luck cycles of the asked birth', async () => {
    const { status, data } = await call('bazi/roof', BIRTH)
    expect(status).toBe(0)
    // 3 May comes before 立夏, so the month pillar is still 庚辰, and 07:05 lies in the 辰 hour.
    expect(pillars(data)).toBe('庚午 庚辰 戊辰 丙辰')
    // The ten gods are seen from the day stem 戊: earth produces metal, and 庚 has the same
    // polarity, which makes it 食神. 丁 and 己 are the stems hidden in 午.
    expect(data.baziYearData).toMatchObject({ zhuxingVal: '食神', fuXingGanVal: ['丁', '己'], nayinVal: '路旁土', kongwangVal: '戌亥' })
    expect(data.baziDayData.zhuxingVal).toBe('日主')
    expect(data.lifePalaceData).toMatchObject({ shengxiao: '马', qiYunSolarDate: '1991-04-10' })
    expect(data.canvasDataObj.map((e: { name: string }) => e.name)).toEqual(['木', '火', '土', '金', '水'])
    // the minor luck of the birth year, then ten cycles of ten years of twelve months each
    const cycles = data.dayunData
    // The first entry covers the time before the luck starts and has an empty gz, so the real
    // cycles begin at index 1.
    expect(cycles[0]).toMatchObject({ gz: '', time: '1990' })
    // The cycles run forward from the month pillar 庚辰, as for a man born in a year with a yang
    // stem such as 庚.
    expect(cycles.slice(1).map((c: { gz: string }) => c.gz)).toEqual(['辛巳', '壬午', '癸未', '甲申', '乙酉', '丙戌', '丁亥', '戊子', '己丑', '庚寅'])
    for (const c of cycles.slice(1)) {
      expect(c.liunianData).toHaveLength(10)
      for (const y of c.liunianData) expect(y.liuyueData).toHaveLength(12)
    }
    expect(cycles[1].liunianData[0]).toMatchObject({ time: '1991', gz: '辛未' })
    // The months start at 立春, not in January. The day list stays empty because no month was
    // selected.
    expect(cycles[1].liunianData[0].liuyueData[0]).toMatchObject({ jieqi: '立春', gz: '庚寅', liuDayData: [] })
    expect(data.currentYun).toEqual({})
  })

  it('fills the days, hours and current pillars along the selection', async () => {
    // Each pillar selects within the level above it: cycle 辛巳, its year 辛未 (1991), the month 壬辰 in
    // that year, then the day 戊申 in that month.
    const selection = { currentDaYunGZ: '辛巳', currentLiuYearGZ: '辛未', currentLiuMonthGZ: '壬辰', currentLiuDayGZ: '戊申' }
    const { data } = await call('bazi/roof', { ...BIRTH, ...selection, isXiPan: true })
    // Index 1 passes over the entry before the first cycle, and index 2 is the third month after
    // 庚寅 and 辛卯.
    const month = data.dayunData[1].liunianData[0].liuyueData[2]
    expect(month.gz).toBe('壬辰')
    // The month runs from one solar term to another, about thirty days, so the test sets a lower
    // bound and no exact length.
    expect(month.liuDayData.length).toBeGreaterThanOrEqual(29)
    const day = month.liuDayData.find((d: { gz: string }) => d.gz === '戊申')
    // A 戊 day begins with the hour 壬子, which fixes the stems of the hours after it.
    expect(day.liuHourData.map((h: { gz: string }) => h.gz).slice(0, 2)).toEqual(['壬子', '癸丑'])
    // other months and days carry no nested lists
    expect(data.dayunData[1].liunianData[0].liuyueData[3].liuDayData).toEqual([])
    expect(month.liuDayData.filter((d: { liuHourData: unknown[] }) => d.liuHourData.length > 0)).toHaveLength(1)
    for (const [key, gz] of [['currentYun', '辛巳'], ['currentYear', '辛未'], ['currentMonth', '壬辰'], ['currentDay', '戊申']]) {
      expect(data[key].tianganVal + data[key].dizhiVal, key).toBe(gz)
    }
  })

  it('follows the rules sent: cycle count, late Zi hour and the leap month', async () => {
    // Filtering on gz drops the leading entry without a pillar, leaving just the eight cycles
    // asked for.
    expect((await call('bazi/roof', { ...BIRTH, yunNum: 8 })).data.dayunData.filter((c: { gz: string }) => c.gz)).toHaveLength(8)
    // 23:10 on a lunar leap month day: the day is kept, or counts as the next one
    const late = { ...BIRTH, yinLi: 1, runYue: 1, month: 5, day: 8, hour: 23, minute: 10 }
    expect(pillars((await call('bazi/roof', { ...late, wanZiHour: 0 })).data)).toBe('庚午 壬午 丙寅 庚子')
    // Only the day pillar moves, from 丙寅 to 丁卯. The hour is 庚子 in both cases, the Zi hour of a 丁
    // day, so with wanZiHour 0 the hour stem already follows the next day.
    expect(pillars((await call('bazi/roof', { ...late, wanZiHour: 1 })).data)).toBe('庚午 壬午 丁卯 庚子')
    // without the leap flag the same numbers are the month before
    expect(pillars((await call('bazi/roof', { ...late, runYue: 0 })).data)).not.toBe('庚午 壬午 丙寅 庚子')
  })

  it('hands a luck cycle over on a date that exists, also for a start on 29 February', async () => {
    // born 2 August 2011 at noon, a man: the luck starts on 29 February 2020, the cycles go back from 甲午 in 2020
    const leapStart = { ...BIRTH, year: 2011, month: 8, day: 2, hour: 12, minute: 0, yunLiuPai: 0 }
    expect((await call('bazi/roof', leapStart)).data.lifePalaceData.qiYunSolarDate).toBe('2020-02-29')
    // 2030 has no 29 February, so that date falls back to the 28th. 2040 returns to the 29th,
    // which shows that each date is counted from the original start and not from the shortened one
    // before it.
    const cases: [string, string][] = [['甲午', '2020-02-29'], ['癸巳', '2030-02-28'], ['壬辰', '2040-02-29']]
    for (const [gz, handOver] of cases) {
      const { data } = await call('bazi/roof', { ...leapStart, currentDaYunGZ: gz })
      expect(data.lifePalaceData.jiaoYunSolarDate, gz).toBe(handOver)
    }
  })

  it('refuses a year it cannot chart and a call without a token', async () => {
    // Year 0 lies just below the accepted range of 1 to 9999.
    expect(await call('bazi/roof', { ...BIRTH, year: 0 })).toMatchObject({ status: 1, msg: '不支持该年份' })
    expect((await call('bazi/roof', BIRTH, { token: 'nope' })).status).toBe(401)
  })
})

describe('term lookups', () => {
  it('explains one term, a list of terms and a na-yin, form-encoded', async () => {
    expect((await call('bazi/shensha', { name: '食神' }, { form: true })).data).toMatchObject({ name: '食神', desc: expect.stringContaining('日主所生') })
    // An unknown term is a normal answer with an empty desc, not a refusal.
    expect((await call('bazi/shensha', { name: '无此名' }, { form: true })).data).toEqual({ name: '无此名', desc: '' })
    const list = (await call('bazi/shensha', { names: '正官,偏财' }, { form: true })).data
    // The entries come back in the order in which the names were sent.
    expect(list.map((e: { name: string }) => e.name)).toEqual(['正官', '偏财'])
    expect((await call('bazi/gz/nayin', { gz: '庚午' }, { form: true })).data).toMatch(/^道路旁之土/)
    // 甲丑 pairs a yang stem with a yin branch, so it is not one of the sixty pillars and gets an
    // empty text.
    expect((await call('bazi/gz/nayin', { gz: '甲丑' }, { form: true })).data).toBe('')
  })

  it('writes the AI command of a chart', async () => {
    const { data } = await call('tools/bazi/ai', BIRTH)
    // The command repeats the pillars that bazi/roof gives for the same birth, and sex 0 is
    // written as 男.
    expect(data).toContain('四柱：庚午 庚辰 戊辰 丙辰')
    expect(data).toContain('性别：男')
  })
})
