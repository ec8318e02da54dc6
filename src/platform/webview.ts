// In-app web views: iframes placed by the platform over the page that owns them.
// Only http(s) pages and the app's own files are loaded; anything else
// (javascript:, data:, file:, custom schemes) never reaches a web view.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { getSystemInfoSync } from './device'

/** Where a web view sits, in px from the top of the window. */
export interface WebViewPlacement {
  top: number
  height: number
}

const WEB_SCHEME = /^https?:\/\//i

/**
 * The address a web view may load, or null: an absolute http(s) address, or a
 * root path ("/static/…") of the app's own files. Surrounding blanks are dropped.
 */
export function webViewAddress(raw: string | null | undefined): string | null {
  const text = (raw ?? '').trim()
  if (!text) return null
  if (text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\')) return text
  if (!WEB_SCHEME.test(text)) return null
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null
  } catch {
    return null
  }
}

/** A web view from `top` px down to the bottom of the window. */
export function placementBelow(top: number): WebViewPlacement {
  const { windowHeight } = getSystemInfoSync()
  return { top, height: Math.max(0, windowHeight - top) }
}

/** The shared placement of web pages under their bar: 50 px below the status bar, ending 10 px above the bottom. */
export function barPlacement(): WebViewPlacement {
  const { statusBarHeight, windowHeight } = getSystemInfoSync()
  return { top: statusBarHeight + 50, height: Math.max(0, windowHeight - statusBarHeight - 60) }
}

export const PLACEMENT_DELAY_MS = 1000

/**
 * The delayed placement: the window is measured now and the web view is moved
 * one second later (it loads meanwhile, filling the page). Call during set-up.
 */
export function useDelayedPlacement(delayMs = PLACEMENT_DELAY_MS): Ref<WebViewPlacement | null> {
  const placement = ref<WebViewPlacement | null>(null)
  const measured = barPlacement()
  const timer = setTimeout(() => (placement.value = measured), delayMs)
  onBeforeUnmount(() => clearTimeout(timer))
  return placement
}

/** Height of the system navigation bar under the status bar (px). */
export const SYSTEM_BAR_HEIGHT = 44

/** A full-page web view under the system navigation bar. */
export function belowSystemBar(): WebViewPlacement {
  return placementBelow(getSystemInfoSync().statusBarHeight + SYSTEM_BAR_HEIGHT)
}
