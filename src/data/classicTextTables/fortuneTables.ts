// Tables of the tabs 命书 and 三命通会: pillar readings, day-hour readings, day-stem essays and
// the day stem (or its element) in each month.
import { adjustmentGods, roleReason } from './adjustmentGods'
import {
  branchElement, branchRelation, controlled, controller, ELEMENTS, generated, generator, GOD_MEANING, hiddenStems, LU_BRANCH,
  MONTH_TERMS, monthState, nayinOf, seasonOf, stageOf, stateMeaning, stemCombine, stemElement, stemPolarity, strongStage, supportsSelf,
  tenGod, type Element, type Season,
} from './facts'
import { BRANCHES, hourPillarsOf, MONTH_BRANCHES, MONTH_STEM_GROUPS, PILLARS, STEM_PAIRS, STEMS, type Branch, type Stem } from './keys'
import { elementRelation, spaced, strengthAdvice, tableOf } from './phrases'
import { STEM_TRAITS } from './traits'

const SEAT_WORDS = { same: '干支同气，根基稳固', aFeedsB: '干生支，气向下泄', bFeedsA: '支生干，坐下有生扶', aRulesB: '干克支，坐下为财', bRulesA: '支克干，坐下受制' }
// What the na-yin does to the stem, read as fortune.
const NAYIN_FORTUNE = {
  same: '音与干同气，性情专一，做事能始终', aFeedsB: '音生其干，得祖荫扶持，早年多顺', bFeedsA: '干生其音，劳心付出，成就在中年以后',
  aRulesB: '音克其干，早年多受约束，磨炼而成', bRulesA: '干克其音，能掌其财而须辛勤',
}
// Two labels that are not the three-character na-yin name.
const LABELS: Readonly<Record<string, string>> = { 壬辰: '长流', 癸亥: '大海之水' }
// The first four readings keep their verdict in parentheses; one carries a variant reading.
const VARIANT: Readonly<Record<string, string>> = { 丙寅: '【“福厚”一作“福重”】' }

function pillarVerdict(p: string): string {
  const s = p[0] as Stem
  const b = p[1] as Branch
  const n = nayinOf(p).element
  const score = (strongStage(stageOf(s, b)) ? 1 : 0) + (['same', 'aFeedsB'].includes(elementRelation(n, stemElement(s))) ? 1 : 0)
  return `${s}${b}一柱${['宜守不宜进', '先难后易，中年有成', '福厚而顺'][score]}`
}

// No spaces or line breaks: pillar, label and comma, the na-yin read as fortune, the verdict.
function pillarFortune(p: string): string {
  const s = p[0] as Stem
  const b = p[1] as Branch
  const e = stemElement(s)
  const { name, element, image } = nayinOf(p)
  const body = `${p}${LABELS[p] ?? name}，${image}，${s}${e}坐${b}${branchElement(b)}${SEAT_WORDS[elementRelation(e, branchElement(b))]}，${NAYIN_FORTUNE[elementRelation(element, e)]}。`
  const verdict = pillarVerdict(p)
  return PILLARS.indexOf(p) < 4 ? `${body}（${verdict}${VARIANT[p] ?? ''}）` : `${body}${verdict}。`
}

function dayHourReading(day: string, hour: string): string {
  const s = day[0] as Stem
  const hs = hour[0] as Stem
  const hb = hour[1] as Branch
  const god = tenGod(s, hs)
  const relation = branchRelation(day[1] as Branch, hb) || `${day[1]}${hb}无冲合刑害`
  const stage = stageOf(s, hb)
  const lean = supportsSelf(god) || strongStage(stage) ? '时柱帮身，日主多一分助力' : '时柱耗身，须看月令与年柱能否扶助'
  return `${day}日${hour}时：时干${hs}为${god}，${GOD_MEANING[god]}；${relation}；日主在时支处${stage}，${lean}。`
}

const pairOf = (s: Stem): string => STEM_PAIRS.find((p) => p.includes(s))!

// Four seven-character lines per pair, shared word for word by its two stems.
const PAIR_VERSE: Readonly<Record<string, readonly string[]>> = {
  甲乙: ['东方甲乙木同根', '阳干参天阴作藤', '水生火泄金来克', '四时春旺畏秋临'],
  丙丁: ['南方丙丁火同宗', '丙为日照丁为灯', '木生土泄遇水克', '夏令当权冬气穷'],
  戊己: ['中央戊己土相连', '戊为山岳己为田', '火生金泄木来克', '辰戌丑未旺四边'],
  庚辛: ['西方庚辛金一家', '庚为刀斧辛为钗', '土生水泄火来克', '秋旺春衰夏受伤'],
  壬癸: ['北方壬癸水同源', '壬为江海癸为泉', '金生木泄土来克', '冬旺夏囚喜金源'],
}

