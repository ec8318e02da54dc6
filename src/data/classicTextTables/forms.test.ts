/*
 * Pins the shape of the generated text tables rather than their wording: punctuation, blanks, line
 * breaks, length ranges and how many entries share a text. The small helpers below flatten nested
 * tables and measure strings, and each case applies them to tables imported through the index,
 * walking the key lists from keys.ts. Many exact counts follow from special cases in the
 * generators, so adding or removing an exception there shifts a number here. The cases only read
 * the tables and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import * as t from './index'
import { BRANCHES, MONTH_BRANCHES, PILLARS, STEMS } from './keys'

/**
 * Spreading counts code points, so a character outside the basic plane counts as one where
 * `length` would give two.
 */
const len = (s: string) => [...s].length
/**
 * Both bounds are inclusive, and an empty list passes, so a count has to be asserted separately
 * where it matters.
 */
const inRange = (values: readonly string[], lo: number, hi: number) => values.every((v) => len(v) >= lo && len(v) <= hi)
/**
 * Walks depth first in key order and returns the strings at the bottom, whatever the nesting.
 * Repeated texts are kept, which lets the callers compare totals with distinct counts.
 */
const leaves = (node: unknown): string[] => (typeof node === 'string' ? [node] : Object.values(node as object).flatMap(leaves))
/**
 * Written out here instead of calling `stemElement`, so a wrong mapping in the generators fails
 * the tests instead of being matched by them.
 */
const ELEMENT: Record<string, string> = { 甲: '木', 乙: '木', 丙: '火', 丁: '火', 戊: '土', 己: '土', 庚: '金', 辛: '金', 壬: '水', 癸: '水' }

describe('tables of the first five tabs', () => {
  it('sets each stem verse as a line of four-character phrases, a "原注： " note and a named commentary', () => {
    for (const s of STEMS) {
      const text = t.stemVerseCommentaryTable[s]
      const [verse, note, comment] = text.split('\n\n')
      // Seven phrases closed by a comma and an eighth by a full stop, 32 characters without the
      // marks.
      expect(verse).toMatch(/^([^，。\s]{4}，){7}[^，。\s]{4}。$/)
      expect(note.startsWith('原注： ')).toBe(true)
      expect(comment.startsWith('Vantrel编者曰：')).toBe(true)
      expect(text.endsWith('\n')).toBe(false)
      expect(len(text)).toBeGreaterThanOrEqual(330)
      expect(len(text)).toBeLessThanOrEqual(570)
    }
  })

  it('gives every month song two couplets of seven-character lines', () => {
    for (const s of STEMS) {
      for (const m of BRANCHES) {
        const lines = t.stemMonthSongTable[s][m].split('\n')
        for (const l of lines.slice(1, 3)) expect(l).toMatch(/^[^，。]{7}，[^，。]{7}。$/)
        // Every song must end with a line break except the one for 戊 in month 未, which must not.
        expect(t.stemMonthSongTable[s][m].endsWith('\n')).toBe(s + m !== '戊未')
      }
    }
  })

  it('sets the stem images as four spaced couplets, eight closing with a line break and two with a blank', () => {
    const endings = STEMS.map((s) => {
      const lines = t.stemImageVerseTable[s].split('\n')
      expect(lines[0]).toBe(`${s}${ELEMENT[s]}诗曰 `)
      for (const l of lines.slice(1, 5)) expect(l).toMatch(/^[^，。 ]{7}， [^，。 ]{7}。 $/)
      return t.stemImageVerseTable[s].slice(-1)
    })
    // Eight and two make up all ten stems, so together these counts rule out any third kind of
    // ending.
    expect(endings.filter((e) => e === '\n')).toHaveLength(8)
    expect(endings.filter((e) => e === ' ')).toHaveLength(2)
  })

  it('keeps the month-day-hour readings to one paragraph of 42 to 144 characters', () => {
    const all = leaves(t.monthStemHourTable)
    // 12 months × 10 stems × 12 hour pillars.
    expect(all).toHaveLength(1440)
    expect(inRange(all, 42, 144)).toBe(true)
    expect(all.some((v) => v.includes('\n'))).toBe(false)
  })

  it('writes the season list as paragraphs, season records without commentary', () => {
    for (const { key, content } of t.seasonStemEssayList) {
      // A closing blank line is allowed; unless it is cut first, the split would yield an empty
      // last paragraph and the length check below would fail.
      const paragraphs = content.replace(/\n\n$/, '').split('\n\n')
      expect(paragraphs.length).toBeGreaterThanOrEqual(1)
      // Keys read months, comma, stem, so a comma at index 3 marks a three-month season record
      // such as 寅卯辰,甲. Those may hold 10 paragraphs; one- and two-month records may hold 84.
      expect(paragraphs.length).toBeLessThanOrEqual(key.indexOf(',') === 3 ? 10 : 84)
      expect(paragraphs.every((p) => p.length > 0 && !p.includes('\n'))).toBe(true)
      expect(len(content)).toBeGreaterThanOrEqual(40)
      expect(len(content)).toBeLessThanOrEqual(3600)
    }
  })
})

