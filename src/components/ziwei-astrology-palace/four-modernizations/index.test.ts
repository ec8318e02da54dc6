/*
 * Mounts the four-transformations board on a prepared chart and drives it by taps, with the
 * requests, sounds and canvases replaced by the mocks held in t. A test sets the mocked answer
 * first, taps a palace or a strip item, moves the fake clock past the tap delay and flushes
 * promises. Then it reads the cells, the strips and the emitted events. Palace taps ask t.sihua at
 * once, while strip taps wait 500 ms before they ask t.yun or t.year.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cell, drawnAheadCases, lastInfo, mountWithChart, strips, strokeOn, t } from '../shared/transformBoardTest'
import { deferred } from '../shared/boardTestKit'

/**
 * The await import runs after the static imports above, so whatever the shared test module sets up
 * while loading is in place before the board is loaded.
 */
const { default: FourBoard } = await import('./index.vue')

/**
 * The default turns the in-lines on and the other line kind off, so the letters recorded on the
 * canvas come from the in-lines alone.
 */
function mountBoard(setting: Record<string, unknown> = { siHuaSet: { siHuaArrow: true, showSiHuaSanFangSiZheng: false } }) {
  return mountWithChart(FourBoard, setting, 2)
}

describe('four-transformations board', () => {
  it('lays the chart out, reports it and draws every in-line with its letter', async () => {
    const wrapper = await mountBoard()
    expect(wrapper.findAll('.four-cell')).toHaveLength(12)
    expect(wrapper.emitted('getSHInfo')).toHaveLength(1)
    // 寅 has three in-lines, each lettered
    const letters = t.canvases.get('fourCanvas')!.calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])
    // The letters show the positions that are set: B is absent because the second entry of 寅 is
    // empty.
    expect(letters).toEqual(['A', 'C', 'D'])
    // the tagged star shows its letter, the out-star its arrow
    expect(cell(wrapper, '子').find('.star-letter').text()).toBe('A')
    expect(cell(wrapper, '子').find('.out-arrow').exists()).toBe(true)
    expect(wrapper.text()).toContain('安星码000000000')
  })

  it('draws nothing new on taps while both line kinds are off', async () => {
    const wrapper = await mountBoard({ siHuaSet: { siHuaArrow: false, showSiHuaSanFangSiZheng: false } })
    // A promise that never settles keeps the tap from getting an answer. The empty call list below
    // also covers mounting, since the calls are not cleared before the tap.
    t.sihua.mockReturnValue(new Promise(() => {}))
    await cell(wrapper, '午').trigger('click')
    expect(t.canvases.get('fourCanvas')!.calls).toEqual([])
  })

  it('paints the stars the palace stem transforms and reports the palace', async () => {
    const wrapper = await mountBoard()
    t.sihua.mockResolvedValue({ lu: '廉贞', quan: '破军', ke: '武曲', ji: '太阳' })
    await cell(wrapper, '寅').trigger('click')
    await flushPromises()
    // The request carries just the chart code and the stem of the tapped palace, here 甲 for 寅.
    expect(t.sihua).toHaveBeenCalledWith({ data: { code: '000000000', gan: '甲' } })
    const names = cell(wrapper, '子').findAll('.star-name')
    // The first two star names of 子 take the colours of lu and quan from the answer, the green
    // used for letter A and the purple.
    expect(names[0].attributes('style')).toContain('background: #488530')
    expect(names[1].attributes('style')).toContain('background: #800080')
    const info = lastInfo(wrapper, 'changeGongIndex')
    expect(info).toMatchObject({ gongZhiIndex: 2, gongZhi: '寅', liuXianLevel: 0 })
    expect(cell(wrapper, '寅').attributes('style')).toContain('background')
  })

  // For palace taps the first of two quick taps wins. Both clicks happen at the same fake time, so
  // the second is ignored and does not undo the selection. After 600 ms the same tap counts again
  // and deselects.
  it('drops a second palace tap within 500 ms and deselects on a later re-tap', async () => {
    const wrapper = await mountBoard()
    t.sihua.mockResolvedValue({ lu: '廉贞' })
    await cell(wrapper, '寅').trigger('click')
    await cell(wrapper, '寅').trigger('click')
    await flushPromises()
    expect(t.sihua).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(600)
    await cell(wrapper, '寅').trigger('click')
    await flushPromises()
    // One event in total means that selecting the palace did not send changeArrowIndex; only
    // deselecting did.
    expect(wrapper.emitted('changeArrowIndex')).toHaveLength(1)
    expect(cell(wrapper, '子').find('.star-name').attributes('style')).toContain('background: transparent')
  })

  it('leaves the highlights alone on an empty answer and sends nothing', async () => {
    const wrapper = await mountBoard()
    t.sihua.mockResolvedValue({})
    await cell(wrapper, '寅').trigger('click')
    await flushPromises()
    // Test utils return undefined for an event that was never emitted, so this differs from an
    // empty list.
    expect(wrapper.emitted('changeGongIndex')).toBeUndefined()
  })

  it('selects a decade once its answer is in, shows the years and removes them on a second choice', async () => {
    const wrapper = await mountBoard()
    // The answer is held back by hand, so the state between sending the request and receiving the
    // reply can be checked.
    const answer = deferred()
    t.yun.mockReturnValue(answer.promise)
    await strips(wrapper)[0].findAll('.item')[0].trigger('click')
    // A strip tap acts only after 500 ms; before that neither the request nor the sound is due.
    vi.advanceTimersByTime(500)
    expect(t.yun).toHaveBeenCalledWith(expect.objectContaining({ year: 1990, hour: 8, yunGan: '丙', yunZhi: '寅', start: 4, end: 13 }))
    expect(t.play).toHaveBeenCalledWith('子', expect.stringContaining('audio1.mp3'))
    // nothing switches before the answer
    expect(strips(wrapper)[0].find('.active').exists()).toBe(false)
    // Map entries are placed by palace id, so id 5 lands in 巳. yearCur and yearCurNl form its
    // line, 1995年6岁, and the years fill the second strip.
    answer.resolve({
      map: [{ id: 5, yearCur: 1995, yearCurNl: 6, yunGongName: '大父' }],
      years: [{ year: 1993, gan: '癸', zhi: '酉', age: 4 }, { year: 1994, gan: '甲', zhi: '戌', age: 5 }],
    })
    await flushPromises()
    expect(strips(wrapper)).toHaveLength(2)
    expect(strips(wrapper)[1].find('.head').text()).toBe('流年')
    expect(strips(wrapper)[1].text()).toContain('1993年|癸酉4岁')
    expect(cell(wrapper, '巳').find('.year-line').text()).toBe('1995年6岁')
    // The report is read only after a further 100 ms, separate from the 500 ms tap delay.
    vi.advanceTimersByTime(100)
    expect(lastInfo(wrapper, 'changeArrowIndex')).toMatchObject({ liuXianLevel: 1, yunGan: '丙', yunZhi: '寅' })

    await strips(wrapper)[0].findAll('.item')[0].trigger('click')
    // 600 ms covers the 500 ms tap delay and the 100 ms before the report.
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(strips(wrapper)).toHaveLength(1)
    // Without a decade the cell goes back to the line of the chart itself instead of keeping the
    // last answer's 1995年6岁.
    expect(cell(wrapper, '巳').find('.year-line').text()).toBe('2026年37岁')
    expect(lastInfo(wrapper, 'changeArrowIndex')).toMatchObject({ liuXianLevel: 0 })
  })

  // For strip taps the last one wins, unlike palace taps. The second tap at 300 ms restarts the
  // wait, so nothing is sent at 500 ms and one request goes out at 800 ms, with the values of the
  // second decade. The sound is held back in the same way and plays once.
  it('acts only on the last of two level taps within 500 ms', async () => {
    const wrapper = await mountBoard()
    t.yun.mockResolvedValue({ map: [], years: [{ year: 2003, gan: '癸', zhi: '未', age: 14 }] })
    await strips(wrapper)[0].findAll('.item')[0].trigger('click')
    vi.advanceTimersByTime(300)
    await strips(wrapper)[0].findAll('.item')[1].trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(t.yun).toHaveBeenCalledTimes(1)
    expect(t.yun).toHaveBeenCalledWith(expect.objectContaining({ yunGan: '丁', yunZhi: '卯', start: 14, end: 23 }))
    expect(t.play).toHaveBeenCalledTimes(1)
    expect(strips(wrapper)[0].findAll('.item')[1].classes()).toContain('active')
  })

  it('shows a 忌 star as a red D and still names it under ji in the report', async () => {
    const wrapper = await mountBoard()
    const letter = cell(wrapper, '丑').find('.star-letter')
    expect(letter.text()).toBe('D')
    expect(letter.attributes('style')).toContain('color: #E75F50')
    // The mocked answer has no ji, so the 武曲 reported below cannot come from it; it has to come
    // from the chart's own 丑 palace.
    t.sihua.mockResolvedValue({ lu: '廉贞' })
    await cell(wrapper, '丑').trigger('click')
    await flushPromises()
    expect(lastInfo(wrapper, 'changeGongIndex')).toMatchObject({ gongZhi: '丑', ji: '武曲' })
  })

  // The selection changes only when an answer arrives. The second request never settles, so the
  // first decade stays active and its year strip stays in place, even though the tap delay has
  // long passed.
  it('keeps the previous level shown when a decade request is refused', async () => {
    const wrapper = await mountBoard()
    t.yun.mockResolvedValueOnce({ map: [], years: [{ year: 1993, gan: '癸', zhi: '酉', age: 4 }] })
    await strips(wrapper)[0].findAll('.item')[0].trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()
    // the client reports the refusal and leaves the answer pending
    t.yun.mockReturnValueOnce(new Promise(() => {}))
    await strips(wrapper)[0].findAll('.item')[1].trigger('click')
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(strips(wrapper)).toHaveLength(2)
    expect(strips(wrapper)[0].findAll('.item')[0].classes()).toContain('active')
  })

  it('sets the year names from the year answer', async () => {
    const wrapper = await mountBoard()
    t.yun.mockResolvedValue({ map: [], years: [{ year: 1993, gan: '癸', zhi: '酉', age: 4 }] })
    await strips(wrapper)[0].findAll('.item')[0].trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()
    // Key 9 is the palace id of 酉. The year mock has to be set before the tap on the year strip,
    // because the tap sends the request.
    t.year.mockResolvedValue({ map: { 9: { yearGongName: '年命', month: '正月' } } })
    await strips(wrapper)[1].findAll('.item')[0].trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()
    // The branch and year come from the tapped item, while ziDouIndex comes from the chart and
    // code and version from the stored request body.
    expect(t.year).toHaveBeenCalledWith({ yearZhi: '酉', ziDouIndex: 5, year: 1993, code: '000000000', version: 2 })
    expect(cell(wrapper, '酉').find('.year-line').text()).toBe('年命')
    vi.advanceTimersByTime(100)
    expect(lastInfo(wrapper, 'changeArrowIndex')).toMatchObject({ liuXianLevel: 2, yearGan: '癸', yearZhi: '酉' })
  })

  it('masks the birth data but keeps it in the popup', async () => {
    const wrapper = await mountBoard()
    await wrapper.setProps({ isBirth: false })
    // The board writes this label with a half-width colon and the popup below with a full-width
    // one, so the two strings are not interchangeable.
    expect(wrapper.text()).toContain('钟表时间:0000-00-00 00:00')
    expect(wrapper.find('.decade-pillars').exists()).toBe(false)
    await wrapper.find('[data-birth-line="clock"]').trigger('click')
    expect(wrapper.find('.popup').text()).toContain('钟表时间：1990-5-12 8:30')
  })

  it('releases its sound players when it goes away', async () => {
    const wrapper = await mountBoard()
    wrapper.unmount()
    expect(t.releaseAll).toHaveBeenCalled()
  })

  // Finger strokes go to drawingCanvasFour, a different canvas from the fourCanvas that holds the
  // in-lines.
  it('strokes a finger line on its own drawing canvas', async () => {
    expect(await strokeOn(await mountBoard(), 'drawingCanvasFour')).toContain('stroke')
  })
})

// Runs the shared drawn-ahead cases on this board, which needs its own report event name and cell
// selector passed in.
describe('four-transformations board drawn ahead', () => drawnAheadCases(FourBoard, 2, 'getSHInfo', '.four-cell', { siHuaSet: { siHuaArrow: true } }))
