/*
 * Exercises the 9-digit star code in both directions and the settings records built around it.
 * Typed codes are applied to a fresh working copy, and the outcome is read from the copy and from
 * the modals the mocked UI collects. The record tests then follow a setting from the load's answer
 * to the save's body and the stored record. The modal list is shared by the tests, so it is
 * emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultZiweiSetting, type ZiweiCommonSet } from '@/stores/lifeExample'

const modals: { title?: string; content?: string }[] = []
// Vitest hoists this call above the constants, which is fine here because modals is read only when
// showModal runs, not when the factory does.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async (o: { title?: string; content?: string }) => {
    modals.push(o)
    return { confirm: true, cancel: false }
  }),
  showToast: vi.fn(),
}))

const { STAR_CODE_DIGITS, applyStarCode, composeStarCode, firstWorkingCopy, resetSettingRecord, saveBody, savedRecord, settingFromLoad, storedShowAudio } =
  await import('./starCode')

/**
 * The values in digit order, with the three siHua fields at positions 2 to 4, so the array can be
 * compared with the code digit by digit.
 */
const rules = (c: ZiweiCommonSet) => [c.theory, c.siHua.gengsh, c.siHua.wush, c.siHua.rensh, c.runYue, c.wanZi, c.tianMa, c.jieKongXunKongAgr, c.xiaoXianAgr]

beforeEach(() => (modals.length = 0))

describe('applyStarCode', () => {
  it('"000000000" sets all nine rule fields to 0', () => {
    // Three fields are moved off 0 first, two at the ends of the code and one inside siHua;
    // otherwise the defaults alone would satisfy the check.
    const copy = firstWorkingCopy()
    copy.common.theory = 1
    copy.common.siHua.gengsh = 3
    copy.common.xiaoXianAgr = 1
    expect(applyStarCode('000000000', copy)).toBe(true)
    expect(rules(copy.common)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0])
    expect(modals).toEqual([])
  })

  it('"140000000" sets theory 1 and gengsh 4 and leaves the switches alone', () => {
    const copy = firstWorkingCopy()
    // showNote is set to the opposite of what a careless reset to defaults would give, proving
    // that only the nine rule fields are written.
    copy.common.showNote = false
    applyStarCode('140000000', copy)
    expect(copy.common).toMatchObject({ theory: 1, siHua: { gengsh: 4, wush: 0, rensh: 0 }, showNote: false, showLiuYearAge: true })
    expect(composeStarCode(copy.common)).toBe('140000000')
  })

  // The second column is the digit's position counted from 1. The last row has several faults (5
  // at digit 2, 3 at digit 4, a space at digit 5), and only the first one is reported.
  it.each([
    ['050000000', 2],
    ['000300000', 4],
    ['000030000', 5],
    ['0a0000000', 2],
    ['200000000', 1],
    ['002000000', 3],
    ['000002000', 6],
    ['000000200', 7],
    ['000000020', 8],
    ['000000002', 9],
    ['0503 0000', 2],
  ])('%s fails at digit %i with its message and changes nothing', (text, digit) => {
    const copy = firstWorkingCopy()
    // A value other than 0 makes a partial write visible: "000300000" has a valid 0 at digit 2,
    // which would overwrite this 1 if digits were stored before the whole code had passed.
    copy.common.siHua.gengsh = 1
    const before = JSON.stringify(copy)
    expect(applyStarCode(text, copy)).toBe(false)
    expect(modals).toEqual([expect.objectContaining({ title: '提示', content: STAR_CODE_DIGITS[digit - 1].message })])
    expect(JSON.stringify(copy)).toBe(before)
  })

  it('names the 庚年 rule for digit 2 and every message has the same form', () => {
    expect(STAR_CODE_DIGITS[1].message).toBe('请输入正确的庚年四化，0：阳武阴同 1：阳武同阴 2：阳武府同 3：阳武同相 4：阳武府相')
    expect(STAR_CODE_DIGITS[8].message).toBe('请输入正确的小限排法，0：农历生日划分 1：农历正月初一')
    for (const d of STAR_CODE_DIGITS) expect(d.message).toMatch(/^请输入正确的.+，0/)
  })

  // Length is tested before any digit, so eight or ten valid zeros get the general message and not
  // one that belongs to a digit.
  it.each(['00000000', '0000000000', ''])('a text of length %#  asks for 9 digits', (text) => {
    const copy = firstWorkingCopy()
    expect(applyStarCode(text, copy)).toBe(false)
    expect(modals).toEqual([expect.objectContaining({ title: '提示', content: '请输入9位安星码' })])
  })
})

