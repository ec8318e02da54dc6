// @vitest-environment node
// Each digit of the star-arrangement code changes the charts it should, and the chart then is
// the chart library's own under the same option (or, where the library has none, the rule
// worked out by hand).
import { describe, expect, it } from 'vitest'
import { astro } from 'iztro'
import type { Hono } from 'hono'
import { EARTHLY_BRANCHES } from '../src/data/branches'
import { solarDateOf, timeIndexOf, ziweiChart, type Birth, type ZiweiChartAnswer } from './ziweiChart'
import { DEFAULT_RULES, starRulesOf, withStarRules } from './ziweiRules'
import { createApp } from './app'

const SHOWN = new Set(['红鸾', '天喜', '天姚', '天刑', '咸池'])
const TODAY = new Date(2026, 5, 1)

type Config = Parameters<typeof astro.config>[0]
type Astrolabe = ReturnType<typeof astro.bySolar>

/** The library's own chart of a birth under `config` (its leap split at mid-month unless told otherwise). */
function library(b: Birth, config: Config, fixLeap = true): Astrolabe {
  return withStarRules({ ...DEFAULT_RULES, runYue: 2 }, () => {
    astro.config({ algorithm: 'default', ageDivide: 'birthday', dayDivide: 'current', ...config })
    return astro.bySolar(solarDateOf(b), timeIndexOf(b.hour), b.sex === 1 ? '女' : '男', fixLeap, 'zh-CN')
  })
}

/** Stars by palace branch, each with its birth-year transformation. */
const starsOfChart = (chart: ZiweiChartAnswer) => chart.list.map((p) => p.xingXiArr.map((s) => `${s.name}${s.tag}`).sort())
const starsOfLibrary = (a: Astrolabe) =>
  EARTHLY_BRANCHES.map((zhi) => {
    const p = a.palaces.find((x) => x.earthlyBranch === zhi)!
    return [...p.majorStars, ...p.minorStars, ...p.adjectiveStars.filter((s) => SHOWN.has(s.name))].map((s) => `${s.name}${s.mutagen ?? ''}`).sort()
  })
const chart = (b: Birth, code: string) => ziweiChart(b, { rules: starRulesOf(code), today: TODAY })
const codeWith = (digit: number, value: number) => '000000000'.slice(0, digit - 1) + value + '000000000'.slice(digit)

const solarBirth = (year: number, month: number, day: number, hour: number, sex = 0): Birth => ({ yinli: 0, leap: false, year, month, day, hour, minute: 10, sex })
// lunar 1990 闰五月初八 23:10, a late 子 hour in a leap month
const LEAP_LATE_ZI: Birth = { yinli: 1, leap: true, year: 1990, month: 5, day: 8, hour: 23, minute: 10, sex: 1 }

