import DOMPurify from 'dompurify'

/** Server HTML made safe to show: scripts, handlers and javascript: links removed. */
export const safeHtml = (html: string | null | undefined): string => DOMPurify.sanitize(html ?? '')
