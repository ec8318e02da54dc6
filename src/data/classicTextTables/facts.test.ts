/*
 * Pins six pure lookups over stems, branches and pillars to fixed answers, so a shifted index or
 * reordered table shows up as a wrong name. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { branchRelation, monthState, monthVirtues, nayinOf, stageOf, tenGod } from './facts'

// Checked against the traditional tables these entries are written from.
describe('facts', () => {
  it.each([
    ['甲子', '海中金'], ['丙寅', '炉中火'], ['庚午', '路旁土'], ['辛未', '路旁土'], ['甲午', '沙中金'], ['戊午', '天上火'], ['壬戌', '大海水'], ['癸亥', '大海水'],
  ])('na-yin of %s is %s', (p, name) => expect(nayinOf(p).name).toBe(name))

  // Yin stems count backward: 乙 starts at 午 (6), so 卯 (3) gives -3, negated to 3, 临官. For 甲 on 午,
  // 6 - 11 = -5 wraps to 7, 死.
  it.each([
    ['甲', '亥', '长生'], ['甲', '卯', '帝旺'], ['甲', '午', '死'], ['乙', '午', '长生'], ['乙', '卯', '临官'], ['丙', '午', '帝旺'], ['辛', '子', '长生'], ['癸', '子', '临官'], ['庚', '子', '死'],
  ])('%s on %s stands in %s', (s, b, stage) => expect(stageOf(s as never, b as never)).toBe(stage))

  it.each([
    ['甲', '庚', '七杀'], ['甲', '辛', '正官'], ['甲', '丙', '食神'], ['甲', '丁', '伤官'], ['乙', '己', '偏财'], ['丙', '乙', '正印'], ['壬', '壬', '比肩'], ['癸', '壬', '劫财'],
  ])('%s sees %s as %s', (d, o, god) => expect(tenGod(d as never, o as never)).toBe(god))

  it('grades an element by the month: 旺相休囚死', () => {
    // 辰 falls in spring but is commanded by 土, hence 囚 for 木 here rather than 旺.
    expect(['寅', '巳', '申', '亥', '辰'].map((m) => monthState('木', m as never))).toEqual(['旺', '休', '死', '相', '囚'])
    expect(['寅', '巳', '申', '亥', '辰'].map((m) => monthState('土', m as never))).toEqual(['死', '相', '休', '囚', '旺'])
  })

  it('names the month virtues', () => {
    expect(monthVirtues('寅')).toEqual({ heaven: '丁', moon: '丙', moonCombine: '辛', moonVoid: '壬' })
    // The list starts at 寅, so 子 reads entry (0 + 10) % 12 = 10. That entry is a branch, which is
    // why heaven is a plain string and not a Stem.
    expect(monthVirtues('子')).toEqual({ heaven: '巳', moon: '壬', moonCombine: '丁', moonVoid: '丙' })
    expect(monthVirtues('丑').heaven).toBe('庚')
  })

  it('relates two branches, the strongest relation first', () => {
    expect(branchRelation('子', '午')).toMatch(/^子午相冲/)
    expect(branchRelation('子', '丑')).toMatch(/^子丑六合/)
    expect(branchRelation('申', '子')).toBe('申子半合水局')
    // Both are outer branches of 申子辰; without the middle 子 they only flank.
    expect(branchRelation('申', '辰')).toBe('申辰拱水局')
    expect(branchRelation('寅', '巳')).toMatch(/^寅巳相刑又相害/)
    expect(branchRelation('辰', '辰')).toMatch(/^辰辰自刑/)
    expect(branchRelation('子', '寅')).toBe('')
  })
})
