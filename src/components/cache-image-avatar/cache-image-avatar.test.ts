/*
 * Checks the avatar at two levels: the plain functions that choose its content and box style, and
 * the mounted component with a mocked image cache. The mounted cases wait for pending promises
 * before reading the picture, because the cache answers asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { avatarContent, boxStyle } from './types'

// Only the key 'me' has a cached file; for other keys the component has to fall back to the
// address.
vi.mock('@/util/image', () => ({
  getCachedImage: vi.fn(async (_url: string, key: string) => (key === 'me' ? 'blob:me' : undefined)),
}))

const Avatar = (await import('./index.vue')).default

describe('cache-image-avatar', () => {
  // An address wins over everything else. Icon and text are alternatives, so setting both without
  // an address draws neither.
  it.each([
    ['an address', '/a.png', '', '', 'picture'],
    ['an address beside icon and text', '/a.png', 'user-o', 'A', 'picture'],
    ['only an icon', '', 'user-o', '', 'icon'],
    ['only a text', '', '', 'A', 'text'],
    ['both icon and text', '', 'user-o', 'A', 'none'],
    ['nothing', '', '', '', 'none'],
  ])('with %s draws %s', (_name, address, icon, text, expected) => {
    expect(avatarContent(address, icon, text)).toBe(expected)
  })

  it('sizes a numeric box in px and adds the style entries of make', () => {
    // A numeric size gives half of it as font size, 40 to 20px; the entries of `make` are written
    // last and so override the computed ones.
    expect(boxStyle(40, { color: 'red', border: '1px solid' })).toEqual({
      width: '40px', height: '40px', fontSize: '20px', lineHeight: '40px', color: 'red', border: '1px solid',
    })
    // The named size is 64 design units, and 64 / 7.5 = 8.533vw. An empty `color` is skipped, not
    // written into the style.
    expect(boxStyle('sm', { color: '' })).toMatchObject({ width: '8.533vw', height: '8.533vw' })
  })

  it('shows the cached file for its key, else the address as given', async () => {
    const cached = mount(Avatar, { props: { url: '/files/me.png', fileMd5: 'me' } })
    const plain = mount(Avatar, { props: { url: '/files/you.png' } })
    await flushPromises()
    expect(cached.get('img').attributes('src')).toBe('blob:me')
    expect(plain.get('img').attributes('src')).toBe('/files/you.png')
  })

  it('an empty address with an icon shows the icon in the colour of make; a tap anywhere is a click', async () => {
    const wrapper = mount(Avatar, { props: { url: '', icon: 'user-o', make: { color: '#123456' } } })
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    const icon = wrapper.get('.van-icon-user-o')
    expect(icon.attributes('style')).toContain('color: #123456')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
