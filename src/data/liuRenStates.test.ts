/*
 * Checks the shipped table of six states by its shape rather than its wording: titles and line
 * counts, the label that opens each line, the fixed form of the closing verse, and the lookup by
 * title. The cases only read the imported array, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { liuRenStateOf, liuRenStates } from './liuRenStates'

/**
 * Labels expected from a state's third line on. With the two unlabelled lines before them they
 * give the line count: 大安 has ten topics and so 12 lines.
 */
const TOPICS: Record<string, string[]> = {
  大安: ['谋事', '财运', '时运', '失物', '恋爱', '疾病', '考试', '周期', '数字', '歌诀'],
  留连: ['谋事', '财运', '时运', '失物', '恋爱', '疾病', '考试', '注意', '数字', '歌诀'],
  速喜: ['谋事', '财运', '时运', '失物', '恋爱', '疾病', '考试', '注意', '周期', '数字', '歌诀'],
  赤口: ['谋事', '财运', '时运', '失物', '恋爱', '疾病', '考试', '数字', '歌诀'],
  小吉: ['谋事', '财运', '时运', '失物', '恋爱', '疾病', '考试', '注意', '周期', '数字', '歌诀'],
  空亡: ['谋事', '财运', '时运', '失物', '恋爱', '疾病', '考试', '注意', '数字', '歌诀'],
}

describe('liuRenStates', () => {
  it('holds the six states in order with 12/12/13/11/13/12 lines, 73 in all', () => {
    expect(liuRenStates.map((s) => s.title)).toEqual(['大安', '留连', '速喜', '赤口', '小吉', '空亡'])
    expect(liuRenStates.map((s) => s.details.length)).toEqual([12, 12, 13, 11, 13, 12])
    expect(liuRenStates.reduce((n, s) => n + s.details.length, 0)).toBe(73)
  })

  it.each(liuRenStates.map((s) => [s.title, s] as const))('%s: two unlabelled lines, then its topics in order', (title, state) => {
    expect(state.details.slice(0, 2).every((l) => !/^[\u4e00-\u9fa5]{2}[：:]/.test(l))).toBe(true)
    expect(state.details.slice(2).map((l) => l.slice(0, 2))).toEqual(TOPICS[title])
    expect(state.details.at(-2)).toMatch(/^数字：\d+。\d+。\d+$/)
  })

  it('every verse is thirteen couplets of two seven-character halves, the first two shared', () => {
    const verses = liuRenStates.map((s) => s.details.at(-1)!)
    for (const v of verses) {
      expect(v.startsWith('歌诀：\\n')).toBe(true)
      // The separator is a backslash followed by an "n", two characters and not a line break. The
      // verse text begins with one, so the first piece is empty and is dropped.
      const lines = v.slice('歌诀：'.length).split('\\n').slice(1)
      expect(lines).toHaveLength(13)
      for (const line of lines) expect(line).toMatch(/^[\u4e00-\u9fa5]{7}， [\u4e00-\u9fa5]{7}。$/)
    }
    // Piece 0 is the label, so pieces 1 and 2 are the first two couplets; a set of size one means
    // all six verses share them.
    const openings = verses.map((v) => v.split('\\n').slice(1, 3).join())
    expect(new Set(openings).size).toBe(1)
  })

  it('is looked up by title; an unknown name finds nothing', () => {
    expect(liuRenStateOf('赤口')?.details).toHaveLength(11)
    expect(liuRenStateOf('无')).toBeUndefined()
  })
})
