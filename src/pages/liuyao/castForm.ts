// The Liu Yao start form: the six casting methods, their draws and the request
// record that opens the chart page. Randomness and the clock come in as arguments.
import { encodeQueryRecord } from '@/platform/navigation'
import type { RandomSource } from '@/platform/random'
import { makeSign } from '@/util/sign'

/** A line value: 0 少阳, 1 少阴, 2 老阳, 3 老阴; even values are yang, 2 and 3 move. */
export type LineValue = 0 | 1 | 2 | 3

export const LINE_TYPES: readonly { value: LineValue; name: string; text: string; typeYao: boolean }[] = [
  { value: 0, name: '少阳', text: '少阳   ▅▅▅▅▅', typeYao: true },
  { value: 1, name: '少阴', text: '少阴  ▅▅　▅▅', typeYao: false },
  { value: 2, name: '老阳', text: '老阳  ▅▅▅▅▅ o', typeYao: true },
  { value: 3, name: '老阴', text: '老阴  ▅▅　▅▅ x', typeYao: false },
]

export type MethodKey = '0' | '1' | '2' | '3' | '4' | '5'

export const METHODS: readonly { value: MethodKey; name: string; currentMethod: number; yao: '0' | '1' }[] = [
  { value: '0', name: '自动起卦', currentMethod: 2, yao: '1' },
  { value: '1', name: '在线摇卦', currentMethod: 2, yao: '0' },
  { value: '2', name: '爻相输入', currentMethod: 2, yao: '0' },
  { value: '3', name: '当前时间', currentMethod: 3, yao: '0' },
  { value: '4', name: '输入时间', currentMethod: 4, yao: '0' },
  { value: '5', name: '卦名起卦', currentMethod: 5, yao: '0' },
]

/** Former-heaven numbering: the value, the text shown and the character sent. */
export const TRIGRAMS: readonly { value: number; text: string; char: string }[] = ['乾', '兑', '离', '震', '巽', '坎', '艮', '坤'].map((char, i) => ({
  value: i + 1,
  text: `${char}卦`,
  char,
}))

export const LINE_LABELS = ['初爻', '二爻', '三爻', '四爻', '五爻', '上爻'] as const
export const YAO_TITLES = ['第6爻', '第5爻', '第4爻', '第3爻', '第2爻', '第1爻'] as const

export const PICK_PLACEHOLDER = '点击输入时间'
export const TYPED_DEFAULT = '202401010000'
/** What the time text reads after the form was reset. */
export const RESET_TIME_TEXT = '请输入时间'

/** A line of the coin method: label and line type. */
export interface DrawnLine {
  label: string
  value: LineValue
}

export interface CastingTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

/** The last time confirmed in the method-4 picker; `month` is negative for a lunar leap month. */
export interface PickedTime extends CastingTime {
  yinli: number
  runyue: number
}

export interface CastForm {
  matter: string
  castingTime: CastingTime | null
  method: MethodKey
  /** Coin method, newest first: the list runs from the top line down. */
  drawn: DrawnLine[]
  spinning: boolean
  /** Line-input method, top line first. */
  lines: LineValue[]
  timeMode: 'pick' | 'type'
  timeText: string
  picked: PickedTime | null
  /** Main upper, main lower, changed upper, changed lower (trigram values, 0 for none). */
  trigrams: [number, number, number, number]
}

export function newCastForm(): CastForm {
  return {
    matter: '',
    castingTime: null,
    method: '0',
    drawn: [],
    spinning: false,
    lines: [0, 0, 0, 0, 0, 0],
    timeMode: 'pick',
    timeText: PICK_PLACEHOLDER,
    picked: null,
    trigrams: [1, 1, 1, 1],
  }
}

/**
 * The reset after the page was hidden. The matter, the picked time (whose calendar flags
 * ride along with later starts), the time entry mode and the spinning flag stay as they were.
 */
export function resetAfterHide(form: CastForm): void {
  form.method = '0'
  form.drawn = []
  form.lines = [0, 0, 0, 0, 0, 0]
  form.timeText = RESET_TIME_TEXT
  form.trigrams = [1, 1, 1, 1]
}

/** Six automatic lines, top first: round(2r) gives 少阳 1/4, 少阴 1/2, 老阳 1/4, never 老阴. */
export function drawAutomaticLines(random: RandomSource): LineValue[] {
  return Array.from({ length: 6 }, () => Math.min(2, Math.round(2 * random())) as LineValue)
}

/** One coin line: floor(4r), each type with chance 1/4 (ceil(4r) − 1 gave −1 for r = 0). */
export function drawCoinLine(random: RandomSource): LineValue {
  return Math.min(3, Math.floor(4 * random())) as LineValue
}

