/*
 * Answers chart requests in two ways. The chart and pattern routes check the birth fields with
 * validBirth and then build the chart with chartOf; a failure in either gives the same birth-time
 * refusal. The heading and text routes need no chart and assemble their answers from fixtures
 * loaded once and shared by all requests. The two pending-list routes differ only in the status
 * they pass to setPending.
 */
import type { Hono } from 'hono'
import { fail, intOf, list, loadFixture, ok, readBody, signedIn, text, userOf, type UserRow } from '../../lib'
import { canSeeCase, findCase } from '../../lordStore'
import { birthOfBody, clockTextOf } from '../../caseChart'
import { recentZiweiChart, type ZiweiChartAnswer } from '../../ziweiChart'
import { patternHolds } from '../../ziweiPatterns'
import { starRulesOf, withStarRules } from '../../ziweiRules'

// The Zi Wei chart, its analysis headings and texts, patterns and the pending list.
// Each chart is worked out for the birth its request carries.

interface TabDescriptor {
  name: string
  style: number
  index: number
}
interface AnalysisTexts {
  levelWords: string[]
  palaces: Record<string, string>
  stars: Record<string, string>
  types: Record<string, string>
}
interface Pattern {
  name: string
  desc: string
  result: string
  case: string
}

/**
 * levelTabs is keyed by the level as text and holds at most one extra heading per level.
 */
const tabs = loadFixture<{ tabs: TabDescriptor[][]; levelTabs: Record<string, TabDescriptor> }>('zwds-tabs')
const texts = loadFixture<AnalysisTexts>('zwds-analysis')
const patterns = loadFixture<Record<string, Pattern[]>>('zwds-geju')

const int = intOf

/** The chart of a request body, or null when its birth fields make no date. */
function chartOf(body: Record<string, unknown>, user: UserRow): ZiweiChartAnswer | null {
  const birth = birthOfBody(body)
  if (!birth) return null
  // Both spellings of the field are accepted, LordId first.
  const row = findCase(body.LordId ?? body.lordId)
  try {
    // The case's own clock text is used only if the case exists and this user may see it;
    // otherwise it stays undefined.
    return recentZiweiChart(birth, { clockText: row && canSeeCase(user, row) ? clockTextOf(row) : undefined, rules: starRulesOf(body.code) })
  } catch {
    // An error while charting becomes null, so the caller sees a refused birth time instead of a
    // server error.
    return null
  }
}

/**
 * Checks ranges only; whether the day exists in its month is left to chartOf. Negative months from
 * -12 to -1 pass, and a minute that int cannot read fails.
 */
function validBirth(body: Record<string, unknown>): boolean {
  const [year, month, day, hour, minute] = [body.year, body.month, body.day, body.hour, body.minute].map(int)
  return (
    year !== null && year > 0 && month !== null && Math.abs(month) >= 1 && Math.abs(month) <= 12 &&
    day !== null && day >= 1 && day <= 31 && hour !== null && hour >= 0 && hour <= 23 && minute !== null && minute >= 0 && minute <= 59
  )
}

