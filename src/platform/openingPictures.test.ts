/*
 * Checks how addresses of pictures are stored per page in localStorage and how a later call warms
 * them through `Image`. The storing tests read the raw JSON back through `stored`. The warming
 * tests replace the global `Image` before calling the module and settle each decode by hand, so
 * the moment of completion is under their control. Stubs are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const KEY = 'openingPictures'
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as Record<string, string[]> | null

// a fresh module per test: the decoded pictures are held for the run
const load = async () => {
  vi.resetModules()
  return import('./openingPictures')
}

/** An image that "arrives" when the test says so, failing for addresses containing "broken". */
function fakeImages() {
  const made: { src: string; decoding: string; settle: () => void }[] = []
  vi.stubGlobal(
    'Image',
    class {
      src = ''
      decoding = ''
      private done!: (ok: boolean) => void
      constructor() {
        // Pushes the instance itself, so the `src` and `decoding` assigned after construction show
        // up in `made`.
        made.push(this as unknown as (typeof made)[number])
      }
      settle() {
        this.done(!this.src.includes('broken'))
      }
      decode() {
        // The executor runs at once, so `done` exists as soon as `decode` is called; `settle`
        // before that would throw.
        return new Promise<void>((resolve, reject) => {
          this.done = (ok) => (ok ? resolve() : reject(new Error('decode')))
        })
      }
    },
  )
  return made
}

afterEach(() => vi.unstubAllGlobals())

describe('rememberOpeningPictures', () => {
  it('keeps each page’s addresses once, without blanks, at most 32, the last eight pages written', async () => {
    const { rememberOpeningPictures } = await load()
    const many = Array.from({ length: 40 }, (_, i) => `/p/${i}.svg`)
    rememberOpeningPictures('pages/a', ['/x.svg', '', '/x.svg', '/y.svg'])
    expect(stored()).toEqual({ 'pages/a': ['/x.svg', '/y.svg'] })
    rememberOpeningPictures('pages/a', many)
    expect(stored()?.['pages/a']).toEqual(many.slice(0, 32))
    // With pages/a already stored, nine more writes make ten pages: pages/a drops out at p7 and p0
    // at p8, leaving p1 to p8.
    for (let i = 0; i < 9; i++) rememberOpeningPictures(`pages/p${i}`, [`/${i}.png`])
    expect(Object.keys(stored() ?? {})).toEqual(Array.from({ length: 8 }, (_, i) => `pages/p${i + 1}`))
  })

  it('writes nothing when the page shows what it showed before', async () => {
    const { rememberOpeningPictures } = await load()
    rememberOpeningPictures('pages/a', ['/x.svg'])
    const set = vi.spyOn(Storage.prototype, 'setItem')
    rememberOpeningPictures('pages/a', ['/x.svg'])
    expect(set).not.toHaveBeenCalled()
    set.mockRestore()
  })
})

describe('warmOpeningPictures', () => {
  it('decodes the remembered pictures once per run and settles when all have come, failed ones too', async () => {
    const made = fakeImages()
    const { rememberOpeningPictures, warmOpeningPictures } = await load()
    rememberOpeningPictures('pages/a', ['/a.svg', '/broken.svg'])
    let settled = false
    const warming = warmOpeningPictures('pages/a').then(() => (settled = true))
    expect(made.map((m) => [m.src, m.decoding])).toEqual([
      ['/a.svg', 'async'],
      ['/broken.svg', 'async'],
    ])
    made[0].settle()
    await Promise.resolve()
    expect(settled).toBe(false)
    made[1].settle()
    await warming
    // Both addresses are held by now, the failed one included, so this call creates no image.
    await warmOpeningPictures('pages/a')
    expect(made).toHaveLength(2)
  })

  it('does nothing for a page with nothing remembered, or with a stored value it cannot read', async () => {
    const made = fakeImages()
    // A value that is not a list counts as empty; from a list just the non-empty strings are kept,
    // here /b.svg.
    localStorage.setItem(KEY, JSON.stringify({ 'pages/a': 'not a list', 'pages/b': [3, null, '/b.svg'] }))
    const { warmOpeningPictures } = await load()
    await warmOpeningPictures('pages/none')
    await warmOpeningPictures('pages/a')
    expect(made).toHaveLength(0)
    const warming = warmOpeningPictures('pages/b')
    expect(made.map((m) => m.src)).toEqual(['/b.svg'])
    made[0].settle()
    await warming
    // An array at the top level is no page record, so it reads as nothing remembered.
    localStorage.setItem(KEY, '[1,2]')
    await warmOpeningPictures('pages/a')
    expect(made).toHaveLength(1)
  })
})
