/*
 * Drives the wish wall composable through its public methods while the request client, toasts,
 * modal and audio player are replaced by recording mocks in `h`. A test usually fills a small fake
 * server with `serve`, creates the wall, moves fake time forward and then reads the refs, the
 * recorded post calls and the players. Timers and replies both wait for
 * `advanceTimersByTimeAsync`, so a step of 0 ms is used to let pending promises land. The mocks
 * are shared by all tests, which is why their records are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/stores/user'
import { effectScope } from 'vue'
import { keepOpenDrafts } from '@/hooks/useFormDraft'
import { useWishWall } from './useWishWall'
import { MUSIC_RESTART_MS, ROTATION_MS, nextPageIndex } from './wishWall'

/**
 * Hoisted because `vi.mock` factories run ahead of the imports; an ordinary const would not be
 * initialised yet when they use it.
 */
const h = vi.hoisted(() => ({
  post: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  players: [] as { src: string; released: boolean }[],
}))
vi.mock('@/util/request', () => ({ request: { post: h.post } }))
vi.mock('@/platform/ui', () => ({ showToast: h.showToast, showModal: h.showModal }))
// A released player stays in the array with its flag set, so `h.players` counts every start while
// `playing()` counts what still sounds.
vi.mock('@/platform/audio', () => ({
  playTrack: (src: string) => {
    const player = { src, released: false }
    h.players.push(player)
    return { release: () => (player.released = true) }
  },
}))

/** A stand-in server of `count` wishes; user 1 owns the wishes with an odd id. */
function serve(count: number) {
  // Ids run from 1, so page index 2 of 25 wishes holds ids 21 to 25, and an even id such as 22
  // belongs to user 2.
  const wishes = Array.from({ length: count }, (_, i) => ({ id: i + 1, userId: (i + 1) % 2 ? 1 : 2, userName: 'u', desc: `愿望${i + 1}`, createTime: 't', em: 0, isCancel: false }))
  h.post.mockImplementation(async (path: string, body: { index?: number; size?: number; desc?: string; id?: number }) => {
    if (path === 'v7/rest/yw/list') {
      // Index 3 with 25 wishes slices from 30 and gives an empty list, yet `total` stays 25; this
      // is the empty page the rotation passes through.
      const start = (body.index ?? 0) * 10
      return { list: wishes.slice(start, start + 10), total: wishes.length }
    }
    if (path === 'v7/rest/yw/add') {
      // The new wish goes in front and raises `total`, so a reload after the add can be told from
      // the one before it.
      wishes.unshift({ id: 1000 + wishes.length, userId: 1, userName: 'demo', desc: body.desc ?? '', createTime: 't', em: 0, isCancel: false })
      return {}
    }
    return {}
  })
}

const listIndexes = () => h.post.mock.calls.filter(([path]) => path === 'v7/rest/yw/list').map(([, body]) => (body as { index: number }).index)
const calls = (path: string) => h.post.mock.calls.filter(([p]) => p === path)
const playing = () => h.players.filter((p) => !p.released)

// The store needs the active pinia first, and the user must be saved before a wall is created,
// because the wall copies user name and nickname once at creation. Clearing the mocks drops
// recorded calls but keeps implementations, so a test sets its own server.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.clearAllMocks()
  h.players.length = 0
  useUserStore().saveUserInfo({ userid: '1', username: 'demo', nickname: '演示用户' })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('wish wall rotation', () => {
  it('turns through pages 0, 1, 2, 3 and back to 0 with 25 wishes, one step every 15 s', async () => {
    serve(25)
    const wall = useWishWall()
    wall.show()
    // Lets the first reply set `total`. While it is 0, `nextPageIndex(0, 0)` gives 0 and the wall
    // would not move on.
    await vi.advanceTimersByTimeAsync(0)
    expect(wall.total.value).toBe(25)
    for (let step = 0; step < 4; step += 1) await vi.advanceTimersByTimeAsync(ROTATION_MS)
    // One load comes from `show`, four from the turns: 0, 10 and 20 are below 25 and step on, 30
    // is not and wraps to 0.
    expect(listIndexes()).toEqual([0, 1, 2, 3, 0])
    wall.hide()
  })

  it('keeps the last page on screen when the turn brings an empty one', async () => {
    serve(25)
    const wall = useWishWall()
    wall.show()
    await vi.advanceTimersByTimeAsync(ROTATION_MS * 2)
    expect(wall.lanterns.value.map((l) => l.id)).toEqual([21, 22, 23, 24, 25])
    await vi.advanceTimersByTimeAsync(ROTATION_MS)
    // The index moves to 3 although the lanterns do not change, since `loadPage` replaces them
    // only when the list has entries.
    expect(wall.pageIndex.value).toBe(3)
    expect(wall.lanterns.value).toHaveLength(5)
    wall.hide()
  })

  // Columns are index, total and next index. With 5 wishes the wall still turns to the empty index
  // 1, and with exactly 10 it wraps from there, as 10 is not below 10.
  it.each([
    [0, 0, 0],
    [0, 5, 1],
    [1, 10, 0],
    [2, 25, 3],
    [3, 25, 0],
  ])('from index %i with %i wishes turns to %i', (index, total, next) => {
    expect(nextPageIndex(index, total)).toBe(next)
  })
})

