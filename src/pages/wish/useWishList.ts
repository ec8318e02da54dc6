import { computed, ref } from 'vue'
import { apiYwDelete, apiYwInfos, boostWish, type WishRecord } from '@/util/api/wish'
import { navigateBack, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { SAVE_CALL, useSubmitOnce } from '@/hooks/useSubmitOnce'
import { confirmBoostSetting } from './boostSetting'
import { TOAST_MS, WISH_PAGE_SIZE } from './wishWall'
import type { LoadState } from '@/common/loadState'

/** A card of the own-wishes row. */
export interface WishCard extends WishRecord {
  /** Others may boost it. */
  allowBoost: boolean
  /** Boosted on this page. */
  boosted: boolean
  /** The stand-in card shown when there is no wish. */
  placeholder?: true
}

const WALL_TAB = '/pages/wish/index'

export const EMPTY_TEXT = '暂无愿望，快去许愿吧!'

const placeholderCard = (): WishCard => ({
  id: 0,
  userId: '',
  userName: '',
  desc: EMPTY_TEXT,
  createTime: '',
  em: 0,
  isCancel: true,
  allowBoost: false,
  boosted: false,
  placeholder: true,
})

// A refused page must reject, so the row leaves its loading state.
const settles = { custom: { catch: true } }

/** The user's own wishes, ten a page, in one row that grows as it is scrolled to its end. */
export function useWishList() {
  const cards = ref<WishCard[]>([])
  const page = ref(1)
  const total = ref(0)
  const state = ref<LoadState>('idle')

  const wishes = () => cards.value.filter((c) => !c.placeholder)
  function showPlaceholderIfEmpty(): void {
    const real = wishes()
    cards.value = real.length > 0 ? real : [placeholderCard()]
  }

  async function load(): Promise<void> {
    state.value = 'loading'
    const asked = page.value
    try {
      const answer = await apiYwInfos({ index: asked - 1, size: WISH_PAGE_SIZE }, settles)
      if (Array.isArray(answer?.list)) {
        total.value = Number(answer.total) || 0
        const added = answer.list.map((w): WishCard => ({ ...w, em: Number(w.em) || 0, allowBoost: w.isCancel === false, boosted: false }))
        cards.value = [...wishes(), ...added]
      }
      state.value = 'done'
    } catch {
      state.value = 'error' // the client has shown the failure
      // the next arrival at the end asks for this page again rather than skipping its wishes
      if (asked > 1) page.value = asked - 1
    }
    showPlaceholderIfEmpty()
  }

  /** The row reached its end: the next page while there is one. */
  function reachEnd(): void {
    if (state.value === 'loading') return
    if (page.value * WISH_PAGE_SIZE < total.value) {
      page.value += 1
      void load()
    } else {
      showToast({ title: '没有更多啦~', icon: 'success', duration: TOAST_MS })
    }
  }

  // one change at a time per page: a second tap must not delete or boost twice
  const fulfil = useSubmitOnce(fulfilNow).run
  async function fulfilNow(card: WishCard): Promise<void> {
    try {
      await apiYwDelete({ id: card.id }, SAVE_CALL)
    } catch {
      return
    }
    showToast({ title: '愿望达成~', icon: 'success', duration: TOAST_MS })
    cards.value = cards.value.filter((c) => c.id !== card.id)
    showPlaceholderIfEmpty()
  }

  const boost = useSubmitOnce(boostNow).run
  async function boostNow(card: WishCard): Promise<void> {
    try {
      await boostWish(card.id, SAVE_CALL)
    } catch {
      return
    }
    const em = card.em + 1
    cards.value = cards.value.map((c) => (c.id === card.id ? { ...c, em, boosted: c === card ? true : c.boosted } : c))
    showToast({ title: '能量加持成功', icon: 'success', duration: TOAST_MS })
  }

  const changeBoostSetting = useSubmitOnce(changeBoostSettingNow).run
  async function changeBoostSettingNow(card: WishCard, allow: boolean): Promise<void> {
    if (!(await confirmBoostSetting(card.id, allow))) return
    cards.value = cards.value.map((c) => (c.id === card.id ? { ...c, allowBoost: allow, isCancel: !allow } : c))
  }

  // opened first (a reload at its address) there is no wall under the page: switch to it
  function goWish(): void {
    void navigateBack({ delta: 1 }).catch(() => switchTab({ url: WALL_TAB }).catch(() => undefined))
  }

  return { cards, page, total, state, loading: computed(() => state.value === 'loading' && cards.value.length === 0), load, reachEnd, fulfil, boost, changeBoostSetting, goWish }
}
