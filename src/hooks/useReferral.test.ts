/*
 * Covers the invitation code and link, then the page actions built on them: loading the count and
 * share providers, sharing, and copying. Request, share, dialog and clipboard calls are replaced
 * by the mocks in `h`, so a test sets an answer, runs an action and looks at what was called.
 * `load` comes before `openShareSheet` where providers matter, and failures are expected to stay
 * silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/stores/user'
import { config } from '@/config'
import { invitationCode, invitationLink, useReferral } from './useReferral'

/**
 * Hoisted because the mock factories below read these functions while the imports are being
 * resolved, before ordinary constants of this module exist.
 */
const h = vi.hoisted(() => ({
  post: vi.fn(),
  providers: vi.fn(async (): Promise<string[]> => []),
  share: vi.fn(async () => {}),
  sheet: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
  toast: vi.fn(),
  clip: vi.fn(async () => true),
}))
vi.mock('@/util/request', () => ({ request: { post: h.post } }))
vi.mock('@/platform/share', () => ({ getShareProviders: h.providers, shareContent: h.share }))
vi.mock('@/platform/ui', () => ({ showActionSheet: h.sheet, showModal: h.modal, showToast: h.toast }))
vi.mock('@/platform/clipboard', () => ({ setClipboardText: h.clip }))

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the recorded calls but keeps the default answers given above, such as the empty
  // provider list.
  vi.clearAllMocks()
  h.post.mockResolvedValue({ RegisterCount: 4 })
  useUserStore().saveUserInfo({ userid: '5', id: 5, username: 'u5' })
})

describe('invitation code and link', () => {
  // Numbers and numeric strings give the same kind of code, 8000 plus the id in these rows. An id
  // of 0 still has a code, so a missing id must not be tested by truthiness.
  it.each([
    [5, '8005'],
    ['12', '8012'],
    [0, '8000'],
    [undefined, ''],
    ['abc', ''],
  ])('id %s gives the code %s', (id, code) => {
    expect(invitationCode(id)).toBe(code)
  })

  it('the link is the invitation page with ?id= and the code', () => {
    expect(invitationLink('8005')).toBe(`${config.inviteLinkBaseUrl}?id=8005`)
    expect(useReferral().link.endsWith('?id=8005')).toBe(true)
  })
})

describe('referral page actions', () => {
  it('with no share providers the share button says so in a modal', async () => {
    const referral = useReferral()
    await referral.load()
    expect(referral.registerCount.value).toBe(4)
    expect(h.post).toHaveBeenCalledWith('v7/rest/user/tuiguang', {})
    await referral.openShareSheet()
    expect(h.modal).toHaveBeenCalledWith({ title: '当前环境无分享渠道!', showCancel: false })
    expect(h.sheet).not.toHaveBeenCalled()
  })

  it('lists WeChat chat, timeline and QQ in provider order and shares the chosen one with the link', async () => {
    // WeChat yields two entries and `sinaweibo` none, so the menu positions differ from the
    // provider positions: index 2 is the timeline.
    h.providers.mockResolvedValueOnce(['qq', 'sinaweibo', 'weixin'])
    h.sheet.mockResolvedValueOnce({ tapIndex: 2 })
    const referral = useReferral()
    await referral.load()
    await referral.openShareSheet()
    expect(h.sheet).toHaveBeenCalledWith({ itemList: ['分享到QQ', '分享到微信好友', '分享到微信朋友圈'] })
    expect(h.share).toHaveBeenCalledWith(
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: 'Vantrel', imageUrl: '/static/recommand/logo.png', href: referral.link }),
    )
    // a failed share shows nothing
    h.sheet.mockResolvedValueOnce({ tapIndex: 0 })
    h.share.mockRejectedValueOnce(new Error('未安装QQ'))
    // The rejection must be caught inside the action, or this await would throw and fail the test.
    await referral.openShareSheet()
    expect(h.share).toHaveBeenLastCalledWith(expect.objectContaining({ provider: 'qq', type: 1 }))
    expect(h.modal).not.toHaveBeenCalled()
  })

  it('copies the link and confirms in a modal; a failed copy and a failed count show nothing', async () => {
    const referral = useReferral()
    await referral.copyLink()
    expect(h.clip).toHaveBeenCalledWith(referral.link)
    expect(h.modal).toHaveBeenCalledWith({ title: '复制成功', content: '内容已复制到粘贴板，可前往浏览器粘贴查看。', showCancel: false })
    h.clip.mockResolvedValueOnce(false)
    await referral.copyLink()
    // The one call is from the successful copy before; the failed one added none.
    expect(h.modal).toHaveBeenCalledTimes(1)
    h.post.mockRejectedValueOnce({ message: '连接错误' })
    // A rejected request still lets `load` resolve, and the count keeps its starting 0.
    await referral.load()
    expect(referral.registerCount.value).toBe(0)
  })
})
