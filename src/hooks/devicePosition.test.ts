/*
 * Drives devicePosition with a fake permission store and a fake location call, covering the
 * granted path and the ways it ends in null. It also checks that the position is not asked for
 * without the permission.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const requestPermission = vi.fn<() => Promise<boolean>>()
const getLocation = vi.fn<() => Promise<{ longitude: number; latitude: number }>>()
vi.mock('@/stores/permission', () => ({ usePermissionStore: () => ({ requestPermission }) }))
// The arrow looks getLocation up at call time, because this factory is hoisted above the constant.
vi.mock('@/platform/location', () => ({ getLocation: () => getLocation() }))

const { devicePosition } = await import('./devicePosition')

beforeEach(() => {
  requestPermission.mockReset()
  getLocation.mockReset()
})

describe('devicePosition', () => {
  it('asks for the permission first and answers the position once granted', async () => {
    requestPermission.mockResolvedValue(true)
    getLocation.mockResolvedValue({ longitude: 116.4, latitude: 39.9 })
    await expect(devicePosition()).resolves.toEqual({ longitude: 116.4, latitude: 39.9 })
  })

  // The second column says whether getLocation should be reached: only a granted permission leads
  // there, even if the position then fails.
  it.each([
    ['the permission is refused', false, () => requestPermission.mockResolvedValue(false)],
    ['the permission call fails', false, () => requestPermission.mockRejectedValue(new Error('no'))],
    ['no position comes', true, () => (requestPermission.mockResolvedValue(true), getLocation.mockRejectedValue(new Error('timeout')))],
  ])('answers null when %s', async (_case, asksPosition, arrange) => {
    arrange()
    await expect(devicePosition()).resolves.toBeNull()
    expect(getLocation).toHaveBeenCalledTimes(asksPosition ? 1 : 0)
  })
})
