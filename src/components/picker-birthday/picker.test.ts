/*
 * Checks the birth-time picker from the wheel helpers, through the state of `useBirthdayPicker`
 * without a component, up to mounted components driven by clicks. Toasts and the four-pillar
 * request are mocked, while calendar conversion runs for real, so the expected lunar dates depend
 * on it. Lunar year 2023, with a leap month after month 2, is the recurring case: its 闰2月1日 is 22
 * March 2023. Where wheels are turned one by one, the year goes first, because it decides which
 * month rows exist, and the month then decides the days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created by
 * `vi.hoisted`; an ordinary `const` would not be initialised yet when a factory runs.
 */
const toast = vi.hoisted(() => vi.fn())
const sizhu = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast: toast }))
vi.mock('./sizhu', () => ({ fetchSizhu: sizhu }))

import { monthColumn, yearFromWheels } from './wheels'
import { useBirthdayPicker } from './useBirthdayPicker'
import GanzhiCom from './ganzhiCom.vue'
import PickerBirthday from './index.vue'
import type { BirthdayPick } from './types'

beforeEach(() => {
  // Clearing forgets only the recorded calls, which is enough for a mock that never gets an
  // implementation. `sizhu` is reset instead, so an answer or rejection set by one test cannot
  // reach the next.
  toast.mockClear()
  sizhu.mockReset()
})

/** Sets the seven wheels one by one, as a user turning them from left to right would. */
function turn(p: ReturnType<typeof useBirthdayPicker>, values: { year: number; month: number; day: number; hour: number; minute: number }) {
  // The year is split the way the wheels spell it: 2023 gives 20, 2 and 3, and year 5 gives 0, 0
  // and 5.
  p.turnWheel(0, Math.floor(values.year / 100))
  p.turnWheel(1, Math.floor((values.year % 100) / 10))
  p.turnWheel(2, values.year % 10)
  // The month is looked up by value, not computed, because a leap month shifts the rows after it:
  // in lunar 2023, -2 is at index 2 and 3 at index 3. The lookup needs the columns already rebuilt
  // by the three year turns above.
  p.turnWheel(3, p.columns.value.month.findIndex((e) => e.value === values.month))
  p.turnWheel(4, values.day - 1)
  p.turnWheel(5, values.hour)
  p.turnWheel(6, values.minute)
}

describe('year wheels', () => {
  // The digits are joined, not completed to four places, so 1, 9, 9 is the year 199. Leading zeros
  // vanish in the conversion to a number, and 29 is the last century row, which makes 2999 the
  // highest year.
  it.each([
    [[20, 2, 3], 2023],
    [[1, 9, 9], 199],
    [[0, 0, 5], 5],
    [[29, 9, 9], 2999],
  ])('%j spell %i', ([c, t, o], year) => {
    expect(yearFromWheels(c!, t!, o!)).toBe(year)
  })
})

describe('lunar month column', () => {
  it('2023 has 13 months with 闰2月 right after month 2', () => {
    const col = monthColumn('lunar', 2023)
    expect(col).toHaveLength(13)
    expect(col.map((e) => e.label).slice(0, 4)).toEqual(['1月', '2月', '闰2月', '3月'])
    // The leap month carries the negated number of the month it follows, so `value` alone tells 2月
    // from 闰2月, while `index` stays the plain row number.
    expect(col[2]).toEqual({ index: 2, value: -2, label: '闰2月', runyue: 1 })
  })

  it('a year without a leap month has twelve', () => {
    expect(monthColumn('lunar', 2024)).toHaveLength(12)
    // The solar column never asks for a leap month, so even 2023 has no entry with `runyue` 1
    // there.
    expect(monthColumn('solar', 2023).every((e) => e.runyue === 0)).toBe(true)
  })
})

