import { Haptics } from '@capacitor/haptics'
import { isNative } from './env'

const LONG_MS = 400

/** One long vibration; silent where the device cannot vibrate. */
export function vibrateLong(): void {
  if (isNative()) {
    void Haptics.vibrate({ duration: LONG_MS }).catch(() => undefined)
    return
  }
  const nav = globalThis.navigator as { vibrate?: (ms: number) => boolean } | undefined
  try {
    nav?.vibrate?.(LONG_MS)
  } catch {
    // no vibration here
  }
}
