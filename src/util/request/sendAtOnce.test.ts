/*
 * Checks that a post reaches `send` before `post` returns, once an earlier call has gone through.
 * A recording class replaces the global XMLHttpRequest and puts each body with its URL into
 * `sent`, which the test empties between the two calls.
 */
import { afterEach, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

const sent: { url: string; body: unknown }[] = []
class RecordingRequest {
  readyState = 0
  status = 0
  timeout = 0
  responseText = ''
  url = ''
  open(_method: string, url: string) {
    this.url = url
  }
  setRequestHeader() {}
  getAllResponseHeaders() {
    return ''
  }
  addEventListener() {}
  abort() {}
  send(body: unknown) {
    sent.push({ url: this.url, body })
  }
}
afterEach(() => vi.unstubAllGlobals())

it('has a call on the wire when post returns, so a page can send its request before it builds itself', async () => {
  vi.stubGlobal('XMLHttpRequest', RecordingRequest)
  const { request } = await import('./index')
  // the first call fetches the HTTP library; later ones go out at once
  void request.post('v7/rest/user/sync', {})
  await vi.waitFor(() => expect(sent).toHaveLength(1))
  sent.length = 0
  void request.post('v7/rest/zwds/ming', { year: 1990 })
  // Nothing is awaited between the post and this check, so even one microtask of delay before
  // `send` would leave `sent` empty here.
  expect(sent).toHaveLength(1)
  expect(sent[0].url).toContain('v7/rest/zwds/ming')
  expect(JSON.parse(String(sent[0].body))).toMatchObject({ year: 1990, sign: '' })
})
