/*
 * Pins the exact fields that the decade and year request bodies take from one chart request body,
 * the tapped strip item and, for the year, the chart.
 */
import { describe, expect, it } from 'vitest'
import { decadeRequest, yearRequest } from './levelRequests'

/**
 * Carries more than the requests may pass on, including a second set of times in `tys` (7:52
 * against 8:30), so a leaked field or a wrong hour shows up.
 */
const body = {
  userid: 1, LordId: 7, sex: 1, yinli: 0, yinLi: 0, runYue: 0, year: 1990, month: 5, day: 12, hour: 8, minute: 30, sec: 0,
  code: '000000000', version: 2, tx: 1, jingdu: 116.4, tys: { year: 1990, month: 5, day: 12, hour: 7, minute: 52 },
}

describe('level requests', () => {
  it('sends the clock time and the decade, in order', () => {
    const request = decadeRequest(body, { title: '4~13', content: '丙寅限', gan: '丙', zhi: '寅', start: 4, end: 13 })
    expect(Object.keys(request)).toEqual(['yinLi', 'runYue', 'year', 'month', 'day', 'hour', 'minute', 'code', 'version', 'tx', 'yunGan', 'yunZhi', 'start', 'end'])
    // a birthplace does not bring the corrected hour in
    expect(request).toMatchObject({ hour: 8, minute: 30, yunGan: '丙', yunZhi: '寅', start: 4, end: 13 })
  })

  it('sends the year with the chart Zi Dou index', () => {
    // The body's 1990 must not win: `year` comes from the tapped item.
    const request = yearRequest(body, { title: '1993年', content: '癸酉4岁', year: 1993, zhi: '酉' }, { list: [], userData: { ziDouIndex: 5 } })
    expect(request).toEqual({ yearZhi: '酉', ziDouIndex: 5, year: 1993, code: '000000000', version: 2 })
  })
})