describe('birth-time picker state', () => {
  it('picking 闰2月1日 0:05 of 2023 on the lunar tab gives a leap-month lunar pick', async () => {
    const p = useBirthdayPicker()
    // The picker starts on today's date, and this switch converts it to lunar. The result does not
    // depend on the day of the run, since all seven wheels are turned afterwards.
    p.switchTab(1)
    turn(p, { year: 2023, month: -2, day: 1, hour: 0, minute: 5 })
    await p.confirm()
    expect(p.confirming.value).toBe(true)
    expect(p.prepared.value?.solar.title).toBe('公(阳)历：2023年3月22日0时5分')
    const pick = p.accept()
    // `birthdayTime` uses the month without its sign, so 闰2月 reads 02 just as 2月 would; only the
    // negative `month`, `runyue` and the title keep the two apart.
    expect(pick).toEqual({
      yinli: 1,
      data: { year: 2023, month: -2, day: 1, hour: 0, minute: 5, runyue: 1, title: '农(阴)历：2023年闰2月1日0时5分', birthdayTime: '202302010005' },
    })
  })

  it('init opens a leap-month case on its leap month and a later month one further', () => {
    const p = useBirthdayPicker()
    // The second argument is the leap month of the birth's year. With 2, month -2 goes to index 2,
    // directly after 2月 at index 1.
    p.init({ yinli: 1, year: 2023, month: -2, day: 1, hour: 0, minute: 5 }, 2)
    expect(p.tab.value).toBe(1)
    expect(p.reading().text).toBe('2023年闰2月1日0时5分')
    // Month 5 comes after the leap month, so its index is 5 rather than 4; without that shift the
    // wheels would read 4月.
    p.init({ yinli: 1, year: 2023, month: 5, day: 3, hour: 1, minute: 2 }, 2)
    expect(p.reading().text).toBe('2023年5月3日1时2分')
    p.init({ yinli: 0, year: 1990, month: 5, day: 12, hour: 8, minute: 30 }, 0)
    expect(p.tab.value).toBe(0)
    expect(p.reading().text).toBe('1990年5月12日8时30分')
  })

  it('公历 → 农历 → 公历 keeps the date, and 四柱 leaves the wheels alone', () => {
    const p = useBirthdayPicker()
    p.init({ yinli: 0, year: 2023, month: 3, day: 22, hour: 9, minute: 41 })
    p.switchTab(1)
    expect(p.reading().text).toBe('2023年闰2月1日9时41分')
    p.switchTab(0)
    expect(p.reading().text).toBe('2023年3月22日9时41分')
    // The pillar tab changes `tab` but not the calendar of the wheels. Going back to 公历 therefore
    // finds the calendar already solar and converts nothing.
    p.switchTab(2)
    p.switchTab(0)
    expect(p.reading().text).toBe('2023年3月22日9时41分')
  })

  it('a solar date inside a leap month shows 闰 on the lunar line and hands over runyue 0', async () => {
    const p = useBirthdayPicker()
    p.init({ yinli: 0, year: 2023, month: 3, day: 22, hour: 0, minute: 5 })
    await p.confirm()
    expect(p.prepared.value?.lunar.title).toBe('农(阴)历：2023年闰2月1日0时5分')
    // `runyue` describes the record handed over, not the day itself: the lunar record of this date
    // has 1, but the solar one has 0 in every case.
    expect(p.accept()).toMatchObject({ yinli: 0, data: { year: 2023, month: 3, day: 22, runyue: 0, title: '公(阳)历：2023年3月22日0时5分' } })
  })

  it.each([0, 1])('year 0 is refused on tab %i', async (tab) => {
    const p = useBirthdayPicker()
    p.switchTab(tab as 0 | 1)
    // Year 0 can be set on the wheels and still gets month and day columns; it is refused only on
    // confirming.
    turn(p, { year: 0, month: 1, day: 1, hour: 0, minute: 0 })
    await p.confirm()
    expect(toast).toHaveBeenCalledWith({ title: '不支持公元0年的排盘，至少公元1年', icon: 'none' })
    expect(p.confirming.value).toBe(false)
  })

  it('clamps a day or month position that a shorter column no longer has', async () => {
    const p = useBirthdayPicker()
    p.init({ yinli: 0, year: 2023, month: 1, day: 31, hour: 0, minute: 0 })
    // Index 1 is February. The day stood at index 30 for the 31st, and 28 days leave 27 as the
    // last index.
    p.turnWheel(3, 1) // February
    expect(p.columns.value.day).toHaveLength(28)
    expect(p.positions.value[4]).toBe(27)
    expect(p.reading().text).toBe('2023年2月28日0时0分')

    p.init({ yinli: 1, year: 2023, month: 12, day: 30, hour: 0, minute: 0 }, 2)
    // With the leap entry in the column, 12月 is the thirteenth row, index 12. The year turn below
    // shortens the column to twelve, so the position is clamped to 11, which is again 12月.
    expect(p.positions.value[3]).toBe(12)
    p.turnWheel(2, 4) // 2024: the leap entry goes, twelve months remain
    expect(p.columns.value.month).toHaveLength(12)
    expect(p.positions.value[3]).toBe(11)
    expect(p.reading().month.label).toBe('12月')
    await p.confirm()
    expect(p.prepared.value?.lunar.month).toBe(12)
  })

  it('four pillars: refuses gaps and a missing period, then asks the server', async () => {
    const p = useBirthdayPicker()
    p.switchTab(2)
    // The prompt shows ◎ for each unset character and puts a space after every second one, hence
    // the space at the end.
    expect(p.pillarText.value).toBe('节气四柱：◎◎ ◎◎ ◎◎ ◎◎ ')
    await p.confirm()
    expect(toast).toHaveBeenLastCalledWith({ title: '您尚未选择完整的节气四柱', icon: 'none' })
    '庚午辛巳庚辰庚辰'.split('').forEach((c, i) => p.setPillar(i, c))
    // All eight characters are set by now, so the check for gaps passes and the missing period is
    // the next thing reported.
    await p.confirm()
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择时间段', icon: 'none' })
    p.periodIndex.value = 1
    // The mocked server answers with a solar date only. The lunar title expected below comes from
    // the local calendar conversion.
    sizhu.mockResolvedValue({ year: 1990, month: 5, day: 12, hour: 8, minute: 30 })
    await p.confirm()
    // The characters reach the server joined in pairs of stem and branch, and `area` is the index
    // of the chosen period, not its label.
    expect(sizhu).toHaveBeenCalledWith({ year: '庚午', month: '辛巳', day: '庚辰', hour: '庚辰', area: 1 })
    expect(p.prepared.value?.solar.title).toBe('公(阳)历：1990年5月12日8时30分')
    expect(p.prepared.value?.lunar.title).toBe('农(阴)历：1990年4月18日8时30分')
    expect(p.accept()).toMatchObject({ yinli: 0, data: { year: 1990, month: 5, day: 12, runyue: 0 } })
  })

  it('a failed four-pillar request leaves the picker on its tab', async () => {
    const p = useBirthdayPicker()
    p.switchTab(2)
    '甲子甲子甲子甲子'.split('').forEach((c, i) => p.setPillar(i, c))
    // Index 0 is a real period, so this also shows that only a negative index counts as unchosen.
    p.periodIndex.value = 0
    sizhu.mockRejectedValue({ code: 500 })
    // The rejection is caught inside the picker, so `confirm` still resolves; if it escaped, this
    // line would fail the test.
    await p.confirm()
    expect(p.confirming.value).toBe(false)
    expect(p.tab.value).toBe(2)
  })
})

