/*
 * Pins down the pure helpers behind the chart page with fixed inputs and outputs: number and lunar
 * date parsing, palace order and elements, kin letters, display texts and the request body.
 * Nothing is mocked and no state is shared, so each case stands alone; records are built from
 * `startRecord()` with a few fields replaced.
 */
import { describe, expect, it } from 'vitest'
import { dateLine, displayGongs, elementColor, gongWuXing, liuQinOfSelf, lunarDateKey, marksOf, methodText, parseChineseNumber, readingPairs, validName, verdictText, xlrRequest } from './xlrChart'
import { startRecord } from './xlrRecord'

describe('parseChineseNumber', () => {
  // A last digit without a unit counts in the next lower place, so 两千三 is 2000 + 3 × 100 = 2300
  // and 五万三 is 53000, whereas 零 keeps the 5 of 一千零五 in the ones. Unreadable text gives -1,
  // including a bare 百, though a bare 十 reads 10.
  it.each([
    ['', -1],
    ['百', -1],
    ['十', 10],
    ['五', 5],
    ['十五', 15],
    ['二十', 20],
    ['三百二十一', 321],
    ['一千零五', 1005],
    ['两千三', 2300],
    ['三百五', 350],
    ['五万三', 53000],
    ['三亿五', 350000000],
    ['一亿二亿', -1],
    ['十二万三千', 123000],
    ['贰拾', 20],
  ])('%s reads %d', (text, n) => {
    expect(parseChineseNumber(text)).toBe(n)
  })
})

describe('the lunar date key', () => {
  // The key is month and day as plain numbers: 冬 is 11, 腊 is 12, 正 is 1, 廿五 is 25 and 卅 is 30. The
  // leap mark is dropped, so 闰四月初一 shares its key with 四月初一.
  it.each([
    ['冬月初五', '11|5'],
    ['三月初十', '3|10'],
    ['腊月二十', '12|20'],
    ['十月十五', '10|15'],
    ['正月廿五', '1|25'],
    ['闰四月初一', '4|1'],
    ['八月卅', '8|30'],
    ['十一月初三', '11|3'],
  ])('%s → %s', (date, key) => {
    expect(lunarDateKey(date)).toBe(key)
  })
})

describe('palace cells', () => {
  it('shows the reply indices 1 2 3 / 0 5 4', () => {
    const gongs = [0, 1, 2, 3, 4, 5].map((i) => ({ name: String(i) }))
    expect(displayGongs(gongs).map((g) => g.name)).toEqual(['1', '2', '3', '0', '5', '4'])
    // Six cells come back even without a reply, so the grid keeps its shape.
    expect(displayGongs(undefined)).toHaveLength(6)
  })

  // Each list gives the elements of positions 0 to 5. School 2 alone departs from the common list:
  // colours 0 swap the first two, colours 1 change the first to 水 and the last to 木.
  it.each([
    [0, 1, ['土', '火', '金', '木', '土', '水']],
    [3, 1, ['土', '火', '金', '木', '土', '水']],
    [2, 0, ['火', '土', '金', '木', '土', '水']],
    [2, 1, ['水', '火', '金', '木', '土', '木']],
  ])('school %d colours %d: feet %j', (paibie, wxcolor, feet) => {
    expect([0, 1, 2, 3, 4, 5].map((p) => gongWuXing(p, paibie, wxcolor))).toEqual(feet)
  })

  // Rows are positions, columns the palace elements 水 火 金 木 土. The letter says what the position's
  // element is to the palace's own: position 0 is 水, which controls 火, hence 官, and feeds 木, hence
  // 父. Positions 3 and 5 are both 木, so their rows agree.
  const TABLE: Record<number, string[]> = { 0: ['兄', '官', '子', '父', '妻'], 1: ['妻', '兄', '官', '子', '父'], 2: ['父', '妻', '兄', '官', '子'], 3: ['子', '父', '妻', '兄', '官'], 4: ['官', '子', '父', '妻', '兄'], 5: ['子', '父', '妻', '兄', '官'] }
  it.each(Object.entries(TABLE))('the self letter at position %s follows the six-kin table', (position, letters) => {
    const got = ['水', '火', '金', '木', '土'].map((wuXing) => liuQinOfSelf(Number(position), { liuQin: '自身', wuXing }, 2, 1))
    expect(got).toEqual(letters)
  })

  // Each line breaks one condition of a call that would otherwise give 兄: the colours, the school,
  // the kin name, then the element.
  it('gives no self letter outside school 2 with official colours, off the self palace or for another element', () => {
    expect(liuQinOfSelf(0, { liuQin: '自身', wuXing: '水' }, 2, 0)).toBe('')
    expect(liuQinOfSelf(0, { liuQin: '自身', wuXing: '水' }, 1, 1)).toBe('')
    expect(liuQinOfSelf(0, { liuQin: '父母', wuXing: '水' }, 2, 1)).toBe('')
    expect(liuQinOfSelf(0, { liuQin: '自身', wuXing: '' }, 2, 1)).toBe('')
  })

  // A star name in front of the element does not matter, but a text of two elements such as 木火
  // gets no colour, so callers must accept undefined.
  it('colours element texts and star elements by their element', () => {
    expect(elementColor('木')).toBe('#52954E')
    expect(elementColor('蓬水')).toBe('#000')
    expect(elementColor('英火')).toBe('#F14546')
    expect(elementColor('木火')).toBeUndefined()
    expect(elementColor(undefined)).toBeUndefined()
  })

  it('marks the month, day and hour', () => {
    expect(marksOf({ isMonth: true, isDay: true, isHour: true })).toBe('月日时')
    expect(marksOf({ isDay: true, isHour: true })).toBe('日时')
    expect(marksOf({})).toBe('')
  })

  it('shows six pairs, seven with Tian Kong', () => {
    const g = { name: '大安', liuQin: '兄弟', huoLiuShen: '青龙', wuX: '木' }
    // The third and fifth labels are composed: the kin name and the spirit name, each joined to
    // the palace name by 临.
    expect(readingPairs(g).map((p) => p[0])).toEqual(['大安', '兄弟', '兄弟临大安', '青龙', '青龙临大安', '木'])
    expect(readingPairs({ ...g, tianKongAndLiuQin: '空' })).toHaveLength(7)
  })
})

