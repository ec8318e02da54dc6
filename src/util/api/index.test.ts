/*
 * Checks the names re-exported by the index module against a table of paths, with the request
 * client replaced by two spies, so nothing reaches a network. The export name is derived from each
 * path, looked up on the module and called, and the spy shows what arrived at the client. A
 * separate test compares the full set of api names, so adding or dropping a re-export means
 * changing the table too.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above ordinary declarations, so the object its factory uses must be hoisted
 * as well.
 */
const request = vi.hoisted(() => ({ post: vi.fn(() => Promise.resolve('answer')), get: vi.fn(() => Promise.resolve('got')) }))
vi.mock('@/util/request', () => ({ request }))

const api = await import('./index')

const PATHS = [
  'lord/list', 'zwds/ming', 'zwds/fs/yun', 'zwds/fs/year', 'zwds/todo', 'zwds/todo/remove', 'gua/info', 'ai/question', 'mingshu/dlv',
  'gua/month', 'gua/day', 'lord/auth', 'lord/education', 'lord/wealth', 'lord/marriage', 'lord/times', 'bazi/year/nayin',
  'zwds/analysis/xusi', 'liuyao/up', 'yw/set', 'yw/jiachi', 'bazi/gz/nayin', 'bazi/shensha', 'tools/ai', 'tools/bazi/ai',
].map((p) => `v7/rest/${p}`)

/** "api" + the path words after v7/rest/, each capitalised. */
const nameOf = (path: string) =>
  'api' + path.replace('v7/rest/', '').split('/').map((w) => w[0].toUpperCase() + w.slice(1)).join('')

describe('endpoint functions', () => {
  it('the name rule gives the known examples', () => {
    expect(nameOf('v7/rest/lord/list')).toBe('apiLordList')
    expect(nameOf('v7/rest/zwds/todo/remove')).toBe('apiZwdsTodoRemove')
  })

  it.each(PATHS)('%s posts through the client with the body and options unchanged', async (path) => {
    // A missing export gives undefined here, which the type check below reports before the call.
    const fn = (api as unknown as Record<string, (body?: object, options?: object) => Promise<unknown>>)[nameOf(path)]
    expect(fn).toBeTypeOf('function')
    const body = { a: 1 }
    const options = { custom: { loading: true } }
    await expect(fn(body, options)).resolves.toBe('answer')
    expect(request.post).toHaveBeenLastCalledWith(path, body, options)
    fn(body)
    expect(request.post).toHaveBeenLastCalledWith(path, body, {})
  })

  it('no other api function exists besides the table and the one GET', () => {
    const names = Object.keys(api).filter((k) => k.startsWith('api')).sort()
    // Both sides are sorted because only membership matters, not export order.
    expect(names).toEqual([...PATHS.map(nameOf), 'apiZwdsSihua'].sort())
  })

  it('apiZwdsSihua is a GET whose options carry the query fields', async () => {
    const options = { data: { code: '000000000', gan: '甲' } }
    await expect(api.apiZwdsSihua(options)).resolves.toBe('got')
    expect(request.get).toHaveBeenLastCalledWith('v7/rest/zwds/sihua', options)
  })
})
