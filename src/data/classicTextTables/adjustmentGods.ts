// Seasonal adjustment gods (调候用神): for each day stem and month branch, the stems a chart
// wants first, in the order the classical seasonal table ranks them, and why each is wanted.
import { hiddenStems, stemElement } from './facts'
import { BRANCHES, STEMS, type Branch, type Stem } from './keys'

// Month branches 子 … 亥, one string of stems each, first choice first.
const TABLE: Readonly<Record<Stem, readonly string[]>> = {
  //   子       丑      寅        卯        辰        巳        午        未        申        酉        戌         亥
  甲: ['丁庚丙', '丁庚丙', '丙癸', '庚丙丁戊己', '庚丁壬', '癸丁庚', '癸丁庚', '癸丁庚', '庚丁壬', '庚丁丙', '庚甲丁壬癸', '庚丁丙戊'],
  乙: ['丙', '丙', '丙癸', '丙癸', '癸丙戊', '癸', '癸丙', '癸丙', '丙癸己', '癸丙丁', '癸辛', '丙戊'],
  丙: ['壬戊己', '壬甲', '壬庚', '壬己', '壬甲', '壬癸庚', '壬庚', '壬庚', '壬戊', '壬癸', '甲壬', '甲戊庚壬'],
  丁: ['甲庚', '甲庚', '甲庚', '庚甲', '甲庚', '甲庚', '壬庚癸', '甲壬庚', '甲庚丙戊', '甲庚丙戊', '甲庚戊', '甲庚'],
  戊: ['丙甲', '丙甲', '丙甲癸', '丙甲癸', '甲丙癸', '甲丙癸', '壬甲丙', '癸丙甲', '丙癸甲', '丙癸', '甲丙癸', '甲丙'],
  己: ['丙甲戊', '丙甲戊', '丙庚甲', '甲癸丙', '丙癸甲', '癸丙', '癸丙', '癸丙', '丙癸', '丙癸', '甲丙癸', '丙甲戊'],
  庚: ['丁甲丙', '丙丁甲', '戊甲壬丙丁', '丁甲庚丙', '甲丁壬癸', '壬戊丙丁', '壬癸', '丁甲', '丁甲', '丁甲丙', '甲壬', '丁丙'],
  辛: ['丙戊壬甲', '丙壬戊己', '己壬庚', '壬甲', '壬甲', '壬甲癸', '壬己癸', '壬庚甲', '壬甲戊', '壬甲', '壬甲', '壬丙'],
  壬: ['戊丙', '丙丁甲', '庚丙戊', '戊辛庚', '甲庚', '壬辛庚癸', '癸庚辛', '辛甲', '戊丁', '甲庚', '甲丙', '戊丙庚'],
  癸: ['丙辛', '丙丁', '辛丙', '庚辛', '丙辛甲', '辛', '庚辛壬癸', '庚辛壬癸', '丁', '辛丙', '辛甲壬癸', '庚辛戊丁'],
}

/** The adjustment gods of a day stem in a month, first choice first. */
export const adjustmentGods = (s: Stem, m: Branch): Stem[] => [...TABLE[s][BRANCHES.indexOf(m)]] as Stem[]

const COLD: readonly Branch[] = ['亥', '子', '丑', '寅']
const HOT: readonly Branch[] = ['巳', '午', '未']

