import { Device } from '@capacitor/device'
import { App as CapApp } from '@capacitor/app'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { config } from '@/config'
import { isNative, platformName } from './env'

export interface SystemInfo {
  platform: string
  system: string
  brand: string
  model: string
  deviceId: string
  /** px */
  statusBarHeight: number
  /** px */
  windowWidth: number
  /** px */
  windowHeight: number
  pixelRatio: number
}

// Filled by initDevice() before the app is created.
const cached = { system: '', brand: '', model: '', deviceId: '', statusBarHeight: 0 }

function measureSafeTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:0;padding-top:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return value
}

/** Reads the device facts once; call before the app is created. */
export async function initDevice(): Promise<void> {
  try {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()])
    cached.system = `${info.operatingSystem} ${info.osVersion}`.trim()
    cached.brand = info.manufacturer || ''
    cached.model = info.model || ''
    cached.deviceId = id.identifier || ''
  } catch {
    // keep the empty facts; callers substitute their own defaults
  }
  cached.statusBarHeight = measureSafeTop()
  currentWindowSize()
}

// Kept from resize events: reading the size from the window on freshly built DOM
// forces a style and layout pass in the middle of a page's set-up.
let windowSize: { width: number; height: number } | null = null
const readWindowSize = () => ({ width: globalThis.innerWidth || 375, height: globalThis.innerHeight || 667 })

function currentWindowSize(): { width: number; height: number } {
  if (!windowSize) {
    windowSize = readWindowSize()
    globalThis.addEventListener?.('resize', () => (windowSize = readWindowSize()))
  }
  return windowSize
}

export function getSystemInfoSync(): SystemInfo {
  const { width, height } = currentWindowSize()
  return {
    platform: platformName(),
    system: cached.system,
    brand: cached.brand,
    model: cached.model,
    deviceId: cached.deviceId,
    statusBarHeight: cached.statusBarHeight,
    windowWidth: width,
    windowHeight: height,
    pixelRatio: globalThis.devicePixelRatio || 1,
  }
}

/** The installed version name and code. */
export async function getAppVersion(): Promise<{ version: string; versionCode: number }> {
  if (isNative()) {
    const info = await CapApp.getInfo()
    return { version: info.version, versionCode: Number(info.build) || 0 }
  }
  return { version: config.versionName, versionCode: config.versionCode }
}

/**
 * In a browser each plugin's web part is a chunk of its own, fetched at its first
 * call: start-up asks for the ones it uses at once, side by side, instead of one
 * after another. A native shell has them built in.
 */
export function preloadPlugins(): void {
  if (isNative()) return
  void ScreenOrientation.orientation().catch(() => {})
}

/** Locks the screen to portrait; ignored where the browser refuses (not fullscreen). */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
  } catch {
    // browsers only lock in fullscreen; the layout is portrait anyway
  }
}

type Listener = () => void

/** Foreground/background events; returns a remover. */
export function onAppShow(cb: Listener): () => void {
  return onVisibility(true, cb)
}

export function onAppHide(cb: Listener): () => void {
  return onVisibility(false, cb)
}

function onVisibility(visible: boolean, cb: Listener): () => void {
  if (isNative()) {
    const handle = CapApp.addListener('appStateChange', (s) => {
      if (s.isActive === visible) cb()
    })
    return () => void handle.then((h) => h.remove())
  }
  const handler = () => {
    if ((document.visibilityState === 'visible') === visible) cb()
  }
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}

/** The system back action (Android's back button in the shell). */
export function onBackButton(cb: Listener): () => void {
  if (!isNative()) return () => {}
  const handle = CapApp.addListener('backButton', () => cb())
  return () => void handle.then((h) => h.remove())
}

/** Leaves the app where the platform allows it. */
export async function exitApp(): Promise<void> {
  if (isNative()) await CapApp.exitApp()
}

/** The installation's device identifier as the platform reports it (stable per installation). */
export async function queryDeviceIdentifier(): Promise<string> {
  const { identifier } = await Device.getId()
  if (!identifier) throw new Error('no device identifier')
  cached.deviceId = identifier
  return identifier
}
