/*
 * Checks which sound a board plays for a tapped item, when it stays silent and when its players
 * are freed. The pure helpers are called directly, while the composable runs inside a small
 * mounted component because it registers lifecycle hooks. The audio platform is replaced by two
 * shared spies, so the tests read from them what the composable asked for.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { palaceAudioUrl, soundPosition, soundsSwitchedOff, useBoardSound } from './useBoardSound'

const play = vi.fn(async () => {})
const releaseAll = vi.fn()
// Vitest hoists this call above the imports. The factory can still name `play` and `releaseAll`
// because they are read only when its functions run, at mount.
vi.mock('@/platform/audio', () => ({
  createSoundPlayers: () => ({ playRemote: vi.fn(), playSaved: vi.fn(), releaseAll }),
  openSoundCache: (key: string, form: string) => ({ key, form, pathOf: () => '', play }),
}))

describe('soundPosition', () => {
  // 11 is the last position kept as is. Beyond it the remainder by 11 counts: 12 gives 1, 22 gives
  // 0, 23 gives 1.
  it.each([
    [0, 0], [11, 11], [12, 1], [22, 0], [23, 1],
  ])('item %d plays branch %d', (item, branch) => {
    expect(soundPosition(item)).toBe(branch)
  })

  it('names the remote files 1 to 12', () => {
    expect(palaceAudioUrl(0)).toBe('/files/app/audio/audio1.mp3')
    expect(palaceAudioUrl(11)).toBe('/files/app/audio/audio12.mp3')
  })
})

describe('soundsSwitchedOff', () => {
  // Strictness matters only once `otherSet` exists: without `showAudio`, undefined is not `false`
  // (sounds on) but also not `true` (off when strict).
  it.each([
    { stored: '', strict: false, off: false },
    { stored: { common: {} }, strict: true, off: false },
    { stored: { otherSet: { showAudio: true } }, strict: true, off: false },
    { stored: { otherSet: { showAudio: false } }, strict: false, off: true },
    { stored: { otherSet: {} }, strict: false, off: false },
    { stored: { otherSet: {} }, strict: true, off: true },
  ])('$stored (absent means off: $strict) → $off', ({ stored, strict, off }) => {
    expect(soundsSwitchedOff(stored, strict)).toBe(off)
  })
})

describe('useBoardSound', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the implementations, so the call counts below
    // start at zero.
    play.mockClear()
    releaseAll.mockClear()
  })

  function mountBoard() {
    let api!: ReturnType<typeof useBoardSound>
    const wrapper = mount(defineComponent({
      setup() {
        // `setup` runs during `mount`, so `api` is filled on return. The mounted hook has then
        // opened the cache, without which `playItemSound` does nothing.
        api = useBoardSound({ absentMeansOff: false })
        return () => h('div')
      },
    }))
    return { wrapper, api }
  }

  it('plays the branch of the item position from the board cache', () => {
    const { api } = mountBoard()
    api.playItemSound(12)
    expect(play).toHaveBeenCalledWith('丑', '/files/app/audio/audio2.mp3')
  })

  it('stays silent when the stored settings switch sounds off', () => {
    setStorageSync('setting', { otherSet: { showAudio: false } })
    const { api } = mountBoard()
    api.playItemSound(3)
    expect(play).not.toHaveBeenCalled()
  })

  it('releases its players when the board goes away', () => {
    const { wrapper } = mountBoard()
    wrapper.unmount()
    expect(releaseAll).toHaveBeenCalledTimes(1)
  })
})
