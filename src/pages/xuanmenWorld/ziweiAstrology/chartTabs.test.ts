/*
 * Checks the pure steps behind the chart page's tabs: which tab opens, which analysis headings are
 * kept, what an analysis request contains, which notice follows a chart and which decade is
 * current. The cases share one birth and one small chart, and vary single fields of them by
 * spreading.
 */
import { describe, expect, it } from 'vitest'
import type { CaseBody } from '@/hooks/ziwei/chartRequest'
import type { ZiweiChart } from '@/common/ziwei/types'
import { analysisRequest, analysisTabsOf, chartNotice, currentDecade, openingTab, shanghaiDaylightSaving } from './chartTabs'

/**
 * The entered time is 10:20 and the corrected time in tys is 9:56, so a test can tell from hour
 * and minute which of the two was used.
 */
const body: CaseBody = {
  LordId: 1, save: 0, sex: 0, yinli: 0, yinLi: 0, runYue: 0, year: 1985, month: 3, day: 15, hour: 10, minute: 20, sec: 0, code: '000000000',
  version: 2, panType: 0, sign: 's', tx: 1, arrow: 1, remark: 'r', group: 0, jingdu: '116.40000', weidu: '39.90000', ptys: 0,
  tys: { year: 1985, month: 3, day: 15, hour: 9, minute: 56 },
}
/**
 * The life palace is the one whose id equals mingZhiIndex, 9. Its name ends in a blank that the
 * request turns into 宫, and the age 42 lies exactly on the start of the only decade.
 */
const chart: ZiweiChart = {
  list: [
    { id: 9, zhi: '酉', tianGanDiZhi: '乙酉', gongWeiName: '命 ', xingXiArr: [{ name: '武曲' }, { name: '七杀' }] },
    { id: 3, zhi: '卯', tianGanDiZhi: '己卯', gongWeiName: '迁移 ', xingXiArr: [] },
  ],
  userData: { mingZhiIndex: 9, curNongLiAge: 42 },
  siZhu: { birth: { year: { gan: '乙', zhi: '丑' } } },
  xianGongs: [{ gan: '辛', zhi: '巳', start: 42, end: 51 }],
}

describe('opening tab', () => {
  // The result is an index into CHART_TABS, not a board kind: kind 0 is the second tab. The text
  // '0' does not count as 0 and opens the first tab like other unknown values.
  it.each([[0, 1], [2, 2], [1, 0], [undefined, 0], [7, 0], ['0', 0]])('roofType %j opens tab %s', (rt, tab) => {
    expect(openingTab(rt)).toBe(tab)
  })
})

describe('analysis headings', () => {
  it('keeps styles 0 and 1 and the indexes 0 and 5 of the board kind', () => {
    // The outer index is the board kind. Heading c has style 2 and index 4 and drops out, while d
    // stays for its index 5 despite style 3.
    const answer = { tabs: [[{ name: 'a', style: 2, index: 0 }, { name: 'b', style: 0, index: 1 }, { name: 'c', style: 2, index: 4 }, { name: 'd', style: 3, index: 5 }, { name: 'e', style: 1, index: 3 }], []] }
    expect(analysisTabsOf(answer, 0)?.map((t) => t.name)).toEqual(['a', 'b', 'd', 'e'])
    expect(analysisTabsOf(answer, 1)).toEqual([])
    // An answer without tabs gives null, which differs from a board kind whose list is empty.
    expect(analysisTabsOf({}, 0)).toBeNull()
  })
})