/** A tap on the coins: the first tap spins, the next draws a line and stops; toast text when refused. */
export function tapCoins(form: CastForm, random: RandomSource): string | null {
  if (form.drawn.length >= 6) return '请点击开始'
  if (form.spinning) form.drawn.unshift({ label: LINE_LABELS[form.drawn.length]!, value: drawCoinLine(random) })
  form.spinning = !form.spinning
  return null
}

const two = (n: number) => {
  const text = String(n)
  return text.length === 1 ? `0${text}` : text
}

/** YYYYMMDD; a lunar leap month keeps its minus sign (month -4 is "-4"). */
export const dateDigits = (t: { year: number; month: number; day: number }) => `${String(t.year).padStart(4, '0')}${two(t.month)}${two(t.day)}`
export const timeDigits = (t: { hour: number; minute: number }) => `${two(t.hour)}${two(t.minute)}00`

/** A typed time: its first 8 characters and characters 9 to 12 followed by "00". */
export function splitTypedTime(text: string): { diyDate: string; diyTime: string } {
  return { diyDate: text.slice(0, 8), diyTime: `${text.slice(8, 12)}00` }
}

/** The record "开始排盘" sends, its fields in the order the server reads them. */
export interface LiuYaoRequest {
  zeriType: number
  currentMethod: number
  diyDate: string
  diyTime: string
  isYinLi: boolean
  isRunYue: boolean
  sex: number
  wanZiHour: number
  runYueSet: number
  guaArr: LineValue[]
  yongshen: string
  yuceContent: string
  benShangGua: string
  benXiaGua: string
  bianShangGua: string
  bianXiaGua: string
  content: string
  year?: number
  month?: number
  day?: number
  hour?: number
  minute?: number
}

export type StartResult =
  | { ok: true; sign: string; request: LiuYaoRequest; methodName: string; yao: '0' | '1' }
  | { ok: false; message: string; modal: boolean }

const refuse = (message: string, modal = false): StartResult => ({ ok: false, message, modal })
const trigramChar = (value: number) => TRIGRAMS.find((t) => t.value === value)?.char ?? ''

/** "开始排盘": the request and sign of the form, or why it cannot start. */
export function buildStart(form: CastForm, random: RandomSource, now: Date): StartResult {
  const method = METHODS.find((m) => m.value === form.method) ?? METHODS[0]!
  let guaArr: LineValue[] = [0, 0, 0, 0, 0, 0]
  let diy = { diyDate: '', diyTime: '' }
  let trigrams = ['', '', '', '']
  // The calendar flags come from the last method-4 pick, whatever the method or mode.
  const picked = form.picked
  switch (method.value) {
    case '0':
      guaArr = drawAutomaticLines(random)
      break
    case '1':
      if (form.drawn.length < 6) return refuse('请继续摇卦')
      guaArr = form.drawn.map((l) => l.value)
      break
    case '2':
      guaArr = [...form.lines]
      break
    case '3':
      diy = {
        diyDate: dateDigits({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }),
        diyTime: timeDigits({ hour: now.getHours(), minute: now.getMinutes() }),
      }
      break
    case '4':
      if (form.timeMode === 'type') {
        const typed = form.timeText === RESET_TIME_TEXT ? '' : form.timeText
        if (!typed) return refuse('请输入时间', true)
        diy = splitTypedTime(typed)
      } else {
        if (!picked) return refuse('请选择时间')
        diy = { diyDate: dateDigits(picked), diyTime: timeDigits(picked) }
      }
      break
    case '5':
      trigrams = form.trigrams.map(trigramChar)
      break
  }
  const request: LiuYaoRequest = {
    zeriType: 0,
    currentMethod: method.currentMethod,
    diyDate: diy.diyDate,
    diyTime: diy.diyTime,
    isYinLi: picked?.yinli === 1,
    isRunYue: picked?.runyue === 1,
    sex: 0,
    wanZiHour: 0,
    runYueSet: 0,
    guaArr,
    yongshen: '',
    yuceContent: form.matter,
    benShangGua: trigrams[0]!,
    benXiaGua: trigrams[1]!,
    bianShangGua: trigrams[2]!,
    bianXiaGua: trigrams[3]!,
    content: form.matter,
  }
  if (form.castingTime) Object.assign(request, form.castingTime)
  return { ok: true, sign: makeSign(String(method.currentMethod)), request, methodName: method.name, yao: method.yao }
}

/** The chart page's address for a started form. */
export function chartUrl(start: Extract<StartResult, { ok: true }>): string {
  return (
    `/pages/liuyao/index?sign=${encodeQueryRecord(start.sign)}&data=${encodeQueryRecord(start.request)}` +
    `&method=${encodeURIComponent(start.methodName)}&yao=${start.yao}`
  )
}
