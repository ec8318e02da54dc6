// The case model: the saved case, the current case of the chart pages, the chart
// request body built from it, and the corrected time. Every other case record of
// the app is derived from these with Pick/Omit, so a birth field is declared once.

/** The clock fields of a birth or a cast time, in its own calendar. */
export interface ClockTime {
  year: number
  /** Negative for a lunar leap month where a body allows it. */
  month: number
  day: number
  hour: number
  minute: number
}

/** A corrected birth time (mean or true solar time) in the case's own calendar. */
export interface Tys extends ClockTime {
  second?: number
}

/** A cast or birth time with its calendar flags as the cast pages send them (`yinli`/`runyue`). */
export interface FlaggedTime extends ClockTime {
  /** 1 the date is lunar. */
  yinli: number
  /** 1 the lunar month is a leap month. */
  runyue: number
}

/** A birth as the reading requests send it: 0 男, 1 女, and the calendar flags as `yinLi`/`runYue`. */
export interface BirthAsk extends ClockTime {
  sex: number
  yinLi: number
  runYue: number
}

/** One key event of a case's feedback: `time` is a year-list entry ("2000 庚辰"), `thing` the event text. */
export interface NoteThing {
  time: string
  thing: string
}

/** The feedback record of one case. */
export interface LordNote {
  auth: string
  education: string
  wealth: string
  marriage: string
  health: string
  family: string
  temperament: string
  piYu: string
  things: NoteThing[]
}

/** A saved case as the server keeps it (`apiLordList`, `apiUserMyzwInfo`). */
export interface LordRecord {
  id: number
  name: string
  group: number
  /** 0 男, 1 女 */
  sex: number
  /** 1 the date is lunar. */
  isyinli: number
  /** 1 the lunar month is a leap month. */
  isrunyue: number
  year: number
  /** Negative for a lunar leap month. */
  month: number
  day: number
  hour: number
  minute: number
  /** Degrees, east positive; 0, "0.00000" or empty when the case has no birthplace. */
  jingdu: number | string | null
  weidu: number | string | null
  remark: string
  /** 1 mean solar time, 0 true solar time. */
  ptys: number
  /** 1 while the case waits for review ("待批"). */
  status: number
  /** Owner; the empty text or 0 for a system case. */
  userid: number | string
  minggong: string
}

/**
 * A case as the app hands it on (the popup's built case, a list row's hand-over):
 * the calendar flags as `yinli`/`runyue`, the birthplace as numbers (0: none), and
 * its corrected time.
 */
export type CaseRecord = Omit<LordRecord, 'isyinli' | 'isrunyue' | 'jingdu' | 'weidu' | 'userid' | 'minggong'> & {
  yinli: number
  runyue: number
  jingdu: number
  weidu: number
  tys: Tys
}

/** The current case every chart page works on (the `lifeExample` store); any field may be missing. */
export type LifeExample = Partial<Omit<CaseRecord, 'id' | 'jingdu' | 'weidu' | 'tys'>> & {
  /** Saved case id; absent or 0 when not saved. */
  id?: number | string
  /** Owner; empty (or 0) for a system case. */
  userid?: string | number
  /** Birth longitude, degrees east; 0 or empty when no birthplace is known. */
  jingdu?: number | string | null
  weidu?: number | string | null
  tys?: Tys | null
  /** Zi Wei plate: 0 天盘, 1 地盘, 2 人盘 */
  panType?: number
  [field: string]: unknown
}

/** The common body of chart requests (`lifeExampleRequestBody`), fields in the order the server expects. */
export type ChartRequestBody = {
  userid: LifeExample['userid']
  LordId: LifeExample['id']
  sex: LifeExample['sex']
  yinli: LifeExample['yinli']
  yinLi: LifeExample['yinli']
  runYue: LifeExample['runyue']
  year: LifeExample['year']
  /** The month's magnitude, never negative. */
  month: LifeExample['month']
  day: LifeExample['day']
  hour: LifeExample['hour']
  minute: LifeExample['minute']
  sec: 0
  code: string
  version: 2
  panType: LifeExample['panType']
  sign: string
  tx: 1
  arrow: 1
  save: 0
  remark: LifeExample['remark']
  group: LifeExample['group']
  status: LifeExample['status']
  jingdu: LifeExample['jingdu']
  weidu: LifeExample['weidu']
  ptys: LifeExample['ptys']
  tys: LifeExample['tys']
  liuXianLevel: 0
  roofType: number
  name: LifeExample['name']
  /** The month with the leap sign: negative for a leap month. */
  convertMonth: number | undefined
}

/** A value read as a number; anything that reads as no number counts as 0. */
export function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A birthplace is known when the longitude is a number other than 0 ("0.00000", empty and text that is no number count as none). */
export function hasBirthplace(jingdu: unknown): boolean {
  return toNumber(jingdu) !== 0
}

type ClockKey = 'year' | 'month' | 'day' | 'hour' | 'minute'
/** The clock fields as a body sends them: each key written, undefined where the source has none. */
export type ClockFields<S> = { [K in ClockKey]: K extends keyof S ? S[K] : unknown }

/** The local clock time of a date, to the minute. */
export function clockOfDate(d: Date): ClockTime {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() }
}

/** The birth clock of a request body: `year`, `month`, `day`, `hour`, `minute`, in the order every body sends them. */
export function clockFields<S extends object>(source: S): ClockFields<S> {
  const s = source as { [K in ClockKey]?: unknown }
  return { year: s.year, month: s.month, day: s.day, hour: s.hour, minute: s.minute } as ClockFields<S>
}

/**
 * The birth fields of a chart body: the lunar flag `yinLi`, the leap flag `runYue`, then the clock.
 * The flags are handed in because the case records name them `yinli`/`runyue`, the chart body `yinLi`/`runYue`.
 */
export function birthFields<L, R, S extends object>(yinLi: L, runYue: R, clock: S): { yinLi: L; runYue: R } & ClockFields<S> {
  return { yinLi, runYue, ...clockFields(clock) }
}
