// The tool hub's pure parts: tile filtering, the Xiao Liu Ren hand-over, the now case and the reminder text.
import { clockOfDate, type ChartRequestBody, type FlaggedTime, type LifeExample } from '@/common/case'
import { makeSign } from '@/util/sign'

export interface HubTile {
  text: string
  url: string
  hide: number | string
  badge?: string
  type?: string
}

export interface HubSection {
  title: string
  list: HubTile[]
}

export interface HubConfig {
  huangLi?: string
  xms?: HubSection[]
  doushu?: string
  mingren?: string
}

export interface DateObj {
  gongLiDay?: string
  gongLiDate?: string
  nongLiDate?: string
  week?: string
  yearGZ?: string
  monthGZ?: string
  dayGZ?: string
  hourGZ?: string
  daoLi?: string | number
  foLi?: string | number
}

export interface ReminderItem {
  result?: string
  bodyShangHai?: string
  scene?: string
  isHuaJie?: boolean
  huaJieStar?: string
  starZais?: { starName: string; desc: string }[]
}

export interface ReminderAnswer {
  month?: ReminderItem[] | null
  day?: ReminderItem[] | null
}

export interface XlrTime extends FlaggedTime {
  yinli: 0
  runyue: 0
}

export interface XlrHandOver {
  time: XlrTime
  gzTime?: string
  gzTime2?: string
}

export interface XlrAnswer {
  Bazi?: string
  Month?: string
  Day?: string
  Hour?: string
}

const HIDDEN_TOOL = '河洛理数'

/** The sections with only the tiles to show: `hide` 0 (number or text), never "河洛理数". */
export function visibleSections(sections: HubSection[] | undefined | null): HubSection[] {
  if (!Array.isArray(sections)) return []
  return sections.map((s) => ({
    ...s,
    list: (Array.isArray(s.list) ? s.list : []).filter((t) => (t.hide === 0 || t.hide === '0') && t.text !== HIDDEN_TOOL),
  }))
}

/** The local date and time as the hand-over record carries it (month 1 to 12). */
export function xlrTime(now: Date): XlrTime {
  return { ...clockOfDate(now), yinli: 0, runyue: 0 }
}

/** The header sign of `bazi/xlr`: year, month, day, hour, yinli and runyue (not the minute). */
export function xlrSign(t: XlrTime): string {
  return makeSign(`${t.year}${t.month}${t.day}${t.hour}${t.yinli}${t.runyue}`)
}

/** The hand-over record once `bazi/xlr` has answered with data. */
export function withGzTimes(record: XlrHandOver, answer: XlrAnswer | null | undefined): XlrHandOver {
  if (!answer || typeof answer !== 'object' || Object.keys(answer).length === 0) return record
  return { ...record, gzTime: answer.Bazi, gzTime2: `${answer.Month}月 ${answer.Day} ${answer.Hour}时` }
}

/**
 * A chart request for the present moment, built clean from the request body of
 * the case that was current: no saved id, no name, no birthplace and no
 * corrected time of the old case, so every chart page charts the clock time.
 */
export function nowCase(body: ChartRequestBody, now: Date): LifeExample {
  const { year, month, day, hour, minute } = xlrTime(now)
  const sex = 0
  const yinli = 0
  const record: LifeExample = {
    ...body,
    id: undefined,
    LordId: undefined,
    name: '',
    remark: '',
    jingdu: 0,
    weidu: 0,
    tys: null,
    year,
    month,
    day,
    hour,
    minute,
    sex,
    yinli,
    yinLi: yinli,
    runyue: 0,
    runYue: 0,
    convertMonth: month,
    sign: makeSign(`${year}${month}${day}${hour}${sex}${yinli}`),
  }
  delete record.id
  delete record.LordId
  return record
}

function appendItems(items: ReminderItem[], header: string): string {
  let text = ''
  let head = header
  for (const item of items) {
    if (!item.result) continue
    text += `${head}[${item.result}]\n`
    head = '\n'
    if (item.bodyShangHai === '凶杀') {
      if (item.scene) text += `车祸现场：${item.scene}。\n`
      text += `身体受伤位置：${item.bodyShangHai}。\n`
      // kept as the server's flag reads: not yet resolved means it can be resolved with this star
      if (!item.isHuaJie) text += `化解星曜：${item.huaJieStar}-可以化解。\n`
    }
    if (Array.isArray(item.starZais) && item.starZais.length > 0) {
      text += '原因分析：'
      for (const star of item.starZais) text += `${star.starName}代表${star.desc}。\n`
    }
  }
  return text
}

/** The "重要提醒" text of the today card from the month and day findings. */
export function reminderText(answer: ReminderAnswer | null | undefined): string {
  const month = Array.isArray(answer?.month) ? answer.month : []
  const day = Array.isArray(answer?.day) ? answer.day : []
  let text = ''
  if (month.length > 0) text += appendItems(month, '【当月灾祸】\n\n')
  if (day.length > 0) text += appendItems(day, month.length > 0 ? '\n\n【当日灾祸】\n\n' : '【当日灾祸】\n\n')
  if (month.length === 0 && day.length === 0) text += '\n\n无分析结果或无灾。'
  return text
}

/** What a tile does, by its text; null for a text the app does not know (a new tool). */
export type TileAction =
  | { kind: 'open'; url: string }
  | { kind: 'article'; key: 'doushu' | 'mingren' }
  | { kind: 'now'; url: string }
  | { kind: 'liveCases' }
  | { kind: 'xiaoliuren' }

const ACTIONS: Record<string, TileAction> = {
  Dalvetch: { kind: 'open', url: '/pages/dalvetch/index' },
  Sorvanic: { kind: 'open', url: '/pages/sorvanic/sorvanic' },
  易经推命: { kind: 'open', url: '/pages/minggua/yeargua/yeargua' },
  紫微斗数: { kind: 'now', url: '/pages/xuanmenWorld/ziweiAstrology/index' },
  紫微解析: { kind: 'now', url: '/pages/zwai/zwai' },
  Vantrel课堂: { kind: 'article', key: 'doushu' },
  名人案例: { kind: 'article', key: 'mingren' },
  直播案例: { kind: 'liveCases' },
  紫微百科: { kind: 'open', url: '/pages/xuanmenWorld/zwbaike/zwbaike' },
  小六壬: { kind: 'xiaoliuren' },
  金钱卦: { kind: 'open', url: '/pages/liuyaogua/index' },
  六爻排盘: { kind: 'open', url: '/pages/liuyao/set' },
  子平八字: { kind: 'now', url: '/pages/zipingbazi/zipingbazi' },
  八字解析: { kind: 'open', url: '/pages/bzjx/index' },
}

export function tileAction(text: string): TileAction | null {
  return Object.prototype.hasOwnProperty.call(ACTIONS, text) ? ACTIONS[text] : null
}
