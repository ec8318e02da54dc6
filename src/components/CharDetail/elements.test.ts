/*
 * Checks the lookup from stems, branches and zodiac animals to elements, then the colour or
 * picture chosen for a stem or branch. Small colour helpers below turn the hex values into
 * luminance, contrast and hue, so the last group can test the colours by measure instead of by
 * fixed text.
 */
import { describe, expect, it } from 'vitest'
import { elementOf, elementStyle } from './elements'

describe('elementOf', () => {
  it.each([
    ['庚', undefined, '金'],
    ['癸', 't', '水'],
    ['戌', 'd', '土'],
    ['子', 'd', '水'],
    ['猪', 's', '水'],
    ['虎', 's', '木'],
    ['X', 't', '*'],
    ['', 't', '*'],
    // a branch is no stem, and a mode outside the three knows nothing
    ['子', 't', '*'],
    ['甲', 'x', '*'],
    ['甲', '', '*'],
    ['甲乙', 't', '*'],
  ])('%s in mode %s is %s', (text, mode, element) => {
    expect(elementOf(text, mode)).toBe(element)
  })
})

describe('elementStyle', () => {
  it.each([
    ['辰', 1, '#EA862D'],
    ['辰', 2, '/static/zipingbazi/tu.png'],
    ['甲', 1, '#3eb73e'],
    ['午', 2, '/static/zipingbazi/huo.png'],
    ['申', 1, '#238DF1'],
    ['亥', 2, '/static/zipingbazi/shui.png'],
    ['X', 1, undefined],
    // a missing stem must not turn green
    ['', 1, undefined],
    ['', 2, undefined],
  ])('%s kind %s gives %s', (text, kind, answer) => {
    expect(elementStyle(text, kind)).toBe(answer)
  })

  it('answers nothing for a missing value', () => {
    expect(elementStyle(undefined, 1)).toBeUndefined()
  })
})

// WCAG relative luminance and contrast of two #RRGGBB colours, and the hue in degrees
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
const luminance = (hex: string) => {
  const [r, g, b] = channels(hex).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}
/**
 * Sorting puts the lighter colour on top, so argument order does not matter and the ratio is at
 * least 1.
 */
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi! + 0.05) / (lo! + 0.05)
}
/**
 * The branch follows the strongest channel, and adding 360 before the remainder keeps the angle
 * from going negative. #C1DFFB gives (193 - 223) / 58 + 4 = 3.48, about 209 degrees. A grey has d
 * = 0 and yields NaN, so pass coloured values only.
 */
const hue = (hex: string) => {
  const [r, g, b] = channels(hex) as [number, number, number]
  const max = Math.max(r, g, b)
  const d = max - Math.min(r, g, b)
  const h = max === r ? (g - b) / d : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  return (h * 60 + 360) % 360
}

describe('element colours on the pillar and reading tables', () => {
  // the cells' backgrounds: white, the label column and the head row
  it.each(['#FFFFFF', '#FAFAFA', '#FAF7FF'])('庚, 辛, 申 and 酉 read at 3:1 or more on %s', (background) => {
    for (const text of '庚辛申酉') {
      // The character is passed as the message, so a failure names which of the four fell short.
      expect(contrast(elementStyle(text, 1)!, background), text).toBeGreaterThanOrEqual(3)
    }
  })

  it('金 keeps the hue of its first pale blue', () => {
    expect(contrast('#C1DFFB', '#FFFFFF')).toBeLessThan(1.5)
    expect(Math.abs(hue(elementStyle('庚', 1)!) - hue('#C1DFFB'))).toBeLessThan(1)
  })
})
