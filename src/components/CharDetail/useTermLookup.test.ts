/*
 * Drives `useTermLookup` through taps, direct lookups and long presses against two mocked
 * endpoints, then reads the `term` and `shown` state it returns. Each case builds its own lookup,
 * so titles, visibility and the pending press do not carry over; the mocks are shared, and their
 * recorded calls are cleared before each case. A tap returns before its answer is in, so those
 * cases flush first, while the direct lookup is awaited and the debounce case steps fake time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTermLookup } from './useTermLookup'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values that `vi.hoisted`
 * created just as early.
 */
const api = vi.hoisted(() => ({ apiBaziShensha: vi.fn(), apiBaziGzNayin: vi.fn() }))
vi.mock('@/util/api/bazi', () => api)

const FORM = { header: { CONTENTTYPE: 'application/x-www-form-urlencoded' } }
/**
 * A zero timer fires after the pending promise callbacks, so the mocked answer has been written by
 * then. It needs real timers: under fake ones it would wait until somebody advanced them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  // The debounce case leaves fake timers on, which would make `flush` hang in a case run after it.
  vi.useRealTimers()
})

describe('term lookups', () => {
  it('explains a tapped term form-encoded, dropping only the first escaped line break', async () => {
    // In this source `\\n` is a backslash and an "n", not a line break; a string pattern in
    // `replace` hits only the first, so the second stays in the text.
    api.apiBaziShensha.mockResolvedValue({ name: '食神', desc: '\\n食神主才艺\\n口福' })
    const t = useTermLookup()
    t.tapTerm('食神')
    await flush()
    expect(api.apiBaziShensha).toHaveBeenCalledWith({ name: '食神' }, FORM)
    expect(t.term).toEqual({ title: '食神', text: '食神主才艺\\n口福' })
    expect(t.shown.value).toBe(true)
  })

  it.each([
    ['empty text opens nothing', { name: '无', desc: '' }, false],
    ['missing answer opens nothing', undefined, false],
  ])('a name lookup: %s', async (_label, answer, shown) => {
    api.apiBaziShensha.mockResolvedValue(answer)
    const t = useTermLookup()
    t.tapTerm('无')
    await flush()
    expect(t.shown.value).toBe(shown)
  })

  // An empty list returns before anything is written, so the preset title survives. A single entry
  // opens without a text check; with more, 'A' and '\\nB' join to 'AB' and the third entry is
  // ignored.
  it.each([
    ['no entries change nothing', [], { title: '旧', text: '' }, false],
    ['one entry opens even without text', [{ name: '正官', desc: '' }], { title: '正官', text: '' }, true],
    ['three entries: the first two, joined', [{ name: '正官', desc: 'A' }, { name: '偏财', desc: '\\nB' }, { name: '七杀', desc: 'C' }], { title: '正官+偏财', text: 'AB' }, true],
  ])('a names lookup: %s', async (_label, answer, term, shown) => {
    api.apiBaziShensha.mockResolvedValue(answer)
    const t = useTermLookup()
    t.term.title = '旧'
    await t.lookupShensha({ names: '正官,偏财' })
    expect(t.term).toEqual(term)
    expect(t.shown.value).toBe(shown)
  })

  it('titles a na-yin tap with the pillar na-yin, "+" and three characters of the answer', async () => {
    api.apiBaziGzNayin.mockResolvedValue('道路旁之土，广阔平实。')
    const t = useTermLookup()
    t.tapNayin({ tianganVal: '庚', dizhiVal: '午', nayinVal: '路旁土' })
    // The title is set right after the request starts, before the answer resumes `lookupNayin`,
    // which then appends "+" and the first three characters to it.
    expect(t.term.title).toBe('路旁土')
    await flush()
    expect(api.apiBaziGzNayin).toHaveBeenCalledWith({ gz: '庚午' }, FORM)
    expect(t.term).toEqual({ title: '路旁土+道路旁', text: '道路旁之土，广阔平实。' })
    expect(t.shown.value).toBe(true)
  })

  it('the written reading keeps the na-yin title as it was set', async () => {
    api.apiBaziGzNayin.mockResolvedValue('道路旁之土，广阔平实。')
    const t = useTermLookup({ extendNayinTitle: false })
    t.tapNayin({ tianganVal: '庚', dizhiVal: '午', nayinVal: '路旁土' })
    await flush()
    expect(t.term).toEqual({ title: '路旁土', text: '道路旁之土，广阔平实。' })
  })

  it('opens nothing for an empty na-yin answer', async () => {
    api.apiBaziGzNayin.mockResolvedValue('')
    const t = useTermLookup()
    t.tapNayin({ tianganVal: '甲', dizhiVal: '丑' })
    await flush()
    expect(t.shown.value).toBe(false)
  })

  it('debounces long presses: the last one within 300 ms is the one asked', async () => {
    vi.useFakeTimers()
    api.apiBaziGzNayin.mockResolvedValue('解释文字')
    api.apiBaziShensha.mockResolvedValue([{ name: '比肩', desc: 'x' }])
    const t = useTermLookup()
    t.pressNayin('甲子')
    vi.advanceTimersByTime(200)
    t.pressTenGods('比肩,劫财')
    // The second press at 200 ms restarts the shared 300 ms wait, so nothing is asked at 499 ms,
    // and at 500 ms only the second press runs.
    vi.advanceTimersByTime(299)
    expect(api.apiBaziShensha).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(api.apiBaziGzNayin).not.toHaveBeenCalled()
    expect(api.apiBaziShensha).toHaveBeenCalledWith({ names: '比肩,劫财' }, FORM)
    // This also settles the ten-god answer; arriving later, it would overwrite the na-yin title
    // checked below.
    await vi.runAllTimersAsync()
    t.pressNayin('乙丑')
    vi.advanceTimersByTime(300)
    // the title is set at once, the term not emptied first
    expect(t.term.title).toBe('[乙丑]')
    await vi.runAllTimersAsync()
    expect(t.term.title).toBe('[乙丑]+解释文')
  })
})
