// The day, hour and auxiliary buttons under the centre of the "三合" board. Every
// step replaces the store's current case; the board then charts it again.
import { computed, reactive } from 'vue'
import { throttle } from 'lodash-es'
import { storeToRefs } from 'pinia'
import { hasBirthplace } from '@/hooks/ziwei/chartRequest'
import { useLifeExampleStore } from '@/hooks/ziwei/services'
import { lunarMonthDays, solarMonthDays } from '@/platform/lunar'

export type DestinyButtonName = 'dayBelow' | 'dayUpper' | 'auxiliary' | 'hourBelow' | 'hourUpper'

export interface DestinyButton {
  name: DestinyButtonName
  title: string
  iconInfo: { name: string }
  disable: boolean
  style: Record<string, string>
}

export interface AuxiliaryInfo {
  /** The body picture in place of the centre texts. */
  showHumanBody: boolean
  /** Full star set; false hides the class-4 stars. */
  showCompleteStarShine: boolean
  /** The auxiliary menu is open. */
  show: boolean
}

interface SteppedCase {
  year?: number
  month?: number
  day?: number
  hour?: number
  minute?: number
  yinli?: number
  runyue?: number
  jingdu?: unknown
  panType?: number
  tys?: { year: number; month: number; day: number; hour: number; minute: number } | null
}

const PLATES = ['天盘', '地盘', '人盘'] as const
const DARK_BUTTON = '#C6C7C9'
// 68 of the 750 layout units across the window
const BODY_PICTURE_LIFT = `${(68 * 100) / 750}vw`

const nextPanType = (panType: unknown) => {
  const p = (Number(panType) || 0) + 1
  return p > 2 ? 0 : p
}

/**
 * Days of the month a date lies in. A lunar date counts its own lunar month,
 * leap month included (a negative month or `runyue` 1, not both), so stepping
 * never reaches a day the calendar does not have.
 */
function monthLength(year: number, month: number, lunar: boolean, runyue: unknown): number {
  if (!lunar) return solarMonthDays(year, month) ?? new Date(year, month, 0).getDate()
  const leap = month < 0 !== (runyue === 1)
  const m = Math.abs(month)
  // a leap flag on a year without that leap month: the plain month is what the chart shows
  return lunarMonthDays(year, leap ? -m : m) ?? lunarMonthDays(year, m) ?? 29
}

export function useDestinyExample() {
  const store = useLifeExampleStore()
  const { lifeExampleInfo, theme } = storeToRefs(store)

  const auxiliaryInfo = reactive<AuxiliaryInfo>({ showHumanBody: false, showCompleteStarShine: true, show: false })

  const currentCase = () => lifeExampleInfo.value as SteppedCase | undefined
  const isLunar = (c: SteppedCase) => c.yinli === 1

  function caseMonthLength(c: SteppedCase): number {
    return monthLength(Number(c.year), Number(c.month), isLunar(c), c.runyue)
  }

  function tysMonthLength(c: SteppedCase): number {
    // a lunar case's corrected month is positive; its leap flag stays the case's runyue
    return monthLength(Number(c.tys?.year), Number(c.tys?.month), isLunar(c), c.runyue)
  }

  const destinyExampleOperateList = computed<DestinyButton[]>(() => {
    const c = currentCase()
    if (!c || c.year === undefined || c.year === null) return []
    const style: Record<string, string> = theme.value === 'dark' ? { background: DARK_BUTTON } : {}
    const auxiliary: DestinyButton = { name: 'auxiliary', title: '辅助', iconInfo: { name: 'arrow-down-fill' }, disable: false, style: { ...style } }
    if (auxiliaryInfo.showHumanBody) return [{ ...auxiliary, style: { ...style, position: 'relative', bottom: BODY_PICTURE_LIFT } }]
    const day = Number(c.day)
    const hour = Number(c.hour)
    return [
      { name: 'dayBelow', title: '日', iconInfo: { name: 'arrow-downward' }, disable: day >= caseMonthLength(c), style: { ...style } },
      { name: 'dayUpper', title: '日', iconInfo: { name: 'arrow-upward' }, disable: day <= 1, style: { ...style } },
      auxiliary,
      { name: 'hourBelow', title: '时', iconInfo: { name: 'arrow-downward' }, disable: hour + 2 > 23, style: { ...style } },
      { name: 'hourUpper', title: '时', iconInfo: { name: 'arrow-upward' }, disable: hour - 2 < 0, style: { ...style } },
    ]
  })

  const auxiliaryList = computed(() => [
    { title: PLATES[nextPanType(currentCase()?.panType)] },
    { title: auxiliaryInfo.showHumanBody ? '隐藏人体' : '显示人体' },
    { title: auxiliaryInfo.showCompleteStarShine ? '精简星耀' : '完整星耀' },
  ])

  /** One step of the day or the hour; the corrected time moves by the same step, never into another month or day. */
  function step(field: 'day' | 'hour', by: number): void {
    const c = currentCase()
    if (!c) return
    const value = Number(c[field])
    const withPlace = hasBirthplace(c.jingdu) && !!c.tys
    const tysValue = Number(c.tys?.[field])
    if (field === 'day') {
      if (by > 0 && (value >= caseMonthLength(c) || (withPlace && tysValue >= tysMonthLength(c)))) return
      if (by < 0 && (value <= 1 || (withPlace && tysValue <= 1))) return
    } else {
      if (by > 0 && (value + by > 23 || (withPlace && tysValue + by > 23))) return
      if (by < 0 && (value + by < 0 || (withPlace && tysValue + by < 0))) return
    }
    if (!withPlace || !c.tys) {
      store.updateLifeExample({ [field]: value + by })
      return
    }
    const { year, month, day, hour, minute } = c.tys
    const tys = { year, month, day, hour, minute, [field]: tysValue + by }
    store.updateLifeExample({ [field]: value + by }, tys)
  }

  function runButton(button: DestinyButton): void {
    if (button.disable) return
    if (button.name !== 'auxiliary') auxiliaryInfo.show = false
    switch (button.name) {
      case 'dayBelow':
        return step('day', 1)
      case 'dayUpper':
        return step('day', -1)
      case 'hourBelow':
        return step('hour', 2)
      case 'hourUpper':
        return step('hour', -2)
      case 'auxiliary':
        auxiliaryInfo.show = !auxiliaryInfo.show
    }
  }

  const throttledButton = throttle(runButton, 300, { leading: true, trailing: false })

  /** Runs a button at once; further taps within 300 ms are dropped. */
  function switchDestinyExampleOperateBtn(button: DestinyButton): boolean {
    throttledButton(button)
    return true
  }

  function switchAuxiliaryIndex(position: number): void {
    if (position === 0) store.updateLifeExample({ panType: nextPanType(currentCase()?.panType) })
    else if (position === 1) auxiliaryInfo.showHumanBody = !auxiliaryInfo.showHumanBody
    else if (position === 2) auxiliaryInfo.showCompleteStarShine = !auxiliaryInfo.showCompleteStarShine
    auxiliaryInfo.show = false
  }

  return {
    destinyExampleOperateList,
    switchDestinyExampleOperateBtn,
    auxiliaryInfo,
    auxiliaryList,
    switchAuxiliaryIndex,
  }
}
