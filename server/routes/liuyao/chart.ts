/*
 * Casts six-line charts, turns a chart into prompt text, and saves or edits cast records. Both
 * chart routes go through `chartOf`, which checks the sign, gets the lines and the moment by the
 * casting method, and returns either a chart or a finished refusal; the routes tell them apart
 * with instanceof. Casting helpers report bad input by throwing `CastError`, whose message reaches
 * the client. Saving computes no chart: it stores the lines and the client's fields in the shared
 * record list, which editing changes in place.
 */
import type { Context, Hono } from 'hono'
import { makeSign } from '../../../src/util/sign'
import { fail, num, ok, readBody, signedIn, text, userOf } from '../../lib'
import { CastError, castByTime, castByTrigrams, computeChart, hourBranchNumber, lunarParts, type CastMoment, type LineValue, type LiuYaoChartAnswer } from '../../liuyaoChart'
import { findLyRecord, liuyaoRecords, nextLyId, nowText } from '../../liuyaoStore'

type Body = Record<string, unknown>

/**
 * NaN fails the integer check in `readLines` and equals no casting method, so unreadable input
 * ends in a refusal.
 */
const number = (v: unknown): number => num(v, NaN)

/** Six line values, top first, from a list or comma text; null when they are not six of 0–3. */
function readLines(value: unknown): LineValue[] | null {
  // Empty text needs its own case, because splitting it would give a list of one empty item
  // instead of none.
  const values = Array.isArray(value) ? value : text(value) !== '' ? text(value).split(',') : []
  const lines = values.map(number)
  if (lines.length !== 6 || lines.some((v) => !Number.isInteger(v) || v < 0 || v > 3)) return null
  return lines as LineValue[]
}

/**
 * Each missing field is filled on its own from the server's local clock, so a body with only a
 * date gets the current hour and minute.
 */
function bodyMoment(body: Body): CastMoment {
  const now = new Date()
  const field = (name: string, fallback: number) => num(body[name], fallback)
  return {
    year: field('year', now.getFullYear()),
    month: field('month', now.getMonth() + 1),
    day: field('day', now.getDate()),
    hour: field('hour', now.getHours()),
    minute: field('minute', now.getMinutes()),
  }
}

/**
 * The casting moment of the time methods: `diyDate` YYYYMMDD (lunar with the flags; a lunar
 * leap month keeps its minus sign, "2023-205") and `diyTime` hhmm00.
 */
function diyMoment(body: Body): { lines: LineValue[]; moment: CastMoment } {
  // The signed month is tried first and backs off to leave two digits for the day: "2023-205"
  // gives -2 and 05, "20261231" gives 12 and 31.
  const date = /^(\d{4})(-\d{1,2}|\d{2})(\d{2})$/.exec(text(body.diyDate))
  if (!date) throw new CastError('时间格式错误')
  const clock = /^(\d{2})(\d{2})\d{2}$/.exec(text(body.diyTime))
  // Clock text of another shape counts as 00:00 and is not refused.
  const [hour, minute] = clock ? [Number(clock[1]), Number(clock[2])] : [0, 0]
  // The minus sign is dropped here; whether the month is a leap month is told to `lunarParts` by
  // `isRunYue` alone.
  const moment = { year: Number(date[1]), month: Math.abs(Number(date[2])), day: Number(date[3]), hour, minute }
  // A coarse range check only. Days that a given month lacks are left to the calendar below.
  if (moment.month < 1 || moment.month > 12 || moment.day < 1 || moment.day > 31 || hour > 23 || minute > 59) throw new CastError('时间格式错误')
  let parts: ReturnType<typeof lunarParts>
  try {
    parts = lunarParts(moment, body.isYinLi === true, body.isRunYue === true)
  } catch {
    throw new CastError('时间格式错误')
  }
  const solar = parts.solar
  // A solar date must come back unchanged, which catches a day rolled over into the next month. A
  // lunar date is exempt, since its solar month and day normally differ from what was typed.
  if (body.isYinLi !== true && (solar.getMonth() !== moment.month || solar.getDay() !== moment.day)) throw new CastError('时间格式错误')
  // The lines are cast from the lunar month and day, but the moment returned is solar even for
  // lunar input.
  return {
    lines: castByTime(parts.yearBranch, parts.month, parts.day, hourBranchNumber(hour)),
    moment: { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay(), hour, minute },
  }
}

function chartOf(c: Context, body: Body): LiuYaoChartAnswer | Response {
  const method = number(body.currentMethod)
  // The sign covers the method's raw text and nothing else in the body; it is compared before any
  // other field is read.
  if (c.req.header('sign') !== makeSign(text(body.currentMethod))) return fail(c, '签名错误')
  try {
    if (method === 0 || method === 1 || method === 2) {
      const lines = readLines(body.guaArr)
      if (!lines) return fail(c, '卦象错误')
      return computeChart({ lines, moment: bodyMoment(body) })
    }
    // `diyMoment` supplies both the lines and the moment, so `guaArr` and the body's own date
    // fields play no part here.
    if (method === 3 || method === 4) return computeChart(diyMoment(body))
    if (method === 5) {
      const lines = castByTrigrams(text(body.benShangGua), text(body.benXiaGua), text(body.bianShangGua), text(body.bianXiaGua))
      return computeChart({ lines, moment: bodyMoment(body) })
    }
  } catch (err) {
    // Only casting errors become a refusal; anything else is rethrown so that a programming error
    // does not pass for bad input.
    if (err instanceof CastError) return fail(c, err.message)
    throw err
  }
  return fail(c, '起卦方式错误')
}

