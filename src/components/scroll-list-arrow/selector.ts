// Look and rules of the flow-level selector row.

/** The arrow button scrolls on only while the kept offset is below this (px). */
export const SCROLL_LIMIT = 400

/** An item is greyed and ignores taps when its field `disableName`, or its field `disable`, is false. */
export function itemDisabled(item: Record<string, unknown>, disableName: string): boolean {
  return item[disableName] === false || item.disable === false
}

export function selectorTheme(theme: string) {
  const dark = theme === 'dark'
  const item = dark
    ? { background: '#C2C2C2', color: '#333', borderRightColor: '#989898' }
    : { background: '#f1f1f1', color: '#333', borderRightColor: '#dbdbdb' }
  return {
    head: dark
      ? { background: '#a1a1a1', color: '#333', borderRightColor: '#a1a1a1' }
      : { background: '#f1f1f1', color: '#333', borderRightColor: '#dbdbdb' },
    item,
    area: { background: dark ? '#C2C2C2' : '#f1f1f1' },
    arrow: { ...item, borderLeftColor: dark ? '#989898' : '#dbdbdb' },
    selected: dark ? { background: '#F7F7F7' } : {},
    border: dark ? '#989898' : '#dbdbdb',
  }
}
