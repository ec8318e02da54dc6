import DOMPurify from 'dompurify'

/** Server HTML made safe to show as rich text: no scripts, handlers or script addresses. */
export const safeHtml = (html: string | null | undefined): string => DOMPurify.sanitize(html ?? '')
