/*
 * Mounts the centre of the 三合 board and compares its three time lines with the birth data shown
 * and hidden.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SanheCentre from './SanheCentre.vue'

/**
 * The expected clock line has the leading 公 of times.clock, which zhongBiaoTime lacks.
 */
const props = (isBirth: boolean) => ({
  chart: { list: [], userData: { nongLiTime: '乙丑年正月廿四', hourZhi: '巳', zhongBiaoTime: '1985-3-15 10:20' } },
  caseName: '李明',
  version: '1.2.16',
  plateName: '天盘',
  isBirth,
  hideBirthTitle: '0000-00-00 00:00',
  times: { clock: '公1985-3-15 10:20', tysName: '真太阳时', tysTime: '公1985-3-15 9:56' },
  selected: [false, false, false, false, false],
  lastFlowYear: { age: 0 },
  flowHexagrams: {},
  dark: false,
})

describe('三合 centre time lines', () => {
  it.each([
    [true, ['真太阳时：公1985-3-15 9:56', '钟表时间：公1985-3-15 10:20', '农历：乙丑年正月廿四 巳时']],
    // hidden birth data: the corrected-time line keeps only its name, the others show the placeholder
    [false, ['真太阳时：', '钟表时间：0000-00-00 00:00', '农历：0000-00-00 00:00']],
  ])('isBirth %s', (isBirth, lines) => {
    // The cast switches off type checks on the props, so a changed prop type goes unnoticed here.
    const w = mount(SanheCentre, { props: props(isBirth) as never })
    expect(w.findAll('.times .line').map((l) => l.text())).toEqual(lines)
  })
})
