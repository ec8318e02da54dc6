import { Capacitor } from '@capacitor/core'

export type PlatformName = 'android' | 'ios' | 'web'

const OVERRIDE_KEY = '__platformOverride'

/**
 * Reads the test override once: `?platform=ios|android` in the address, or the
 * storage key "__platformOverride". Only development and test builds honour it,
 * so a release build always reports the real platform.
 */
function readOverride(): PlatformName | null {
  if (!import.meta.env.DEV && import.meta.env.MODE !== 'test' && import.meta.env.VITE_PLATFORM_OVERRIDE !== 'on') return null
  try {
    const fromQuery = new URLSearchParams(globalThis.location?.search ?? '').get('platform')
    const value = fromQuery ?? globalThis.localStorage?.getItem(OVERRIDE_KEY)
    if (fromQuery) globalThis.localStorage?.setItem(OVERRIDE_KEY, fromQuery)
    if (value === 'ios' || value === 'android' || value === 'web') return value
  } catch {
    // storage may be unavailable (private mode); no override then
  }
  return null
}

let override: PlatformName | null | undefined

/** The platform the app behaves as: the real one, or the test override. */
export function platformName(): PlatformName {
  if (override === undefined) override = readOverride()
  return override ?? (Capacitor.getPlatform() as PlatformName)
}

/** True inside a native shell (Capacitor), where native plugins answer. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

export const isIos = (): boolean => platformName() === 'ios'
export const isAndroid = (): boolean => platformName() === 'android'

/** For tests: forget the cached override so the next read sees new settings. */
export function resetPlatformOverride(value?: PlatformName | null): void {
  override = value === undefined ? undefined : value
}
