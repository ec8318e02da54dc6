// @vitest-environment node
// Another user's ids: every route that takes one refuses it with the envelope, and the other
// user's records stay as they were.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createHash } from 'node:crypto'
import { createApp } from './app'
import { state } from './lib'
import { lordCases } from './lordStore'
import { liuyaoRecords } from './liuyaoStore'
import { xlrRecords } from './xlrStore'
import { recordNotes } from './recordNotes'
import { encodeState } from './persist'

/**
 * Each test starts from a new app in which a second user holds one record of each kind, made
 * through the routes where possible and pushed into the shared state where not. The tests then
 * call with OWN's token and OTHER's ids, and compare the encoded state before and after the call.
 * The last tests turn the roles round: the owner's own calls must succeed on the same ids.
 */
const OWN = 'token-seed-1'
const OTHER = 'token-other'
/**
 * Base64 of the raw MD5 bytes, not hex. The two asks that carry a sign compute it over the decimal
 * text of the case id.
 */
const sign = (t: string) => createHash('md5').update(t, 'utf8').digest('base64')

let app: Hono
/**
 * Unset until beforeEach has run, and replaced before each test, so it may only be read inside a
 * test or a body function.
 */
let theirs: { caseId: number; lyId: number; xlrId: number; noteId: number; wishId: number }

/**
 * The HTTP status and the envelope are returned separately because an ownership refusal is an HTTP
 * 200 whose envelope status is 1. The answer is always parsed, so one that is not JSON fails the
 * test here.
 */
