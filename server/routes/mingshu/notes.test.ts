// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import { createApp } from '../../app'

let app: Hono
beforeEach(async () => {
  app = await createApp()
})

/**
 * Base64 MD5 digest of the text, which is what the save route compares with the case id.
 */
const sign = (text: string) => createHash('md5').update(text, 'utf8').digest('base64')
/**
 * Sends the fields as a query string for GET and as a form body for POST, since a GET request may
 * not carry a body.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string>) {
  const form = new URLSearchParams(fields).toString()
  const res = await app.request(method === 'GET' ? `/api/${path}?${form}` : `/api/${path}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: 'token-seed-1' },
    body: method === 'GET' ? undefined : form,
  })
  return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> }
}
const read = (lordId: string) => call('GET', 'v7/rest/mingshu/zwinfo', { lordId })
/**
 * The sign fits the id unless a test passes another one.
 */
const save = (lordid: string, calc: string, s = sign(lordid)) => call('POST', 'v7/rest/mingshu/ziwei', { lordid, calc, sign: s })

describe('case notes', () => {
  it('keeps the note of an own case as sent, blanks included', async () => {
    // A case without a note still answers a ziwei record, just without calc.
    expect((await read('1')).data).toEqual({ ziwei: {} })
    expect((await save('1', ' 第一行\n第二行 ')).status).toBe(0)
    expect((await read('1')).data).toEqual({ ziwei: { calc: ' 第一行\n第二行 ' } })
  })

  // Cases 10 and 77 come with a fitting sign, so their refusals must come from the case checks.
  // The 2001 characters are one over the limit.
  it.each([
    ['a system case', '10', 'x', sign('10'), '该命例不支持修改'],
    ['a wrong sign', '1', 'x', sign('2'), '签名错误'],
    ['a case that does not exist', '77', 'x', sign('77'), '命例不存在'],
    ['a note of blanks', '1', '  ', sign('1'), '请输入笔记内容'],
    ['a note over 2000 characters', '1', '字'.repeat(2001), sign('1'), '笔记内容不能超过2000字'],
  ])('refuses %s', async (_, lordid, calc, s, msg) => {
    expect(await save(lordid, calc, s)).toMatchObject({ status: 1, msg })
  })

  it('answers the analysis and video of one system case, and nothing for the others', async () => {
    const vl2 = async (lordid: string) => (await call('POST', 'v7/rest/zwds/vl2', { lordid })).data
    expect(await vl2('10')).toMatchObject({ simple: expect.stringContaining('紫微'), vlvideo: expect.stringMatching(/^https:\/\//) })
    // Neither another system case nor an own case has an analysis, and both answer an empty record
    // instead of an error.
    expect(await vl2('11')).toEqual({})
    expect(await vl2('1')).toEqual({})
  })
})
