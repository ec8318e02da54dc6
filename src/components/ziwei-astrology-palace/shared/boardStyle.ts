// Looks the 飞星 and 四化 boards share.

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
 * A style record (CSS property names, custom properties included) as one inline
 * style text: the browser takes it in one step where a record is set property by
 * property, which counts on a board of a few hundred styled boxes.
 */
export function inlineStyle(record: Readonly<Record<string, string>>): string {
  let text = ''
  for (const key in record) text += `${key}:${record[key]};`
  return text
}
