// Phrases the generators share, each built from the facts alone.
import { csx } from '@/common/tys/tables'
import {
  climateNeed, controlled, controller, generated, generator, GOD_MEANING, hiddenStems, holdsSeason,
  stateMeaning, stemElement, stemPolarity, tenGod, type Element,
} from './facts'
import { BRANCHES, type Branch, type Stem } from './keys'

/** How element a stands to element b, e.g. for a stem over its branch. */
export function elementRelation(a: Element, b: Element): 'same' | 'aFeedsB' | 'bFeedsA' | 'aRulesB' | 'bRulesA' {
  if (a === b) return 'same'
  if (generated(a) === b) return 'aFeedsB'
  if (generated(b) === a) return 'bFeedsA'
  return controlled(a) === b ? 'aRulesB' : 'bRulesA'
}

/** A map over a key list, in the list's order. */
export function tableOf<K extends string, V>(keys: readonly K[], entry: (key: K) => V): Readonly<Record<K, V>> {
  return Object.fromEntries(keys.map((k) => [k, entry(k)])) as Record<K, V>
}

/** Clock hours of a branch's double hour, e.g. 子 → 23时至1时. */
export function hourSpan(b: Branch): string {
  const i = BRANCHES.indexOf(b)
  return `${(2 * i + 23) % 24}时至${2 * i + 1}时`
}

export const animalOf = (b: Branch): string => csx[BRANCHES.indexOf(b)]

/** "甲为阳木" */
export const stemName = (s: Stem): string => `${s}为${stemPolarity(s)}${stemElement(s)}`

/** What a day master of element e leans on when strong or weak, as a rule of thumb from the month alone. */
export function strengthAdvice(e: Element, month: Branch): string {
  return holdsSeason(e, month)
    ? `身强多喜${controller(e)}为官杀、${generated(e)}为食伤、${controlled(e)}为财星来疏泄`
    : `身弱多喜${generator(e)}为印星生扶，或${e}之同类相助`
}

/** The day stem in its month: state and climate, one sentence. */
export function monthSentence(s: Stem, month: Branch): string {
  const e = stemElement(s)
  return `${s}${e}生于${month}月，${stateMeaning(e, month)}；${climateNeed(month)}。`
}

/** What the main hidden stem of a branch is for a stem, e.g. "子中本气癸水为正印". */
export function seatPhrase(s: Stem, b: Branch): string {
  const main = hiddenStems(b)[0]
  const god = tenGod(s, main)
  return `${b}中本气${main}${stemElement(main)}为${god}（${GOD_MEANING[god]}）`
}

/** Hidden stems written out, e.g. "己、癸、辛". */
export const hiddenList = (b: Branch): string => hiddenStems(b).join('、')

/** Puts one blank after every full-width punctuation mark, the spacing some tables keep. */
export const spaced = (text: string): string => text.replace(/([，。；：、！？])/g, '$1 ')
