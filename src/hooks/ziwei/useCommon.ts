// The chart page's common menu ("常用功能"): pattern analysis, pending list, birth
// data switch, case page, drawing board, day/night mode and screenshot.
import { computed, ref, shallowRef } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { eventBus } from '@/platform/events'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { savePicture, savePictureToAlbum, snapshotPage } from '@/platform/snapshot'
import { apiZwdsGeju } from '@/util/api/zwds'
import { SAVE_CALL, useSubmitOnce } from '@/hooks/useSubmitOnce'
import { apiZwdsTodo, apiZwdsTodoRemove, useLifeExampleStore } from './services'
import { withCorrectedTime } from './chartRequest'
import {
  initialEntries, patternAnalysisPopupDescribe, patternItems, screenshotFileName, shownEntries, type CommonEntry, type PatternItem,
} from './commonMenu'
import { nowMs } from '@/platform/clock'
import { clockFields } from '@/common/case'

const PATTERN_THROTTLE_MS = 500
const MODAL_BUTTON = { title: '温馨提示', showCancel: false, confirmText: '知道了', confirmColor: '#34CE98' } as const

/** What the boards show in place of hidden birth times. */
export const HIDE_BIRTH_TITLE = '0000-00-00 00:00'

export function useCommon() {
  const store = useLifeExampleStore()
  // the case's own status, as the request body carries it: no body (and no sign) is built for it
  const entriesOfCase = () => initialEntries((store.lifeExampleInfo as { status?: unknown } | undefined)?.status, store.theme)
  const entries = ref<CommonEntry[]>(entriesOfCase())
  const showCommon = ref(false)
  const hideBirthTitle = HIDE_BIRTH_TITLE
  const isPatternAnalysisPopup = ref(false)
  const refPatternAnalysisPopup = shallowRef<{ open?: () => void; close?: () => void } | null>(null)
  const patternAnalysisList = ref<PatternItem[]>([])

  const entry = (name: CommonEntry['name']) => entries.value.find((e) => e.name === name) as CommonEntry
  const watchCommonFunctionsList = computed(() => shownEntries(entries.value, Number(store.roofType), store.theme))
  const birthShow = computed(() => entry('birth').checkValue === 1)
  const paintShow = computed(() => entry('paint').checkValue === 1)

  const switchCommonComboBox = () => void (showCommon.value = !showCommon.value)
  const closePaint = () => void (entry('paint').checkValue = 0)
  const flip = (e: CommonEntry) => void (e.checkValue = e.checkValue === 1 ? 0 : 1)

  // one change of the pending list at a time
  const pendingOnce = useSubmitOnce(togglePendingNow)
  const togglePending = (e: CommonEntry) => pendingOnce.run(e)
  async function togglePendingNow(e: CommonEntry): Promise<void> {
    const lordId = (store.lifeExampleRequestBody()).LordId
    if (lordId === undefined || lordId === null || lordId === '' || lordId === 0) {
      showToast({ title: '该命例未保存', icon: 'none' })
      return
    }
    const wasOn = e.checkValue === 1
    await (wasOn ? apiZwdsTodoRemove({ lordId }, SAVE_CALL) : apiZwdsTodo({ lordId }, SAVE_CALL))
    flip(e)
    // the listed case opens the next chart with its new state
    eventBus.emit('caseStatus', { lordId, status: wasOn ? 0 : 1 })
    showToast({ title: wasOn ? '移出待批成功' : '加入待批成功', icon: 'none' })
  }

  async function takeScreenshot(): Promise<void> {
    showLoading({ title: '正在生成中...', mask: true })
    const info = store.lifeExampleInfo ?? {}
    try {
      const picture = await snapshotPage()
      const saved = await savePicture(screenshotFileName(info), picture)
      await savePictureToAlbum(saved)
      hideLoading()
      await showModal({ ...MODAL_BUTTON, content: '保存图片成功，赶紧去转发给好友吧~' })
    } catch {
      hideLoading()
      await showModal({ ...MODAL_BUTTON, content: '保存图片失败，重新再试试~' })
    }
  }

  function switchCommonFunctionsList(position: number): void {
    showCommon.value = false
    const shown = watchCommonFunctionsList.value[position]
    if (!shown) return
    const e = entry(shown.name)
    switch (e.name) {
      case 'pattern':
        isPatternAnalysisPopup.value = true
        break
      case 'pending':
        void togglePending(e).catch(() => undefined)
        break
      case 'birth':
      case 'paint':
        flip(e)
        break
      case 'case': {
        const xingXi = String((store.userData as { xingXi?: unknown } | undefined)?.xingXi ?? '')
        navigateTo({ url: `/pages/xuanmenWorld/ziweiAstrology/case?xingXi=${encodeURIComponent(xingXi)}` })
        break
      }
      case 'mode': {
        const wasOn = e.checkValue === 1
        flip(e)
        store.switchTheme(wasOn ? 'dark' : 'light')
        break
      }
      case 'share':
        setTimeout(() => void takeScreenshot(), 200)
        break
    }
  }

  async function fetchPatterns(extra?: Record<string, unknown> | null): Promise<void> {
    const b = withCorrectedTime(store.lifeExampleRequestBody())
    const body: Record<string, unknown> = {
      sex: b.sex, ...clockFields(b), sec: b.sec, runYue: b.runYue,
      yinLi: b.yinLi, code: b.code, panType: b.panType,
      yunGan: '', yunZhi: '', yearGan: '', yearZhi: '', monthGan: '', monthZhi: '', liuXianLevel: 0,
      ...(extra ?? {}),
    }
    try {
      // `catch` makes a refused answer reject too, so the flag is never left set
      const answer = await apiZwdsGeju(body, { custom: { loading: true, catch: true } })
      const items = patternItems(answer)
      if (!items.length) {
        showToast({ title: '当前无格局分析', icon: 'none' })
        isPatternAnalysisPopup.value = false
        return
      }
      patternAnalysisList.value = items
      refPatternAnalysisPopup.value?.open?.()
    } catch {
      isPatternAnalysisPopup.value = false
    }
  }

  let lastPatternCall = -Infinity
  /** Fetches the patterns of the case (with the level info spread over the body); calls within 500 ms are dropped. */
  function getZiweiGeju(extra?: Record<string, unknown> | null): Promise<void> {
    const at = nowMs()
    if (at - lastPatternCall < PATTERN_THROTTLE_MS) {
      // a dropped call opens nothing: clear the flag, or the menu entry could never start a request again
      isPatternAnalysisPopup.value = false
      return Promise.resolve()
    }
    lastPatternCall = at
    return fetchPatterns(extra)
  }

  return {
    watchCommonFunctionsList, switchCommonFunctionsList, showCommon, switchCommonComboBox, birthShow, paintShow, closePaint,
    isPatternAnalysisPopup, refPatternAnalysisPopup, patternAnalysisList, patternAnalysisPopupDescribe, getZiweiGeju, hideBirthTitle,
    takeScreenshot,
    /** A page built ahead of its case: the entries start from the case it opens on. */
    openCase: () => void (entries.value = entriesOfCase()),
  }
}
