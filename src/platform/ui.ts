import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import { pageStack } from './navigation'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Block touches while the toast shows. */
  mask?: boolean
}

// A loading indicator belongs to the page that showed it: a page closed (back while its
// request is pending) takes it along instead of leaving it over the page below until the
// answer comes. A toast shown meanwhile has replaced it and stays, also when the
// indicator's owner hides it afterwards (a failure's message shown by the HTTP client).
let loadingPage: number | null = null
let loadingShown = false
const watchedPages = new Set<number>()

/** A short message; `icon` 'none' (the usual case) shows text only. Duration in ms. */
export function showToast(options: ToastOptions): void {
  loadingPage = null
  loadingShown = false
  const type = options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: options.title, type, duration: options.duration ?? 1500, forbidClick: options.mask ?? false, wordBreak: 'break-word' })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with which button was tapped. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor,
    messageAlign: 'center' as const,
  }
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A loading indicator that stays until `hideLoading`; `mask` blocks touches meanwhile. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: options.title ?? '加载中', forbidClick: options.mask ?? true, duration: 0 })
  loadingShown = true
  const top = pageStack.top
  loadingPage = top?.id ?? null
  if (top && !watchedPages.has(top.id)) {
    watchedPages.add(top.id)
    pageStack.context(top.id)?.on('unload', () => {
      watchedPages.delete(top.id)
      if (loadingPage === top.id) hideLoading()
    })
  }
}

export function hideLoading(): void {
  loadingPage = null
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

/** A bottom sheet of choices; rejects when dismissed without a choice. */
export function showActionSheet(options: { itemList: string[]; cancelText?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: options.itemList.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => {
            chosen = index
          },
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve({ tapIndex: chosen })
            else reject(new Error('cancel'))
          },
        }),
    })
    app.mount(host)
  })
}
