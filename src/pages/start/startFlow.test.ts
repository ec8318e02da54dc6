/*
 * Checks the entry page's decisions as plain functions: whether consent is asked, where the splash
 * leads, and when the countdown ends. Fake timers let the countdown run without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { needsConsent, splashTarget, startCountdown } from './startFlow'

describe('needsConsent', () => {
  // On iOS a stored value such as 1 counts as agreement just as 'agree' does; the empty string
  // does not.
  it.each([
    [true, '', true],
    [true, 1, false],
    [true, 'agree', false],
    [false, '', false],
    [false, 1, false],
  ])('iOS %s with stored agree %j asks: %s', (ios, agree, asks) => {
    expect(needsConsent(ios, agree)).toBe(asks)
  })
})

describe('splashTarget', () => {
  it.each([
    ['token-1', 'switchTab', '/pages/home/home'],
    ['', 'reLaunch', '/pages/login/login'],
    [undefined, 'reLaunch', '/pages/login/login'],
    [null, 'reLaunch', '/pages/login/login'],
  ])('token %j leads to %s %s', (token, action, url) => {
    expect(splashTarget(token)).toEqual({ action, url })
  })
})

describe('startCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('leaves at the second tick, once', () => {
    const ticks: number[] = []
    const done = vi.fn()
    startCountdown(2, (left) => ticks.push(left), done)
    vi.advanceTimersByTime(1999)
    expect(done).not.toHaveBeenCalled()
    // From 2, the tick at 1000 ms reports 1; the one at 2000 ms finds the count no longer above 1
    // and finishes without reporting.
    expect(ticks).toEqual([1])
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(done).toHaveBeenCalledTimes(1)
    // No timer left means the interval was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('can be stopped before it leaves', () => {
    const done = vi.fn()
    const stop = startCountdown(2, () => {}, done)
    vi.advanceTimersByTime(1000)
    stop()
    vi.advanceTimersByTime(5000)
    expect(done).not.toHaveBeenCalled()
  })
})
