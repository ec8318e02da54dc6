/*
 * Checks that backOrHomeTab stays with a successful step back and switches to the home tab when
 * that step rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ navigateBack: vi.fn(), switchTab: vi.fn((_o: { url: string }) => Promise.resolve()) }))
vi.mock('@/platform/navigation', () => ({ navigateBack: h.navigateBack, switchTab: h.switchTab }))

import { backOrHomeTab } from './leavePage'

/**
 * backOrHomeTab returns nothing to await, so a zero timeout lets its promise chain run out first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  h.navigateBack.mockReset()
  // Clears the calls but keeps the resolving implementation, since backOrHomeTab chains a catch on
  // its result.
  h.switchTab.mockClear()
})

describe('backOrHomeTab', () => {
  it('goes back when a page lies below', async () => {
    h.navigateBack.mockResolvedValue(undefined)
    backOrHomeTab()
    await flush()
    expect(h.navigateBack).toHaveBeenCalledTimes(1)
    expect(h.switchTab).not.toHaveBeenCalled()
  })

  it('switches to the home tab when the page was opened first', async () => {
    h.navigateBack.mockRejectedValue(new Error('no page to go back to'))
    backOrHomeTab()
    await flush()
    expect(h.switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' })
  })
})
