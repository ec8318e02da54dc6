/*
 * Checks the text composed for each of the eight tabs against the real tables. A small builder
 * turns four stem-branch texts into pillars, and the expected strings are put together from the
 * same table entries, so the tests pin down which entry is chosen and how sections are joined, not
 * the wording of the books. The later cases cover empty, malformed and out-of-range input.
 */
import { describe, expect, it } from 'vitest'
import * as tables from '@/data/classicTextTables'
import { classicTabText } from './classicTabText'
import type { ClassicPillars } from './types'

/**
 * An empty text becomes an empty record, the form of a pillar that has no answer yet.
 */
const p = (pillar = '') => (pillar ? { tianganVal: pillar[0], dizhiVal: pillar[1] } : {})
/** Pillars year, month, day, hour as stem-branch texts. */
const chart = (year: string, month: string, day: string, hour: string): ClassicPillars => ({ year: p(year), month: p(month), day: p(day), hour: p(hour) })
/**
 * The `!` drops null from the type, which holds for tabs 0 to 7; other indexes are tested by
 * calling the function directly.
 */
const text = (index: number, c: ClassicPillars) => classicTabText(index, c, tables)!
/**
 * Picks the lines that begin with a known heading, in text order, so the order of sections can be
 * compared as a list.
 */
const headings = (s: string, known: string[]) => s.split('\n').filter((line) => known.some((h) => line === h || line.startsWith(h)))

