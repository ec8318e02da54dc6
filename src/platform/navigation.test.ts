/*
 * Drives the real page stack through a mocked device module: `attachRouter` hands its back handler
 * to the mock, and each case opens pages, calls that handler, then checks the paths left and
 * whether the app quits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'

const device = vi.hoisted(() => ({ back: null as null | (() => void), quit: vi.fn(async () => true) }))
vi.mock('./device', () => ({
  onBackButton: (cb: () => void) => {
    device.back = cb
    return () => {}
  },
}))
vi.mock('./app', () => ({ quitApp: device.quit }))

const { attachRouter, navigateTo, pageStack, reLaunch } = await import('./navigation')

const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
attachRouter(router)

const shown = () => pageStack.stack.map((p) => p.path)

describe("Android's back button", () => {
  beforeEach(async () => {
    // The stack outlives a case, so it is cut back to one page here, and the quit count returns to
    // zero.
    device.quit.mockClear()
    await reLaunch({ url: '/pages/xuanmen/index' })
  })

  it.each([
    ['a covered page goes back one page', ['/pages/user/set'], ['pages/xuanmen/index'], false],
    ['the Zi Wei analysis page switches to the hub tab', ['/pages/zwai/zwai'], ['pages/xuanmen/index'], false],
    ['an analysis page over another one switches to the hub tab', ['/pages/zwai/zwai', '/pages/zwai/zwai?selectLord=1'], ['pages/xuanmen/index'], false],
    ['a tab root leaves the app', [], ['pages/xuanmen/index'], true],
  ])('%s', async (_name, opened, after, quits) => {
    for (const url of opened) await navigateTo({ url })
    // The handler changes the stack before it returns, so the result can be read without awaiting.
    device.back?.()
    expect(shown()).toEqual(after)
    expect(device.quit).toHaveBeenCalledTimes(quits ? 1 : 0)
  })
})
