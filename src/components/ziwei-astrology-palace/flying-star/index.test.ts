/*
 * Mounts the flying-star board with a test chart and drives it through clicks, checking rendered
 * cells, emitted reports and canvas calls. The answers to palace, decade and year taps come from
 * the mocks t.sihua, t.yun and t.year, so a test decides when and in which order they arrive. A
 * tap starts a request, flushPromises lets its answer reach the board, and the cells and reports
 * are read after that. Time is moved by hand wherever the tap interval or a level report depends
 * on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { cell, drawnAheadCases, lastInfo, mountWithChart, strips, strokeOn, t, type Board } from '../shared/transformBoardTest'
import { makeStore, testChart } from '../shared/boardTestKit'

/**
 * Static imports are evaluated before this await, so whatever the shared test module sets up on
 * loading is in place when the board's own module runs.
 */
const { default: FlyingBoard } = await import('./index.vue')

/**
 * Passing undefined as the setting selects this default, with arrows and lines both on; the theme
 * cases rely on that.
 */
function mountBoard(setting: Record<string, unknown> = { feiXingSet: { feiXingArrow: true, showFeiXingSanFangSiZheng: true } }, theme = 'light') {
  return mountWithChart(FlyingBoard, setting, 1, theme)
}

/**
 * Counts clearRect calls as a measure of line drawings. The count grows over the life of a canvas,
 * and a canvas that was not created counts as 0.
 */
const lineDraws = () => (t.canvases.get('fsCanvas')?.calls ?? []).filter((c) => c.name === 'clearRect').length

