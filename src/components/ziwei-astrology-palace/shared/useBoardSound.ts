import { onBeforeUnmount, onMounted } from 'vue'
import { config } from '@/config'
import { EARTHLY_BRANCHES } from '@/data/branches'
import { createSoundPlayers, openSoundCache, type SoundCache } from '@/platform/audio'
import { getStorageSync } from '@/platform/storage'

/** Storage key of the boards' own sound cache (the chart page keeps "locAudios"). */
export const BOARD_SOUND_KEY = 'locNewAudios'

/** Branch position (0 子 … 11 亥) of a level item's position; past 11 it wraps by 11, so 12 is 丑. */
export function soundPosition(itemPosition: number): number {
  return itemPosition > 11 ? itemPosition % 11 : itemPosition
}

/** Remote sound of a branch position: audio1.mp3 for 子 … audio12.mp3 for 亥. */
export function palaceAudioUrl(position: number): string {
  return `${config.imageBaseUrl}app/audio/audio${position + 1}.mp3`
}

/**
 * Whether the stored settings switch the sounds off. Without a stored record,
 * or without its `otherSet`, sounds play. `absentMeansOff`: an `otherSet`
 * without `showAudio` counts as off too.
 */
export function soundsSwitchedOff(stored: unknown, absentMeansOff: boolean): boolean {
  if (!stored || typeof stored !== 'object') return false
  const otherSet = (stored as { otherSet?: unknown }).otherSet
  if (!otherSet || typeof otherSet !== 'object') return false
  const showAudio = (otherSet as { showAudio?: unknown }).showAudio
  return absentMeansOff ? showAudio !== true : showAudio === false
}

/**
 * Level-item sounds of a board. The cache is read when the board mounts; every
 * player still sounding is released when the board goes away.
 */
export function useBoardSound(options: { absentMeansOff: boolean }) {
  const players = createSoundPlayers()
  let cache: SoundCache | null = null

  onMounted(() => {
    cache = openSoundCache(BOARD_SOUND_KEY, 'pairs', EARTHLY_BRANCHES, players)
  })
  onBeforeUnmount(() => players.releaseAll())

  /** Plays the sound of a level item's position; settings are read from storage each time. */
  function playItemSound(itemPosition: number): void {
    if (soundsSwitchedOff(getStorageSync('setting'), options.absentMeansOff)) return
    const position = soundPosition(itemPosition)
    const branch = EARTHLY_BRANCHES[position]
    if (!branch || !cache) return
    void cache.play(branch, palaceAudioUrl(position))
  }

  return { playItemSound }
}
