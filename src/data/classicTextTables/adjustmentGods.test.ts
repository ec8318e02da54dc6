/*
 * Checks the ranked gods of a day stem and month, the reason given for each, the stems that spoil
 * them, and the season texts that present them. The first block calls the functions directly, with
 * sample rows for exact values and full sweeps over stems and branches for rules. The second block
 * reads finished records by their "months,stem" key and looks for the same ranking in the prose. A
 * change to the god table can therefore fail both blocks.
 */
import { describe, expect, it } from 'vitest'
import { adjustmentGods, godSpoilers, roleKind, roleReason } from './adjustmentGods'
import { seasonStemEssayList } from './seasonEssays'
import { BRANCHES, STEMS } from './keys'

// The classical seasonal table, read as day stem, month branch and the gods first choice first.
describe('seasonal adjustment gods', () => {
  // Joining the stems checks their rank as well as their presence: 寅 is index 2 of the branch
  // order, so 甲 in 寅 reads the third cell, 丙癸.
  it.each([
    ['甲', '寅', '丙癸'], ['甲', '卯', '庚丙丁戊己'], ['甲', '子', '丁庚丙'], ['乙', '亥', '丙戊'], ['丙', '午', '壬庚'], ['丙', '子', '壬戊己'],
    ['丁', '午', '壬庚癸'], ['戊', '午', '壬甲丙'], ['己', '寅', '丙庚甲'], ['庚', '子', '丁甲丙'], ['庚', '寅', '戊甲壬丙丁'], ['辛', '丑', '丙壬戊己'],
    ['壬', '午', '癸庚辛'], ['癸', '未', '庚辛壬癸'], ['癸', '申', '丁'], ['癸', '亥', '庚辛戊丁'],
  ])('%s in %s wants %s', (s, m, gods) => expect(adjustmentGods(s as never, m as never).join('')).toBe(gods))

  // Season goes before the pair table: 庚 with 丁 is 暖局 in cold 子 but the table's 修剪 in 酉, and 丙
  // with 壬 in hot 午 gives 润燥 instead of 辉映.
  it.each([
    ['甲', '丙', '寅', '暖局'], ['甲', '癸', '寅', '生扶'], ['丙', '壬', '午', '润燥'], ['丙', '庚', '午', '生扶'], ['庚', '丁', '子', '暖局'],
    ['庚', '丁', '酉', '修剪'], ['庚', '甲', '子', '疏通'], ['癸', '庚', '未', '生扶'], ['戊', '甲', '寅', '疏通'], ['壬', '戊', '亥', '制水'],
  ])('%s takes %s in %s for %s', (s, g, m, kind) => expect(roleKind(s as never, g as never, m as never)).toBe(kind))

  it('gives every god of every stem and month a reason', () => {
    // A god added to the table without a role text for that day stem throws here, since the reason
    // is read from the pair entry even when the season decides the kind.
    for (const s of STEMS) for (const m of BRANCHES) for (const g of adjustmentGods(s, m)) expect(roleReason(s, g, m)).toMatch(new RegExp(`^${g}.{4,}`))
  })

  it('names the stems that combine or control a god, never the day stem or another god', () => {
    expect(godSpoilers('甲', '寅')).toEqual([
      { spoiler: '辛', god: '丙', how: '合' }, { spoiler: '壬', god: '丙', how: '克' },
      { spoiler: '戊', god: '癸', how: '合' }, { spoiler: '己', god: '癸', how: '克' },
    ])
    for (const s of STEMS) {
      for (const m of BRANCHES) {
        // The filter shows for 丙 in 子, whose gods are 壬戊己: 戊 controls 壬 but is itself wanted, so
        // it is not listed.
        for (const x of godSpoilers(s, m)) expect(x.spoiler === s || adjustmentGods(s, m).includes(x.spoiler)).toBe(false)
      }
    }
  })
})

describe('season records of the 穷通 tab', () => {
  // Takes the first record that covers the month, so list order decides: 甲 in 卯 gets the 寅卯辰
  // record, not the narrower 寅卯 one.
  const shown = (s: string, m: string) => seasonStemEssayList.find(({ key }) => key.endsWith(`,${s}`) && key.split(',')[0].includes(m))!.content

  it.each([
    ['甲', '寅', '丙火暖局解寒', '最怕辛合丙'], ['丙', '午', '用壬庚：壬水润燥降温', '最怕丁合壬'], ['庚', '子', '丁火为先，甲木次之，丙火为佐', '不见丁透干'],
    ['癸', '未', '庚金为先，辛金次之，壬水、癸水为佐', '不见庚透干'],
  ])('%s in %s reads its gods in order with their reasons, spoilers and fallback', (s, m, ranking, more) => {
    const text = shown(s, m)
    expect(text).toContain(ranking)
    expect(text).toContain(more)
  })

  it('walks a season record month by month, each with its own gods', () => {
    const text = shown('甲', '卯')
    const paragraphs = text.split('\n\n')
    expect(paragraphs[0].startsWith('三春甲木')).toBe(true)
    // The exact list also rules out an extra or empty paragraph after the three months.
    expect(paragraphs.slice(1).map((p) => p.slice(0, 3))).toEqual(['寅月之', '卯月之', '辰月之'])
    expect(paragraphs[1]).toContain('用丙癸')
    // season records hold the classical text alone, no commentary
    expect(text).not.toMatch(/(^|\n)按/)
  })

  // With two or more gods the grade names the first two, so 壬戊己 gives 壬水、戊土. 癸 in 申 has 丁 alone
  // and gets the other wording.
  it.each([
    ['子,丙', '十一月丙日壬水、戊土两透天干'], ['申,癸', '七月癸日见丁火透干者为上'], ['寅,丁', '正月丁日甲木、庚金两透天干'],
  ])('grades a %s chart by the first two gods it holds', (key, grade) => {
    expect(seasonStemEssayList.find((r) => r.key === key)!.content.split('\n\n')[1].startsWith(grade)).toBe(true)
  })

  it('opens commentary paragraphs of month records with 按 and ends half of the listed records with an empty line', () => {
    const month = seasonStemEssayList.find((r) => r.key === '子,丙')!.content
    expect(month.split('\n\n').filter((p) => p.startsWith('按：')).length).toBeGreaterThanOrEqual(2)
    expect(seasonStemEssayList.slice(0, 46).filter((r) => r.content.endsWith('\n\n')).length).toBe(23)
    // Without the `m` flag `^` means the start of the text only, so a record may not open with a
    // line break nor hold three in a row.
    for (const r of seasonStemEssayList) expect(r.content).not.toMatch(/\n{3}|^\n/)
  })
})
