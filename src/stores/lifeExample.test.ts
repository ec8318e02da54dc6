/*
 * Pins down the store that holds the current life example, the chart settings, the system settings
 * and the theme. Most of the weight lies on the request body: a saved case goes in, and the signed
 * record for the server comes out, with leap months brought to one form on the way. The remaining
 * cases check which actions copy their input, which keep the very object given, and which write
 * storage. Every case gets a new Pinia, so no store state passes from one to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toRaw } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { makeSign } from '@/util/sign'
import { defaultZiweiSetting, hasBirthplace, mergeSettingDefaults, useLifeExampleStore, type LifeExample } from './lifeExample'

/**
 * Clock time 8:30 and corrected time 7:52 differ in the hour, so the signed text shows which of
 * the two was used. Each call returns a new object, which matters because building a body can
 * write into the saved record. `extra` is spread last, so even an explicit `undefined` replaces
 * the base value.
 */
const solarCase = (extra: Partial<LifeExample> = {}): LifeExample => ({
  id: 12,
  userid: '1',
  name: '张三',
  group: 0,
  sex: 1,
  yinli: 0,
  runyue: 0,
  year: 1990,
  month: 5,
  day: 12,
  hour: 8,
  minute: 30,
  jingdu: 0,
  weidu: 0,
  ptys: 0,
  tys: { year: 1990, month: 5, day: 12, hour: 7, minute: 52, second: 0 },
  remark: '',
  status: 0,
  panType: 0,
  ...extra,
})

beforeEach(() => setActivePinia(createPinia()))

describe('lifeExampleRequestBody sign', () => {
  it('signs the clock time of a case without a birthplace', () => {
    const store = useLifeExampleStore()
    store.saveLifeExample(solarCase())
    const body = store.lifeExampleRequestBody()
    // The signed text joins six values without separators: 1990, 5, 12, 8, then 1 and 0. The
    // minute is not among them.
    expect(body.sign).toBe(makeSign('1990512810'))
    // The literal pins makeSign as well; comparing with makeSign alone would still pass if the
    // helper itself changed its result.
    expect(body.sign).toBe('GX9tTRpubHtI7KDuQG3hAA==')
    expect(body.convertMonth).toBe(5)
  })

  it('signs the corrected time of a case with a birthplace, and still sends the clock time', () => {
    const store = useLifeExampleStore()
    store.saveLifeExample(solarCase({ jingdu: 116.4, weidu: 39.9 }))
    const body = store.lifeExampleRequestBody()
    // Hour 7 comes from `tys` and takes the place of 8 in the signed text, while the body goes on
    // carrying 8:30.
    expect(body.sign).toBe(makeSign('1990512710'))
    expect([body.hour, body.minute]).toEqual([8, 30])
  })

  // Zero counts as no birthplace whether it is a number or a text such as "0.00000", and so do
  // empty, null and absent values. A negative longitude is a real place.
  it.each([
    ['"0.00000"', '0.00000', '1990512810'],
    ['0', 0, '1990512810'],
    ['"0"', '0', '1990512810'],
    ['the empty text', '', '1990512810'],
    ['null', null, '1990512810'],
    ['absent', undefined, '1990512810'],
    ['116.4', 116.4, '1990512710'],
    ['"-73.5"', '-73.5', '1990512710'],
  ])('jingdu %s signs over %s', (_name, jingdu, text) => {
    const store = useLifeExampleStore()
    store.saveLifeExample(solarCase({ jingdu }))
    expect(store.lifeExampleRequestBody().sign).toBe(makeSign(text))
    // The expected text doubles as the flag: the rows signed with hour 7 are the ones where
    // hasBirthplace must be true.
    expect(hasBirthplace(jingdu)).toBe(text === '1990512710')
  })

  it('an absent field signs as "undefined"; the empty case builds a body of absent values', () => {
    const store = useLifeExampleStore()
    store.saveLifeExample(solarCase({ hour: undefined }))
    // The missing hour still fills its place, the fourth of the six, as the word "undefined"
    // instead of being dropped.
    expect(store.lifeExampleRequestBody().sign).toBe(makeSign('1990512undefined10'))
    store.saveLifeExample({})
    const empty = store.lifeExampleRequestBody()
    expect(empty).toMatchObject({ year: undefined, month: undefined, convertMonth: undefined, code: '000000000', version: 2 })
    expect(empty.sign).toBe(makeSign('undefined'.repeat(6)))
  })
})

