/*
 * Drives the permission store against a faked platform and checks what a request answers, what the
 * overlay shows meanwhile and when the settings page opens. The hoisted `platform`, `sys` and `ui`
 * objects are the controls: a test sets them, calls the store, and the mocked modules read them at
 * call time. The overlay module is not mocked, so its texts are looked up in the document itself.
 * `beforeEach` puts the controls back and gives each test a new store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Made with `vi.hoisted` because `vi.mock` factories are moved above ordinary declarations; a
 * plain `const` would not be initialised yet when they run.
 */
const platform = vi.hoisted(() => ({ name: 'android' as 'android' | 'ios' }))
const sys = vi.hoisted(() => ({
  granted: vi.fn<(name: string) => Promise<boolean>>(),
  /** What the system answers; the overlay's text is captured while the prompt is up. */
  answer: { granted: [] as string[], deniedPresent: [] as string[], deniedAlways: [] as string[] },
  fail: false,
  seenDuringPrompt: '' as string | null | undefined,
  openSettings: vi.fn(() => Promise.resolve()),
}))
const ui = vi.hoisted(() => ({ showModal: vi.fn() }))

vi.mock('@/platform/env', () => ({ isAndroid: () => platform.name === 'android', isIos: () => platform.name === 'ios' }))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 30 }) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/permissions', () => {
  type Cb = () => void
  return {
    createPermissionListener: () => {
      // Holds the latest callbacks, exposed as `l` so that the fake `requestPermissions` below can
      // fire them itself.
      const l = { request: null as Cb | null, complete: null as Cb | null }
      return { onRequest: (cb: Cb) => (l.request = cb), onComplete: (cb: Cb) => (l.complete = cb), l }
    },
    isPermissionGranted: sys.granted,
    // Plays one system prompt in order: the request callback opens the overlay, its text is
    // captured, the complete callback closes it, and only then comes the failure or the answer.
    // Reading the text later would find nothing.
    requestPermissions: async (_names: string[], listener: { l: { request: () => void; complete: () => void } }) => {
      listener.l.request()
      sys.seenDuringPrompt = document.querySelector('[data-test="permission-overlay"]')?.textContent
      listener.l.complete()
      if (sys.fail) throw new Error('system refused the request')
      return sys.answer
    },
    openAppSettings: sys.openSettings,
  }
})

const { usePermissionStore, PERMISSION_TABLE } = await import('./permission')

const overlay = () => document.querySelector<HTMLElement>('[data-test="permission-overlay"]')
const PENDING = Symbol('pending')
/**
 * Turns a promise into a comparable value: `{ ok }` when it resolves, `{ err }` when it rejects,
 * `PENDING` when 50 ms pass without either. Needed because some requests reject with plain `false`
 * and one never settles, which a bare `await` would hang on.
 */
const settle = <T>(p: Promise<T>) =>
  Promise.race([p.then((ok) => ({ ok }), (err: unknown) => ({ err })), new Promise((r) => setTimeout(() => r(PENDING), 50))])

beforeEach(() => {
  // A new Pinia means a new store setup, so neither the listener nor the overlay slot carries over
  // between tests.
  setActivePinia(createPinia())
  platform.name = 'android'
  sys.granted.mockReset().mockResolvedValue(false)
  sys.answer = { granted: ['CAMERA'], deniedPresent: [], deniedAlways: [] }
  sys.fail = false
  sys.seenDuringPrompt = undefined
  // Cleared, not reset, to keep the implementation that returns a promise: the store chains
  // `.catch` on it.
  sys.openSettings.mockClear()
  ui.showModal.mockReset()
})