describe('the nine digits of the code', () => {
  it('reads a code digit by digit; anything but nine digits is the default, a digit out of range 0', () => {
    expect(starRulesOf('141121111')).toEqual({ theory: 1, gengsh: 4, wush: 1, rensh: 1, runYue: 2, wanZi: 1, tianMa: 1, jieKong: 1, xiaoXian: 1 })
    expect(starRulesOf('050300000')).toEqual({ ...DEFAULT_RULES, gengsh: 0, rensh: 0 })
    expect(starRulesOf('0000000')).toEqual(DEFAULT_RULES)
    expect(starRulesOf({ toString: 1 })).toEqual(DEFAULT_RULES)
    expect(chart(solarBirth(1990, 3, 3, 8), '141121111').code).toBe('141121111')
  })

  it.each([
    // digit 2: a 庚 year, each of the five tables
    ...[1, 2, 3, 4].map((v) => ({ digit: 2, value: v, birth: solarBirth(1990, 6, 15, 9) })),
    // digit 3: a 戊 year
    { digit: 3, value: 1, birth: solarBirth(1988, 6, 15, 9) },
    // digit 4: a 壬 year
    { digit: 4, value: 1, birth: solarBirth(1992, 6, 15, 9) },
  ])('digit $digit = $value changes the transformations as the library does with that table', ({ digit, value, birth }) => {
    const ruled = chart(birth, codeWith(digit, value))
    expect(starsOfChart(ruled)).not.toEqual(starsOfChart(chart(birth, '000000000')))
    const stem = ({ 2: '庚', 3: '戊', 4: '壬' } as Record<number, string>)[digit]!
    const tables: Record<string, string[][]> = {
      庚: [['太阳', '武曲', '太阴', '天同'], ['太阳', '武曲', '天同', '太阴'], ['太阳', '武曲', '天府', '天同'], ['太阳', '武曲', '天同', '天相'], ['太阳', '武曲', '天府', '天相']],
      戊: [['贪狼', '太阴', '右弼', '天机'], ['贪狼', '太阴', '太阳', '天机']],
      壬: [['天梁', '紫微', '左辅', '武曲'], ['天梁', '紫微', '天府', '武曲']],
    }
    expect(starsOfChart(ruled)).toEqual(starsOfLibrary(library(birth, { mutagens: { [stem]: tables[stem]![value]! } as never })))
  })

  it('digit 1 (中州派) is the library’s other school', () => {
    const birth = solarBirth(1990, 6, 15, 9, 1)
    const zhongzhou = chart(birth, '100000000')
    expect(zhongzhou.suiQians).not.toEqual(chart(birth, '000000000').suiQians)
    const a = library(birth, { algorithm: 'zhongzhou' })
    expect(Object.values(zhongzhou.suiQians)).toEqual(EARTHLY_BRANCHES.map((zhi) => a.palaces.find((p) => p.earthlyBranch === zhi)!.suiqian12))
    expect(starsOfChart(zhongzhou)).toEqual(starsOfLibrary(a))
  })

  it('digit 5: the leap month as the next month (by hand), as the month it repeats, or split at mid-month (the library)', () => {
    const next = chart(LEAP_LATE_ZI, '000000000')
    const repeats = chart(LEAP_LATE_ZI, '000010000')
    const split = chart(LEAP_LATE_ZI, '000020000')
    // 闰五月 counted as 六月: the life palace moves one on from the 五月 one
    expect(EARTHLY_BRANCHES[next.userData.mingZhiIndex]).toBe('未')
    expect(EARTHLY_BRANCHES[repeats.userData.mingZhiIndex]).toBe('午')
    // the month stars follow the month: 左辅 from 辰 forward, 右弼 from 戌 backward, by the month counted
    const at = (c: ZiweiChartAnswer, star: string) => EARTHLY_BRANCHES[c.list.findIndex((p) => p.xingXiArr.some((s) => s.name === star))]
    expect([at(next, '左辅'), at(next, '右弼')]).toEqual(['酉', '巳'])
    expect([at(repeats, '左辅'), at(repeats, '右弼')]).toEqual(['申', '午'])
    expect(starsOfChart(repeats)).toEqual(starsOfLibrary(library(LEAP_LATE_ZI, {}, false)))
    // the 8th is in the first half: split at mid-month it is the month it repeats
    expect(starsOfChart(split)).toEqual(starsOfLibrary(library(LEAP_LATE_ZI, {}, true)))
    expect(starsOfChart(split)).toEqual(starsOfChart(repeats))
    const secondHalf = { ...LEAP_LATE_ZI, day: 20, hour: 9 }
    expect(starsOfChart(chart(secondHalf, '000020000'))).toEqual(starsOfChart(chart(secondHalf, '000000000')))
    expect(starsOfChart(chart(secondHalf, '000020000'))).toEqual(starsOfLibrary(library(secondHalf, {}, true)))
  })

  it('digit 6: the late 子 hour on the same day or the next, as the library counts it', () => {
    const birth = solarBirth(1991, 3, 9, 23)
    const sameDay = chart(birth, '000000000')
    const nextDay = chart(birth, '000001000')
    expect(starsOfChart(sameDay)).not.toEqual(starsOfChart(nextDay))
    expect(starsOfChart(sameDay)).toEqual(starsOfLibrary(library(birth, { dayDivide: 'current' })))
    expect(starsOfChart(nextDay)).toEqual(starsOfLibrary(library(birth, { dayDivide: 'forward' })))
  })

  it('digit 7: 天马 by the month branch (by hand), everything else as by the year', () => {
    // 1990 is a 午 year (马 in 申); solar 1990-06-15 is in the fifth month, a 午 month too, so take the fourth (巳 month, 马 in 亥)
    const birth = solarBirth(1990, 5, 10, 9)
    const byYear = chart(birth, '000000000')
    const byMonth = chart(birth, '000000100')
    const at = (c: ZiweiChartAnswer) => EARTHLY_BRANCHES[c.list.findIndex((p) => p.xingXiArr.some((s) => s.name === '天马'))]
    expect(at(byYear)).toBe('申')
    expect(at(byMonth)).toBe('亥')
    const without = (c: ZiweiChartAnswer) => starsOfChart(c).map((names) => names.filter((n) => !n.startsWith('天马')))
    expect(without(byMonth)).toEqual(without(byYear))
  })

  it('digit 9: the minor-limit age turns at the lunar birthday or at lunar new year, as the library counts it', () => {
    // born on a lunar 八月, asked in 五月: past new year, not yet past the birthday
    const birth = solarBirth(1990, 9, 20, 9)
    const atBirthday = ziweiChart(birth, { rules: starRulesOf('000000000'), today: TODAY })
    const atNewYear = ziweiChart(birth, { rules: starRulesOf('000000001'), today: TODAY })
    expect(atNewYear.userData.curNongLiAge).toBe(atBirthday.userData.curNongLiAge + 1)
    // the library reads the setting when it works out the age, so it is asked inside
    const ageUnder = (ageDivide: 'birthday' | 'normal') =>
      withStarRules({ ...DEFAULT_RULES, runYue: 2 }, () => {
        astro.config({ ageDivide })
        return astro.bySolar(solarDateOf(birth), timeIndexOf(birth.hour), '男', true, 'zh-CN').horoscope('2026-6-1').age.nominalAge
      })
    expect([atBirthday.userData.curNongLiAge, atNewYear.userData.curNongLiAge]).toEqual([ageUnder('birthday'), ageUnder('normal')])
  })

  it('leaves the library at its defaults after a chart under other rules', () => {
    const birth = solarBirth(1990, 6, 15, 9)
    const before = starsOfChart(chart(birth, '000000000'))
    chart(birth, '141121111')
    expect(starsOfChart(chart(birth, '000000000'))).toEqual(before)
  })
})

