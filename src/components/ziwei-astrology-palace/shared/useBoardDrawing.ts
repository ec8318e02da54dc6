import { watch, type WatchSource } from 'vue'
import { useDrawCanvas } from '@/hooks/canvas/useDrawCanvas'

/** The board's freehand overlay: its touch handlers; switching `isPaint` off clears the drawing. Call during setup. */
export function useBoardDrawing(props: { readonly isPaint: boolean }) {
  const drawing = useDrawCanvas()
  watch(
    () => props.isPaint,
    (on) => {
      if (!on) drawing.clearCanvas()
    },
  )
  return drawing
}

/** Restyles the board when the theme changes and again when a chart comes in. */
export function useBoardTheme(props: { readonly theme: string }, chart: WatchSource<unknown>, apply: (theme: string) => void): void {
  watch(
    () => props.theme,
    (theme) => apply(theme),
  )
  watch(chart, () => apply(props.theme))
}