describe('tables of the 命书 and 三命通会 tabs', () => {
  it('opens each pillar reading with the pillar, a label and a comma; the first four keep their verdict in parentheses', () => {
    const labels = PILLARS.map((p) => {
      const v = t.pillarFortuneTable[p]
      expect(v).not.toMatch(/[\s]/)
      // Measures the label between the two-character pillar and the first comma: 3 for a plain
      // na-yin name, 2 for 壬辰 (长流) and 4 for 癸亥 (大海之水).
      return len(v.slice(2, v.indexOf('，')))
    })
    expect(labels.filter((n) => n === 3)).toHaveLength(58)
    expect(labels.filter((n) => n === 2 || n === 4)).toHaveLength(2)
    expect(inRange(Object.values(t.pillarFortuneTable), 39, 76)).toBe(true)
    PILLARS.slice(0, 4).forEach((p) => expect(t.pillarFortuneTable[p]).toMatch(/（[^（）]+）$/))
    const variants = Object.values(t.pillarFortuneTable).filter((v) => /【[^】]*“[^”]+”[^】]*】/.test(v))
    expect(variants).toHaveLength(1)
    expect(PILLARS.slice(0, 4).map((p) => t.pillarFortuneTable[p])).toContain(variants[0])
    expect(new Set(Object.values(t.pillarFortuneTable)).size).toBe(60)
  })

  it('builds each day-stem essay from its own paragraph, the pair part shared word for word, and the six day pillars', () => {
    for (const s of STEMS) {
      const text = t.dayStemEssayTable[s]
      const paragraphs = text.split('\n\n')
      expect(paragraphs.length).toBeGreaterThanOrEqual(3)
      expect(paragraphs.length).toBeLessThanOrEqual(6)
      expect(inRange([text], 487, 738)).toBe(true)
      // the stem, its element and its polarity first; no blanks inside the first paragraph
      expect(paragraphs[0]).toMatch(new RegExp(`^${s}${ELEMENT[s]}属[阴阳]`))
      expect(paragraphs[0].slice(0, -1)).not.toContain(' ')
      // 戊's inserted second paragraph ends in two blanks, because `spaced` already adds one after
      // the full stop and the template adds another.
      paragraphs.forEach((p, i) => expect(p).toMatch(s === '戊' && i === 1 ? /[，。；：、！？] {2}$/ : /[，。；：、！？] $/))
      // Removes each mark that has a blank after it; a mark that survives is one missing its
      // blank.
      for (const p of paragraphs.slice(1)) expect(p.replace(/[，。；：、！？] +/g, '')).not.toMatch(/[，。；：、！？]/)
      const six = paragraphs.findIndex((p) => p.startsWith(`六${s}日`))
      // The six-day paragraph comes last, except for 丙, whose additional remark follows it.
      expect(six).toBe(paragraphs.length - (s === '丙' ? 2 : 1))
    }
    // Drops the stem's own opening and the last paragraph, and for 戊 also the inserted one. For 丙
    // the last paragraph is the additional remark, so its six-day paragraph stays in the result.
    const shared = (s: string) => (t.dayStemEssayTable as Record<string, string>)[s].split('\n\n').slice(s === '戊' || s === '己' ? (s === '戊' ? 2 : 1) : 1, -1)
    for (const [a, b] of ['甲乙', '丙丁', '戊己', '庚辛', '壬癸']) {
      // Cutting to the second stem's length discards that leftover: 丙 yields four paragraphs, 丁
      // three, and the first three must match.
      expect(shared(a).slice(0, shared(b).length)).toEqual(shared(b))
    }
    // eight stems set the verse as two paragraphs of two lines, 庚 and 辛 run it in at the head of the prose
    for (const s of STEMS) {
      const second = t.dayStemEssayTable[s].split('\n\n')[s === '戊' ? 2 : 1]
      if (s === '庚' || s === '辛') expect(second).toMatch(/^([^，。 ]{7}[，。] ){4}\S/)
      else expect(second).toMatch(/^[^，。 ]{7}[，。] [^，。 ]{7}[，。] $/)
    }
  })

  it('keeps the stem-group readings to 19 to 168 characters on one line, four with one blank, all different', () => {
    const all = leaves(t.monthStemGroupTable)
    expect(inRange(all, 19, 168)).toBe(true)
    expect(all.some((v) => v.includes('\n'))).toBe(false)
    expect(all.filter((v) => v.includes(' ')).map((v) => v.split(' ').length)).toEqual([2, 2, 2, 2])
    // 67 is also the number of keys in `MONTH_STEM_GROUPS`, so no two groups may share a text.
    expect(new Set(all).size).toBe(67)
  })

  it('shares the month-element texts by season: 42 distinct, 37 with passages, 午 and 未 sharing four', () => {
    const all = leaves(t.monthElementTable)
    // Of the 60 cells, 37 add a passage after the blank, and five pairs of months share theirs,
    // leaving 32 texts. The other 23 cells hold the season passage alone, in 10 versions, which
    // gives 42.
    expect(new Set(all).size).toBe(42)
    expect(all.filter((v) => v.includes(' '))).toHaveLength(37)
    expect(inRange(all, 28, 262)).toBe(true)
    // 辰 takes the spring fire passage alone, and that fixed sentence is also the lower bound of
    // the range above.
    expect(len(t.monthElementTable.辰.火)).toBe(28)
    expect(t.monthElementTable.辰.火).not.toContain(' ')
    expect((['木', '火', '土', '金', '水'] as const).filter((e) => t.monthElementTable.午[e] === t.monthElementTable.未[e])).toHaveLength(4)
    expect(t.monthElementTable.午.水).toBe(t.monthElementTable.未.水)
    expect(t.monthElementTable.子.木).toBe(t.monthElementTable.丑.木)
    expect(all.filter((v) => /《[^》]+》/.test(v) && /“[^”]+”/.test(v))).toHaveLength(3)
  })
})

