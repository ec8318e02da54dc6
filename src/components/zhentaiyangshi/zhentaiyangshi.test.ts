/*
 * Drives the true-solar-time switch with a mocked toast and a mocked location, while paiPan stays
 * real. A tap on 是 first reports the on state; the corrected time follows once a position arrives.
 * Without a birth or a position no corrected time is emitted. The position label is also checked
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const toast = vi.hoisted(() => vi.fn())
const locate = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast: toast, showModal: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: locate }))

import { paiPan } from '@/util/solarTime'
import SunTime from './zhentaiyangshi.vue'
import { positionLabel } from './position'

const params = { yinli: 0, runyue: 0, year: 1990, month: 5, day: 20, hour: 8, minute: 30 }
const tapYes = (w: ReturnType<typeof mount>) => w.findAll('.xuan-switch__label')[1]!.trigger('click')

beforeEach(() => {
  // The toast has no behaviour to drop, so clearing its calls is enough. The location mock needs a
  // full reset, or one case's promise would serve the next.
  toast.mockClear()
  locate.mockReset()
})

describe('true-solar-time switch', () => {
  it('switching on tells the host at once, then hands over the true solar time of the position', async () => {
    // Holds the resolver of the pending position, so the state before the answer can be examined.
    let answer: (p: { longitude: number; latitude: number }) => void = () => {}
    locate.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = mount(SunTime, { props: { params, birth: '1990年5月20日8时30分' } })
    await tapYes(w)
    expect(w.emitted('isSunTimeNow')).toEqual([[true]])
    expect(w.emitted('setSunTime')).toBeUndefined()
    // Until the answer comes the position is 0, 0, and a latitude of 0 reads as 南纬.
    expect(w.get('[data-test="position"]').text()).toBe('南纬0.00 东经0.00')
    answer({ longitude: 116.4, latitude: 39.9 })
    await flushPromises()
    const expected = paiPan(0, 0, 1990, 5, 20, 8, 30, 0, 116.4, 39.9)
    expect(w.emitted('setSunTime')).toEqual([[{ year: 1990, month: 5, day: 20, hour: expected.hour, minute: expected.minute, second: expected.second }]])
    // Literal numbers pin the result: 8:30 clock time becomes 8:18, so the case does not rest on
    // comparing paiPan with itself.
    expect(expected).toMatchObject({ hour: 8, minute: 18 })
    expect(w.get('[data-test="position"]').text()).toBe('北纬39.90 东经116.40')
  })

  it('without a birth it toasts and falls back to 否', async () => {
    const w = mount(SunTime, { props: { params, birth: '点击输入生辰(钟表时间)' } })
    await tapYes(w)
    expect(toast).toHaveBeenCalledWith({ title: '请先输入生辰或当前时间', icon: 'none' })
    expect(w.emitted('isSunTimeNow')).toEqual([[false]])
    // Waits for a timer turn and then for rendering, so a switch that returns to 否 after the tap
    // has settled.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(w.get('.xuan-switch .is-chosen').text()).toBe('否')
    expect(locate).not.toHaveBeenCalled()
  })

  it('no position: stays on without a corrected time; isSelf hides the position', async () => {
    locate.mockRejectedValue(new Error('denied'))
    const w = mount(SunTime, { props: { params, birth: 'x', isSelf: true } })
    await tapYes(w)
    await flushPromises()
    expect(w.emitted('setSunTime')).toBeUndefined()
    expect(w.get('.xuan-switch .is-chosen').text()).toBe('是')
    expect(w.find('[data-test="position"]').exists()).toBe(false)
  })

  // Rows give latitude first, whereas positionLabel takes longitude first.
  it.each([
    [39.9, 116.4, '北纬39.90 东经116.40'],
    [0, 0, '南纬0.00 东经0.00'],
    [-33.87, -70.65, '南纬33.87 西经70.65'],
  ])('label of latitude %d, longitude %d', (lat, lng, text) => {
    expect(positionLabel(lng, lat)).toBe(text)
  })
})
