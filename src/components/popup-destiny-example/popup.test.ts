/*
 * Drives the case popup's logic without a component: the pure form functions are called directly,
 * and the composable runs with mocked request, navigation, location and store modules. Most cases
 * follow one path: a record or a pick fills the form, confirm validates it, saves it or hands it
 * over, and the spies show what left the popup. The sign of the month carries the leap flag along
 * that path, so many expectations pair month with runyue. The draft cases keep an open popup's
 * form and offer it to another instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'

/**
 * Vitest lifts vi.mock calls above the imports, so the spies their factories use must be created
 * in vi.hoisted to exist by then.
 */
const post = vi.hoisted(() => vi.fn())
const toast = vi.hoisted(() => vi.fn())
const navigateTo = vi.hoisted(() => vi.fn())
const redirectTo = vi.hoisted(() => vi.fn())
const saveLifeExample = vi.hoisted(() => vi.fn())
const requestPermission = vi.hoisted(() => vi.fn())
const getLocation = vi.hoisted(() => vi.fn())
vi.mock('@/util/request', () => ({ request: { post } }))
/**
 * Answers with a confirmation by default, so an offered draft is accepted unless a test says
 * otherwise.
 */
const showModal = vi.hoisted(() => vi.fn(async () => ({ confirm: true, cancel: false })))
vi.mock('@/platform/ui', () => ({ showToast: toast, showModal }))
vi.mock('@/platform/navigation', () => ({ navigateTo, redirectTo }))
vi.mock('@/platform/location', () => ({ getLocation }))
vi.mock('@/stores/lifeExample', () => ({ useLifeExampleStore: () => ({ saveLifeExample }) }))
vi.mock('@/stores/permission', () => ({ usePermissionStore: () => ({ requestPermission }) }))

import { paiPan } from '@/util/solarTime'
import { loadPlaceCoordinates } from '@/data/placeCoordinates'
import type { BirthdayPick } from '@/components/picker-birthday/types'
import { buildCase, initForm, withPositiveMonth } from './caseForm'
import { usePopupForm } from './usePopupForm'
import { keepOpenDrafts } from '@/hooks/useFormDraft'
import { writeStoredUser } from '@/util/api/storedUser'
import type { DestinyExampleProps } from './types'

const PROPS: Required<DestinyExampleProps> = {
  title: '添加命例',
  cancelText: '取消',
  confirmText: '确定',
  isNav: true,
  isCloseCurrentPage: false,
  pageUrl: '/pages/xuanmenWorld/ziweiAstrology/index',
}

// the client's "加载中" while a save runs; a refusal rejects so the popup stays usable
const SAVING = { custom: { loading: true, catch: true } }

/**
 * splice(0) empties the list while returning its members, so a scope is stopped after its own test
 * and not again after later ones.
 */
const scopes: EffectScope[] = []
afterEach(() => scopes.splice(0).forEach((s) => s.stop()))

/**
 * The open flag feeds isOpen, which the draft's read consults: with the default false, a popup
 * contributes no draft however much has been typed into it.
 */
function setup(props: Partial<DestinyExampleProps> = {}, open = false) {
  const events = { saveChange: vi.fn(), confirm: vi.fn() }
  const hide = vi.fn()
  // each popup lives in a scope of its own, as inside a component, and is gone after the test
  const scope = effectScope()
  scopes.push(scope)
  // scope.run is typed as possibly undefined because a stopped scope runs nothing; this scope is
  // new, hence the assertion.
  const popup = scope.run(() => usePopupForm({ ...PROPS, ...props }, events, hide, () => open))!
  return { popup, events, hide }
}

/**
 * The title has a full-width colon, whereas storedDateTitle writes an ASCII colon and a blank. An
 * expected birth line therefore tells whether it came from a pick or from init.
 */
