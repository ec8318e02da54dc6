import type { Hono } from 'hono'
import { branchOf, fail, intOf, loadFixture, ok, readBody, signedIn } from '../../lib'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from '../../../src/data/branches'
import { birthYearOf } from '../../caseChart'

// Decade and year levels of the flying-star and four-transformations boards.
// Names come from the fixture rings; years and palaces are worked out from the body.

interface LevelNames {
  /** Palace names of a decade, starting at the decade's own palace and running back round the ring. */
  decadePalaceNames: string[]
  yearPalaceNames: string[]
  monthNames: string[]
}

const names = loadFixture<LevelNames>('fs-levels')

const int = intOf


function ganZhiOfYear(year: number): { gan: string; zhi: string } {
  return { gan: HEAVENLY_STEMS[(((year - 4) % 10) + 10) % 10], zhi: EARTHLY_BRANCHES[(((year - 4) % 12) + 12) % 12] }
}

/** Palace name of palace `id` on a ring whose first name sits at branch `first`. */
const ringName = (ring: string[], first: number, id: number): string => ring[(first - id + 12) % 12]

export default function register(app: Hono): void {
  app.post('/v7/rest/zwds/fs/yun', signedIn, async (c) => {
    const body = await readBody(c)
    const birthYear = birthYearOf(body)
    const start = int(body.start)
    const end = int(body.end)
    const zhi = branchOf(body.yunZhi)
    if (birthYear === null || start === null || end === null || zhi < 0 || start < 0 || end < start || end - start > 20) {
      return fail(c, '参数有误')
    }
    // lunar reckoning: age 1 is the birth year
    const years: { year: number; gan: string; zhi: string; age: number; enable: boolean }[] = []
    for (let age = start; age <= end; age++) {
      const year = birthYear + age - 1
      years.push({ year, ...ganZhiOfYear(year), age, enable: true })
    }
    const map = EARTHLY_BRANCHES.map((branch, id) => {
      const inDecade = years.find((y) => y.zhi === branch)
      return {
        id,
        yearCur: inDecade ? inDecade.year : '',
        yearCurNl: inDecade ? inDecade.age : '',
        yunGongName: ringName(names.decadePalaceNames, zhi, id),
      }
    })
    return ok(c, { map, years })
  })

  app.post('/v7/rest/zwds/fs/year', signedIn, async (c) => {
    const body = await readBody(c)
    const zhi = branchOf(body.yearZhi)
    const year = int(body.year)
    if (zhi < 0 || year === null) return fail(c, '参数有误')
    const ziDou = int(body.ziDouIndex) ?? 0
    // the first month starts from the year's palace moved on by the chart's Zi Dou index
    const firstMonth = (((zhi + ziDou) % 12) + 12) % 12
    const map: Record<string, { yearGongName: string; month: string }> = {}
    EARTHLY_BRANCHES.forEach((_branch, id) => {
      map[String(id)] = {
        yearGongName: ringName(names.yearPalaceNames, zhi, id),
        month: names.monthNames[(id - firstMonth + 12) % 12],
      }
    })
    return ok(c, { map })
  })
}
