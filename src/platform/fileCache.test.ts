/*
 * Checks how cache keys become file names, how extensions are read from addresses, and how the
 * browser cache keeps a picture. The first two run tables of inputs and expected results. The last
 * replaces the global caches and fetch, then takes one picture through download, save, show and
 * clear, in that order because later checks rely on what was stored before.
 */
import { describe, expect, it, vi } from 'vitest'
import { extensionOf, safeFileName } from './fileCache'

describe('file names from cache keys', () => {
  it.each([
    ['乾为天-c', '乾为天-c'],
    ['a/b', 'a%2Fb'],
    ['..', '%2E%2E'],
    ['name.', 'name%2E'],
    ['x:y*?"<>|\\', 'x%3Ay%2A%3F%22%3C%3E%7C%5C'],
    ['50%', '50%25'],
    ['tab\there', 'tab%09here'],
  ])('%j becomes %j', (key, name) => {
    expect(safeFileName(key)).toBe(name)
  })

  it('keeps distinct keys distinct', () => {
    expect(safeFileName('a/b')).not.toBe(safeFileName('a_b'))
    expect(safeFileName('a%2Fb')).not.toBe(safeFileName('a/b'))
  })

  it.each([
    ['/files/gua/qian.PNG', '.png'],
    ['https://x.test/a.jpg?v=2', '.jpg'],
    ['/files/app/star', ''],
  ])('the extension of %s is %j', (url, ext) => {
    expect(extensionOf(url)).toBe(ext)
  })
})

describe('browser file cache', () => {
  // the Cache API as a Map of addresses to answers
  function fakeCaches() {
    const stores = new Map<string, Map<string, Response>>()
    return {
      stores,
      open: async (name: string) => {
        if (!stores.has(name)) stores.set(name, new Map())
        const store = stores.get(name)!
        return {
          put: async (key: string, res: Response) => void store.set(key, res),
          // A Response body can be read only once, so a clone is handed out and the stored one
          // stays readable.
          match: async (key: string) => store.get(key)?.clone(),
        }
      },
      delete: async (name: string) => stores.delete(name),
    }
  }

  it('saves a download, shows it from memory, and forgets it when cleared', async () => {
    const caches = fakeCaches()
    vi.stubGlobal('caches', caches)
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }), { status: 200 })))
    const { downloadFile, saveFile, savedFileSource, removeSavedFiles } = await import('./fileCache')

    const file = await downloadFile({ url: '/files/a.png', timeout: 1000 })
    expect(file.statusCode).toBe(200)
    const path = await saveFile(file, 'a/b.png')
    // The key is escaped twice: safeFileName makes a/b.png into a%2Fb.png, then encodeURIComponent
    // turns its % into %25, so the path ends in a%252Fb.png.
    expect(path).toBe('/__image-cache/' + encodeURIComponent('a%2Fb.png'))

    const first = await savedFileSource(path)
    expect(first).toMatch(/^blob:/)
    // Equal addresses show that the first object URL was reused, not made again.
    expect(await savedFileSource(path)).toBe(first)

    await removeSavedFiles()
    expect(await savedFileSource(path)).toBeNull()
    expect(await savedFileSource('/elsewhere/a.png')).toBeNull()
    vi.unstubAllGlobals()
  })
})
