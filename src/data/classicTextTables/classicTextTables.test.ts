/*
 * Guards the shape of the classic text tables: which keys exist, in what order, and how the stored
 * texts are laid out. Expected keys come from the stem, branch and pillar lists and from
 * `hourPillarsOf`, so that function is checked first and the later tests build on it. Known
 * exceptions are spelled out one by one, which makes a silently repaired or newly damaged entry
 * fail. Counts such as 1440, 67 and 221 catch lost or added entries that a check of single samples
 * would miss.
 */
import { describe, expect, it } from 'vitest'
import * as t from './index'
import { BRANCHES, hourPillarsOf, MONTH_BRANCHES, ODD_VERDICT_KEYS, PILLARS, STEMS } from './keys'

/**
 * Flattens a table of any depth into its strings. A number would vanish without notice, as it has
 * no values to walk, while a null or undefined leaf throws.
 */
const allTexts = (node: unknown): string[] =>
  typeof node === 'string' ? [node] : Object.values(node as object).flatMap((v) => allTexts(v))

describe('key spaces', () => {
  it('gives every day stem the hour pillars of the hour rule', () => {
    expect(hourPillarsOf('甲').slice(0, 3)).toEqual(['甲子', '乙丑', '丙寅'])
    // The ten stems run out before the twelve branches do: from 甲子 the eleventh hour is 甲 again,
    // so index 11 is 乙亥.
    expect(hourPillarsOf('甲')[11]).toBe('乙亥')
    expect(hourPillarsOf('乙')[0]).toBe('丙子')
    expect(hourPillarsOf('乙')[11]).toBe('丁亥')
    // Stems five places apart share their first hour, as 甲 and 己 both start at 甲子.
    for (const [day, zi] of [['己', '甲子'], ['庚', '丙子'], ['丙', '戊子'], ['辛', '戊子'], ['丁', '庚子'], ['壬', '庚子'], ['戊', '壬子'], ['癸', '壬子']] as const) {
      expect(hourPillarsOf(day)[0]).toBe(zi)
    }
  })

  it('resolves every day stem under every month in the month songs', () => {
    // Comparing key arrays checks insertion order too, here and in the tests below, so reordering
    // a table's entries fails.
    for (const s of STEMS) expect(Object.keys(t.stemMonthSongTable[s])).toEqual([...BRANCHES])
  })

  it('holds exactly the twelve rule hour pillars under each month and day stem (1440 entries)', () => {
    let count = 0
    for (const m of BRANCHES) {
      for (const s of STEMS) {
        // 12 months by 10 day stems by 12 hours gives the 1440 counted below.
        expect(Object.keys(t.monthStemHourTable[m][s])).toEqual(hourPillarsOf(s))
        count += Object.keys(t.monthStemHourTable[m][s]).length
      }
      // a 子 hour counted by the next day's stem is no key
      expect(Object.hasOwn(t.monthStemHourTable[m].甲, '丙子')).toBe(false)
    }
    expect(count).toBe(1440)
  })

  it('leaves 癸亥 out of the day-pillar poems and covers the other 59', () => {
    expect(Object.keys(t.dayPillarPoemTable)).toEqual(PILLARS.filter((p) => p !== '癸亥'))
    expect(Object.hasOwn(t.dayPillarPoemTable, '癸亥')).toBe(false)
  })

  it('covers every stem and hour branch in the hour poems, every pillar in the pillar tables', () => {
    expect(STEMS.flatMap((s) => Object.keys(t.stemHourPoemTable[s]))).toHaveLength(120)
    for (const table of [t.pillarFortuneTable, t.nayinPillarTable]) expect(Object.keys(table)).toEqual([...PILLARS])
    expect(Object.keys(t.dayHourPillarTable)).toEqual([...PILLARS])
    for (const d of PILLARS) expect(Object.keys(t.dayHourPillarTable[d])).toEqual(hourPillarsOf(d[0] as never))
    expect(Object.keys(t.monthSolarTermTable)).toEqual([...MONTH_BRANCHES])
    expect(Object.keys(t.monthElementTable)).toEqual([...MONTH_BRANCHES])
    // The element order differs between tables: the month table starts from 木, the essay table
    // from 金.
    for (const m of MONTH_BRANCHES) expect(Object.keys(t.monthElementTable[m])).toEqual(['木', '火', '土', '金', '水'])
    expect(Object.keys(t.elementEssayTable)).toEqual(['金', '木', '水', '火', '土'])
    expect(Object.keys(t.stemPairEssayTable)).toEqual(['甲乙', '丙丁', '戊己', '庚辛', '壬癸'])
  })
})

