/*
 * Mounts the video page with navigation and loading mocked, then plays the load event by hand and
 * checks which address, if any, reaches the iframe.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PageQuery } from '@/platform/navigation'

const h = vi.hoisted(() => ({ load: null as null | ((q: PageQuery) => void), showLoading: vi.fn(), hideLoading: vi.fn() }))
// onLoad keeps the page's callback in h.load, so the test decides when the query arrives.
vi.mock('@/platform/navigation', () => ({ onLoad: (cb: (q: PageQuery) => void) => (h.load = cb) }))
vi.mock('@/platform/ui', () => ({ showLoading: h.showLoading, hideLoading: h.hideLoading }))

const Video = (await import('./video.vue')).default

describe('the video page', () => {
  it.each([
    ['https://v.example.com/a?b=1', 'https://v.example.com/a?b=1'],
    // encoded twice on the way: decoded once more
    [encodeURIComponent('https://v.example.com/a'), 'https://v.example.com/a'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('src %s shows %s', async (src, shown) => {
    const w = mount(Video)
    h.load!({ src })
    await w.vm.$nextTick()
    const frame = w.find('iframe')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(shown)
    // The indicator is hidden even when no frame is shown.
    expect(h.hideLoading).toHaveBeenCalled()
  })
})
