// Page snapshots saved as pictures: rendered from the DOM in both worlds; the
// browser downloads the file, the native shell writes it to the app's document
// folder and then hands it to the photo album.
import { registerPlugin } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { isNative } from './env'
import { currentPageElement } from './navigation'

/**
 * Renders an element (default: the page on screen, all of its height) to a JPEG
 * data URL, after the next frame so it is drawn. Toasts and the loading
 * indicator sit outside the page, so they stay out of the picture.
 */
export async function snapshotPage(element?: HTMLElement | null): Promise<string> {
  const target = element ?? currentPageElement() ?? document.body
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
  const { toJpeg } = await import('html-to-image')
  return toJpeg(target, {
    quality: 0.92,
    backgroundColor: '#ffffff',
    pixelRatio: globalThis.devicePixelRatio || 1,
    width: target.scrollWidth,
    height: target.scrollHeight,
  })
}

/** A file name with path separators and characters file systems refuse taken out. */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  return name.replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '').replace(/^\.+/, '').trim()
}

export interface SavedPicture {
  /** Where the file went: a native file URI, or the download name in the browser. */
  path: string
}

/** Saves a data URL under `fileName` in the document folder (native, overwriting), or downloads it (browser). */
export async function savePicture(fileName: string, dataUrl: string): Promise<SavedPicture> {
  const name = safeFileName(fileName)
  if (!name) throw new Error('empty file name')
  if (isNative()) {
    const data = dataUrl.slice(dataUrl.indexOf(',') + 1)
    const result = await Filesystem.writeFile({ path: name, data, directory: Directory.Documents, recursive: true })
    return { path: result.uri }
  }
  const link = document.createElement('a')
  link.href = dataUrl
  link.download = name
  document.body.appendChild(link)
  link.click()
  link.remove()
  return { path: name }
}

interface MediaPlugin {
  savePhoto(options: { path: string; albumIdentifier?: string }): Promise<unknown>
}
// the shell's media plugin; absent natively it rejects, which the caller reports
const Media = registerPlugin<MediaPlugin>('Media')

/** Copies a saved picture into the photo album; the browser's download already is the saved copy. */
export async function savePictureToAlbum(saved: SavedPicture): Promise<void> {
  if (!isNative()) return
  await Media.savePhoto({ path: saved.path })
}
