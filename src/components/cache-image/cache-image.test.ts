/*
 * Follows the `src` of the cached picture from the loading image to its final address, with a
 * mocked cache that each case fills itself. The cache key decides when the address is looked up
 * again, and the load and error events are fired by hand to drive visibility and the fallback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `entries` maps a key to its cached file; `asked` logs each lookup, so its length tells how often
 * the component resolved.
 */
const cache = vi.hoisted(() => ({ entries: new Map<string, string>(), asked: [] as [string, string][] }))
vi.mock('@/util/image', () => ({
  getCachedImage: vi.fn(async (url: string, key: string) => {
    cache.asked.push([url, key])
    return cache.entries.get(key)
  }),
}))

const CacheImage = (await import('./index.vue')).default

beforeEach(() => {
  cache.entries.clear()
  // Replacing the array works because the mock reads `cache.asked` at each call instead of holding
  // on to the first one.
  cache.asked = []
})

describe('cache-image', () => {
  it('starts on the loading picture, then shows the remote address while nothing is cached', async () => {
    const wrapper = mount(CacheImage, { props: { url: '/files/gua/qian-c.png', fileMd5: '乾为天-c' } })
    // Read before any promise settles, while the lookup is still open.
    expect(wrapper.get('img').attributes('src')).toBe('/static/load/loading.gif')
    await flushPromises()
    expect(wrapper.get('img').attributes('src')).toBe('/files/gua/qian-c.png')
  })

  it('shows the cached file when there is one', async () => {
    cache.entries.set('乾为天-c', 'blob:local-qian')
    const wrapper = mount(CacheImage, { props: { url: '/files/gua/qian-c.png', fileMd5: '乾为天-c' } })
    await flushPromises()
    expect(wrapper.get('img').attributes('src')).toBe('blob:local-qian')
  })

  it('resolves again when the key changes, not when only the address does', async () => {
    cache.entries.set('坤为地-c', 'blob:local-kun')
    const wrapper = mount(CacheImage, { props: { url: '/files/gua/qian-c.png', fileMd5: '乾为天-c' } })
    await flushPromises()
    await wrapper.setProps({ url: '/files/gua/other.png' })
    await flushPromises()
    // The picture follows the key: with the same key the first address stays on screen, and the
    // single logged lookup shows that the cache was not asked again.
    expect(wrapper.get('img').attributes('src')).toBe('/files/gua/qian-c.png')
    expect(cache.asked).toHaveLength(1)

    // Address and key change together here, and the new key triggers the second lookup.
    await wrapper.setProps({ url: '/files/gua/kun-c.png', fileMd5: '坤为地-c' })
    await flushPromises()
    expect(wrapper.get('img').attributes('src')).toBe('blob:local-kun')
  })

  it('stays hidden until a picture has loaded, then stays visible', async () => {
    const wrapper = mount(CacheImage, { props: { url: '/files/a.png', fileMd5: 'a' } })
    expect(wrapper.get('img').classes()).not.toContain('is-ready')
    await wrapper.get('img').trigger('load')
    await flushPromises()
    expect(wrapper.get('img').classes()).toContain('is-ready')
  })

  it('falls back to the remote address when the cached file fails to show', async () => {
    // Stands for a cached address that can no longer be displayed; the error event then switches
    // to the `url` prop.
    cache.entries.set('a', 'blob:gone')
    const wrapper = mount(CacheImage, { props: { url: '/files/a.png', fileMd5: 'a' } })
    await flushPromises()
    await wrapper.get('img').trigger('error')
    expect(wrapper.get('img').attributes('src')).toBe('/files/a.png')
  })
})
