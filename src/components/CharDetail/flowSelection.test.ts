/*
 * Drives the luck-cycle drill-down with generated data and checks both sides of it: the selection
 * raised after each choice, and the reactive positions, lists and strip flags. Choices go from the
 * top down, because each level reads its list through the positions chosen above it. Hint flags
 * are set by watchers, so those checks wait for a tick, while the other state can be read at once.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useFlowSelection } from './flowSelection'
import type { BaziFlowSelection, BaziLuckCycle } from './types'

/**
 * These builders nest from hours up to years. Each gz is a letter plus its position, so an
 * expected 'D4' means the entry at position 4 of the day list.
 */
const hours = (n: number) => Array.from({ length: n }, (_, i) => ({ timeStart: `${i}`, gz: `H${i}`, zhu: '比肩' }))
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `${i}`, gz: `D${i}`, zhu: '比肩', liuHourData: hours(12) }))
const months = (n: number) => Array.from({ length: n }, (_, i) => ({ jieqi: '立春', date: '2/4', gz: `M${i}`, zhu: '比肩', fu: '劫财', liuDayData: days(30) }))
/**
 * The tag marks the years of one cycle: 'Yminor0' can only come from the first cycle, whereas the
 * other two both produce 'Y0' to 'Y9'.
 */
const years = (n: number, tag = '') => Array.from({ length: n }, (_, i) => ({ time: `${2000 + i}`, age: i, gz: `Y${tag}${i}`, zhu: '比肩', fu: '劫财', liuyueData: months(12) }))
const CYCLES: BaziLuckCycle[] = [
  { time: '1990', nianlingduan: '1-1', gz: '', liunianData: years(6, 'minor') },
  { time: '1991', nianlingduan: '2-11', gz: '辛巳', liunianData: years(10) },
  { time: '2001', nianlingduan: '12-21', gz: '壬午', liunianData: years(10) },
]

/**
 * Records each raised selection in order. The composable raises a fresh copy each time, so earlier
 * entries in sent stay as they were when later choices change the state.
 */
function setup(cycles = CYCLES) {
  const sent: BaziFlowSelection[] = []
  const flow = useFlowSelection(ref(cycles), (s) => sent.push(s))
  return { flow, sent, last: () => sent.at(-1) }
}

