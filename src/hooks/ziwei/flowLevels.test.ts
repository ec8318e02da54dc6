/*
 * Tests how flow levels are built, selected and taken back, and what level info a board reports
 * for them. A small fixture chart supplies palaces, decades and an age; the tests set selections
 * by writing `index` on a level or by applying a roof set. Since `applyRoofSet` and
 * `clearSelection` change the chart or the list in place, each test builds its own chart and level
 * list. The expected palaces follow from branch positions, so the fixture's ids and branches must
 * stay in step.
 */
import { describe, expect, it } from 'vitest'
import { applyRoofSet, clearSelection, decadeLevel, getLevelMingInfo, yearsLevel, type LevelInfoInput } from './flowLevels'
import type { ArrowLevel, ZiweiChart, ZiweiPalace } from '@/common/ziwei/types'

/**
 * A branch's position here is its palace id: 寅 is 2, 辰 is 4, 巳 is 5.
 */
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'
/**
 * Palace 2 is the life palace and palace 4 the one most selections lead to. Names hold a blank at
 * different places, and tags mix Chinese characters with pinyin, so name filling and tag matching
 * are both exercised. `extra` replaces whole top-level fields; it does not merge into them.
 */
function chart(extra: Partial<ZiweiChart> = {}): ZiweiChart {
  const list: ZiweiPalace[] = [...BRANCHES].map((zhi, id) => ({
    id, zhi, tianGanDiZhi: `甲${zhi}`, gongWeiName: id === 2 ? '命 ' : id === 4 ? '财 帛' : `宫${id} `,
    xingXiArr:
      id === 2
        ? [{ name: '紫微', tag: '科' }, { name: '天府', tag: '禄' }, { name: '文昌', tag: 'ke' }, { name: '擎羊', tag: '' }]
        : id === 4
          ? [{ name: '太阳', tag: '忌' }, { name: '天机', tag: 'quan' }]
          : [],
  }))
  return {
    list,
    xianGongs: [
      { gan: '丙', zhi: '寅', start: 3, end: 12 },
      { gan: '丁', zhi: '卯', start: 13, end: 22 },
      { gan: '戊', zhi: '辰', start: 23, end: 32 },
    ],
    userData: { mingZhiIndex: 2, curNongLiAge: 25 },
    ...extra,
  }
}
/**
 * By default no palace is tapped (-1) and the flying-star record is off, so the result depends on
 * the levels and chart alone.
 */
const input = (c: ZiweiChart, arrowList: ArrowLevel[], more: Partial<LevelInfoInput> = {}): LevelInfoInput => ({
  arrowList, chart: c, current: { index: -1, id: -1 }, fxsh: { isFXSH: false }, ...more,
})
/**
 * The ages 23 to 25 fall in the third decade, 23~32, which also holds the chart's current age of
 * 25.
 */
const years = [
  { year: 2010, gan: '庚', zhi: '寅', age: 23 },
  { year: 2011, gan: '辛', zhi: '卯', age: 24 },
  { year: 2012, gan: '壬', zhi: '辰', age: 25 },
]
const decades = (c: ZiweiChart) => [decadeLevel(c, '大限') as ArrowLevel]

describe('decade level', () => {
  it('makes one item per decade with its age span and stem-branch', () => {
    const level = decadeLevel(chart(), '大运') as ArrowLevel
    expect(level).toMatchObject({ name: 'bigLimit', headTitle: '大运', index: -1 })
    expect(level.list[0]).toEqual({ gan: '丙', zhi: '寅', start: 3, end: 12, title: '3~12', content: '丙寅限' })
    // Without decades the result is null, not a level with an empty list.
    expect(decadeLevel(chart({ xianGongs: [] }), '大限')).toBeNull()
  })
  it('shows a year 0 without age as xxxx年 over N/A', () => {
    expect(yearsLevel([{ year: 0, gan: '甲', zhi: '子', age: 0 }]).list[0]).toMatchObject({ title: 'xxxx年', content: 'N/A' })
    // Age 0 alone gives N/A; `enable: true` marks it as a real age, so stem, branch and age are
    // shown.
    expect(yearsLevel([{ year: 0, gan: '甲', zhi: '子', age: 0, enable: true }]).list[0]).toMatchObject({ content: '甲子0岁' })
  })
})

