import type { Hono } from 'hono'
import { fail, list, loadFixture, ok, readBody, signedIn, text } from '../../lib'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from '../../../src/data/branches'

// The na-yin of each asked year pillar.

const naYinPairs = loadFixture<{ naYinPairs: string[] }>('sanhe-levels').naYinPairs
const t = { naYinPairs }
const branchOf = (v: unknown) => EARTHLY_BRANCHES.indexOf(text(v) as (typeof EARTHLY_BRANCHES)[number])
const stemOf = (v: unknown) => HEAVENLY_STEMS.indexOf(text(v) as (typeof HEAVENLY_STEMS)[number])

export default function register(app: Hono): void {
  app.post('/v7/rest/bazi/year/nayin', signedIn, async (c) => {
    const body = await readBody(c)
    const ganZhis = list(body.ganZhis).map((v) => text(v))
    if (!ganZhis.length) return fail(c, '参数有误')
    const answer: Record<string, string> = {}
    for (const text of ganZhis) {
      const stem = stemOf(text.charAt(0))
      const zhi = branchOf(text.charAt(1))
      // position in the sixty-pillar cycle; pillars of mixed parity do not exist
      const cycle = [...Array(60).keys()].find((i) => i % 10 === stem && i % 12 === zhi)
      answer[text] = cycle === undefined ? '' : t.naYinPairs[Math.floor(cycle / 2)]
    }
    return ok(c, answer)
  })
}
