/*
 * Covers how a stored case becomes a list row, how the list request is built, which rows count as
 * system cases, and how a row becomes the record handed to another page. The hand-over depends on
 * a solar-time engine that loads on demand, replaced here by a mock. The main import keeps its
 * engine once loaded, so the loading case stands first, and the last group imports fresh copies of
 * the module to see the unloaded state again.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

const paiPan = vi.fn()
// `vi.mock` is lifted above the `paiPan` constant, so the arrow looks it up only when the engine
// is called.
vi.mock('@/util/solarTime', () => ({ paiPan: (...args: unknown[]) => paiPan(...args) }))

import { caseFromRow, caseListBody, caseRowTitle, decorateCaseRow, hasBirthplace, isHomeSystemCase, isPickerRefused, loadCaseEngine, withCaseEngine, type LordRecord } from './caseRecord'

/**
 * The base record is a solar date with an owner and no birthplace, since a longitude of '0.00000'
 * counts as none; overrides are spread last and win.
 */
const record = (over: Partial<LordRecord> = {}): LordRecord => ({
  id: 7, name: '张三', group: 0, sex: 0, isyinli: 0, isrunyue: 0, year: 1990, month: 5, day: 3, hour: 12, minute: 5,
  jingdu: '0.00000', weidu: '0.00000', remark: '', ptys: 0, status: 0, userid: 1, minggong: '紫微', ...over,
})

describe('the solar-time engine', () => {
  it('loads on demand: a hand-over waits for it, then runs at once', async () => {
    const order: string[] = []
    withCaseEngine(() => order.push('first'))
    // Nothing has loaded the engine yet, so the hand-over is only kept. This check would fail if
    // an earlier case had loaded it.
    expect(order).toEqual([])
    await loadCaseEngine()
    expect(order).toEqual(['first'])
    withCaseEngine(() => order.push('second'))
    expect(order).toEqual(['first', 'second'])
  })
})

describe('list rows', () => {
  // A leap month is stored as a negative number, so −4 is shown as 闰4. Minutes are not padded: 5
  // stays "5". The lunar prefix is followed by two spaces.
  it.each([
    ['solar', { isyinli: 0, month: 5 }, '公 1990-5-3 12:5'],
    ['lunar', { isyinli: 1, month: 4 }, '农  1990-4-3 12:5'],
    ['lunar leap month', { isyinli: 1, isrunyue: 1, month: -4 }, '农  1990-闰4-3 12:5'],
  ])('%s title', (_label, over, title) => {
    expect(decorateCaseRow(record(over)).title).toBe(title)
  })

  it('adds the derived fields; group_userid only where asked', () => {
    // The raw `isyinli` and `isrunyue` come back as `yinli` and `runyue`, and an empty `userid` is
    // copied to `group_userid` as it is.
    const row = decorateCaseRow(record({ sex: 1, isyinli: 1, isrunyue: 1, userid: '' }), true)
    expect(row).toMatchObject({ sexName: '女', yinli: 1, runyue: 1, group_userid: '' })
    expect('group_userid' in decorateCaseRow(record())).toBe(false)
    // The title reads the derived `yinli`, not the raw `isyinli`.
    expect(caseRowTitle({ year: 1990, month: 5, day: 12, hour: 8, minute: 30, yinli: 0 })).toBe('公 1990-5-12 8:30')
  })

  // Chip '9' is the one here that asks for status 1; the others send 0. Page size and search text
  // do not depend on the chip.
  it.each([
    ['-1', { group: -1, status: 0 }],
    ['9', { group: 9, status: 1 }],
    ['5', { group: 5, status: 0 }],
  ])('chip %s sends its group and status', (key, expected) => {
    expect(caseListBody(key, 2, '紫微')).toEqual({ ...expected, index: 2, size: 20, searcher: '紫微' })
  })
})

describe('system cases', () => {
  // A system case needs group 5, status 0 and an empty or zero owner together; each of the last
  // three rows breaks exactly one of these.
  it.each([
    [{ group: 5, status: 0, userid: '' }, true],
    [{ group: 5, status: 0, userid: 0 }, true],
    [{ group: 5, status: 1, userid: '' }, false],
    [{ group: 5, status: 0, userid: 1 }, false],
    [{ group: 4, status: 0, userid: '' }, false],
  ])('home tab: %o is system %s', (over, expected) => {
    expect(isHomeSystemCase(decorateCaseRow(record(over), true))).toBe(expected)
  })

  it('the picker refuses an ownerless row only under the 案例 chip', () => {
    const row = decorateCaseRow(record({ group: 5, userid: '' }))
    expect(isPickerRefused(row, '5')).toBe(true)
    // The same row may be picked under another chip, so the refusal depends on the chip as well as
    // on the row.
    expect(isPickerRefused(row, '-1')).toBe(false)
    expect(isPickerRefused(decorateCaseRow(record({ group: 5 })), '5')).toBe(false)
  })
})

