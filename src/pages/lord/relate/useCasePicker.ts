import { ref } from 'vue'
import { showModal, showToast } from '@/platform/ui'
import { encodeQueryRecord, navigateTo } from '@/platform/navigation'
import { backOrHomeTab } from '@/hooks/leavePage'
import { SAVE_CALL, useSubmitOnce } from '@/hooks/useSubmitOnce'
import { eventBus } from '@/platform/events'
import { makeSign } from '@/util/sign'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { caseFromRow, isPickerRefused, loadCaseEngine, withCaseEngine, type LordRow } from '@/components/case-browser/caseRecord'
import { relateDwellingCase } from '@/util/api/lord'
import type { CaseList } from '@/hooks/useCaseList'
import { handOverUrl, readPickerQuery, type RelateType } from './relateType'

/** The case picker's load and "选择" over its case list. */
export function useCasePicker(list: CaseList) {
  const store = useLifeExampleStore()
  const type = ref<RelateType | null>(null)
  const guas = ref<string[]>([])
  // a picked case hands over its corrected time: the engine is fetched while the list shows
  void loadCaseEngine().catch(() => undefined)

  /** Returns false when the query was refused (the page is going back). */
  function load(query: Record<string, string | undefined>): boolean {
    const read = readPickerQuery(query)
    if (!read.ok) {
      showToast({ title: read.message, icon: 'error' })
      backOrHomeTab()
      return false
    }
    type.value = read.type
    guas.value = read.guas
    return true
  }

  // one relation in flight: a second 选择 while it is out sends nothing
  const relateDwelling = useSubmitOnce(relateDwellingNow).run
  async function relateDwellingNow(row: LordRow): Promise<void> {
    try {
      await relateDwellingCase({ lordid: row.id, calc: '', guas: guas.value, sign: makeSign(String(row.id)) }, SAVE_CALL)
    } catch {
      return
    }
    const { confirm } = await showModal({ title: '提示', content: '关联成功' })
    if (confirm) void navigateTo({ url: '/pages/dalvetch/index' })
  }

  function handOver(row: LordRow, kind: RelateType): void {
    if (kind === 'dlv') {
      void relateDwelling(row)
      return
    }
    withCaseEngine(() => {
      const record = caseFromRow(row, { withUserid: false, withFlagAliases: kind !== 'zwai' })
      store.saveLifeExample(record)
      if (kind === 'zwai') {
        // The analysis page reads the store inside its listener, so the store is filled first.
        eventBus.emit('selectLord', 1)
        backOrHomeTab()
        return
      }
      void navigateTo({ url: handOverUrl(kind, encodeQueryRecord(record)) })
    })
  }

  function pickCase(): void {
    const row = list.selected.value
    if (!row) {
      showToast({ title: '请选择一个命例', icon: 'none' })
      return
    }
    if (isPickerRefused(row, list.chipKey.value)) {
      showToast({ title: '无法选择案例', icon: 'none' })
      return
    }
    if (type.value) handOver(row, type.value)
  }

  return { type, guas, load, pickCase }
}
