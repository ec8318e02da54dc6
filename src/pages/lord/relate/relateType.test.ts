/*
 * Checks how the case picker's query is read and which page address a hand-over gets.
 * `readPickerQuery` is run on accepted types, on malformed queries and on both forms of the
 * dwelling list, then `handOverUrl` on the three types that open a page.
 */
import { describe, expect, it } from 'vitest'
import { handOverUrl, readPickerQuery } from './relateType'

const item = (v: unknown) => encodeURIComponent(JSON.stringify(v))

describe('case picker query', () => {
  it.each(['zwai', 'bzjx', 'zpbz', 'yjtm'])('%s needs nothing more', (type) => {
    expect(readPickerQuery({ type })).toEqual({ ok: true, type, guas: [] })
  })

  // The message depends on how far reading gets: an absent or empty `item` under `dlv` is 缺少参数,
  // while one that is present but is no non-empty list of string pairs is 参数错误.
  it.each([
    [{ type: 'foo' }, '参数错误'],
    [{}, '参数错误'],
    [{ type: 'dlv' }, '缺少参数'],
    [{ type: 'dlv', item: '' }, '缺少参数'],
    [{ type: 'dlv', item: '%7Bnot json' }, '参数错误'],
    [{ type: 'dlv', item: item({ ShangGua: '乾' }) }, '参数错误'],
    [{ type: 'dlv', item: item([{ ShangGua: '乾', XiaGua: 3 }]) }, '参数错误'],
    [{ type: 'dlv', item: item([]) }, '参数错误'],
  ])('%o is refused with %s', (query, message) => {
    expect(readPickerQuery(query)).toEqual({ ok: false, message })
  })

  it('joins each dwelling pair into one text, whether the value arrives decoded or still encoded', () => {
    const pairs = [{ ShangGua: '乾', XiaGua: '坎' }, { ShangGua: '厨房', XiaGua: '中宫' }]
    for (const value of [JSON.stringify(pairs), item(pairs)]) {
      expect(readPickerQuery({ type: 'dlv', item: value })).toEqual({ ok: true, type: 'dlv', guas: ['乾坎', '厨房中宫'] })
    }
  })

  it('names the target pages', () => {
    expect(handOverUrl('bzjx', 'X')).toBe('/pages/bzjx/detail?item=X')
    expect(handOverUrl('zpbz', 'X')).toBe('/pages/zipingbazi/zipingbazi?item=X')
    expect(handOverUrl('yjtm', 'X')).toBe('/pages/minggua/yeargua/yeargua?type=0')
  })
})
