/*
 * Asks for Android permissions while an overlay explains why, and turns the system's answer into a
 * boolean. `requestPermission` leads: it returns early when nothing need be asked, has
 * `requestPermissionDialog` attach the overlay's opening and closing to the listener, then hands
 * that listener to the system request. The store keeps one listener and one overlay slot, and
 * `dialogStyle` is also open to other stores for explanations of their own.
 */
import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import { getSystemInfoSync } from '@/platform/device'
import { isAndroid } from '@/platform/env'
import { showExplanationOverlay, type OverlayHandle } from '@/platform/overlay'
import { createPermissionListener, isPermissionGranted, openAppSettings, requestPermissions, type PermissionListener } from '@/platform/permissions'
import { showModal } from '@/platform/ui'

export interface PermissionRow {
  /** Android short name; the full one is "android.permission." + name. */
  name: string
  title: string
  content: string
}

/**
 * Rows are matched by `name` and then passed on by index; a name with no row here is rejected
 * unless it is already granted.
 */
export const PERMISSION_TABLE: readonly PermissionRow[] = [
  { name: 'READ_CALENDAR', title: '手机状态权限申请说明:', content: 'app正在申请手机日历日历状态权限,允许或拒绝均不会获取任何隐私信息。' },
  { name: 'CALL_PHONE', title: '拨打电话权限申请说明:', content: 'app正在申请拨打电话权限,允许或拒绝均不会获取任何隐私信息。' },
  { name: 'CAMERA', title: '读取存储权限申请说明:', content: 'app正在申请摄像头权限,允许或拒绝均不会获取任何隐私信息。' },
  { name: 'READ_EXTERNAL_STORAGE', title: '读取存储权限申请说明:', content: 'app正在申请读取存储权限,允许或拒绝均不会获取任何隐私信息。' },
  { name: 'ACCESS_FINE_LOCATION', title: '获取定位权限申请说明:', content: 'app正在申请获取定位权限,允许或拒绝均不会获取任何隐私信息。' },
  { name: 'WRITE_EXTERNAL_STORAGE', title: '保存文件权限申请说明:', content: 'app正在申请保存文件权限,允许或拒绝均不会获取任何隐私信息。' },
  { name: 'RECORD_AUDIO', title: '保存麦克风申请说明:', content: 'app正在申请麦克风开启权限,允许或拒绝均不会获取任何隐私信息。' },
]

export interface DialogData {
  title: string
  content: string
}

/** Box top of the overlay: below the status bar and the navigation bar. */
function overlayTop(): number {
  // With a 30 px status bar this gives 78 on Android and 74 elsewhere.
  return getSystemInfoSync().statusBarHeight + (isAndroid() ? 48 : 44)
}

export const usePermissionStore = defineStore('permission', () => {
  // Shallow, so the listener is held as the object it is, not wrapped in a deep reactive proxy.
  const permissionListener = shallowRef<PermissionListener | null>(null)
  // one overlay slot for the whole app; not reactive: it is a view handle
  let overlay: OverlayHandle | null = null

  function SET_LISTENER(listener: PermissionListener): void {
    permissionListener.value = listener
  }

  // Opens or closes the overlay by `status`; `dialogData` matters only when opening, and missing
  // texts become empty.
  function dialogStyle({ dialogData, status }: { dialogData?: DialogData; status: boolean }): void {
    if (status) {
      // a newer overlay takes the slot; the older one must not stay on screen
      overlay?.close()
      overlay = showExplanationOverlay({ title: dialogData?.title ?? '', content: dialogData?.content ?? '', top: overlayTop() })
      return
    }
    if (!overlay) {
      console.warn('[permission] 权限说明弹框样式错误')
      return
    }
    overlay.close()
    overlay = null
  }

  function requestPermissionDialog({ index, content }: { index: number; content?: string }): void {
    try {
      // Created on first use and kept; later requests only register new callbacks on it.
      if (!permissionListener.value) SET_LISTENER(createPermissionListener())
      // `index` must be a valid row: `row` is first read inside the callback, outside this `try`.
      const row = PERMISSION_TABLE[index]
      const listener = permissionListener.value as PermissionListener
      // An empty `content` counts as none, so the row's own text is shown.
      listener.onRequest(() => dialogStyle({ dialogData: { title: row.title, content: content || row.content }, status: true }))
      listener.onComplete(() => dialogStyle({ status: false }))
    } catch (err) {
      console.warn('[permission] 监听弹框错误', err instanceof Error ? err.message : err)
    }
  }

  /** True when the feature may go ahead. Stays pending when the user is sent to the system settings. */
  async function requestPermission({ permissionID, content }: { permissionID: string; content?: string }): Promise<boolean> {
    if (!isAndroid()) return true
    let granted: boolean
    try {
      granted = await isPermissionGranted(permissionID)
    } catch {
      // Failures reject with the value `false`, not an `Error`; callers must handle both a
      // resolved and a rejected `false`.
      return Promise.reject(false)
    }
    if (granted) return true
    const index = PERMISSION_TABLE.findIndex((row) => row.name === permissionID)
    if (index < 0) {
      console.warn('[permission] 这个权限没有配置', permissionID)
      return Promise.reject(false)
    }
    // Must come before the system request, so the callbacks are in place when the prompt appears.
    requestPermissionDialog({ index, content })
    let outcome
    try {
      outcome = await requestPermissions([permissionID], permissionListener.value ?? undefined)
    } catch {
      return Promise.reject(false)
    }
    // Checked before `deniedPresent`, since a permanent refusal needs the settings page.
    if (outcome.deniedAlways.length > 0) {
      const { confirm } = await showModal({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置' })
      if (!confirm) return false
      gotoAppPermissionSetting()
      // Never settles, so code awaiting the permission does not continue after the user leaves for
      // the settings.
      return new Promise<boolean>(() => {})
    }
    if (outcome.deniedPresent.length > 0) return false
    // An answer with all lists empty counts as refused.
    return outcome.granted.length > 0
  }

  function gotoAppPermissionSetting(): void {
    void openAppSettings().catch((err: unknown) => console.warn('[permission] 打开设置失败', err instanceof Error ? err.message : err))
  }

  return { permissionListener, SET_LISTENER, dialogStyle, requestPermissionDialog, requestPermission, gotoAppPermissionSetting }
})
