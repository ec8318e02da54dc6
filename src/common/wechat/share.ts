import { config } from '@/config'
import { getShareService } from '@/platform/share'
import { showModal, showToast } from '@/platform/ui'

/** Opens WeChat's enterprise customer-service chat, or says why it cannot. */
export async function openCustomerService(): Promise<void> {
  const weixin = await getShareService('weixin')
  if (!weixin) {
    showToast({ title: '当前环境不支持微信操作', icon: 'error' })
    return
  }
  try {
    await weixin.openCustomerServiceChat({ corpid: config.customerServiceCorpId, url: config.customerServiceUrl })
  } catch (err) {
    await showModal({ title: '打开错误', content: err instanceof Error ? err.message : String(err), showCancel: false })
  }
}
