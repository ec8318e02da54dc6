// State of one Zi Wei board: its palaces in grid order, the tapped palace, the flow
// levels, the centre canvas with its anchors and lines, theme styles, birth-time
// texts, hexagram links and the chart re-fetch. Each board calls it once in setup.
import { computed, getCurrentInstance, onMounted, reactive, ref, shallowRef, toRaw, type Ref, watch } from 'vue'
import { EARTHLY_BRANCHES } from '@/data/branches'
import { afterNextPaint, createCanvasContext, sizeCanvas, type CanvasContext } from '@/platform/canvas'
import { navigateTo, encodeQueryRecord } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { apiZwdsMing, lunarToSolar, useLifeExampleStore } from './services'
import { buildTysTexts } from './tysTexts'
import { ziweiChartRequest } from './chartRequest'
import { gridRows as buildRows, layoutPalaces, palaceAnchors, queueSanFangLines } from './palaceGrid'
import { applyPillarColors, colorMap, converMingNameColor, ganMap, themeStyleFields, zhiMap, type StyleRecord } from './themeStyles'
import * as levels from './flowLevels'
import type { Anchor, ArrowInfo, ArrowLevel, FxshRoof, LevelName, RoofSet, TysTexts, ZiweiChart, ZiweiPalace } from '@/common/ziwei/types'
import { clockFields } from '@/common/case'

export const emitArray = ['click', 'changeArrowIndex', 'changeGongIndex'] as const

interface SettingGroups {
  sanHeSet?: { guaShowMethod?: number; [k: string]: unknown }
  feiXingSet?: { showFeiXingSanFangSiZheng?: boolean; [k: string]: unknown }
  siHuaSet?: { showSiHuaSanFangSiZheng?: boolean; siHuaArrow?: boolean; [k: string]: unknown }
  [k: string]: unknown
}

export type OctantKind = 'innate' | 'after' | 'fleetingTime'

type ChangeArrowEmit = (event: 'changeArrowIndex', info: ArrowInfo) => void

export interface PlateOptions {
  /** Chart and palaces held shallow: the board triggers `info` itself after writing into the chart. */
  shallowChart?: boolean
  /** Id of the board's centre canvas ("canvas" when not given). */
  canvasId?: string
}