describe('lifeExampleRequestBody leap months', () => {
  // A leap month is marked either by a negative month or by the number 1 in `runyue`; the text "1"
  // does not count. Either mark gives convertMonth -4, and both together do not cancel out.
  it.each([
    ['month -4, runyue 0', -4, 0, -4],
    ['month -4, runyue 1', -4, 1, -4],
    ['month 4, runyue 1', 4, 1, -4],
    ['month 4, runyue 0', 4, 0, 4],
    ['month 4, runyue "1" (text)', 4, '1', 4],
  ])('%s gives convertMonth %i on every build', (_name, month, runyue, convert) => {
    const store = useLifeExampleStore()
    store.saveLifeExample(solarCase({ yinli: 1, month, runyue: runyue as number }))
    const first = store.lifeExampleRequestBody()
    // Built twice because the first build turns the stored month -4 into 4. The second build no
    // longer sees the minus sign and must get the same answer from the leap flag.
    const second = store.lifeExampleRequestBody()
    expect(first.convertMonth).toBe(convert)
    expect(second.convertMonth).toBe(convert)
    expect(first.month).toBe(4)
    expect(store.lifeExampleInfo.month).toBe(4)
    expect(second).toEqual(first)
  })

  it('normalising keeps the leap flag in the case and in the body', () => {
    const store = useLifeExampleStore()
    const record = solarCase({ yinli: 1, month: -4, runyue: 0 })
    store.saveLifeExample(record)
    const body = store.lifeExampleRequestBody()
    expect(body.runYue).toBe(1)
    // The build normalises the caller's own object, since the store holds that object and not a
    // copy: month -4 with runyue 0 has become month 4 with runyue 1.
    expect(record).toMatchObject({ month: 4, runyue: 1 })
    // the sign is over the magnitude
    expect(body.sign).toBe(makeSign('199041281' + '1'))
  })
})

describe('lifeExampleRequestBody shape', () => {
  it('has every field in order, with the code of setting and the store’s board kind', () => {
    const store = useLifeExampleStore()
    store.saveLifeExample(solarCase())
    // Has to follow saveLifeExample, which sets the board kind back to 0.
    store.updateRoofType(2)
    store.saveSetting({ ...defaultZiweiSetting(), code: '140000000' })
    const body = store.lifeExampleRequestBody()
    // Comparing the key list as an array checks the order too, which an object comparison would
    // ignore. `yinli` and `yinLi` are two separate fields, and both are sent.
    expect(Object.keys(body)).toEqual([
      'userid', 'LordId', 'sex', 'yinli', 'yinLi', 'runYue', 'year', 'month', 'day', 'hour', 'minute', 'sec', 'code', 'version',
      'panType', 'sign', 'tx', 'arrow', 'save', 'remark', 'group', 'status', 'jingdu', 'weidu', 'ptys', 'tys', 'liuXianLevel',
      'roofType', 'name', 'convertMonth',
    ])
    expect(body).toMatchObject({ userid: '1', LordId: 12, yinLi: 0, sec: 0, code: '140000000', version: 2, tx: 1, arrow: 1, save: 0, liuXianLevel: 0, roofType: 2, name: '张三' })
    expect(body.tys).toEqual(solarCase().tys)
  })

  it('a setting without code sends "000000000"', () => {
    const store = useLifeExampleStore()
    // Destructuring removes the property altogether, so the case covers a record that has no
    // `code` at all.
    const { code: _drop, ...withoutCode } = defaultZiweiSetting()
    store.saveSetting(withoutCode)
    store.saveLifeExample(solarCase())
    expect(store.lifeExampleRequestBody().code).toBe('000000000')
  })
})

describe('case actions', () => {
  it('saveLifeExample keeps the record itself and resets the board kind and user data, even for the same case', () => {
    const store = useLifeExampleStore()
    const record = solarCase()
    store.saveLifeExample(record)
    store.updateRoofType(1)
    store.saveUserData({ xingXi: 'x' })
    // Saving the same object again is no shortcut: the board kind 1 and the user data set in
    // between must still be cleared.
    store.saveLifeExample(record)
    // The store hands out a reactive proxy, which is never identical to the record, so identity
    // can be checked only on the raw object.
    expect(toRaw(store.lifeExampleInfo)).toBe(record)
    expect(store.computedRoofType).toBe(0)
    expect(store.computedUserData).toEqual({})
  })

  it('updateLifeExample makes a new record and takes a corrected time only with a year above 0', () => {
    const store = useLifeExampleStore()
    const record = solarCase()
    store.saveLifeExample(record)
    // Year 0 marks the corrected time as not given: the day changes to 13 while `tys` keeps its
    // earlier value.
    store.updateLifeExample({ day: 13 }, { year: 0, month: 0, day: 0, hour: 0, minute: 0 })
    expect(store.lifeExampleInfo).toMatchObject({ day: 13, tys: record.tys })
    // The update merges into a new object, unlike the body build, which writes into the saved one.
    expect(record.day).toBe(12)
    const tys = { year: 1990, month: 5, day: 13, hour: 7, minute: 52 }
    store.updateLifeExample({ day: 13 }, tys)
    expect(store.lifeExampleInfo.tys).toEqual(tys)
  })

  it('$reset empties the case, the user data and the board kind', () => {
    const store = useLifeExampleStore()
    store.saveLifeExample(solarCase())
    store.updateRoofType(2)
    store.$reset()
    expect(store.lifeExampleInfo).toEqual({})
    expect(store.computedRoofType).toBe(0)
  })
})

