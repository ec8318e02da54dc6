/*
 * Mounts the hexagram diagram with navigation, toasts and the image cache mocked, and checks what
 * its props and taps turn into: marker rows, picture address and cache key, emitted events, and
 * the link to the video page. The lines are listed top first while `yingYao` and `shiYao` count
 * from the bottom, so line n stands on row 6 − n. Recorded calls are cleared before each case, so
 * the toast counts start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined), showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: h.navigateTo }))
vi.mock('@/platform/ui', () => ({ showToast: h.showToast }))
vi.mock('@/util/image', () => ({ getCachedImage: vi.fn(async () => undefined) }))

const HexagramDiagram = (await import('./index.vue')).default
const CacheImage = (await import('@/components/cache-image/index.vue')).default
/**
 * `id` equals the list position, with 0 the top row, and the even rows are yang.
 */
const lines = Array.from({ length: 6 }, (_, id) => ({ text: `行${id}`, isStatus: id % 2 === 0, id }))

beforeEach(() => vi.clearAllMocks())

describe('HexagramDiagram', () => {
  // With ying 1 and shi 6 the markers land on rows 5 and 0, the two ends of the list. With 3 and 3
  // both land on row 3, so one row must be able to carry both.
  it.each([
    [1, 6, ['', '', '', '', '', '应爻'], ['世爻', '', '', '', '', '']],
    [3, 3, ['', '', '', '应爻', '', ''], ['', '', '', '世爻', '', '']],
  ])('ying %i / shi %i stand on their rows, counted from the bottom', (yingYao, shiYao, ying, shi) => {
    const w = mount(HexagramDiagram, { props: { liuYaoArr: lines, yingYao, shiYao } })
    const rows = w.findAll('[data-test="yao-row"] .right')
    // The text alone does not count for 应爻: a row that holds a `.placeholder` is taken as unmarked
    // even if the word is in it.
    expect(rows.map((r) => (r.text().includes('应爻') && !r.find('.placeholder').exists() ? '应爻' : ''))).toEqual(ying)
    expect(rows.map((r) => (r.text().includes('世爻') ? '世爻' : ''))).toEqual(shi)
  })

  it('reports a tapped line and its two buttons; the picture and its cache key follow name and style', async () => {
    const w = mount(HexagramDiagram, { props: { liuYaoArr: lines, name: '乾为天', picMethod: '-c', imagePre: '/files/' } })
    await w.findAll('[data-test="yao-row"] .left')[2]!.trigger('click')
    expect(w.emitted('clickYaoWei')).toEqual([[lines[2]]])
    await w.findAll('.buttons button')[0]!.trigger('click')
    await w.findAll('.buttons button')[1]!.trigger('click')
    expect(w.emitted('changePic')).toHaveLength(1)
    expect(w.emitted('getGua2')).toHaveLength(1)
    const pic = w.findComponent(CacheImage)
    // The style suffix is part of the key as well as of the address, so the colour and the
    // black-and-white picture of one hexagram are cached apart.
    expect(pic.props()).toMatchObject({ url: '/files/gua/乾为天-c.png', fileMd5: '乾为天-c' })
    await w.setProps({ picMethod: '' })
    expect(pic.props()).toMatchObject({ url: '/files/gua/乾为天.png', fileMd5: '乾为天' })
    // a cleared name asks for no picture named after nothing
    await w.setProps({ name: '', picMethod: '-c' })
    expect(pic.props()).toMatchObject({ url: '', fileMd5: '' })
  })

  // The name has to equal a whole entry of the name list. '乾' fails although '乾为天' starts with it,
  // and '../乾为天' fails because of its prefix, so neither ends up in an address.
  it.each(['%E4', 'null', '乾', '../乾为天'])('a name that is no hexagram (%s) asks for no picture', async (name) => {
    const w = mount(HexagramDiagram, { props: { liuYaoArr: lines, name, picMethod: '-c', imagePre: '/files/' } })
    expect(w.findComponent(CacheImage).props()).toMatchObject({ url: '', fileMd5: '' })
  })

  it('视频 without an address toasts and stays marked; with one it opens the video page with the address encoded', async () => {
    const w = mount(HexagramDiagram, { props: { liuYaoArr: [], url: '' } })
    expect(w.findAll('[data-test="yao-row"]')).toHaveLength(0)
    await w.get('[data-test="tab-video"]').trigger('click')
    expect(h.showToast).toHaveBeenCalledWith({ title: '视频上传中...', icon: 'none' })
    expect(w.get('[data-test="tab-video"]').classes()).toContain('on')
    await w.get('[data-test="play"]').trigger('click')
    // The first toast came from choosing the tab, the second from the play button; neither
    // navigates while the address is empty.
    expect(h.showToast).toHaveBeenCalledTimes(2)
    expect(h.navigateTo).not.toHaveBeenCalled()
    await w.setProps({ url: 'https://v.example.com/a?b=1&c=2' })
    await w.get('[data-test="play"]').trigger('click')
    // Encoding keeps the "?", "=" and "&" of the video address inside `src`; unencoded, `c=2`
    // would be read as a separate parameter of the video page.
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/sorvanic/video?src=https%3A%2F%2Fv.example.com%2Fa%3Fb%3D1%26c%3D2' })
    await w.get('[data-test="tab-picture"]').trigger('click')
    // The play button exists only while the video tab is chosen.
    expect(w.find('[data-test="play"]').exists()).toBe(false)
  })
})
