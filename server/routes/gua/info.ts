/*
 * Answers two questions: the reading of one hexagram, found by its line symbols or its name, and
 * the reading of a home from who or what sits in which direction. For the home, each pair becomes
 * an upper trigram (the member or room) and a lower one (the direction), joined into one number
 * that names the hexagram.
 */
import type { Hono } from 'hono'
import { fail, ok, readBody, signedIn, text } from '../../lib'
import { hexagramName } from '../../liuyaoChart'
import { HEXAGRAM_BITS, TRIGRAM_BITS, bitsOfSymbols, guaReading } from '../../guaReading'

const DIRECTIONS: Record<string, string> = { 巽: '东南', 离: '正南', 坤: '西南', 震: '正东', 兑: '正西', 艮: '东北', 坎: '正北', 乾: '西北', 中宫: '中宫' }
// A room reads as the trigram of what it holds: the stove's fire, the drain's water, the open hall's sky.
const ROOM_TRIGRAMS: Record<string, string> = { 厨房: '离', 厕所: '坎', 客厅: '乾' }
const MEMBERS: Record<string, string> = { 乾: '父亲', 坤: '母亲', 震: '长子', 巽: '长女', 坎: '二子', 离: '二女', 艮: '三子', 兑: '三女' }

interface Pair {
  ShangGua: string
  XiaGua: string
}

/**
 * Reads one pair. A member is already named by a trigram, while a room goes through
 * `ROOM_TRIGRAMS` first: 厨房 in 坎 has 离 above and 坎 below.
 */
function dwellingReading({ ShangGua, XiaGua }: Pair) {
  const who = MEMBERS[ShangGua] ?? ShangGua
  const where = DIRECTIONS[XiaGua] ?? XiaGua
  const upper = TRIGRAM_BITS.get(ShangGua) ?? TRIGRAM_BITS.get(ROOM_TRIGRAMS[ShangGua] ?? '')
  // the centre belongs to no trigram: a room there has no hexagram, a member reads as on earth
  const lower = XiaGua === '中宫' ? (ROOM_TRIGRAMS[ShangGua] ? undefined : TRIGRAM_BITS.get('坤')) : TRIGRAM_BITS.get(XiaGua)
  const name = `${who}·${XiaGua}`
  if (upper === undefined || lower === undefined) {
    return { name, guaName: '', analysis: `<p><b>${who}</b>居${where}：中宫宜空不宜压，${who}设在中宫，气机不畅，宜移往他处。</p>` }
  }
  // The upper trigram takes the high three bits: an upper of 5 and a lower of 2 give 42.
  const guaName = hexagramName((upper << 3) | lower)
  const fit = MEMBERS[ShangGua] && ShangGua === XiaGua ? '本位相合，各得其所，家运安稳。' : '不在本位，宜留意此方的通风与整洁。'
  return { name, guaName, analysis: `<p><b>${who}</b>居${where}，成<b>${guaName}</b>。${fit}</p>` }
}

export default function register(app: Hono): void {
  app.post('/v7/rest/gua/info', signedIn, async (c) => {
    const body = await readBody(c)
    // Non-empty symbols win over the name, and bad symbols are refused without trying the name.
    if (typeof body.symbols === 'string' && body.symbols) {
      const bits = bitsOfSymbols(body.symbols)
      return bits === null ? fail(c, '卦爻参数错误') : ok(c, guaReading(bits))
    }
    // Compared with undefined, not by truthiness, so that bits of 0 would still count as found.
    const bits = HEXAGRAM_BITS.get(text(body.name).trim())
    return bits === undefined ? fail(c, '没有找到该卦') : ok(c, guaReading(bits))
  })

  app.post('/v7/rest/gua/dlv', signedIn, async (c) => {
    const body = await readBody(c)
    const guas = Array.isArray(body.guas) ? (body.guas as unknown[]) : []
    // Malformed entries are dropped silently; the request is refused only when none is left.
    const pairs = guas.filter((g): g is Pair => !!g && typeof (g as Pair).ShangGua === 'string' && typeof (g as Pair).XiaGua === 'string')
    if (pairs.length === 0) return fail(c, '请先排家庭成员')
    return ok(c, { results: pairs.map(dwellingReading) })
  })
}
