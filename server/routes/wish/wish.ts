/*
 * Serves a list of wishes: paging through all or the caller's own, adding, boosting, opening or
 * closing, and deleting. The handlers work on one shared store, fetched through wishes(), whose
 * list stays newest first because new rows go to the front. Ownership is judged by the signed-in
 * user's userid, not by anything in the body. Bad input and refused actions are answered through
 * fail with a message for the user.
 */
import type { Context, Hono } from 'hono'
import type { WishRecord } from '../../../src/common/wish/record'
import { areaState, fail, loadFixture, num, ok, readBody, signedIn, text, userOf, type UserRow } from '../../lib'

/** A wish as the stand-in keeps it: the listed record plus its owner. */
export interface WishRow extends WishRecord {
  userId: number
}

/** Every user's wishes, newest first, seeded from the fixture. */
const wishes = () =>
  areaState('wish', () => {
    const list = loadFixture<WishRow[]>('wish-list')
    // Ids continue one above the highest in the fixture; the extra 0 makes an empty list start at
    // 1 instead of -Infinity.
    return { list, nextId: Math.max(0, ...list.map((w) => w.id)) + 1 }
  })

function pageOf(list: WishRow[], body: Record<string, unknown>) {
  const index = Math.max(0, Math.floor(num(body.index)))
  // A size of 0 falls back to 10, -3 is raised to 1 and 200 is cut to 50.
  const size = Math.min(50, Math.max(1, Math.floor(num(body.size, 10)) || 10))
  // The rows are cloned so that the answer shares no objects with the store. The total counts the
  // list before slicing, so 25 rows at index 2 and size 10 give 5 rows and a total of 25.
  return { list: structuredClone(list.slice(index * size, index * size + size)), total: list.length }
}

function timeText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/**
 * Gives the wish, or the refusal text when it is missing or belongs to someone else; the caller
 * tells them apart by typeof.
 */
async function ownWish(c: Context, user: UserRow): Promise<WishRow | string> {
  // NaN equals no id, so a request without a usable id finds no wish.
  const id = num((await readBody(c)).id, NaN)
  const wish = wishes().list.find((w) => w.id === id)
  if (!wish) return '愿望不存在'
  if (wish.userId !== user.userid) return '只能操作自己的愿望'
  return wish
}

export default function register(app: Hono): void {
  app.post('/v7/rest/yw/list', signedIn, async (c) => {
    return ok(c, pageOf(wishes().list, await readBody(c)))
  })

  app.post('/v7/rest/yw/infos', signedIn, async (c) => {
    const user = userOf(c)
    const mine = wishes().list.filter((w) => w.userId === user.userid)
    return ok(c, pageOf(mine, await readBody(c)))
  })

  app.post('/v7/rest/yw/add', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const desc = text(body.desc).trim()
    if (!desc) return fail(c, '请输入许愿内容')
    const store = wishes()
    // the name is the signed-in user's, whatever the body says
    store.list.unshift({ id: store.nextId++, userId: user.userid, userName: user.username, desc, createTime: timeText(new Date()), em: 0, isCancel: false })
    return ok(c, {}, '许愿成功')
  })

  app.post('/v7/rest/yw/jiachi', signedIn, async (c) => {
    const user = userOf(c)
    const id = num((await readBody(c)).id, NaN)
    const wish = wishes().list.find((w) => w.id === id)
    if (!wish) return fail(c, '愿望不存在')
    // A closed wish takes boosts from its owner only.
    if (wish.isCancel && wish.userId !== user.userid) return fail(c, '该愿望不接受能量加持')
    wish.em += 1
    return ok(c, {}, '能量加持成功')
  })

  app.post('/v7/rest/yw/set', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const wish = wishes().list.find((w) => w.id === num(body.id, NaN))
    if (!wish) return fail(c, '愿望不存在')
    if (wish.userId !== user.userid) return fail(c, '只能设置自己的愿望')
    // Form bodies carry text, so 'true' counts as well; any other value, or none, opens the wish
    // again.
    wish.isCancel = body.cancel === true || body.cancel === 'true'
    return ok(c, {}, '设置成功')
  })

  app.post('/v7/rest/yw/delete', signedIn, async (c) => {
    const user = userOf(c)
    const wish = await ownWish(c, user)
    if (typeof wish === 'string') return fail(c, wish)
    const store = wishes()
    // The new array is assigned to the store itself, so the next wishes() call sees the wish gone.
    store.list = store.list.filter((w) => w.id !== wish.id)
    return ok(c, {}, '愿望达成')
  })
}
