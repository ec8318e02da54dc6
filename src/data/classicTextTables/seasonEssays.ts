// The season essay list of the 穷通 tab: one record per stem and season or month, in list order.
import { climateNeed, GOD_MEANING, hiddenStems, monthState, rulingElement, seasonOf, stemElement, tenGod } from './facts'
import { SEASON_LIST_KEYS, type Branch, type Stem } from './keys'
import { monthSentence, stemName, strengthAdvice } from './phrases'
import { STEM_TRAITS } from './traits'

export interface SeasonStemEssay {
  /** months (one to three branches), ",", stem */
  key: string
  content: string
}

// A season record: the stem through the three months of one season, without commentary.
function seasonEssay(months: Branch[], s: Stem): string {
  const e = stemElement(s)
  const states = months.map((m) => `${m}月${monthState(e, m)}`).join('、')
  const first = `${stemName(s)}，生于${seasonOf(months[0])}季，${states}。${climateNeed(months[1])}。`
  const second = `${STEM_TRAITS[s].likes}；${STEM_TRAITS[s].fears}。`
  return [first, second].join('\n\n')
}

// A month record: the reading of the month, then a commentary paragraph opening with "按".
function monthEssay(months: Branch[], s: Stem): string {
  const e = stemElement(s)
  const reading = months.map((m) => monthSentence(s, m)).join('')
  const notes = months.map((m) => {
    const main = hiddenStems(m)[0]
    const god = tenGod(s, main)
    return `${m}月${rulingElement(m)}当令，月支本气${main}为${god}，${GOD_MEANING[god]}`
  })
  const advice = `故${strengthAdvice(e, months[months.length - 1])}`
  return [reading, `按：${notes.join('；')}。${advice}。`].join('\n\n')
}

export const seasonStemEssayList: readonly SeasonStemEssay[] = SEASON_LIST_KEYS.map((key) => {
  const [monthPart, stem] = key.split(',')
  const months = [...monthPart] as Branch[]
  const s = stem as Stem
  return { key, content: months.length === 3 ? seasonEssay(months, s) : monthEssay(months, s) }
})
