/*
 * Checks which addresses a web view accepts and where it is placed in the window.
 */
import { describe, expect, it } from 'vitest'
import { barPlacement, placementBelow, webViewAddress } from './webview'

describe('webViewAddress', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  HTTP://example.com ', 'HTTP://example.com'],
    ['/static/calendar/demo.huangli.html', '/static/calendar/demo.huangli.html'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['weixin://dl/chat', null],
    ['//evil.example.com/x', null],
    ['/\\evil.example.com', null],
    ['relative/page.html', null],
    ['https://', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (input, expected) => {
    expect(webViewAddress(input)).toBe(expected)
  })
})

describe('placements', () => {
  it('places under the bar: 50 px below the status bar, ending 10 px above the bottom', () => {
    const height = globalThis.innerHeight
    // The status bar counts as 0 here, so a 768 px window gives a height of 768 - 0 - 60 = 708.
    expect(barPlacement()).toEqual({ top: 50, height: height - 60 })
    expect(placementBelow(70)).toEqual({ top: 70, height: height - 70 })
  })
})
