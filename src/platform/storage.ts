import { Preferences } from '@capacitor/preferences'
import { isNative } from './env'

/**
 * Key-value storage with the synchronous calls pages expect. In the browser it
 * is localStorage; in a native shell it is Capacitor Preferences behind an
 * in-memory mirror that `hydrateStorage` fills before the app is created.
 * Values are stored as JSON text, so records come back as records.
 */

interface Backend {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

const browserBackend: Backend = {
  get: (key) => globalThis.localStorage.getItem(key),
  set: (key, value) => globalThis.localStorage.setItem(key, value),
  remove: (key) => globalThis.localStorage.removeItem(key),
  keys: () => Object.keys(globalThis.localStorage),
  clear: () => globalThis.localStorage.clear(),
}

const mirror = new Map<string, string>()
const nativeBackend: Backend = {
  get: (key) => mirror.get(key) ?? null,
  set: (key, value) => {
    mirror.set(key, value)
    void Preferences.set({ key, value })
  },
  remove: (key) => {
    mirror.delete(key)
    void Preferences.remove({ key })
  },
  keys: () => [...mirror.keys()],
  clear: () => {
    mirror.clear()
    void Preferences.clear()
  },
}

const backend = (): Backend => (isNative() ? nativeBackend : browserBackend)

/** Fills the native mirror; call once before the app is created. No-op in the browser. */
export async function hydrateStorage(): Promise<void> {
  if (!isNative()) return
  const { keys } = await Preferences.keys()
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key })
      if (value !== null) mirror.set(key, value)
    }),
  )
}

/** The stored value of a key, parsed from JSON; `''` when absent (as page frameworks report). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().get(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // a value written outside this module as plain text
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend().set(key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  backend().remove(key)
}

export function getStorageInfoSync(): { keys: string[] } {
  return { keys: backend().keys() }
}

export function clearStorageSync(): void {
  backend().clear()
}

export const getStorage = async <T = unknown>(key: string): Promise<T | ''> => getStorageSync<T>(key)
export const setStorage = async (key: string, value: unknown): Promise<void> => setStorageSync(key, value)
export const removeStorage = async (key: string): Promise<void> => removeStorageSync(key)
export const clearStorage = async (): Promise<void> => clearStorageSync()
