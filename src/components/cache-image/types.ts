export interface CacheImageProps {
  /** Remote address of the picture. */
  url?: string
  /** The cache key: the picture's name with its style suffix ("乾为天-c"). */
  fileMd5?: string
}

/** Shown until the first address is known. */
export const LOADING_PICTURE = '/static/load/loading.gif'
