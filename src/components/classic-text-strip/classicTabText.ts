// Composes the text of one classic-text tab from the tables and the chart's four pillars.
// Entries go in exactly as stored; a missing entry leaves its heading with nothing below.
import { elementOf } from '@/components/CharDetail/elements'
import { BRANCHES, STEMS, type Branch, type Stem } from '@/data/classicTextTables/keys'
import type { ClassicTextTables } from '@/data/classicTextTables/load'
import type { ClassicPillar, ClassicPillars } from './types'

type Section = readonly [heading: string, entry: string]

// Own keys only: a pillar from the server must never reach an object's prototype.
function at(table: unknown, ...keys: string[]): string {
  let node = table
  for (const key of keys) {
    if (!key || typeof node !== 'object' || node === null || !Object.hasOwn(node, key)) return ''
    node = (node as Record<string, unknown>)[key]
  }
  return typeof node === 'string' ? node : ''
}

// A field that is not one stem (or branch) character counts as missing.
const stemOf = (p: ClassicPillar): Stem | '' => (STEMS.includes(p.tianganVal as Stem) ? (p.tianganVal as Stem) : '')
const branchOf = (p: ClassicPillar): Branch | '' => (BRANCHES.includes(p.dizhiVal as Branch) ? (p.dizhiVal as Branch) : '')
const pillarOf = (p: ClassicPillar): string => {
  const s = stemOf(p)
  const b = branchOf(p)
  return s && b ? s + b : ''
}

const join = (sections: readonly Section[]): string => sections.map(([h, e]) => `${h}\n\n${e}`).join('\n\n')

/** The text of tab `index` (0-7) for the pillars; null outside 0-7, where the box shows "暂无数据". */
export function classicTabText(index: number, pillars: ClassicPillars, t: ClassicTextTables): string | null {
  const dayStem = stemOf(pillars.day)
  const month = branchOf(pillars.month)
  const hourBranch = branchOf(pillars.hour)
  const yearPillar = pillarOf(pillars.year)
  const dayPillar = pillarOf(pillars.day)
  const hourPillar = pillarOf(pillars.hour)
  const element = elementOf(dayStem)
  const holdsDayStem = (key: string) => dayStem !== '' && key.includes(dayStem)

  switch (index) {
    case 0:
      return at(t.stemVerseCommentaryTable, dayStem)
    case 1:
      return join([
        ['金不换髓歌', at(t.stemMonthSongTable, dayStem, month)],
        ['十天干体象全编论', at(t.stemImageVerseTable, dayStem)],
        ['十二支咏', at(t.branchVerseTable, month)],
      ])
    case 2:
      return at(t.monthStemHourTable, month, dayStem, hourPillar)
    case 3:
      return join([
        ['日柱', at(t.dayPillarPoemTable, dayPillar)],
        ['时柱', at(t.stemHourPoemTable, dayStem, hourBranch)],
        ['总论', at(t.stemSummaryPoemTable, dayStem)],
      ])
    case 4: {
      // the first record in list order wins, so a season record hides the months behind it
      const record = t.seasonStemEssayList.find(({ key }) => {
        const [months, stem] = key.split(',')
        return dayStem !== '' && stem === dayStem && month !== '' && months.includes(month)
      })
      return record?.content ?? ''
    }
    case 5:
      return join([
        ['论年柱', at(t.pillarFortuneTable, yearPillar)],
        ['论日柱', at(t.pillarFortuneTable, dayPillar)],
      ])
    case 6: {
      const groups = month ? Object.keys(t.monthStemGroupTable[month]) : []
      return join([
        ['六十甲子日时断', at(t.dayHourPillarTable, dayPillar, hourPillar)],
        ['论日干', at(t.dayStemEssayTable, dayStem)],
        ...groups.filter(holdsDayStem).map((key): Section => [`论${month}月，${dayStem}日干`, at(t.monthStemGroupTable, month, key)]),
        [`论${month}月，日干${element}五行`, at(t.monthElementTable, month, element)],
      ])
    }
    case 7: {
      const verdict = at(t.dayHourVerdictTable, dayPillar + hourPillar)
      return join([
        ['论年柱', at(t.nayinPillarTable, yearPillar)],
        ['论日柱', at(t.nayinPillarTable, dayPillar)],
        ...Object.keys(t.stemPairEssayTable).filter(holdsDayStem).map((key): Section => ['论日干', at(t.stemPairEssayTable, key)]),
        ...(verdict && dayPillar && hourPillar ? [['论年月日时胎', verdict] as const] : []),
        ['论五行', at(t.elementEssayTable, element)],
        ['论十二节气', at(t.monthSolarTermTable, month)],
      ])
    }
    default:
      return null
  }
}
