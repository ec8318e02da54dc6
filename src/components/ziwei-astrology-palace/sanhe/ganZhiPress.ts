// The long press on a cell's stem-branch, heard once for the whole grid: a
// listener set per cell would be added for every cell at each chart.
import { onBeforeUnmount } from 'vue'

const LONG_PRESS_MS = 600

/**
 * Listeners for the grid: a press held `LONG_PRESS_MS` on a `.gan-zhi` box calls
 * `onPress` with the branch of its cell (`data-zhi`); the tap that ends it is
 * no palace tap.
 */
export function useGanZhiPress(onPress: (zhi: string) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pressed = false
  const ganZhiOf = (e: Event) => (e.target instanceof Element ? e.target.closest('.gan-zhi') : null)

  function start(e: Event): void {
    const box = ganZhiOf(e)
    if (!box) return
    const zhi = box.closest('[data-zhi]')?.getAttribute('data-zhi') ?? ''
    pressed = false
    clearTimeout(timer)
    timer = setTimeout(() => {
      pressed = true
      onPress(zhi)
    }, LONG_PRESS_MS)
  }
  const end = () => clearTimeout(timer)
  // leaving the box ends the press, moving within it does not
  function leave(e: MouseEvent): void {
    const box = ganZhiOf(e)
    if (box && !(e.relatedTarget instanceof Node && box.contains(e.relatedTarget))) end()
  }
  function swallowAfterPress(e: Event): void {
    if (!pressed || !ganZhiOf(e)) return
    pressed = false
    e.stopPropagation()
  }
  function noMenu(e: Event): void {
    if (ganZhiOf(e)) e.preventDefault()
  }
  onBeforeUnmount(end)

  return { start, end, leave, swallowAfterPress, noMenu }
}
