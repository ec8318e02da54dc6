import { Geolocation } from '@capacitor/geolocation'

/** A device position in WGS-84 degrees (east and north positive). */
export interface DevicePosition {
  longitude: number
  latitude: number
}

/**
 * The device's current position: the native location service in the shell, the browser's
 * Geolocation API on the web (both report WGS-84). Rejects when refused or unavailable.
 */
export async function getLocation(options: { timeout?: number } = {}): Promise<DevicePosition> {
  const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: options.timeout ?? 15000, maximumAge: 0 })
  const { longitude, latitude } = pos.coords
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) throw new Error('no position')
  return { longitude, latitude }
}