describe('flow selection', () => {
  it('starts empty with isXiPan true, so a first choice on "八字信息" sends true', () => {
    const { flow, last } = setup()
    expect(flow.shown.value).toEqual({ yun: true, year: false, month: false, day: false, hour: false })
    flow.chooseYun(1)
    expect(last()).toEqual({ currentDaYunGZ: '辛巳', currentLiuYearGZ: '', currentLiuMonthGZ: '', currentLiuDayGZ: '', isXiPan: true })
    expect(flow.shown.value.year).toBe(true)
  })

  it('drills down and clears what lies below each new choice', () => {
    const { flow, last, sent } = setup()
    flow.chooseYun(1)
    flow.chooseYear(2)
    expect(flow.chosen).toEqual({ yun: 1, year: 2, month: null, day: null })
    flow.chooseMonth(3)
    flow.changeTab(1)
    flow.chooseDay(4)
    expect(last()).toMatchObject({ currentDaYunGZ: '辛巳', currentLiuYearGZ: 'Y2', currentLiuMonthGZ: 'M3', currentLiuDayGZ: 'D4', isXiPan: true })
    // The hours are reached through cycle 1, year 2, month 3 and day 4; with any of these null the
    // list would be empty.
    expect(flow.lists.value.hours).toHaveLength(12)
    // another month: the day goes, the year stays
    flow.chooseMonth(5)
    expect(last()).toMatchObject({ currentLiuYearGZ: 'Y2', currentLiuMonthGZ: 'M5', currentLiuDayGZ: '' })
    expect(flow.chosen.day).toBeNull()
    // another year keeps the luck cycle and clears month and day
    flow.chooseDay(1)
    flow.chooseYear(0)
    expect(last()).toMatchObject({ currentDaYunGZ: '辛巳', currentLiuYearGZ: 'Y0', currentLiuMonthGZ: '', currentLiuDayGZ: '' })
    expect(flow.chosen).toEqual({ yun: 1, year: 0, month: null, day: null })
    // the chosen cycle again clears everything below it and still raises
    const count = sent.length
    // Choosing the same cycle is not skipped, unlike choosing the same tab, so exactly one more
    // selection is raised.
    flow.chooseYun(1)
    expect(sent).toHaveLength(count + 1)
    expect(flow.chosen).toEqual({ yun: 1, year: null, month: null, day: null })
    expect(last()).toMatchObject({ currentLiuYearGZ: '', currentLiuMonthGZ: '', currentLiuDayGZ: '' })
  })

  it('sends an empty cycle for the minor luck and shows its years', () => {
    const { flow, last } = setup()
    flow.chooseYun(0)
    expect(last()?.currentDaYunGZ).toBe('')
    expect(flow.lists.value.years.map((y) => y.gz)[0]).toBe('Yminor0')
  })

  it('shows days and hours on "专业细盘" only, and keeps the positions across tabs', () => {
    const { flow, last, sent } = setup()
    flow.chooseYun(1)
    flow.chooseYear(1)
    flow.chooseMonth(1)
    expect(flow.shown.value).toMatchObject({ month: true, day: false, hour: false })
    expect(flow.changeTab(1)).toBe(true)
    flow.chooseDay(2)
    expect(flow.shown.value).toMatchObject({ day: true, hour: true })
    // Leaving for tab 0 turns isXiPan off and hides the day and hour strips, but chosen.day stays
    // 2, which is why the strip state returns with tab 1.
    flow.changeTab(0)
    expect(last()?.isXiPan).toBe(false)
    expect(flow.shown.value).toMatchObject({ day: false, hour: false })
    flow.changeTab(1)
    expect(flow.chosen.day).toBe(2)
    // the note tab raises with the selection unchanged and shows no strip
    const before = { ...last()! }
    // Tab 2 leaves isXiPan alone, so it keeps the true set by tab 1 and the raised copy equals the
    // one before.
    flow.changeTab(2)
    expect(last()).toEqual(before)
    expect(Object.values(flow.shown.value).some(Boolean)).toBe(false)
    // the chosen tab again does nothing
    const count = sent.length
    expect(flow.changeTab(2)).toBe(false)
    expect(sent).toHaveLength(count)
  })

  it('turns a strip hint off for a short list, and with scrolling', async () => {
    const { flow } = setup()
    flow.chooseYun(0)
    // The watcher runs in Vue's queue after the choice; read without this wait, the flag would
    // still be its initial true.
    await nextTick()
    // six years need no arrow
    expect(flow.hints.year).toBe(false)
    // Scrolling sets the flag straight from the offset, whatever the list length, so position 0
    // turns it on even for six years. That gives the next check a true value which a list of ten,
    // not below the minimum of 8, must not clear.
    flow.onStripScroll('year', 0)
    expect(flow.hints.year).toBe(true)
    flow.chooseYun(1)
    await nextTick()
    // ten years leave the flag as it was
    expect(flow.hints.year).toBe(true)
    flow.onStripScroll('yun', 40)
    expect(flow.hints.yun).toBe(false)
  })

  it('gives empty lists where the latest answer does not reach the chosen position', () => {
    const cycles = ref<BaziLuckCycle[]>(CYCLES)
    const flow = useFlowSelection(cycles, () => undefined)
    flow.chooseYun(2)
    flow.chooseYear(3)
    // The positions stay at cycle 2 and year 3 while the data shrinks to one cycle. The lookup
    // past the end gives undefined, and each level below falls back to an empty list.
    cycles.value = [{ gz: '甲子' }]
    expect(flow.lists.value).toEqual({ years: [], months: [], days: [], hours: [] })
  })
})
