/*
 * Exercises the hexagram settings store against real local storage, and the fixed list of hexagram
 * names. Because the store's module reads storage while it loads, the helper writes storage first,
 * then imports a fresh module, then activates a new Pinia. The order of those three steps decides
 * what record a case starts with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// The store reads storage once at module load, so each case loads a fresh copy.
async function storeWith(stored: unknown) {
  // Without this the import below would return the cached module, still holding the value read for
  // an earlier case.
  vi.resetModules()
  localStorage.clear()
  // `undefined` leaves the key absent, whereas an empty text is stored as a real JSON value; both
  // must end in the defaults.
  if (stored !== undefined) localStorage.setItem('hllsSet', JSON.stringify(stored))
  const mod = await import('./hllsSet')
  setActivePinia(createPinia())
  return mod.useHllsSetStore()
}

const defaults = { pic: 0, mode: 0, showMode: 0, doubleAge: false, zizun: 0, nonJieQi: false, isMorvashShiDim: false }

describe('hllsSet store', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['nothing stored', undefined, defaults],
    ['an empty stored value', '', defaults],
    ['only pic stored', { pic: 1 }, { ...defaults, pic: 1 }],
    ['an unknown stored field', { zizun: 1, extra: 'x' }, { ...defaults, zizun: 1, extra: 'x' }],
  ])('starts from the defaults overlaid by storage: %s', async (_name, stored, expected) => {
    const store = await storeWith(stored)
    expect(store.hllsSetInfo).toEqual(expected)
  })

  it('reads storage only once, when the code loads', async () => {
    await storeWith({ mode: 1 })
    localStorage.setItem('hllsSet', JSON.stringify({ mode: 2 }))
    // A new Pinia builds the store anew, yet it starts from the value the module captured at load,
    // so mode is 1 and not 2.
    setActivePinia(createPinia())
    const { useHllsSetStore } = await import('./hllsSet')
    expect(useHllsSetStore().hllsSetInfo.mode).toBe(1)
  })

  it('updateHllsSet merges without touching storage, and readers keep what they took', async () => {
    const store = await storeWith({ pic: 1 })
    const taken = store.hllsSetInfo
    store.updateHllsSet({ mode: 2 })
    expect(store.hllsSetInfo).toEqual({ ...defaults, pic: 1, mode: 2 })
    // The update puts a new record in place of the old one, so the view taken earlier still wraps
    // the old record with mode 0.
    expect(taken.mode).toBe(0)
    expect(JSON.parse(localStorage.getItem('hllsSet') ?? 'null')).toEqual({ pic: 1 })
  })
})

describe('guaListReply', () => {
  it('lists the 64 distinct names in King Wen order', async () => {
    const { guaListReply } = await import('./hllsSet')
    const list = guaListReply.data.guaList
    expect(new Set(list).size).toBe(64)
    // The list counts from 0, so index 28 holds hexagram 29.
    expect([list[0], list[28], list[63]]).toEqual(['乾为天', '坎为水', '火水未济'])
    expect(guaListReply.code).toBe('200')
  })
})