describe('texts and request', () => {
  it('writes the school and method', () => {
    expect(methodText({ ...startRecord(), paibie: 2, method: 0, num: '36' })).toBe('Corvale-报数起课36')
    expect(methodText({ ...startRecord(), paibie: 1, method: 0, num: null })).toBe('道家-报数起课')
    expect(methodText({ ...startRecord(), paibie: 0, method: 1 })).toBe('Morvash师-时间起课')
  })

  // A negative month marks a leap month, so -2 is written 闰2月.
  it('writes the date row without leading zeros; a lunar leap month as 闰 and its number, never a minus', () => {
    expect(dateLine({ year: 2024, month: 1, day: 5, hour: 9, minute: 7 }, '2023年腊月廿五')).toBe('2024年1月5日9时7分(2023年腊月廿五）')
    expect(dateLine({ year: 2023, month: -2, day: 22, hour: 10, minute: 0 }, '2023年闰二月廿二')).toBe('2023年闰2月22日10时0分(2023年闰二月廿二）')
  })

  it('school 0 shows the result, the others the day-and-hour judgement without its first line break', () => {
    const chart = { result: '大吉', dayAndHourDesc: '\n小吉临\n大安' }
    expect(verdictText(0, chart)).toBe('大吉')
    // Only the leading line break goes; the one inside the judgement stays.
    expect(verdictText(2, chart)).toBe('日加时断:小吉临\n大安')
  })

  it('sends the record in order, num 0 when none, and the clock time without a year', () => {
    const now = new Date(2024, 0, 15, 10, 30)
    const body = xlrRequest({ ...startRecord(), hls: 1, num: '' }, now)
    // Comparing the key list also fixes the order of the fields, which `toMatchObject` would not
    // notice.
    expect(Object.keys(body)).toEqual(['year', 'month', 'day', 'hour', 'minute', 'yinli', 'runyue', 'runyue_mde', 'wanzihour_mode', 'paibie', 'method', 'num', 'jiangShiType', 'wxcolor'])
    expect(body).toMatchObject({ year: 2024, month: 1, day: 15, hour: 10, minute: 30, yinli: 0, num: 0, jiangShiType: 1 })
    // With a year present the record's own time is used and `now` is ignored; the text '12' goes
    // out as a number.
    const lunar = xlrRequest({ ...startRecord(), method: 0, num: '12', time: { year: 2023, month: -2, day: 1, hour: 3, minute: 0, yinli: 1, runyue: 1 } }, now)
    expect(lunar).toMatchObject({ year: 2023, month: -2, yinli: 1, runyue: 1, num: 12 })
  })

  // Length is counted after trimming: ten characters pass, eleven fail, and blanks alone count as
  // empty.
  it.each([
    ['', false],
    ['   ', false],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
    [' 张三 ', true],
  ])('name %j valid: %s', (name, ok) => {
    expect(validName(name)).toBe(ok)
  })
})