describe('season essay list', () => {
  // the records of 甲 to 丁 寅 … 辰, in the list order they must keep
  const FIXED = [
    '寅卯辰,甲', '寅卯,甲', '辰,甲', '巳午未,甲', '巳,甲', '午未,甲', '申酉戌,甲', '申,甲', '酉,甲', '戌,甲', '亥子丑,甲', '亥,甲', '子,甲', '丑,甲',
    '寅卯辰,乙', '寅,乙', '卯,乙', '辰,乙', '巳午未,乙', '巳,乙', '午,乙', '未,乙', '申酉戌,乙', '申,乙', '酉,乙', '戌,乙', '亥,乙', '子,乙', '丑,乙',
    '寅卯辰,丙', '寅,丙', '卯,丙', '辰,丙', '巳午未,丙', '巳,丙', '午,丙', '未,丙', '申,丙', '酉,丙', '戌,丙', '亥,丙', '子,丙', '丑,丙',
    '寅,丁', '卯,丁', '辰,丁',
  ]
  const keys = t.seasonStemEssayList.map((r) => r.key)

  it('starts with the 46 fixed records in order and then covers every stem and month', () => {
    expect(keys.slice(0, 46)).toEqual(FIXED)
    expect(keys).toContain('亥,乙')
    // Coverage counts a month as served when it appears anywhere in the month part, so a season
    // record is enough for its three months.
    for (const s of STEMS) for (const m of BRANCHES) expect(keys.some((k) => k.endsWith(`,${s}`) && k.split(',')[0].includes(m))).toBe(true)
    // A repeated key would be hidden from a lookup that takes the first match.
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('puts a 甲 season record in front of every 甲 month', () => {
    for (const m of BRANCHES) {
      const first = keys.find((k) => k.endsWith(',甲') && k.split(',')[0].includes(m))!
      // Three branches before the comma mark a season record. The first match matters: for 卯 the
      // record 寅卯辰 has to come before 寅卯.
      expect(first.split(',')[0]).toHaveLength(3)
    }
  })
})

describe('month stem groups', () => {
  it('has 67 groups, no stem twice in a month, and leaves out exactly 申/辛, 亥/戊 and 亥/己', () => {
    const missing: string[] = []
    let groups = 0
    for (const m of BRANCHES) {
      const keys = Object.keys(t.monthStemGroupTable[m])
      groups += keys.length
      for (const s of STEMS) {
        const holding = keys.filter((k) => k.includes(s))
        // Two groups holding the same stem would make the lookup by stem ambiguous. The 120 month
        // and stem pairs less the three missing leave 117, spread over the 67 groups.
        expect(holding.length).toBeLessThanOrEqual(1)
        if (!holding.length) missing.push(m + s)
      }
    }
    expect(groups).toBe(67)
    // The order follows the loops, months outside and stems inside.
    expect(missing).toEqual(['申辛', '亥戊', '亥己'])
    expect(Object.keys(t.monthStemGroupTable.午)).toEqual(['甲乙', '丙丁', '戊己', '庚', '辛', '壬', '癸'])
  })

  it('opens 61 entries with their key and 日, and six pair entries with one stem, treating the other after it', () => {
    const opening = { whole: 0, split: 0 }
    for (const m of BRANCHES) {
      for (const [k, v] of Object.entries(t.monthStemGroupTable[m])) {
        if (v.startsWith(`${k}日`)) opening.whole += 1
        else {
          expect(k).toHaveLength(2)
          expect(v.startsWith(`${k[0]}日`) || v.startsWith(`${k[1]}日`)).toBe(true)
          // The first two characters are the opening stem and 日, so the partner stem is looked for
          // after them. For a key 甲乙 opening with 甲日, that is 乙.
          expect(v.slice(2)).toContain(v.startsWith(k[0]) ? k[1] : k[0])
          opening.split += 1
        }
      }
    }
    // The two kinds add up to the 67 groups counted above.
    expect(opening).toEqual({ whole: 61, split: 6 })
  })
})

describe('day-hour verdicts', () => {
  const keys = Object.keys(t.dayHourVerdictTable)

  it('holds 221 keys: 215 by the hour rule over all sixty day pillars, and the six odd ones', () => {
    expect(keys).toHaveLength(221)
    for (const odd of ODD_VERDICT_KEYS) expect(keys).toContain(odd)
    // A key is four characters, day pillar then hour pillar. It follows the rule when the hour
    // pillar is among the twelve of the day's stem.
    const rule = keys.filter((k) => hourPillarsOf(k[0] as never).includes(k.slice(2)))
    expect(rule).toHaveLength(215)
    // Sets compare without order, so this asks only that each of the sixty day pillars has a key.
    expect(new Set(keys.map((k) => k.slice(0, 2)))).toEqual(new Set(PILLARS))
    // day pillars by how many rule keys they carry: one has 1 (戊寅), seven 2, 25 three, 14 four, nine 5, four 6
    const perDay = new Map<string, number>()
    for (const k of rule) perDay.set(k.slice(0, 2), (perDay.get(k.slice(0, 2)) ?? 0) + 1)
    const histogram = [1, 2, 3, 4, 5, 6].map((n) => [...perDay.values()].filter((c) => c === n).length)
    // The counts agree with the totals: 1+7+25+14+9+4 is 60 days, and 1+14+75+56+45+24 is 215
    // keys.
    expect(histogram).toEqual([1, 7, 25, 14, 9, 4])
    expect(perDay.get('戊寅')).toBe(1)
    // This is the one rule key of 戊寅: 戊 days start at 壬子, so their 亥 hour is 癸亥.
    expect(keys).toContain('戊寅癸亥')
    expect(keys).toContain('甲寅甲子')
    // 甲 days start at 甲子, so 丙子 could only come from counting that hour by the next day's stem.
    expect(keys).not.toContain('甲寅丙子')
  })

  it('keeps verdicts short and unpunctuated', () => {
    for (const v of Object.values(t.dayHourVerdictTable)) expect(v).toMatch(/^[^\s，。；：、！？（）]{1,17}$/)
  })
})

describe('entry forms', () => {
  it('pairs "古诗: " and "今译: " lines in the summary runs: 16, 20, 14, 13, 18, 12, 12, 11, 11, 16', () => {
    const counts = STEMS.map((s) => {
      const text = t.stemSummaryPoemTable[s]
      expect(text.endsWith('\n')).toBe(s !== '甲')
      // The closing line break is cut first, otherwise an empty last line would spoil the
      // alternation and the half count. An unpaired line would leave a fraction, which matches
      // none of the totals.
      const lines = text.replace(/\n$/, '').split('\n')
      lines.forEach((line, i) => expect(line.startsWith(i % 2 ? '今译: ' : '古诗: ')).toBe(true))
      return lines.length / 2
    })
    expect(counts).toEqual([16, 20, 14, 13, 18, 12, 12, 11, 11, 16])
  })

  it('gives the day-pillar and hour poems their two marked lines, with the stored exceptions', () => {
    // In JavaScript `$` without the `m` flag does not match before a final line break, so the one
    // entry ending in a break needs its own pattern.
    for (const [p, v] of Object.entries(t.dayPillarPoemTable)) expect(v).toMatch(p === '己丑' ? /^古诗: [^\n]+\n今译: [^\n]+\n$/ : /^古诗: [^\n]+\n今译: [^\n]+$/)
    // These are day stem plus hour branch, not pillars. The four entries carry no marker at all,
    // 戊申 has the translation alone, and 己辰 ends in a line break.
    const plain = ['甲辰', '乙子', '辛酉', '壬卯']
    for (const s of STEMS) {
      for (const b of BRANCHES) {
        const v = t.stemHourPoemTable[s][b]
        if (plain.includes(s + b)) expect(v).toMatch(/^[^\n:]+$/)
        else if (s + b === '戊申') expect(v).toMatch(/^今译: [^\n]+$/)
        else expect(v).toMatch(s + b === '己辰' ? /^古诗: [^\n]+\n今译: [^\n]+\n$/ : /^古诗: [^\n]+\n今译: [^\n]+$/)
      }
    }
  })

  it('keeps the headings, markers and source lines of the verse tables', () => {
    for (const s of STEMS) {
      // Blank lines divide an entry into exactly three parts: verse, note and comment. A fourth
      // part would land in `rest` and fail.
      const [verse, note, comment, ...rest] = t.stemVerseCommentaryTable[s].split('\n\n')
      expect([verse, comment].every(Boolean) && rest.length === 0 && note.startsWith('原注： ')).toBe(true)
      // The dot stands for the element character after the stem, as in 甲木. The blank before the
      // line's end is part of the stored text.
      expect(t.stemImageVerseTable[s].split('\n')[0]).toMatch(new RegExp(`^${s}.诗曰 $`))
      for (const m of BRANCHES) {
        const lines = t.stemMonthSongTable[s][m].split('\n')
        expect(lines[0]).toBe('【金不换髓歌断】')
        expect(lines[3]).toBe('来源：《Ostrevin通考》卷二——金不换髓歌')
        // The source stays at index 3 in both forms; only 戊未 has no fifth piece after it.
        expect(lines.length).toBe(s + m === '戊未' ? 4 : 5)
      }
    }
    expect(t.stemImageVerseTable.甲.startsWith('甲木诗曰 ')).toBe(true)
    // image verses: four lines with a blank after every mark, then the source line
    for (const s of STEMS) {
      const lines = t.stemImageVerseTable[s].split('\n')
      expect(lines.slice(1, 5).every((l) => /^([^，。；：、\s]+[，。；：、] )+$/.test(l))).toBe(true)
      expect(lines[5]).toMatch(/^来源：《 Ostrevin通考》 卷三—— 十天干体象全编论 ?$/)
    }
    // eight seven-character lines as one line of 64, or in two entries two lines of 32
    const verseLines: number[] = []
    for (const b of BRANCHES) {
      expect(t.branchVerseTable[b]).toMatch(new RegExp(`^${b}宫诗曰\\n([^\\n]+\\n){1,2}来源：《Ostrevin通考》卷三——十二支咏\\n$`))
      // Drops the heading in front, and at the back the source line plus the empty piece that the
      // final line break leaves.
      const verse = t.branchVerseTable[b].split('\n').slice(1, -2)
      expect(verse.join('')).toMatch(/^([^，。]{7}，[^，。]{7}。){4}$/)
      // Eight times seven characters plus eight marks is 64, so each line is 64 long when the
      // verse is whole and 32 when it is split in two.
      expect(verse.every((l) => l.length === 64 / verse.length)).toBe(true)
      verseLines.push(verse.length)
    }
    expect(verseLines.filter((n) => n === 2)).toHaveLength(2)
  })

  it('opens each month essay with its two solar terms', () => {
    expect(t.monthSolarTermTable.寅.startsWith('立春正月节 雨水正月中 ')).toBe(true)
    expect(t.monthSolarTermTable.丑.startsWith('小寒十二月节 大寒十二月中 ')).toBe(true)
  })

  it('holds angle brackets only in the 木 essay, and no leftovers of a broken template', () => {
    // Walks whatever the index module exports, so a table added there comes under these checks
    // without being named here.
    const texts = Object.values(t).flatMap((table) => allTexts(table))
    // Comparing with a one-element list demands that the 木 essay does contain such a character and
    // that no other text does.
    expect(texts.filter((v) => /[<>&]/.test(v))).toEqual([t.elementEssayTable.木])
    expect(t.elementEssayTable.木).toMatch(/<[^<>]+>/)
    for (const v of texts) expect(v).not.toMatch(/undefined|NaN|null|\[object/)
    expect(texts.every((v) => v.length > 0)).toBe(true)
  })

  it('keeps one-paragraph tables free of line breaks', () => {
    for (const v of [...allTexts(t.monthStemHourTable), ...allTexts(t.pillarFortuneTable), ...allTexts(t.nayinPillarTable), ...allTexts(t.monthStemGroupTable)]) {
      expect(v).not.toContain('\n')
    }
    // The text repeats its own pillar at the start, so entries swapped between keys are caught.
    for (const p of PILLARS) expect(t.pillarFortuneTable[p].startsWith(p)).toBe(true)
  })
})