// The part two stems of one element share: the verse and a paragraph on their day masters.
function pairPart(pair: string): string[] {
  const a = pair[0] as Stem
  const b = pair[1] as Stem
  const e = stemElement(a)
  const [l1, l2, l3, l4] = PAIR_VERSE[pair]
  const prose =
    `${pair}日主，${a}阳${b}阴而同属${e}，生于${generator(e)}，泄于${generated(e)}，克${controlled(e)}为财，受${controller(e)}所克为官杀；` +
    `${pair}日生${e}、${generator(e)}当令之月为得令，宜取官杀裁制、食伤泄秀，生${controller(e)}、${controlled(e)}、${generated(e)}当令之月为失令，宜取印比生扶，再看四柱根气轻重。` +
    `${pair}两干有别：${a}${STEM_TRAITS[a].nature}，${b}${STEM_TRAITS[b].nature}，同一月令，${a}重调候之大势，${b}重滋养之细节。`
  // 庚 and 辛 run the verse in at the head of the prose; the others set it as two short paragraphs
  if (pair === '庚辛') return [spaced(`${l1}，${l2}，${l3}，${l4}。${prose}`)]
  return [spaced(`${l1}，${l2}。`), spaced(`${l3}，${l4}。`), spaced(prose)]
}

function sixDays(s: Stem): string {
  const e = stemElement(s)
  const days = PILLARS.filter((p) => p[0] === s)
  const officers = STEMS.filter((o) => stemElement(o) === controller(e)).join('')
  const wealth = STEMS.filter((o) => stemElement(o) === controlled(e)).join('')
  const seat = (...gods: string[]) => days.filter((p) => gods.includes(tenGod(s, hiddenStems(p[1] as Branch)[0]))).join('、') || '无'
  return spaced(
    `六${s}日：${days.map((p) => `${p}坐${tenGod(s, hiddenStems(p[1] as Branch)[0])}（${stageOf(s, p[1] as Branch)}）`).join('，')}。` +
      `${s}以${officers}为官杀，以${wealth}为财星；六日之中坐官杀者${seat('正官', '七杀')}，坐财者${seat('正财', '偏财')}，坐印者${seat('正印', '偏印')}。` +
      `${s}日坐禄于${LU_BRANCH[s]}者根深，坐死绝之地者根浅，论${s}日官财先看所坐；六${s}日中坐长生、临官、帝旺者为身强之基，坐死、墓、绝者须靠月令与印比。`,
  )
}

// Paragraphs: the stem's own nature unspaced, the pair's shared part, then the six day pillars.
// Every paragraph ends with a mark and a blank; after the first, every mark is followed by one.
function dayStemEssay(s: Stem): string {
  const e = stemElement(s)
  const t = STEM_TRAITS[s]
  const strongMonths = MONTH_BRANCHES.filter((m) => ['旺', '相'].includes(monthState(e, m))).join('')
  const weakMonths = MONTH_BRANCHES.filter((m) => monthState(e, m) === '死').join('')
  const own =
    `${s}${e}属${stemPolarity(s)}，象如${t.image}，${t.nature}；${t.likes}，${t.fears}。` +
    `${s}日生${strongMonths}月得令，生${weakMonths}月受克最重，其余月份旺衰居中，调候用神以寅月取${adjustmentGods(s, '寅').join('')}、` +
    `午月取${adjustmentGods(s, '午').join('')}、子月取${adjustmentGods(s, '子').join('')}为纲。` +
    `${s}长生在${BRANCHES.find((b) => stageOf(s, b) === '长生')}，禄在${LU_BRANCH[s]}，与${stemCombine(s).partner}相合而可化${stemCombine(s).element}。 `
  const extraBefore = s === '戊' ? [`${spaced('戊土高厚，宜疏不宜塞。')} `] : []
  const extraAfter = s === '丙' ? [spaced('丙日另有一说：丙火为众阳之宗，不畏壬水之克而喜其辉映，唯忌湿土层层晦其光，此丙与丁之大不同处。')] : []
  return [own, ...extraBefore, ...pairPart(pairOf(s)), sixDays(s), ...extraAfter].join('\n\n')
}

// Six two-stem values open with one stem and then treat the other.
const SPLIT_GROUPS = ['子甲乙', '丑丙丁', '辰戊己', '未庚辛', '戌壬癸', '酉丙丁']
// Four single-stem values set their reason apart after one blank.
const SPACED_GROUPS = ['寅戊', '寅己', '卯戊', '卯己']

const godsOf = (s: Stem, m: Branch) => adjustmentGods(s, m).join('')

function monthStemGroup(m: Branch, key: string): string {
  const a = key[0] as Stem
  const e = stemElement(a)
  const month = `${MONTH_TERMS[m].word}月`
  if (key.length === 1) {
    const [first] = adjustmentGods(a, m)
    const head = `${a}日生${m}月，${stateMeaning(e, m)}，调候取${godsOf(a, m)}`
    const reason = `${a}日${month}用${first}，因${roleReason(a, first, m)}。`
    return SPACED_GROUPS.includes(m + key) ? `${head}。 ${reason}` : `${head}，${reason}`
  }
  const b = key[1] as Stem
  if (SPLIT_GROUPS.includes(m + key)) {
    return `${a}日生${m}月，${stateMeaning(e, m)}，调候取${godsOf(a, m)}；${b}日同气而取${godsOf(b, m)}，二者同月而用神有别。`
  }
  const same = godsOf(a, m) === godsOf(b, m)
  return `${key}日生${m}月，${stateMeaning(e, m)}，${same ? `两干调候同取${godsOf(a, m)}` : `${a}取${godsOf(a, m)}，${b}取${godsOf(b, m)}`}，${strengthAdvice(e, m)}。`
}

