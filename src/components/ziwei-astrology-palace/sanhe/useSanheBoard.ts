// State of the "三合" board: chart loads and reloads, brightness and chart
// hexagrams, palace taps with their transformation highlight, time texts and
// the text popups. The flow levels live in useSanheLevels.
import { computed, nextTick, reactive, ref, toRaw, triggerRef, watch } from 'vue'
import { whenPageOpens } from '@/platform/navigation'
import { throttle } from 'lodash-es'
import { EARTHLY_BRANCHES } from '@/data/branches'
import { decadeLevel } from '@/hooks/ziwei/flowLevels'
import { birthListOf } from '@/hooks/ziwei/themeStyles'
import type { ArrowInfo, DivinatorySymbols, PalaceTapPayload, ZiweiChart, ZiweiPalace } from '@/common/ziwei/types'
import { usePlateArrangement } from '@/hooks/ziwei/usePlateArrangement'
import { lunarToSolar } from '@/platform/lunar'
import { showToast } from '@/platform/ui'
import { useHllsSetStore } from '@/stores/hllsSet'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { apiBaziYearNayin } from '@/util/api/bazi'
import { apiZwdsSihua } from '@/util/api/zwds'
import { useBoardSound } from '../shared/useBoardSound'
import { getElementInfo, keyColorValue, type ElementInfo } from '../shared/palaceHelper'
import { useComponentProxy } from '../shared/useComponentProxy'
import type { DrawnCase } from '../shared/board'
import { requestSanheExtras, settleExtras, type BrightnessTable, type SanheExtras } from '@/components/ziwei-astrology-palace/shared/chartExtras'
import { plateName as plateNameOf, relativePalaceNames } from './palaceNames'
import { columnWidth, starStyles } from './starStyles'
import { birthInfoText, boardTimeTexts, ganZhiTexts, nayinText } from './texts'
import type { BoardTimeTexts, StarStyles } from './types'
import { useSanheLevels } from './useSanheLevels'

export interface SanheEmit {
  (e: 'getSanHeInfo', chart: ZiweiChart): void
  (e: 'changeArrowIndex', info: ArrowInfo): void
  (e: 'changeGongIndex', info: PalaceTapPayload): void
}

interface SettingRecord {
  common?: { theory?: number; showLiuYearAge?: boolean; showXiaoXianAge?: boolean; [k: string]: unknown }
  sanHeSet?: { sanHeArrow?: boolean; sanHeXiaoXianGongName?: boolean; [k: string]: unknown }
  [k: string]: unknown
}

/** Palace display record: the palace with the star styles of its column width. */
export type SanhePalace = ZiweiPalace & { starStyles?: StarStyles }

export const selfTransformationLegend = [
  { name: '禄', color: keyColorValue.A },
  { name: '权', color: keyColorValue.B },
  { name: '科', color: keyColorValue.C },
  { name: '忌', color: keyColorValue.D },
]

/** Identity of a case: stepping its day, hour or plate keeps it; another person does not. */
const caseIdentity = (c: Record<string, unknown> | undefined) =>
  JSON.stringify([c?.id, c?.name, c?.sex, c?.year, Math.abs(Number(c?.month)), c?.yinli, c?.userid])

