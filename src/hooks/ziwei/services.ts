// The app services the Zi Wei hooks and the chart page call, gathered in one
// module so that tests replace them in one place.
export { useLifeExampleStore } from '@/stores/lifeExample'
export { apiZwdsMing, apiZwdsTodo, apiZwdsTodoRemove } from '@/util/api'
export { lunarToSolar } from '@/platform/lunar'
import { request as client } from '@/util/request'

export interface PostOptions {
  /** Blocking "加载中" until the answer. */
  loading?: boolean
  /** Reject with the envelope on a refused answer instead of never settling. */
  catch?: boolean
  toast?: boolean
}

/** POST through the shared client; resolves with the answer's `data`. */
export function zwdsPost<T = unknown>(path: string, body: Record<string, unknown>, options: PostOptions = {}): Promise<T> {
  return client.post(path, body, { custom: { ...options } }) as Promise<T>
}
export { createSoundPlayers, openSoundCache } from '@/platform/audio'