describe('adding a wish', () => {
  it('refuses an empty text without using up the 15 s window, then sends, reloads and closes', async () => {
    serve(3)
    const wall = useWishWall()
    wall.show()
    await vi.advanceTimersByTimeAsync(0)
    wall.openAdd()
    wall.popup.text = '  '
    wall.submit()
    // The blank text is turned away before the throttle is reached; otherwise the real wish right
    // after it would be swallowed for 15 s.
    expect(h.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入许愿内容', icon: 'none', duration: 2000 }))
    wall.popup.text = '早日康复'
    wall.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls('v7/rest/yw/add')[0]?.[1]).toEqual({ userName: 'demo', nickName: '演示用户', desc: '早日康复' })
    expect(h.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '许愿成功', icon: 'success' }))
    expect(wall.total.value).toBe(4)
    expect(wall.popupShown.value).toBe(false)
    expect(wall.popup.text).toBe('')

    // a second wish within 15 s of the first send is ignored, one after it goes out
    wall.openAdd()
    wall.popup.text = '再许一个'
    wall.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls('v7/rest/yw/add')).toHaveLength(1)
    expect(wall.popupShown.value).toBe(true)
    // The throttle has no trailing call, so the ignored tap is not sent when the window ends; only
    // the new `submit` produces the second add. Fake timers also move the `Date` that lodash
    // reads.
    await vi.advanceTimersByTimeAsync(15000)
    wall.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls('v7/rest/yw/add')).toHaveLength(2)
    wall.hide()
  })

  it('a tap after the 15 s window while the first wish is still out adds nothing', async () => {
    serve(1)
    let answer!: () => void
    const wall = useWishWall()
    wall.openAdd()
    wall.popup.text = '慢慢来'
    // Holds the add open until `answer` is called. The wall was never shown, so no list request
    // can use up this one-time answer first.
    h.post.mockImplementationOnce(() => new Promise<void>((r) => (answer = r)))
    wall.submit()
    // At 16 s the throttle would let a tap through, which leaves the one-in-flight guard as the
    // only thing stopping a second add.
    await vi.advanceTimersByTimeAsync(16000)
    wall.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls('v7/rest/yw/add')).toHaveLength(1)
    expect(calls('v7/rest/yw/add')[0]?.[2]).toEqual({ custom: { loading: true, catch: true } })
    answer()
    await vi.advanceTimersByTimeAsync(0)
    expect(wall.popupShown.value).toBe(false)
  })

  it('a wish typed when the session ended is offered back once, in the add popup', async () => {
    serve(1)
    h.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const scope = effectScope()
    const before = scope.run(() => useWishWall())!
    before.openAdd()
    // A draft is readable only while the popup is open in add mode with non-blank text, so both
    // steps must come before `keepOpenDrafts`.
    before.popup.text = '家人平安'
    keepOpenDrafts()
    scope.stop()
    const after = useWishWall()
    after.openAdd()
    await vi.advanceTimersByTimeAsync(0)
    expect(after.popup.text).toBe('家人平安')
    // `openAdd` empties the text before it offers a draft, so an empty text here, with a single
    // modal in total, shows the draft was used up.
    after.openAdd()
    await vi.advanceTimersByTimeAsync(0)
    expect(after.popup.text).toBe('')
    expect(h.showModal).toHaveBeenCalledTimes(1)
  })

  it('keeps the popup and its text when the server refuses the wish', async () => {
    serve(1)
    const wall = useWishWall()
    wall.openAdd()
    wall.popup.text = '愿望'
    h.post.mockImplementationOnce(() => new Promise(() => {})) // a refused envelope never settles
    wall.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(wall.popupShown.value).toBe(true)
    expect(wall.popup.text).toBe('愿望')
  })
})

