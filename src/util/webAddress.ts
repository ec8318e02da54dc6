import { config } from '@/config'
import { decodeQueryRecord, type PageQuery } from '@/platform/navigation'
import { webViewAddress } from '@/platform/webview'

export interface WebPageTarget {
  title: string
  /** Empty when nothing may be shown. */
  address: string
  /** The error toast to show, if any. */
  error?: string
}

export const UNKNOWN_SOURCE = '未知来源'
export const BAD_ADDRESS = '网页地址无效，无法打开'

/**
 * The page stack decodes query values once; an address a caller encoded twice
 * still reads "https%3A…", so it gets one more decoding.
 */
export function decodeAddress(value: string): string {
  if (!/^[a-z][a-z0-9+.-]*%3A/i.test(value)) return value
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

function checked(title: string, raw: string): WebPageTarget {
  const address = webViewAddress(raw)
  return address ? { title, address } : { title, address: '', error: BAD_ADDRESS }
}

/** The shared web page: `webUrl` (with `title`) wins; otherwise the agreement, the privacy policy or the album by `type`. */
export function webUrlTarget(query: PageQuery, settings = config): WebPageTarget {
  if (query.webUrl !== undefined) return checked(query.title ?? '', decodeAddress(query.webUrl))
  switch (query.type) {
    case '1':
      return checked('用户使用协议', settings.agreementUrl)
    case '2':
      return checked('隐私政策', settings.privacyPolicyUrl)
    case '3':
      return checked('', settings.accountAlbumUrl)
    default:
      return { title: '', address: '', error: UNKNOWN_SOURCE }
  }
}

/** The agreement page: type 1 the user agreement, anything else the privacy policy. */
export function agreementTarget(query: PageQuery, settings = config): WebPageTarget {
  return String(query.type) === '1' ? checked('用户使用协议', settings.agreementUrl) : checked('隐私政策', settings.privacyPolicyUrl)
}

export const BAD_ARTICLE = '文章地址有误'

/** The article page's `url`: URL-encoded JSON text of the address. Bad input gives an error instead of a crash. */
export function articleTarget(query: PageQuery): WebPageTarget {
  const parsed = decodeQueryRecord<unknown>(query.url)
  if (typeof parsed !== 'string') return { title: '', address: '', error: BAD_ARTICLE }
  return checked('', parsed)
}