describe('flying-star board', () => {
  it('lays the chart out with tags, arrows and the life palace lines, and reports it', async () => {
    const wrapper = await mountBoard()
    expect(wrapper.findAll('.flying-cell')).toHaveLength(12)
    expect(wrapper.emitted('getFSInfo')).toHaveLength(1)
    expect(wrapper.findAll('.jian-tou')).toHaveLength(12)
    expect(cell(wrapper, '子').find('.tag-box').text()).toBe('禄')
    expect(cell(wrapper, '子').find('.star-name').attributes('style')).toContain('color: #C00000')
    expect(lineDraws()).toBe(1)
  })

  it('hides the arrows and draws no lines when the settings say so', async () => {
    const wrapper = await mountBoard({ feiXingSet: { feiXingArrow: false, showFeiXingSanFangSiZheng: false } })
    expect(wrapper.findAll('.jian-tou')).toHaveLength(0)
    expect(lineDraws()).toBe(0)
  })

  it.each([
    { theme: 'light', major: '#C00000', minor: '#531A57' },
    { theme: 'dark', major: '#FA9731', minor: '#9752CF' },
  ])('colours unpainted stars for the $theme theme', async ({ theme, major, minor }) => {
    const wrapper = await mountBoard(undefined, theme)
    const [first, second] = cell(wrapper, '丑').findAll('.star-name')
    expect(first.attributes('style')).toContain(`color: ${major}`)
    expect(second.attributes('style')).toContain(`color: ${minor}`)
  })

  it('paints the transformed stars white on their colours in both themes', async () => {
    const wrapper = await mountBoard()
    // The four names belong to stars in 子 and 丑. The backgrounds below are matched by position, 子
    // first, so 廉贞 as lu must come out as #488530.
    t.sihua.mockResolvedValue({ lu: '廉贞', quan: '破军', ke: '武曲', ji: '太阳' })
    await cell(wrapper, '寅').trigger('click')
    await flushPromises()
    // A function rather than a stored list, because the styles have to be read again after each
    // theme change.
    const styles = () => [...cell(wrapper, '子').findAll('.star-name'), ...cell(wrapper, '丑').findAll('.star-name')].map((n) => n.attributes('style'))
    const backgrounds = ['#488530', '#800080', '#4492EE', '#E75F50']
    for (const theme of ['light', 'dark']) {
      await wrapper.setProps({ theme })
      styles().forEach((style, i) => {
        expect(style).toContain(`background: ${backgrounds[i]}`)
        expect(style).toContain('color: #fff')
      })
    }
    expect(lastInfo(wrapper, 'changeGongIndex')).toMatchObject({ gongZhiIndex: 2, gongZhi: '寅' })
  })

  it('still reports a palace whose answer has no keys, leaving the paint', async () => {
    const wrapper = await mountBoard()
    t.sihua.mockResolvedValueOnce({ lu: '廉贞' })
    await cell(wrapper, '寅').trigger('click')
    await flushPromises()
    // Moves past the 500 ms in which a further palace tap is dropped; without it the tap on 午
    // would send no request.
    vi.advanceTimersByTime(600)
    t.sihua.mockResolvedValueOnce({})
    await cell(wrapper, '午').trigger('click')
    await flushPromises()
    // The empty answer still counts as a report, hence two, but it does not repaint: 廉贞 in 子 keeps
    // the colour from the first answer.
    expect(wrapper.emitted('changeGongIndex')).toHaveLength(2)
    expect(cell(wrapper, '子').find('.star-name').attributes('style')).toContain('background: #488530')
  })

  it('a palace answer that comes after another palace was tapped, or after it was tapped off, paints and reports nothing', async () => {
    const wrapper = await mountBoard()
    // The promise executor runs at once and puts its resolver here, so the test can answer the
    // first tap after the second one is finished.
    let slow: (value: unknown) => void = () => undefined
    t.sihua.mockReturnValueOnce(new Promise((resolve) => (slow = resolve)))
    await cell(wrapper, '寅').trigger('click')
    vi.advanceTimersByTime(600)
    t.sihua.mockResolvedValueOnce({ lu: '廉贞' })
    await cell(wrapper, '午').trigger('click')
    await flushPromises()
    // This late answer names 廉贞 as ji. Had it been applied, 子 would turn from #488530 to #E75F50,
    // and a second report would be counted.
    slow({ lu: '天同', quan: '天机', ke: '文昌', ji: '廉贞' })
    await flushPromises()
    expect(wrapper.emitted('changeGongIndex')).toHaveLength(1)
    expect(lastInfo(wrapper, 'changeGongIndex')).toMatchObject({ gongZhi: '午' })
    expect(cell(wrapper, '子').find('.star-name').attributes('style')).toContain('background: #488530')

    vi.advanceTimersByTime(600)
    // Now the same palace is tapped twice while its answer is pending. The second tap takes the
    // selection off, so the answer finds nothing to apply to and the count stays at 1.
    t.sihua.mockReturnValueOnce(new Promise((resolve) => (slow = resolve)))
    await cell(wrapper, '寅').trigger('click')
    await cell(wrapper, '寅').trigger('click')
    slow({ lu: '天同' })
    await flushPromises()
    expect(wrapper.emitted('changeGongIndex')).toHaveLength(1)
  })

  it('takes a re-tap at once: paint off, life palace lines, report with the last palace', async () => {
    const wrapper = await mountBoard()
    t.sihua.mockResolvedValue({ lu: '廉贞' })
    await cell(wrapper, '寅').trigger('click')
    await flushPromises()
    // Earlier drawings are already in the count, so only the difference shows that the re-tap drew
    // the lines once more.
    const before = lineDraws()
    await cell(wrapper, '寅').trigger('click')
    expect(lineDraws()).toBe(before + 1)
    expect(cell(wrapper, '子').find('.star-name').attributes('style')).toContain('background: transparent')
    // The report still carries index 2, the palace just tapped off, together with level 0.
    expect(lastInfo(wrapper, 'changeArrowIndex')).toMatchObject({ gongZhiIndex: 2, liuXianLevel: 0 })
  })

  it('drops a palace tap within 500 ms of the last', async () => {
    const wrapper = await mountBoard()
    t.sihua.mockResolvedValue({})
    await cell(wrapper, '寅').trigger('click')
    await cell(wrapper, '午').trigger('click')
    // No answer is awaited: the dropped tap on 午 shows in the missing second request.
    expect(t.sihua).toHaveBeenCalledTimes(1)
  })

  it('shows the years of a decade, the decade texts, and removes them on a second tap', async () => {
    const wrapper = await mountBoard()
    // Palace id 5 is the cell 巳, counting from 子 as 0. The years list feeds the second strip.
    t.yun.mockResolvedValue({
      map: [{ id: 5, yearCur: 1995, yearCurNl: 6, yunGongName: '大父' }],
      years: [{ year: 1993, gan: '癸', zhi: '酉', age: 4 }],
    })
    await strips(wrapper)[0].findAll('.item')[0].trigger('click')
    await flushPromises()
    expect(strips(wrapper)).toHaveLength(2)
    expect(cell(wrapper, '巳').find('.foot-years').text()).toBe('6岁1995大父')
    // The clock moves 100 ms before the report is read, so a level report put off by up to that
    // long has been sent.
    vi.advanceTimersByTime(100)
    expect(lastInfo(wrapper, 'changeArrowIndex')).toMatchObject({ liuXianLevel: 1 })

    // The year answer is keyed by palace id, unlike the decade's array. Its month and palace name
    // replace 6岁 and 1995, while 大父 from the decade stays.
    t.year.mockResolvedValue({ map: { 5: { yearGongName: '年命', month: '正月' } } })
    await strips(wrapper)[1].findAll('.item')[0].trigger('click')
    await flushPromises()
    expect(cell(wrapper, '巳').find('.foot-years').text()).toBe('正月年命大父')

    // Tapping the chosen decade again also drops the year below it: one strip is left and the cell
    // returns to its own 37岁 and 2026.
    await strips(wrapper)[0].findAll('.item')[0].trigger('click')
    await flushPromises()
    expect(strips(wrapper)).toHaveLength(1)
    expect(cell(wrapper, '巳').find('.foot-years').text()).toBe('37岁2026大命')
    vi.advanceTimersByTime(100)
    expect(lastInfo(wrapper, 'changeArrowIndex')).toMatchObject({ liuXianLevel: 0 })
  })

  it('applies only the answer of the latest level tap: a slow earlier decade, or one cleared meanwhile, changes nothing', async () => {
    const wrapper = await mountBoard()
    // Holds the resolvers in the order of the requests, so answers[0] belongs to the first decade
    // tapped and can be settled last.
    const answers: ((value: unknown) => void)[] = []
    t.yun.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const decades = () => strips(wrapper)[0].findAll('.item')
    await decades()[0].trigger('click')
    await decades()[1].trigger('click')
    answers[1]({ map: [], years: [{ year: 2003, gan: '癸', zhi: '未', age: 14 }] })
    await flushPromises()
    answers[0]({ map: [], years: [{ year: 1993, gan: '癸', zhi: '酉', age: 4 }] })
    await flushPromises()
    expect(decades()[1].classes()).toContain('active')
    expect(strips(wrapper)[1].text()).toContain('2003')

    // another decade asked for, then the chosen one tapped off before the answer
    await decades()[0].trigger('click')
    // Decade 1 is still the active one while decade 0 is awaited, so this tap clears it. The
    // answer to decade 0, answers[2], must then not open a strip.
    await decades()[1].trigger('click')
    answers[2]({ map: [], years: [{ year: 1993, gan: '癸', zhi: '酉', age: 4 }] })
    await flushPromises()
    expect(strips(wrapper)).toHaveLength(1)
    expect(strips(wrapper)[0].find('.active').exists()).toBe(false)
  })

  it('keeps the previous level when a year request is refused', async () => {
    const wrapper = await mountBoard()
    t.yun.mockResolvedValue({ map: [], years: [{ year: 1993, gan: '癸', zhi: '酉', age: 4 }] })
    await strips(wrapper)[0].findAll('.item')[0].trigger('click')
    await flushPromises()
    // This promise does not settle, so the year item must stay unmarked: a level becomes active
    // with its answer, not with the tap.
    t.year.mockReturnValue(new Promise(() => {}))
    await strips(wrapper)[1].findAll('.item')[0].trigger('click')
    await flushPromises()
    expect(strips(wrapper)[1].find('.active').exists()).toBe(false)
    expect(cell(wrapper, '巳').find('.foot-years').text()).not.toContain('年命')
  })

  it('plays the tone of 丑 for the level item at position 12, not while sounds are off', async () => {
    const chart = testChart()
    // Thirteen decades are needed for position 12 to exist; the last one runs from 120 to 129.
    chart.xianGongs = Array.from({ length: 13 }, (_, i) => ({ gan: '甲', zhi: '子', start: i * 10, end: i * 10 + 9 }))
    t.store = makeStore({}, 1)
    const wrapper = mount(FlyingBoard, { props: { isPaint: false } })
    await (wrapper.vm as unknown as Board).init(chart)
    // The decade answer stays pending, which shows that the tone belongs to the tap and does not
    // wait for the data.
    t.yun.mockReturnValue(new Promise(() => {}))
    await strips(wrapper)[0].findAll('.item')[12].trigger('click')
    expect(t.play).toHaveBeenCalledWith('丑', expect.stringContaining('audio2.mp3'))
    // An otherSet without a sound flag counts as off. The mounted board picks the change up at the
    // next tap, so the number of plays stays at 1.
    setStorageSync('setting', { otherSet: {} })
    await strips(wrapper)[0].findAll('.item')[1].trigger('click')
    expect(t.play).toHaveBeenCalledTimes(1)
  })

  it('starts the levels over on a second chart and reports level 0', async () => {
    const wrapper = await mountBoard()
    t.yun.mockResolvedValue({ map: [], years: [{ year: 1993, gan: '癸', zhi: '酉', age: 4 }] })
    await strips(wrapper)[0].findAll('.item')[0].trigger('click')
    await flushPromises()
    // Calls init again on the same mounted board, with a decade open, so leftover level state
    // would show as a second strip.
    await (wrapper.vm as unknown as Board).init(testChart())
    await flushPromises()
    vi.advanceTimersByTime(100)
    expect(strips(wrapper)).toHaveLength(1)
    expect(lastInfo(wrapper, 'changeArrowIndex')).toMatchObject({ liuXianLevel: 0 })
  })

  it('strokes a finger line on its own drawing canvas', async () => {
    // Finger strokes go to a different canvas from fsCanvas, which holds the lines counted above.
    expect(await strokeOn(await mountBoard(), 'drawingCanvasFlying')).toContain('stroke')
  })
})

// Runs the shared drawn-ahead cases with this board's own report name and cell class; the setting
// turns on the lines and leaves the arrows unset.
describe('flying-star board drawn ahead', () => drawnAheadCases(FlyingBoard, 1, 'getFSInfo', '.flying-cell', { feiXingSet: { showFeiXingSanFangSiZheng: true } }))