/** The analysis texts of one palace: a heading per topic, then one per star of the palace that has a text. */
function analysisOf(body: Record<string, unknown>): Record<string, string> {
  const level = int(body.liuXianLevel) ?? 0
  const gongName = text(body.gongName, '命宫')
  // A level without a word adds no prefix to the heading.
  const word = texts.levelWords[level] ?? ''
  const stars = list(body.stars).map((v) => text(v))
  const type = text(body.analysisType)
  // The first key that fits wins, so the order of the fixture matters. The name may end with the
  // whole key or contain it without 宫: 命宫 also fits a name that merely contains 命.
  const palaceKey = Object.keys(texts.palaces).find((k) => gongName.endsWith(k) || gongName.includes(k.replace('宫', '')))
  const out: Record<string, string> = {}
  // At level 0 the palace 命宫 gets the heading 本命命宫. A palace without a text gets a general
  // sentence, and an unknown type adds nothing.
  out[`${word}${gongName}`] = `${palaceKey ? texts.palaces[palaceKey] : `${gongName}的论断。`}${texts.types[type] ?? ''}`
  // Stars without a text are dropped here, so a palace that holds only such stars counts as empty
  // below.
  const main = stars.filter((s) => texts.stars[s])
  // the page's first request, before any palace is reported, carries no branch: the palace's name then
  const place = text(body.gongZhi) || gongName
  for (const s of main) out[`${s}在${place}`] = texts.stars[s]
  if (!main.length) out['空宫'] = '本宫无主星，借对宫星曜论断。'
  // Blank transformations are skipped and the rest keep this fixed order: with lu empty and ji 武曲,
  // the text is 武曲化忌。
  const hua = (['lu', 'quan', 'ke', 'ji'] as const).filter((k) => text(body[k]))
  if (hua.length) out['四化'] = hua.map((k) => `${text(body[k])}化${{ lu: '禄', quan: '权', ke: '科', ji: '忌' }[k]}`).join('，') + '。'
  return out
}

/**
 * False covers both a missing case and one of another user, so the routes answer them alike. The
 * ids are compared as text, so 1 and '1' match.
 */
function setPending(lordId: unknown, status: number, userid: number): boolean {
  const row = findCase(lordId)
  if (!row || String(row.userid) !== String(userid)) return false
  row.status = status
  return true
}

export default function register(app: Hono): void {
  app.post('/v7/rest/zwds/ming', signedIn, async (c) => {
    const body = await readBody(c)
    // chartOf runs only on fields that passed the range check.
    const chart = validBirth(body) ? chartOf(body, userOf(c)) : null
    return chart ? ok(c, chart) : fail(c, '出生时间有误')
  })

  app.post('/v7/rest/zwds/tabs', signedIn, async (c) => {
    const level = int((await readBody(c)).liuXianLevel) ?? 0
    const extra = tabs.levelTabs[String(level)]
    // The extra heading goes in third place in each group, as 大限解析 does at level 1. Spreading into
    // a new array keeps it out of the shared fixture, where it would pile up with every request.
    return ok(c, { tabs: tabs.tabs.map((list) => (extra ? [...list.slice(0, 2), extra, ...list.slice(2)] : list)) })
  })

  app.post('/v7/rest/zwds/analysis/all', signedIn, async (c) => {
    const body = await readBody(c)
    if (!body.analysisType) return fail(c, '参数有误')
    return ok(c, analysisOf(body))
  })

  app.post('/v7/rest/zwds/geju', signedIn, async (c) => {
    const body = await readBody(c)
    const chart = validBirth(body) ? chartOf(body, userOf(c)) : null
    if (!chart) return fail(c, '出生时间有误')
    const level = int(body.liuXianLevel) ?? 0
    // The patterns are tested under the same star rules that chartOf used for the chart, both
    // taken from body.code.
    const rules = starRulesOf(body.code)
    // The lowest level at which each group is shown: level 1 fills ming and yun and leaves year
    // and month empty. A group not listed here is shown from level 0.
    const reach: Record<string, number> = { ming: 0, yun: 1, year: 2, month: 3 }
    const answer: Record<string, Pattern[]> = {}
    // a pattern is named only where it holds on this chart
    withStarRules(rules, () => {
      for (const [key, list] of Object.entries(patterns)) {
        // A group that is out of reach keeps its key with an empty list, so the answer has the
        // same keys at every level.
        answer[key] = level >= (reach[key] ?? 0) ? list.filter((p) => patternHolds(p.name, chart, body)) : []
      }
    })
    return ok(c, answer)
  })

  app.post('/v7/rest/zwds/todo', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    return setPending(body.lordId, 1, user.userid) ? ok(c, {}) : fail(c, '命例不存在')
  })

  app.post('/v7/rest/zwds/todo/remove', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    // Taking off a case that is not pending succeeds too, since the status is simply set to 0.
    return setPending(body.lordId, 0, user.userid) ? ok(c, {}) : fail(c, '命例不存在')
  })
}
