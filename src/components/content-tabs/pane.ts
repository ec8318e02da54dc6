/*
 * Turns a tab record and a content mode into a `Pane`, a union tagged by `kind` that says what to
 * draw. Loaded, non-empty content of a tab without a `type` becomes entries, HTML or text
 * according to the mode, and HTML goes through DOMPurify first. Otherwise the tab is a text area
 * or empty.
 */
import DOMPurify from 'dompurify'

export interface ContentTab {
  name: string
  loadData?: boolean
  content?: unknown
  type?: string
  [field: string]: unknown
}

export type Pane =
  | { kind: 'entries'; entries: { title: string; text: string }[] }
  | { kind: 'html'; html: string }
  | { kind: 'text'; text: string }
  | { kind: 'textarea' }
  | { kind: 'empty' }

/**
 * 0 and false do not count as empty, so they are shown as "0" and "false", whereas {} and [] are.
 */
const isEmpty = (v: unknown) =>
  v === undefined || v === null || v === '' || (typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length === 0) || (Array.isArray(v) && !v.length)

const asText = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

/** What the pane shows for a tab in a content mode ("objectKey", "parse" or plain). */
export function paneOf(tab: ContentTab | undefined, contentType: string): Pane {
  if (!tab) return { kind: 'empty' }
  // A tab with any non-empty `type` skips this branch, so its content never reaches the pane.
  if (tab.loadData && !isEmpty(tab.content) && !tab.type) {
    const content = tab.content
    if (contentType === 'objectKey' && content !== '{}') {
      if (content && typeof content === 'object') {
        return { kind: 'entries', entries: Object.entries(content as Record<string, unknown>).map(([title, text]) => ({ title, text: asText(text) })) }
      }
      // a plain text (such as "加载中..." while reloading) shows as it is
      return { kind: 'text', text: asText(content) }
    }
    if (contentType === 'parse') return { kind: 'html', html: DOMPurify.sanitize(asText(content)) }
    const text = asText(content)
    return { kind: 'text', text: text === '' ? '无' : text }
  }
  if (tab.type === 'textarea') return { kind: 'textarea' }
  return { kind: 'empty' }
}
