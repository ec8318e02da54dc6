// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Hono } from 'hono'

/**
 * Created through vi.hoisted because the lifted mock factory below needs it before the imports
 * run.
 */
const post = vi.hoisted(() => vi.fn())
vi.mock('@/util/request', () => ({ request: { post } }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/stores/lifeExample', () => ({ useLifeExampleStore: () => ({ saveLifeExample: vi.fn() }) }))
vi.mock('@/stores/permission', () => ({ usePermissionStore: () => ({ requestPermission: vi.fn() }) }))

import { createApp } from '../../../server/app'
import { usePopupForm } from './usePopupForm'

let app: Hono

/** The client as the popup sees it: the stand-in's answer data, or a rejection for a refused envelope. */
async function standIn(path: string, body: unknown): Promise<unknown> {
  // Hono's request method runs the route in process, so no server has to listen on a port.
  const res = await app.request(`/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'token-seed-1' },
    body: JSON.stringify(body),
  })
  const envelope = (await res.json()) as { status: number; msg: string; data: unknown }
  // Throwing mirrors the client's rejection, which the popup's confirm catches. A refused save
  // therefore surfaces in the later assertions, not as an error from confirm.
  if (envelope.status !== 0) throw new Error(envelope.msg)
  return envelope.data
}

async function listedRow(id: number) {
  // Ids are looked up in the first page of 100 rows, so a row beyond it would come back undefined.
  const rows = (await standIn('v7/rest/lord/list', { index: 1, size: 100, group: -1, status: 0, searcher: '' })) as Record<string, unknown>[]
  const row = rows.find((r) => r.id === id) as Record<string, unknown> & { id: number }
  // as the home tab decorates its rows before handing one to the popup
  return { ...row, yinli: row.isyinli, runyue: row.isrunyue }
}

// The reset drops earlier calls, so results[0] is each test's own first post. It also removes the
// implementation, which must then be set again.
beforeEach(async () => {
  app = await createApp()
  post.mockReset()
  post.mockImplementation(standIn)
})

/**
 * With isNav false, confirming does not navigate, so the empty pageUrl is not used.
 */
const popupWith = (title: string) => usePopupForm({ title, cancelText: '取消', confirmText: '确定', isNav: false, isCloseCurrentPage: false, pageUrl: '' }, { saveChange: vi.fn(), confirm: vi.fn() }, vi.fn())

describe('a leap case through the stand-in', () => {
  it('is added as a leap month and stays one through an edit and re-save', async () => {
    const add = popupWith('添加命例')
    add.form.value.settings = [2]
    add.form.value.name = '闰月'
    add.onPicked({ yinli: 1, data: { year: 2023, month: -2, day: 1, hour: 0, minute: 5, runyue: 1, title: '农(阴)历：2023年闰2月1日0时5分', birthdayTime: '202302010005' } })
    await add.confirm()
    // The popup blanks its form after saving, so the new id is taken from what the first post
    // returned.
    const id = post.mock.results[0]!.value as Promise<number>
    const row = await listedRow(await id)
    // The add body carried month 2 with runyue 1, yet the list answers -2: the sign comes back
    // from the server side.
    expect(row).toMatchObject({ isyinli: 1, isrunyue: 1, month: -2 })

    // The second round edits a row that has already been through an update, so a leap flag lost in
    // the first save would show here.
    for (let round = 0; round < 2; round++) {
      const edit = popupWith('修改命例')
      edit.init(await listedRow(row.id))
      expect(edit.form.value.dateTitle).toBe('农(阴)历: 2023年闰2月1日0时5分')
      edit.form.value.remark = `第${round + 1}次`
      await edit.confirm()
      expect(await listedRow(row.id)).toMatchObject({ isrunyue: 1, month: -2, remark: `第${round + 1}次` })
    }
  })

  it('an ordinary solar case is not saved as a leap month', async () => {
    const add = popupWith('添加命例')
    add.form.value.settings = [2]
    add.onPicked({ yinli: 0, data: { year: 1990, month: 5, day: 12, hour: 8, minute: 30, runyue: 0, title: '公(阳)历：1990年5月12日8时30分', birthdayTime: '199005120830' } })
    await add.confirm()
    const id = (await post.mock.results[0]!.value) as number
    expect(await listedRow(id)).toMatchObject({ isyinli: 0, isrunyue: 0, month: 5 })
    // Checks the sent body as well as the stored row, so a wrong flag can be traced to the popup
    // or to the server.
    expect(post.mock.calls[0]![1]).toMatchObject({ month: 5, runyue: 0 })
  })
})
