// Page snapshots saved as pictures: rendered from the DOM in both worlds; the
// browser downloads the file, the native shell writes it to the app's private
// data folder and then hands it to the photo album.
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Media } from '@capacitor-community/media'
import { config } from '@/config'
import { isAndroid, isNative } from './env'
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
    // left to itself the renderer fetches every font source it finds, remote fallbacks included
    fontEmbedCSS: embeddedFontCss(pageFontFaces()),
    quality: 0.92,
    backgroundColor: '#ffffff',
    pixelRatio: globalThis.devicePixelRatio || 1,
    width: target.scrollWidth,
    height: target.scrollHeight,
  })
}

export interface FontFace {
  /** Descriptors other than `src`, e.g. { 'font-family': 'vant-icon' }. */
  descriptors: Record<string, string>
  src: string
}

const DATA_SOURCE = /url\(\s*(["']?)(data:[^"')]+)\1\s*\)(\s*format\([^)]*\))?/g

/** The font faces the app ships inside its own styles (data: sources only), as CSS; faces without one are left out. */
export function embeddedFontCss(faces: readonly FontFace[]): string {
  return faces
    .map((face) => {
      const sources = [...face.src.matchAll(DATA_SOURCE)].map((m) => `url("${m[2]}")${m[3] ?? ''}`)
      if (!sources.length) return ''
      const descriptors = Object.entries(face.descriptors).map(([k, v]) => `${k}: ${v}; `)
      return `@font-face { ${descriptors.join('')}src: ${sources.join(', ')}; }`
    })
    .filter(Boolean)
    .join('\n')
}

function pageFontFaces(): FontFace[] {
  const faces: FontFace[] = []
  const walk = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSFontFaceRule) {
        const descriptors: Record<string, string> = {}
        for (const name of Array.from(rule.style)) if (name !== 'src') descriptors[name] = rule.style.getPropertyValue(name)
        faces.push({ descriptors, src: rule.style.getPropertyValue('src') })
      } else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules)
    }
  }
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      walk(sheet.cssRules)
    } catch {
      // a style sheet of another origin cannot be read, and is not ours to embed
    }
  }
  return faces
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

/** Saves a data URL under `fileName` in the app's private folder (native, overwriting), or downloads it (browser). */
export async function savePicture(fileName: string, dataUrl: string): Promise<SavedPicture> {
  const name = safeFileName(fileName)
  if (!name) throw new Error('empty file name')
  if (isNative()) {
    const data = dataUrl.slice(dataUrl.indexOf(',') + 1)
    // Data is the app's own folder on both systems (Documents is a shared folder on Android)
    const result = await Filesystem.writeFile({ path: name, data, directory: Directory.Data, recursive: true })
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

/** Android files pictures into an album folder, which must exist: the app's own, named after it. */
async function androidAlbum(): Promise<string> {
  const { path } = await Media.getAlbumsPath()
  // an album made earlier refuses to be made again; a missing one then fails the save
  await Media.createAlbum({ name: config.appName }).catch(() => undefined)
  return `${path}/${config.appName}`
}

/** Copies a saved picture into the photo album (iOS: the camera roll); the browser's download already is the saved copy. */
export async function savePictureToAlbum(saved: SavedPicture): Promise<void> {
  if (!isNative()) return
  if (isAndroid()) await Media.savePhoto({ path: saved.path, albumIdentifier: await androidAlbum() })
  else await Media.savePhoto({ path: saved.path })
}
