import type { CaseRecord, Tys } from '@/common/case'

/** The birth the switch corrects, in the host's own calendar. */
export type SunTimeParams = Partial<Pick<CaseRecord, 'yinli' | 'runyue' | 'year' | 'month' | 'day' | 'hour' | 'minute'>> & { second?: number }

/** The corrected time handed to the host (`paiPan`'s result). */
export type SunTime = Required<Tys>

/** The host's birth line when nothing has been entered yet. */
export const NO_BIRTH = '点击输入生辰(钟表时间)'