describe('ganzhiCom', () => {
  const enabledBranches = (w: ReturnType<typeof mount>) => w.findAll('[data-test^="zhi-"]:not([disabled])').map((b) => b.text())

  it('after 甲 only 子 寅 辰 午 申 戌 can be chosen; before any stem all twelve', async () => {
    const w = mount(GanzhiCom, { props: { ganzhi: '年' } })
    expect(enabledBranches(w)).toHaveLength(12)
    await w.get('[data-test="gan-甲"]').trigger('click')
    // 甲 is at position 0, so only the branches at even positions stay enabled.
    expect(enabledBranches(w)).toEqual(['子', '寅', '辰', '午', '申', '戌'])
    expect(w.emitted('getGan')).toEqual([['甲']])
    await w.get('[data-test="zhi-寅"]').trigger('click')
    expect(w.emitted('getZhi')).toEqual([['寅']])
  })

  it('marks the given pillar at creation and keeps a branch of the other parity as ◎', async () => {
    const w = mount(GanzhiCom, { props: { ganzhi: '月', gan: '乙', zhi: '丑' } })
    // `get` returns the first match, which pins the marked stem as coming before the marked branch
    // in the markup.
    expect(w.get('.is-marked').text()).toBe('乙')
    expect(w.findAll('.is-marked').map((b) => b.text())).toEqual(['乙', '丑'])
    // 乙 and 丑 both sit at odd positions, but 丙 is at an even one, so 丑 no longer fits. Its button
    // disappears, yet no `getZhi` is sent for the change.
    await w.get('[data-test="gan-丙"]').trigger('click')
    expect(w.find('[data-test="zhi-丑"]').exists()).toBe(false)
    expect(w.emitted('getZhi')).toBeUndefined()
    expect(w.text()).toContain('月干')
    expect(w.text()).toContain('月支')
  })
})

