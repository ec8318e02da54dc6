/*
 * Checks the fate map against hand-reckoned births and against the engine's own term tables. Most
 * cases go through the shared engine, which keeps its settings between calls. The first groups
 * cover the solar times and the four pillars built on them. The luck-cycle group derives a single
 * birth time from a solar term, so that the expected start of luck can be worked out on paper, and
 * reads it both forward and backward.
 */
import { describe, expect, it } from 'vitest'
import { calendarEngine as e } from './engine'
import { CalendarEngine, type FateMap } from './fatemap'

/**
 * The cast drops the false that fatemaps returns for a date that does not exist, so pass only real
 * dates here.
 */
const map = (...args: Parameters<typeof e.fatemaps>) => e.fatemaps(...args) as FateMap

describe('fate map', () => {
  it('is false in the skipped days of 1582', () => {
    expect(e.fatemaps(0, 1582, 10, 10, 12, 0, 0, 116.4, 39.9)).toBe(false)
  })

  it('carries mean and true solar time only with a longitude', () => {
    const m = map(0, 1990, 5, 20, 8, 30, 0, 116.4, 39.9)
    // 116.4° lies 3.6° west of the 120° meridian: 3.6 × 4 minutes = 14 min 24 s, taken from
    // 08:30:00.
    expect(m.pty).toEqual([1990, 5, 20, 8, 15, 36])
    expect(m.zty).toEqual([1990, 5, 20, 8, 18, 45])
    const none = map(0, 1990, 5, 20, 8, 30, 0)
    expect(none.pty).toBeUndefined()
    expect(none.zty).toBeUndefined()
    // A null longitude is read as 0°, unlike a missing one: 120 × 4 minutes puts the clock back
    // eight hours.
    expect(map(0, 1990, 5, 20, 8, 30, 0, null, 0).pty).toEqual([1990, 5, 20, 0, 30, 0])
  })

  it('builds the pillars on the true solar time', () => {
    // 13:05 at 100° E is about 11:45 true solar time: the 午 hour, not 未.
    const m = map(0, 2024, 3, 10, 13, 5, 0, 100, 35)
    expect(m.zty?.slice(3, 4)).toEqual([11])
    expect(m.sz[3].endsWith('午')).toBe(true)
    expect(map(0, 2024, 3, 10, 13, 5, 0).sz[3].endsWith('未')).toBe(true)
  })

  it('describes 2000-01-01 12:00', () => {
    const m = map(1, 2000, 1, 1, 12)
    expect(m.sz).toEqual(['己卯', '丙子', '戊午', '戊午'])
    expect([m.mz, m.xb, m.sx, m.xz, m.cyy]).toEqual(['坤', '女', '兔', '摩羯', '阳'])
    expect(m.gl).toEqual([2000, 1, 1])
    expect(m.nl).toEqual(e.Solar2Lunar(2000, 1, 1))
    // Even against odd indices over stems and branches: only 己 (5) and 卯 (3) are odd, which leaves
    // six even.
    expect(m.nyy).toEqual([6, 2])
    expect(m.nwx).toEqual([0, 1, 1, 3, 3])
    // 卯 hides 乙; 子 癸; 午 丁 己 — seen from the day stem 戊.
    expect(m.bctg).toEqual(['乙', '', '', '癸', '', '', '丁', '己', '', '丁', '己', ''])
    expect(m.bzcg).toEqual(['官', '', '', '财', '', '', '印', '劫', '', '印', '劫', ''])
    expect(m.wxcg).toEqual([[2], [1], [3, 4], [3, 4]])
  })

  describe('luck cycles', () => {
    const jingzhe = e.GetAdjustedJQ(2023, false)[23] // 2024-03-05, the term after 立春 2024
    // The extra minute keeps the span just over six days. The results are cut, not rounded, so a
    // hair less would read one year and eleven months.
    const birth = e.Jtime(jingzhe - 6 - 1 / 1440)

    it('count forward for a man of a yang year: six days to the next term make two years', () => {
      const m = map(0, ...birth)
      expect(m.ctg[0]).toBe('甲')
      expect(m.qyy_desc).toBe('出生后2年0个月0天起运')
      expect(m.qyy).toBe(2026)
      expect(m.dy).toHaveLength(9)
      expect(m.dy.map((c) => c.zfma + c.zfmb).slice(0, 2)).toEqual(['丁卯', '戊辰'])
      // Luck starts in 2026 and the birth year is 2024, so R = 2: the first cycle runs from age R
      // + 1 = 3 to R + 10 = 12.
      expect(m.dy[0]).toMatchObject({ zqage: 3, zboz: 12, syear: 2026, eyear: 2035 })
      expect(m.dy[0].ly[0]).toMatchObject({ age: 3, year: 2026, lye: '丙午' })
      expect(m.dy.flatMap((c) => c.ly)).toHaveLength(90)
      expect(m.qyy_desc2).toMatch(/^每逢 丙、辛 年2月\d+日\d+时交脱大运$/)
    })

    it('count backward for a woman of a yang year, from the term before', () => {
      const m = map(1, ...birth)
      // 立春 lies about 23.7 days back: 10 × 23.7 × 12 days make about 7 years 11 months.
      expect(m.qyy_desc).toMatch(/^出生后7年1[01]个月\d+天起运$/)
      expect(m.dy.map((c) => c.zfma + c.zfmb).slice(0, 2)).toEqual(['乙丑', '甲子'])
    })

    it('reckon from the real month length with pdy', () => {
      // pdy is a setting on the instance, so a separate engine keeps it from changing the results
      // of the other tests.
      const engine = new CalendarEngine()
      engine.pdy = true
      const m = engine.fatemaps(0, ...birth) as FateMap
      // 10 years × 365.24 days × 6 / 29.8 (立春 to 惊蛰) ≈ 736.6 days: two years and six days.
      expect(m.qyy_desc).toBe('出生后2年0个月6天起运')
    })

    it('name the twelve stage of the day stem at each cycle branch', () => {
      const m = map(0, ...birth)
      for (const c of m.dy) expect(e.czs[c.nzs]).toBe(c.nzsc)
    })
  })
})
