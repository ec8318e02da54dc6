// The input of a written BaZi reading: a birth record and a form, merged into the
// query record of the result page.
import type { BirthdayPick } from '@/components/picker-birthday/types'
import type { LongitudePick } from '@/components/jingwei/types'
import { longitudeDegrees } from '@/components/jingwei/longitude'
import { findPlace } from '@/data/placeCoordinates'
import type { Tys } from '@/common/tys'
import { clockFields } from '@/common/case'

export interface ReadingBirthRecord {
  id: number
  name: string
  sex: number
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second?: number
  runYue: number
  yinLi: number
  group: number
  tys: Partial<Tys>
  /** Longitude: a number from the place table, a two-decimal text from the wheels or the device, '' once true solar time is off. */
  jingdu: number | string
  weidu: number | string
  save: number
  wanZiHour?: number
}

export interface ReadingForm {
  itemContent: string
  sex: number
  birthTime: string
  birthPlace: string | number
  wanZiHour: number
}

/** `trueSolar` is "真太阳时", `lateZi` is "早晚子时". */
export interface ReadingSwitches {
  trueSolar: boolean
  lateZi: boolean
}

export type BaziReadingInput = ReadingBirthRecord & ReadingForm

export const blankBirthRecord = (): ReadingBirthRecord => ({
  id: 0,
  name: '',
  sex: 0,
  year: 0,
  month: 0,
  day: 0,
  hour: 0,
  minute: 0,
  runYue: 0,
  yinLi: 0,
  group: 0,
  tys: {},
  jingdu: 0,
  weidu: 0,
  save: 0,
})

export const blankForm = (): ReadingForm => ({ itemContent: '', sex: 0, birthTime: '', birthPlace: '', wanZiHour: 0 })

/** The birthplace row's text is empty for no place and for a longitude of 0. */
export function placeShown(place: string | number): boolean {
  if (place === '' || place === null || place === undefined) return false
  return Number(place) !== 0 || Number.isNaN(Number(place))
}

export function applyBirthdayPick(record: ReadingBirthRecord, form: ReadingForm, pick: BirthdayPick): void {
  record.yinLi = pick.yinli
  record.year = pick.data.year
  record.month = pick.data.month
  record.day = pick.data.day
  record.runYue = pick.data.runyue
  record.hour = Number.parseInt(String(pick.data.hour), 10) || 0
  record.minute = Number.parseInt(String(pick.data.minute), 10) || 0
  form.birthTime = pick.data.title
}

/** The reload icon: the clock's date and time, in the calendar of the last pick. */
export function birthTimeToNow(record: ReadingBirthRecord, form: ReadingForm, now: Date): void {
  record.year = now.getFullYear()
  record.month = now.getMonth() + 1
  record.day = now.getDate()
  record.hour = now.getHours()
  record.minute = now.getMinutes()
  record.second = now.getSeconds()
  const colon = form.birthTime.indexOf('：')
  const prefix = form.birthTime ? (colon >= 0 ? form.birthTime.slice(0, colon) : form.birthTime) : '公历 '
  record.runYue = record.runYue === 1 ? 1 : 0
  // a leap month is written with "闰", never as a digit glued to the month
  const month = `${record.runYue === 1 ? '闰' : ''}${record.month}`
  form.birthTime = `${prefix}： ${record.year}-${month}-${record.day} ${record.hour}:${record.minute}`
}

export function toggleSwitch(record: ReadingBirthRecord, form: ReadingForm, switches: ReadingSwitches, which: keyof ReadingSwitches): void {
  switches[which] = !switches[which]
  form.wanZiHour = switches.lateZi ? 1 : 0
  if (!switches.trueSolar) {
    record.jingdu = ''
    record.weidu = ''
    form.birthPlace = ''
  }
}

/**
 * A county from the region picker: its row of the place table, else 0 and 0. Given with its
 * division code, a county that shares its name with another one finds its own row.
 */
export function applyBirthRegion(record: ReadingBirthRecord, form: ReadingForm, county: string | { code?: string; name: string }, rows: readonly unknown[]): void {
  const point = findPlace(rows, typeof county === 'string' ? { name: county } : county)
  record.jingdu = point?.jingdu ?? 0
  record.weidu = point?.weidu ?? 0
  form.birthPlace = record.jingdu
}

/** The longitude wheels: signed degrees (west negative) with two decimals; the latitude stays. */
export function applyLongitude(record: ReadingBirthRecord, form: ReadingForm, pick: LongitudePick): void {
  const text = longitudeDegrees(pick).toFixed(2)
  record.jingdu = text
  form.birthPlace = text
}

export function applyDevicePosition(record: ReadingBirthRecord, form: ReadingForm, pos: { longitude: number; latitude: number }): void {
  record.jingdu = pos.longitude.toFixed(2)
  record.weidu = pos.latitude.toFixed(2)
  form.birthPlace = record.jingdu
}

export type PaiPan = (
  yinli: unknown,
  runyue: unknown,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  jingdu: number | string,
  weidu: number | string,
) => Tys

export type StartResult = { error: string } | { input: BaziReadingInput }

/** "开始分析": the checks in order, then the query record. */
export function startReading(record: ReadingBirthRecord, form: ReadingForm, switches: ReadingSwitches, paiPan: PaiPan): StartResult {
  if ([record.year, record.month, record.day, record.hour, record.minute].every((v) => !v)) return { error: '请选择出生时间' }
  if (switches.trueSolar) {
    if (!placeShown(form.birthPlace)) return { error: '请选择出生地点' }
    const t = paiPan(record.yinLi, record.runYue, record.year, record.month, record.day, record.hour, record.minute, 0, record.jingdu, record.weidu)
    record.tys = { ...clockFields(t), second: t.second }
  }
  record.name = form.itemContent
  record.wanZiHour = form.wanZiHour
  return { input: { ...record, ...form } }
}
