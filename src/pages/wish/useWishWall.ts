import { reactive, ref, shallowRef } from 'vue'
import { throttle } from 'lodash-es'
import { apiYwAdd, apiYwList, boostWish, type WishRecord } from '@/util/api/wish'
import { playTrack, type TrackPlayer } from '@/platform/audio'
import { showToast } from '@/platform/ui'
import { useUserStore } from '@/stores/user'
import { SAVE_CALL, useSubmitOnce } from '@/hooks/useSubmitOnce'
import { useFormDraft } from '@/hooks/useFormDraft'
import { confirmBoostSetting } from './boostSetting'
import { ADD_THROTTLE_MS, MUSIC_RESTART_MS, MUSIC_TRACK, ROTATION_MS, TOAST_MS, WISH_PAGE_SIZE, isOwnWish, lanternOf, nextPageIndex, type Lantern } from './wishWall'

/** What the wish popup shows: a wish being written, or one being read. */
export interface WishPopupState {
  mode: 'add' | 'view'
  text: string
  id: number
  time: string
  count: number
  /** Others may boost it (not `isCancel`). */
  allowBoost: boolean
  /** Boosted since the popup opened. */
  boosted: boolean
  /** The signed-in user's own wish. */
  own: boolean
}

/** A repeating timer that is always stopped before it is started again. */
function repeating(ms: number, tick: () => void) {
  let handle: ReturnType<typeof setInterval> | null = null
  return {
    start() {
      this.stop()
      handle = setInterval(tick, ms)
    },
    stop() {
      if (handle !== null) clearInterval(handle)
      handle = null
    },
    get running() {
      return handle !== null
    },
  }
}

/** The wish lantern tab: the public wishes ten at a time, the wish popup and the background music. */
export function useWishWall() {
  const userStore = useUserStore()
  // The add call names the user as stored when the tab was first created.
  const author = { userName: String(userStore.userInfo?.username ?? ''), nickName: String(userStore.userInfo?.nickname ?? '') }

  const total = ref(0)
  const pageIndex = ref(0)
  const lanterns = shallowRef<Lantern[]>([])
  const musicOn = ref(true)
  const popupShown = ref(false)
  const popup = reactive<WishPopupState>({ mode: 'add', text: '', id: 0, time: '', count: 0, allowBoost: false, boosted: false, own: false })
  let shown = false
  let pausedByApp = false

  async function loadPage(): Promise<void> {
    let answer
    try {
      answer = await apiYwList({ index: pageIndex.value, size: WISH_PAGE_SIZE })
    } catch {
      return // the client has shown the failure; the wall stays as it is
    }
    total.value = Number(answer?.total) || 0
    const list = Array.isArray(answer?.list) ? (answer.list as WishRecord[]) : []
    // an empty page keeps the lanterns of the page before
    if (list.length > 0) lanterns.value = list.map(lanternOf)
  }

  const rotation = repeating(ROTATION_MS, () => {
    pageIndex.value = nextPageIndex(pageIndex.value, total.value)
    void loadPage()
  })

  let player: TrackPlayer | null = null
  function releasePlayer(): void {
    player?.release()
    player = null
  }
  const musicRestart = repeating(MUSIC_RESTART_MS, () => {
    releasePlayer()
    player = playTrack(MUSIC_TRACK)
  })

  function startMusic(): void {
    stopMusic()
    player = playTrack(MUSIC_TRACK)
    musicRestart.start()
  }

  function stopMusic(): void {
    releasePlayer()
    musicRestart.stop()
  }

  function toggleMusic(): void {
    musicOn.value = !musicOn.value
    if (musicOn.value && shown) startMusic()
    else stopMusic()
  }

  /** The tab came on screen. */
  function show(): void {
    shown = true
    lanterns.value = []
    // the wishes are asked for first: starting the music is no reason for them to leave later
    void loadPage()
    if (musicOn.value) startMusic()
    rotation.start()
  }

  /** The tab left the screen (another tab, a pushed page, closed): silence and no timers. */
  function hide(): void {
    shown = false
    stopMusic()
    rotation.stop()
  }

  /** The app went to the background while the tab was on screen. */
  function appHide(): void {
    if (!shown) return
    pausedByApp = true
    hide()
  }

  function appShow(): void {
    if (!pausedByApp) return
    pausedByApp = false
    show()
  }

  const draft = useFormDraft<{ text: string }>({
    form: 'wish',
    read: () => (popupShown.value && popup.mode === 'add' && popup.text.trim() ? { text: popup.text } : null),
    apply: (kept) => (popup.text = kept.text),
  })

  function openAdd(): void {
    Object.assign(popup, { mode: 'add', text: '', id: 0, time: '', count: 0, allowBoost: false, boosted: false, own: false })
    popupShown.value = true
    void draft.offer()
  }

  function openView(lantern: Lantern): void {
    Object.assign(popup, {
      mode: 'view',
      text: lantern.desc ?? '',
      id: lantern.id,
      time: lantern.createTime ?? '',
      count: lantern.em,
      allowBoost: !lantern.isCancel,
      boosted: false,
      own: isOwnWish(lantern.userId, userStore.userInfo?.userid),
    })
    popupShown.value = true
  }

  // one wish in flight: a tap after the throttle while the add is out must not add it twice
  const addOnce = useSubmitOnce(async (desc: string) => {
    try {
      await apiYwAdd({ ...author, desc }, SAVE_CALL)
    } catch {
      return // the popup stays open with the text
    }
    void loadPage()
    showToast({ title: '许愿成功', icon: 'success', duration: TOAST_MS })
    popupShown.value = false
    popup.text = ''
  })
  const sendWish = throttle((desc: string) => addOnce.run(desc), ADD_THROTTLE_MS, { trailing: false })

  /** "许下愿望": an empty text is refused before the throttle, so it does not block the next try. */
  function submit(): void {
    const desc = popup.text
    if (!desc.trim()) {
      showToast({ title: '请输入许愿内容', icon: 'none', duration: TOAST_MS })
      return
    }
    void sendWish(desc)
  }

  const boost = useSubmitOnce(boostNow).run
  async function boostNow(): Promise<void> {
    const id = popup.id
    try {
      await boostWish(id, SAVE_CALL)
    } catch {
      return
    }
    if (popup.id === id) {
      popup.count += 1
      popup.boosted = true
    }
    showToast({ title: '能量加持成功', icon: 'success', duration: TOAST_MS })
    rotation.stop()
    pageIndex.value = 0
    void loadPage()
    if (shown) rotation.start()
  }

  /** The switch was moved to `allow`; it moves only once confirmed and taken by the server. */
  const changeBoostSetting = useSubmitOnce(changeBoostSettingNow).run
  async function changeBoostSettingNow(allow: boolean): Promise<void> {
    const id = popup.id
    if (!(await confirmBoostSetting(id, allow))) return
    if (popup.id === id) popup.allowBoost = allow
    lanterns.value = lanterns.value.map((l) => (l.id === id ? { ...l, isCancel: !allow } : l))
  }

  return {
    total,
    pageIndex,
    lanterns,
    musicOn,
    popupShown,
    popup,
    show,
    hide,
    appHide,
    appShow,
    toggleMusic,
    openAdd,
    openView,
    submit,
    boost,
    changeBoostSetting,
    /** For tests: whether the timers run. */
    timers: { rotation, musicRestart },
  }
}

export type WishWall = ReturnType<typeof useWishWall>