describe('getLevelMingInfo', () => {
  it('with no selection names the life palace by its natal name, 宫 in the first blank', () => {
    const c = chart()
    // The palace comes from `mingZhiIndex` 2. Both 紫微 (科) and 文昌 (ke) match the same key there,
    // and the later star wins, hence 文昌.
    expect(getLevelMingInfo(input(c, decades(c)))).toEqual({
      arrowList: decades(c), gongZhiIndex: 2, gongName: '命宫', gongZhi: '寅', ke: '文昌', quan: '', lu: '天府', ji: '',
      yunGan: '', yunZhi: '', yearGan: '', yearZhi: '', monthGan: '', monthZhi: '', liuXianLevel: 0,
    })
  })
  it('with no selection prefers the tapped palace, and falls back to 子 without a life palace', () => {
    const c = chart()
    // The blank is replaced where it stands, not at the end, so '财 帛' becomes '财宫帛'.
    expect(getLevelMingInfo(input(c, [], { current: { index: 4, id: 4 } }))).toMatchObject({ gongZhiIndex: 4, gongName: '财宫帛', ji: '太阳', quan: '天机' })
    // Without a life palace the id falls back to 0, whose name '宫0 ' becomes '宫0宫'.
    expect(getLevelMingInfo(input(chart({ userData: {} }), []))).toMatchObject({ gongZhiIndex: 0, gongZhi: '子', gongName: '宫0宫' })
  })
  it('with a decade selected reports level 1 and its stem-branch, no year', () => {
    const c = chart()
    const list = decades(c)
    // Item 2 is the decade 戊辰; 辰 has id 4, so palace 4 supplies the stars. The name stays empty
    // because the chart has no decade roof to take it from.
    list[0].index = 2
    expect(getLevelMingInfo(input(c, list))).toMatchObject({
      liuXianLevel: 1, gongZhiIndex: 4, gongZhi: '辰', gongName: '', yunGan: '戊', yunZhi: '辰', yearGan: '', yearZhi: '', ji: '太阳',
    })
  })
  it('takes the palace name from the level roof, the tapped palace first', () => {
    const c = chart({ daYunRoof: { gongNames: { 2: '大财', 4: '大命' } } })
    const list = decades(c)
    list[0].index = 2
    expect(getLevelMingInfo(input(c, list))).toMatchObject({ gongZhiIndex: 4, gongName: '大命' })
    // Slot and branch id differ on purpose: `index` 8 only says that a palace is tapped, while
    // `id` 2 selects the name 大财 and the stars.
    expect(getLevelMingInfo(input(c, list, { current: { index: 8, id: 2 } }))).toMatchObject({ gongZhiIndex: 2, gongName: '大财', lu: '天府' })
  })
  it('follows the flying-star palace record over the level', () => {
    const c = chart()
    const list = decades(c)
    list[0].index = 0
    // The selected decade is 丙寅, which alone would lead to palace 2. The flying-star record moves
    // the palace to 4, but the stem still comes from the decade.
    const info = getLevelMingInfo(input(c, list, { fxsh: { isFXSH: true, gongName: '运命', gongZhiIndex: 4 } }))
    expect(info).toMatchObject({ gongZhiIndex: 4, gongName: '运命', gongZhi: '辰', yunGan: '丙' })
  })
  it('reads month and day levels through their roofs, and names no palace without mingZhi', () => {
    // From the month level down, the life palace is read from the roof's `mingZhi` and not from
    // the selected list item; 巳 gives 5.
    const c = chart({ monthYunRoof: { gan: '己', zhi: '巳', mingZhi: '巳' }, dayYunRoof: {} })
    const list = decades(c)
    list[0].index = 2
    list.push(yearsLevel(years, 1), { name: 'months', headTitle: '流月', index: 0, list: [{ title: '正月', content: '' }] })
    expect(getLevelMingInfo(input(c, list))).toMatchObject({
      liuXianLevel: 3, gongZhiIndex: 5, gongZhi: '巳', yearGan: '辛', yearZhi: '卯', monthGan: '己', monthZhi: '巳',
    })
    list.push({ name: 'days', headTitle: '流日', index: 0, list: [{ title: '初一', content: '' }] })
    // The empty day roof has no `mingZhi`, so the id is -1. No palace matches it, which leaves the
    // branch and the stars blank.
    expect(getLevelMingInfo(input(c, list))).toMatchObject({ liuXianLevel: 4, gongZhiIndex: -1, gongZhi: '', lu: '', ji: '' })
  })
  it('drops to level 0 when a selected decade is taken back while a year was selected', () => {
    const c = chart()
    const list = decades(c)
    list[0].index = 2
    list.push(yearsLevel(years, 1))
    expect(getLevelMingInfo(input(c, list)).liuXianLevel).toBe(2)
    // Removing the years matters as much as resetting the decade: a year left selected would still
    // be found as the deepest level and report 2.
    clearSelection(list, 0)
    expect(list).toHaveLength(1)
    expect(getLevelMingInfo(input(c, list)).liuXianLevel).toBe(0)
  })
})

