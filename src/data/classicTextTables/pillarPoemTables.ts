// Tables of the tabs 八字提要 and the 天元 tab: month, day and hour readings, the day-pillar and
// hour lines in "古诗: " / "今译: " pairs, and each stem's run of summary pairs.
import { adjustmentGods } from './adjustmentGods'
import {
  BLADE_BRANCH, branchRelation, hiddenStems, branchElement, climateNeed, GOD_MEANING, holdsSeason, LU_BRANCH, monthState, nayinOf,
  stateMeaning, stageOf, stemCombine, stemElement, stemPolarity, strongStage, supportsSelf, tenGod,
  type Element,
} from './facts'
import { BRANCHES, hourPillarsOf, PILLARS, STEMS, type Branch, type Stem } from './keys'
import { hourSpan, strengthAdvice, tableOf } from './phrases'
import { STEM_TRAITS } from './traits'

// What the hour brings to the month's first adjustment god.
function hourAdjustment(s: Stem, m: Branch, hour: string): string {
  const [first, ...rest] = adjustmentGods(s, m)
  const hs = hour[0] as Stem
  const hidden = hiddenStems(hour[1] as Branch)
  if (hs === first) return `时干透出调候之${first}，寒暖燥湿得宜`
  if (hidden.includes(first)) return `时支暗藏调候之${first}，有根可引`
  const helper = rest.find((g) => g === hs || hidden.includes(g))
  return helper ? `时上有${helper}可佐调候，仍须${first}为主` : `时上不见调候之${first}，须从年月求之`
}

// One paragraph: the month's strength, what the hour pillar adds, and the seasonal need.
function monthDayHour(m: Branch, s: Stem, hour: string): string {
  const e = stemElement(s)
  const hs = hour[0] as Stem
  const hb = hour[1] as Branch
  const god = tenGod(s, hs)
  const stage = stageOf(s, hb)
  const strong = holdsSeason(e, m)
  const helps = supportsSelf(god) || strongStage(stage)
  const lean = strong ? (helps ? '旺上加旺，宜取泄耗' : '时上分流，旺势得缓') : helps ? '得时相扶，可补月令之弱' : '时上再耗，宜取印比'
  const relation = branchRelation(m, hb)
  const withMonth = relation && !relation.startsWith(`${m}${m}`) ? `，时支与月令${relation.split('，')[0]}` : ''
  return `${m}月${s}日${hour}时，${stateMeaning(e, m)}，时干${hs}为${god}，日主在${hb}处${stage}${withMonth}，${lean}；${hourAdjustment(s, m, hour)}。`
}

const pair = (verse: string, modern: string) => `古诗: ${verse}\n今译: ${modern}`

// What the main hidden stem of the spouse palace (day branch) or the children palace (hour
// branch) says, by its family of ten gods.
const PALACE_NOTE: Readonly<Record<string, readonly [spouse: string, children: string]>> = {
  比劫: ['夫妻多平起平坐，遇事宜相让', '子女性独立，晚年多靠自己'],
  食伤: ['配偶多才艺，有主见', '子女聪慧，女命尤重此位'],
  财星: ['男命得妻助，女命配偶善理财', '晚景多有积蓄'],
  官杀: ['女命夫星坐实，男命配偶有威仪', '男命子女星得位，子女有出息'],
  印星: ['配偶体贴，能照顾扶持', '晚年得庇荫，子女孝顺'],
}
const familyOf = (god: string): string =>
  god.includes('比') || god.includes('劫') ? '比劫' : god.includes('食') || god.includes('伤') ? '食伤' : god.includes('财') ? '财星' : god.includes('印') ? '印星' : '官杀'

const hiddenGods = (s: Stem, b: Branch): string => hiddenStems(b).map((h) => `${h}为${tenGod(s, h)}`).join('、')

// The stored 己丑 entry ends with a line break.
function dayPillarPoem(p: string): string {
  const s = p[0] as Stem
  const b = p[1] as Branch
  const { name } = nayinOf(p)
  const main = tenGod(s, hiddenStems(b)[0])
  const text = pair(
    `${p}日坐${stageOf(s, b)}，音属${name}，${s}${stemElement(s)}临${b}${branchElement(b)}。`,
    `${s}日坐${b}，支中${hiddenGods(s, b)}，日支为配偶宫，本气${main}当位，${PALACE_NOTE[familyOf(main)][0]}。`,
  )
  return p === '己丑' ? `${text}\n` : text
}

