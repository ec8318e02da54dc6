import { navigateBack, switchTab } from '@/platform/navigation'

const HOME_TAB = '/pages/home/home'

/**
 * Goes back one page. A page opened first (a reload at its address) has nothing
 * under it, so it falls back to the home tab rather than staying blank.
 */
export function backOrHomeTab(): void {
  navigateBack({ delta: 1 }).catch(() => switchTab({ url: HOME_TAB }).catch(() => undefined))
}
