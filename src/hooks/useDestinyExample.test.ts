/*
 * Exercises the day and hour steps, the plate switch and the auxiliary menu against a small Pinia
 * store that replaces the service store. `setup` puts a case into that store, and a tap goes
 * through the hook's throttle into a store write, from which the button list is computed again for
 * the next tap. `updates` keeps the arguments of each write, so a test can check the exact calls
 * as well as the resulting case. Each test needs its own Pinia and an emptied `updates`, or writes
 * from an earlier test would be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'

// Lunar month lengths of the test calendar: 1990 month 5 has 29 days, its leap month 30.
vi.mock('@/platform/lunar', () => ({
  // Months count from zero in `Date`, so day 0 of index `m` is the last day of month `m`: (2024,
  // 2) gives 29 and (2023, 2) gives 28.
  solarMonthDays: (y: number, m: number) => new Date(y, m, 0).getDate(),
  lunarMonthDays: (y: number, m: number) => {
    if (y === 1990 && m === 5) return 29
    if (y === 1990 && m === -5) return 30
    return 30
  },
}))

const updates = vi.hoisted(() => [] as unknown[][])
vi.mock('@/hooks/ziwei/services', () => ({
  useLifeExampleStore: defineStore('lifeExample', () => {
    const lifeExample = ref<Record<string, unknown>>({})
    const theme = ref('light')
    const lifeExampleInfo = computed(() => lifeExample.value)
    function updateLifeExample(changes: Record<string, unknown>, tys?: { year: number }) {
      // An entry has one element for a step without a corrected time and two with it, so `toEqual`
      // also shows whether `tys` was passed.
      updates.push(tys ? [changes, tys] : [changes])
      // The moved `tys` has to go back into the case, because the next step starts from it;
      // otherwise an hour step after a day step would still carry the old corrected day.
      lifeExample.value = { ...lifeExample.value, ...changes, ...(tys && tys.year > 0 ? { tys } : {}) }
    }
    return { lifeExample, lifeExampleInfo, theme, updateLifeExample }
  }),
}))

import { useLifeExampleStore } from '@/hooks/ziwei/services'
import { useDestinyExample, type DestinyButtonName } from './useDestinyExample'

const solarCase = { year: 2024, month: 1, day: 15, hour: 10, minute: 30, yinli: 0, runyue: 0, jingdu: 0, panType: 0 }

function setup(lifeCase: Record<string, unknown>, theme: 'light' | 'dark' = 'light') {
  const store = useLifeExampleStore()
  store.lifeExample = { ...lifeCase }
  store.theme = theme
  const hook = useDestinyExample()
  const disabled = () => Object.fromEntries(hook.destinyExampleOperateList.value.map((b) => [b.name, b.disable]))
  const tap = (name: DestinyButtonName) => {
    // Looked up anew for each tap, since a button object keeps the `disable` value it was computed
    // with.
    const button = hook.destinyExampleOperateList.value.find((b) => b.name === name)
    if (!button) throw new Error(`no button ${name}`)
    hook.switchDestinyExampleOperateBtn(button)
    // One millisecond past the 300 ms throttle, so the next `tap` in a test is not dropped.
    vi.advanceTimersByTime(301)
  }
  return { store, hook, disabled, tap }
}

beforeEach(() => {
  setActivePinia(createPinia())
  updates.length = 0
  // The fake clock must be in place before `setup` creates the throttle, which measures its 300 ms
  // on the time the tests advance.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('day and hour limits', () => {
  // Hours move by two: 21 may still go to 23, while 22 would reach 24, and 1 would fall to -1.
  // Month 5 with `runyue` 1 and month -5 with `runyue` 0 both look up the leap month of 30 days,
  // so day 29 may go forward and day 30 may not. Each row names only the flags it cares about, as
  // `toMatchObject` ignores the rest.
  it.each([
    ['day 31 of January', { day: 31 }, { dayBelow: true, dayUpper: false }],
    ['day 30 of January', { day: 30 }, { dayBelow: false, dayUpper: false }],
    ['day 1', { day: 1 }, { dayBelow: false, dayUpper: true }],
    ['day 29 of February 2024', { month: 2, day: 29 }, { dayBelow: true }],
    ['day 28 of February 2023', { year: 2023, month: 2, day: 28 }, { dayBelow: true }],
    ['hour 22', { hour: 22 }, { hourBelow: true, hourUpper: false }],
    ['hour 23', { hour: 23 }, { hourBelow: true }],
    ['hour 21', { hour: 21 }, { hourBelow: false }],
    ['hour 1', { hour: 1 }, { hourUpper: true }],
    ['hour 0', { hour: 0 }, { hourUpper: true, hourBelow: false }],
    ['hour 2', { hour: 2 }, { hourUpper: false }],
    ['lunar month of 29 days, day 29', { year: 1990, month: 5, day: 29, yinli: 1 }, { dayBelow: true }],
    ['lunar month of 29 days, day 28', { year: 1990, month: 5, day: 28, yinli: 1 }, { dayBelow: false }],
    ['its leap month (runyue 1), day 29', { year: 1990, month: 5, day: 29, yinli: 1, runyue: 1 }, { dayBelow: false }],
    ['its leap month (negative month), day 30', { year: 1990, month: -5, day: 30, yinli: 1 }, { dayBelow: true }],
  ])('%s', (_name, changes, expected) => {
    const { disabled } = setup({ ...solarCase, ...changes })
    expect(disabled()).toMatchObject(expected)
  })

  it('never steps a lunar day past its month', () => {
    const { tap, store } = setup({ ...solarCase, year: 1990, month: 5, day: 28, yinli: 1 })
    tap('dayBelow')
    // The first tap moved 28 to 29, which disables the button in the recomputed list, so this one
    // ends before `step` and writes nothing.
    tap('dayBelow')
    expect(store.lifeExample.day).toBe(29)
    expect(updates).toEqual([[{ day: 29 }]])
  })
})

describe('steps with a birthplace', () => {
  // `second` is here to be dropped: `step` copies year, month, day, hour and minute only.
  const placed = { ...solarCase, jingdu: 116.4, tys: { year: 2024, month: 1, day: 15, hour: 9, minute: 52, second: 10 } }

  it('moves the corrected time by the same step, keeping only its five fields', () => {
    const { tap } = setup(placed)
    tap('dayBelow')
    tap('hourUpper')
    // The case goes from hour 10 to 8 while the corrected time goes from 9 to 7, and the second
    // entry still has the day 16 set by the first.
    expect(updates).toEqual([
      [{ day: 16 }, { year: 2024, month: 1, day: 16, hour: 9, minute: 52 }],
      [{ hour: 8 }, { year: 2024, month: 1, day: 16, hour: 7, minute: 52 }],
    ])
  })

  // In these rows the case's own value would allow the step, for example hour 21 to 23, so the
  // button is enabled. The refusal comes from `step`, which also tests the corrected time: 22 + 2
  // is past 23.
  it.each([
    ['a corrected day at its month end refuses the forward day', { day: 30, tys: { ...placed.tys, day: 31 } }, 'dayBelow'],
    ['a corrected day of 1 refuses the backward day', { day: 2, tys: { ...placed.tys, day: 1 } }, 'dayUpper'],
    ['a corrected hour of 22 refuses the forward hour', { hour: 21, tys: { ...placed.tys, hour: 22 } }, 'hourBelow'],
  ] as const)('%s', (_name, changes, button) => {
    const { tap } = setup({ ...placed, ...changes })
    tap(button)
    expect(updates).toEqual([])
  })
})

describe('buttons and the auxiliary menu', () => {
  it('drops a second tap within 300 ms', () => {
    const { hook, store } = setup(solarCase)
    const [dayBelow] = hook.destinyExampleOperateList.value
    hook.switchDestinyExampleOperateBtn(dayBelow)
    vi.advanceTimersByTime(100)
    hook.switchDestinyExampleOperateBtn(dayBelow)
    expect(store.lifeExample.day).toBe(16)
    // This makes 400 ms since the first tap. The dropped tap is not run late either, because the
    // throttle has no trailing call, so the day goes from 16 to 17 and not to 18.
    vi.advanceTimersByTime(300)
    hook.switchDestinyExampleOperateBtn(hook.destinyExampleOperateList.value[0])
    expect(store.lifeExample.day).toBe(17)
  })

  it('names the next plate and wraps from 人盘 to 天盘', () => {
    // The title names the plate a tap leads to, not the current one: `panType` 1 shows entry 2,
    // and 2 wraps to entry 0.
    const { hook, store } = setup({ ...solarCase, panType: 1 })
    expect(hook.auxiliaryList.value[0].title).toBe('人盘')
    hook.switchAuxiliaryIndex(0)
    expect(store.lifeExample.panType).toBe(2)
    expect(hook.auxiliaryList.value[0].title).toBe('天盘')
    hook.switchAuxiliaryIndex(0)
    expect(store.lifeExample.panType).toBe(0)
  })

  it('opens the menu with 辅助, and any other button closes it', () => {
    const { hook, tap } = setup(solarCase)
    tap('auxiliary')
    expect(hook.auxiliaryInfo.show).toBe(true)
    // Hour 10 leaves this button enabled, which matters because a disabled button returns before
    // the menu is closed.
    tap('hourBelow')
    expect(hook.auxiliaryInfo.show).toBe(false)
  })

  it('offers only 辅助 while the body picture is shown, and switches the star set', () => {
    const { hook } = setup(solarCase, 'dark')
    expect(hook.destinyExampleOperateList.value.map((b) => b.title)).toEqual(['日', '日', '辅助', '时', '时'])
    expect(hook.destinyExampleOperateList.value[0].style.background).toBe('#C6C7C9')
    // Like the plate title, the entries for the body picture and the stars name what the next tap
    // will do, so their text flips with the flag.
    hook.switchAuxiliaryIndex(1)
    expect(hook.destinyExampleOperateList.value.map((b) => b.name)).toEqual(['auxiliary'])
    expect(hook.auxiliaryList.value[1].title).toBe('隐藏人体')
    hook.switchAuxiliaryIndex(2)
    expect(hook.auxiliaryInfo.showCompleteStarShine).toBe(false)
    expect(hook.auxiliaryList.value[2].title).toBe('完整星耀')
  })

  it('offers no buttons without a current case', () => {
    // An empty object is still a case to a plain truth test; it is the absent `year` that empties
    // the list.
    expect(setup({}).hook.destinyExampleOperateList.value).toEqual([])
  })
})
