// Tossing the six coins: all at once from the random source, or one per shake of
// the phone read from the accelerometer, with a 500 ms lock between coins.
import { reactive } from 'vue'
import type { Accelerometer, MotionReading } from '@/platform/motion'

export const PROMPT = ['晃', '动', '至', '出', '现', '六', '枚', '铜', '钱']
export const PROMPT_STEP_MS = 300
export const LOCK_MS = 500
export const SHAKE_THRESHOLD = 13
export const COINS = 6

export interface TossDeps {
  random: () => number
  accelerometer: Accelerometer
  vibrate: () => void
  setTimer?: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>
  clearTimer?: (handle: ReturnType<typeof setTimeout>) => void
}

/** The bit of one coin: the whole number nearest to a uniform draw, so both faces are equally likely. */
export const coinBit = (r: number): 0 | 1 => (r >= 0.5 ? 1 : 0)
export const coinPicture = (bit: number): string => `/static/${bit}.png`

const COIN_PICTURES = new Set([coinPicture(0), coinPicture(1)])

/**
 * The reading page's pictures from its `coinUrls`: only the two coin faces. The list
 * comes in the address, and anything else in it (an outside or script address, an
 * API path) would be loaded as a picture by whoever opens the link.
 */
export const coinPicturesOf = (coinUrls: unknown): string[] => String(coinUrls ?? '').split(',').filter((src) => COIN_PICTURES.has(src))

/** The reading page's address: plain joined lists, not encoded, and `yy` as received. */
export function detailUrl(bits: number[], pictures: string[], yy: string): string {
  return `/pages/liuyaogua/detail/detail?coinUrls=${pictures.join(',')}&coins=${bits.join(',')}&yy=${yy}`
}

export function createCoinToss(deps: TossDeps) {
  const setTimer = deps.setTimer ?? ((fn, ms) => setTimeout(fn, ms))
  const clearTimer = deps.clearTimer ?? ((h) => clearTimeout(h))
  const state = reactive({ bits: [] as number[], pictures: [] as string[], prompt: [] as string[], armed: false, finished: false })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let unsubscribe: (() => void) | null = null
  let closed = false

  function later(fn: () => void, ms: number): void {
    const handle = setTimer(() => {
      timers.delete(handle)
      if (!closed) fn()
    }, ms)
    timers.add(handle)
  }

  function drawCoin(): void {
    const bit = coinBit(deps.random())
    state.bits.push(bit)
    state.pictures.push(coinPicture(bit))
  }

  /** The computer's toss: six coins in a row. */
  function tossAll(): void {
    for (let i = 0; i < COINS; i++) drawCoin()
  }

  function release(): void {
    unsubscribe?.()
    unsubscribe = null
  }

  function onSample(r: MotionReading): void {
    if (!state.armed || closed) return
    if (state.bits.length >= COINS) {
      // the first sample after the sixth coin's lock ends the shaking, whatever its strength
      state.armed = false
      state.finished = true
      void deps.accelerometer.stop().then(release, release)
      deps.vibrate()
      return
    }
    if (Math.hypot(r.x, r.y, r.z) > SHAKE_THRESHOLD) {
      drawCoin()
      state.armed = false
      later(() => (state.armed = true), LOCK_MS)
    }
  }

  /** The shaking toss: the prompt plays at once; coins come once the sensor runs. */
  function startShaking(): void {
    PROMPT.forEach((c, i) => later(() => state.prompt.push(c), PROMPT_STEP_MS * (i + 1)))
    deps.accelerometer.start().then(
      () => {
        if (closed) {
          void deps.accelerometer.stop()
          return
        }
        state.bits = []
        state.pictures = []
        state.armed = true
        unsubscribe = deps.accelerometer.onChange(onSample)
      },
      () => undefined,
    )
  }

  /** "解析": the sensor stops again and the reading opens on the same coins. */
  function analyse(yy: string): string {
    void deps.accelerometer.stop().catch(() => undefined)
    return detailUrl(state.bits, state.pictures, yy)
  }

  /** The page closes: every timer, the listener and the sensor stop with it. */
  function close(): void {
    closed = true
    for (const t of timers) clearTimer(t)
    timers.clear()
    release()
    state.armed = false
    void deps.accelerometer.stop().catch(() => undefined)
  }

  return { state, tossAll, startShaking, onSample, analyse, close, pendingTimers: () => timers.size, listening: () => unsubscribe !== null }
}
