import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { isAndroid, isNative } from './env'

/**
 * Quits the app where the system allows it: Android only. iOS has no quit call
 * and a browser tab is not the app's to close, so there nothing happens and the
 * caller's screen stays. Resolves true when the app is being closed.
 */
export async function quitApp(): Promise<boolean> {
  if (!isNative() || !isAndroid()) return false
  await App.exitApp()
  return true
}

/** The address made absolute; relative ones belong to the app's own origin. */
export function absoluteUrl(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).href
  } catch {
    return url
  }
}

/** Opens an address (or another app's link) outside the app: the system browser in the shell, a new tab on the web. */
export async function openExternalUrl(url: string): Promise<void> {
  const target = absoluteUrl(url)
  if (isNative()) {
    await Browser.open({ url: target })
    return
  }
  globalThis.open?.(target, '_blank', 'noopener')
}
