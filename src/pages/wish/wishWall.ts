import type { WishRecord } from '@/util/api/wish'

export const WISH_PAGE_SIZE = 10
/** The wall turns to the next ten wishes this often (ms). */
export const ROTATION_MS = 15000
/** The background track is started anew this often (ms); its player does not loop. */
export const MUSIC_RESTART_MS = 64200
/** After a wish is sent, further sends are ignored this long (ms). */
export const ADD_THROTTLE_MS = 15000
export const WISH_MAX_LENGTH = 10
export const MUSIC_TRACK = '/static/audio/audio.mp3'
export const TOAST_MS = 2000

/**
 * The page the wall turns to. The rule is kept exactly as the wall has always
 * turned: it goes one index past the last full page (an empty page, so the last
 * wishes stay up for two turns) before it wraps to 0.
 */
export function nextPageIndex(index: number, total: number): number {
  return index * WISH_PAGE_SIZE < total ? index + 1 : 0
}

/** A lantern carries the wish it was made for. */
export type Lantern = Pick<WishRecord, 'desc' | 'createTime' | 'userName' | 'id' | 'em' | 'userId' | 'isCancel'>

export function lanternOf(wish: WishRecord): Lantern {
  const { desc, createTime, userName, id, em, userId, isCancel } = wish
  return { desc, createTime, userName, id, em: Number(em) || 0, userId, isCancel: isCancel === true }
}

/** The wish's owner is the signed-in user: ids compared as decimal texts (1 and "1" agree). */
export function isOwnWish(wishUserId: unknown, signedInUserid: unknown): boolean {
  if (wishUserId === undefined || wishUserId === null || wishUserId === '') return false
  if (signedInUserid === undefined || signedInUserid === null || signedInUserid === '') return false
  return String(wishUserId) === String(signedInUserid)
}

/** Where lantern `position` (0 to 9) stands and when it first rises. */
export function lanternPlacement(position: number): { leftPercent: number; delaySeconds: number } {
  return { leftPercent: 10 * position, delaySeconds: 2 * (position + 1) }
}
