// Looks the boards share.

/** One legend entry of a board's centre. */
export interface LegendEntry {
  text: string
  arrow: string
  color: string
}

/** Selected cell background by theme. */
export function selectedCellBackground(theme: string): string {
  return theme === 'dark' ? 'rgba(107,28,208,.39)' : 'rgba(107,28,208,0.08)'
}

/**
 * A style record (camelCase or CSS property names, custom properties included) as
 * one inline style text, empty values left out: the browser takes it in one step
 * where a record is set property by property, which counts on a board of a few
 * hundred styled boxes.
 */
export function styleText(record: Readonly<Record<string, string | undefined>> | undefined): string {
  if (!record) return ''
  let text = ''
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === '') continue
    const name = key.startsWith('--') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
    text += `${name}:${value};`
  }
  return text
}
