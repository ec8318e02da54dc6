/*
 * Covers the stored `bzSet` record, which the chart page and the settings page share under one key
 * but read differently. Each page writes its own defaults when nothing is kept, and they differ in
 * `yunlp`: 2 on the chart page, 0 on the settings page. Whichever page is opened first therefore
 * decides what is stored. Saving from the settings page also removes the stored `v7/rest/bazi/`
 * entries.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { loadSettingsCopy, purgeKeysContaining, readChartBzSet, saveSettingsCopy, sentYunNum } from './bzSet'

describe('bzSet on the chart page', () => {
  it('stores and uses its first-run record when none is kept', () => {
    expect(readChartBzSet()).toEqual({ wanZi: 0, yunlp: 2, yunNum: 0 })
    // Reading is not free of side effects: the defaults are also written to storage.
    expect(getStorageSync('bzSet')).toEqual({ wanZi: 0, yunlp: 2, yunNum: 0 })
  })

  it('reads stored digits held as texts as numbers', () => {
    setStorageSync('bzSet', { wanZi: '1', yunlp: '1', yunNum: '2' })
    expect(readChartBzSet()).toEqual({ wanZi: 1, yunlp: 1, yunNum: 2 })
  })

  // 0, 1 and 2 stand for 10, 8 and 12; another number such as 7 is sent as it is.
  it.each([
    [0, 10],
    [1, 8],
    [2, 12],
    [7, 7],
  ])('sends yunNum %s as %s luck cycles', (stored, sent) => {
    expect(sentYunNum(stored)).toBe(sent)
  })
})

describe('bzSet on the settings page', () => {
  it('stores 0, 0, 0 at once when nothing is kept', () => {
    expect(loadSettingsCopy()).toEqual({ wanZi: 0, yunlp: 0, yunNum: 0 })
    expect(getStorageSync('bzSet')).toEqual({ wanZi: 0, yunlp: 0, yunNum: 0 })
  })

  // Each row gives the stored record and the copy the page works on; the copy is normalised while
  // storage keeps the original.
  it.each([
    ['the chart page first-run school 2 reads as the days rule', { wanZi: 0, yunlp: 2, yunNum: 1 }, { wanZi: 0, yunlp: 0, yunNum: 1 }],
    ['texts of digits are numbers', { wanZi: '1', yunlp: '1', yunNum: '2' }, { wanZi: 1, yunlp: 1, yunNum: 2 }],
    // 3 would read as 0.5, which no option holds
    ['a school outside the two rules reads as the default', { wanZi: 1, yunlp: 3, yunNum: 0 }, { wanZi: 1, yunlp: 0, yunNum: 0 }],
    ['a school that is no number reads as the default', { wanZi: 0, yunlp: 'x', yunNum: 0 }, { wanZi: 0, yunlp: 0, yunNum: 0 }],
  ])('%s', (_label, stored, copy) => {
    setStorageSync('bzSet', stored)
    expect(loadSettingsCopy()).toEqual(copy)
    // loading alone writes nothing over a kept record
    expect(getStorageSync('bzSet')).toEqual(stored)
  })

  it('saves the copy and removes every key holding "v7/rest/bazi/", and only those', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    setStorageSync('v7/rest/bazi/roof?1', { a: 1 })
    // The path sits in the middle of this key, so matching by prefix would miss it.
    setStorageSync('cache:v7/rest/bazi/note', 1)
    setStorageSync('v7/rest/zwds/ming', 1)
    setStorageSync('userInfo', { userid: 1 })
    // stored AI answers live under their question texts and are not swept
    setStorageSync('乾为天卦全部解析', '答')
    setStorageSync('紫微斗数中紫微代表什么？', '答')
    saveSettingsCopy({ wanZi: 1, yunlp: 0, yunNum: 1 })
    expect(getStorageSync('bzSet')).toEqual({ wanZi: 1, yunlp: 0, yunNum: 1 })
    // Both lists are sorted because the order of keys in storage does not matter here.
    expect(getStorageInfoSync().keys.sort()).toEqual(['bzSet', 'userInfo', 'v7/rest/zwds/ming', '乾为天卦全部解析', '紫微斗数中紫微代表什么？'].sort())
    // A second sweep finds nothing left to remove.
    expect(purgeKeysContaining('v7/rest/bazi/')).toEqual([])
  })
})
