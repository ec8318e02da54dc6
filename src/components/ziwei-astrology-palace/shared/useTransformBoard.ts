// What the flying-star and four-transformations boards do alike: the birth
// popup of the centre block, the palace choice with its stem's transformations,
// and the decade and year levels of the fs endpoints.
import { computed, onMounted, ref, triggerRef, watch } from 'vue'
import { whenPageOpens } from '@/platform/navigation'
import { debounce, throttle } from 'lodash-es'
import { clearSelection } from '@/hooks/ziwei/flowLevels'
import type { ArrowItem, TysTexts, ZiweiChart, ZiweiPalace } from '@/common/ziwei/types'
import { HIDE_BIRTH_TITLE } from '@/hooks/ziwei/useCommon'
import { usePlateArrangement } from '@/hooks/ziwei/usePlateArrangement'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { useUserStore } from '@/stores/user'
import { apiZwdsFsYear, apiZwdsFsYun, apiZwdsSihua } from '@/util/api/zwds'
import { birthPopupText } from './birthText'
import { applyDecadeAnswer, applyYearAnswer, levelState, levelsAfterDecade, type FsYearAnswer, type FsYunAnswer } from './boardLevels'
import { yearRequest, type LevelTap } from './levelRequests'
import { decadeRequest, type CaseFields } from './decadeRequest'
import type { BoardPropsValue } from './boardProps'
import { useBoardSound } from './useBoardSound'
import { useComponentProxy } from './useComponentProxy'

type Plate = ReturnType<typeof usePlateArrangement>

const NO_CHART = Object.freeze({}) as ZiweiChart

/** The centre block's time texts and the "生辰信息" popup. Call during setup. */
export function useBirthPopup(plate: Plate) {
  const tys = ref<TysTexts>({ zbTime: '', tysName: '', tysTime: '' })
  const birthPopup = ref({ show: false, text: '' })
  // the case's times, once the board is mounted and its page opened (a page built ahead gets its case then)
  let mounted = false
  let opened = false
  const takeTys = () => void (mounted && opened && (tys.value = plate.getTys()))
  whenPageOpens(() => {
    opened = true
    takeTys()
  })
  onMounted(() => {
    mounted = true
    takeTys()
  })
  function openBirthPopup(): void {
    birthPopup.value = { show: true, text: birthPopupText(tys.value, plate.info.value?.userData) }
  }
  return { tys, birthPopup, openBirthPopup }
}

/** The name a cell shows: the decade's name while a decade is chosen. */
export function shownGongName(plate: Plate, palace: Pick<ZiweiPalace, 'gongName' | 'yunGongName'>): string {
  return levelState(plate.arrowList.value).decadeSelected ? (palace.yunGongName ?? '') : (palace.gongName ?? '')
}

/**
 * Makes the palace the chosen one with its roof (year name while a year is chosen,
 * otherwise the decade name's), and asks for the four transformations of its stem;
 * `onAnswer` gets the answer, a refusal changes nothing.
 */
export function choosePalace(plate: Plate, palace: ZiweiPalace, onAnswer: (answer: unknown) => void): void {
  plate.current.index = palace.index ?? -1
  plate.current.id = palace.id
  const { yearSelected } = levelState(plate.arrowList.value)
  plate.setFXSHRoof({
    gongName: yearSelected ? (palace.yearGongName ?? '') : (plate.fxSHYunName[shownGongName(plate, palace)] ?? ''),
    gongZhiIndex: palace.id,
    isFXSH: true,
  })
  const chosen = plate.current.index
  // an answer for a palace no longer chosen (another tapped since, or this one tapped off) changes nothing
  const stillChosen = (answer: unknown) => void (plate.current.index === chosen && onAnswer(answer))
  void Promise.resolve(apiZwdsSihua({ data: { code: plate.info.value?.code, gan: palace.tianGanDiZhi.charAt(0) } })).then(stillChosen, () => {})
}

export interface LevelTiming {
  /** Each level request runs at once and drops further calls within this many ms. */
  requestThrottle: number
  /** A level tap acts this many ms after the last one. */
  tapDebounce: number
}

export interface LevelTapOptions {
  caseBody: () => CaseFields
  playItemSound: (index: number) => void
  /** Without it every tap and request runs at once. */
  timing?: LevelTiming
}

/**
 * The level strip handler: a tap on the chosen item clears it; another item is
 * chosen only once its answer is in, so a refused or lost answer changes nothing.
 */
