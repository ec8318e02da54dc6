/*
 * Checks how the brightness table and the hexagrams are requested, cached and settled, against a
 * mocked request that records each post. Tables are kept per theory in module state, so they are
 * forgotten before each test. A failure becomes null for the extras, yet leaves the table free to
 * be asked for again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CaseBody } from '@/hooks/ziwei/chartRequest'

const h = vi.hoisted(() => ({
  posts: [] as { path: string; body: Record<string, unknown>; options: unknown }[],
  refuse: false,
}))
vi.mock('@/util/request', () => ({
  request: {
    post: async (path: string, body: Record<string, unknown>, options: unknown) => {
      h.posts.push({ path, body, options })
      if (h.refuse) throw { status: 1, msg: '稍后再试' }
      // The answer carries the paiType it was asked with, so a table shows which theory it belongs
      // to.
      return path.endsWith('xjt/level') ? { stars: { 紫微: { 子: `庙${body.paiType}` } } } : { xtg: '乾为天', ygs: { '5': '坤为地' } }
    },
  },
}))
const { brightnessTable, forgetBrightnessTables, requestSanheExtras } = await import('./chartExtras')

const hlls = { pic: 0, mode: 0, showMode: 0, doubleAge: false, zizun: 0, nonJieQi: false, isMorvashShiDim: false }
const caseBody = { LordId: 3, sex: 1, yinli: 0, runYue: 0, year: 1990, month: 5, day: 12, hour: 8, minute: 0, sec: 0, code: '000000000', version: 2, tx: 1, arrow: 1, sign: 's', jingdu: 0 } as unknown as CaseBody
const levelPosts = () => h.posts.filter((p) => p.path === 'v7/rest/zwds/xjt/level').map((p) => p.body.paiType)

beforeEach(() => {
  h.posts.length = 0
  h.refuse = false
  forgetBrightnessTables()
})

describe('三合 extras', () => {
  it('fetches the brightness table once per theory and keeps it', async () => {
    // The pending promise is what gets cached, so two calls made before any answer share one
    // request: three calls, two posts.
    const [a, b, c] = await Promise.all([brightnessTable(0), brightnessTable(0), brightnessTable(1)])
    expect(await brightnessTable(0)).toBe(a)
    expect([a, b, c]).toEqual([{ 紫微: { 子: '庙0' } }, { 紫微: { 子: '庙0' } }, { 紫微: { 子: '庙1' } }])
    expect(levelPosts()).toEqual([0, 1])
  })

  it('asks again for a table whose request failed, and settles both extras with null then', async () => {
    h.refuse = true
    const failed = requestSanheExtras(caseBody, hlls, 0)
    expect([await failed.brightness, await failed.hexagrams]).toEqual([null, null])
    h.refuse = false
    expect(await brightnessTable(0)).toEqual({ 紫微: { 子: '庙0' } })
    // The second 0 proves that the rejected promise was removed from the cache.
    expect(levelPosts()).toEqual([0, 0])
  })

  it('sends the hexagram request at once from the case alone and gives the symbols as the board keeps them', async () => {
    const extras = requestSanheExtras(caseBody, hlls, 0)
    // both requests are on their way before anything has answered
    expect(h.posts.map((p) => p.path)).toEqual(['v7/rest/zwds/gua', 'v7/rest/zwds/xjt/level'])
    // The zizun setting 0 goes out as zhiZun false, since only 1 counts as true.
    expect(h.posts[0].body).toMatchObject({ lordId: 3, year: 1990, panType: 0, roofType: 0, double: false, zhiZun: false })
    // Fields absent from the answer stay undefined, while a missing ygs would become an empty
    // record.
    expect(await extras.hexagrams).toEqual({ xtGua: '乾为天', htGua: undefined, lnGua: undefined, lnGuas: { '5': '坤为地' }, xtgMean: undefined, htgMean: undefined })
  })
})
