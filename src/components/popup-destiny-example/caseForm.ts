import { paiPan } from '@/util/solarTime'
import { lunarLeapMonth } from '@/platform/lunar'
import { hasBirthplace, clockFields } from '@/common/case'
import type { BuiltCase, CaseForm, CurrentPick, InitPick } from './types'
import { SETTING_CHART, SETTING_SAVE } from './types'

export function blankForm(): CaseForm {
  return {
    id: 0,
    name: '',
    group: 0,
    sex: 0,
    yinli: 0,
    runyue: 0,
    year: 0,
    month: 1,
    day: 1,
    hour: 0,
    minute: 0,
    jingdu: 0,
    weidu: 0,
    remark: '',
    settings: [SETTING_CHART, SETTING_SAVE],
    ptys: 0,
    tys: { year: 0, month: 0, day: 0, hour: 0, minute: 0 },
    type: '',
  }
}

export { hasBirthplace } from '@/common/case'

/** The birth line `init` writes: an ASCII colon and a blank, then the date with "闰" for a leap month. */
export function storedDateTitle(f: Pick<CaseForm, 'yinli' | 'year' | 'month' | 'day' | 'hour' | 'minute'>): string {
  const month = f.month < 0 ? `闰${-f.month}` : `${f.month}`
  return `${Number(f.yinli) === 1 ? '农(阴)历:' : '公(阳)历:'} ${f.year}年${month}月${f.day}日${f.hour}时${f.minute}分`
}

export interface InitResult {
  form: CaseForm
  pick: InitPick | null
  ptysTick: boolean
}

/** The form after `init`: blank values overlaid with the record; a saved or "fill" record counts as chosen. */
export function initForm(record?: Record<string, unknown>): InitResult {
  const form = { ...blankForm(), ...(record ?? {}) } as CaseForm
  const chosen = record !== undefined && ((record.id !== undefined && Number(record.id) !== 0) || record.type === 'fill')
  if (!chosen) return { form, pick: null, ptysTick: false }
  for (const key of ['year', 'month', 'day'] as const) if (Number(form[key]) === 0) form[key] = 1
  // A handed-over case carries its leap month as a positive month with runyue 1; the birth line,
  // the picker and the update body all read a leap month as negative.
  if (Number(form.yinli) === 1 && Number(form.runyue) === 1 && form.month > 0 && lunarLeapMonth(Number(form.year)) === Number(form.month)) {
    form.month = -form.month
  }
  form.dateTitle = storedDateTitle(form)
  const pick: InitPick = {
    yinli: Number(form.yinli),
    data: { year: Number(form.year), month: Number(form.month), day: Number(form.day), hour: Number(form.hour), minute: Number(form.minute), title: form.dateTitle },
  }
  return { form, pick, ptysTick: Number(form.ptys) !== 0 }
}

/** The message of each failing rule, by field. */
export function validateForm(form: CaseForm): Partial<Record<'settings' | 'dateTitle' | 'group', string>> {
  const errors: Partial<Record<'settings' | 'dateTitle' | 'group', string>> = {}
  if (!Array.isArray(form.settings) || form.settings.length === 0) errors.settings = '请选择设置'
  else if (!form.settings.includes(SETTING_CHART) && !form.settings.includes(SETTING_SAVE)) errors.settings = '请选择立即排盘/保存选项'
  if (typeof form.dateTitle !== 'string' || form.dateTitle === '') errors.dateTitle = '请选择生辰'
  if (typeof form.group !== 'number' || !(form.group >= 0)) errors.group = '请选择分组'
  return errors
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The case from the form and the current pick. A leap month is a negative lunar month (`init`
 * turns a handed-over leap month negative), so `runyue` is 1 exactly then; a solar case is never
 * a leap case.
 */
export function buildCase(form: CaseForm, pick: CurrentPick | null): BuiltCase {
  const source = pick ? { yinli: pick.yinli, ...pick.data } : form
  const yinli = Number(source.yinli) === 1 ? 1 : 0
  let month = num(source.month)
  if (yinli === 0) month = Math.abs(month)
  const runyue = yinli === 1 && month < 0 ? 1 : 0
  const c: BuiltCase = {
    id: num(form.id),
    name: form.name === '' || form.name === undefined || form.name === null ? '匿名' : String(form.name),
    group: num(form.group),
    sex: num(form.sex),
    yinli,
    runyue,
    year: num(source.year),
    month,
    day: num(source.day),
    hour: num(source.hour),
    minute: num(source.minute),
    jingdu: num(form.jingdu),
    weidu: num(form.weidu),
    remark: String(form.remark ?? ''),
    ptys: num(form.ptys),
    tys: { year: 0, month: 0, day: 0, hour: 0, minute: 0 },
  }
  if (form.save !== undefined) c.save = form.save
  if (hasBirthplace(c.jingdu)) {
    const t = paiPan(c.yinli, c.runyue, c.year, c.month, c.day, c.hour, c.minute, 0, c.jingdu, c.weidu, c.ptys)
    c.tys = clockFields(t)
  } else {
    c.tys = clockFields(c)
  }
  return c
}

/** The add and own-chart body, and the handed-over case: the month made positive, the leap flag kept. */
export function withPositiveMonth(c: BuiltCase): BuiltCase {
  return c.month < 0 ? { ...c, month: -c.month, runyue: 1 } : { ...c }
}

/** What saving the popup does: the user's own chart, a change of a saved case, or a new case. */
export type SaveKind = 'myChart' | 'update' | 'add'

export function saveKind(title: string, id: number): SaveKind {
  if (title === '我的命盘') return 'myChart'
  return id !== 0 ? 'update' : 'add'
}
