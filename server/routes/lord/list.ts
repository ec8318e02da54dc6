/*
 * Lists and deletes the birth cases a user can reach, and serves the choices and years that the
 * feedback form needs. A list request runs through visibility, chart stars, filter, sort and
 * paging in that order; the stars must come before the filter because the search reads them.
 * Delete takes the row out of the same shared store that the list reads. The feedback note routes
 * are added by noteRoutes under this path family.
 */
import type { Hono } from 'hono'
import { fail, intOf, ok, readBody, signedIn, text, userOf } from '../../lib'
import { canSeeCase, findCase, isSystemCase, lordCases, ownsCase, type LordCase } from '../../lordStore'
import { noteRoutes } from '../../lordNotes'
import { caseLifeStars } from '../../caseChart'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from '../../../src/data/branches'

/**
 * Each key becomes the last part of a route path in register, so renaming a key changes the API.
 */
const OPTION_LISTS: Record<string, string[]> = {
  auth: ['学生', '老师', '公务员', '医生', '律师', '工程师', '企业主', '自由职业', '销售', '其他'],
  education: ['小学', '初中', '高中', '中专', '大专', '本科', '硕士', '博士', '未知'],
  wealth: ['贫困', '一般', '小康', '良好', '富裕', '优秀', '未知'],
  marriage: ['未婚', '已婚', '离异', '再婚', '丧偶', '未知'],
}

/**
 * This group value switches the group comparison off in matches; narrowing to pending cases is up
 * to status 1.
 */
const PENDING_GROUP = 9
const MAX_PAGE_SIZE = 100
/** How far the key-event year list reaches past its first year. */
const YEAR_SPAN = 100

/**
 * Unreadable numbers take the fallback. The times route passes NaN so that a missing year fails
 * its isFinite test instead of getting a default.
 */
const num = (v: unknown, fallback: number): number => intOf(v) ?? fallback

/** Own cases newest first, then the system's examples. */
function listOrder(a: LordCase, b: LordCase): number {
  const sa = isSystemCase(a) ? 1 : 0
  const sb = isSystemCase(b) ? 1 : 0
  return sa - sb || b.id - a.id
}

/**
 * searcher must already be trimmed and in lower case, as the list route makes it, because only the
 * fields are lowered here. Group -1 means all groups, and a status other than 1 does not filter.
 */
function matches(row: LordCase, group: number, status: number, searcher: string): boolean {
  if (status === 1 && row.status !== 1) return false
  if (group !== -1 && group !== PENDING_GROUP && row.group !== group) return false
  if (!searcher) return true
  return [row.name, row.remark, row.minggong].some((field) => String(field ?? '').toLowerCase().includes(searcher))
}

/**
 * Counts from year 4, a 甲子 year. For 2000 the offset 1996 gives stem 6 and branch 4, 庚辰. Adding
 * the modulus again keeps years before 4 from giving a negative index.
 */
export function yearGanZhi(year: number): string {
  const offset = year - 4
  return HEAVENLY_STEMS[((offset % 10) + 10) % 10] + EARTHLY_BRANCHES[((offset % 12) + 12) % 12]
}

export default function register(app: Hono): void {
  app.post('/v7/rest/lord/list', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const index = Math.max(1, num(body.index, 1))
    // Page size is held between 1 and 100 and the page number at 1 or more, so the slice never
    // starts below 0. Page 3 of size 5 takes rows 10 to 14, counted from 0.
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, num(body.size, 20)))
    const group = num(body.group, -1)
    const status = num(body.status, 0)
    const searcher = text(body.searcher).trim().toLowerCase()
    // 命宫 is read off the chart each case opens, so it always agrees with that chart
    const rows = lordCases()
      .filter((row) => canSeeCase(user, row))
      .map((row) => ({ ...row, minggong: caseLifeStars(row) }))
      .filter((row) => matches(row, group, status, searcher))
      .sort(listOrder)
      .slice((index - 1) * size, index * size)
    // The spread above copies only the top level, so nested values such as tys would still be the
    // stored objects without this clone.
    return ok(c, structuredClone(rows))
  })

  app.post('/v7/rest/lord/delete', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const row = findCase(body.id)
    if (!row) return fail(c, '命例不存在')
    if (!ownsCase(user, row)) return fail(c, isSystemCase(row) ? '系统案例不支持删除' : '无权删除该命例')
    const list = lordCases()
    list.splice(list.indexOf(row), 1)
    return ok(c, row.id)
  })

  noteRoutes(app, { read: '/v7/rest/lord/info', idKey: 'lordid', save: '/v7/rest/lord/info/add2' })

  for (const [name, list] of Object.entries(OPTION_LISTS)) {
    app.post(`/v7/rest/lord/${name}`, signedIn, (c) => {
      return ok(c, [...list])
    })
  }

  // Form-encoded: {year: "1954"} gives that year and the hundred after it.
  app.post('/v7/rest/lord/times', signedIn, async (c) => {
    const body = await readBody(c)
    const first = num(body.year, NaN)
    if (!Number.isFinite(first) || first < 1 || first > 9999) return fail(c, '年份错误')
    // 101 entries, both ends included: 1954 runs to 2054.
    const years = Array.from({ length: YEAR_SPAN + 1 }, (_, i) => first + i).map((year) => ({
      year: String(year),
      yearGanZhi: yearGanZhi(year),
    }))
    return ok(c, years)
  })
}