describe('applyRoofSet', () => {
  const months = [{ name: '正月', index: 0 }, { name: '二月', index: 1 }]
  // Days are a record while months are an array, so both shapes accepted by `entriesOf` are
  // covered.
  const days = { a: { name: '初一', index: 0 }, b: { name: '初二', index: 1 }, c: { name: '初三', index: 2 }, d: { name: '初四', index: 3 }, e: { name: '初五', index: 4 } }
  // Each `buttonIndex` selects within the list held by the roof above it: the year roof's 2 picks
  // 2012 from the decade roof's years, and the month roof's 1 picks 二月.
  const fullSet = (hourButton: number) => ({
    daYunRoof: { years },
    yearYunRoof: { months, buttonIndex: 2 },
    monthYunRoof: { days, buttonIndex: 1, gan: '己', zhi: '巳' },
    dayYunRoof: { buttonIndex: 4 },
    hourYunRoof: { buttonIndex: hourButton },
  })

  it('selects the current decade and builds every level down to an unselected hour', () => {
    const c = chart()
    const list = decades(c)
    // Age 25 lies within 23~32, so decade 2 is selected. The hours level exists because a day is
    // selected, and the hour button of -1 leaves it without a selection.
    applyRoofSet(c, list, fullSet(-1))
    expect(list.map((l) => [l.name, l.headTitle, l.index])).toEqual([
      ['bigLimit', '大限', 2], ['years', '流年', 2], ['months', '流月', 1], ['days', '流日', 4], ['hours', '流时', -1],
    ])
    expect(list[1].list[0]).toMatchObject({ title: '2010年', content: '庚寅23岁', year: 2010 })
    expect(list[3].list.map((d) => d.title)).toEqual(['初一', '初二', '初三', '初四', '初五'])
    // The entry's own fields are carried over, so this `index` is the day's position in the data,
    // not the level's selection.
    expect(list[3].list[4]).toMatchObject({ content: '', index: 4 })
    expect(list[4].list.map((h) => h.title).join('')).toBe('子时丑时寅时卯时辰时巳时午时未时申时酉时戌时亥时')
    expect(c.monthYunRoof?.gan).toBe('己')
  })
  it('selects 未时 for an hour button of 7', () => {
    const c = chart()
    const list = decades(c)
    // The unselected hours level is put first and then replaced at the same position by one with
    // index 7, counted from 子 as 0.
    applyRoofSet(c, list, fullSet(7))
    expect(list[4].list[list[4].index].title).toBe('未时')
  })
  it('keeps the decade selection when the age lies in no decade, and still builds the years', () => {
    // Age 99 is outside every decade of the fixture, so the search finds nothing and the earlier
    // selection of 1 stays.
    const c = chart({ userData: { mingZhiIndex: 2, curNongLiAge: 99 } })
    const list = decades(c)
    list[0].index = 1
    applyRoofSet(c, list, { daYunRoof: { years }, yearYunRoof: { buttonIndex: -1 } })
    expect(list.map((l) => l.index)).toEqual([1, -1])
  })
  it('without a set keeps only the decade level and drops the roofs', () => {
    const c = chart({ daYunRoof: { years }, hourYunRoof: { buttonIndex: 3 } })
    const list = decades(c)
    applyRoofSet(c, list, fullSet(3))
    // The second call must undo the first: it cuts the list behind the decade level and sets all
    // five roofs to null, not undefined.
    applyRoofSet(c, list, null)
    expect(list).toHaveLength(1)
    expect([c.daYunRoof, c.yearYunRoof, c.monthYunRoof, c.dayYunRoof, c.hourYunRoof]).toEqual([null, null, null, null, null])
  })
  it('builds no deeper level while a level before it is missing', () => {
    const c = chart()
    const list = decades(c)
    // Months belong at position 2, but the list holds only the decade level, so `putLevel` skips
    // them and leaves no gap.
    applyRoofSet(c, list, { yearYunRoof: { months } })
    expect(list).toHaveLength(1)
  })
})
