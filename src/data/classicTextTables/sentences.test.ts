import { describe, expect, it } from 'vitest'
import * as t from './index'
import { seasonOf } from './facts'
import { PILLARS, STEM_PAIRS, type Branch } from './keys'

type Entry = readonly [key: string, text: string]

// Every leaf of a nested table with its joined key path.
const leaves = (node: unknown, path = ''): Entry[] =>
  typeof node === 'string' ? [[path, node]] : Object.entries(node as object).flatMap(([k, v]) => leaves(v, path ? `${path}/${k}` : k))

// Sentences end at 。！？ or a line; fixed lines of a form (headings, source lines) and
// very short pieces do not count.
const sentencesOf = (text: string): string[] =>
  text
    .split(/[。！？\n]/)
    .map((s) => s.trim())
    .filter((s) => s.length >= 6 && !s.startsWith('来源：') && !/^【[^】]+】$/.test(s))

/** Sentences that two entries of different sharing groups both hold. */
function repeated(entries: readonly Entry[], groupOf: (key: string) => string = (k) => k): string[] {
  const owner = new Map<string, string>()
  const found = new Set<string>()
  for (const [key, text] of entries) {
    const group = groupOf(key)
    for (const s of new Set(sentencesOf(text))) {
      const first = owner.get(s)
      if (first === undefined) owner.set(s, group)
      else if (first !== group) found.add(s)
    }
  }
  return [...found]
}

const SHARED_NAYIN = ['庚午', '丙申', '丙午', '庚戌', '壬子', '甲寅', '戊午', '庚申', '壬戌']
const nayinGroup = (p: string) => {
  const first = PILLARS[PILLARS.indexOf(p) & ~1]
  return SHARED_NAYIN.includes(first) ? first : p
}

describe('no entry repeats another entry of its table, outside the texts the form shares', () => {
  it.each<[string, unknown, ((key: string) => string)?]>([
    ['stemVerseCommentaryTable', t.stemVerseCommentaryTable],
    ['stemMonthSongTable', t.stemMonthSongTable],
    ['stemImageVerseTable', t.stemImageVerseTable],
    ['branchVerseTable', t.branchVerseTable],
    ['monthStemHourTable', t.monthStemHourTable],
    ['dayPillarPoemTable', t.dayPillarPoemTable],
    ['stemHourPoemTable', t.stemHourPoemTable],
    ['stemSummaryPoemTable', t.stemSummaryPoemTable],
    ['seasonStemEssayList', Object.fromEntries(t.seasonStemEssayList.map((r) => [r.key, r.content]))],
    ['pillarFortuneTable', t.pillarFortuneTable],
    ['dayHourPillarTable', t.dayHourPillarTable],
    // the two stems of a pair share their verse and its prose word for word
    ['dayStemEssayTable', t.dayStemEssayTable, (s) => STEM_PAIRS.find((p) => p.includes(s))!],
    ['monthStemGroupTable', t.monthStemGroupTable],
    // the passage on an element in a season stands in each month of that season
    ['monthElementTable', t.monthElementTable, (k) => seasonOf(k.split('/')[0] as Branch) + k.split('/')[1]],
    ['nayinPillarTable', t.nayinPillarTable, nayinGroup],
    ['stemPairEssayTable', t.stemPairEssayTable],
    ['elementEssayTable', t.elementEssayTable],
    ['monthSolarTermTable', t.monthSolarTermTable],
  ])('%s', (_, table, groupOf) => {
    expect(repeated(leaves(table), groupOf)).toEqual([])
  })
})
