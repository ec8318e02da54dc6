/*
 * Checks that outside the native shell permission calls resolve without firing the request
 * callback, and that opening the settings resolves too.
 */
import { describe, expect, it } from 'vitest'
import { createPermissionListener, isPermissionGranted, openAppSettings, requestPermissions } from './permissions'

// Outside the native shell nothing is asked: every permission counts as granted.
describe('runtime permissions in the browser', () => {
  it('grants every permission without a prompt', async () => {
    const listener = createPermissionListener()
    let prompts = 0
    listener.onRequest(() => prompts++)
    expect(await isPermissionGranted('ACCESS_FINE_LOCATION')).toBe(true)
    // Names are granted in the order given, before the loop reaches the request hook, so the
    // counter stays 0.
    expect(await requestPermissions(['CAMERA', 'ACCESS_FINE_LOCATION'], listener)).toEqual({
      granted: ['CAMERA', 'ACCESS_FINE_LOCATION'],
      deniedPresent: [],
      deniedAlways: [],
    })
    expect(prompts).toBe(0)
    await expect(openAppSettings()).resolves.toBeUndefined()
  })
})
