// @vitest-environment jsdom
import { expect, it } from 'vitest'
import { safeHtml } from './safeHtml'

it('keeps the markup of a reading and drops scripts, handlers and script addresses', () => {
  const html = safeHtml('<p><b>父亲</b>居乾<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">看</a></p>')
  // Without this check, a sanitizer that returned nothing at all would pass the negative match
  // below.
  expect(html).toContain('<b>父亲</b>')
  expect(html).not.toMatch(/onerror|<script|javascript:/)
  expect(safeHtml(undefined)).toBe('')
})
