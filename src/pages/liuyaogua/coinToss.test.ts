/*
 * Checks coinToss.ts with a fake sensor, a fixed list of random draws and fake timers, so coin
 * values and delays come out exact. The drawing tests compare bits, pictures and the address built
 * from them. The shaking tests start the toss, let the sensor's start promise settle, then feed
 * samples by hand and move the clock past the lock or prompt delays. State, timers and listeners
 * are read back after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Accelerometer, MotionListener } from '@/platform/motion'
import { createCoinToss, detailUrl, coinBit, coinPicturesOf } from './coinToss'

/**
 * With `fails` set, start() rejects like a phone with no sensor; stop() still resolves, so closing
 * and finishing can be followed in either case.
 */
function fakeAccelerometer(fails = false) {
  const listeners = new Set<MotionListener>()
  const sensor = {
    start: vi.fn(() => (fails ? Promise.reject(new Error('none')) : Promise.resolve())),
    stop: vi.fn(() => Promise.resolve()),
    onChange: vi.fn((l: MotionListener) => {
      listeners.add(l)
      return () => void listeners.delete(l)
    }),
  } satisfies Accelerometer
  const shake = (m: number) => {
    // The whole strength goes on x, so the length of (m, 0, 0) is m itself and a test can name the
    // exact value compared with the threshold. The copy keeps the loop steady if a listener
    // unsubscribes while it runs.
    for (const l of [...listeners]) l({ x: m, y: 0, z: 0 })
  }
  return { sensor, listeners, shake }
}

// setUp passes no setTimer, so the toss falls back to the global setTimeout, which is the fake one
// here.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setUp(fails = false) {
  const acc = fakeAccelerometer(fails)
  const vibrate = vi.fn()
  let n = 0
  // The first six draws give 0, 1, 1, 0, 0, 1, with 0.5 landing on 1. The index wraps, so further
  // draws start the list again.
  const draws = [0.1, 0.9, 0.7, 0.2, 0.4, 0.5, 0.99]
  const toss = createCoinToss({ random: () => draws[n++ % draws.length]!, accelerometer: acc.sensor, vibrate })
  return { toss, acc, vibrate }
}

describe('coin draw', () => {
  it('rounds a uniform draw: below 0.5 is 0, from 0.5 on is 1', () => {
    expect([0, 0.4999, 0.5, 0.99].map(coinBit)).toEqual([0, 0, 1, 1])
  })

  it('the computer toss draws six coins and hands them over unencoded', () => {
    const { toss } = setUp()
    toss.tossAll()
    expect(toss.state.bits).toEqual([0, 1, 1, 0, 0, 1])
    expect(detailUrl(toss.state.bits, toss.state.pictures, '0')).toBe(
      '/pages/liuyaogua/detail/detail?coinUrls=/static/0.png,/static/1.png,/static/1.png,/static/0.png,/static/0.png,/static/1.png&coins=0,1,1,0,0,1&yy=0',
    )
  })

  it.each([
    ['/static/0.png,/static/1.png,/static/1.png', ['/static/0.png', '/static/1.png', '/static/1.png']],
    ['https://evil.example/a.png,/static/1.png,javascript:alert(1),/api/v7/rest/user/logoff,//evil.example/b.png', ['/static/1.png']],
    ['', []],
    [undefined, []],
  ])('the reading page shows only coin faces from coinUrls %j', (coinUrls, pictures) => {
    expect(coinPicturesOf(coinUrls)).toEqual(pictures)
  })
})

describe('shaking', () => {
  it('13 adds nothing, 13.01 adds a coin, and the next needs the 500 ms lock to pass', async () => {
    const { toss, acc } = setUp()
    toss.startShaking()
    // Advancing by 0 ms lets the start promise settle; until then the toss is not armed and no
    // listener is registered, so a shake would reach nobody.
    await vi.advanceTimersByTimeAsync(0)
    acc.shake(13)
    expect(toss.state.bits).toHaveLength(0)
    acc.shake(13.01)
    expect(toss.state.bits).toHaveLength(1)
    // At 200 ms the lock still holds and even a strength of 30 is dropped; the 300 ms that follow
    // bring the total to 500 and arm it again.
    await vi.advanceTimersByTimeAsync(200)
    acc.shake(30)
    expect(toss.state.bits).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    acc.shake(30)
    expect(toss.state.bits).toHaveLength(2)
  })

  it('the first sample after the sixth coin stops the sensor, shows 解析 and vibrates once', async () => {
    const { toss, acc, vibrate } = setUp()
    toss.startShaking()
    await vi.advanceTimersByTimeAsync(0)
    for (let i = 0; i < 6; i++) {
      acc.shake(20)
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(toss.state.bits).toHaveLength(6)
    expect(toss.state.finished).toBe(false)
    acc.shake(0)
    acc.shake(0)
    // The listener is removed only after stop() resolves, so pending promises must run before the
    // listener count is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(toss.state.bits).toHaveLength(6)
    expect(toss.state.finished).toBe(true)
    expect(acc.sensor.stop).toHaveBeenCalledOnce()
    expect(vibrate).toHaveBeenCalledOnce()
    expect(acc.listeners.size).toBe(0)
  })

  it('plays the nine prompt characters 300 ms apart, sensor or not', async () => {
    const { toss } = setUp(true)
    toss.startShaking()
    await vi.advanceTimersByTimeAsync(299)
    expect(toss.state.prompt).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toss.state.prompt).toEqual(['晃'])
    // The ninth character is due at 9 × 300 = 2700 ms, which is 300 + 2400.
    await vi.advanceTimersByTimeAsync(2400)
    expect(toss.state.prompt.join('')).toBe('晃动至出现六枚铜钱')
    expect(toss.state.armed).toBe(false)
  })

  it('closing mid-way stops the sensor and leaves no timer or listener', async () => {
    const { toss, acc } = setUp()
    toss.startShaking()
    await vi.advanceTimersByTimeAsync(0)
    acc.shake(20)
    toss.close()
    expect(toss.pendingTimers()).toBe(0)
    expect(toss.listening()).toBe(false)
    expect(acc.listeners.size).toBe(0)
    expect(acc.sensor.stop).toHaveBeenCalled()
    // Runs well past the last prompt at 2700 ms and the coin's 500 ms lock, so a timer that
    // survived close() would show up in the prompt.
    await vi.advanceTimersByTimeAsync(5000)
    expect(toss.state.prompt).toEqual([])
    expect(toss.state.bits).toHaveLength(1)
  })
})
