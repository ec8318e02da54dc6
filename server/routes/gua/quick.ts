/*
 * Builds a seed from the date's numbers for each hexagram and takes its remainder by 64 as the
 * index into the name table. 2024 gives index 40 and, by its remainder by 6, `yuanTang` 3.
 */
import type { Hono } from 'hono'
import { branchOf, fail, intOf, loadFixture, ok, readBody, signedIn, text } from '../../lib'
import { EARTHLY_BRANCHES } from '../../../src/data/branches'

// The quick year, month and day hexagrams of a date (or of a year and a month branch).

const hexagrams = loadFixture<{ hexagrams: string[] }>('sanhe-levels').hexagrams
/**
 * The second modulo is needed because % keeps the sign: -1 becomes 11.
 */
const wrap = (n: number, m = 12) => ((n % m) + m) % m
const hexagram = (seed: number) => hexagrams[wrap(seed, 64)]

export default function register(app: Hono): void {
  app.post('/v7/rest/gua/kuaijie', signedIn, async (c) => {
    const body = await readBody(c)
    const solarDate = text(body.solarDate)
    const monthZhi = branchOf(body.monthZhi)
    const solarYear = intOf(body.solarYear) ?? 0
    const date = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(solarDate)
    if (!date && (monthZhi < 0 || solarYear <= 0)) return fail(c, '参数有误')
    const y = date ? Number(date[1]) : solarYear
    // Branch index 2 is month 1 and index 0 wraps round to month 11; `monthGua` reverses this for
    // its label.
    const m = date ? Number(date[2]) : wrap(monthZhi - 2) + 1
    const yearGua = { name: hexagram(y), yuanTang: wrap(y, 6) + 1 }
    const monthGua = { name: hexagram(y + m * 11), yuanTang: wrap(m, 6) + 1, month: `${EARTHLY_BRANCHES[wrap(m + 1)]}月` }
    const dayGua = date ? { name: hexagram(y + m * 11 + Number(date[3]) * 13), yuanTang: wrap(Number(date[3]), 6) + 1 } : {}
    return ok(c, { yearGua, monthGua, dayGua })
  })
}
