/** Props every Zi Wei board declares: `defineProps(boardProps)` or spread into a larger set. */
export const boardProps = {
  /** Show the birth data; false masks it. */
  isBirth: { type: Boolean, default: true },
  /** Show the freehand drawing canvas; turning it off clears the drawing. */
  isPaint: { type: Boolean, default: true },
  /** "light" or "dark". */
  theme: { type: String, default: 'light' },
} as const

export interface BoardPropsValue {
  isBirth: boolean
  isPaint: boolean
  theme: string
}
