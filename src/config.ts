// Every setting of the app in one typed record, fed by Vite env variables.
// Defaults point at the stand-in backend, reached through the dev/preview proxy.

export interface OfficialAccount {
  name: string
  qrcodeUrl: string
  description: string
  /** The public account's picture (a local path), shown and saved by the contact page. */
  image: string
  /** The using-help web page. */
  webUrl: string
  /** Texts of the contact page's public-account modal. */
  model: { title: string; confirmText: string; cancelText: string }
}

export interface AppConfig {
  /** Main server; base of the shared HTTP client and of uploads. Ends with "/". */
  apiBaseUrl: string
  /** Remote pictures and sounds ("gua/", "app/ziwei/", "app/case/", "app/audio/"). Ends with "/". */
  imageBaseUrl: string
  /** Second server of the BaZi reading pages (plain requests). Ends with "/". */
  readingApiBaseUrl: string
  /** Web site sent as the shared link. Ends with "/". */
  siteUrl: string
  agreementUrl: string
  privacyPolicyUrl: string
  accountAlbumUrl: string
  inviteLinkBaseUrl: string
  officialAccount: OfficialAccount
  serviceWechatId: string
  /** The administrator's WeChat id on the contact page. */
  adminWechatId: string
  customerServiceCorpId: string
  customerServiceUrl: string
  /** The outside tutorial article of the Xiao Liu Ren chart page. */
  xlrTutorialUrl: string
  /** The tutorial article of the dwelling layout. */
  dwellingTutorialUrl: string
  siteRecordNumber: string
  siteRecordLookupUrl: string
  feedbackQq: string
  qqChatUrl: string
  /** Time-out of network work outside the shared client (ms). */
  networkTimeout: number
  /** Time-out of every call through the shared client (ms). */
  requestTimeout: number
  /** The app's identifier at the speech service of the native dictation plugin (eight hex characters). */
  speechServiceAppId: string
  appName: string
  versionName: string
  versionCode: number
}

const env = import.meta.env

function withSlash(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim() || fallback
  return v.endsWith('/') ? v : `${v}/`
}

export const config: AppConfig = {
  apiBaseUrl: withSlash(env.VITE_API_BASE_URL, '/api/'),
  imageBaseUrl: withSlash(env.VITE_IMAGE_BASE_URL, '/files/'),
  readingApiBaseUrl: withSlash(env.VITE_READING_API_BASE_URL, '/reading/'),
  siteUrl: withSlash(env.VITE_SITE_URL, 'https://www.example.com/'),
  agreementUrl: env.VITE_AGREEMENT_URL ?? '/files/web/agreement.html',
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL ?? '/files/web/privacy.html',
  accountAlbumUrl: env.VITE_ACCOUNT_ALBUM_URL ?? '/files/web/album.html',
  inviteLinkBaseUrl: env.VITE_INVITE_LINK_BASE_URL ?? 'https://www.example.com/invite',
  officialAccount: {
    name: env.VITE_OFFICIAL_ACCOUNT_NAME ?? 'Vantrel排盘',
    qrcodeUrl: env.VITE_OFFICIAL_ACCOUNT_QRCODE ?? '/static/official-account.png',
    description: env.VITE_OFFICIAL_ACCOUNT_DESCRIPTION ?? '关注公众号，获取更多命理知识',
    image: env.VITE_OFFICIAL_ACCOUNT_QRCODE ?? '/static/official-account.png',
    webUrl: env.VITE_USING_HELP_URL ?? '/files/web/help.html',
    model: { title: '保存公众号图片', confirmText: '保存到相册', cancelText: '取消' },
  },
  serviceWechatId: env.VITE_SERVICE_WECHAT_ID ?? 'vantrel-service',
  adminWechatId: env.VITE_ADMIN_WECHAT_ID ?? 'vantrel-admin',
  customerServiceCorpId: env.VITE_CUSTOMER_SERVICE_CORP_ID ?? '',
  customerServiceUrl: env.VITE_CUSTOMER_SERVICE_URL ?? '',
  xlrTutorialUrl: env.VITE_XLR_TUTORIAL_URL ?? '/files/web/xlr-tutorial.html',
  dwellingTutorialUrl: env.VITE_DWELLING_TUTORIAL_URL ?? '/files/web/dwelling-tutorial.html',
  speechServiceAppId: env.VITE_SPEECH_SERVICE_APP_ID ?? '00000000',
  siteRecordNumber: env.VITE_SITE_RECORD_NUMBER ?? '备案号：示例ICP备00000000号-1A',
  siteRecordLookupUrl: env.VITE_SITE_RECORD_LOOKUP_URL ?? 'https://beian.example.com/',
  feedbackQq: env.VITE_FEEDBACK_QQ ?? '10000',
  qqChatUrl: env.VITE_QQ_CHAT_URL ?? 'mqq://im/chat?chat_type=wpa&version=1&src_type=web&uin=',
  networkTimeout: 60000,
  requestTimeout: 190000,
  appName: 'Vantrel排盘Pro',
  versionName: '1.2.16',
  versionCode: 133,
}
