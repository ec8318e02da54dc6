/*
 * Drives the longitude picker as a user would: rows are tapped on its wheels, 确定 or 取消 is pressed,
 * and the emitted events are read. The helpers search the document body, not the wrapper, and
 * address wheels by position in the order of `LongitudePick`. A pick from the component is also
 * run through `longitudeText` to check the two together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Jingwei from './index.vue'
import { longitudeText } from './longitude'
import type { LongitudePick } from './types'

afterEach(() => {
  // `wheel` and `button` search the whole body, so a popup left over from an earlier test would be
  // found first.
  document.body.innerHTML = ''
})

const wheel = (i: number) => document.body.querySelectorAll('.jingwei .van-picker-column')[i]!
const button = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.jingwei button')].find((b) => b.textContent?.trim() === text)!

/** Taps one row on each wheel, left to right. */
async function tapWheels(texts: string[]): Promise<void> {
  for (const [i, text] of texts.entries()) {
    // Compares the whole text, because "1" must not match "10" on the minute wheel.
    const row = [...wheel(i).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent === text)
    expect(row, `${text} on wheel ${i}`).toBeDefined()
    row!.click()
    // Lets one wheel's change settle before the next wheel is touched.
    await flushPromises()
  }
}

describe('jingwei longitude wheels', () => {
  it('shows nine wheels starting at 西经 0°0′0″', async () => {
    mount(Jingwei, { props: { popupJingWei: true }, attachTo: document.body })
    await flushPromises()
    const selected = [...Array(9).keys()].map((i) => wheel(i).querySelector('.van-picker-column__item--selected')?.textContent)
    expect(selected).toEqual(['西经', '0', '0', '0', '度', '0', '分', '0', '秒'])
    expect(wheel(5).querySelectorAll('.van-picker-column__item')).toHaveLength(60)
  })

  it.each([
    ['东经', '116.38'],
    ['西经', '-116.38'],
  ])('%s 116°23′0″ gives %s, then closes', async (direction, text) => {
    const w = mount(Jingwei, { props: { popupJingWei: true }, attachTo: document.body })
    await flushPromises()
    await tapWheels([direction, '1', '1', '6', '度', '23', '分', '0', '秒'])
    button('确定').click()
    await flushPromises()
    const [[pick]] = w.emitted('getLongitude') as [[LongitudePick]]
    // Positions 4, 6 and 8 are the unit labels, whose wheels have a single row and so stay at 0.
    expect(pick).toEqual([direction === '东经' ? 1 : 0, 1, 1, 6, 0, 23, 0, 0, 0])
    // 116 + 23/60 is 116.3833, cut to two decimals as 116.38; 西经 only turns the sign.
    expect(longitudeText(pick)).toBe(text)
    expect(w.emitted('closeJingWeiRef')).toHaveLength(1)
  })

  it('keeps its wheels between openings; 取消 closes without a longitude', async () => {
    const w = mount(Jingwei, { props: { popupJingWei: true }, attachTo: document.body })
    await flushPromises()
    await tapWheels(['东经', '1', '2', '0'])
    button('取消').click()
    await flushPromises()
    expect(w.emitted('getLongitude')).toBeUndefined()
    expect(w.emitted('closeJingWeiRef')).toHaveLength(1)
    // Closing is reported as an event, so the test plays the parent and flips the prop itself.
    await w.setProps({ popupJingWei: false })
    await w.setProps({ popupJingWei: true })
    await flushPromises()
    button('确定').click()
    // The rows tapped before 取消 are still selected, so confirming straight away gives 东经 120°.
    expect(w.emitted('getLongitude')).toEqual([[[1, 1, 2, 0, 0, 0, 0, 0, 0]]])
  })
})