const solarPick = (over: Partial<BirthdayPick['data']> = {}): BirthdayPick => ({
  yinli: 0,
  data: { year: 1990, month: 5, day: 12, hour: 8, minute: 30, runyue: 0, title: '公(阳)历：1990年5月12日8时30分', birthdayTime: '199005120830', ...over },
})
/**
 * 2023 has a leap second month, so month -2 is a real leap month here. Another number or year
 * would not match lunarLeapMonth.
 */
const leapPick: BirthdayPick = {
  yinli: 1,
  data: { year: 2023, month: -2, day: 1, hour: 0, minute: 5, runyue: 1, title: '农(阴)历：2023年闰2月1日0时5分', birthdayTime: '202302010005' },
}
/**
 * The nonzero id makes initForm treat this as a saved case, and its month is already negative, so
 * the sign change for positive leap months passes it by.
 */
const LEAP_ROW = { id: 7, name: '闰月', group: 0, sex: 1, yinli: 1, runyue: 1, year: 2023, month: -2, day: 1, hour: 0, minute: 5, jingdu: 0, weidu: 0, remark: '', ptys: 0 }

// Clearing drops the recorded calls but keeps implementations. showModal goes on confirming, and
// an answer set with mockResolvedValue outlives its test, so tests that save set their own.
beforeEach(() => {
  vi.clearAllMocks()
})

describe('init', () => {
  // The fill row has no id and no yinli: type alone makes it count as chosen, the blank form
  // supplies yinli 0, and the zero month and day are each raised to 1.
  it.each([
    ['a leap lunar case', LEAP_ROW, '农(阴)历: 2023年闰2月1日0时5分'],
    ['a solar case', { ...LEAP_ROW, yinli: 0, runyue: 0, year: 1990, month: 5, day: 12, hour: 8, minute: 30 }, '公(阳)历: 1990年5月12日8时30分'],
    ['a fill record with month 0', { type: 'fill', year: 1990, month: 0, day: 0, hour: 8, minute: 30 }, '公(阳)历: 1990年1月1日8时30分'],
  ])('%s counts as chosen, with its birth line', (_, record, title) => {
    const { form, pick } = initForm(record)
    expect(form.dateTitle).toBe(title)
    expect(pick?.data.title).toBe(title)
    // Without runyue in the pick, buildCase has to derive the leap flag from the sign of the
    // month, as it does for the form.
    expect(pick?.data).not.toHaveProperty('runyue')
  })

  it('a handed-over leap case (positive month, runyue 1) is read as its leap month', () => {
    // Id 0 leaves type 'fill' as the sole reason the record counts as chosen. The month becomes -2
    // because yinli and runyue are 1 and 2 is the leap month of 2023.
    const handedOver = { ...LEAP_ROW, id: 0, type: 'fill', month: 2, runyue: 1 }
    const { form, pick } = initForm(handedOver)
    expect(form.dateTitle).toBe('农(阴)历: 2023年闰2月1日0时5分')
    expect(buildCase(form, pick)).toMatchObject({ month: -2, runyue: 1 })
    // month 3 of 2023 is not the leap month: runyue 1 there is not taken for one
    expect(initForm({ ...handedOver, month: 3 }).form.dateTitle).toBe('农(阴)历: 2023年3月1日0时5分')
  })

  it('a record without id or fill only prefills; the birth time must still be chosen', () => {
    // The early return for an unchosen record leaves the tick false even though ptys 1 is copied
    // into the form.
    const { form, pick, ptysTick } = initForm({ name: '张三', year: 1990, ptys: 1 })
    expect(form.name).toBe('张三')
    expect(form.dateTitle).toBeUndefined()
    expect(pick).toBeNull()
    expect(ptysTick).toBe(false)
  })
})