// Five stored entries lack the "古诗: " line: four are one plain line, 戊 at 申 keeps its "今译: " line.
const PLAIN_HOURS = ['甲辰', '乙子', '辛酉', '壬卯']
function stemHourPoem(s: Stem, b: Branch): string {
  const verse = `${s}日生逢${b}时辰，${stageOf(s, b)}之地${tenGod(s, hiddenStems(b)[0])}随。`
  const main = tenGod(s, hiddenStems(b)[0])
  const modern = `${s}${stemElement(s)}日主生于${b}时（${hourSpan(b)}），在时支处${stageOf(s, b)}，时支${hiddenGods(s, b)}，时柱为子女宫，${PALACE_NOTE[familyOf(main)][1]}。`
  if (PLAIN_HOURS.includes(s + b)) return modern
  if (s === '戊' && b === '申') return `今译: ${modern}`
  const text = pair(verse, modern)
  return s === '己' && b === '辰' ? `${text}\n` : text
}

// Month kinds of the summary: the four seasons' own months and the four closing months of earth.
const MONTH_KINDS: readonly [string, Branch, string?][] = [
  ['春季寅卯', '寅'], ['夏季巳午', '午'], ['秋季申酉', '申'], ['冬季亥子', '子'], ['四季末辰未戌丑', '辰', '四季末月寒暖随所在之季而不同'],
]
// storehouse of each element; earth goes with fire, as the growth stages here do
const GRAVE: Readonly<Record<Element, Branch>> = { 木: '未', 火: '戌', 土: '戌', 金: '丑', 水: '辰' }

function summaryPairs(s: Stem): string[] {
  const e = stemElement(s)
  const t = STEM_TRAITS[s]
  const { partner, element } = stemCombine(s)
  const born = BRANCHES.find((b) => stageOf(s, b) === '长生')!
  const pairs = [
    pair(`${s}为${stemPolarity(s)}${e}，象如${t.image}。`, `${s}在五行属${e}，为${stemPolarity(s)}干，${t.nature}。`),
    ...MONTH_KINDS.map(([kind, m, climate]) =>
      pair(`${s}生${kind}月，${e}${monthState(e, m)}。`, `${s}日${kind}月${stateMeaning(e, m)}，${climate ?? climateNeed(m)}，调候取${kind.length > 6 ? '辰未戌丑'.split('').map((x) => `${x}月${adjustmentGods(s, x as Branch).join('')}`).join('、') : adjustmentGods(s, m).join('')}；${strengthAdvice(e, m)}。`),
    ),
    pair(`${s}禄在${LU_BRANCH[s]}。`, `${s}${e}到${LU_BRANCH[s]}为临官，称为建禄，日主有根可依。`),
    pair(`${s}长生在${born}。`, `${s}${e}在${born}处长生，气从此起，逢之多主有生机。`),
    pair(`${s}与${partner}相合。`, `${s}${partner}相合，合而可化${element}，能否化成须看月令与全局。`),
    BLADE_BRANCH[s]
      ? pair(`${s}刃在${BLADE_BRANCH[s]}。`, `阳干${s}到${BLADE_BRANCH[s]}为帝旺，称羊刃，身弱可以帮身，身旺则宜官杀制之。`)
      : pair(`${s}${e}库在${GRAVE[e]}。`, `${e}以${GRAVE[e]}为墓库，${s}日见之，所收之物多藏而不露，逢冲方开。`),
    ...STEMS.map((o) => {
      const god = tenGod(s, o)
      return pair(`${s}见${o}为${god}。`, `${o}${stemElement(o)}对${s}${e}而言是${god}，${GOD_MEANING[god]}。`)
    }),
  ]
  return pairs
}

// Pairs per stem as stored, 甲 … 癸; every entry but 甲's ends with a line break.
const SUMMARY_COUNTS: Readonly<Record<Stem, number>> = { 甲: 16, 乙: 20, 丙: 14, 丁: 13, 戊: 18, 己: 12, 庚: 12, 辛: 11, 壬: 11, 癸: 16 }
function stemSummaryPoem(s: Stem): string {
  const text = summaryPairs(s).slice(0, SUMMARY_COUNTS[s]).join('\n')
  return s === '甲' ? text : `${text}\n`
}

export const monthStemHourTable = tableOf(BRANCHES, (m) => tableOf(STEMS, (s) => tableOf(hourPillarsOf(s), (h) => monthDayHour(m, s, h))))
export const dayPillarPoemTable = tableOf(PILLARS.filter((p) => p !== '癸亥'), dayPillarPoem)
export const stemHourPoemTable = tableOf(STEMS, (s) => tableOf(BRANCHES, (b) => stemHourPoem(s, b)))
export const stemSummaryPoemTable = tableOf(STEMS, stemSummaryPoem)