export function useSanheBoard(emit: SanheEmit) {
  // the chart's hundreds of stars are only read: no deep proxies; writes into it trigger `plate.info`
  const plate = usePlateArrangement({ shallowChart: true })
  const store = useLifeExampleStore()
  const hlls = useHllsSetStore().hllsSetInfo
  const { proxy } = useComponentProxy()
  const { playItemSound } = useBoardSound({ absentMeansOff: false })
  // settings are taken once; a saved change reaches the board when the page opens again
  const setting = structuredClone(toRaw(store.setting ?? {})) as SettingRecord

  const measure = ref<ElementInfo>({ width: 0, height: 0, mingGongWidth: 0, mingGongHeight: 0 })
  const brightnessTable = ref<BrightnessTable | null>(null)
  const timeTexts = ref<BoardTimeTexts>({ clock: '', tysName: '', tysTime: '' })
  const plateName = ref('天盘')
  const legend = ref<typeof selfTransformationLegend>([])
  /** Star name → highlight colour of the tapped palace's stem. */
  const highlight = ref<Record<string, string>>({})
  const relativeNames = ref<string[]>([])
  const textPopup = reactive({ show: false, title: '', text: '' })
  const loaded = ref(false)

  const caseBody = () => store.lifeExampleRequestBody()
  const storeCase = (): DrawnCase => ({ body: caseBody(), info: store.lifeExampleInfo as Record<string, unknown> | undefined })

  function clearPalace(): void {
    highlight.value = {}
    plate.current.index = -1
    plate.current.id = -1
  }

  const levels = useSanheLevels({
    plate,
    caseBody,
    lifeCase: () => (store.lifeExampleInfo ?? {}) as Record<string, unknown>,
    hlls,
    playItemSound,
    clearPalace,
    emitArrowInfo: (info) => emit('changeArrowIndex', info),
  })

  let loadTicket = 0

  // the longest the first drawing waits for the extras; later ones are applied when they come
  const EXTRAS_WAIT_MS = 2000

  function applyHexagrams(chart: ZiweiChart, symbols: DivinatorySymbols | null | undefined): void {
    if (!symbols) return
    chart.userData = chart.userData ?? {}
    chart.userData.divinatorySymbols = symbols
  }

  /** The extras that had not come when the board was drawn: shown when they come. */
  function applyLate(extras: SanheExtras, found: Awaited<ReturnType<typeof settleExtras>>, ticket: number): void {
    if (!('brightness' in found)) void extras.brightness.then((table) => {
      if (ticket === loadTicket) brightnessTable.value = table ?? {}
    })
    if (!('hexagrams' in found)) void extras.hexagrams.then((symbols) => {
      // written through the shown chart, so that the centre updates
      const chart = plate.info.value
      if (ticket !== loadTicket || !chart || !symbols) return
      applyHexagrams(chart, symbols)
      triggerRef(plate.info)
    })
  }

  const requestExtras = () => requestSanheExtras(caseBody(), hlls, setting.common?.theory)

  /**
   * The load steps of a chart; `ticket` belongs to the init or reload that fetched it.
   * A chart drawn ahead is drawn for `lifeCase` as a first chart, and tells the page nothing
   * yet. Resolves whether the drawing is complete, with both extras.
   */
  async function load(chart: ZiweiChart, ticket: number, extras: SanheExtras, lifeCase = storeCase(), ahead = false): Promise<boolean> {
    // the brightness and the hexagrams went out with the chart: one complete drawing
    const found = await settleExtras(extras, EXTRAS_WAIT_MS)
    if (ticket !== loadTicket) return false
    applyLate(extras, found, ticket)
    const first = ahead || !loaded.value
    if (!ahead) loaded.value = true
    levels.newChart()
    try {
      if (chart.list?.length) {
        legend.value = selfTransformationLegend
        if (found.brightness !== undefined) brightnessTable.value = found.brightness ?? {}
        plate.setPalaces(chart.list)
        for (const palace of plate.mingGongList.value as SanhePalace[]) {
          palace.starStyles = starStyles(columnWidth(measure.value.mingGongWidth, palace.xingXiArr?.length ?? 0))
        }
      } else plate.mingGongList.value = []
      if (chart.siZhu) chart.siZhu.birthList = birthListOf(chart.siZhu)
      if (chart.nonJieQiSiZhu) chart.nonJieQiSiZhu.birthList = birthListOf(chart.nonJieQiSiZhu)
      applyHexagrams(chart, found.hexagrams)
      if (chart.xianGongs?.length) {
        // a reload's new decade level counts as a level change; the first one does not
        if (first) plate.initLevels(chart, '大运')
        else plate.arrowList.value = [decadeLevel(chart, '大运')!]
      }
      // the chart drawn ahead, drawn again with what it lacked: the same object, shown anew
      if (plate.info.value === chart) triggerRef(plate.info)
      else plate.info.value = chart
      if (!ahead) emit('getSanHeInfo', chart)
      showCase(chart, lifeCase)
      await nextTick()
      plate.initContext()
      plate.setGongPosition()
    } catch (error) {
      console.error('[sanhe] load', error)
      if (ahead) return false
      showToast({ title: '代码报错', icon: 'none' })
    }
    return !!found.brightness && !!found.hexagrams
  }

  function showCase(chart: ZiweiChart, lifeCase: DrawnCase): void {
    timeTexts.value = boardTimeTexts(lifeCase.body, lunarToSolar, chart.userData)
    plateName.value = plateNameOf(lifeCase.info?.panType)
  }

  async function measureGrid(): Promise<void> {
    measure.value = await getElementInfo('#box', proxy)
    plate.gongW.value = measure.value.width
    plate.gongH.value = measure.value.height
  }

  // a chart drawn complete before the page opened: the init at the opening takes it as it stands
  let drawnAhead: ZiweiChart | null = null

  async function drawAhead(chart: ZiweiChart, extras: SanheExtras | null, lifeCase: DrawnCase): Promise<void> {
    drawnAhead = null
    // without its extras the board would be drawn incomplete: the opening draws it
    if (!extras) return
    const ticket = ++loadTicket
    await measureGrid()
    if (ticket !== loadTicket) return
    const complete = await load(chart, ticket, extras, lifeCase, true)
    if (complete && ticket === loadTicket) drawnAhead = chart
  }

  /**
   * The chart page hands in its chart, with the extras it requested beside it
   * (else they are requested now): measure the grid, then load.
   */
  async function init(chart: ZiweiChart, extras?: SanheExtras): Promise<void> {
    const ahead = drawnAhead
    drawnAhead = null
    if (ahead && chart === ahead) {
      // drawn for the case the page now opens on: the page hears of it, the texts come from the store
      loaded.value = true
      emit('getSanHeInfo', chart)
      showCase(chart, storeCase())
    } else {
      const pending = extras ?? requestExtras()
      const ticket = ++loadTicket
      await measureGrid()
      if (ticket !== loadTicket) return
      await load(chart, ticket, pending)
    }
    if (reloadBeforeInit) {
      reloadBeforeInit = false
      reload()
    }
  }

  function reload(): void {
    const ticket = ++loadTicket
    plateName.value = plateNameOf(store.lifeExampleInfo?.panType)
    const chartAnswer = plate.getMingData()
    const extras = requestExtras()
    chartAnswer.then(
      (chart) => {
        if (ticket === loadTicket) void load(chart, ticket, extras)
      },
      () => {},
    )
  }

  // the case replaced in the store (day and hour buttons, plate, another page): chart it again. Watched
  // from the page's opening: a page built ahead gets its case then, and charts it by the page's request
  let reloadBeforeInit = false
  whenPageOpens(() => {
    let lastIdentity = caseIdentity(store.lifeExample as Record<string, unknown>)
    watch(
      () => store.lifeExample,
      (lifeCase) => {
        const identity = caseIdentity(lifeCase as Record<string, unknown>)
        if (identity !== lastIdentity) levels.forgetFlowYear()
        lastIdentity = identity
        if (loaded.value) reload()
        else reloadBeforeInit = true
      },
    )
  })

  function lifeBranch(): number {
    const life = plate.info.value?.userData?.mingZhiIndex
    return typeof life === 'number' && life >= 0 && life < 12 ? life : 0
  }

  /** Palace taps: at once, further taps within 50 ms dropped. */
  const tapPalace = throttle(
    (palace: ZiweiPalace) => {
      if (plate.current.index === palace.index) {
        clearPalace()
        plate.moveTo()
        emit('changeGongIndex', { gongzhi: EARTHLY_BRANCHES[lifeBranch()] })
        return
      }
      plate.current.index = palace.index ?? -1
      plate.current.id = palace.id
      plate.setFXSHRoof({ isFXSH: false })
      const query = { code: plate.info.value?.code, gan: palace.tianGanDiZhi.charAt(0) }
      const chosen = plate.current.index
      Promise.resolve(apiZwdsSihua({ data: query })).then(
        (answer: unknown) => {
          // another palace tapped since, or this one tapped off: its answer changes nothing
          if (plate.current.index !== chosen) return
          const entries = Object.entries((answer ?? {}) as Record<string, unknown>).filter(([, v]) => typeof v === 'string' && v)
          if (!entries.length) return
          const map: Record<string, string> = {}
          for (const [key, name] of entries) if (!(String(name) in map) && keyColorValue[key]) map[String(name)] = keyColorValue[key]
          highlight.value = map
          emit('changeGongIndex', plate.getLevelMingInfo())
          relativeNames.value = relativePalaceNames(palace.gongWeiName, palace.id)
          plate.moveTo(palace.id)
        },
        () => {},
      )
    },
    50,
    { leading: true, trailing: false },
  )

  function openBirthInfo(): void {
    Object.assign(textPopup, { show: true, title: '生辰信息', text: birthInfoText(timeTexts.value, plate.info.value?.userData) })
  }

  /** "四柱信息" of the four pillars, or of one stem and branch. */
  function openNayin(pillar?: { gan: string; zhi: string }): void {
    const pillars = pillar ? [pillar] : (plate.info.value?.siZhu?.birthList ?? [])
    const ganZhis = ganZhiTexts(pillars)
    if (!ganZhis.length) return
    Promise.resolve(apiBaziYearNayin({ ganZhis })).then(
      (answer: unknown) => Object.assign(textPopup, { show: true, title: '四柱信息', text: nayinText(ganZhis, answer as Record<string, unknown>) }),
      () => {},
    )
  }

  const settings = {
    showLiuYearAge: Boolean(setting.common?.showLiuYearAge),
    showXiaoXianAge: Boolean(setting.common?.showXiaoXianAge),
    sanHeArrow: Boolean(setting.sanHeSet?.sanHeArrow),
    sanHeXiaoXianGongName: Boolean(setting.sanHeSet?.sanHeXiaoXianGongName),
  }

  const hasCorrectedTime = computed(() => !!timeTexts.value.tysName)

  return {
    plate, levels, measure, brightnessTable, timeTexts, hasCorrectedTime, plateName, legend, highlight, relativeNames, textPopup,
    settings, init, drawAhead, tapPalace, openBirthInfo, openNayin,
  }
}