describe('settings, system settings and theme', () => {
  it('start with the first-run records when nothing is stored', () => {
    const store = useLifeExampleStore()
    expect(store.settingComputed).toEqual(defaultZiweiSetting())
    expect(store.settingComputed).toMatchObject({ currentAIVersion: 4, code: '000000000', otherSet: { showAudio: true } })
    expect(store.sysSettingComputed).toEqual({ yuceSelectType: 0, currentAiVersion: '4', currentAiClassName: '星火大模型' })
    expect(store.computedTheme).toBe('light')
  })

  it('read what is stored, filling the AI model in memory only', () => {
    setStorageSync('sysSetting', { yuceSelectType: 1 })
    setStorageSync('theme', 'dark')
    const store = useLifeExampleStore()
    expect(store.sysSettingComputed).toEqual({ yuceSelectType: 1, currentAiVersion: '4', currentAiClassName: '星火大模型' })
    // The two AI fields filled in for the reader must not appear in storage, which still holds
    // just what was put there.
    expect(getStorageSync('sysSetting')).toEqual({ yuceSelectType: 1 })
    expect(store.computedTheme).toBe('dark')
  })

  it('a stored setting missing sections is merged over the defaults, without the first-run field', () => {
    // Leaves gaps at each depth: whole groups are absent, `common` has one plain field, and
    // `siHua` has one of its entries. The merge has to go down into nested groups, keeping gengsh
    // 4 while wush and rensh come from the defaults.
    setStorageSync('setting', { code: '100000000', common: { theory: 1, siHua: { gengsh: 4 } }, sanHeSet: { sanHeArrow: false } })
    const store = useLifeExampleStore()
    const s = store.settingComputed
    expect(s.code).toBe('100000000')
    expect(s.common).toMatchObject({ theory: 1, roofType: 0, showNote: true, siHua: { gengsh: 4, wush: 0, rensh: 0 } })
    expect(s.sanHeSet).toMatchObject({ sanHeArrow: false, sanHeXiaoXianGongName: true, xuanJiCustom: { isCustom: false, customId: 0, isHave: true } })
    expect(s.feiXingSet.feiXingArrow).toBe(true)
    expect(s.siHuaSet.siHuaArrow).toBe(true)
    expect(s.otherSet.showAudio).toBe(true)
    // The first-run record does carry this field, so the merge cannot simply lay the stored
    // setting over defaultZiweiSetting().
    expect(s).not.toHaveProperty('currentAIVersion')
  })

  // Stored data can be of any shape, so the cast passes values the parameter type forbids; each
  // must still give complete groups, so that reading `common.showNote` does not throw.
  it.each([['a text', 'garbage'], ['null', null], ['a list', [1, 2]]])('a stored setting that is %s yields full groups', (_name, stored) => {
    expect(mergeSettingDefaults(stored as never).common.showNote).toBe(true)
  })

  it('saveSetting keeps a deep copy and writes no storage; saveSysSetting a copy, no storage', () => {
    const store = useLifeExampleStore()
    const edited = defaultZiweiSetting()
    store.saveSetting(edited)
    // Changes one nested and one top-level field after saving; a shallow copy would protect `code`
    // but let the nested change through.
    edited.sanHeSet.sanHeArrow = false
    edited.code = '111111111'
    expect(store.settingComputed.sanHeSet.sanHeArrow).toBe(true)
    expect(store.settingComputed.code).toBe('000000000')
    const sys = { yuceSelectType: 3, currentAiVersion: '7', currentAiClassName: 'X' }
    store.saveSysSetting(sys)
    sys.yuceSelectType = 0
    expect(store.sysSettingComputed.yuceSelectType).toBe(3)
    expect(getStorageSync('setting')).toBe('')
    expect(getStorageSync('sysSetting')).toBe('')
  })

  it('switchTheme sets and stores the theme', () => {
    const store = useLifeExampleStore()
    store.switchTheme('dark')
    expect(store.computedTheme).toBe('dark')
    // The theme is written by the action itself, in contrast to the two settings records, whose
    // save actions stay in memory.
    expect(getStorageSync('theme')).toBe('dark')
  })
})
