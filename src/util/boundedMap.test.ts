/*
 * Runs one BoundedMap of limit two through reads, writes and a rewrite: reading a leaves b the
 * oldest, so storing c drops b alone and reports it as b=2.
 */
import { describe, expect, it } from 'vitest'
import { BoundedMap } from './boundedMap'

describe('bounded map', () => {
  it('drops the entries used longest ago beyond its limit, telling each', () => {
    const dropped: string[] = []
    const map = new BoundedMap<string, number>(2, (value, key) => dropped.push(`${key}=${value}`))
    map.set('a', 1).set('b', 2)
    expect(map.get('a')).toBe(1) // now b is the oldest
    map.set('c', 3)
    expect([...map.keys()]).toEqual(['a', 'c'])
    expect(dropped).toEqual(['b=2'])
    map.set('a', 4) // a rewrite is no new entry
    expect(map.size).toBe(2)
    // Asking for a dropped key inserts nothing.
    expect(map.get('b')).toBeUndefined()
    expect(dropped).toEqual(['b=2'])
  })
})
