import { getStorageSync, setStorage } from './storage'

/**
 * Pictures a tab page showed when it opened, remembered for the next run so
 * that they are fetched and decoded while the app is idle, before the page
 * opens again. An image of an address already decoded in this document is
 * drawn at once; a new one costs the main thread its decoding when it arrives
 * (an SVG most of all: each gets a document of its own), one after another.
 * The page still shows what its own answer names; a remembered picture it no
 * longer names was only fetched for nothing.
 */

const KEY = 'openingPictures'
const MAX_PAGES = 8
const MAX_PICTURES = 32

type Remembered = Record<string, string[]>

const addresses = (list: unknown): string[] =>
  Array.isArray(list) ? [...new Set(list.filter((u): u is string => typeof u === 'string' && u !== ''))].slice(0, MAX_PICTURES) : []

function remembered(): Remembered {
  const stored = getStorageSync<unknown>(KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return {}
  return Object.fromEntries(
    Object.entries(stored)
      .slice(-MAX_PAGES)
      .map(([page, list]) => [page, addresses(list)]),
  )
}

/** Notes the pictures the page showed at this opening, for the next run's idle moments. */
export function rememberOpeningPictures(page: string, urls: string[]): void {
  const list = addresses(urls)
  const all = remembered()
  if (JSON.stringify(all[page] ?? []) === JSON.stringify(list)) return
  // the page written last goes last, so the oldest one makes room
  delete all[page]
  all[page] = list
  // a full storage refuses the write: that only costs the next run its warm-up
  void setStorage(KEY, Object.fromEntries(Object.entries(all).slice(-MAX_PAGES))).catch(() => undefined)
}

// held for the run: the document keeps a decoded picture while an image refers to it
const warm = new Map<string, HTMLImageElement>()

function decoded(image: HTMLImageElement): Promise<void> {
  if (typeof image.decode === 'function') return image.decode().catch(() => undefined)
  return new Promise((resolve) => {
    image.onload = image.onerror = () => resolve()
  })
}

/** Fetches and decodes the pictures the page showed at its last opening; settles when all have come (or failed). */
export function warmOpeningPictures(page: string): Promise<void> {
  const urls = (remembered()[page] ?? []).filter((url) => !warm.has(url))
  return Promise.all(
    urls.map((url) => {
      const image = new Image()
      image.decoding = 'async'
      image.src = url
      warm.set(url, image)
      return decoded(image)
    }),
  ).then(() => undefined)
}
