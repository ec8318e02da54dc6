/*
 * Pins `makeSign` to known results for ASCII and Chinese texts, then checks the shape of the
 * result for others.
 */
import { describe, expect, it } from 'vitest'
import { makeSign } from './sign'

describe('makeSign', () => {
  it.each([
    ['', '1B2M2Y8AsgTpgAmY7PhCfg=='],
    ['abc123', '6ZoYxCjLONXyYIU2eJIuAw=='],
    ['中文', 'p7rCI5/NyzoGeQPYB3xKBw=='],
    ['1990512810', 'GX9tTRpubHtI7KDuQG3hAA=='],
  ])('signs %j as %s', (text, sign) => {
    expect(makeSign(text)).toBe(sign)
  })

  it('is always 24 characters ending in "=="', () => {
    for (const text of ['a', 'x'.repeat(1000), '🙂 emoji', '-12']) {
      // An MD5 digest has 16 bytes: 15 become 20 Base64 characters, and the last becomes two more
      // and "==".
      expect(makeSign(text)).toMatch(/^[A-Za-z0-9+/]{22}==$/)
    }
  })
})
