import { describe, expect, it } from 'vitest'
import { GUA_NAMES } from '../src/data/guaNames'
import { castByTime, castByTrigrams, computeChart, hexagramName, hourBranchNumber, palaceOf, type LineValue } from './liuyaoChart'

const IMAGES = ['地', '雷', '水', '泽', '山', '火', '风', '天'] // by trigram bits, bottom line = 1
const MOMENT = { year: 2026, month: 12, day: 31, hour: 14, minute: 45 }
const rows = (text: string) => text.split('\n')

describe('hexagram names and palaces', () => {
  it('every one of the 64 line patterns names a different hexagram whose name reads upper image, lower image', () => {
    const seen = new Set<string>()
    for (let h = 0; h < 64; h++) {
      const name = hexagramName(h)
      const upper = IMAGES[h >> 3]!
      const lower = IMAGES[h & 7]!
      if (upper === lower) expect(name).toBe(GUA_NAMES.find((n) => n.length === 3 && n.endsWith(`为${upper}`)))
      else expect(name.startsWith(upper + lower), `${h} ${name}`).toBe(true)
      seen.add(name)
    }
    expect(seen.size).toBe(64)
  })

  it.each([
    ['乾为天', 0b111111, '乾', 6],
    ['天风姤', 0b111110, '乾', 1],
    ['火地晋', 0b101000, '乾', 4], // wandering soul
    ['火天大有', 0b101111, '乾', 3], // returning soul
    ['地天泰', 0b000111, '坤', 3],
    ['水火既济', 0b010101, '坎', 3],
    ['雷泽归妹', 0b001011, '兑', 3],
  ])('%s stands in the palace %s with the world on line %i', (name, bits, palace, shi) => {
    expect(hexagramName(bits)).toBe(name)
    const place = palaceOf(bits)
    expect('坤震坎兑艮离巽乾'[place.palace]).toBe(palace)
    expect(place.shi).toBe(shi)
  })
})

describe('computeChart', () => {
  // 天风姤 (乾 palace, metal) with a moving top line: 老阳 on top, 少阴 at the bottom
  const lines: LineValue[] = [2, 0, 0, 0, 0, 1]
  const chart = computeChart({ lines, moment: MOMENT })

  it('reads the main and changed hexagram, world and response, relations and na-jia top line first', () => {
    expect(chart.benGuaName).toBe('天风姤')
    expect(chart.bianGuaName).toBe('泽风大过')
    expect(rows(chart.benGuaSymbol)).toEqual(['▅▅▅▅▅', '▅▅▅▅▅', '▅▅▅▅▅', '▅▅▅▅▅', '▅▅▅▅▅', '▅▅　▅▅'])
    expect(rows(chart.benGuaNaJia)).toEqual(['壬戌土', '壬申金', '壬午火', '辛酉金', '辛亥水', '辛丑土'])
    expect(rows(chart.benGuaLiuQin)).toEqual(['父母', '兄弟', '官鬼', '兄弟', '子孙', '父母'])
    expect(rows(chart.benGuaShiYing)).toEqual([' ', ' ', '应', ' ', ' ', '世'])
    expect(rows(chart.yaoBian)).toEqual(['o→', ' ', ' ', ' ', ' ', ' '])
    // 大过's top is 丁未土, still read against the metal palace
    expect(rows(chart.bianGuaNaJia)[0]).toBe('丁未土')
    expect(rows(chart.bianGuaLiuQin)[0]).toBe('父母')
    // 妻财 is missing from 姤: hidden under line 2 of 乾为天 (甲寅木)
    expect(rows(chart.gongGuaLiuQin)).toEqual([' ', ' ', ' ', ' ', '妻财', ' '])
    expect(rows(chart.gongGuaNaJia)[4]).toBe('甲寅木')
  })

  it('reads pillars, voids, term and the spirits of the day stem from the moment', () => {
    // 2026-12-31 14:45: 丙午 year, 庚子 month, 己卯 day (voids 申酉), 辛未 hour
    expect([chart.year, chart.month, chart.day, chart.hour].map((p) => p.gan + p.zhi)).toEqual(['丙午', '庚子', '己卯', '辛未'])
    expect(chart.day.kong).toBe('申酉')
    expect(chart.jieqi).toContain('冬至')
    // a 己 day starts with 腾蛇 at the bottom line
    expect(rows(chart.liuShenSymbol)).toEqual(['勾陈', '朱雀', '青龙', '玄武', '白虎', '腾蛇'])
  })

  it('a chart without moving lines has no changed hexagram', () => {
    const still = computeChart({ lines: [0, 0, 0, 0, 0, 0], moment: MOMENT })
    expect(still.benGuaName).toBe('乾为天')
    expect(still.bianGuaName).toBe('')
    expect(still.bianGuaLiuYaoShiDesc).toBeNull()
    expect(rows(still.bianGuaSymbol)).toEqual(Array(6).fill(' '))
  })
})

describe('casting without lines', () => {
  it('by trigram names marks the lines that differ as moving', () => {
    // 乾 over 乾 changing to 兑 over 乾: the top line moves
    expect(castByTrigrams('乾', '乾', '兑', '乾')).toEqual([2, 0, 0, 0, 0, 0])
    expect(() => castByTrigrams('', '乾', '乾', '乾')).toThrow('请选择卦名')
  })

  it('by time adds the year branch, lunar month and day for the upper trigram and the hour for the lower', () => {
    // 午 year (7) + month 11 + day 23 = 41 → 1 乾 above; + 未 hour (8) = 49 → 1 乾 below; 49 mod 6 = 1: the bottom line moves
    expect(hourBranchNumber(14)).toBe(8)
    expect(hourBranchNumber(23)).toBe(1)
    expect(castByTime(7, 11, 23, 8)).toEqual([0, 0, 0, 0, 0, 2])
  })
})
