import { getLocation, type DevicePosition } from '@/platform/location'
import { usePermissionStore } from '@/stores/permission'

/**
 * The "当前位置" flow of the birthplace pickers: the fine-location permission first, then the
 * device's position. Null when the permission is refused or no position comes.
 */
export async function devicePosition(): Promise<DevicePosition | null> {
  let granted = false
  try {
    granted = await usePermissionStore().requestPermission({ permissionID: 'ACCESS_FINE_LOCATION' })
  } catch {
    granted = false
  }
  if (!granted) return null
  try {
    return await getLocation()
  } catch {
    return null
  }
}
