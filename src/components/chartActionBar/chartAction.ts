/*
 * Turns a tap on one bar item into its effect: going to the home tab, opening the support chat,
 * sharing to WeChat, or handing notes and saving back to the hosting page. The page passes all
 * that varies in one context object, so no state is kept between taps. Notes go through the
 * saved-id check first, and a type without a case does nothing.
 */
import { config } from '@/config'
import { openCustomerService } from '@/platform/customerService'
import { switchTab } from '@/platform/navigation'
import { shareContent } from '@/platform/share'
import { showModal, showToast } from '@/platform/ui'
import type { ChartShare } from './types'

export const HOME_TAB = '/pages/home/home'

export interface ChartActionContext {
  share: ChartShare
  savedId?: string | number | null
  onSave: () => void
  onNote: () => void
}

/**
 * 0 and '' count as not saved, like null, while 17 and '17' both pass.
 */
export const isSaved = (id: string | number | null | undefined): boolean => id !== undefined && id !== null && id !== '' && id !== 0

/** Runs one bar item by its type; the page's own work (save, notes) goes back through the callbacks. */
export async function runChartAction(type: string, ctx: ChartActionContext): Promise<void> {
  switch (type) {
    case 'home':
      // A rejected tab switch is swallowed, so the returned promise still resolves.
      await switchTab({ url: HOME_TAB }).catch(() => undefined)
      return
    case 'weixin':
      await openCustomerService()
      return
    case 'share':
      try {
        // `href` comes after the spread, so the link stays the configured site address.
        await shareContent({ provider: 'weixin', scene: 'WXSceneSession', type: 0, ...ctx.share, href: config.siteUrl })
      } catch (err) {
        await showModal({ title: '提示', content: err instanceof Error ? err.message : String(err), showCancel: false })
      }
      return
    case 'note':
      if (!isSaved(ctx.savedId)) showToast({ title: '请先保存', icon: 'none' })
      else ctx.onNote()
      return
    case 'save':
      ctx.onSave()
      return
    default:
  }
}
