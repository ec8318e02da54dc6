/*
 * Checks what runs before and after a late handle arrives, using one array as the record of the
 * order.
 */
import { describe, expect, it } from 'vitest'
import { useLazyHandle } from './useLazyHandle'

describe('lazy handle', () => {
  it('builds on the first call, hands the waiting calls over in order once mounted, then calls at once', () => {
    const lazy = useLazyHandle<{ open(): void }>()
    const calls: string[] = []
    expect(lazy.built.value).toBe(false)
    lazy.whenBuilt(() => calls.push('init'))
    lazy.whenBuilt(() => calls.push('open'))
    expect(lazy.built.value).toBe(true)
    expect(calls).toEqual([])
    // The watcher is synchronous, so both waiting calls have run by the next line without a tick
    // in between.
    lazy.instance.value = { open: () => calls.push('opened') }
    expect(calls).toEqual(['init', 'open'])
    lazy.whenBuilt((handle) => handle.open())
    expect(calls).toEqual(['init', 'open', 'opened'])
  })
})