// What a god does for the day stem, outside the plain warming of cold months and the moistening
// of hot ones; written per pair because the same stem serves different stems differently.
const ROLE: Readonly<Record<string, string>> = {
  甲丙: '暖局|照暖甲木，助其发荣', 甲癸: '生扶|滋养木根', 甲庚: '修剪|斧斤修剪，使甲木成栋梁之材', 甲丁: '泄秀|泄木之秀，又能制庚，免金伤木太过',
  甲戊: '制水|为堤止水，免水多木漂', 甲己: '培根|培植木根，兼能生庚', 甲壬: '生扶|滋润甲木，免木燥枯', 甲甲: '帮身|比肩帮身，同力疏土',
  乙丙: '暖局|照暖花木，使其向阳', 乙癸: '生扶|滋润乙木之根', 乙戊: '培根|培土固根，兼能止水', 乙己: '培根|湿土培根，藏水养木', 乙丁: '暖局|暖局制金，免乙木受伤',
  乙辛: '修剪|疏剪枝叶，使乙木不乱',
  丙壬: '辉映|江湖辉映，使丙光有所显耀', 丙庚: '生扶|为壬水发源，使壬不竭', 丙己: '制水|收湿蓄水，护丙火之光', 丙甲: '生扶|生火续焰，使丙有根',
  丙癸: '润燥|佐壬既济，兼解炎燥', 丙戊: '制水|止水之泛，免壬水太过灭火',
  丁甲: '生扶|为薪引火，丁得甲方有长焰', 丁庚: '修剪|劈甲引丁，木劈开而火易燃', 丁壬: '润燥|丁壬相合而有情，既济炎威', 丁癸: '润燥|佐壬降温',
  丁丙: '帮身|助丁暖局，夺寒金之气', 丁戊: '制水|制水护火，免寒水熄灯',
  戊丙: '暖局|暖土成用，使厚土不寒', 戊甲: '疏通|疏通厚土，使土不顽', 戊癸: '润燥|滋润燥土，使土能生物', 戊壬: '润燥|润泽焦土，大济炎威',
  己丙: '暖局|暖湿土，去寒气', 己庚: '泄秀|泄土之气，兼制甲木', 己甲: '疏通|疏劈田园，使己土不壅', 己癸: '润燥|润泽田土，助其生养', 己戊: '帮身|帮身制水，免湿土成泥',
  庚戊: '生扶|厚土生金，养庚之源', 庚甲: '疏通|引丁生火，又能疏土出金', 庚壬: '泄秀|淘洗庚金，泄其刚锐', 庚丙: '暖局|暖局照金，助丁锻炼',
  庚丁: '修剪|炉火锻炼，使顽金成器', 庚庚: '帮身|比肩帮身，以抗旺木', 庚癸: '润燥|润金洗土，佐壬之力',
  辛己: '生扶|湿土生辛，养其光润', 辛壬: '泄秀|淘洗辛金，使珠玉生光', 辛庚: '帮身|比劫帮身，助辛抗木', 辛甲: '疏通|制戊护壬，免厚土埋金',
  辛癸: '润燥|佐壬润金', 辛戊: '制水|止水之泛，免辛金沉寒', 辛丙: '暖局|暖局解冻，使寒金得暖',
  壬庚: '生扶|为壬发源，使水不竭', 壬丙: '暖局|暖水照寒，水火既济', 壬戊: '制水|为堤收水，免其泛滥', 壬辛: '生扶|清金发源，滋水之根',
  壬甲: '泄秀|泄水之秀，兼能疏土', 壬壬: '帮身|比肩帮身，以抗炎火', 壬癸: '帮身|劫财相助，使水不涸', 壬丁: '暖局|丁壬相合，使寒水有暖',
  癸辛: '生扶|清金发源，使癸水有本', 癸丙: '暖局|照暖癸水，解其寒凝', 癸庚: '生扶|发水之源，使癸不涸', 癸甲: '泄秀|泄水之秀，兼疏燥土',
  癸壬: '帮身|劫财助水', 癸癸: '帮身|比肩助水', 癸丁: '暖局|暖水去寒', 癸戊: '制水|止水之泛，收癸为用',
}

export type RoleKind = '暖局' | '润燥' | '修剪' | '疏通' | '生扶' | '帮身' | '泄秀' | '制水' | '培根' | '辉映'

/** The family of a god's work for the day stem: warming and moistening go by the season. */
export function roleKind(s: Stem, g: Stem, m: Branch): RoleKind {
  const ge = stemElement(g)
  const de = stemElement(s)
  if (ge === '火' && COLD.includes(m) && de !== '火') return '暖局'
  if (ge === '水' && HOT.includes(m) && de !== '水') return '润燥'
  return ROLE[s + g].split('|')[0] as RoleKind
}

/** Why the god is wanted, e.g. "丙火暖局解寒，照暖甲木，助其发荣". */
export function roleReason(s: Stem, g: Stem, m: Branch): string {
  const kind = roleKind(s, g, m)
  const lead = kind === '暖局' && COLD.includes(m) ? '暖局解寒，' : kind === '润燥' && HOT.includes(m) ? '润燥降温，' : ''
  return `${g}${stemElement(g)}${lead}${ROLE[s + g].split('|')[1]}`
}

// Stems that take a god away when they stand close to it: the one that combines it and the one
// that controls it with the same yin or yang.
const COMBINER: Readonly<Record<Stem, Stem>> = { 甲: '己', 乙: '庚', 丙: '辛', 丁: '壬', 戊: '癸', 己: '甲', 庚: '乙', 辛: '丙', 壬: '丁', 癸: '戊' }
const CONTROLLER: Readonly<Record<Stem, Stem>> = { 甲: '庚', 乙: '辛', 丙: '壬', 丁: '癸', 戊: '甲', 己: '乙', 庚: '丙', 辛: '丁', 壬: '戊', 癸: '己' }

/** The stems that must not stand beside the gods of a month, each with what it does to which god. */
export function godSpoilers(s: Stem, m: Branch): { spoiler: Stem; god: Stem; how: '合' | '克' }[] {
  const gods = adjustmentGods(s, m)
  return gods.flatMap((g) =>
    ([['合', COMBINER[g]], ['克', CONTROLLER[g]]] as const)
      .filter(([, x]) => x !== s && !gods.includes(x))
      .map(([how, spoiler]) => ({ spoiler, god: g, how })),
  )
}

/** Branches whose hidden stems hold a stem, in branch order. */
export const branchesHolding = (g: Stem): Branch[] => BRANCHES.filter((b) => hiddenStems(b).includes(g))

/** The stem of the same element and the other polarity, the stand-in when a god is absent. */
export const siblingStem = (g: Stem): Stem => STEMS[STEMS.indexOf(g) ^ 1]
