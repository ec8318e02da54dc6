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
    ['申', 1, '#C1DFFB'],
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
