/*
 * Turns a posted birth into a chart and looks up explanations of chart terms. A chart request is
 * first normalised into a RoofQuery, then range-checked, then computed by baziChart, and a failure
 * on the way comes back as a text for the route to send with fail. Term lookups read a fixture
 * loaded once with the module and answer an empty text for what it doesn't hold.
 */
import type { Hono } from 'hono'
import { SixtyCycle } from 'tyme4ts'
import { fail, loadFixture, num, ok, readBody, signedIn, text } from '../../lib'
import { baziChart, type RoofQuery } from '../../bazi/chart'

/**
 * nayin is keyed by the name of the sound, such as 路旁土, and not by the pillar 庚午 that has it.
 */
interface TermTexts {
  terms: Record<string, string>
  nayin: Record<string, string>
}
const texts = loadFixture<TermTexts>('bazi-terms')

/**
 * Drops the fraction towards zero, so 7.9 becomes 7.
 */
const int = (v: unknown, fallback = 0): number => Math.trunc(num(v, fallback))

/**
 * The fallbacks matter for the checks that follow: year falls back to 0 and is refused, while
 * yunNum falls back to 10 and passes.
 */
export function roofQuery(body: Record<string, unknown>): RoofQuery {
  return {
    name: text(body.name),
    year: int(body.year),
    month: int(body.month),
    day: int(body.day),
    hour: int(body.hour),
    minute: int(body.minute),
    sex: int(body.sex),
    yinLi: int(body.yinLi),
    runYue: int(body.runYue),
    yunLiuPai: int(body.yunLiuPai),
    yunNum: int(body.yunNum, 10),
    wanZiHour: int(body.wanZiHour),
    currentDaYunGZ: text(body.currentDaYunGZ),
    currentLiuYearGZ: text(body.currentLiuYearGZ),
    currentLiuMonthGZ: text(body.currentLiuMonthGZ),
    currentLiuDayGZ: text(body.currentLiuDayGZ),
  }
}

/**
 * fromName throws on a name outside the sixty pillars, so the catch turns that into false and the
 * caller needs no handling of its own.
 */
const isPillar = (gz: string): boolean => {
  try {
    return gz.length === 2 && SixtyCycle.fromName(gz).getName() === gz
  } catch {
    return false
  }
}

/** The chart of a request body, or a refusal text. */
export function chartOrRefusal(body: Record<string, unknown>): ReturnType<typeof baziChart> | string {
  const q = roofQuery(body)
  if (q.year < 1 || q.year > 9999) return '不支持该年份'
  if (q.yunNum < 1 || q.yunNum > 20) return '大运轮数有误'
  try {
    // Whatever baziChart throws becomes the date refusal, so callers receive a chart or a text and
    // no exception.
    return baziChart(q)
  } catch {
    return '出生日期有误'
  }
}

function termAnswer(name: string) {
  return { name, desc: texts.terms[name] ?? '' }
}

export default function register(app: Hono): void {
  app.post('/v7/rest/bazi/roof', signedIn, async (c) => {
    const body = await readBody(c)
    const chart = chartOrRefusal(body)
    // The type alone tells the two results apart, so a chart must never be a plain string.
    return typeof chart === 'string' ? fail(c, chart) : ok(c, chart)
  })

  // {name} → one term; {names: "a,b"} → one entry per name
  app.post('/v7/rest/bazi/shensha', signedIn, async (c) => {
    const body = await readBody(c)
    if (body.names !== undefined) {
      // Empty parts are dropped: "正官,,偏财" gives two entries, and an empty names gives an empty
      // list.
      const names = text(body.names).split(',').filter((n) => n !== '')
      return ok(c, names.map(termAnswer))
    }
    return ok(c, termAnswer(text(body.name)))
  })

  app.post('/v7/rest/bazi/gz/nayin', signedIn, async (c) => {
    const body = await readBody(c)
    const gz = text(body.gz)
    if (!isPillar(gz)) return ok(c, '')
    // A pillar is reduced to its sound before the lookup: 庚午 leads to 路旁土 and then to the text for
    // it.
    return ok(c, texts.nayin[SixtyCycle.fromName(gz).getSound().getName()] ?? '')
  })
}
