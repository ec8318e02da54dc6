/*
 * Keeps the hexagram settings being edited apart from those in use until the user confirms. The
 * solar-term choice is edited as one value and turned back into its two flags on saving. The
 * store's `clearCache` flag decides both the question asked and whether cached answers are purged.
 */
import { ref } from 'vue'
import { cloneDeep } from 'lodash-es'
import { getStorageInfoSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { HLLS_SET_KEY, useHllsSetStore, type HllsSetRecord } from '@/stores/hllsSet'
import { GUA_CACHE_MARK } from '@/util/api/gua'
import { FIRST_SAVE_TEXT, LATER_SAVE_TEXT, solarTermChoice, withSolarTermChoice, type SolarTermChoice } from './hllsSetForm'

/** Removes every stored hexagram answer; AI answers and pictures stay. */
export function purgeGuaCache(): void {
  for (const key of getStorageInfoSync().keys) if (key.includes(GUA_CACHE_MARK)) removeStorageSync(key)
}

/** The settings page: a working copy of the store's record, saved on confirmation. */
export function useHllsSetPage() {
  const store = useHllsSetStore()
  const form = ref<HllsSetRecord>(cloneDeep(store.hllsSet))
  const solarTerm = ref<SolarTermChoice>(solarTermChoice(form.value))
  let saving = false

  async function saveHllsSet(): Promise<void> {
    // A second tap while the dialog is open must not open another.
    if (saving) return
    saving = true
    try {
      const { confirm } = await showModal({ title: '提示', content: store.clearCache ? LATER_SAVE_TEXT : FIRST_SAVE_TEXT })
      if (!confirm) return
      form.value = withSolarTermChoice(form.value, solarTerm.value)
      // Copied again, so further edits of the form do not reach the store.
      store.hllsSet = cloneDeep(form.value)
      setStorageSync(HLLS_SET_KEY, form.value)
      if (!store.clearCache) {
        showLoading({ title: '设置中', mask: true })
        purgeGuaCache()
        store.clearCache = true
        hideLoading()
      }
      showToast({ title: '设置成功', icon: 'success' })
    } finally {
      // Also runs after a cancel or an error, so saving can be tried again.
      saving = false
    }
  }

  return { form, solarTerm, saveHllsSet }
}
