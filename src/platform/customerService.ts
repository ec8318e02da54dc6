/*
 * Opens the customer-service chat only when the share providers include weixin, and otherwise
 * shows a toast and stops.
 */
import { config } from '@/config'
import { getShareProviders, openWeixinCustomerService } from './share'
import { showModal, showToast } from './ui'

/** Opens WeChat's enterprise customer-service chat with the configured chat parameters. */
export async function openCustomerService(): Promise<void> {
  const providers = await getShareProviders()
  if (!providers.includes('weixin')) {
    showToast({ title: '当前环境不支持微信操作', icon: 'error' })
    return
  }
  try {
    await openWeixinCustomerService({ corpId: config.customerServiceCorpId, url: config.customerServiceUrl })
  } catch (err) {
    // A failed opening ends in this dialog, so the caller sees no rejection from it.
    await showModal({ title: '打开错误', content: err instanceof Error ? err.message : String(err), showCancel: false })
  }
}
