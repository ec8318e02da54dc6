// Stand-ins the client's tests put in place of platform modules.

/** `@/platform/storage` over a map, values kept as JSON text as the platform keeps them. */
export function memoryStorage() {
  const map = new Map<string, string>()
  return {
    getStorageSync: (k: string) => (map.has(k) ? JSON.parse(map.get(k) as string) : ''),
    setStorageSync: (k: string, v: unknown) => void map.set(k, JSON.stringify(v)),
    removeStorageSync: (k: string) => void map.delete(k),
    clearStorageSync: () => map.clear(),
  }
}
