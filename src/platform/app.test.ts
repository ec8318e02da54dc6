/*
 * Checks quitting and opening links for each kind of host, with the platform checks and both
 * Capacitor plugins mocked. Each test first sets the host flags, then calls the function and looks
 * at which plugin or browser call was made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mocked checks read these flags at each call, so a test changes them in place and needs no
 * fresh import.
 */
const env = vi.hoisted(() => ({ native: false, android: false }))
const exitApp = vi.hoisted(() => vi.fn())
const browserOpen = vi.hoisted(() => vi.fn())

vi.mock('./env', () => ({ isNative: () => env.native, isAndroid: () => env.android }))
vi.mock('@capacitor/app', () => ({ App: { exitApp } }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }))

import { openExternalUrl, quitApp } from './app'

beforeEach(() => {
  exitApp.mockReset()
  browserOpen.mockReset()
})

describe('quitApp', () => {
  it.each([
    ['the Android shell', true, true, true],
    ['the iOS shell', true, false, false],
    ['the browser', false, false, false],
  ])('in %s quits: %s', async (_label, native, android, quits) => {
    Object.assign(env, { native, android })
    expect(await quitApp()).toBe(quits)
    expect(exitApp).toHaveBeenCalledTimes(quits ? 1 : 0)
  })
})

describe('openExternalUrl', () => {
  it('opens the absolute address in the system browser of the shell', async () => {
    Object.assign(env, { native: true, android: true })
    await openExternalUrl('/files/web/agreement.html')
    // The expected address is resolved against the page's own location, so the test holds whatever
    // origin it runs under.
    expect(browserOpen).toHaveBeenCalledWith({ url: new URL('/files/web/agreement.html', globalThis.location.href).href })
  })

  it('opens a new tab in the browser', async () => {
    Object.assign(env, { native: false, android: false })
    // A real window.open with noopener returns null too, so the result cannot be used to tell
    // whether a tab opened.
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null)
    await openExternalUrl('https://example.com/privacy')
    expect(open).toHaveBeenCalledWith('https://example.com/privacy', '_blank', 'noopener')
    expect(browserOpen).not.toHaveBeenCalled()
    open.mockRestore()
  })
})
