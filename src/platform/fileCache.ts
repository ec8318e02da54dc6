import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { isNative } from './env'
import { BoundedMap } from '../util/boundedMap'

/**
 * Pictures kept as local files. Native shells download with the native HTTP
 * stack and write under the app's data folder; the browser keeps the bytes in
 * the Cache API, keyed by a same-origin address that nothing else serves.
 * A download is held in memory until `saveFile` makes it permanent, so only an
 * answer the caller accepted (HTTP 200) ever reaches the disk.
 */

export interface DownloadedFile {
  /** HTTP status of the answer. */
  statusCode: number
  /** The bytes as received; kept only until saved. */
  blob: Blob
}

const FOLDER = 'image-cache'
const CACHE_NAME = 'image-cache'
const BROWSER_PREFIX = '/__image-cache/'

/** Characters no common file system takes in a name, plus "%" so the escape stays reversible. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const UNSAFE = /[\u0000-\u001f\u007f/\\:*?"<>|%]/g

/**
 * A file name that any file system accepts, made from a caller's key: unsafe
 * characters become "%" and their code, so two keys never share one name.
 */
export function safeFileName(key: string): string {
  const escaped = key.replace(UNSAFE, (ch) => `%${ch.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}`)
  // "." and ".." name folders; a trailing dot or blank is dropped by some systems
  return escaped.replace(/^\.+$|[. ]$/, (m) => [...m].map((ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`).join('')) || '%00'
}

/** The picture's extension taken from its address (".png"), or '' when it has none we know. */
export function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? ''
  const match = /\.(png|jpe?g|gif|webp|svg|bmp)$/i.exec(path)
  return match ? `.${match[1].toLowerCase()}` : ''
}

function base64ToBlob(data: string, type: string): Blob {
  const bytes = Uint8Array.from(globalThis.atob(data), (ch) => ch.charCodeAt(0))
  return new Blob([bytes], { type })
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** Downloads `url`; rejects on a network failure or after `timeout` ms. */
export async function downloadFile(options: { url: string; timeout: number }): Promise<DownloadedFile> {
  if (isNative()) {
    const answer = await CapacitorHttp.get({ url: options.url, responseType: 'blob', connectTimeout: options.timeout, readTimeout: options.timeout })
    const type = String(answer.headers['Content-Type'] ?? answer.headers['content-type'] ?? '')
    const blob = typeof answer.data === 'string' ? base64ToBlob(answer.data, type) : new Blob([])
    return { statusCode: answer.status, blob }
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout)
  try {
    const res = await fetch(options.url, { signal: controller.signal })
    return { statusCode: res.status, blob: await res.blob() }
  } catch (err) {
    if (controller.signal.aborted) throw new Error('download timeout')
    throw err
  } finally {
    clearTimeout(timer)
  }
}

const cacheAvailable = (): boolean => typeof globalThis.caches !== 'undefined'

/** Makes a download permanent under `name` (made safe here); resolves with the saved file's path. */
export async function saveFile(file: DownloadedFile, name: string): Promise<string> {
  const safe = safeFileName(name)
  if (isNative()) {
    const result = await Filesystem.writeFile({
      path: `${FOLDER}/${safe}`,
      data: await blobToBase64(file.blob),
      directory: Directory.Data,
      recursive: true,
    })
    return result.uri
  }
  if (!cacheAvailable()) throw new Error('no Cache API here')
  const path = BROWSER_PREFIX + encodeURIComponent(safe)
  const cache = await globalThis.caches.open(CACHE_NAME)
  await cache.put(path, new Response(file.blob, { headers: { 'Content-Type': file.blob.type } }))
  return path
}

// one object address per saved picture for this run, so a page of pictures does not leak one per control;
// the pictures shown last keep theirs, an older one is released (and made again when shown again)
const OBJECT_URLS_KEPT = 200
const objectUrls = new BoundedMap<string, string>(OBJECT_URLS_KEPT, (released) => URL.revokeObjectURL(released))

/**
 * An address an <img> can show for a saved path, or null when the file is gone
 * (removed by the system, a cleared cache, another installation's path).
 */
export async function savedFileSource(path: string): Promise<string | null> {
  try {
    if (isNative()) {
      await Filesystem.stat({ path })
      return Capacitor.convertFileSrc(path)
    }
    if (!path.startsWith(BROWSER_PREFIX) || !cacheAvailable()) return null
    const kept = objectUrls.get(path)
    const cache = await globalThis.caches.open(CACHE_NAME)
    const hit = await cache.match(path)
    if (!hit) {
      if (kept) URL.revokeObjectURL(kept)
      objectUrls.delete(path)
      return null
    }
    if (kept) return kept
    const made = URL.createObjectURL(await hit.blob())
    objectUrls.set(path, made)
    return made
  } catch {
    return null
  }
}

/** Deletes every saved picture; never rejects. */
export async function removeSavedFiles(): Promise<void> {
  for (const made of objectUrls.values()) URL.revokeObjectURL(made)
  objectUrls.clear()
  try {
    if (isNative()) await Filesystem.rmdir({ path: FOLDER, directory: Directory.Data, recursive: true })
    else if (cacheAvailable()) await globalThis.caches.delete(CACHE_NAME)
  } catch {
    // nothing saved yet
  }
}
