/*
 * Checks the pure geometry, name and decoding helpers on small hand-computed inputs, so neither
 * the source packages nor the network is needed.
 */
import { describe, expect, it } from 'vitest'
import { areaCentre, centroid, countyStem, decodeRing } from './build-regions-geo'

describe('region build helpers', () => {
  it('centres the largest ring by area', () => {
    const small: [number, number][] = [[0, 0], [1, 0], [1, 1], [0, 1]]
    const big: [number, number][] = [[10, 10], [14, 10], [14, 12], [10, 12]]
    expect(centroid([small, big])).toEqual([12, 11])
  })

  it('centres several rings together by their areas, whichever way they run', () => {
    const small: [number, number][] = [[0, 0], [0, 1], [1, 1], [1, 0]] // clockwise, area 1, centre (0.5, 0.5)
    const big: [number, number][] = [[10, 10], [13, 10], [13, 11], [10, 11]] // area 3, centre (11.5, 10.5)
    expect(areaCentre([small, big])).toEqual([(0.5 + 3 * 11.5) / 4, (0.5 + 3 * 10.5) / 4])
    // Two points enclose no area: the ring is skipped, the total stays 0 and no division by zero
    // happens.
    expect(areaCentre([[[0, 0], [1, 1]]])).toBeUndefined()
  })

  it('decodes the compact outline form back to the points it was made from', () => {
    const points: [number, number][] = [[121.5, 31.25], [121.75, 31.5], [121.25, 31.0]]
    // In quantised units, not degrees: 121.5 * 1024 = 124416, so the first x delta is 416.
    const offset: [number, number] = [124000, 32000]
    let [px, py] = offset
    let text = ''
    for (const [x, y] of points) {
      const qx = Math.round(x * 1024)
      const qy = Math.round(y * 1024)
      // Zig-zag keeps negative deltas encodable as char codes: -512 becomes 1023, 416 becomes 832.
      const zig = (v: number) => (v << 1) ^ (v >> 31)
      text += String.fromCharCode(zig(qx - px) + 64, zig(qy - py) + 64)
      px = qx
      py = qy
    }
    expect(decodeRing(text, offset)).toEqual(points)
  })

  // Longer suffixes must match first, only one is cut, and at least two characters must remain, so
  // 城区 stays whole.
  it.each([
    ['海安县', '海安'],
    ['海安市', '海安'],
    ['孟村回族自治县', '孟村回族'],
    ['城区', '城区'],
    ['沙县', '沙县'],
    ['沙县区', '沙县'],
  ])('stem of %s is %s', (name, stem) => {
    expect(countyStem(name)).toBe(stem)
  })
})