describe('the chart routes read the code', () => {
  let app: Hono
  const post = async (path: string, body: Record<string, unknown>) => {
    app ??= await createApp()
    const res = await app.request(`/api/v7/rest/${path}`, { method: 'POST', headers: { token: 'token-seed-1', 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return ((await res.json()) as { data: Record<string, unknown> }).data
  }
  const BODY = { yinLi: 1, yinli: 1, runYue: 1, year: 1990, month: 5, day: 8, hour: 23, minute: 10, sex: 1 }

  it.each([
    { code: '000000000', life: '未' },
    { code: '000010000', life: '午' },
  ])('zwds/ming under $code puts the life palace of the leap-month birth in $life', async ({ code, life }) => {
    const data = (await post('zwds/ming', { ...BODY, code })) as ZiweiChartAnswer
    expect(EARTHLY_BRANCHES[data.userData.mingZhiIndex]).toBe(life)
    expect(data.code).toBe(code)
  })

  it('the flow levels and the palace transformations follow the 庚 table of the code', async () => {
    expect(await post('zwds/sanhe/yun', { ...BODY, start: 5, end: 14, yunGan: '庚', yunZhi: '午', code: '040000000' })).toMatchObject({ daYunRoof: { ke: '天府', ji: '天相' } })
    expect(await post('zwds/sanhe/yun', { ...BODY, start: 5, end: 14, yunGan: '庚', yunZhi: '午', code: '000000000' })).toMatchObject({ daYunRoof: { ke: '太阴', ji: '天同' } })
    app ??= await createApp()
    const res = await app.request('/api/v7/rest/zwds/sihua?gan=壬&code=000100000', { headers: { token: 'token-seed-1' } })
    expect(((await res.json()) as { data: unknown }).data).toEqual({ lu: '天梁', quan: '紫微', ke: '天府', ji: '武曲' })
  })
})
