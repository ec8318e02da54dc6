/** Anything a caller may hand the engine: numbers, decimal text, flags, or nothing. */
export type Numeric = number | string | boolean | null | undefined

/** [year, month, day, hour, minute, second] of the UTC+8 clock, whole numbers, month 1-12. */
export type DateTime = [number, number, number, number, number, number]

const LEADING_INT = /^\s*[+-]?\d+/
const LEADING_FLOAT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/

/** Whole number of a value: flags give 1/0, text its leading base-10 integer, numbers cut toward zero. */
export function intval(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : 0
  if (typeof value === 'string') {
    const m = LEADING_INT.exec(value)
    return m ? parseInt(m[0], 10) || 0 : 0
  }
  return 0
}

/** Leading decimal number of the value read as text; 0 when there is none (flags and null included). */
export function floatval(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') {
    const m = LEADING_FLOAT.exec(value)
    if (!m) return 0
    const v = parseFloat(m[0])
    return Number.isFinite(v) ? v : 0
  }
  return 0
}

/**
 * Leading decimal number of a number or text, as `floatval` reads it; null where there is none:
 * NaN and the infinities, text without a leading number, and any other kind of value.
 */
export function finiteFloat(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const m = LEADING_FLOAT.exec(value)
  const v = m ? parseFloat(m[0]) : NaN
  return Number.isFinite(v) ? v : null
}

/** Truth of a value: false for false, 0, '', '0', [], null and undefined. */
export function boolval(value: unknown): boolean {
  if (value === false || value === 0 || value === '' || value === '0' || value == null) return false
  if (Array.isArray(value) && value.length === 0) return false
  return true
}

const DEG = 0.0174532925199433

/** Sine of an angle in degrees. */
export function sn(degrees: number): number {
  return Math.sin(degrees * DEG)
}

/** Cosine of an angle in degrees. */
export function cn(degrees: number): number {
  return Math.cos(degrees * DEG)
}

/** Fractional part x − floor(x), in [0, 1). */
export function fpart(x: number): number {
  return x - Math.floor(x)
}

/** Whole part of x cut toward zero. */
export function ipart(x: number): number {
  return Math.trunc(x) || 0
}

/** Remainder taken into 0..n−1 for any sign of x. */
export function mod(x: number, n: number): number {
  const r = x % n
  return r < 0 ? r + n : r || 0
}

/** Day number (noon of the civil day) of a clock Julian day; a value ending in .5 goes to the later day. */
export function dayNumber(x: number): number {
  return Math.floor(x + 0.5)
}

/**
 * Parabola through samples at −1, 0, +1 (unitless abscissa): [vertex x, vertex y, root 1, root 2, roots within ±1].
 */
export function quad(ym: number, y0: number, yp: number): [number, number, number, number, number] {
  const a = (ym + yp) / 2 - y0
  const b = (yp - ym) / 2
  const xe = -b / (2 * a)
  const ye = (a * xe + b) * xe + y0
  const d = b * b - 4 * a * y0
  let z1 = 0
  let z2 = 0
  let n = 0
  if (d > 0) {
    const dx = Math.sqrt(d) / (2 * Math.abs(a))
    z1 = xe - dx
    z2 = xe + dx
    if (Math.abs(z1) <= 1) n++
    if (Math.abs(z2) <= 1) n++
    if (z1 < -1) z1 = z2
  }
  return [xe, ye, z1, z2, n]
}