describe('requestPermission', () => {
  it('answers true on iOS without asking', async () => {
    platform.name = 'ios'
    expect(await usePermissionStore().requestPermission({ permissionID: 'CAMERA' })).toBe(true)
    expect(sys.granted).not.toHaveBeenCalled()
  })

  it('answers true at once for a permission already granted', async () => {
    sys.granted.mockResolvedValue(true)
    expect(await usePermissionStore().requestPermission({ permissionID: 'CAMERA' })).toBe(true)
    // Still undefined means the fake prompt never ran, as it is the one place that writes this
    // field.
    expect(sys.seenDuringPrompt).toBeUndefined()
  })

  it('rejects with false for a name outside the table, with no prompt', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await settle(usePermissionStore().requestPermission({ permissionID: 'BLUETOOTH' }))).toEqual({ err: false })
    expect(sys.seenDuringPrompt).toBeUndefined()
    expect(warn.mock.calls[0][0]).toContain('这个权限没有配置')
    warn.mockRestore()
  })

  // One run per table row. The expected text is title and content joined with nothing between,
  // because `textContent` concatenates the overlay's children.
  it.each(PERMISSION_TABLE.map((row) => [row.name, row]))('%s shows its row’s texts while the system asks, then closes', async (name, row) => {
    sys.answer = { granted: [name], deniedPresent: [], deniedAlways: [] }
    expect(await usePermissionStore().requestPermission({ permissionID: name })).toBe(true)
    expect(sys.seenDuringPrompt).toBe(row.title + row.content)
    expect(overlay()).toBeNull()
  })

  it('a request with content shows it in place of the row’s text', async () => {
    await usePermissionStore().requestPermission({ permissionID: 'RECORD_AUDIO', content: '用于语音输入' })
    // Only the content is replaced; the title before the colon still comes from the RECORD_AUDIO
    // row.
    expect(sys.seenDuringPrompt).toBe('保存麦克风申请说明:用于语音输入')
  })

  it('refused this time answers false', async () => {
    sys.answer = { granted: [], deniedPresent: ['CAMERA'], deniedAlways: [] }
    expect(await usePermissionStore().requestPermission({ permissionID: 'CAMERA' })).toBe(false)
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('refused for good asks to open the settings: cancel answers false, "立即设置" opens them and never answers', async () => {
    sys.answer = { granted: [], deniedPresent: [], deniedAlways: ['CAMERA'] }
    // Cancel gives `confirm: false`, so the store answers before reaching `openAppSettings`; the
    // second half flips this value on the same store.
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const store = usePermissionStore()
    expect(await store.requestPermission({ permissionID: 'CAMERA' })).toBe(false)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' })
    expect(sys.openSettings).not.toHaveBeenCalled()

    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // The settings page has been opened, yet the promise stays unsettled, so `settle` reports
    // `PENDING` after its 50 ms.
    expect(await settle(store.requestPermission({ permissionID: 'CAMERA' }))).toBe(PENDING)
    expect(sys.openSettings).toHaveBeenCalledTimes(1)
  })

  it('a failing system request rejects with false', async () => {
    sys.fail = true
    // The fake throws an `Error`, but the caller receives the bare value `false`.
    expect(await settle(usePermissionStore().requestPermission({ permissionID: 'CAMERA' }))).toEqual({ err: false })
  })

  it('keeps one listener for the app', async () => {
    const store = usePermissionStore()
    await store.requestPermission({ permissionID: 'CAMERA' })
    const first = store.permissionListener
    await store.requestPermission({ permissionID: 'ACCESS_FINE_LOCATION' })
    // Identity is compared, not content: the second request, for another permission, must reuse
    // the object the first one created.
    expect(store.permissionListener).toBe(first)
  })
})

describe('dialogStyle', () => {
  it('draws the box below the status bar and the bar (Android +48 px) and closes it', () => {
    const store = usePermissionStore()
    store.dialogStyle({ dialogData: { title: 'T', content: 'C' }, status: true })
    // Relies on the child order box, title, text.
    const [boxEl, title, text] = Array.from(overlay()?.children ?? []) as HTMLElement[]
    expect(overlay()?.style.background).toBe('#444')
    // Status bar 30 plus 48 gives 78; the title then sits 5 px lower at 83 and the text 35 px
    // lower at 113.
    expect(boxEl.style.top).toBe('78px')
    expect(title.style.top).toBe('83px')
    expect(text.style.top).toBe('113px')
    expect(title.textContent).toBe('T')
    store.dialogStyle({ status: false })
    expect(overlay()).toBeNull()
  })

  it('a second overlay replaces the first on screen; closing with none shown only logs', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = usePermissionStore()
    store.dialogStyle({ dialogData: { title: 'A', content: '' }, status: true })
    store.dialogStyle({ dialogData: { title: 'B', content: '' }, status: true })
    expect(document.querySelectorAll('[data-test="permission-overlay"]')).toHaveLength(1)
    store.dialogStyle({ status: false })
    // The first close empties the slot, so this one finds no overlay and takes the warning branch
    // instead of throwing.
    store.dialogStyle({ status: false })
    expect(warn.mock.calls[0][0]).toContain('权限说明弹框样式错误')
    warn.mockRestore()
  })

  it('texts are shown as text, not markup', () => {
    const store = usePermissionStore()
    store.dialogStyle({ dialogData: { title: '<img src=x onerror=alert(1)>', content: '<b>x</b>' }, status: true })
    // Had the strings been parsed as HTML, an `img` or `b` element would be found inside the
    // overlay.
    expect(overlay()?.querySelector('img, b')).toBeNull()
    store.dialogStyle({ status: false })
  })
})

it('gotoAppPermissionSetting opens the app’s settings page', () => {
  usePermissionStore().gotoAppPermissionSetting()
  expect(sys.openSettings).toHaveBeenCalled()
})
