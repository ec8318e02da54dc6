import { showToast } from '@/platform/ui'

/**
 * A birth date and clock time read from free text. `month` and `day` are texts of at least two
 * digits; the clock fields are such texts in the numeric forms and numbers after a day-period word.
 */
export interface DateParts {
  year: number
  month: string
  day: string
  hours: string | number
  minutes: string | number
  seconds: string | number
}

const FORMAT_MESSAGE = '请输入正确的日期解析格式，如2000年10月15日00时00分'

/** Looked for in this order; the first one found anywhere in the text decides. */
const DAY_PERIODS = ['早上', '中午', '下午', '上午', '晚上', '凌晨'] as const
const MORNING = new Set<string>(['凌晨', '上午', '早上'])

// Older phone web views reject look-behind, so "standing alone" is written with \b: every number
// is ASCII digits, so \b before the first and after the last one is exactly "not next to a letter,
// digit or underscore"; the separators in between are never word characters.
const PERIOD_DATES = [/\b(\d{1,4})[年/](\d{1,2})[月/](\d{1,2})[号/]/, /\b(\d{1,4})[年/](\d{1,2})[月/](\d{1,2})[日/]/]
const NUMERIC_FORMS = [
  /(\d{4})-(\d{2})-(\d{2})\s(\d{2}):(\d{2})/,
  /(\d{1,4})-(\d{1,2})-(\d{1,2})\s(\d{1,2}):(\d{1,2})/,
  /(\d{1,4})年(\d{1,2})月(\d{1,2})日\s(\d{1,2})时(\d{1,2})分/,
  /\b(\d{1,4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2})[:/](\d{1,2})\b/,
  /\b(\d{1,4})[年/](\d{1,2})[月/](\d{1,2})[日/](\d{1,2})[时/](\d{1,2})[分/]/,
  /\b(\d{1,4})[年/](\d{1,2})[月/](\d{1,2})[日/](\d{1,2})[:/](\d{1,2})\b/,
  /\b(\d{1,4})[年/](\d{1,2})[月/](\d{1,2})[号/](\d{1,2})[:/](\d{1,2})\b/,
]

const pad2 = (text: string): string => text.padStart(2, '0')

function formatError(): null {
  showToast({ title: FORMAT_MESSAGE, icon: 'none' })
  return null
}

/**
 * The clock after a day-period word: an hour of one or two digits, then optionally a separator
 * (":", "点", "时", …) and minutes, then a separator and seconds. Null when no hour digits follow.
 */
function readClock(clock: string): { hours: number; minutes: number; seconds: number } | null {
  const m = /^\s*(\d{1,2})(?:\D\s*(\d{1,2})(?:\D\s*(\d{1,2}))?)?/.exec(clock)
  if (!m) return null
  return { hours: Number(m[1]), minutes: m[2] ? Number(m[2]) : 0, seconds: m[3] ? Number(m[3]) : 0 }
}

/** Reads a date and time out of a Chinese text, or toasts why it cannot and returns null. */
export function parseDateText(text: string): DateParts | null {
  const period = DAY_PERIODS.find((word) => text.includes(word))
  if (period) {
    const start = text.indexOf(period) + period.length
    const next = text.indexOf(period, start)
    const clockText = text.slice(start, next === -1 ? undefined : next)
    const date = PERIOD_DATES.map((re) => re.exec(text)).find((m) => m !== null)
    const clock = readClock(clockText)
    if (!date || !clock) return formatError()
    let hours = clock.hours
    if (MORNING.has(period)) {
      if (hours >= 12) hours -= 12
    } else if (hours < 12) {
      hours += 12
    }
    return checkDateParts({
      year: Number(date[1]),
      month: pad2(date[2]!),
      day: pad2(date[3]!),
      hours,
      minutes: clock.minutes,
      seconds: clock.seconds,
    })
  }
  for (const form of NUMERIC_FORMS) {
    const m = form.exec(text)
    if (!m) continue
    return checkDateParts({
      year: Number(m[1]),
      month: pad2(m[2]!),
      day: pad2(m[3]!),
      hours: pad2(m[4]!),
      minutes: pad2(m[5]!),
      seconds: '00',
    })
  }
  return formatError()
}

/** Days of a month in the Gregorian calendar (month 1–12). */
function gregorianMonthDays(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** Range checks of parsed parts; the first failure is toasted and gives null, else the parts unchanged. */
export function checkDateParts(parts: DateParts): DateParts | null {
  const int = (v: string | number) => parseInt(String(v), 10)
  const year = int(parts.year)
  const month = int(parts.month)
  const day = int(parts.day)
  const hours = int(parts.hours)
  const minutes = int(parts.minutes)
  const seconds = int(parts.seconds)
  let message = ''
  if (year < 0 || year >= 3000) message = '不支持该年份解析，请输入0-3000范围内的'
  else if (month < 1 || month > 12) message = '不支持该月份解析，请输入1-12范围内的'
  else if (day < 1 || day > gregorianMonthDays(year, month)) message = `不支持该天数解析，请输入1-${gregorianMonthDays(year, month)}范围内的`
  else if (hours < 0 || hours > 23) message = '不支持该小时解析，请输入1-23范围内的'
  else if (minutes < 0 || minutes > 59) message = '不支持该分钟解析，请输入0-59范围内的'
  else if (seconds < 0 || seconds > 59) message = '不支持该秒数解析，请输入0-59范围内的'
  if (!message) return parts
  showToast({ title: message, icon: 'none' })
  return null
}
