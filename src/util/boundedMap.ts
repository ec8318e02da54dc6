/**
 * A Map that keeps at most `limit` entries: a read moves its entry to the newest
 * place, and a write beyond the limit drops the entries read or written longest
 * ago (`onDrop` sees each, e.g. to release what it holds).
 */
export class BoundedMap<K, V> extends Map<K, V> {
  constructor(
    readonly limit: number,
    private readonly onDrop?: (value: V, key: K) => void,
  ) {
    super()
  }

  override get(key: K): V | undefined {
    if (!super.has(key)) return undefined
    const value = super.get(key) as V
    super.delete(key)
    super.set(key, value)
    return value
  }

  override set(key: K, value: V): this {
    super.delete(key)
    super.set(key, value)
    while (this.size > this.limit) {
      const [oldest, dropped] = super.entries().next().value as [K, V]
      super.delete(oldest)
      this.onDrop?.(dropped, oldest)
    }
    return this
  }
}