describe('composeStarCode', () => {
  it('round-trips every valid value of every digit', () => {
    STAR_CODE_DIGITS.forEach((d, i) => {
      for (let v = 0; v <= d.max; v++) {
        // Puts v at position i among zeros: i = 1 and v = 4 give "040000000".
        const text = '0'.repeat(i) + String(v) + '0'.repeat(8 - i)
        const copy = firstWorkingCopy()
        expect(applyStarCode(text, copy)).toBe(true)
        expect(composeStarCode(copy.common)).toBe(text)
      }
    })
    expect(composeStarCode(defaultZiweiSetting().common)).toBe('000000000')
  })
})

describe('settings records', () => {
  it('the load fills a missing group from the defaults, carries the sound flag and has no code', () => {
    // The answer is partial at two depths: sanHeSet and siHuaSet are absent, while common.siHua
    // has only one of its three fields.
    const copy = settingFromLoad({ common: { theory: 0, siHua: { gengsh: 2 } }, feiXingSet: { feiXingArrow: false } }, false)
    expect(copy.code).toBeUndefined()
    expect(copy.otherSet).toEqual({ showAudio: false })
    expect(copy.common.siHua).toEqual({ gengsh: 2, wush: 0, rensh: 0 })
    expect(copy.sanHeSet).toEqual(resetSettingRecord().sanHeSet)
    expect(copy.siHuaSet.siHuaArrow).toBe(true)
    expect(copy.feiXingSet.feiXingArrow).toBe(false)
    expect(settingFromLoad(null, true).common).toEqual(resetSettingRecord().common)
  })

  // The id follows the theory only when theory is above 0 and the table is not custom. Theory 0
  // therefore leaves an existing customId of 1 as it is, as the last row shows.
  it.each([
    [1, false, 0, 1],
    [1, true, 0, 0],
    [0, false, 1, 1],
  ])('theory %i with a custom table %s and customId %i gives star-level customId %i', (theory, isCustom, customId, expected) => {
    const copy = settingFromLoad({ common: { theory }, sanHeSet: { starLevelCustom: { isCustom, customId, isHave: true } } }, true)
    expect(copy.sanHeSet.starLevelCustom.customId).toBe(expected)
  })

  it('a save sends the four groups only and stores the composed code with the AI version carried over', () => {
    const copy = firstWorkingCopy()
    copy.common.theory = 1
    expect(Object.keys(saveBody(copy)).sort()).toEqual(['common', 'feiXingSet', 'sanHeSet', 'siHuaSet'])
    const record = savedRecord(copy, defaultZiweiSetting())
    expect(record).toMatchObject({ code: '100000000', currentAIVersion: 4, otherSet: { showAudio: true } })
    // Changing the working copy after the save must not reach the record, which holds a deep
    // clone.
    copy.common.theory = 0
    expect(record.common.theory).toBe(1)
    // A previous record without currentAIVersion must not gain one.
    expect(savedRecord(copy, { common: copy.common } as never).currentAIVersion).toBeUndefined()
  })

  // An otherSet without showAudio counts as sound on, whereas a record with no otherSet gives
  // undefined, so the caller can tell "not stored" from a choice.
  it.each([
    [{ otherSet: { showAudio: false } }, false],
    [{ otherSet: { showAudio: true } }, true],
    [{ otherSet: {} }, true],
    [{ common: {} }, undefined],
    ['', undefined],
  ])('a stored record %j gives the sound flag %s', (stored, flag) => {
    expect(storedShowAudio(stored)).toBe(flag)
  })
})
