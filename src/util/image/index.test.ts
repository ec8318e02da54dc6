/*
 * Runs getCachedImage and clearImageCache against a fake disk, with downloads and saved files
 * simulated and entries going through the storage module. A first call returns undefined and fills
 * the cache in the background, so tests flush pending promises before looking at the disk or
 * storage. Later calls show whether the saved file is used or fetched again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform/storage'

// A fake disk: saved paths that exist, and the answers the next downloads get.
const disk = vi.hoisted(() => ({ files: new Set<string>(), statuses: [] as (number | Error)[], downloads: [] as string[] }))

// The fakes look up `disk` fields at call time, so beforeEach may replace the arrays outright.
vi.mock('@/platform/fileCache', () => ({
  extensionOf: (url: string) => (/\.png$/.test(url) ? '.png' : ''),
  downloadFile: vi.fn(async ({ url }: { url: string }) => {
    disk.downloads.push(url)
    // Each download consumes one queued answer; with the queue empty it succeeds with 200.
    const next = disk.statuses.shift() ?? 200
    if (next instanceof Error) throw next
    return { statusCode: next, blob: new Blob(['x']) }
  }),
  saveFile: vi.fn(async (_file: unknown, name: string) => {
    const path = `/data/image-cache/${name}`
    disk.files.add(path)
    return path
  }),
  savedFileSource: vi.fn(async (path: string) => (disk.files.has(path) ? `local:${path}` : null)),
  removeSavedFiles: vi.fn(async () => disk.files.clear()),
}))

const { getCachedImage, clearImageCache } = await import('./index')

const URL_QIAN = '/files/gua/qian.png'
/**
 * The stored key is the module's prefix followed by the caller's key.
 */
const KEY = 'IMAGE_CACHE_INFO_乾为天-c'

beforeEach(() => {
  globalThis.localStorage.clear()
  disk.files.clear()
  disk.statuses = []
  disk.downloads = []
})

describe('getCachedImage', () => {
  it('downloads and stores on the first call, then returns the local file without downloading', async () => {
    // The download is not awaited by getCachedImage, so even a successful first call has no local
    // address to give.
    expect(await getCachedImage(URL_QIAN, '乾为天-c')).toBeUndefined()
    await flushPromises()
    expect(disk.downloads).toEqual([URL_QIAN])
    expect(getStorageSync(KEY)).toBe('/data/image-cache/乾为天-c.png')

    expect(await getCachedImage(URL_QIAN, '乾为天-c')).toBe('local:/data/image-cache/乾为天-c.png')
    await flushPromises()
    expect(disk.downloads).toHaveLength(1)
  })

  it.each([
    ['a 404 answer', 404],
    ['a network failure', new Error('offline')],
  ])('stores nothing after %s, and the next call downloads again', async (_name, first) => {
    // Only the first download fails; the second finds the queue empty and succeeds, which shows
    // that a failure leaves nothing behind to block a retry.
    disk.statuses = [first]
    await getCachedImage(URL_QIAN, '乾为天-c')
    await flushPromises()
    expect(getStorageSync(KEY)).toBe('')

    await getCachedImage(URL_QIAN, '乾为天-c')
    await flushPromises()
    expect(disk.downloads).toEqual([URL_QIAN, URL_QIAN])
    expect(getStorageSync(KEY)).toBe('/data/image-cache/乾为天-c.png')
  })

  it('drops an entry whose file is gone and fetches the picture again', async () => {
    // This path was never added to the fake disk, so savedFileSource answers null and the entry
    // counts as stale.
    setStorageSync(KEY, '/data/image-cache/removed.png')
    expect(await getCachedImage(URL_QIAN, '乾为天-c')).toBeUndefined()
    await flushPromises()
    expect(disk.downloads).toEqual([URL_QIAN])
    expect(await getCachedImage(URL_QIAN, '乾为天-c')).toBe('local:/data/image-cache/乾为天-c.png')
  })

  it('an empty key neither reads nor writes storage nor downloads', async () => {
    expect(await getCachedImage(URL_QIAN, '')).toBeUndefined()
    await flushPromises()
    expect(disk.downloads).toEqual([])
    expect(getStorageInfoSync().keys).toEqual([])
  })

  it('clearing forgets the entries and deletes the files, leaving other keys', async () => {
    await getCachedImage(URL_QIAN, '乾为天-c')
    await flushPromises()
    // A key without the cache prefix, to show that clearing does not empty the whole storage.
    setStorageSync('deviceInfo', { deviceid: 'd' })
    await clearImageCache()
    expect(getStorageInfoSync().keys).toEqual(['deviceInfo'])
    expect(disk.files.size).toBe(0)
  })
})
