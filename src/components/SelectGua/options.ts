/**
 * One choice of line; `value` matches its position below, and `typeYao` is true for yang.
 */
export interface YaoOption {
  value: number
  title: string
  typeYao: boolean
}

export const YAO_OPTIONS: readonly YaoOption[] = [
  { value: 0, title: '少阳', typeYao: true },
  { value: 1, title: '少阴', typeYao: false },
  { value: 2, title: '老阳', typeYao: true },
  { value: 3, title: '老阴', typeYao: false },
]
