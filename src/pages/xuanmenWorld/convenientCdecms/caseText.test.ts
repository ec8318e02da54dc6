/*
 * Covers two halves of the case chat: reading a typed birth text into calendar, sex and date, and
 * keeping the list of chat entries within its limit. It also follows an analysis answer into an
 * entry with tabs and the switching between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { MAX_ENTRIES, analysisEntry, makeRoom, parseCaseText, popupRecordOf, restoreConversation, selectTab, welcomeEntry, type CaseChatMessage } from './caseText'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
// Replaces the whole module, so showToast is the only ui function available here.
vi.mock('@/platform/ui', () => ui)

describe('parseCaseText', () => {
  // When both words occur, 男 wins over 女 and 阴历 over 公历. toMatchObject lets a row list only the
  // fields it is about.
  it.each([
    ['农历，女，2022-3-10 18:00', { calendarSystemInfo: { yinli: 1 }, sexInfo: { name: '女', sex: 1 }, dateInfo: { year: 2022, month: 3, day: 10, hour: 18, minute: 0, second: 0 } }],
    ['公历，男，2022年3月10日 18时00分', { calendarSystemInfo: { yinli: 0 }, sexInfo: { name: '男', sex: 0 }, dateInfo: { year: 2022, month: 3, day: 10, hour: 18, minute: 0 } }],
    ['男女 阳历 1990-01-02 03:04', { sexInfo: { sex: 0 }, calendarSystemInfo: { yinli: 0 } }],
    ['公历 阴历 女 1990-1-2 3:4', { calendarSystemInfo: { yinli: 1 } }],
  ])('%s', (text, expected) => expect(parseCaseText(text)).toMatchObject(expected))

  it('a missing date leaves only the date parser\'s message; nothing found is an empty record', () => {
    // The mock is shared by the file, so earlier calls are cleared before the toast is checked.
    ui.showToast.mockClear()
    expect(parseCaseText('公历，男')).toEqual({ calendarSystemInfo: { yinli: 0 }, sexInfo: { name: '男', sex: 0 } })
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入正确的日期解析格式，如2000年10月15日00时00分' }))
    expect(parseCaseText('你好')).toEqual({})
  })

  it('添加命例 fills the calendar, sex and date that were found', () => {
    expect(popupRecordOf('农历，女，2022-3-10 18:00')).toEqual({ yinli: 1, sex: 1, year: 2022, month: 3, day: 10, hour: 18, minute: 0, type: 'fill' })
    // Without a date the record carries no type 'fill' either.
    expect(popupRecordOf('女')).toEqual({ sex: 1 })
  })
})

describe('the conversation', () => {
  const user = (n: number): CaseChatMessage => ({ user: 'demo', role: 1, text: `#${n}` })

  it('at 50 entries the oldest after the welcome entry goes; below, nothing does', () => {
    // The welcome entry plus #1 to #49 makes 50. Dropping #1 leaves 49, which frees one place for
    // the next entry.
    const full = [welcomeEntry(), ...Array.from({ length: MAX_ENTRIES - 1 }, (_, i) => user(i + 1))]
    const room = makeRoom(full)
    expect(room).toHaveLength(MAX_ENTRIES - 1)
    expect(room[0]).toEqual(welcomeEntry())
    expect(room[1]!.text).toBe('#2')
    expect(makeRoom(full.slice(0, 10))).toHaveLength(10)
  })

  it('restores what storage holds, else starts with the welcome entry', () => {
    expect(restoreConversation('')).toEqual([welcomeEntry()])
    expect(restoreConversation([{ bad: 1 }])).toEqual([welcomeEntry()])
    const stored = [welcomeEntry(), user(1)]
    expect(restoreConversation(stored)).toEqual(stored)
    // 81 stored entries are cut to the limit of 50.
    expect(restoreConversation([welcomeEntry(), ...Array.from({ length: 80 }, (_, i) => user(i))])).toHaveLength(MAX_ENTRIES)
  })

  it('an answer becomes topic and decade tabs; a tab shows its text; no decades, no entry', () => {
    const entry = analysisEntry({ ming: '命文', cb: '财文', liuXians: [{ xianName: '童限', result: '<p>童</p>' }] })!
    // Twelve fixed topics plus one decade give 13 tabs, so the decade sits at index 12.
    expect(entry.tableNav).toHaveLength(13)
    expect(entry.tableNav![12]).toEqual({ name: '童限', py: '童限', title: '童限' })
    // The decade's name is also the key its text is stored under; the first tab is open at the
    // start.
    expect(entry).toMatchObject({ actItem: '命文', title: '命局总体情况', tableNavIndex: 0, 童限: '<p>童</p>' })
    expect(selectTab(entry, 11)).toMatchObject({ actItem: '财文', title: '财富状况', tableNavIndex: 11 })
    expect(selectTab(entry, 12)).toMatchObject({ actItem: '<p>童</p>', title: '童限' })
    expect(analysisEntry({ ming: 'x' })).toBeNull()
  })
})
