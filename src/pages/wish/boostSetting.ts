import { setWishBoosts } from '@/util/api/wish'
import { showModal, showToast } from '@/platform/ui'
import { SAVE_CALL } from '@/hooks/useSubmitOnce'
import { TOAST_MS } from './wishWall'

export const ASK_ALLOW = '确定允许他人为您的愿望进行能量加持'
export const ASK_FORBID = '确定不允许他人为您的愿望进行能量加持'

/**
 * Asks, then asks the server to allow (`allow` true) or forbid boosts of one's
 * own wish. Resolves true once the server has taken it; the switch moves only then.
 */
export async function confirmBoostSetting(id: number, allow: boolean): Promise<boolean> {
  const answer = await showModal({ content: allow ? ASK_ALLOW : ASK_FORBID })
  if (!answer.confirm) return false
  try {
    await setWishBoosts(id, !allow, SAVE_CALL)
  } catch {
    return false // the client has shown the failure
  }
  showToast({ title: '设置成功', icon: 'success', duration: TOAST_MS })
  return true
}
