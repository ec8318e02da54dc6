// A long press on an element: the handler runs after the finger rests for a while,
// and the tap that ends the press is not passed on to the element's parents.
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE_PX = 10

interface PressState {
  handler: (() => void) | undefined
  timer: ReturnType<typeof setTimeout> | undefined
  fired: boolean
  x: number
  y: number
}

const states = new WeakMap<HTMLElement, PressState>()

export const vLongPress: Directive<HTMLElement, (() => void) | undefined> = {
  mounted(el, binding) {
    const s: PressState = { handler: binding.value, timer: undefined, fired: false, x: 0, y: 0 }
    states.set(el, s)
    const stop = () => {
      if (s.timer !== undefined) clearTimeout(s.timer)
      s.timer = undefined
    }
    el.addEventListener('pointerdown', (e) => {
      stop()
      s.fired = false
      s.x = e.clientX
      s.y = e.clientY
      s.timer = setTimeout(() => {
        s.timer = undefined
        if (!s.handler) return
        s.fired = true
        s.handler()
      }, LONG_PRESS_MS)
    })
    el.addEventListener('pointermove', (e) => {
      if (Math.abs(e.clientX - s.x) > MOVE_TOLERANCE_PX || Math.abs(e.clientY - s.y) > MOVE_TOLERANCE_PX) stop()
    })
    for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) el.addEventListener(name, stop)
    el.addEventListener('contextmenu', (e) => e.preventDefault())
    el.addEventListener(
      'click',
      (e) => {
        if (!s.fired) return
        s.fired = false
        e.stopPropagation()
      },
      true,
    )
  },
  updated(el, binding) {
    const s = states.get(el)
    if (s) s.handler = binding.value
  },
}
