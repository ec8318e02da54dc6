// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from '../../app'
import { liuyaoRecords } from '../../liuyaoStore'
import { makeSign } from '../../../src/util/sign'

let app: Hono
type Envelope = { status: number; msg: string; data: unknown }

// The saving cases compare the whole record list and expect it to hold only what they added, so
// each test must start from nothing stored.
beforeEach(async () => {
  app = await createApp()
})

/**
 * Signs the body's own `currentMethod` unless a case passes another sign, so the refusal cases get
 * past the sign check and reach the fault they are about.
 */
async function call(path: string, body: Record<string, unknown>, sign = makeSign(String(body.currentMethod))) {
  const headers: Record<string, string> = { 'content-type': 'application/json', token: 'token-seed-1', sign }
  const res = await app.request(`/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as Envelope
}

/**
 * Lines run from the top down. 2 is a solid line that changes, 0 a solid line at rest and 1 a
 * broken line at rest, which is why 天风姤 turns into 泽风大过: only the top line moves.
 */
const REQUEST = {
  zeriType: 0, currentMethod: 2, diyDate: '', diyTime: '', isYinLi: false, isRunYue: false, sex: 0, wanZiHour: 0, runYueSet: 0,
  guaArr: [2, 0, 0, 0, 0, 1], yongshen: '', yuceContent: '求财', benShangGua: '', benXiaGua: '', bianShangGua: '', bianXiaGua: '', content: '求财',
  year: 2026, month: 12, day: 31, hour: 14, minute: 45,
}

describe('liuyao/info2', () => {
  // In the typed-time row all six lines are at rest, so they could not lead to a different second
  // hexagram; getting 天风姤 shows that the lines came from the time and not from `guaArr`. The
  // leap-month row checks only that both names are text.
  it.each([
    ['lines', {}, '天风姤', '泽风大过'],
    ['lines as comma text (a reopened record)', { guaArr: '2,0,0,0,0,1' }, '天风姤', '泽风大过'],
    ['trigram names', { currentMethod: 5, benShangGua: '乾', benXiaGua: '乾', bianShangGua: '兑', bianXiaGua: '乾' }, '乾为天', '泽天夬'],
    ['a typed solar time', { currentMethod: 4, diyDate: '20261231', diyTime: '144500', guaArr: [0, 0, 0, 0, 0, 0] }, '乾为天', '天风姤'],
    ['a lunar leap-month date', { currentMethod: 4, diyDate: '20230205', diyTime: '000000', isYinLi: true, isRunYue: true }, expect.any(String), expect.any(String)],
  ])('charts from %s', async (_what, change, ben, bian) => {
    const { status, data } = await call('v7/rest/liuyao/info2', { ...REQUEST, ...change })
    expect(status).toBe(0)
    expect(data).toMatchObject({ benGuaName: ben, bianGuaName: bian })
  })

  it('the time methods chart at the cast moment: a leap month differs from the plain month', async () => {
    // The two requests differ only in `isRunYue`, so the distance between the dates comes from
    // that flag alone.
    const leap = await call('v7/rest/liuyao/info2', { ...REQUEST, currentMethod: 4, diyDate: '20230205', diyTime: '000000', isYinLi: true, isRunYue: true })
    const plain = await call('v7/rest/liuyao/info2', { ...REQUEST, currentMethod: 4, diyDate: '20230205', diyTime: '000000', isYinLi: true, isRunYue: false })
    // leap 2nd month 5 is 2023-03-26; the plain 2nd month 5 is 2023-02-24
    expect((leap.data as { date: string }).date).toBe('2023-03-26 00:00')
    expect((plain.data as { date: string }).date).toBe('2023-02-24 00:00')
  })

  it('reads a lunar leap month written with its minus sign as that leap month', async () => {
    // The date text splits into 2023, -2 and 05. The month has one digit here, so the text is
    // still eight characters long.
    const answer = await call('v7/rest/liuyao/info2', { ...REQUEST, currentMethod: 4, diyDate: '2023-205', diyTime: '000000', isYinLi: true, isRunYue: true })
    expect(answer.status).toBe(0)
    // leap 2nd month 5 is 2023-03-26
    expect((answer.data as { date: string }).date).toBe('2023-03-26 00:00')
  })

  // Only the first row passes its own sign, made for method 3 while the body says 2. The two bad
  // dates fail at different depths: "2024133" does not fit the date pattern, while 30 February
  // fits it and passes the range check, and is caught only by the calendar.
  it.each([
    ['a sign of another method', { }, makeSign('3'), '签名错误'],
    ['five lines', { guaArr: [0, 0, 0, 0, 1] }, undefined, '卦象错误'],
    ['a line value 4', { guaArr: [0, 0, 0, 0, 1, 4] }, undefined, '卦象错误'],
    ['a typed time that is no date', { currentMethod: 4, diyDate: '2024133', diyTime: '00' }, undefined, '时间格式错误'],
    ['30 February', { currentMethod: 4, diyDate: '20240230', diyTime: '000000' }, undefined, '时间格式错误'],
    ['a missing trigram', { currentMethod: 5, benShangGua: '' }, undefined, '请选择卦名'],
  ])('refuses %s', async (_what, change, sign, msg) => {
    const body = { ...REQUEST, ...change }
    const answer = await call('v7/rest/liuyao/info2', body, sign ?? makeSign(String(body.currentMethod)))
    expect(answer.status).not.toBe(0)
    expect(answer.msg).toBe(msg)
  })

  it('tools/ly/ai answers a command text naming the matter, the pillars and both hexagrams', async () => {
    const { data } = await call('v7/rest/tools/ly/ai', REQUEST)
    // Matches fragments, so the wording around them may change without breaking the case.
    expect(data).toContain('所测事项：求财')
    expect(data).toContain('丙午年 庚子月 己卯日 辛未时')
    expect(data).toContain('本卦：天风姤，变卦：泽风大过')
  })
})

describe('liuyao/add and liuyao/up', () => {
  // The padded name is there to show the trimming. `qiGuaSolarHour` differs from `hour` on purpose
  // of the check below: both are stored as separate fields.
  const SAVE = { ...REQUEST, guaArr: '2,0,0,0,0,1', name: ' 王五 ', lordId: 0, qiGuaSolarYear: 2026, qiGuaSolarMonth: 12, qiGuaSolarDay: 31, qiGuaSolarHour: 15, qiGuaSolarMin: 1 }

  it('keeps the saved chart with its id, trimmed name and comma lines; renames and edits the matter', async () => {
    const added = await call('v7/rest/liuyao/add', SAVE)
    expect(added.status).toBe(0)
    const lyId = added.data
    expect(liuyaoRecords()).toEqual([expect.objectContaining({ lyId, userid: 1, name: '王五', guaArr: '2,0,0,0,0,1', content: '求财', noteCount: 0, qiGuaSolarHour: 15 })])
    expect(liuyaoRecords()[0]).not.toHaveProperty('version')
    // `currentMethod` 0 matters here: an update that tested for truthiness would skip it and leave
    // 2 in the record.
    expect((await call('v7/rest/liuyao/up', { lyId, name: '赵六', content: '问婚姻', currentMethod: 0, qiGuaSolarHour: 16 })).status).toBe(0)
    expect(liuyaoRecords()[0]).toMatchObject({ name: '赵六', content: '问婚姻', currentMethod: 0, qiGuaSolarHour: 16 })
  })

  it('a chart saved after a deleted one gets a new id: the deleted one\'s notes do not pass to it, nor their ids', async () => {
    // Notes go as form data. No content type is set by hand, because the request must write its
    // own with the multipart boundary.
    const note = async (lyId: unknown, text: string) => {
      const form = new FormData()
      for (const [k, v] of Object.entries({ lyId: String(lyId), type: '0', file: '', note: text })) form.append(k, v)
      const res = await app.request('/api/v7/rest/liuyao/add/note', { method: 'POST', headers: { token: 'token-seed-1' }, body: form })
      return JSON.parse(await res.text()) as Envelope
    }
    // The order is the point: save, add a note, delete, save again. With the list empty after the
    // deletion, an id worked out from the remaining records would come out the same as before, and
    // the old notes would show up under the new chart.
    const first = (await call('v7/rest/liuyao/add', SAVE)).data
    const firstNote = (await note(first, '旧的笔记')).data
    expect((await call('v7/rest/liuyao/del', { ids: [first] })).status).toBe(0)
    const second = (await call('v7/rest/liuyao/add', SAVE)).data
    expect(second).not.toBe(first)
    expect((await call('v7/rest/liuyao/list/note', { lyId: second, index: 0, size: 10 })).data).toEqual([])
    // The count in the list is checked apart from the notes themselves, since a record carries its
    // own `noteCount`.
    expect(((await call('v7/rest/liuyao/list', { name: '', index: 0, size: 10 })).data as { noteCount: number }[])[0].noteCount).toBe(0)
    // Note ids must not start over either, even though the first note's chart is gone.
    expect((await note(second, '新的笔记')).data).not.toBe(firstNote)
  })

  // The blank name is empty after trimming and the other is eleven characters, one over the limit.
  // The `up` row has a valid name, so only the unknown id can refuse it.
  it.each([
    ['add', { ...SAVE, name: '   ' }, '请输入客户名称，长度1~10'],
    ['add', { ...SAVE, name: '一二三四五六七八九十一' }, '请输入客户名称，长度1~10'],
    ['up', { lyId: 99, name: '赵六', content: '' }, '记录不存在'],
  ])('%s refuses %j', async (what, body, msg) => {
    const answer = await call(`v7/rest/liuyao/${what}`, body)
    expect(answer.msg).toBe(msg)
    // A refusal must come before anything is stored.
    expect(liuyaoRecords()).toHaveLength(0)
  })
})
