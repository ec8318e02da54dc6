/*
 * Checks the pure functions that turn one hexagram answer into page data: six rows for the
 * diagram, the pattern string sent back after a flip, and nine text blocks. Two fixtures feed the
 * row tests, while the query and key tests use plain strings. Nothing is mocked and no test
 * depends on another.
 */
import { describe, expect, it } from 'vitest'
import { aiAnswerKey, aiQuestionOf, buildLiuYaoArr, flipLine, linePattern, navIndex, readGuaName, readingBlocks, wideSpaces, type GuaInfo } from './reading'

// 水雷屯: lines from the bottom yang, yin, yin, yin, yang, yin
const zhun: GuaInfo = {
  gua: { name: '水雷屯', zhanBu: '占', remark: '' },
  detail: { yingYao: 5, shiYao: 2, detail1: '一', detail2: '二', detail3: '三', detail4: '四', detail5: '五', detail6: '六' },
  symbol: { 1: { name: '阳' }, 2: { name: '阴' }, 3: { name: '阴' }, 4: { name: '阴' }, 5: { name: '阳' }, 6: { name: '阴' } },
}
/**
 * Six yang lines and nothing else, so the row texts come out empty and the pattern starts as
 * 0,0,0,0,0,0.
 */
const qian: GuaInfo = { symbol: Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [String(n), { name: '阳' }])) }

describe('the lines of an answer', () => {
  it('lists them top line first with each line’s own text and kind', () => {
    expect(buildLiuYaoArr(zhun)).toEqual([
      { text: '六', isStatus: false, id: 0 },
      { text: '五', isStatus: true, id: 1 },
      { text: '四', isStatus: false, id: 2 },
      { text: '三', isStatus: false, id: 3 },
      { text: '二', isStatus: false, id: 4 },
      { text: '一', isStatus: true, id: 5 },
    ])
    // Yang is written 0, so the statuses false, true, false, false, false, true read 1,0,1,1,1,0.
    expect(linePattern(buildLiuYaoArr(zhun))).toBe('1,0,1,1,1,0')
    expect(buildLiuYaoArr({})).toEqual([])
  })

  it('flipping the top line of 乾为天 gives 1,0,0,0,0,0; flipping it twice restores it', () => {
    const lines = buildLiuYaoArr(qian)
    const once = flipLine(lines, 0)
    expect(linePattern(once)).toBe('1,0,0,0,0,0')
    expect(linePattern(flipLine(once, 0))).toBe('0,0,0,0,0,0')
    expect(lines[0]!.isStatus).toBe(true) // the answer's rows stay as they were
  })
})

describe('the reading blocks', () => {
  it('has nine blocks with their ids; missing keys read empty; block 7 lists seven groups from the bottom line up', () => {
    const empty = readingBlocks()
    expect(empty.map((b) => b.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((n) => `DiyBlock${n}`))
    // Block 6 joins three texts with newlines, so even an empty answer leaves two newlines that
    // must be stripped before comparing.
    expect(empty.every((b) => b.text.replace(/\n/g, '') === '' && b.rows.every((r) => r.value === ''))).toBe(true)
    const blocks = readingBlocks({ jue: { jue: '总', jue1: '初诀', duanYu6: '上断' }, zhanBu1: { guaNum: 'a', summary: 'b', desc1: 'c', desc2: 'd' }, tlb: 't' })
    expect(blocks[5]).toMatchObject({ nav: 'Telbrin卦词', title: 'Telbrin卦辞', text: 't' })
    expect(blocks[6]!.text).toBe('a\nb\nc')
    expect(blocks[8]!.text).toBe('d')
    const rows = blocks[7]!.rows
    // Three general rows plus three for each of six lines make 21; jue1 lands at index 3 and
    // duanYu6 at 3 + 5 × 3 + 2 = 20.
    expect(rows).toHaveLength(21)
    expect(rows[0]).toEqual({ title: '总诀', value: '总' })
    expect(rows[3]).toEqual({ title: '初爻诀', value: '初诀' })
    expect(rows[20]).toEqual({ title: '上爻断语', value: '上断' })
    expect(blocks[2]!.rows.map((r) => r.title)).toEqual(['先天卦', '后天卦', '流年卦'])
  })

  it('shows each space as one wide space', () => {
    expect(wideSpaces('乾  元')).toBe('乾\u3000\u3000元')
  })
})

describe('the query', () => {
  // '%E0%A4%A' looks encoded but ends in a broken sequence, so decodeURIComponent throws and the
  // name stays as it came.
  it.each([
    [undefined, '乾为天'],
    ['', '乾为天'],
    ['坤为地', '坤为地'],
    // the stack decoded once; a twice-encoded name gets one more decoding
    [encodeURIComponent('坤为地'), '坤为地'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('guaName %s reads as %s', (value, name) => {
    expect(readGuaName(value)).toBe(name)
  })

  // Nine labels allow 0 to 8. The empty string needs its own check, because Number('') is 0 and
  // would open the first block.
  it.each([
    [undefined, null],
    ['', null],
    ['0', 0],
    ['8', 8],
    ['9', null],
    ['x', null],
  ])('nav %s is block %s', (value, n) => {
    expect(navIndex(value)).toBe(n)
  })
})

describe('the stored AI answer', () => {
  it.each([
    ['乾为天', '乾为天卦全部解析'],
    ['地天泰', '地天泰卦全部解析'],
  ])('of %s is kept under its question text %s, with nothing before it', (name, key) => {
    expect(aiAnswerKey(aiQuestionOf(name))).toBe(key)
  })
})
