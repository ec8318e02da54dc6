/*
 * Checks that getLocation passes on just the two coordinates and rejects on a refusal or an
 * unusable position.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory below runs before ordinary constants are set.
 */
const getCurrentPosition = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition } }))

import { getLocation } from './location'

describe('getLocation', () => {
  it('answers the longitude and latitude of the position', async () => {
    getCurrentPosition.mockResolvedValue({ coords: { longitude: 116.397, latitude: 39.909, accuracy: 5 } })
    await expect(getLocation()).resolves.toEqual({ longitude: 116.397, latitude: 39.909 })
    expect(getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true }))
  })

  it('rejects when the position is refused or empty', async () => {
    getCurrentPosition.mockRejectedValueOnce(new Error('denied'))
    await expect(getLocation()).rejects.toThrow('denied')
    // Latitude 0 is valid; the NaN longitude alone must cause the rejection.
    getCurrentPosition.mockResolvedValueOnce({ coords: { longitude: NaN, latitude: 0 } })
    await expect(getLocation()).rejects.toThrow()
  })
})