describe('viewing, boosting and the boost setting', () => {
  it('a boost counts once, lights the picture and starts the rotation over from page 0', async () => {
    serve(25)
    const wall = useWishWall()
    wall.show()
    // Two turns at 15 s and 30 s reach index 2, and the third period is already 5 s old when the
    // boost happens.
    await vi.advanceTimersByTimeAsync(ROTATION_MS * 2 + 5000)
    expect(wall.pageIndex.value).toBe(2)
    const lantern = wall.lanterns.value[1]!
    wall.openView(lantern)
    expect(wall.popup).toMatchObject({ mode: 'view', id: 22, own: false, allowBoost: true, boosted: false, count: 0 })
    await wall.boost()
    expect(calls('v7/rest/yw/jiachi')[0]?.[1]).toEqual({ id: 22 })
    expect(wall.popup).toMatchObject({ count: 1, boosted: true })
    expect(h.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '能量加持成功', icon: 'success' }))
    expect(wall.pageIndex.value).toBe(0)
    expect(listIndexes().at(-1)).toBe(0)
    // the new timer runs a full 15 s from the boost
    h.post.mockClear()
    // Had the old timer kept running, its next load would have come 10 s after the boost, well
    // inside this wait.
    await vi.advanceTimersByTimeAsync(ROTATION_MS - 1)
    expect(listIndexes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(listIndexes()).toEqual([1])
    wall.hide()
  })

  it('asks before changing the setting of an own wish and moves the switch only after the server took it', async () => {
    serve(4)
    const wall = useWishWall()
    wall.show()
    await vi.advanceTimersByTimeAsync(0)
    wall.openView(wall.lanterns.value[0]!)
    expect(wall.popup.own).toBe(true)

    h.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wall.changeBoostSetting(false)
    expect(h.showModal).toHaveBeenLastCalledWith({ content: '确定不允许他人为您的愿望进行能量加持' })
    expect(wall.popup.allowBoost).toBe(true)
    expect(calls('v7/rest/yw/set')).toHaveLength(0)

    h.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await wall.changeBoostSetting(false)
    // The request carries `cancel`, the reverse of the switch: not allowing boosts sends true.
    expect(calls('v7/rest/yw/set')[0]?.[1]).toEqual({ id: 1, cancel: true })
    expect(wall.popup.allowBoost).toBe(false)
    expect(h.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '设置成功', icon: 'success' }))

    h.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await wall.changeBoostSetting(true)
    expect(h.showModal).toHaveBeenLastCalledWith({ content: '确定允许他人为您的愿望进行能量加持' })
    expect(calls('v7/rest/yw/set')[1]?.[1]).toEqual({ id: 1, cancel: false })
    wall.openView(wall.lanterns.value[1]!)
    expect(wall.popup.own).toBe(false)
    wall.hide()
  })
})

describe('music and timers', () => {
  it('plays at show, starts a new player every 64.2 s, and leaves nothing running when hidden', async () => {
    serve(1)
    const wall = useWishWall()
    wall.show()
    expect(playing()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(MUSIC_RESTART_MS)
    expect(h.players).toHaveLength(2)
    expect(playing()).toHaveLength(1)
    wall.hide()
    expect(playing()).toHaveLength(0)
    expect(wall.timers.rotation.running).toBe(false)
    expect(wall.timers.musicRestart.running).toBe(false)
    const loads = listIndexes().length
    // Two music periods are 128.4 s, long enough for eight turns of the wall, so a timer left
    // running would show up as extra loads or players.
    await vi.advanceTimersByTimeAsync(MUSIC_RESTART_MS * 2)
    expect(listIndexes()).toHaveLength(loads)
    expect(h.players).toHaveLength(2)
  })

  it('stays silent after being switched off, across a hide and show; on again plays from the start', async () => {
    serve(1)
    const wall = useWishWall()
    wall.show()
    wall.toggleMusic()
    expect(playing()).toHaveLength(0)
    wall.hide()
    // `show` starts music only while `musicOn` is set, and `hide` leaves that flag alone, so the
    // user's choice outlasts leaving the tab.
    wall.show()
    expect(playing()).toHaveLength(0)
    expect(wall.timers.musicRestart.running).toBe(false)
    wall.toggleMusic()
    expect(playing()).toHaveLength(1)
    expect(wall.timers.musicRestart.running).toBe(true)
    wall.hide()
  })

  it('the app going to the background stops everything; coming back starts it again', async () => {
    serve(1)
    const wall = useWishWall()
    wall.show()
    wall.appHide()
    expect(playing()).toHaveLength(0)
    expect(wall.timers.rotation.running).toBe(false)
    wall.appShow()
    expect(playing()).toHaveLength(1)
    expect(wall.timers.rotation.running).toBe(true)
    wall.hide()
    // a tab that was not on screen does not wake with the app
    wall.appHide()
    // `appHide` returned early because the tab was already hidden, so no pause was noted and
    // `appShow` has nothing to resume.
    wall.appShow()
    expect(wall.timers.rotation.running).toBe(false)
  })
})