const pillarText = (chart: LiuYaoChartAnswer) =>
  [chart.year, chart.month, chart.day, chart.hour].map((p, i) => `${p.gan}${p.zhi}${'年月日时'[i]}`).join(' ')

/** The command text an AI reads the chart from. */
function commandText(body: Body, chart: LiuYaoChartAnswer): string {
  // Chart columns are texts with one row per line of the hexagram, top first. After splitting, the
  // same index picks the same line in every column.
  const rows = (field: keyof LiuYaoChartAnswer) => String(chart[field]).split('\n')
  const [spirits, relations, naJia, shiYing, marks] = (['liuShenSymbol', 'benGuaLiuQin', 'benGuaNaJia', 'benGuaShiYing', 'yaoBian'] as const).map(rows)
  const changed = rows('bianGuaNaJia')
  const lines = ['上爻', '五爻', '四爻', '三爻', '二爻', '初爻'].map((label, i) => {
    // A blank mark means the line is at rest. A moving one also names what it changes into, taken
    // from the changed hexagram's column.
    const moving = marks[i]!.trim() ? `，发动化${changed[i]}` : ''
    return `${label}：${spirits[i]} ${relations[i]} ${naJia[i]}${shiYing[i]!.trim() ? ` ${shiYing[i]}` : ''}${moving}`
  })
  return [
    '你是一位精通六爻的占卜师，请根据以下卦象分析所测之事：',
    `所测事项：${text(body.yuceContent ?? body.content) || '未填写'}`,
    `起卦时间：${chart.date}（${chart.jieqi}）`,
    `四柱：${pillarText(chart)}`,
    `旬空：${chart.day.kong}`,
    `本卦：${chart.benGuaName}${chart.bianGuaName ? `，变卦：${chart.bianGuaName}` : '，六爻安静'}`,
    ...lines,
    '请说明用神的选取、旺衰与动变，并给出吉凶判断和建议。',
  ].join('\n')
}

/**
 * Both callers trim first, so a name of spaces has length 0 and is refused.
 */
function checkName(name: string): boolean {
  return name.length >= 1 && name.length <= 10
}

// Envelope fields the client adds to every body; not part of a record.
const ENVELOPE = new Set(['version', 'platform', 'sign'])

export default function register(app: Hono): void {
  app.post('/v7/rest/liuyao/info2', signedIn, async (c) => {
    const chart = chartOf(c, await readBody(c))
    return chart instanceof Response ? chart : ok(c, chart)
  })

  app.post('/v7/rest/tools/ly/ai', signedIn, async (c) => {
    const body = await readBody(c)
    const chart = chartOf(c, body)
    return chart instanceof Response ? chart : ok(c, commandText(body, chart))
  })

  app.post('/v7/rest/liuyao/add', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const name = text(body.name).trim()
    if (!checkName(name)) return fail(c, '请输入客户名称，长度1~10')
    const lines = readLines(body.guaArr)
    if (!lines) return fail(c, '卦象错误')
    const fields = Object.fromEntries(Object.entries(body).filter(([k]) => !ENVELOPE.has(k)))
    // Taken only after both checks have passed, so a refused save uses up no id.
    const lyId = nextLyId()
    // The client's fields are spread first, so that the values set after them win: a `userid`,
    // `lyId` or `noteCount` in the body cannot replace the server's.
    liuyaoRecords().push({
      ...fields,
      lyId,
      userid: user.userid,
      name,
      content: text(body.content),
      guaArr: lines.join(','),
      currentMethod: number(body.currentMethod),
      updateTime: nowText(),
      noteCount: 0,
    })
    return ok(c, lyId)
  })

  app.post('/v7/rest/liuyao/up', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    // Looked up by user and id together, before the new values are checked, so an unknown id is
    // reported first.
    const row = findLyRecord(user.userid, body.lyId)
    if (!row) return fail(c, '记录不存在')
    const name = text(body.name).trim()
    if (!checkName(name)) return fail(c, '请输入客户名称，长度1~10')
    const content = text(body.content).trim()
    // Empty content is accepted; only more than ten characters after trimming is refused.
    if (content.length > 10) return fail(c, '请输入求测内容')
    // Every check comes before the first write, so a refused edit leaves the record as it was.
    row.name = name
    row.content = content
    // Only these extra fields can be edited; the lines stay as saved. A field left out keeps its
    // value, while 0 counts as given.
    for (const key of ['currentMethod', 'qiGuaSolarYear', 'qiGuaSolarMonth', 'qiGuaSolarDay', 'qiGuaSolarHour', 'qiGuaSolarMin']) {
      if (body[key] !== undefined) row[key] = number(body[key])
    }
    row.updateTime = nowText()
    return ok(c, {})
  })
}
