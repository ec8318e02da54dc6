import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { isNative } from './env'
import { getStorageSync, setStorageSync } from './storage'

/**
 * Sound playback of remote and downloaded files. Every sound gets a player of
 * its own (a sound still playing is never cut off); a player is released when
 * its sound ends or fails, and the owner releases the rest when its page closes.
 * Downloads are saved with the file plugin: real files in the native shell,
 * IndexedDB entries in the browser; the saved path is what callers keep.
 */

export interface SoundPlayers {
  /** Plays a remote address at once. */
  playRemote(url: string): void
  /** Plays a saved download; rejects when the file cannot be read. */
  playSaved(path: string): Promise<void>
  /** Stops and releases every player of this group (page closed). */
  releaseAll(): void
}

export function createSoundPlayers(): SoundPlayers {
  const live = new Map<HTMLAudioElement, string | null>()

  function release(audio: HTMLAudioElement): void {
    if (!live.has(audio)) return
    const objectUrl = live.get(audio)
    live.delete(audio)
    audio.pause()
    audio.removeAttribute('src')
    audio.load()
    if (objectUrl) URL.revokeObjectURL(objectUrl)
  }

  function start(src: string, objectUrl: string | null): void {
    const audio = new Audio(src)
    live.set(audio, objectUrl)
    audio.addEventListener('ended', () => release(audio))
    audio.addEventListener('error', () => release(audio))
    // autoplay refusals and decoding failures end the sound quietly
    audio.play().catch(() => release(audio))
  }

  return {
    playRemote(url) {
      start(url, null)
    },
    async playSaved(path) {
      if (isNative()) {
        start(Capacitor.convertFileSrc(path), null)
        return
      }
      const { data } = await Filesystem.readFile({ path })
      const blob = typeof data === 'string' ? base64ToBlob(data) : data
      const objectUrl = URL.createObjectURL(blob)
      start(objectUrl, objectUrl)
    },
    releaseAll() {
      for (const audio of [...live.keys()]) release(audio)
    },
  }
}

/** One playing of a track; the owner releases it (a track is never looped by its player). */
export interface TrackPlayer {
  /** Stops, empties the source and frees the player. */
  release(): void
}

/**
 * Plays a local or remote track once from its start. An autoplay refusal or a
 * decoding failure leaves a silent player; releasing it is still the owner's job.
 */
export function playTrack(src: string): TrackPlayer {
  const audio = new Audio(src)
  audio.loop = false
  audio.play().catch(() => {})
  let released = false
  return {
    release() {
      if (released) return
      released = true
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
  }
}

/** Downloads a sound and saves it as `audio/<fileName>`; the saved path, or null unless the answer was HTTP 200. */
export async function saveRemoteSound(url: string, fileName: string): Promise<string | null> {
  try {
    const response = await fetch(url)
    if (response.status !== 200) return null
    const blob = await response.blob()
    const data = isNative() ? await blobToBase64(blob) : blob
    const { uri } = await Filesystem.writeFile({ path: `audio/${fileName}`, data, directory: Directory.Data, recursive: true })
    return uri
  } catch {
    return null
  }
}

export type SoundCacheForm =
  /** One record name → path ("locAudios" of the chart page). */
  | 'record'
  /** A list of [name, path] pairs in a fixed order ("locNewAudios" of the boards). */
  | 'pairs'

export interface SoundCache {
  /** The saved path of a sound, '' while it has not been downloaded. */
  pathOf(name: string): string
  /**
   * Plays a named sound: the saved file when there is one, else the remote file,
   * which is then downloaded; a download answered with 200 is saved and the whole
   * cache written back. `silent` plays nothing; with `downloadWhenSilent` the
   * download still takes place.
   */
  play(name: string, remoteUrl: string, options?: { silent?: boolean; downloadWhenSilent?: boolean }): Promise<void>
}

/** Reads the cache under `storageKey` (when stored) for the given sound names. */
export function openSoundCache(storageKey: string, form: SoundCacheForm, names: readonly string[], players: SoundPlayers): SoundCache {
  const paths = new Map<string, string>(names.map((n) => [n, '']))
  const stored = getStorageSync<unknown>(storageKey)
  if (form === 'pairs' && Array.isArray(stored)) {
    for (const pair of stored) {
      if (Array.isArray(pair) && typeof pair[0] === 'string') paths.set(pair[0], typeof pair[1] === 'string' ? pair[1] : '')
    }
  } else if (form === 'record' && stored && typeof stored === 'object' && !Array.isArray(stored)) {
    for (const [name, path] of Object.entries(stored as Record<string, unknown>)) paths.set(name, typeof path === 'string' ? path : '')
  }

  function write(): void {
    setStorageSync(storageKey, form === 'pairs' ? [...paths.entries()] : Object.fromEntries(paths))
  }

  async function download(name: string, remoteUrl: string): Promise<void> {
    const fileName = remoteUrl.split('/').pop() || `${name}.mp3`
    const saved = await saveRemoteSound(remoteUrl, fileName)
    if (!saved) {
      console.warn('[platform/audio] 下载音频失败', remoteUrl)
      return
    }
    paths.set(name, saved)
    write()
  }

  return {
    pathOf: (name) => paths.get(name) ?? '',
    async play(name, remoteUrl, options = {}) {
      if (options.silent) {
        if (options.downloadWhenSilent && !paths.get(name)) await download(name, remoteUrl)
        return
      }
      const saved = paths.get(name)
      if (saved) {
        try {
          await players.playSaved(saved)
          return
        } catch {
          // the saved file is gone: play and fetch it again
          paths.set(name, '')
        }
      }
      players.playRemote(remoteUrl)
      await download(name, remoteUrl)
    },
  }
}

function base64ToBlob(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
  return new Blob([bytes])
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}
