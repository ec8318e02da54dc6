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