describe('building the case', () => {
  // The last two columns are the expected month and runyue. In the final row 3 differs from leap
  // month 2 of 2023, so init leaves it positive and buildCase derives runyue 0 despite the
  // record's 1.
  it.each([
    ['a solar pick is never a leap case, whatever the form said', { ...initForm().form, runyue: 1 }, solarPick(), 5, 0],
    ['a lunar leap pick', initForm().form, leapPick, -2, 1],
    ['a leap case from the list, its init pick carrying no runyue', initForm(LEAP_ROW).form, initForm(LEAP_ROW).pick, -2, 1],
    ['an ordinary lunar month', initForm().form, { ...leapPick, data: { ...leapPick.data, month: 2, runyue: 0 } }, 2, 0],
    ['runyue 1 on a month that is not its year\'s leap month', initForm({ ...LEAP_ROW, month: 3 }).form, initForm({ ...LEAP_ROW, month: 3 }).pick, 3, 0],
  ])('%s', (_, form, pick, month, runyue) => {
    const c = buildCase(form, pick)
    expect([c.month, c.runyue]).toEqual([month, runyue])
    // The outgoing body drops the sign but must keep the flag: -2 with runyue 1 becomes 2 with
    // runyue 1, while 5 with 0 passes unchanged.
    const body = withPositiveMonth(c)
    expect([body.month, body.runyue]).toEqual([Math.abs(month), runyue])
  })

  it('has exactly the case fields, "匿名" for no name, and tys from paiPan with a birthplace', () => {
    // Coordinates are held as text once typed or located, so this also covers their conversion to
    // numbers before paiPan receives them.
    const form = { ...initForm().form, jingdu: '116.49', weidu: '39.92', ptys: 1 }
    const c = buildCase(form, solarPick())
    const t = paiPan(0, 0, 1990, 5, 12, 8, 30, 0, 116.49, 39.92, 1)
    // The exact key list catches form-only fields such as settings, type and dateTitle leaking
    // into the case. The optional save key is absent because the form has none.
    expect(Object.keys(c).sort()).toEqual(
      ['day', 'group', 'hour', 'id', 'jingdu', 'minute', 'month', 'name', 'ptys', 'remark', 'runyue', 'sex', 'tys', 'weidu', 'year', 'yinli'].sort(),
    )
    expect(c).toMatchObject({ name: '匿名', jingdu: 116.49, weidu: 39.92, tys: { year: t.year, month: t.month, day: t.day, hour: t.hour, minute: t.minute } })
    // Guards against a vacuous match: the corrected minute must differ from the clock minute 30,
    // which the branch without a birthplace would have copied.
    expect(c.tys.minute).not.toBe(30)
  })
})