describe('picker-birthday component', () => {
  afterEach(() => {
    // The helpers below search the whole document, so markup left by one test could be found by
    // the next.
    document.body.innerHTML = ''
  })
  type PickerVm = { open: () => void; init: (b?: object, leap?: number) => void }
  const byText = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
  const wheel = (i: number) => document.body.querySelectorAll('.picker-birthday .van-picker-column')[i]!
  const wheelTexts = (i: number) => [...wheel(i).querySelectorAll('.van-picker-column__item')].map((li) => li.textContent)
  /** Taps the row of each wheel, left to right, as a user settling them one after another. */
  async function tapWheels(texts: string[]): Promise<void> {
    for (const [i, text] of texts.entries()) {
      // The rows are queried again for each wheel, because an earlier tap may have replaced the
      // month and day rows.
      const row = [...wheel(i).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent === text)
      expect(row, `${text} on wheel ${i}`).toBeDefined()
      row!.click()
      // the picker reports a turn on the next tick; the columns are rebuilt after that
      await flushPromises()
    }
  }
  async function mountOpen() {
    const w = mount(PickerBirthday, { attachTo: document.body })
    const vm = w.vm as unknown as PickerVm
    // A fixed solar date keeps these tests independent of today's date.
    vm.init({ yinli: 0, year: 2024, month: 1, day: 1, hour: 0, minute: 0 }, 0)
    vm.open()
    await nextTick()
    return w
  }

  it('picks 2023 闰2月1日 0:05 on the lunar wheels and hands over month -2 with runyue 1', async () => {
    const w = await mountOpen()
    byText('农历').click()
    await nextTick()
    // 1 January 2024 falls in lunar year 2023, so after the switch these rows already show the
    // wanted year; tapping them again must do no harm.
    await tapWheels(['20', '2', '3年'])
    expect(wheelTexts(3)).toHaveLength(13)
    expect(wheelTexts(3).slice(1, 4)).toEqual(['2月', '闰2月', '3月'])
    await tapWheels(['20', '2', '3年', '闰2月', '1日', '0时', '5分'])
    byText('确定').click()
    await flushPromises()
    expect(document.body.querySelector('[data-test="lunar-title"]')?.textContent).toBe('农(阴)历：2023年闰2月1日0时5分')
    expect(document.body.querySelector('[data-test="solar-title"]')?.textContent).toBe('公(阳)历：2023年3月22日0时5分')
    byText('确认正确').click()
    await nextTick()
    const [[pick]] = w.emitted('confirm') as [[BirthdayPick]]
    expect(pick).toEqual({
      yinli: 1,
      data: { year: 2023, month: -2, day: 1, hour: 0, minute: 5, runyue: 1, title: '农(阴)历：2023年闰2月1日0时5分', birthdayTime: '202302010005' },
    })
    w.unmount()
  })

  it('turning to a year without a leap month drops the leap entry; 公历 → 农历 → 公历 keeps the date', async () => {
    const w = await mountOpen()
    await tapWheels(['20', '2', '3年', '3月', '22日'])
    byText('农历').click()
    await nextTick()
    expect(wheel(3).querySelector('.van-picker-column__item--selected')?.textContent).toBe('闰2月')
    await tapWheels(['20', '2', '4年'])
    expect(wheelTexts(3)).not.toContain('闰2月')
    expect(wheelTexts(3)).toHaveLength(12)
    // The day wheel is not tapped again: 闰2月1日 put it on its first row, and that position survives
    // both year changes. This is why the solar side returns to the 22nd.
    await tapWheels(['20', '2', '3年', '闰2月'])
    byText('公历').click()
    await nextTick()
    const selected = [0, 1, 2, 3, 4].map((i) => wheel(i).querySelector('.van-picker-column__item--selected')?.textContent)
    expect(selected).toEqual(['20', '2', '3年', '3月', '22日'])
    w.unmount()
  })

  it('refuses year 0 with the toast and opens no confirmation', async () => {
    const w = await mountOpen()
    await tapWheels(['0', '0', '0年'])
    byText('确定').click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '不支持公元0年的排盘，至少公元1年', icon: 'none' })
    expect(document.body.textContent).not.toContain('确认时间')
    w.unmount()
  })

  it('confirms through "确认时间" and emits the pick', async () => {
    const w = mount(PickerBirthday, { attachTo: document.body })
    const vm = w.vm as unknown as { open: () => void; init: (b: object, leap?: number) => void }
    vm.init({ yinli: 0, year: 1990, month: 5, day: 12, hour: 8, minute: 30 }, 0)
    vm.open()
    await nextTick()
    const byText = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
    byText('确定').click()
    await nextTick()
    await nextTick()
    expect(document.body.textContent).toContain('确认时间')
    expect(document.body.querySelector('[data-test="solar-title"]')?.textContent).toBe('公(阳)历：1990年5月12日8时30分')
    expect(document.body.querySelector('[data-test="lunar-title"]')?.textContent).toBe('农(阴)历：1990年4月18日8时30分')
    byText('确认正确').click()
    await nextTick()
    const [[pick]] = w.emitted('confirm') as [[BirthdayPick]]
    expect(pick).toEqual({
      yinli: 0,
      data: { year: 1990, month: 5, day: 12, hour: 8, minute: 30, runyue: 0, title: '公(阳)历：1990年5月12日8时30分', birthdayTime: '199005120830' },
    })
    w.unmount()
  })
})