describe('tables of the 五行精纪 tab', () => {
  const PAIRS = [['庚午', '辛未'], ['丙申', '丁酉'], ['丙午', '丁未'], ['庚戌', '辛亥'], ['壬子', '癸丑'], ['甲寅', '乙卯'], ['戊午', '己未'], ['庚申', '辛酉'], ['壬戌', '癸亥']]

  it('gives the nine na-yin pairs one text that opens with the first pillar or both, 51 texts in all', () => {
    const table = t.nayinPillarTable
    for (const [a, b] of PAIRS) {
      expect(table[a]).toBe(table[b])
      expect(table[a].startsWith(a)).toBe(true)
    }
    // Nine shared texts plus one for each of the 42 unpaired pillars.
    expect(new Set(Object.values(table)).size).toBe(51)
    // The second pillar of each pair opens with its partner's name and 壬辰 names no pillar, so 60 −
    // 9 − 1 = 50.
    expect(PILLARS.filter((p) => table[p].startsWith(p))).toHaveLength(50)
    expect(table.壬辰.startsWith('壬辰')).toBe(false)
    expect(PILLARS.some((p) => table.壬辰.startsWith(p))).toBe(false)
    for (const v of Object.values(table)) expect(v).toMatch(/^[^\s]+。$/)
    expect(inRange(Object.values(table), 23, 82)).toBe(true)
  })

  it('sets the stem-pair essays as 【】 sections of a verse and its prose', () => {
    const counts = ['甲乙', '丙丁', '戊己', '庚辛', '壬癸'].map((pair) => {
      const text = (t.stemPairEssayTable as Record<string, string>)[pair]
      const sections = text.split(' \n\n')
      for (const s of sections) expect(s).toMatch(/^【[^】]{4}】\n ([^，。]{7}，){3}[^，。]{7}。 \S/)
      // For 壬癸 this holds trivially, since every string ends with the empty string; the next line
      // checks its real ending, a five-character note in parentheses.
      expect(text.endsWith(pair === '壬癸' ? '' : '。')).toBe(true)
      if (pair === '壬癸') expect(text).toMatch(/（[^（）]{5}）$/)
      expect(inRange([text], 150, 438)).toBe(true)
      return sections.length
    })
    expect(counts).toEqual([4, 3, 4, 2, 3])
  })

  it('cites sayings in the element essays: eight "又云", 水 and 火 open with "论", notes in 木 and 土', () => {
    const table = t.elementEssayTable
    const all = Object.values(table)
    expect(all.some((v) => v.includes('\n'))).toBe(false)
    expect(all.join('').match(/又云/g)).toHaveLength(8)
    expect(all.join('').match(/又云：/g)).toHaveLength(7)
    for (const v of all) expect(v).toMatch(/又云/)
    expect(table.水.startsWith('论水 ')).toBe(true)
    expect(table.火.startsWith('论火 ')).toBe(true)
    expect(len(table.木.match(/<([^<>]+)>/)![1])).toBe(30)
    expect(table.土).toMatch(/（[^（）]{3}）/)
    expect(inRange(all, 331, 417)).toBe(true)
  })

  it('opens the month essays with their terms and closes them with a note, 23 notes from three sources', () => {
    const notes: string[] = []
    for (const m of MONTH_BRANCHES) {
      const v = t.monthSolarTermTable[m]
      expect(v).not.toContain('\n')
      // A global `match` returns null when nothing is found, and spreading null would throw.
      notes.push(...(v.match(/（[^（）]{3}）/g) ?? []))
      expect(v.endsWith(m === '丑' ? '。' : '）')).toBe(true)
    }
    expect(notes).toHaveLength(23)
    expect(new Set(notes).size).toBe(3)
    expect(Object.values(t.monthSolarTermTable).filter((v) => v.includes('又云：'))).toHaveLength(7)
    expect(inRange(Object.values(t.monthSolarTermTable), 297, 914)).toBe(true)
    expect(t.monthSolarTermTable.寅).toMatch(/天德在丁，月德在丙，月合在辛，月空在壬/)
  })

  it('spreads the day-hour verdicts as stored: 138 of one character, 32 of two, 51 longer, 65 distinct', () => {
    const all = Object.values(t.dayHourVerdictTable)
    // With the 51 longer verdicts these add up to 221: the 215 keys that follow the hour rule and
    // the six odd ones.
    expect([1, 2].map((n) => all.filter((v) => len(v) === n).length)).toEqual([138, 32])
    expect(all.filter((v) => len(v) > 2)).toHaveLength(51)
    expect(new Set(all).size).toBe(65)
    const ones = new Map<string, number>()
    for (const v of all.filter((x) => len(x) === 1)) ones.set(v, (ones.get(v) ?? 0) + 1)
    // The three most frequent one-character verdicts cover 127 of the 138, leaving 11 for all the
    // others. The sort must be descending for the slice to pick them.
    expect([...ones.values()].sort((a, b) => b - a).slice(0, 3).reduce((a, b) => a + b)).toBe(127)
    expect(all.filter((v) => /^(口诀|古歌|旧说)言/.test(v))).toHaveLength(28)
  })
})