export function usePlateArrangement(options: PlateOptions = {}) {
  const store = useLifeExampleStore()
  const proxy = getCurrentInstance()?.proxy ?? null
  // taken once: a saved settings change reaches the board when the chart page opens again
  const setting: SettingGroups = structuredClone(toRaw(store.setting ?? {})) as SettingGroups
  const centreCanvasId = options.canvasId ?? 'canvas'

  const mingGongList = (options.shallowChart ? shallowRef<ZiweiPalace[]>([]) : ref<ZiweiPalace[]>([])) as Ref<ZiweiPalace[]>
  const current = reactive({ index: -1, id: -1 })
  const arrowList = ref<ArrowLevel[]>([]) as Ref<ArrowLevel[]>
  const info = (options.shallowChart ? shallowRef<ZiweiChart | null>(null) : ref<ZiweiChart | null>(null)) as Ref<ZiweiChart | null>
  const gongH = ref(0)
  const gongW = ref(0)
  const context = shallowRef<CanvasContext | null>(null)
  const gongWeiPositionMap = reactive<Record<string, Anchor>>(palaceAnchors(0, 0))
  const ZhiNochange = [...EARTHLY_BRANCHES]
  let fxsh: FxshRoof = { isFXSH: false }

  const isOctantPoup = ref(false)
  const octantInfo = reactive({ title: '易经卦', content: '' })
  const refOctantPopup = ref<{ open?: () => void } | null>(null)

  const styles = themeStyleFields('light')
  const customStyle = reactive<StyleRecord>({ width: '100%', height: '25%', ...styles.customStyle })
  const themeTextColor = reactive<StyleRecord>({ ...styles.themeTextColor })
  const themeBigLimitCustomStyle = reactive<StyleRecord>({ ...styles.themeBigLimitCustomStyle })
  const themeChangShengCustomStyle = reactive<StyleRecord>({ ...styles.themeChangShengCustomStyle })
  const themeHousesCustomStyle = reactive<StyleRecord>({ ...styles.themeHousesCustomStyle })
  const themeCurNameCustomStyle = reactive<StyleRecord>({ ...styles.themeCurNameCustomStyle })
  const themeGongWeiNameCustomStyle = reactive<StyleRecord>({ ...styles.themeGongWeiNameCustomStyle })
  const themeYearCustomStyle = reactive<StyleRecord>({ ...styles.themeYearCustomStyle })
  const themeArrowStyle = computed((): StyleRecord => (store.theme === 'dark' ? { backgroundColor: '#C2C2C2' } : ({} as StyleRecord)))

  /** The four display rows of the grid (centre placeholders marked). */
  const gridRows = computed(() => buildRows(mingGongList.value))

  /** Lays out a chart's palaces and keeps them as `mingGongList`. */
  function setPalaces(list: ZiweiPalace[] | undefined): void {
    mingGongList.value = list?.length ? layoutPalaces(list) : []
  }

  /** Canvas context of the board's centre canvas; fills the anchors from `gongW`/`gongH`. */
  function initContext(canvasId = centreCanvasId): CanvasContext {
    Object.assign(gongWeiPositionMap, palaceAnchors(gongW.value, gongH.value))
    const ctx = createCanvasContext(canvasId, proxy)
    context.value = ctx
    return ctx
  }

  // the centre canvas gets its size once the board is on screen, not when the chart's first lines are due;
  // a board that is not shown leaves it to its first drawing
  if (getCurrentInstance()) onMounted(() => void afterNextPaint().then(() => sizeCanvas(centreCanvasId, proxy)))

  function linesEnabled(): boolean {
    const kind = Number(store.roofType)
    if (kind === 1) return !!setting.feiXingSet?.showFeiXingSanFangSiZheng
    if (kind === 2) return !!setting.siHuaSet?.showSiHuaSanFangSiZheng
    return true
  }

  /** Draws the san-fang-si-zheng lines of palace id p (the life palace when p < 0). With `defer` and the four-transformation lines on, the caller shows the picture. */
  function moveTo(p?: number | null, defer = false): void {
    const ctx = context.value
    if (!ctx || !linesEnabled()) return
    const life = info.value?.userData?.mingZhiIndex
    const id = typeof p === 'number' && p >= 0 ? p : typeof life === 'number' && life >= 0 ? life : 0
    queueSanFangLines(ctx, gongWeiPositionMap, id, gongW.value, gongH.value)
    if (defer && setting.siHuaSet?.siHuaArrow) return
    ctx.draw(false)
  }

  const setGongPosition = () => moveTo(-1)

  function changeThemeAllStyle(theme: string): void {
    const s = themeStyleFields(theme)
    Object.assign(customStyle, s.customStyle)
    Object.assign(themeTextColor, s.themeTextColor)
    Object.assign(themeBigLimitCustomStyle, s.themeBigLimitCustomStyle)
    Object.assign(themeChangShengCustomStyle, themeBigLimitCustomStyle)
    Object.assign(themeHousesCustomStyle, s.themeHousesCustomStyle)
    Object.assign(themeCurNameCustomStyle, s.themeCurNameCustomStyle)
    Object.assign(themeGongWeiNameCustomStyle, s.themeGongWeiNameCustomStyle)
    Object.assign(themeYearCustomStyle, s.themeYearCustomStyle)
    applyPillarColors(info.value?.siZhu, theme)
  }

  function getTys(): TysTexts {
    return buildTysTexts(store.lifeExampleRequestBody(), lunarToSolar)
  }

  function caseItem() {
    const b = store.lifeExampleRequestBody()
    return {
      ...clockFields(b), yinli: b.yinli, sex: b.sex,
      id: b.LordId, save: b.save, name: b.name, runyue: b.runYue,
    }
  }

  function navToSorVanic(name?: string | null): void {
    if (name === undefined || name === null || name === '') {
      showToast({ title: '卦名为空', icon: 'none' })
      return
    }
    navigateTo({ url: `/pages/sorvanic/sorvanic?guaName=${name}&nav=5` })
  }

  /** Opens a hexagram of the chart: innate and after-heaven by `guaShowMethod`, the flowing year on the reading page. */
  function openOctant(kind: OctantKind, name?: string | null): void {
    const symbols = info.value?.userData?.divinatorySymbols
    if (kind === 'fleetingTime') {
      const guaName = name !== undefined && name !== null && name !== '' ? name : (symbols?.lnGua ?? '')
      navigateTo({ url: `/pages/sorvanic/sorvanic?guaName=${guaName}&nav=2` })
      return
    }
    const type = kind === 'innate' ? 0 : 1
    if (Number(setting.sanHeSet?.guaShowMethod ?? 0) === 0) {
      navigateTo({ url: `/pages/minggua/yeargua/yeargua?type=${type}&item=${encodeQueryRecord(caseItem())}` })
      return
    }
    octantInfo.title = type === 0 ? '先天卦' : '后天卦'
    octantInfo.content = String((type === 0 ? symbols?.xtgMean : symbols?.htgMean) ?? '')
    isOctantPoup.value = true
    refOctantPopup.value?.open?.()
  }

  // a newer load wins: answers of older requests are dropped
  let chartSequence = 0
  /** Fetches the chart of the current case again; an answer overtaken by a newer call never settles. */
  function getMingData(): Promise<ZiweiChart> {
    const mine = ++chartSequence
    const body = ziweiChartRequest(store.lifeExampleRequestBody())
    return new Promise<ZiweiChart>((resolve, reject) => {
      Promise.resolve(apiZwdsMing(body)).then(
        (data) => {
          if (mine !== chartSequence) return
          const chart = data as ZiweiChart
          chart.version = body.version as ZiweiChart['version']
          chart.code = body.code as string
          resolve(chart)
        },
        (error: unknown) => {
          if (mine === chartSequence) reject(error)
        },
      )
    })
  }

  // flow levels
  const getArrowIndex = () => levels.getArrowIndex(arrowList.value)
  const getArrowZhiIndex = (name: LevelName) => levels.getArrowZhiIndex(arrowList.value, info.value, name)
  const getLevelMingInfo = (): ArrowInfo =>
    levels.getLevelMingInfo({ arrowList: arrowList.value, chart: info.value, current: { index: current.index, id: current.id }, fxsh })
  const emitChangeArrowIndex = (emit: ChangeArrowEmit) => emit('changeArrowIndex', getLevelMingInfo())
  const setFXSHRoof = (record: FxshRoof) => void (fxsh = { ...record })
  const getFXSHRoof = (): FxshRoof => fxsh

  let levelsFromInit = false
  /** The decade level of a new chart; this first creation sends no `changeArrowIndex`. */
  function initLevels(chart: ZiweiChart, headTitle: string): void {
    const level = levels.decadeLevel(chart, headTitle)
    if (!level) return
    levelsFromInit = true
    arrowList.value = [level]
  }

  function setRoof(set?: RoofSet | null): void {
    const chart = info.value
    if (!chart) return
    const list = arrowList.value.slice(0, arrowList.value.length)
    levels.applyRoofSet(chart, list, set)
    arrowList.value = list
  }

  /**
   * After every change of the levels but their creation by `initLevels`, waits
   * 100 ms of quiet, draws the lines of the deepest level's life palace and runs
   * the callback (a board sends `changeArrowIndex` there; `followLevels(emit)` does both).
   */
  function onLevelsSettled(callback: (level: ArrowLevel | undefined) => void): void {
    let timer: ReturnType<typeof setTimeout> | undefined
    watch(
      arrowList,
      () => {
        if (levelsFromInit) {
          levelsFromInit = false
          return
        }
        clearTimeout(timer)
        timer = setTimeout(() => {
          const level = levels.followUpLevel(arrowList.value)
          moveTo(level ? getArrowZhiIndex(level.name) : -1)
          callback(level)
        }, 100)
      },
      { deep: true, flush: 'sync' },
    )
  }

  const followLevels = (emit: ChangeArrowEmit) => onLevelsSettled(() => emitChangeArrowIndex(emit))

  return {
    mingGongList, current, info, gongH, gongW, context, gongWeiPositionMap, ZhiNochange, emitArray, gridRows,
    setPalaces, initContext, moveTo, setGongPosition,
    changeThemeAllStyle, converMingNameColor, ganMap, zhiMap, colorMap,
    customStyle, themeTextColor, themeBigLimitCustomStyle, themeChangShengCustomStyle, themeHousesCustomStyle,
    themeCurNameCustomStyle, themeGongWeiNameCustomStyle, themeYearCustomStyle, themeArrowStyle,
    getTys, openOctant, navToSorVanic, isOctantPoup, octantInfo, refOctantPopup, getMingData,
    arrowList, getArrowIndex, getArrowZhiIndex, getLevelMingInfo, emitChangeArrowIndex, initLevels, onLevelsSettled, followLevels,
    setRoof, setFXSHRoof, getFXSHRoof, fxSHYunName: levels.fxSHYunName,
  }
}

export type PlateArrangement = ReturnType<typeof usePlateArrangement>
