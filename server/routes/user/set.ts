/*
 * Reads and saves each user's Zi Wei settings, with defaults taken from the app's own
 * defaultZiweiSetting. A save must bring all four groups and replaces the previous copy as a
 * whole.
 */
import type { Hono } from 'hono'
import { areaState, fail, ok, readBody, signedIn, userOf } from '../../lib'
import { defaultZiweiSetting } from '../../../src/common/ziweiSetting'

type Group = Record<string, unknown>
interface ZwSet {
  common: Group
  sanHeSet: Group
  feiXingSet: Group
  siHuaSet: Group
}

const GROUPS = ['common', 'sanHeSet', 'feiXingSet', 'siHuaSet'] as const

/** What a user without a saved copy gets: the app's defaults. */
export function defaultZwSet(): ZwSet {
  // Picks the four groups by name, so anything else in the app's setting stays out of the answer.
  const { common, sanHeSet, feiXingSet, siHuaSet } = defaultZiweiSetting()
  return { common, sanHeSet, feiXingSet, siHuaSet }
}

/** Saved copies by user id. */
export const zwSets = (): Map<number, ZwSet> => areaState('zwSets', () => new Map<number, ZwSet>())

const isGroup = (v: unknown): v is Group => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

export default function register(app: Hono): void {
  app.post('/v7/rest/user/set', signedIn, (c) => {
    const saved = zwSets().get(userOf(c).userid)
    return ok(c, structuredClone(saved ?? defaultZwSet()))
  })

  app.post('/v7/rest/user/set/save', signedIn, async (c) => {
    const body = await readBody(c)
    // Collects every bad group before refusing, so one message names them all.
    const missing = GROUPS.filter((g) => !isGroup(body[g]))
    if (missing.length > 0) return fail(c, `设置内容不完整：${missing.join('、')}`)
    // Built from GROUPS and not from the body, so unknown keys in the request are left behind.
    const copy = Object.fromEntries(GROUPS.map((g) => [g, structuredClone(body[g])])) as unknown as ZwSet
    zwSets().set(userOf(c).userid, copy)
    return ok(c, {})
  })
}