describe('analysis request', () => {
  const setting = { sanHeSet: { xuanJiCustom: { isCustom: true, customId: 8 } } }
  it('asks about the life palace at level 0 without level info, with the corrected time', () => {
    const req = analysisRequest({ body, chart, info: undefined, analysisType: '宫位解析', kind: 1, setting })
    expect(req).toMatchObject({
      lordId: 1, yinLi: 0, year: 1985, hour: 9, minute: 56, analysisType: '宫位解析', liuXianLevel: 0, roofType: 1, jingdu: '116.40000',
      gongName: '命宫', gongZhi: '', stars: ['武曲', '七杀'], gan: '乙', isCustom: true, advXjtTemplate: 8, lu: '', yunGan: '',
    })
    // toMatchObject ignores key order, so the order of the first fields is checked separately.
    expect(Object.keys(req).slice(0, 6)).toEqual(['lordId', 'save', 'sex', 'yinLi', 'runYue', 'year'])
  })
  it('follows the level info, and names the life palace for the {gongzhi} payload', () => {
    // The single blank in '大 财' is replaced where it stands, giving 大宫财. The index 3 picks the
    // second palace, which has no stars.
    const info = { arrowList: [], gongZhiIndex: 3, gongName: '大 财', gongZhi: '卯', lu: '天机', quan: '', ke: '', ji: '', yunGan: '辛', yunZhi: '巳', yearGan: '', yearZhi: '', monthGan: '', monthZhi: '', liuXianLevel: 1 }
    expect(analysisRequest({ body, chart, info, analysisType: 'x', kind: 0, setting: {} })).toMatchObject({
      gongName: '大宫财', gongZhi: '卯', stars: [], liuXianLevel: 1, yunGan: '辛', lu: '天机', isCustom: false, advXjtTemplate: 0,
    })
    // This payload has neither gongZhiIndex nor gongName: the palace falls back to the life palace
    // and the name to the fixed 命宫.
    expect(analysisRequest({ body, chart, info: { gongzhi: '酉' }, analysisType: 'x', kind: 0, setting: {} })).toMatchObject({ gongName: '命宫', stars: ['武曲', '七杀'], liuXianLevel: 0 })
  })
})

describe('chart notice', () => {
  // With jingdu 0 there is no birthplace, so the tys time is not applied; an hour of 23 set on top
  // of this stays 23.
  const plain = { ...body, jingdu: 0, hour: 8 }
  it.each([
    ['nothing special', plain, ''],
    ['mean solar time', { ...body, ptys: 1 }, '这是一个平太阳时盘\n'],
    ['true solar time', body, '这是一个真太阳时盘\n'],
    ['late zi hour without birthplace', { ...plain, hour: 23 }, '这是一个晚子时盘\n'],
    ['hour 23 corrected to 22', { ...body, hour: 23, tys: { year: 1985, month: 3, day: 15, hour: 22, minute: 50 } }, '这是一个真太阳时盘\n'],
    ['a leap month', { ...plain, runYue: 1 }, '这是一个闰月盘\n'],
    ['summer time in 1988', { ...plain, year: 1988, month: 7, day: 1 }, '这是一个夏令时盘，请自行核对小时\n'],
    ['all together', { ...plain, hour: 23, runYue: 1, year: 1990, month: 6, day: 30 }, '这是一个晚子时盘\n闰月盘\n夏令时盘，请自行核对小时\n'],
  ])('%s', (_label, b, text) => {
    expect(chartNotice(b as CaseBody)).toBe(text)
  })
  // Summer time is looked up at 00:00 UTC of the day, which is already morning in Shanghai: 3 May
  // 1986 is still off and 4 May is on.
  it.each([[1986, 5, 4, true], [1986, 5, 3, false], [1991, 9, 14, true], [1992, 7, 1, false], [1979, 7, 1, false]])(
    '%s-%s-%s summer time in Shanghai: %s',
    (y, m, d, dst) => {
      expect(shanghaiDaylightSaving(y, m, d)).toBe(dst)
    },
  )
})

describe('current decade', () => {
  it('finds the decade of the current age, else empty texts and zeros', () => {
    // Both ends of a decade count as inside it, so age 42 finds 42 to 51.
    expect(currentDecade(chart)).toEqual({ yunGan: '辛', yunZhi: '巳', start: 42, end: 51 })
    expect(currentDecade({ ...chart, userData: { curNongLiAge: 90 } })).toEqual({ yunGan: '', yunZhi: '', start: 0, end: 0 })
    expect(currentDecade(null)).toEqual({ yunGan: '', yunZhi: '', start: 0, end: 0 })
  })
})
