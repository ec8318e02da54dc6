/*
 * Derives the stored user's invitation code and link and offers the actions around them: sharing,
 * copying and counting registrations. Code and link are computed once, when the composable is
 * called, so a user record that arrives later does not change them. `load()` fills `entries` and
 * `registerCount`; `openShareSheet()` picks from `entries`, so it reports no channel while that
 * list is empty.
 */
import { ref } from 'vue'
import { config } from '@/config'
import { shareKind, shareTargets, type ShareTarget } from '@/common/wechat/share'
import { setClipboardText } from '@/platform/clipboard'
import { getShareProviders, shareContent } from '@/platform/share'
import { showActionSheet, showModal, showToast } from '@/platform/ui'
import { apiUserTuiguang } from '@/util/api/user'
import { useUserStore } from '@/stores/user'

export const SHARE_TITLE = 'Vantrel'
export const SHARE_SUMMARY = 'Vantrel是一款专为广大Morvash粉和传统文化爱好者提供的排盘工具'
export const SHARE_PICTURE = '/static/recommand/logo.png'
const INVITATION_OFFSET = 8000

/** The user's invitation code: the record's `id` plus 8000, in decimal; '' without an id. */
export function invitationCode(id: unknown): string {
  // A blank string stays a string and ends as '', because Number('') is 0 and would give the code
  // '8000'. For example, '42' becomes 42 and then '8042'.
  const value = typeof id === 'string' && id.trim() !== '' ? Number(id) : id
  return typeof value === 'number' && Number.isInteger(value) ? String(value + INVITATION_OFFSET) : ''
}

/** The address a friend opens to register with the code. */
export function invitationLink(code: string): string {
  return `${config.inviteLinkBaseUrl}?id=${code}`
}

/** The referral page: code, link, share sheet, copy actions and the registration count. */
export function useReferral() {
  const user = useUserStore()
  const code = invitationCode(user.userInfo?.id)
  const link = invitationLink(code)
  const registerCount = ref(0)
  const entries = ref<ShareTarget[]>([])

  async function load(): Promise<void> {
    // Each request has its own try, so a failed provider query still lets the count load.
    try {
      entries.value = shareTargets(await getShareProviders())
    } catch (err) {
      console.warn('[recommand] share providers', err)
    }
    try {
      const stats = await apiUserTuiguang()
      // A missing or non-numeric count turns into NaN, which falls back to 0.
      registerCount.value = Number(stats?.RegisterCount) || 0
    } catch (err) {
      console.warn('[recommand] referral statistics', err)
    }
  }

  async function openShareSheet(): Promise<void> {
    if (entries.value.length === 0) {
      await showModal({ title: '当前环境无分享渠道!', showCancel: false })
      return
    }
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: entries.value.map((e) => e.text) }))
    } catch {
      return
    }
    // The sheet's items were mapped from `entries` in order, so the tapped index is used directly;
    // an index outside the list ends the call.
    const entry = entries.value[tapIndex]
    if (!entry) return
    // success and failure alike show nothing here
    await shareContent({
      provider: entry.provider,
      scene: entry.scene,
      type: shareKind(entry.provider),
      title: SHARE_TITLE,
      summary: SHARE_SUMMARY,
      imageUrl: SHARE_PICTURE,
      href: link,
    }).catch(() => {})
  }

  function copyCode(): void {
    void setClipboardText(code)
  }

  async function copyLink(): Promise<void> {
    // The confirmation appears only after a truthy result from the clipboard call.
    if (!(await setClipboardText(link))) return
    await showModal({ title: '复制成功', content: '内容已复制到粘贴板，可前往浏览器粘贴查看。', showCancel: false })
  }

  function saveQrCode(): void {
    showToast({ title: '请截屏保存二维码', icon: 'success' })
  }

  return { code, link, registerCount, entries, load, openShareSheet, copyCode, copyLink, saveQrCode }
}
