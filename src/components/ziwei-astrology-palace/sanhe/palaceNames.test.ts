/*
 * Checks palace names counted from a tapped branch, the branch and file chosen for a tap's sound,
 * and the plate names. Positions are turned back into branch characters, so the expectations read
 * as branches.
 */
import { describe, expect, it } from 'vitest'
import { EARTHLY_BRANCHES } from '@/data/branches'
import { plateName, relativePalaceNames } from './palaceNames'
import { palaceAudioUrl, soundPosition, soundsSwitchedOff } from '../shared/useBoardSound'

describe('relative palace names', () => {
  const byBranch = (names: string[]) => Object.fromEntries(EARTHLY_BRANCHES.map((b, i) => [b, names[i]]))

  // 丑 lies one before 寅: (1 - 2 + 12) % 12 = 11, which is 兄.
  it('names the palaces from a life palace on 寅', () => {
    const names = byBranch(relativePalaceNames('命 宫', 2))
    expect([names['寅'], names['卯'], names['丑'], names['辰'], names['申']]).toEqual(['命之命', '命之父', '命之兄', '命之福', '命之迁'])
  })

  // Past the end, 子 gives (0 - 11 + 12) % 12 = 1, so 父 follows 命.
  it('wraps round from a palace on 亥', () => {
    const names = byBranch(relativePalaceNames('财帛', 11))
    expect([names['亥'], names['子'], names['戌']]).toEqual(['财之命', '财之父', '财之兄'])
  })
})

describe('palace sounds of level taps (shared with the other boards)', () => {
  // Positions above 11 wrap by 11, not 12: 12 % 11 = 1 sounds 丑 and 22 % 11 = 0 sounds 子.
  it.each([
    [0, '子'],
    [11, '亥'],
    [12, '丑'],
    [22, '子'],
    [23, '丑'],
  ])('a level tap at position %i sounds %s', (position, branch) => {
    expect(EARTHLY_BRANCHES[soundPosition(position)]).toBe(branch)
  })

  it('numbers the remote files from 子, and plays unless the stored setting switches sounds off', () => {
    expect([palaceAudioUrl(0), palaceAudioUrl(11)]).toEqual(['/files/app/audio/audio1.mp3', '/files/app/audio/audio12.mp3'])
    expect(soundsSwitchedOff('', false)).toBe(false)
    expect(soundsSwitchedOff({ otherSet: { showAudio: false } }, false)).toBe(true)
  })
})

describe('plate name', () => {
  it.each([[0, '天盘'], [1, '地盘'], [2, '人盘'], [undefined, '天盘']])('panType %s → %s', (p, name) => {
    expect(plateName(p)).toBe(name)
  })
})
