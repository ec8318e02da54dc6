/*
 * Pins the exact strings of the weight converter, for a full set of rows and for single
 * conversions, refused input included.
 */
import { describe, expect, it } from 'vitest'
import { convertRows, convertWeight } from './convert'

describe('weight converter', () => {
  // The typed row stays '1', not '1.00'. One lb in oz is 0.453592 × 35.27396 = 15.99999, which
  // rounds to 16.00.
  it.each([
    ['1', 'kg', { lb: '2.20', g: '1000.00', oz: '35.27', kg: '1' }],
    ['1', 'lb', { lb: '1', g: '453.59', oz: '16.00', kg: '0.45' }],
    ['1', 'g', { lb: '0.00', g: '1', oz: '0.04', kg: '0.00' }],
    ['1', 'oz', { lb: '0.06', g: '28.35', oz: '1', kg: '0.03' }],
    ['12abc', 'kg', { lb: '26.46', g: '12000.00', oz: '423.29', kg: '12abc' }],
    ['', 'lb', { lb: '', g: 'Invalid input value', oz: 'Invalid input value', kg: 'Invalid input value' }],
  ] as const)('%s %s fills the other rows', (text, unit, rows) => {
    expect(convertRows(text, unit)).toEqual(rows)
  })

  it('refuses texts without a leading number and unknown units', () => {
    expect(convertWeight('abc12', 'kg', 'g')).toBe('Invalid input value')
    expect(convertWeight('.', 'kg', 'g')).toBe('Invalid input value')
    expect(convertWeight('3', 'kg', 'stone')).toBe('Invalid unit')
    // Called directly, a unit converted to itself is still rounded to two decimals.
    expect(convertWeight('2.5', 'kg', 'kg')).toBe('2.50')
  })
})
