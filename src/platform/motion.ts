import { Motion } from '@capacitor/motion'
import type { PluginListenerHandle } from '@capacitor/core'
import { isNative } from './env'

/** One accelerometer reading along the device's axes (m/s², gravity included). */
export interface MotionReading {
  x: number
  y: number
  z: number
}

export type MotionListener = (reading: MotionReading) => void

/** An accelerometer: start, stop, and a change listener that the caller removes. */
export interface Accelerometer {
  /** Resolves once readings can come; rejects when the device has no accelerometer or refuses it. */
  start(): Promise<void>
  stop(): Promise<void>
  /** Adds a change listener; the returned function removes it. */
  onChange(listener: MotionListener): () => void
}

const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

type MotionPermission = { requestPermission?: () => Promise<string> }
const motionEvent = (): MotionPermission | undefined => (globalThis as unknown as { DeviceMotionEvent?: MotionPermission }).DeviceMotionEvent

/** iOS web views give motion events only after the user's consent; elsewhere there is nothing to ask. */
async function askMotionPermission(): Promise<void> {
  const event = motionEvent()
  if (typeof event?.requestPermission === 'function' && (await event.requestPermission()) !== 'granted') throw new Error('motion refused')
}

/** The shell's motion plugin (it relays the web view's motion events): readings come while a listener is added. */
function nativeAccelerometer(): Accelerometer {
  const listeners = new Set<MotionListener>()
  let handle: PluginListenerHandle | null = null
  return {
    async start() {
      if (!handle) await askMotionPermission()
      handle ??= await Motion.addListener('accel', (event) => {
        const a = event.accelerationIncludingGravity
        const reading = { x: finite(a?.x), y: finite(a?.y), z: finite(a?.z) }
        for (const l of listeners) l(reading)
      })
    },
    async stop() {
      await handle?.remove()
      handle = null
    },
    onChange(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}

type MotionEventLike = { accelerationIncludingGravity?: { x?: number | null; y?: number | null; z?: number | null } | null }

/** The browser's device-motion events; iOS asks the user first. */
function browserAccelerometer(): Accelerometer {
  const target = globalThis as unknown as {
    addEventListener(type: string, fn: (e: MotionEventLike) => void): void
    removeEventListener(type: string, fn: (e: MotionEventLike) => void): void
  }
  const listeners = new Set<MotionListener>()
  let running = false
  const relay = (e: MotionEventLike) => {
    const a = e.accelerationIncludingGravity
    const reading = { x: finite(a?.x), y: finite(a?.y), z: finite(a?.z) }
    for (const l of listeners) l(reading)
  }
  return {
    async start() {
      if (!motionEvent()) throw new Error('no accelerometer')
      await askMotionPermission()
      if (!running) target.addEventListener('devicemotion', relay)
      running = true
    },
    async stop() {
      if (running) target.removeEventListener('devicemotion', relay)
      running = false
    },
    onChange(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}

/** A fresh accelerometer for one page; stop it when the page closes. */
export function createAccelerometer(): Accelerometer {
  return isNative() ? nativeAccelerometer() : browserAccelerometer()
}
