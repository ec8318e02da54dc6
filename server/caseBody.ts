import { intOf, num, text } from './lib'
import type { LordCase } from './lordStore'

/** What the case popup sends to lord/add, lord/update and user/myzw/add. */
export interface CaseBody {
  id?: unknown
  name?: unknown
  group?: unknown
  sex?: unknown
  yinli?: unknown
  runyue?: unknown
  year?: unknown
  month?: unknown
  day?: unknown
  hour?: unknown
  minute?: unknown
  jingdu?: unknown
  weidu?: unknown
  remark?: unknown
  ptys?: unknown
  tys?: unknown
  [key: string]: unknown
}

const int = (v: unknown): number => intOf(v) ?? NaN

/**
 * Checks a case body and gives the stored fields, or the message of the first problem.
 * A leap month is kept as a negative month with `isrunyue` 1, whether the body says so by a
 * negative month (update) or by `runyue` 1 with a positive month (add).
 */
export type CaseFields = Pick<
  LordCase,
  'name' | 'group' | 'sex' | 'isyinli' | 'isrunyue' | 'year' | 'month' | 'day' | 'hour' | 'minute' | 'jingdu' | 'weidu' | 'remark' | 'ptys'
> & { tys?: object }

export function caseFields(body: CaseBody): { fields: CaseFields; error?: undefined } | { fields?: undefined; error: string } {
  const [year, month, day, hour, minute] = [body.year, body.month, body.day, body.hour, body.minute].map(int)
  const name = text(body.name).trim() || '匿名'
  const remark = text(body.remark)
  const group = int(body.group)
  const sex = int(body.sex)
  const yinli = int(body.yinli) === 1 ? 1 : 0
  // counted by characters, as the form's inputs count them: an emoji is one, not two
  if ([...name].length > 20) return { error: '姓名不能超过20个字' }
  if ([...remark].length > 200) return { error: '备注不能超过200个字' }
  if (!Number.isInteger(group) || group < 0 || group > 6) return { error: '请选择分组' }
  if (sex !== 0 && sex !== 1) return { error: '请选择性别' }
  if (![year, month, day, hour, minute].every(Number.isInteger)) return { error: '请选择生辰' }
  if (year! < 1 || year! > 2999 || month === 0 || Math.abs(month!) > 12 || day! < 1 || day! > 31 || hour! < 0 || hour! > 23 || minute! < 0 || minute! > 59) {
    return { error: '请选择正确的出生时间' }
  }
  const leap = yinli === 1 && (month! < 0 || int(body.runyue) === 1)
  const place = (v: unknown) => num(v, 0)
  const fields: CaseFields = {
    name,
    group,
    sex,
    isyinli: yinli,
    isrunyue: leap ? 1 : 0,
    year: year!,
    month: leap ? -Math.abs(month!) : Math.abs(month!),
    day: day!,
    hour: hour!,
    minute: minute!,
    jingdu: place(body.jingdu),
    weidu: place(body.weidu),
    remark,
    ptys: int(body.ptys) === 1 ? 1 : 0,
    tys: body.tys && typeof body.tys === 'object' ? { ...(body.tys as object) } : undefined,
  }
  return { fields }
}
