import { config } from '@/config'
import { downloadFile, extensionOf, removeSavedFiles, saveFile, savedFileSource } from '@/platform/fileCache'
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// Pictures shown again and again are downloaded once and kept as local files;
// local storage maps the caller's key to the saved file's path. No expiry.

export const IMAGE_CACHE_PREFIX = 'IMAGE_CACHE_INFO_'

const entryKey = (fileMd5: string): string => IMAGE_CACHE_PREFIX + fileMd5

async function fill(url: string, fileMd5: string): Promise<void> {
  let file
  try {
    file = await downloadFile({ url, timeout: config.networkTimeout })
  } catch (err) {
    console.warn('[image] 下载失败', url, err instanceof Error ? err.message : String(err))
    return
  }
  if (file.statusCode !== 200) {
    console.warn('[image] 下载临时文件失败', url, `HTTP ${file.statusCode}`)
    return
  }
  console.info('[image] 下载成功', url)
  try {
    const path = await saveFile(file, fileMd5 + extensionOf(url))
    setStorageSync(entryKey(fileMd5), path)
  } catch (err) {
    console.warn('[image] 保存失败', url, err instanceof Error ? err.message : String(err))
  }
}

/**
 * The local address of the picture cached under `fileMd5`, or undefined while
 * there is none; then a download of `url` starts in the background and the
 * caller shows `url` itself. An entry whose file has gone is dropped and filled
 * again. Never resolves with the remote address; an empty key reads nothing.
 */
export async function getCachedImage(url: string, fileMd5: string): Promise<string | undefined> {
  if (!fileMd5) return undefined
  const path = getStorageSync<string>(entryKey(fileMd5))
  if (path) {
    const source = await savedFileSource(String(path))
    if (source) return source
    removeStorageSync(entryKey(fileMd5))
  }
  if (url) void fill(url, fileMd5)
  return undefined
}

/** Forgets every entry and deletes the saved files (sign-out, account deletion). */
export async function clearImageCache(): Promise<void> {
  for (const key of getStorageInfoSync().keys) if (key.startsWith(IMAGE_CACHE_PREFIX)) removeStorageSync(key)
  await removeSavedFiles()
}