describe('classicTabText', () => {
  const base = chart('庚午', '丙寅', '甲子', '丙寅')

  it('gives tabs 0, 2 and 4 as their one entry, without heading', () => {
    expect(text(0, base)).toBe(tables.stemVerseCommentaryTable.甲)
    expect(text(2, base)).toBe(tables.monthStemHourTable.寅.甲.丙寅)
    // A record's key is its month branches, a comma and the day stem; 寅 is among 寅卯辰 and the stem
    // is 甲.
    expect(text(4, base)).toBe(tables.seasonStemEssayList.find((r) => r.key === '寅卯辰,甲')!.content)
  })

  it('joins sections as heading, empty line, entry, with an empty line between sections and nothing around', () => {
    const t1 = text(1, base)
    expect(t1).toBe(
      `金不换髓歌\n\n${tables.stemMonthSongTable.甲.寅}\n\n十天干体象全编论\n\n${tables.stemImageVerseTable.甲}\n\n十二支咏\n\n${tables.branchVerseTable.寅}`,
    )
    expect(text(5, base)).toBe(`论年柱\n\n${tables.pillarFortuneTable.庚午}\n\n论日柱\n\n${tables.pillarFortuneTable.甲子}`)
  })

  it('leaves tab 3\'s "日柱" empty for a 癸亥 day and keeps the other sections', () => {
    const t3 = text(3, chart('甲子', '丙寅', '癸亥', '壬子'))
    // An empty entry leaves four line breaks in a row: two after its heading and two before the
    // next section.
    expect(t3.startsWith('日柱\n\n\n\n时柱\n\n')).toBe(true)
    expect(t3).toContain(tables.stemHourPoemTable.癸.子)
    expect(t3.endsWith(`总论\n\n${tables.stemSummaryPoemTable.癸}`)).toBe(true)
  })

  it('treats an hour pillar off the hour rule (甲子 day, 丙子 hour) as missing on tabs 2 and 7 only', () => {
    // The 子 hour of a 甲 day is 甲子 by the hour rule, so tables keyed by the full hour pillar hold
    // nothing for 丙子. Tab 3 looks up the hour by its branch 子 alone and still finds its poem.
    const late = chart('庚午', '丙寅', '甲子', '丙子')
    expect(text(2, late)).toBe('')
    expect(text(7, late)).not.toContain('论年月日时胎')
    expect(text(3, late)).toContain(tables.stemHourPoemTable.甲.子)
    const withVerdict = text(7, chart('庚午', '丙寅', '甲子', '丙寅'))
    expect(headings(withVerdict, ['论'])).toEqual(['论年柱', '论日柱', '论日干', '论年月日时胎', '论五行', '论十二节气'])
  })

  // 卯 and 辰 lead to the same record because one key covers three months; the other rows have a key
  // with a single month.
  it.each([
    ['甲', '卯', '寅卯辰,甲'],
    ['甲', '辰', '寅卯辰,甲'],
    ['乙', '子', '子,乙'],
    ['乙', '亥', '亥,乙'],
    ['丙', '申', '申,丙'],
    ['丁', '寅', '寅,丁'],
  ])('tab 4: a %s day in a %s month shows the first matching record %s', (stem, month, key) => {
    // tab 4 reads the day stem and the month branch only
    const c = { ...base, month: { dizhiVal: month }, day: { tianganVal: stem } }
    expect(text(4, c)).toBe(tables.seasonStemEssayList.find((r) => r.key === key)!.content)
  })

  // The last column is the stem group expected to hold the day stem: 乙 is found in 甲乙 for month 子
  // but in 乙 alone for 申. Null means that no group of that month holds the stem, so its heading is
  // left out altogether instead of standing empty.
  it.each([
    ['乙丑', '丙子', ['六十甲子日时断', '论日干', '论子月，乙日干', '论子月，日干木五行'], '甲乙'],
    ['乙丑', '丙申', ['六十甲子日时断', '论日干', '论申月，乙日干', '论申月，日干木五行'], '乙'],
    ['辛丑', '丙申', ['六十甲子日时断', '论日干', '论申月，日干金五行'], null],
    ['戊子', '丁亥', ['六十甲子日时断', '论日干', '论亥月，日干土五行'], null],
    ['己丑', '丁亥', ['六十甲子日时断', '论日干', '论亥月，日干土五行'], null],
    ['甲子', '丙寅', ['六十甲子日时断', '论日干', '论寅月，甲日干', '论寅月，日干木五行'], '甲乙'],
    ['戊子', '丙寅', ['六十甲子日时断', '论日干', '论寅月，戊日干', '论寅月，日干土五行'], '戊'],
  ])('tab 6 for day %s in month %s', (day, month, expected, groupKey) => {
    const t6 = text(6, chart('甲子', month, day, '甲子'))
    expect(headings(t6, ['六十甲子日时断', '论'])).toEqual(expected)
    // The second character of the month pillar is its branch: '丙子' gives 子.
    const m = month[1] as keyof typeof tables.monthStemGroupTable
    if (groupKey) expect(t6).toContain(tables.monthStemGroupTable[m][groupKey as never])
    // Character 6 of the last heading is the element: in '论子月，日干木五行' that is 木, counting from 0.
    expect(t6.endsWith(tables.monthElementTable[m][expected[expected.length - 1][6] as '木'])).toBe(true)
  })

  it('gives tab 6 the day-hour reading of the rule hour and an empty one for a late 子 hour', () => {
    expect(text(6, chart('甲子', '丙寅', '甲子', '丙寅')).startsWith(`六十甲子日时断\n\n${tables.dayHourPillarTable.甲子.丙寅}\n\n论日干`)).toBe(true)
    // 丙子 is not an hour of a 甲子 day by the rule, so the reading is empty while its heading stays.
    expect(text(6, chart('甲子', '丙寅', '甲子', '丙子')).startsWith('六十甲子日时断\n\n\n\n论日干')).toBe(true)
  })

  it('gives 戊寅 six sections on tab 7 with 癸亥 and five with any other hour', () => {
    const hours = ['壬子', '癸丑', '甲寅', '乙卯', '丙辰', '丁巳', '戊午', '己未', '庚申', '辛酉', '壬戌', '癸亥']
    // Headings and entries are parted by empty lines, so splitting there and counting the pieces
    // that start with 论 counts the sections.
    const counts = hours.map((h) => text(7, chart('甲子', '丙寅', '戊寅', h)).split('\n\n').filter((s) => s.startsWith('论')).length)
    // Five sections come with any hour; the verdict section 论年月日时胎 joins them only when the table
    // has the day and hour together, here 戊寅 with 癸亥.
    expect(counts).toEqual([5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 6])
  })

  it.each([
    ['壬', '壬癸', '水'],
    ['癸', '壬癸', '水'],
    ['甲', '甲乙', '木'],
    ['庚', '庚辛', '金'],
  ])('tab 7 for a %s day shows the %s essay and the %s essay', (stem, pair, element) => {
    // 乙 and 癸 pair only with the odd-placed branches such as 丑, the other stems here with 子, so
    // that the day is a real pillar of the sixty.
    const t7 = text(7, chart('庚午', '丙寅', `${stem}${stem === '癸' || stem === '乙' ? '丑' : '子'}`, '甲子'))
    expect(t7).toContain(`论日干\n\n${tables.stemPairEssayTable[pair as '壬癸']}\n\n`)
    expect(t7).toContain(`论五行\n\n${tables.elementEssayTable[element as '水']}\n\n论十二节气`)
  })

  it('shows the same reading under both pillars when the year equals the day', () => {
    for (const index of [5, 7]) {
      // The pieces run heading, year entry, heading, day entry, so positions 1 and 3 hold the two
      // readings.
      const [, year, , day] = text(index, chart('甲子', '丙寅', '甲子', '甲子')).split('\n\n')
      expect(year).toBe(day)
    }
  })

  it('ends tab 7 with the month essay that opens with the month\'s solar terms', () => {
    // `[^\n]+$` requires the essay to run to the end on one line, with nothing after it.
    expect(text(7, chart('甲子', '丙寅', '甲子', '甲子'))).toMatch(/论十二节气\n\n立春正月节 雨水正月中 [^\n]+$/)
    expect(text(7, chart('甲子', '丁丑', '甲子', '甲子'))).toMatch(/论十二节气\n\n小寒十二月节 大寒十二月中 [^\n]+$/)
  })

  it('composes empty pillars into headings with nothing below, never "undefined"', () => {
    const empty: ClassicPillars = { year: {}, month: {}, day: {}, hour: {} }
    expect(text(0, empty)).toBe('')
    expect(text(4, empty)).toBe('')
    const t6 = text(6, empty)
    // With no day stem the element is written as `*`, and with no month its place stays blank,
    // giving '论月，日干*五行'.
    expect(t6).toBe('六十甲子日时断\n\n\n\n论日干\n\n\n\n论月，日干*五行\n\n')
    const t7 = text(7, empty)
    // The 论日干 and verdict sections are absent here: the first needs a day stem to match a pair,
    // the second both pillars.
    expect(t7).toBe('论年柱\n\n\n\n论日柱\n\n\n\n论五行\n\n\n\n论十二节气\n\n')
    for (let i = 0; i < 8; i++) expect(text(i, empty)).not.toMatch(/undefined|null/)
  })

  it('finds nothing for fields that are not one stem or branch, prototype names included', () => {
    // Names such as `constructor` and `__proto__` exist on every plain object, so a careless
    // lookup would return a function or object instead of nothing.
    const odd: ClassicPillars = { year: { tianganVal: '甲乙', dizhiVal: '子' }, month: { dizhiVal: 'constructor' }, day: { tianganVal: '__proto__', dizhiVal: '子' }, hour: {} }
    for (let i = 0; i < 8; i++) expect(text(i, odd)).not.toMatch(/undefined|function|\[object/)
    expect(text(0, { ...odd, day: { tianganVal: 'toString' } })).toBe('')
  })

  it('gives null (the "暂无数据" block) outside 0-7', () => {
    // 1.5 and NaN equal no case label, so they end in the default branch like -1 and 8.
    for (const i of [-1, 8, 1.5, Number.NaN]) expect(classicTabText(i, base, tables)).toBeNull()
  })
})
