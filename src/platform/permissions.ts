import { Geolocation } from '@capacitor/geolocation'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { isAndroid, isIos, isNative } from './env'

/**
 * Android runtime permissions by their short names ("CAMERA", "RECORD_AUDIO", …).
 * Location goes through the location plugin's own request. The other names are
 * asked by the plugin that uses the device when it first needs it, so here they
 * count as granted. In the browser everything is granted.
 */
export interface PermissionOutcome {
  granted: string[]
  /** Refused this time; the system will ask again. */
  deniedPresent: string[]
  /** Refused for good: only the system settings can grant it now. */
  deniedAlways: string[]
}

/** Callbacks around the system prompt; each request replaces the previous set. */
export interface PermissionListener {
  onRequest(cb: () => void): void
  onComplete(cb: () => void): void
}

interface ListenerHooks extends PermissionListener {
  fireRequest(): void
  fireComplete(): void
}

export function createPermissionListener(): PermissionListener {
  let request: (() => void) | null = null
  let complete: (() => void) | null = null
  const hooks: ListenerHooks = {
    onRequest: (cb) => void (request = cb),
    onComplete: (cb) => void (complete = cb),
    fireRequest: () => request?.(),
    fireComplete: () => complete?.(),
  }
  return hooks
}

const hooksOf = (listener?: PermissionListener) => listener as ListenerHooks | undefined
const asksItself = (name: string) => name !== 'ACCESS_FINE_LOCATION'

export async function isPermissionGranted(name: string): Promise<boolean> {
  if (!isNative() || !isAndroid() || asksItself(name)) return true
  const { location } = await Geolocation.checkPermissions()
  return location === 'granted'
}

export async function requestPermissions(names: string[], listener?: PermissionListener): Promise<PermissionOutcome> {
  const outcome: PermissionOutcome = { granted: [], deniedPresent: [], deniedAlways: [] }
  const hooks = hooksOf(listener)
  for (const name of names) {
    if (!isNative() || !isAndroid() || asksItself(name)) {
      outcome.granted.push(name)
      continue
    }
    hooks?.fireRequest()
    try {
      const { location } = await Geolocation.requestPermissions({ permissions: ['location'] })
      // Android reports "denied" only once the user has ticked "don't ask again"
      if (location === 'granted') outcome.granted.push(name)
      else if (location === 'denied') outcome.deniedAlways.push(name)
      else outcome.deniedPresent.push(name)
    } finally {
      hooks?.fireComplete()
    }
  }
  return outcome
}

/** The app's own page in the system settings. */
export async function openAppSettings(): Promise<void> {
  if (!isNative()) return
  if (isIos()) await NativeSettings.openIOS({ option: IOSSettings.App })
  else await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })
}