async function call(path: string, body: Record<string, unknown>, token = OWN, method = 'POST') {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await app.request(`/api/${path}${query}`, {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  return { http: res.status, json: (await res.json()) as { status: number; msg: string; data: unknown } }
}

beforeEach(async () => {
  app = await createApp()
  // Written straight into the state. The pwd 'x' matters: the user/info and user/logoff asks send
  // it too, so they carry the value stored for user 2 and must still be refused.
  state.users.push({ userid: 2, id: 2, username: 'other', passwordSign: '', pwd: 'x', nickname: '', avatarurl: '', telephone: '', wxUserId2: '' })
  // Has to come before the calls below, which run as user 2 through this token.
  state.tokens.set(OTHER, 2)
  const birth = { name: '乙', group: 1, sex: 1, yinli: 0, runyue: 0, year: 1991, month: 2, day: 3, hour: 4, minute: 5 }
  const caseId = (await call('v7/rest/lord/add', birth, OTHER)).json.data as number
  const lyId = (await call('v7/rest/liuyao/add', { name: '乙', content: '问', guaArr: '1,1,1,0,0,0', currentMethod: 0 }, OTHER)).json.data as number
  const xlrId = (await call('v7/rest/xlr/add2', { name: '乙', content: '问', paibie: 0, method: 0 }, OTHER)).json.data as number
  // Pushed directly because add/note reads a form, while `call` sends JSON. The ids are fixed: 50
  // is passed on as theirs.noteId, and 51 is written out in the liuyao note asks, so change both
  // places together.
  recordNotes().push({ noteid: 50, kind: 'xlr', recordId: xlrId, userid: 2, notetype: 0, note: '他的笔记', updatetime: '' })
  recordNotes().push({ noteid: 51, kind: 'liuyao', recordId: lyId, userid: 2, notetype: 0, note: '他的笔记', updatetime: '' })
  await call('v7/rest/yw/add', { desc: '他的愿望' }, OTHER)
  // The id is read back from the list of user 2's wishes, because the answer of the add is not
  // used for it.
  const wishId = ((await call('v7/rest/yw/infos', {}, OTHER)).json.data as { list: { id: number }[] }).list[0]!.id
  theirs = { caseId, lyId, xlrId, noteId: 50, wishId }
})

type Ask = { path: string; body: () => Record<string, unknown>; method?: string }
/**
 * Bodies are functions because this table is built while the module loads, before any id exists.
 * The id's field name differs by route (lordId, lordid, id), so copy the spelling the route reads.
 * An entry without a method is a POST, since undefined selects the default of `call`.
 */
const ASKS: Ask[] = [
  { path: 'v7/rest/lord/update', body: () => ({ id: theirs.caseId, name: '改', group: 1, sex: 0, year: 1990, month: 1, day: 1, hour: 1, minute: 1 }) },
  { path: 'v7/rest/lord/delete', body: () => ({ id: theirs.caseId }) },
  { path: 'v7/rest/lord/info', body: () => ({ lordid: theirs.caseId }) },
  { path: 'v7/rest/lord/info/add2', body: () => ({ lordId: theirs.caseId, name: '改' }) },
  { path: 'v7/rest/bazi/note', body: () => ({ lordId: theirs.caseId }) },
  { path: 'v7/rest/bazi/note/add', body: () => ({ lordId: theirs.caseId, name: '改' }) },
  { path: 'v7/rest/mingshu/dlv', body: () => ({ lordid: theirs.caseId, sign: sign(String(theirs.caseId)), guas: ['乾'] }) },
  { path: 'v7/rest/mingshu/zwinfo', body: () => ({ lordId: theirs.caseId }), method: 'GET' },
  { path: 'v7/rest/mingshu/ziwei', body: () => ({ lordid: theirs.caseId, sign: sign(String(theirs.caseId)), calc: '改' }) },
  { path: 'v7/rest/zwds/todo', body: () => ({ lordId: theirs.caseId }) },
  { path: 'v7/rest/zwds/todo/remove', body: () => ({ lordId: theirs.caseId }) },
  { path: 'v7/rest/liuyao/up', body: () => ({ lyId: theirs.lyId, name: '改', content: '改' }) },
  { path: 'v7/rest/liuyao/del', body: () => ({ ids: [theirs.lyId] }) },
  { path: 'v7/rest/liuyao/list/note', body: () => ({ lyId: theirs.lyId }) },
  { path: 'v7/rest/xlr/up', body: () => ({ xlrId: theirs.xlrId, name: '改', content: '改' }) },
  { path: 'v7/rest/xlr/del', body: () => ({ ids: [theirs.xlrId] }) },
  { path: 'v7/rest/xlr/list/note', body: () => ({ xlrid: theirs.xlrId }) },
  { path: 'v7/rest/xlr/up/note', body: () => ({ noteId: theirs.noteId, note: '改' }) },
  { path: 'v7/rest/xlr/del/note', body: () => ({ id: theirs.noteId }) },
  { path: 'v7/rest/liuyao/up/note', body: () => ({ noteId: 51, note: '改' }) },
  { path: 'v7/rest/liuyao/del/note', body: () => ({ id: 51 }) },
  { path: 'v7/rest/yw/set', body: () => ({ id: theirs.wishId, cancel: true }) },
  { path: 'v7/rest/yw/delete', body: () => ({ id: theirs.wishId }) },
  { path: 'v7/rest/user/info', body: () => ({ userId: 2, pwd: 'x', userName: '改' }) },
  { path: 'v7/rest/user/pass', body: () => ({ userId: 2, pwd: 'y' }) },
  { path: 'v7/rest/user/logoff', body: () => ({ userId: 2, pwd: 'x' }) },
]

describe('another user’s ids', () => {
  it.each(ASKS)('$path refuses them and changes nothing', async ({ path, body, method }) => {
    // The snapshot covers users, tokens and areas together, so a refused call that touches any of
    // them, not just the record asked about, fails the comparison.
    const before = encodeState(state)
    const { http, json } = await call(path, body(), OWN, method)
    expect(http).toBe(200)
    expect(json.status).toBe(1)
    // Any text that is not blank will do, since the wording differs by route: a missing note and a
    // missing record have their own messages.
    expect(json.msg).toMatch(/\S/)
    expect(encodeState(state)).toBe(before)
  })

  it.each([
    { path: 'v7/rest/xlr/add/note', field: 'xlrId', id: () => theirs.xlrId },
    { path: 'v7/rest/liuyao/add/note', field: 'lyId', id: () => theirs.lyId },
  ])('$path refuses a note on their record', async ({ path, field, id }) => {
    const before = encodeState(state)
    // No content-type is set by hand: the request derives it from the FormData, including the
    // boundary the parser needs.
    const form = new FormData()
    form.append(field, String(id()))
    form.append('type', '0')
    form.append('note', '我的笔记')
    const res = await app.request(`/api/${path}`, { method: 'POST', headers: { token: OWN }, body: form })
    // The upload route answers JSON as plain text, so the text is parsed here.
    expect(JSON.parse(await res.text())).toMatchObject({ status: 1, msg: '记录不存在' })
    expect(encodeState(state)).toBe(before)
  })

  it('a delete that mixes own and other ids deletes nothing', async () => {
    const mine = (await call('v7/rest/liuyao/add', { name: '甲', content: '问', guaArr: '1,1,1,0,0,0', currentMethod: 0 })).json.data as number
    expect((await call('v7/rest/liuyao/del', { ids: [mine, theirs.lyId] })).json.status).toBe(1)
    // The default sort compares numbers as text, which does no harm here because both sides are
    // sorted the same way.
    expect(liuyaoRecords().map((r) => r.lyId).sort()).toEqual([mine, theirs.lyId].sort())
    // The same own id passes when sent alone, which shows that the other id caused the refusal
    // above.
    expect((await call('v7/rest/liuyao/del', { ids: [mine] })).json.status).toBe(0)
    expect(liuyaoRecords().map((r) => r.lyId)).toEqual([theirs.lyId])
  })

  // The counterpart of the refusals: these ids do exist and work with the owner's token, so the
  // refusals are not merely answers to unknown ids.
  it('the owner still reaches them', async () => {
    expect((await call('v7/rest/xlr/del', { ids: [theirs.xlrId] }, OTHER)).json.status).toBe(0)
    expect(xlrRecords()).toEqual([])
    expect((await call('v7/rest/lord/delete', { id: theirs.caseId }, OTHER)).json.status).toBe(0)
    expect(lordCases().some((r) => r.id === theirs.caseId)).toBe(false)
  })

  it('a wish carries the signed-in user’s name, whatever the body says', async () => {
    // The body claims the name 'other', while the token belongs to 'demo'; the stored wish must
    // show the latter.
    await call('v7/rest/yw/add', { desc: '愿望', userName: 'other' })
    const list = ((await call('v7/rest/yw/infos', {})).json.data as { list: { userName: string; desc: string }[] }).list
    expect(list[0]).toMatchObject({ userName: 'demo', desc: '愿望' })
  })
})
