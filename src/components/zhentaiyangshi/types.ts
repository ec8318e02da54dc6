/** The birth the switch corrects, in the host's own calendar. */
export interface SunTimeParams {
  yinli?: number
  runyue?: number
  year?: number
  month?: number
  day?: number
  hour?: number
  minute?: number
  second?: number
}

/** The corrected time handed to the host (`paiPan`'s result). */
export interface SunTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** The host's birth line when nothing has been entered yet. */
export const NO_BIRTH = '点击输入生辰(钟表时间)'
