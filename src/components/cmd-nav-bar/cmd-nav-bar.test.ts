/*
 * Mounts the navigation bar with different props and checks what it draws and what a tap does.
 * Navigation is replaced by spies and the device reports a fixed status bar height, so page
 * changes appear as recorded calls. Left-side taps are checked for both their events and the step
 * back, including the way to the home tab when there is no page below. The right side is checked
 * for which icons appear, in which order, and when the button is dimmed.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

const navigateBack = vi.fn((_options?: unknown) => Promise.resolve())
const switchTab = vi.fn((_options?: unknown) => Promise.resolve())
// The arrows put off reading the spies until a tap, since this call is hoisted above their
// declarations.
vi.mock('@/platform/navigation', () => ({ navigateBack: (o: unknown) => navigateBack(o), switchTab: (o: unknown) => switchTab(o) }))
// The fixed 20 is what the first test expects as the height of the status spacer, '20px'.
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 20 }) }))
/**
 * Imported only now, so that the bar loads after the spies its mocks refer to exist.
 */
const { default: CmdNavBar } = await import('./index.vue')

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so both spies still return a resolved
  // promise.
  navigateBack.mockClear()
  switchTab.mockClear()
})

describe('cmd-nav-bar', () => {
  it('with only back and a title: chevron, centred title on the default grey, one tap goes back one page', async () => {
    // A bare `back` attribute in a template arrives as '', which Vue casts to true for a boolean
    // prop; the cast only quiets the type check.
    const w = mount(CmdNavBar, { props: { back: '' as unknown as boolean, title: '命例' } })
    expect(w.find('[data-test="nav-left-icon"]').exists()).toBe(true)
    expect(w.find('.cmd-nav-bar-title').text()).toBe('命例')
    // A DOM may report the colour as rgb or as hex, so either form passes.
    expect((w.element as HTMLElement).style.background).toMatch(/rgb\(239, 239, 244\)|#efeff4/)
    expect(w.find('.cmd-nav-bar-status').attributes('style')).toContain('height: 20px')
    await w.find('[data-test="nav-left-icon"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('on a page opened first (nothing under it), the chevron leads to the home tab instead of doing nothing', async () => {
    // Only the next call is rejected, as happens when the page stack has nothing to go back to.
    navigateBack.mockRejectedValueOnce(new Error('no page to go back to'))
    const w = mount(CmdNavBar, { props: { back: true, title: '愿望单' } })
    await w.find('[data-test="nav-left-icon"]').trigger('click')
    // A zero timeout runs after the waiting promise callbacks, so the rejection has been handled
    // before the check.
    await new Promise((r) => setTimeout(r, 0))
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' })
  })

  it('with back off and a left text, a tap on the text emits leftText then iconOne, once each', async () => {
    const w = mount(CmdNavBar, { props: { back: false, leftText: '返回' } })
    expect(w.find('[data-test="nav-left-icon"]').exists()).toBe(false)
    await w.find('[data-test="nav-left-text"]').trigger('click')
    // `arrayContaining` allows further names, since the wrapper also records native events such as
    // the click itself.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['leftText', 'iconOne']))
    expect(w.emitted('leftText')).toHaveLength(1)
    expect(w.emitted('iconOne')).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('with back on and a left text, a tap on the text emits leftText and goes back once; rightColor colours both texts', async () => {
    // `back` is not passed at all, and the tap still goes back: it is on unless set to false.
    const w = mount(CmdNavBar, { props: { leftText: '返回', rightText: '今天', rightColor: 'rgb(0, 0, 255)' } })
    await w.find('[data-test="nav-left-text"]').trigger('click')
    expect(w.emitted('leftText')).toHaveLength(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect((w.find('[data-test="nav-left-text"]').element as HTMLElement).style.color).toBe('rgb(0, 0, 255)')
    expect((w.find('[data-test="nav-right-text"]').element as HTMLElement).style.color).toBe('rgb(0, 0, 255)')
    await w.find('[data-test="nav-right-text"]').trigger('click')
    expect(w.emitted('rightText')).toHaveLength(1)
  })

  it('a left title hides chevron, left text and centred title, and still runs the left action', async () => {
    const w = mount(CmdNavBar, { props: { leftTitle: 'Pellarin', leftText: 'x', title: 'hidden' } })
    expect(w.find('[data-test="nav-left-icon"]').exists()).toBe(false)
    expect(w.find('[data-test="nav-left-text"]').exists()).toBe(false)
    // The title element stays in place but empty, so the text is checked and not its existence.
    expect(w.find('.cmd-nav-bar-title').text()).toBe('')
    await w.find('.cmd-nav-bar-left-title').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // An icon depends on the ones before it: iconThree alone draws nothing, and iconFour without
  // iconThree is left out. With all three set they stand in reverse order, iconFour first, and a
  // right text takes the place of iconFour.
  it.each([
    [{ iconThree: 'a' }, []],
    [{ iconTwo: 'a', iconFour: 'c' }, ['iconTwo']],
    [{ iconTwo: 'a', iconThree: 'b', iconFour: 'c' }, ['iconFour', 'iconThree', 'iconTwo']],
    [{ iconTwo: 'a', iconThree: 'b', iconFour: 'c', rightText: 't' }, ['iconThree', 'iconTwo']],
  ])('right icons %j draw %j', (props, drawn) => {
    const w = mount(CmdNavBar, { props })
    const found = ['iconTwo', 'iconThree', 'iconFour'].filter((k) => w.find(`[data-test="nav-${k}"]`).exists())
    // Both lists are sorted because this check is about which icons exist; their order is compared
    // separately below.
    expect(found.sort()).toEqual([...drawn].sort())
    const order = w.findAll('.cmd-nav-bar-right-icon').map((e) => e.attributes('data-test'))
    // `findAll` returns elements in document order, so this compares the icons as laid out in the
    // markup.
    expect(order).toEqual(drawn.map((d) => `nav-${d}`))
  })

  it('isShow off draws neither the bar nor the spacer; an empty background gives white', () => {
    expect(mount(CmdNavBar, { props: { isShow: false } }).find('.cmd-nav-bar').exists()).toBe(false)
    const w = mount(CmdNavBar, { props: { backgroundColor: '' } })
    // An empty string is a value, so it does not bring back the default grey of the first test.
    expect((w.element as HTMLElement).style.background).toMatch(/rgb\(255, 255, 255\)|#fff/)
  })

  it('the right button is dimmed unless both xqtitle and miaoshu are set, and emits while dimmed', async () => {
    // Only one of the two texts is given, which must still leave the button dimmed.
    const dim = mount(CmdNavBar, { props: { rightBtnText: '发布', xqtitle: 'x' } })
    expect((dim.find('.cmd-nav-bar-right-btn').element as HTMLElement).style.opacity).toBe('0.48')
    await dim.find('.cmd-nav-bar-right-btn').trigger('click')
    // Dimming is only a look: the event still goes out, so the page has to handle a tap with a
    // text left empty.
    expect(dim.emitted('rightBtn')).toHaveLength(1)
    const full = mount(CmdNavBar, { props: { rightBtnText: '发布', xqtitle: 'x', miaoshu: 'y' } })
    expect((full.find('.cmd-nav-bar-right-btn').element as HTMLElement).style.opacity).toBe('1')
  })
})
