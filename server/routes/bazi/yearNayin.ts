import type { Hono } from 'hono'
import { branchOf, fail, list, loadFixture, ok, readBody, signedIn, stemOf, text } from '../../lib'

// The na-yin of each asked year pillar.

const naYinPairs = loadFixture<{ naYinPairs: string[] }>('sanhe-levels').naYinPairs

export default function register(app: Hono): void {
  app.post('/v7/rest/bazi/year/nayin', signedIn, async (c) => {
    const body = await readBody(c)
    const ganZhis = list(body.ganZhis).map((v) => text(v))
    if (!ganZhis.length) return fail(c, '参数有误')
    const answer: Record<string, string> = {}
    for (const pillar of ganZhis) {
      const stem = stemOf(pillar.charAt(0))
      const zhi = branchOf(pillar.charAt(1))
      // position in the sixty-pillar cycle; pillars of mixed parity do not exist
      const cycle = [...Array(60).keys()].find((i) => i % 10 === stem && i % 12 === zhi)
      answer[pillar] = cycle === undefined ? '' : naYinPairs[Math.floor(cycle / 2)]
    }
    return ok(c, answer)
  })
}