describe('hand-over record', () => {
  // The cases below call `caseFromRow` directly, not through `withCaseEngine`, so the engine has
  // to be in first.
  beforeAll(() => loadCaseEngine())

  // Empty, zero as text or number, null and unparsable longitudes all count as no birthplace, so
  // the clock time is handed on without asking the engine.
  it.each([[''], ['0.00000'], [0], [null], ['abc']])('longitude %o: no birthplace, tys is the clock time', (jingdu) => {
    // Calls pile up across the table's rows, and no shared hook clears them.
    paiPan.mockClear()
    expect(hasBirthplace(jingdu)).toBe(false)
    const handed = caseFromRow(decorateCaseRow(record({ jingdu, name: '' })), { withUserid: true, withFlagAliases: false })
    expect(paiPan).not.toHaveBeenCalled()
    expect(handed.tys).toEqual({ year: 1990, month: 5, day: 3, hour: 12, minute: 5 })
    expect(handed).toMatchObject({ name: '匿名', jingdu: 0, userid: 1 })
  })

  it('a birthplace gets tys from paiPan with the row fields and drops its seconds', () => {
    paiPan.mockReturnValue({ year: 1990, month: 5, day: 3, hour: 11, minute: 52, second: 40 })
    const row = decorateCaseRow(record({ jingdu: '116.40000', weidu: '39.90', ptys: 1 }))
    const handed = caseFromRow(row, { withUserid: false, withFlagAliases: false })
    // The text coordinates arrive as numbers, '116.40000' as 116.4, after the date and time, and
    // `ptys` goes last.
    expect(paiPan).toHaveBeenCalledWith(0, 0, 1990, 5, 3, 12, 5, 0, 116.4, 39.9, 1)
    // `toEqual` would fail if the engine's `second: 40` were still in the result.
    expect(handed.tys).toEqual({ year: 1990, month: 5, day: 3, hour: 11, minute: 52 })
    expect(handed).toMatchObject({ jingdu: 116.4, weidu: 39.9 })
    expect('userid' in handed).toBe(false)
  })

  it('a lunar leap row keeps its flags, and aliases them for the picker targets that read yinLi/runYue', () => {
    const row = decorateCaseRow(record({ isyinli: 1, isrunyue: 1, month: -5 }))
    // Both spellings of the flags are present, and the month keeps its minus sign, which marks the
    // leap month for the receiver.
    expect(caseFromRow(row, { withUserid: false, withFlagAliases: true })).toMatchObject({ yinli: 1, runyue: 1, yinLi: 1, runYue: 1, month: -5 })
  })

  it('keeps the clock time when paiPan has no result', () => {
    // The date lies in the days skipped when the Gregorian calendar was introduced. The result is
    // flagged `invalid`, and its 99:99 must not reach `tys`, which keeps 12:5.
    paiPan.mockReturnValue({ year: 1582, month: 10, day: 7, hour: 99, minute: 99, second: 0, invalid: true })
    const handed = caseFromRow(decorateCaseRow(record({ jingdu: 116.4, year: 1582, month: 10, day: 7 })), { withUserid: true, withFlagAliases: false })
    expect(handed.tys).toEqual({ year: 1582, month: 10, day: 7, hour: 12, minute: 5 })
  })
})

describe('the solar-time engine while it loads', () => {
  // The order matters: the reset drops the already loaded module, `doMock` is not lifted and so
  // affects only later imports, and the import then yields a copy whose engine is not loaded.
  const freshModule = async (engine: () => object) => {
    vi.resetModules()
    const toast = vi.fn()
    vi.doMock('@/platform/ui', () => ({ showToast: toast }))
    vi.doMock('@/util/solarTime', engine)
    return { toast, ...(await import('./caseRecord')) }
  }

  it('opens one case once: taps before the engine is in leave only the latest hand-over', async () => {
    const { withCaseEngine, loadCaseEngine } = await freshModule(() => ({ paiPan }))
    const order: string[] = []
    withCaseEngine(() => order.push('first tap'))
    // Only one hand-over can wait, and a later one replaces it; otherwise a double tap would open
    // the case twice.
    withCaseEngine(() => order.push('second tap'))
    await loadCaseEngine()
    expect(order).toEqual(['second tap'])
  })

  it('says so when the engine cannot load, and runs nothing', async () => {
    const { withCaseEngine, loadCaseEngine, toast, ENGINE_LOAD_FAILED } = await freshModule(() => {
      // A throwing factory makes the engine's import reject, as a failed download would.
      throw new Error('offline')
    })
    const use = vi.fn()
    withCaseEngine(use)
    await loadCaseEngine().catch(() => undefined)
    // One more microtask turn lets remaining rejection handlers run before the toast is checked.
    await Promise.resolve()
    expect(use).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: ENGINE_LOAD_FAILED, icon: 'none' })
  })
})
