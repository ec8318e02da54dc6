// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { serveDuringFile } from '@/util/request/testServer'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/env', () => ({ platformName: () => 'android', isAndroid: () => true, isIos: () => false, isNative: () => false }))

/**
 * Imported only here, so the client and the endpoints load with the platform mocks above in place
 * of the real toast, navigation and platform checks.
 */
const { setupRequest } = await import('@/util/request')
const { apiLordList, apiLordTimes, apiLordDelete } = await import('./lord')
const { apiZwdsSihua } = await import('./zwds')

const server = serveDuringFile()
beforeEach(() => {
  // The address is read before each test, not at module load, and the null user makes every call a
  // signed-out one.
  setupRequest({ baseURL: server.baseURL, readUser: () => null })
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

describe('endpoint functions', () => {
  it('a POST endpoint reaches its path with the body and resolves with the answer data', async () => {
    // With no prepared answer the server echoes the body as the answer's data; objectContaining
    // leaves room for fields added on the way.
    await expect(apiLordList({ group: 0, index: 1 })).resolves.toEqual({ echo: expect.objectContaining({ group: 0, index: 1 }) })
    expect(server.last()).toMatchObject({ method: 'POST', path: 'v7/rest/lord/list' })
    await apiLordDelete({ id: 7 })
    expect(server.last()).toMatchObject({ path: 'v7/rest/lord/delete', body: expect.objectContaining({ id: 7 }) })
  })

  it("hands the caller's options to the client: a refusal rejects under catch, form fields under CONTENTTYPE", async () => {
    server.answer('v7/rest/lord/list', { body: { status: 1, msg: '不行' } })
    // A refused call rejects only under `catch`; without it the promise would stay pending and
    // this await would time out.
    await expect(apiLordList({}, { custom: { catch: true } })).rejects.toMatchObject({ msg: '不行' })
    await apiLordTimes({ year: '1954' }, { header: { CONTENTTYPE: 'application/x-www-form-urlencoded' } })
    expect(server.last().raw).toContain('year=1954')
  })

  it('the GET endpoint sends its options.data as query fields', async () => {
    await apiZwdsSihua({ data: { code: '000000000', gan: '甲' } })
    const seen = server.last()
    // An empty raw body shows that the fields travelled in the query alone.
    expect(seen).toMatchObject({ method: 'GET', path: 'v7/rest/zwds/sihua', raw: '' })
    expect(seen.query.get('gan')).toBe('甲')
  })
})
