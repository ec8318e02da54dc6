/*
 * Compares the font CSS and cleaned file names built for page snapshots with literal strings;
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest'
import { embeddedFontCss, safeFileName } from './snapshot'

describe('fonts embedded in a page snapshot', () => {
  const icon = { 'font-family': 'vant-icon', 'font-weight': '400' }
  it('keeps only the data sources of a face, never its remote fallback', () => {
    const css = embeddedFontCss([
      { descriptors: icon, src: 'url("data:font/woff2;charset=utf-8;base64,d09GMgAB+/=") format("woff2"), url("//fonts.example.com/icon.woff?t=1") format("woff")' },
    ])
    // The second source is a protocol-relative address, not a data: one, so the pattern never
    // matches it.
    expect(css).toBe('@font-face { font-family: vant-icon; font-weight: 400; src: url("data:font/woff2;charset=utf-8;base64,d09GMgAB+/=") format("woff2"); }')
    expect(css).not.toContain('example.com')
  })

  it('leaves out faces that only live elsewhere', () => {
    expect(embeddedFontCss([{ descriptors: { 'font-family': 'Far' }, src: 'url(https://cdn.example.com/far.woff2)' }])).toBe('')
  })
})

describe('safeFileName', () => {
  // In the second row the slashes and colon go first, leaving ..abc.jpg, then the leading dots are
  // stripped.
  it.each([
    ['1985-3-15-10-20-李明.jpg', '1985-3-15-10-20-李明.jpg'],
    ['../a/b:c.jpg', 'abc.jpg'],
  ])('%s → %s', (name, safe) => expect(safeFileName(name)).toBe(safe))
})