// How each month treats an element. S: the season passage alone; O: season passage, a blank and
// the month's own passage; W: the passage the season's last two months share.
const MONTH_ELEMENT_FORM: Readonly<Record<Season, Readonly<Record<Element, string>>>> = {
  春: { 木: 'OOO', 火: 'OOS', 土: 'OOO', 金: 'OSS', 水: 'OOO' },
  夏: { 木: 'OWW', 火: 'OWW', 土: 'OOO', 金: 'OWW', 水: 'OWW' },
  秋: { 木: 'OSS', 火: 'SSS', 土: 'OOS', 金: 'OSS', 水: 'SSS' },
  冬: { 木: 'OWW', 火: 'SSS', 土: 'SSS', 金: 'SSS', 水: 'OOO' },
}
const SEASON_BRANCHES: Readonly<Record<Season, readonly Branch[]>> = { 春: ['寅', '卯', '辰'], 夏: ['巳', '午', '未'], 秋: ['申', '酉', '戌'], 冬: ['亥', '子', '丑'] }
// Verse quoted from our own 通考 tables, with its title in three of the five.
const QUOTES: Readonly<Record<string, string>> = {
  寅木: '《Ostrevin通考》咏甲云“春到阳和花信早”，正是此月木气。',
  巳火: '《Ostrevin通考》咏丙云“夏中火烈宜逢水”，此月已见其端。',
  申金: '《Ostrevin通考》咏庚云“壬水淘来露锋芒”，秋金得水方清。',
  子水: '髓歌谓子月水冷冰凝而一阳来复，水旺之中已伏生机。',
  卯土: '髓歌谓卯月阳气舒张，土受木疏而松，不宜再见重木。',
}

// A passage on the element through the season, shared by the season's months.
function seasonPassage(season: Season, e: Element): string {
  const months = SEASON_BRANCHES[season]
  const states = months.map((m) => monthState(e, m))
  if (season === '春' && e === '火') return '春月之火得木相生，渐有光焰，寒气退去，火势渐起，忌水犯。'
  return `${season}月之${e}，${months.map((m, i) => `${m}${states[i]}`).join('、')}，${strengthAdvice(e, months[1])}。`
}

function monthPassage(m: Branch, e: Element): string {
  const { word, terms } = MONTH_TERMS[m]
  const hidden = hiddenStems(m).map((h) => `${h}${stemElement(h)}${({ same: `与${e}同类`, aFeedsB: `生${e}`, bFeedsA: `泄${e}`, aRulesB: `克${e}`, bRulesA: `为${e}所克` } as const)[elementRelation(stemElement(h), e)]}`)
  return `${word}月${terms[0]}、${terms[1]}，${stateMeaning(e, m)}；${m}中藏${hidden.join('，')}。${QUOTES[m + e] ?? ''}`
}

// The passage 午 and 未 (or 子 and 丑) share for an element.
function sharedPassage(months: readonly Branch[], e: Element): string {
  const [a, b] = months.slice(1)
  const hidden = [...new Set([...hiddenStems(a), ...hiddenStems(b)])].join('')
  return `${a}${b}两月，${e}${monthState(e, a)}而${monthState(e, b)}，支中${hidden}交杂，取用须看透干之神；${e === '木' && a === '子' ? '寒木向阳，无火则不发，有丙丁透出方有生意，更得戊己培根、不见重水漂浮，方成大用；若水多木浮、土薄无根，则虽得令而难成，需行东南木火之运。' : ''}`
}

function monthElement(m: Branch, e: Element): string {
  const season = seasonOf(m)
  const i = SEASON_BRANCHES[season].indexOf(m)
  const form = MONTH_ELEMENT_FORM[season][e][i]
  const passage = seasonPassage(season, e)
  if (form === 'S') return passage
  return `${passage} ${form === 'W' ? sharedPassage(SEASON_BRANCHES[season], e) : monthPassage(m, e)}`
}

export const pillarFortuneTable = tableOf(PILLARS, pillarFortune)
export const dayHourPillarTable = tableOf(PILLARS, (d) => tableOf(hourPillarsOf(d[0] as Stem), (h) => dayHourReading(d, h)))
export const dayStemEssayTable = tableOf(STEMS, dayStemEssay)
export const monthStemGroupTable = tableOf(BRANCHES, (m) => tableOf(MONTH_STEM_GROUPS[m], (k) => monthStemGroup(m, k)))
export const monthElementTable = tableOf(MONTH_BRANCHES, (m) => tableOf(ELEMENTS, (e) => monthElement(m, e)))
