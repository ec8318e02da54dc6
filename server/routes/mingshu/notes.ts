/*
 * Reads and saves one Zi Wei text per user and case, and records layouts against a case. Each
 * route finds the case first, then checks the caller's right to it; the two that write also
 * compare a sign made from the case id before they look at the content. Notes demand ownership,
 * while a layout needs only a case the caller can see.
 */
import type { Hono } from 'hono'
import { areaState, fail, list, ok, readBody, signedIn, text, userOf } from '../../lib'
import { canSeeCase, findCase, isSystemCase, ownsCase } from '../../lordStore'
import { makeSign } from '../../../src/util/sign'

// The Zi Wei note of a case (one text per user and case, kept in memory) and the layouts related to a case.

const MAX_NOTE = 2000
/**
 * The map is fetched from areaState on each use instead of being held in a constant; the factory
 * supplies an empty one.
 */
const notes = () => areaState('mingshu-notes', () => new Map<string, string>())
const keyOf = (userid: number, lordid: number) => `${userid}:${lordid}`

export default function register(app: Hono): void {
  app.get('/v7/rest/mingshu/zwinfo', signedIn, async (c) => {
    const user = userOf(c)
    const row = findCase((await readBody(c)).lordId)
    if (!row || !ownsCase(user, row)) return fail(c, '命例不存在')
    const calc = notes().get(keyOf(user.userid, row.id))
    // a case without a note answers a record without calc
    return ok(c, { ziwei: calc === undefined ? {} : { calc } })
  })

  app.post('/v7/rest/mingshu/ziwei', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const row = findCase(body.lordid)
    // Tested before ownership so that a system case gets its own message instead of "does not
    // exist".
    if (row && isSystemCase(row)) return fail(c, '该命例不支持修改')
    if (!row || !ownsCase(user, row)) return fail(c, '命例不存在')
    // The sign is worked out from the id of the row found, not from the text the request sent.
    if (body.sign !== makeSign(String(row.id))) return fail(c, '签名错误')
    const calc = text(body.calc)
    // trim serves only this test; the note is stored with its blanks and line breaks.
    if (!calc.trim()) return fail(c, '请输入笔记内容')
    // Spreading counts code points, so an emoji outside the basic plane is one character, not two.
    if ([...calc].length > MAX_NOTE) return fail(c, '笔记内容不能超过2000字')
    notes().set(keyOf(user.userid, row.id), calc)
    return ok(c, {})
  })

  app.post('/v7/rest/mingshu/dlv', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const row = findCase(body.lordid)
    if (!row || !canSeeCase(user, row)) return fail(c, '命例不存在')
    if (body.sign !== makeSign(String(row.id))) return fail(c, '签名错误')
    const guas = list(body.guas).map((v) => text(v))
    if (guas.length === 0) return fail(c, '缺少布局')
    const relations = areaState('dlv', () => [] as { lordid: number; userid: number; guas: string[]; calc: string }[])
    // Each call appends an entry, so sending the same layout twice keeps both.
    relations.push({ lordid: row.id, userid: user.userid, guas, calc: text(body.calc) })
    return ok(c, {})
  })
}
