/*
 * Covers the sound cache and the sound players separately. The cache tests hand in players that
 * only note what they were asked to play, so they show the choice between saved and remote file,
 * the download and what is written to storage. The player tests use the real players over a fake
 * Audio element and follow each element from start to release. The file plugin is mocked and the
 * host is the browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The returned uri is built from the requested path, so the paths expected below also prove which
 * file name was written.
 */
const fs = vi.hoisted(() => ({
  writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `/DATA/${path}` })),
  readFile: vi.fn(async (): Promise<{ data: Blob | string }> => ({ data: new Blob(['x']) })),
}))
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: fs }))
vi.mock('./env', () => ({ isNative: () => false }))

import { createSoundPlayers, openSoundCache, type SoundPlayers } from './audio'

/**
 * Has just what the players touch: play, pause, removeAttribute, load and the events. Extending
 * EventTarget lets a test fire "ended" by hand.
 */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = []
  paused = true
  src: string
  constructor(src: string) {
    super()
    this.src = src
    FakeAudio.made.push(this)
  }
  play() {
    // The players attach a catch to the result, so play has to return a promise.
    this.paused = false
    return Promise.resolve()
  }
  pause() {
    this.paused = true
  }
  /**
   * The players remove only "src", so an empty src marks a released element.
   */
  removeAttribute() {
    this.src = ''
  }
  load() {}
}

const BRANCHES = ['子', '丑', '寅'] as const
const REMOTE = '/files/app/audio/audio2.mp3'

function fakePlayers(): SoundPlayers & { remote: string[]; saved: string[] } {
  const remote: string[] = []
  const saved: string[] = []
  return {
    remote,
    saved,
    playRemote: (url) => void remote.push(url),
    playSaved: async (path) => void saved.push(path),
    releaseAll: () => {},
  }
}

function answer(status: number) {
  // Makes a new Response for each call, because a body can be read only once.
  return vi.fn(async () => new Response(status === 200 ? 'tone' : null, { status }))
}

beforeEach(() => {
  FakeAudio.made = []
  vi.stubGlobal('Audio', FakeAudio)
  fs.writeFile.mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('sound cache', () => {
  it('plays a saved file without downloading it again', async () => {
    localStorage.setItem('locNewAudios', JSON.stringify([['子', ''], ['丑', '/DATA/audio/audio2.mp3'], ['寅', '']]))
    vi.stubGlobal('fetch', answer(200))
    const players = fakePlayers()
    // A non-empty path ends play after the saved file has started, before the remote file or the
    // download is reached.
    await openSoundCache('locNewAudios', 'pairs', BRANCHES, players).play('丑', REMOTE)
    expect(players.saved).toEqual(['/DATA/audio/audio2.mp3'])
    expect(players.remote).toEqual([])
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    ['pairs', 'locNewAudios', [['子', ''], ['丑', '/DATA/audio/audio2.mp3'], ['寅', '']]],
    ['record', 'locAudios', { 子: '', 丑: '/DATA/audio/audio2.mp3', 寅: '' }],
  ] as const)('plays the remote file and saves a 200 download into the %s cache', async (form, key, written) => {
    vi.stubGlobal('fetch', answer(200))
    const players = fakePlayers()
    const cache = openSoundCache(key, form, BRANCHES, players)
    // The file name is the last segment of the address: audio2.mp3 is written as audio/audio2.mp3
    // and comes back as /DATA/audio/audio2.mp3. The names passed in seed the cache with empty
    // paths, which is why 子 and 寅 are written too, in that order.
    await cache.play('丑', REMOTE)
    expect(players.remote).toEqual([REMOTE])
    expect(fs.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'audio/audio2.mp3', directory: 'DATA' }))
    expect(JSON.parse(localStorage.getItem(key) ?? 'null')).toEqual(written)
    expect(cache.pathOf('丑')).toBe('/DATA/audio/audio2.mp3')
  })

  it.each([404, 500])('leaves the cache alone after a %i download', async (status) => {
    vi.stubGlobal('fetch', answer(status))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const players = fakePlayers()
    const cache = openSoundCache('locNewAudios', 'pairs', BRANCHES, players)
    // The sound is still played from its address; only the saving depends on the status, and
    // storage is not written without a saved path.
    await cache.play('丑', REMOTE)
    expect(players.remote).toEqual([REMOTE])
    expect(localStorage.getItem('locNewAudios')).toBeNull()
    expect(cache.pathOf('丑')).toBe('')
  })

  it('silent plays nothing; it downloads only when asked to', async () => {
    vi.stubGlobal('fetch', answer(200))
    const players = fakePlayers()
    const cache = openSoundCache('locAudios', 'record', BRANCHES, players)
    // Silent alone returns before any request; the second call adds the download but still starts
    // no player.
    await cache.play('子', REMOTE, { silent: true })
    expect(fetch).not.toHaveBeenCalled()
    await cache.play('子', REMOTE, { silent: true, downloadWhenSilent: true })
    expect(players.remote).toEqual([])
    expect(cache.pathOf('子')).toBe('/DATA/audio/audio2.mp3')
  })

  it('falls back to the remote file when the saved one is gone', async () => {
    localStorage.setItem('locNewAudios', JSON.stringify([['丑', '/DATA/audio/gone.mp3']]))
    vi.stubGlobal('fetch', answer(200))
    const players = fakePlayers()
    // The rejection makes play clear the path and go on as if the sound had never been saved.
    players.playSaved = async () => {
      throw new Error('File does not exist.')
    }
    await openSoundCache('locNewAudios', 'pairs', BRANCHES, players).play('丑', REMOTE)
    expect(players.remote).toEqual([REMOTE])
  })
})

describe('sound players', () => {
  it('gives each sound a player and releases it when it ends', async () => {
    const players = createSoundPlayers()
    players.playRemote('/a.mp3')
    players.playRemote('/b.mp3')
    expect(FakeAudio.made.map((a) => a.src)).toEqual(['/a.mp3', '/b.mp3'])
    // Ending the first sound must release that element alone; the second keeps playing.
    FakeAudio.made[0].dispatchEvent(new Event('ended'))
    expect(FakeAudio.made[0].src).toBe('')
    expect(FakeAudio.made[1].paused).toBe(false)
  })

  it('releaseAll stops every player still sounding', async () => {
    const players = createSoundPlayers()
    players.playRemote('/a.mp3')
    // playSaved reads the file before it starts a player. Without the await, releaseAll would run
    // before this second player exists.
    await players.playSaved('/DATA/audio/audio1.mp3')
    players.releaseAll()
    expect(FakeAudio.made.every((a) => a.paused && a.src === '')).toBe(true)
  })
})