describe('confirm', () => {
  // Setting 1 alone makes confirmNow skip save and go straight to handOver and finish.
  it('with only 立即排盘 sends nothing, hands over id 0, stores the case and opens the chart page', async () => {
    const { popup, events, hide } = setup()
    popup.form.value.settings = [1]
    popup.onPicked(solarPick())
    await popup.confirm()
    expect(post).not.toHaveBeenCalled()
    expect(events.confirm).toHaveBeenCalledWith(expect.objectContaining({ id: 0, year: 1990, month: 5, runyue: 0 }))
    expect(saveLifeExample).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: PROPS.pageUrl })
    expect(hide).toHaveBeenCalled()
    // finish calls init without a record before hiding, and a blank form has no dateTitle, so the
    // next opening requires a new birth time.
    expect(popup.form.value.dateTitle).toBeUndefined()
  })

  it('isCloseCurrentPage replaces the page; isNav false opens none', async () => {
    // Each round has its own popup, but the spies are shared, so the counts below cover both: one
    // redirect from the first round, no navigation from the second.
    for (const props of [{ isCloseCurrentPage: true }, { isNav: false }]) {
      const { popup } = setup(props)
      popup.form.value.settings = [1]
      popup.onPicked(solarPick())
      await popup.confirm()
    }
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Setting 2 alone saves and still fires confirm, since handOver emits before it checks for
  // setting 1.
  it('with only 保存 adds the case, toasts, reports the new id and hands it over without storing or opening', async () => {
    post.mockResolvedValue(42)
    const { popup, events } = setup()
    popup.form.value.settings = [2]
    popup.onPicked(leapPick)
    await popup.confirm()
    expect(post).toHaveBeenCalledWith('v7/rest/lord/add', expect.objectContaining({ id: 0, month: 2, runyue: 1, yinli: 1 }), SAVING)
    expect(toast).toHaveBeenCalledWith({ title: '添加成功', icon: 'success' })
    expect(events.saveChange).toHaveBeenCalledWith(42)
    // The id is 42 because save writes the answer into the form before handOver builds the case a
    // second time. In the opposite order listeners would get id 0.
    expect(events.confirm).toHaveBeenCalledWith(expect.objectContaining({ id: 42, month: 2, runyue: 1 }))
    expect(saveLifeExample).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The update body is sent as built, month -2, while the case handed to listeners goes through
  // withPositiveMonth and carries 2 with runyue 1.
  it('a leap case edited keeps its negative month in the update and opens the picker on the leap month', async () => {
    post.mockResolvedValue(7)
    const { popup, events } = setup({ title: '修改命例' })
    popup.init(LEAP_ROW)
    // leap is the leap month of the year, taken from lunarLeapMonth(2023), and is positive even
    // though the birth month is negative.
    expect(popup.pickerStart()).toEqual({ birth: { yinli: 1, year: 2023, month: -2, day: 1, hour: 0, minute: 5 }, leap: 2 })
    await popup.confirm()
    expect(post).toHaveBeenCalledWith('v7/rest/lord/update', expect.objectContaining({ id: 7, month: -2, runyue: 1 }), SAVING)
    expect(events.saveChange).toHaveBeenCalledWith(7)
    expect(toast).not.toHaveBeenCalled()
    expect(events.confirm).toHaveBeenCalledWith(expect.objectContaining({ month: 2, runyue: 1 }))
  })

  // pickerStart returns null for id 0 unless type is 'fill'. The month is already -2 here because
  // init changed its sign.
  it('a handed-over leap case opens the picker on its leap month', () => {
    const { popup } = setup()
    popup.init({ ...LEAP_ROW, id: 0, type: 'fill', month: 2, runyue: 1 })
    expect(popup.pickerStart()).toEqual({ birth: { yinli: 1, year: 2023, month: -2, day: 1, hour: 0, minute: 5 }, leap: 2 })
  })

  // saveKind tests the title before the id, so id 3 does not turn this into an update.
  it('under 我的命盘 an existing case still goes to the own chart, without toast or event', async () => {
    post.mockResolvedValue({})
    const { popup, events } = setup({ title: '我的命盘' })
    popup.init({ ...LEAP_ROW, id: 3 })
    await popup.confirm()
    expect(post.mock.calls[0]![0]).toBe('v7/rest/user/myzw/add')
    expect(events.saveChange).not.toHaveBeenCalled()
    expect(events.confirm).toHaveBeenCalledTimes(1)
  })

  it('a second 确定 while the add is out sends nothing; after the answer the popup takes taps again', async () => {
    // The promise's resolver is lent to the test so that it decides when the save ends. The
    // assertion tells TypeScript it is assigned before use.
    let answer!: (id: number) => void
    post.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { popup, events } = setup()
    popup.form.value.settings = [2]
    popup.onPicked(solarPick())
    const first = popup.confirm()
    // Gives the first confirm time to reach its post, so the second tap arrives while that request
    // is still pending.
    await new Promise((r) => setTimeout(r, 5))
    await popup.confirm()
    expect(post).toHaveBeenCalledTimes(1)
    answer(42)
    await first
    expect(events.saveChange).toHaveBeenCalledTimes(1)
    post.mockResolvedValueOnce(43)
    // The first save ended in finish, which blanked the form, so a new birth time is needed to
    // pass validation.
    popup.onPicked(solarPick())
    await popup.confirm()
    expect(post).toHaveBeenCalledTimes(2)
  })

  // The rejection leaves save before handOver and finish, and confirmNow swallows it, so awaiting
  // confirm does not throw.
  it('a refused save keeps the popup open with its input and takes the next tap', async () => {
    post.mockRejectedValueOnce({ status: 1, msg: '已存在' })
    const { popup, events, hide } = setup()
    popup.form.value.name = '李四'
    popup.onPicked(solarPick())
    await popup.confirm()
    expect(hide).not.toHaveBeenCalled()
    expect(events.confirm).not.toHaveBeenCalled()
    expect(popup.form.value.name).toBe('李四')
    post.mockResolvedValueOnce(5)
    // No new pick is made: the retry passes validation with the birth time kept from the refused
    // attempt.
    await popup.confirm()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('a failed request keeps the popup open and hands nothing over', async () => {
    post.mockRejectedValue({ code: 500, message: '连接错误' })
    const { popup, events, hide } = setup()
    popup.onPicked(solarPick())
    await popup.confirm()
    expect(events.confirm).not.toHaveBeenCalled()
    expect(hide).not.toHaveBeenCalled()
    expect(popup.form.value.dateTitle).toBe('公(阳)历：1990年5月12日8时30分')
  })

  // No birth time is picked, so the dateTitle message joins each row's own. An empty settings list
  // and one holding neither 1 nor 2 give different messages; group 0 would pass, -1 does not.
  it.each([
    [{ settings: [] }, { settings: '请选择设置' }],
    [{ settings: [3] }, { settings: '请选择立即排盘/保存选项' }],
    [{ group: -1 }, { group: '请选择分组' }],
  ])('shows each failing rule at its field (%j)', async (change, fieldErrors) => {
    const { popup, events } = setup()
    Object.assign(popup.form.value, change)
    await popup.confirm()
    expect(popup.errors.value).toEqual({ dateTitle: '请选择生辰', ...fieldErrors })
    expect(events.confirm).not.toHaveBeenCalled()
  })
})

describe('birthplace', () => {
  it('looks a county up by its code, so two 朝阳区 get their own longitudes; a missing county clears it', async () => {
    const { popup } = setup()
    await loadPlaceCoordinates()
    // init starts its own load without waiting for it. This turn of the event loop lets its
    // callback fill places before onRegion searches them.
    await new Promise((r) => setTimeout(r, 0))
    const province = { code: '22', name: '吉林省' }
    popup.regionOpen.value = true
    popup.onRegion([province, { code: '2201', name: '长春市' }, { code: '220104', name: '朝阳区' }])
    // Precision 0 accepts a difference below 0.5, enough to tell the two counties apart without
    // pinning the table's decimals.
    expect(Number(popup.form.value.jingdu)).toBeCloseTo(125.3, 0)
    expect(popup.regionOpen.value).toBe(false)
    popup.onRegion([{ code: '11', name: '北京市' }, { code: '1101', name: '北京市' }, { code: '110105', name: '朝阳区' }])
    expect(Number(popup.form.value.jingdu)).toBeCloseTo(116.5, 0)
    popup.onRegion([province, { code: '2201', name: '长春市' }, { code: '229999', name: '无此县' }])
    expect([popup.form.value.jingdu, popup.form.value.weidu]).toEqual([0, 0])
    popup.onPicked(solarPick())
    const c = buildCase(popup.form.value, popup.pick.value)
    // With longitude 0 the case counts as having no birthplace, so tys repeats the clock time
    // uncorrected.
    expect(c.tys).toEqual({ year: 1990, month: 5, day: 12, hour: 8, minute: 30 })
  })

  it('a typed longitude keeps the latitude; the device position needs the permission', async () => {
    const { popup } = setup()
    popup.form.value.weidu = 39.92
    popup.onLongitude([0, 1, 1, 6, 0, 23, 0, 0, 0])
    // The digits agree with 116 + 23/60 = 116.383 at two decimals. The latitude survives because
    // onLongitude writes jingdu alone.
    expect([popup.form.value.jingdu, popup.form.value.weidu]).toEqual(['-116.38', 39.92])

    // A refused permission yields no position, and onLocation returns before touching the
    // coordinates or closing the region picker.
    requestPermission.mockResolvedValueOnce(false)
    popup.regionOpen.value = true
    await popup.onLocation()
    expect(getLocation).not.toHaveBeenCalled()
    expect(popup.regionOpen.value).toBe(true)

    requestPermission.mockResolvedValueOnce(true)
    getLocation.mockResolvedValueOnce({ longitude: 121.4737, latitude: 31.2304 })
    await popup.onLocation()
    expect(requestPermission).toHaveBeenLastCalledWith({ permissionID: 'ACCESS_FINE_LOCATION' })
    // toFixed(2) gives text, so 121.4737 is stored as '121.47'.
    expect([popup.form.value.jingdu, popup.form.value.weidu]).toEqual(['121.47', '31.23'])
    expect(popup.regionOpen.value).toBe(false)
  })

  it('unticking 平太阳时 sets true solar time and says why', () => {
    const { popup } = setup()
    popup.setPtys(true)
    expect(popup.form.value.ptys).toBe(1)
    popup.setPtys(false)
    expect(popup.form.value.ptys).toBe(0)
    expect(toast).toHaveBeenCalledWith({ title: '当前平太阳时计算存在一些学术争议性问题，建议使用真太阳时', icon: 'none' })
  })
})

describe('draft after a new sign-in', () => {
  // Runs after the file-level hook, so each draft test starts with cleared calls and the same
  // stored user.
  beforeEach(() => writeStoredUser({ userid: 11, username: 'demo', sign: 's' }))

  it('an open popup keeps every field when the session ends, and the same popup offers them back once', async () => {
    const before = setup({}, true)
    before.popup.form.value.name = '王五'
    before.popup.form.value.sex = 1
    before.popup.form.value.group = 3
    before.popup.form.value.remark = '待查'
    before.popup.onPicked(solarPick())
    before.popup.setPtys(true)
    keepOpenDrafts()

    // The second popup is not marked open: isOpen matters for keeping a draft, not for offering
    // one. Title and id 0 match the kept form.
    const after = setup()
    expect(await after.popup.offerDraft()).toBe(true)
    expect(after.popup.form.value).toMatchObject({ name: '王五', sex: 1, group: 3, remark: '待查', ptys: 1, dateTitle: '公(阳)历：1990年5月12日8时30分' })
    expect(after.popup.ptysTick.value).toBe(true)
    expect(after.popup.birthLine.value).toBe('公(阳)历：1990年5月12日8时30分')
    expect(await setup().popup.offerDraft()).toBe(false)
    // One dialog for two offers shows that the second was turned down without asking the user.
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('keeps nothing of a closed or untouched popup; an add draft is not offered in the edit popup', async () => {
    // Two separate reasons to keep nothing: the first popup has input but is closed, the second is
    // open but hasInput finds nothing typed or picked.
    setup({}, false).popup.form.value.name = '关着的'
    setup({}, true)
    keepOpenDrafts()
    expect(await setup().popup.offerDraft()).toBe(false)

    const typed = setup({}, true)
    typed.popup.form.value.name = '新的'
    keepOpenDrafts()
    const edit = setup({ title: '修改命例' })
    edit.popup.init(LEAP_ROW)
    // Both title and id differ from the draft's. The mismatch must not use the draft up, as the
    // add popup still gets it next.
    expect(await edit.popup.offerDraft()).toBe(false)
    expect(await setup().popup.offerDraft()).toBe(true)
  })
})
