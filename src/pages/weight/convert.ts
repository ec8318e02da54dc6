/** Weight units of the converter, in row order. */
export const WEIGHT_UNITS = ['lb', 'g', 'oz', 'kg'] as const
export type WeightUnit = (typeof WEIGHT_UNITS)[number]

// Every conversion goes through kilograms; each pair is rounded as the converter's table gives it.
const TO_KG: Record<WeightUnit, number> = { kg: 1, lb: 0.453592, g: 0.001, oz: 0.0283495 }
const FROM_KG: Record<WeightUnit, number> = { kg: 1, lb: 2.20462, g: 1000, oz: 35.27396 }

const isUnit = (unit: string): unit is WeightUnit => (WEIGHT_UNITS as readonly string[]).includes(unit)

/**
 * The typed text (a decimal number at its start, "12abc" counts as 12) converted
 * from one unit to another, with exactly two decimals; "Invalid input value"
 * without a number, "Invalid unit" for a unit outside kg, lb, g and oz.
 */
export function convertWeight(text: string, from: string, to: string): string {
  const value = Number.parseFloat(text)
  if (!Number.isFinite(value)) return 'Invalid input value'
  if (!isUnit(from) || !isUnit(to)) return 'Invalid unit'
  return ((value * TO_KG[from]) * FROM_KG[to]).toFixed(2)
}

/** The four rows after typing `text` in the row of `unit`: that row keeps the text as typed. */
export function convertRows(text: string, unit: WeightUnit): Record<WeightUnit, string> {
  const rows = {} as Record<WeightUnit, string>
  for (const other of WEIGHT_UNITS) rows[other] = other === unit ? text : convertWeight(text, unit, other)
  return rows
}
