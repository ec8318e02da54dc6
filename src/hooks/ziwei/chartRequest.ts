// The chart request of the current case, with the true-solar substitution.
import { hasBirthplace, type ChartRequestBody, birthFields } from '@/common/case'

export { hasBirthplace } from '@/common/case'

/** The fields of the store's `lifeExampleRequestBody` that the Zi Wei pages read (tests give some). */
export type CaseBody = Partial<ChartRequestBody> & { [field: string]: unknown }

/** The body with the `tys` date and time in place of the clock values when the case has a birthplace. */
export function withCorrectedTime<T extends CaseBody>(body: T): T {
  if (!hasBirthplace(body.jingdu) || !body.tys) return { ...body }
  const { year, month, day, hour, minute } = body.tys
  return { ...body, year, month, day, hour, minute }
}

/** The body of `apiZwdsMing`, fields in the server's order. */
export type ZiweiChartRequest = Pick<
  CaseBody,
  'save' | 'LordId' | 'sex' | 'yinLi' | 'runYue' | 'year' | 'month' | 'day' | 'hour' | 'minute' | 'sec' | 'code' | 'roofType' | 'panType' | 'tx' | 'arrow' | 'version' | 'sign'
>

/** The board kind a chart page opens on for `roofType` of the settings' `common`: 0 三合, 2 四化, anything else 1 飞星. */
export function openingKind(roofType: unknown): number {
  return roofType === 0 || roofType === 2 ? roofType : 1
}

export function ziweiChartRequest(caseBody: CaseBody): ZiweiChartRequest {
  const b = withCorrectedTime(caseBody)
  return {
    save: b.save,
    LordId: b.LordId,
    sex: b.sex,
    ...birthFields(b.yinli, b.runYue, b),
    sec: b.sec,
    code: b.code,
    roofType: b.roofType,
    panType: b.panType,
    tx: b.tx,
    arrow: b.arrow,
    version: b.version,
    sign: b.sign,
  }
}
