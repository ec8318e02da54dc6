/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Any `.vue` import gets this one general type, so this declaration tells the compiler nothing
  // about a component's own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's interface of the same name and types `import.meta.env`. That needs this file
 * to stay free of top-level imports and exports. Each value is text or undefined, so readers must
 * handle a variable that is not set.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_IMAGE_BASE_URL?: string
  readonly VITE_READING_API_BASE_URL?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_FEEDBACK_QQ?: string
  readonly VITE_PLATFORM_OVERRIDE?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_ACCOUNT_ALBUM_URL?: string
  readonly VITE_INVITE_LINK_BASE_URL?: string
  readonly VITE_OFFICIAL_ACCOUNT_NAME?: string
  readonly VITE_OFFICIAL_ACCOUNT_QRCODE?: string
  readonly VITE_OFFICIAL_ACCOUNT_DESCRIPTION?: string
  readonly VITE_SERVICE_WECHAT_ID?: string
  readonly VITE_ADMIN_WECHAT_ID?: string
  readonly VITE_USING_HELP_URL?: string
  readonly VITE_CUSTOMER_SERVICE_CORP_ID?: string
  readonly VITE_CUSTOMER_SERVICE_URL?: string
  readonly VITE_XLR_TUTORIAL_URL?: string
  readonly VITE_DWELLING_TUTORIAL_URL?: string
  readonly VITE_SITE_RECORD_NUMBER?: string
  readonly VITE_SITE_RECORD_LOOKUP_URL?: string
  readonly VITE_QQ_CHAT_URL?: string
}
