/*
 * Runs the `storage` wrapper over the platform's storage: values against JSON texts, removal with
 * and without waiting, and a clear that fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { storage } from './storageCalls'
import { getStorageInfoSync } from '@/platform/storage'

describe('util/storage', () => {
  it('keeps values and JSON texts, and reads nothing as null or empty', () => {
    expect(storage.getJson('none')).toBeNull()
    expect(storage.get('none')).toBe('')
    storage.set('plain', { a: 1 })
    expect(storage.get('plain')).toEqual({ a: 1 })
    storage.setJson('json', { b: [1, 2] })
    // `setJson` stores the text itself, so a plain `get` returns that text and not the object.
    expect(storage.get('json')).toBe('{"b":[1,2]}')
    expect(storage.getJson('json')).toEqual({ b: [1, 2] })
    // a text that is no JSON holds no record
    storage.set('text', 'not json {')
    expect(storage.getJson('text')).toBeNull()
  })

  it('removes and clears, synchronously and not', async () => {
    storage.set('a', 1)
    storage.setAsync('b', 2)
    storage.setJsonAsync('c', [3])
    // The async calls return no promise to await, so the test yields one microtask turn before it
    // reads.
    await Promise.resolve()
    expect(storage.get('b')).toBe(2)
    expect(storage.getJson('c')).toEqual([3])
    storage.remove('a')
    storage.removeAsync('b')
    await Promise.resolve()
    // The whole key list is compared, so the storage must hold no other keys when this test
    // starts.
    expect(getStorageInfoSync().keys).toEqual(['c'])
    storage.clear()
    expect(getStorageInfoSync().keys).toEqual([])
  })

  it('logs a failed clear instead of throwing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const clear = vi.spyOn(globalThis.localStorage, 'clear').mockImplementation(() => {
      throw new Error('locked')
    })
    expect(() => storage.clear()).not.toThrow()
    expect(error).toHaveBeenCalledWith('[util/storage] clear', expect.any(Error))
    // Left in place, the spy would make every later clear of `localStorage` throw.
    clear.mockRestore()
    error.mockRestore()
  })
})
