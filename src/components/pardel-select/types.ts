export type OptionValue = string | number
export type SelectOption = Record<string, unknown>
export type ModelValue = OptionValue | OptionValue[] | null | undefined

export interface PardelSelectProps {
  /** The chosen value (single choice) or list of values (multiple choice). */
  modelValue?: ModelValue
  disabled?: boolean
  multiple?: boolean
  /** The choices; in paged use the current page of them. */
  options?: SelectOption[]
  placeholder?: string
  /** The option field holding the label. */
  slabel?: string
  /** The option field holding the value. */
  svalue?: string
  /** Choices on the server; above 0 means paged use. */
  total?: number | string
  maxPage?: number | string
}

/** A number equals its decimal text; nothing else is loose. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const plain = (x: unknown) => typeof x === 'number' || typeof x === 'string'
  return plain(a) && plain(b) && typeof a !== typeof b && String(a) === String(b)
}

/** Set unless empty text, null or undefined; a list, even an empty one, is set (it then matches nothing). */
export function isSet(value: ModelValue): boolean {
  return value !== '' && value !== null && value !== undefined
}

export const valuesOf = (model: ModelValue): unknown[] => (Array.isArray(model) ? model : isSet(model) ? [model as OptionValue] : [])

export const includesValue = (model: ModelValue, value: unknown): boolean => valuesOf(model).some((v) => sameValue(v, value))

/** Local use filters by label; paged use shows the page as the server sent it. */
export function visibleOptions(options: SelectOption[], text: string, paged: boolean, slabel: string): SelectOption[] {
  if (paged || !text) return options
  return options.filter((o) => String(o[slabel] ?? '').includes(text))
}

/**
 * The chosen options of a multiple choice for `model`, in its order: from the
 * current options, else the option chosen before (a value chosen on another
 * page keeps its tag while this page shows).
 */
export function matchChosenList(model: ModelValue, options: SelectOption[], previous: SelectOption[], svalue: string): SelectOption[] {
  const chosen: SelectOption[] = []
  for (const value of valuesOf(model)) {
    const found = options.find((o) => sameValue(o[svalue], value)) ?? previous.find((o) => sameValue(o[svalue], value))
    if (found) chosen.push(found)
  }
  return chosen
}

/** The paging bar shows when the server has more choices than this page and more than one page. */
export function showsPager(total: number, optionCount: number, maxPage: number): boolean {
  return total > 0 && total > optionCount && maxPage > 1
}
