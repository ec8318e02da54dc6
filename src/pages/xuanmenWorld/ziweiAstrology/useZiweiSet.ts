// The working copy of the Zi Wei settings page: load, reset, code entry and save.
import { computed, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { useLifeExampleStore, type ZiweiSetting } from '@/stores/lifeExample'
import { apiUserSet, apiUserSetSave } from '@/util/api/user'
import { SAVE_CALL, useSubmitOnce } from '@/hooks/useSubmitOnce'
import { useFormDraft } from '@/hooks/useFormDraft'
import {
  applyStarCode,
  composeStarCode,
  firstWorkingCopy,
  resetSettingRecord,
  saveBody,
  savedRecord,
  settingFromLoad,
  storedShowAudio,
} from '@/hooks/ziwei/starCode'

export type LoadState = 'loading' | 'loaded' | 'failed'

export const SAVE_QUESTION = '改变紫微斗数设置后，需要重新排盘，确认保存修改?'

export function useZiweiSet() {
  const store = useLifeExampleStore()
  const copy = ref<ZiweiSetting>(firstWorkingCopy())
  const loadState = ref<LoadState>('loading')
  const code = computed(() => composeStarCode(copy.value.common))
  let loadRun = 0
  // the copy as the server last gave or took it; a 401 keeps the edits made since
  let pristine = ''
  const draft = useFormDraft<ZiweiSetting>({
    form: 'ziweiSet',
    read: () => (loadState.value === 'loaded' && JSON.stringify(copy.value) !== pristine ? (JSON.parse(JSON.stringify(copy.value)) as ZiweiSetting) : null),
    apply: (kept) => (copy.value = kept),
  })

  /** The server's copy replaces the working copy; nothing can be edited or saved before it. */
  async function loadZiWeiSet(): Promise<void> {
    const run = ++loadRun
    loadState.value = 'loading'
    try {
      const answer = await apiUserSet({}, { custom: { catch: true } })
      if (run !== loadRun) return
      copy.value = settingFromLoad(answer, copy.value.otherSet?.showAudio !== false)
      pristine = JSON.stringify(copy.value)
      loadState.value = 'loaded'
      await draft.offer()
    } catch {
      // the client has shown its message; the page offers a retry
      if (run === loadRun) loadState.value = 'failed'
    }
  }

  /** On every show: the sound switch shows what storage holds. */
  function readSoundFlag(): void {
    const flag = storedShowAudio(getStorageSync('setting'))
    if (flag !== undefined) copy.value.otherSet = { ...copy.value.otherSet, showAudio: flag }
  }

  function resetZiWeiSet(): void {
    copy.value = resetSettingRecord()
  }

  function onStarCode(text: string): void {
    applyStarCode(text, copy.value)
  }

  // one save in flight: the question and the save are one step
  const saveZiWeiSet = useSubmitOnce(saveNow).run
  async function saveNow(): Promise<void> {
    if (loadState.value !== 'loaded') {
      showToast({ title: loadState.value === 'loading' ? '设置加载中，请稍候' : '设置未加载，请先重试加载', icon: 'none' })
      return
    }
    const { confirm } = await showModal({ title: '提示', content: SAVE_QUESTION })
    if (!confirm) return
    try {
      await apiUserSetSave(saveBody(copy.value), SAVE_CALL)
    } catch {
      // the client has shown its message; the edits stay for another try
      return
    }
    showToast({ title: '保存成功', icon: 'none' })
    copy.value.code = composeStarCode(copy.value.common)
    pristine = JSON.stringify(copy.value)
    const record = savedRecord(copy.value, store.setting)
    store.saveSetting(record)
    setStorageSync('setting', record)
  }

  return { copy, code, loadState, loadZiWeiSet, readSoundFlag, resetZiWeiSet, onStarCode, saveZiWeiSet }
}
