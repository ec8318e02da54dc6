// A thin layer over the platform's key-value storage, in the calls the pages use.
import {
  clearStorage, clearStorageSync, getStorageSync, removeStorage, removeStorageSync, setStorage, setStorageSync,
} from '@/platform/storage'

const parse = <T>(raw: unknown): T | null => {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    return JSON.parse(raw) as T
  } catch {
    // a text that is no JSON holds no record
    return null
  }
}

export const storage = {
  set(key: string, value: unknown): void {
    setStorageSync(key, value)
  },
  setAsync(key: string, value: unknown): void {
    void setStorage(key, value).catch(() => undefined)
  },
  setJson(key: string, value: unknown): void {
    setStorageSync(key, JSON.stringify(value))
  },
  setJsonAsync(key: string, value: unknown): void {
    void setStorage(key, JSON.stringify(value)).catch(() => undefined)
  },
  /** The stored value; '' when nothing is stored. */
  get<T = unknown>(key: string): T | '' {
    return getStorageSync<T>(key)
  },
  /** The parsed JSON of a text stored with `setJson`; null when nothing (or no JSON) is stored. */
  getJson<T = unknown>(key: string): T | null {
    return parse<T>(getStorageSync<unknown>(key))
  },
  remove(key: string): void {
    removeStorageSync(key)
  },
  removeAsync(key: string): void {
    void removeStorage(key).catch(() => undefined)
  },
  clear(): void {
    try {
      clearStorageSync()
    } catch (error) {
      console.error('[util/storage] clear', error)
    }
  },
  clearAsync(): void {
    void clearStorage().catch(() => undefined)
  },
}

export default storage
