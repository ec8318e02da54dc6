import { webViewAddress } from '@/platform/webview'

/** The teacher's model case of one star system. */
export interface CaseExplanation {
  id?: number
  xingXi?: string
  summary?: string
  detail?: string
  video?: string
}

/** The case picture's address, or empty while the case has no id. */
export const casePicture = (imageBase: string, c: CaseExplanation | null): string =>
  c && c.id !== undefined && c.id !== null && String(c.id) !== '' ? `${imageBase}app/case/${c.id}.jpg` : ''

/** The web page for the case video; null when there is no video or it is not an http(s) address. */
export function caseVideoPage(c: CaseExplanation | null, title: string): string | null {
  const raw = (c?.video ?? '').trim()
  if (!/^https?:\/\//i.test(raw) || !webViewAddress(raw)) return null
  return `/pages/public/webUrl?title=${encodeURIComponent(title)}&webUrl=${encodeURIComponent(raw)}`
}