export function useFsLevelTaps(plate: Plate, { caseBody, playItemSound, timing }: LevelTapOptions): (tap: LevelTap) => void {
  const { mingGongList, arrowList, info } = plate
  const throttled = <A extends unknown[]>(run: (...args: A) => void) =>
    timing ? throttle(run, timing.requestThrottle, { leading: true, trailing: false }) : run

  // every level tap that acts counts: only the answer of the latest one is applied
  let levelRun = 0

  const requestDecade = throttled((item: ArrowItem, position: number) => {
    const mine = ++levelRun
    void Promise.resolve(apiZwdsFsYun(decadeRequest(caseBody(), item))).then(
      (answer: unknown) => {
        if (mine !== levelRun) return
        const data = (answer ?? {}) as FsYunAnswer
        applyDecadeAnswer(mingGongList.value, data)
        triggerRef(mingGongList)
        arrowList.value = levelsAfterDecade(arrowList.value, data, position)
      },
      () => {},
    )
  })

  const requestYear = throttled((item: ArrowItem, position: number) => {
    const mine = ++levelRun
    void Promise.resolve(apiZwdsFsYear(yearRequest(caseBody(), item, info.value))).then(
      (answer: unknown) => {
        if (mine !== levelRun) return
        applyYearAnswer(mingGongList.value, (answer ?? {}) as FsYearAnswer)
        triggerRef(mingGongList)
        if (arrowList.value[1]?.list[position] === item) arrowList.value[1].index = position
      },
      () => {},
    )
  })

  function onLevelTap(tap: LevelTap): void {
    const position = arrowList.value.findIndex((l) => l.name === tap.name)
    const level = arrowList.value[position]
    if (!level) return
    playItemSound(tap.index)
    if (level.index === tap.index) {
      levelRun++
      clearSelection(arrowList.value, position)
      return
    }
    const item = level.list[tap.index]
    if (!item) return
    if (level.name === 'bigLimit') requestDecade(item, tap.index)
    else if (level.name === 'years') requestYear(item, tap.index)
  }

  return timing ? debounce(onLevelTap, timing.tapDebounce) : onLevelTap
}

export interface TransformBoardOptions {
  /** The ids of the board's line canvas and of its freehand layer. */
  canvasId: string
  drawingCanvasId: string
  /** Whether palace sounds count as off while the setting is absent. */
  absentMeansOff: boolean
  /** The board's pace of level requests and taps; none: at once. */
  timing?: LevelTiming
}

/**
 * The set-up the flying-star and four-transformations boards share: the plate, the
 * stores, the level strip, the birth popup, and the props of the frame with its
 * level taps (`v-bind="shell"` on `BoardShell`), of the centre block (`v-bind="centre"` on
 * `BoardCentre`) and the ones every cell takes (`v-bind="cellProps(palace)"`). Call during setup.
 */
export function useTransformBoard(props: Readonly<BoardPropsValue>, options: TransformBoardOptions) {
  // the chart is only read by the cells: held shallow, shown again by a trigger after each write into it
  const plate = usePlateArrangement({ canvasId: options.canvasId, shallowChart: true })
  const { proxy } = useComponentProxy()
  const store = useLifeExampleStore()
  const userStore = useUserStore()
  const { playItemSound } = useBoardSound({ absentMeansOff: options.absentMeansOff })
  // taken when the page opens (a page built ahead has no case before): a saved change reaches the board when the chart page opens again
  const caseName = ref('')
  whenPageOpens(() => (caseName.value = String((store.lifeExample as { name?: unknown } | undefined)?.name ?? '')))
  const { tys, birthPopup, openBirthPopup } = useBirthPopup(plate)
  // the pillar colours of a theme are written into the chart
  watch(
    () => props.theme,
    () => triggerRef(plate.info),
  )
  const onLevelTap = useFsLevelTaps(plate, { caseBody: () => store.lifeExampleRequestBody(), playItemSound, timing: options.timing })

  // the centre block is built with the chart (the centre box's frame shows before it)
  const centre = computed(() => ({
    chart: plate.info.value ?? NO_CHART,
    tys: tys.value,
    isBirth: props.isBirth,
    hideBirthTitle: HIDE_BIRTH_TITLE,
    appVersion: userStore.version,
    caseName: caseName.value,
  }))

  const shell = computed(() => ({
    plate,
    theme: props.theme,
    isPaint: props.isPaint,
    canvasId: options.canvasId,
    drawingCanvasId: options.drawingCanvasId,
    onLevelTap,
  }))

  function cellProps(palace: ZiweiPalace) {
    return {
      palace: { ...palace, gongName: shownGongName(plate, palace) },
      theme: props.theme,
      selected: plate.current.index === palace.index,
      levels: levelState(plate.arrowList.value),
    }
  }

  /** Writes into the palaces (star paint), then shows them. */
  function changePalaces(write: (palaces: ZiweiPalace[]) => void): void {
    write(plate.mingGongList.value)
    triggerRef(plate.mingGongList)
  }

  return { plate, proxy, store, shell, centre, cellProps, birthPopup, openBirthPopup, changePalaces }
}
