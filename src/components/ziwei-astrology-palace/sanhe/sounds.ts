import { config } from '@/config'
import { EARTHLY_BRANCHES, type EarthlyBranch } from '@/data/branches'

/** Storage key of the boards' own sound cache. */
export const BOARD_SOUND_CACHE_KEY = 'locNewAudios'

/**
 * Branch whose sound a level tap plays. Positions past 11 wrap by 11, not 12,
 * as the sounds have always been keyed (a day at position 12 sounds 丑).
 */
export function levelSoundBranch(position: number): EarthlyBranch {
  const p = position > 11 ? position % 11 : Math.max(0, position)
  return EARTHLY_BRANCHES[p]
}

/** Remote sound file of a branch: audio1.mp3 for 子 up to audio12.mp3 for 亥. */
export function palaceAudioUrl(branch: EarthlyBranch): string {
  return `${config.imageBaseUrl.replace(/\/+$/, '')}/app/audio/audio${EARTHLY_BRANCHES.indexOf(branch) + 1}.mp3`
}

/** Sounds are on unless the stored settings record switches them off. */
export function soundsOn(storedSetting: unknown): boolean {
  if (!storedSetting || typeof storedSetting !== 'object') return true
  const otherSet = (storedSetting as { otherSet?: { showAudio?: unknown } }).otherSet
  return !(otherSet && typeof otherSet === 'object' && otherSet.showAudio === false)
}
