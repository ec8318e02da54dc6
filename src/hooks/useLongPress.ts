import { onBeforeUnmount } from 'vue'

/** How long a press must last to count as a long press (ms). */
export const LONG_PRESS_MS = 500

/**
 * A long press on an element, by touch or by mouse: `onLongPress` runs once the
 * finger has stayed `LONG_PRESS_MS`; the tap that ends such a press is swallowed
 * so that the element's own tap does not run as well.
 */
export function useLongPress(onLongPress: () => void, onTap: () => void) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false

  function cancel(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function down(): void {
    cancel()
    fired = false
    timer = setTimeout(() => {
      timer = null
      fired = true
      onLongPress()
    }, LONG_PRESS_MS)
  }

  function click(): void {
    if (fired) {
      fired = false
      return
    }
    onTap()
  }

  onBeforeUnmount(cancel)

  return { onPointerdown: down, onPointerup: cancel, onPointercancel: cancel, onPointerleave: cancel, onClick: click, onContextmenu: (e: Event) => e.preventDefault() }
}
