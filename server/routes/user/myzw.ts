/*
 * Keeps one chart per user: adding again replaces the earlier one. Reading answers the chart, or
 * id 0 when none is stored.
 */
import type { Hono } from 'hono'
import { areaState, fail, ok, readBody, signedIn, userOf } from '../../lib'
import type { LordCase } from '../../lordStore'
import { caseFields } from '../../caseBody'
import { caseLifeStars } from '../../caseChart'

/** Each user's own chart, kept apart from the case list; ids from their own range. */
const ownCharts = () => areaState('myzw', () => ({ byUser: new Map<number, LordCase>(), nextId: 900001 }))

export default function register(app: Hono): void {
  app.post('/v7/rest/user/myzw/info', signedIn, (c) => {
    const user = userOf(c)
    const own = ownCharts().byUser.get(user.userid)
    // The stored minggong is an empty placeholder; the life stars are worked out from the chart on
    // each read.
    return ok(c, own ? structuredClone({ ...own, minggong: caseLifeStars(own) }) : { id: 0 })
  })

  app.post('/v7/rest/user/myzw/add', signedIn, async (c) => {
    const user = userOf(c)
    const { fields, error } = caseFields(await readBody(c))
    if (!fields) return fail(c, error)
    const store = ownCharts()
    // The counter moves only on a first save: the first user gets 900001 and keeps it through
    // later saves.
    const id = store.byUser.get(user.userid)?.id ?? store.nextId++
    store.byUser.set(user.userid, { ...fields, id, userid: user.userid, status: 0, minggong: '' })
    return ok(c, id)
  })
}
