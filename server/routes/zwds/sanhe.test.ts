/*
 * Tests the flow levels of the sanhe board together with the quick chart, hexagram, na-yin,
 * brightness and transformation answers. One caller carries four route modules, because some tests
 * compare the answers of different routes for the same birth. The level tests chain their calls:
 * palace indexes and names returned by one level become fields of the next request, so their order
 * matters. The quick-chart tests freeze the date first, since that route reads today from the
 * system clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import register from './sanhe'
import registerQuick from '../gua/quick'
import registerYjtm from '../gua/yjtm'
import registerYearNayin from '../bazi/yearNayin'
import { routeCaller, SAMPLE_CLOCK } from '../../routeCaller'
import { starRulesOf, transformationsUnder } from '../../ziweiRules'

// answers are read several levels deep; the route's own types live in its closures
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = routeCaller<Record<string, any>>(register, registerQuick, registerYearNayin, registerYjtm)
const clock = SAMPLE_CLOCK

describe('sanhe levels', () => {
  it('walks decade → year → month → day → hour with consistent roofs', async () => {
    const yun = (await call('zwds/sanhe/yun', { ...clock, yunGan: '丙', yunZhi: '寅', start: 4, end: 13 })).data!.daYunRoof
    expect(yun).toMatchObject({ gan: '丙', zhi: '寅', lu: '天同', ji: '廉贞' })
    expect(yun.gongNames['2']).toBe('大命')
    expect(yun.years).toHaveLength(10)
    expect(yun.years[0]).toMatchObject({ year: 1993, gan: '癸', zhi: '酉', age: 4 })

    // Entry 3 is 1996, a 丙子 year at age 7. Year and branch must come from the same entry, because
    // the year route refuses a yearZhi that differs from the branch it works out from the year.
    const y = yun.years[3]
    const year = (await call('zwds/sanhe/year', { yearZhi: y.zhi, yearGan: y.gan, ziDouIndex: 3, year: y.year, age: y.age, birthYearZhi: '午', sex: '男' })).data!.yearYunRoof
    expect(year.months).toHaveLength(12)
    expect(Object.keys(year.liuMonthGongList)).toHaveLength(12)
    expect(Object.values(year.xiaoXianGongNames)).toContain('小命')

    // The year level answers an object with name and stem for each palace, while the month route
    // looks for a palace whose value equals the month name, so the list is flattened to plain
    // names first.
    const liuMonths = Object.fromEntries(Object.entries(year.liuMonthGongList as Record<string, { name: string }>).map(([id, m]) => [id, m.name]))
    const month = (await call('zwds/sanhe/month', { lunarMonthName: '三月', ziDouIndex: 3, year: y.year, liuMonths })).data!.monthYunRoof
    expect(liuMonths[String(month.lunarMonthGongZhiIndex)]).toBe('三月')
    expect(month.days.length).toBeGreaterThanOrEqual(29)

    // Indexes count from 0: month 2 is 三月 and day 4 the fifth day. With 子 as the year branch and
    // Zi Dou index 3, 三月 sits at palace 5, the day at 5 + 4 = 9, and the hour below at 9 + 6 = 15,
    // which wraps to 3.
    const dayAnswer = (await call('zwds/sanhe/day', { lunarMonthName: '三月', lunarMonthIndex: 2, lunarDayIndex: 4, lunarMonthGongZhiIndex: month.lunarMonthGongZhiIndex, year: y.year })).data!
    expect(dayAnswer.dayYunRoof.solar).toMatch(/^阳历\d{4}-\d{1,2}-\d{1,2}$/)
    expect(dayAnswer.monthYunRoof).toMatchObject({ gan: month.gan, zhi: month.zhi, lu: month.lu })

    const hour = (await call('zwds/sanhe/hour', { lunarMonthName: '三月', lunarMonthIndex: 2, lunarDayIndex: 4, lunarHourIndex: 6, lunarDayGongZhiIndex: dayAnswer.dayYunRoof.lunarDayGongZhiIndex, year: y.year })).data!.hourYunRoof
    expect(hour.mingZhi).toMatch(/^[子丑寅卯辰巳午未申酉戌亥]$/)
  })

  it("titles each month, day and hour with its own pillar, not the palace's branch", async () => {
    const stems = '甲乙丙丁戊己庚辛壬癸'
    const branches = '子丑寅卯辰巳午未申酉戌亥'
    // In the sixty-pillar cycle a stem pairs only with a branch of the same parity. A 丙 month
    // titled with its palace's branch 卯 (stem 2, branch 3) would fail here, while 丙子 (2 and 0)
    // passes.
    const valid = (r: { gan: string; zhi: string }) => stems.indexOf(r.gan) % 2 === branches.indexOf(r.zhi) % 2
    // 1999's 冬月 (the eleventh) is a 丙子 month; its 25th day is 2000-1-1, a 戊午 day; its 午 hour 戊午 too
    const month = (await call('zwds/sanhe/month', { lunarMonthName: '冬月', year: 1999, liuMonths: { 3: '冬月' } })).data!.monthYunRoof
    expect(month).toMatchObject({ gan: '丙', zhi: '子', lunarMonthGongZhiIndex: 3 })
    const day = (await call('zwds/sanhe/day', { lunarMonthName: '冬月', lunarMonthIndex: 10, lunarDayIndex: 24, lunarMonthGongZhiIndex: 3, year: 1999 })).data!.dayYunRoof
    expect(day).toMatchObject({ gan: '戊', zhi: '午', solar: '阳历2000-1-1' })
    const hour = (await call('zwds/sanhe/hour', { lunarMonthName: '冬月', lunarMonthIndex: 10, lunarDayIndex: 24, lunarHourIndex: 6, lunarDayGongZhiIndex: day.lunarDayGongZhiIndex, year: 1999 })).data!.hourYunRoof
    expect(hour).toMatchObject({ gan: '戊', zhi: '午' })
    expect([month, day, hour].every(valid)).toBe(true)
  })

  // Each row trips one check: an unknown stem, a branch that is not the year's (1993 is a 酉 year),
  // a month name outside the twelve, and an hour index past 11.
  it.each([
    ['zwds/sanhe/yun', { ...clock, yunGan: 'x', yunZhi: '寅', start: 4, end: 13 }],
    ['zwds/sanhe/year', { yearZhi: '子', yearGan: '甲', year: 1993, age: 4 }],
    ['zwds/sanhe/month', { lunarMonthName: '十三月', year: 1993 }],
    ['zwds/sanhe/hour', { lunarDayIndex: 1, lunarHourIndex: 12, lunarDayGongZhiIndex: 1, year: 1993 }],
  ])('%s refuses an inconsistent body', async (path, body) => {
    expect(await call(path, body)).toMatchObject({ status: 1, msg: '参数有误' })
  })

  it('answers 401 without a signed-in user', async () => {
    expect((await call('zwds/xjt/level', { paiType: 0 }, 'nobody')).status).toBe(401)
  })
})

describe('quick chart', () => {
  // "this year" is the lunar year of the day asked: the decade of a case born in 1990 starts at the
  // age two years below it, so that year stands third in the decade
  const askOn = (day: string, kuaiJieType: number, lunarYear: number, code = clock.code) => {
    // Only Date is faked, so real timers keep running and the awaited request is not left hanging
    // on a frozen one.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(day))
    // For lunar year 2026 this gives 35, and age 35 of a 1990 birth is 2024, which puts 2026 at
    // index 2. The 1990 has to match the birth year in the sample clock.
    const start = lunarYear - 1990 + 1 - 2
    return call('zwds/sanhe/kuaijie', { ...clock, code, kuaiJieType, yunGan: '戊', yunZhi: '辰', start, end: start + 9, ziDouIndex: 3, sex: '男' })
  }
  // askOn leaves the frozen date in place when it returns, so it is undone here before the next
  // test.
  afterEach(() => vi.useRealTimers())

  it.each([
    [0, ['yearYunRoof']],
    [1, ['yearYunRoof', 'monthYunRoof']],
    [2, ['yearYunRoof', 'monthYunRoof', 'dayYunRoof']],
    [3, ['yearYunRoof', 'monthYunRoof', 'dayYunRoof', 'hourYunRoof']],
  ])('type %i selects down to its level', async (kuaiJieType, selected) => {
    const data = (await askOn('2026-06-15T04:00:00Z', kuaiJieType, 2026)).data!
    for (const name of selected) expect(data[name].buttonIndex).toBeGreaterThanOrEqual(0)
    expect(data.yearYunRoof.buttonIndex).toBe(2)
    for (const name of ['monthYunRoof', 'dayYunRoof', 'hourYunRoof'].filter((n) => !selected.includes(n))) expect(data[name]).toBeNull()
  })

  it("transforms the month and day levels by the request's code, as the decade level", async () => {
    // 2027-01-01 is a 庚子 month and a 庚辰 day; digit 2 picks the 庚 table
    const transforms = (r: Record<string, string>) => [r.lu, r.quan, r.ke, r.ji]
    for (const code of ['000000000', '040000000']) {
      const data = (await askOn('2027-01-01T04:00:00Z', 2, 2026, code)).data!
      // Guards the premise of the comparison: if either pillar had another stem, the 庚 row would
      // be the wrong thing to compare with. The expected row comes from the same rule functions,
      // so this test shows that the code reaches both levels, not what the table holds.
      expect([data.monthYunRoof.gan, data.dayYunRoof.gan]).toEqual(['庚', '庚'])
      const geng = transformationsUnder(starRulesOf(code), '庚')
      expect(transforms(data.monthYunRoof)).toEqual(geng)
      expect(transforms(data.dayYunRoof)).toEqual(geng)
    }
  })

  it('charts a day of a leap month as that day: 2025-08-01 is 闰六月初八, a 壬寅 day', async () => {
    const data = (await askOn('2025-08-01T04:00:00Z', 3, 2025)).data!
    // 初八 of the ordinary sixth month is 2025-07-02, thirty days earlier and also a 壬 day. The stem
    // alone would therefore not reveal a mix-up of the two months; the solar date and the branch
    // do.
    expect(data.dayYunRoof).toMatchObject({ solar: '阳历2025-8-1', gan: '壬', zhi: '寅', buttonIndex: 7 })
    // the hour is one of a 壬 day's, whose 子 is 庚子
    const renDayHours = ['庚子', '辛丑', '壬寅', '癸卯', '甲辰', '乙巳', '丙午', '丁未', '戊申', '己酉', '庚戌', '辛亥']
    // The route reads the local hour, so which of the twelve pillars comes back depends on the
    // machine's time zone.
    expect(renDayHours).toContain(data.hourYunRoof.gan + data.hourYunRoof.zhi)
  })

  it('gives 23–24 h the next day\'s 子 hour pillar: 2027-01-01 is a 庚辰 day, 01-02 a 辛巳 day', async () => {
    // Built from local parts so that the route sees 23:30 in whatever zone the test runs. The
    // unreduced time index goes into the pillar lookup, which yields the next day's 子, while the
    // button takes it modulo 12 and gets 0.
    const late = new Date(2027, 0, 1, 23, 30)
    const data = (await askOn(late.toISOString(), 3, 2026)).data!
    expect(data.dayYunRoof).toMatchObject({ gan: '庚', zhi: '辰' })
    // 辛 days put 子 at 戊子 (庚 days at 丙子)
    expect(data.hourYunRoof).toMatchObject({ gan: '戊', zhi: '子', buttonIndex: 0 })
  })

  it('keeps the old lunar year in January, before the new year comes (2027 begins on 6 February)', async () => {
    const data = (await askOn('2027-01-15T04:00:00Z', 0, 2026)).data!
    // Counting by the solar year 2027 would give index 3 instead.
    expect(data.yearYunRoof.buttonIndex).toBe(2)
  })
})

describe('transformations, brightness, na-yin and hexagrams', () => {
  it('gives the four transformations of a stem by GET', async () => {
    expect((await call('zwds/sihua', { code: '000000000', gan: '甲' }, undefined, 'GET')).data).toEqual({ lu: '廉贞', quan: '破军', ke: '武曲', ji: '太阳' })
    expect((await call('zwds/sihua', { code: '000000000', gan: '' }, undefined, 'GET')).status).toBe(1)
  })

  it('keys the brightness table by star and branch', async () => {
    const stars = (await call('zwds/xjt/level', { paiType: 0 })).data!.stars
    // The library counts palaces from 寅, so 午, branch 6, is looked up at index 4. Without that
    // shift the brightness of another branch would be listed under 午.
    expect(stars['紫微']['午']).toBe('庙')
  })

  it('names the na-yin of each pillar', async () => {
    expect((await call('bazi/year/nayin', { ganZhis: ['甲子', '庚午', '癸亥'] })).data).toEqual({ 甲子: '海中金', 庚午: '路旁土', 癸亥: '大海水' })
  })

  it('answers the chart hexagrams with an age table, and the flow hexagrams by day or month', async () => {
    const gua = (await call('zwds/gua', { ...clock, panType: 0, roofType: 0 })).data!
    expect(Object.keys(gua.ygs)).toHaveLength(120)
    expect(gua.xtgMean).toContain('\n')
    const byDay = (await call('gua/kuaijie', { solarDate: '2024-3-15', solarYear: 0, monthZhi: '' })).data!
    expect(byDay.dayGua.name).toBeTruthy()
    const byMonth = (await call('gua/kuaijie', { solarDate: '', solarYear: 2024, monthZhi: '卯' })).data!
    expect(byMonth.monthGua.month).toBe('卯月')
    expect(byMonth.dayGua).toEqual({})
  })

  // the centre's hexagram links open the destiny-hexagram page, which must name the same hexagrams
  it.each([
    ['a man, solar', { ...clock, sex: 0 }],
    ['a woman, lunar', { ...clock, sex: 1, yinLi: 1, month: 4, day: 18 }],
  ])('names the destiny hexagrams of the birth that the destiny-hexagram page reckons: %s', async (_, birth) => {
    const gua = (await call('zwds/gua', { ...birth, panType: 0, roofType: 0 })).data!
    const destiny = (await call('gua/yjtm', birth)).data!
    expect([gua.xtg, gua.htg]).toEqual([destiny.xt.name, destiny.ht.name])
    // The page gives its ages as numbers while ygs is keyed by strings. Only ages the page lists
    // are compared; beyond them the route starts again from the first year, which is how the table
    // can always fill 120 entries.
    for (const year of destiny.years as { age: number; name: string }[]) expect(gua.ygs[String(year.age)], `age ${year.age}`).toBe(year.name)
    expect(Object.keys(gua.ygs)).toHaveLength(120)
    expect(gua.xtgMean.startsWith(`${gua.xtg}：`)).toBe(true)
  })
})
