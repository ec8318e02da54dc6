/*
 * Checks the palace grid from slot layout through to the dashed lines on the centre canvas. One
 * group lays out shuffled palaces and reads the display rows back as branch characters. The other
 * draws on a recording canvas and turns the recorded line ends back into branch names, so
 * expectations read as pairs of palaces. Both rely on ids counting the branches from 子 = 0.
 */
import { describe, expect, it } from 'vitest'
import { recordingCanvas } from '@/platform/canvasRecorder'
import { EARTHLY_BRANCHES } from '@/data/branches'
import { clampCoordinate, gridRows, layoutPalaces, palaceAnchors, queueSanFangLines, sanFangSiZheng } from './palaceGrid'
import type { ZiweiPalace } from '@/common/ziwei/types'

const palace = (id: number, extra: Partial<ZiweiPalace> = {}): ZiweiPalace => ({
  id, zhi: EARTHLY_BRANCHES[id], tianGanDiZhi: `甲${EARTHLY_BRANCHES[id]}`, gongWeiName: '命 ', xingXiArr: [], ...extra,
})

describe('palace grid', () => {
  it('lays the twelve branches round the board: 巳午未申 / 辰·酉 / 卯·戌 / 寅丑子亥', () => {
    // The ids arrive out of order so the sort has work to do, and only id 0 gets a yunGongName, so
    // the others must fall back to a blank gongName.
    const list = layoutPalaces([11, 3, 0, 7, 5, 1, 9, 2, 6, 10, 4, 8].map((id) => palace(id, { yunGongName: id === 0 ? '大命' : undefined })))
    const rows = gridRows(list).map((row) => row.map((c) => (c.centre ? '·' : c.palace?.zhi)).join(''))
    expect(rows).toEqual(['巳午未申', '辰··酉', '卯··戌', '寅丑子亥'])
    expect(list.map((p) => p.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(list.find((p) => p.id === 0)?.gongName).toBe('大命')
    expect(list.find((p) => p.id === 1)?.gongName).toBe('')
  })

  it('builds the rows from copies, so display fields stay off the list', () => {
    const list = layoutPalaces([palace(0)])
    // Palace 0 is 子, third in the bottom row: row 3, column 2, slot 10.
    const cell = gridRows(list)[3][2]
    ;(cell.palace as ZiweiPalace).style = 'x'
    expect(list[0].style).toBeUndefined()
    // Slot 0 has no palace in this one-item list, so its cell holds null rather than being left
    // out.
    expect(gridRows(list)[0][0].palace).toBeNull()
  })

  it('anchors each palace on the side or corner it shares with the centre', () => {
    const a = palaceAnchors(80, 100)
    const table: Record<string, [number, number]> = {
      巳: [0, 0], 午: [40, 0], 未: [120, 0], 申: [160, 0], 辰: [0, 50], 酉: [160, 50],
      卯: [0, 150], 戌: [160, 150], 寅: [0, 200], 丑: [40, 200], 子: [120, 200], 亥: [160, 200],
    }
    for (const [b, [left, top]] of Object.entries(table)) expect(a[b], b).toEqual({ left, top })
  })
})

describe('san-fang-si-zheng lines', () => {
  const w = 80
  const h = 100
  const anchors = palaceAnchors(w, h)
  // branch at a clamped point
  const branchAt = ([x, y]: [number, number]) =>
    EARTHLY_BRANCHES.find((b) => clampCoordinate(anchors[b].left, 2 * w) === x && clampCoordinate(anchors[b].top, 2 * h) === y)

  it.each([
    [0, ['子午', '子辰', '子申', '辰申']],
    [11, ['亥巳', '亥卯', '亥未', '卯未']],
    [6, ['午子', '午戌', '午寅', '戌寅']],
  ])('palace %s joins %j', (p, pairs) => {
    const rec = recordingCanvas(2 * w, 2 * h)
    const ctx = rec.context()
    queueSanFangLines(ctx, anchors, p, w, h)
    ctx.draw(false)
    // Segments follow the order p–o, p–a, p–b, a–b. Palace 0 has opposite 6 and trines 4 and 8,
    // which gives 子午, 子辰, 子申, 辰申.
    expect(rec.segments().map(([a, b]) => `${branchAt(a)}${branchAt(b)}`)).toEqual(pairs)
    expect(rec.calls).toContainEqual({ name: 'setLineDash', args: [[5, 5]] })
    expect(rec.calls).toContainEqual({ name: 'set:lineDashOffset', args: [1] })
    expect(rec.calls).toContainEqual({ name: 'set:strokeStyle', args: ['#979797'] })
    expect(rec.calls[0]).toEqual({ name: 'clearRect', args: [0, 0, 160, 200] })
  })

  it('draws near edges at 1 px and far edges exactly on the edge', () => {
    const rec = recordingCanvas()
    const ctx = rec.context()
    queueSanFangLines(ctx, anchors, 5, w, h) // 巳 (0,0) to 亥 (160,200)
    ctx.draw()
    expect(rec.segments()[0]).toEqual([[1, 1], [160, 200]])
  })

  // Both margins are strict: with far = 160, the values 15 and 145 pass unchanged, while 14.9
  // drops to 1 and 145.1 jumps to 160.
  it.each([
    [0, 160, 1], [14.9, 160, 1], [15, 160, 15], [145, 160, 145], [145.1, 160, 160], [160, 160, 160], [170, 160, 160],
  ])('clamps %s on a %s px side to %s', (v, far, out) => {
    expect(clampCoordinate(v, far)).toBe(out)
  })

  it('finds the opposite and trine palaces, wrapping round', () => {
    expect(sanFangSiZheng(0)).toEqual({ p: 0, o: 6, a: 4, b: 8 })
    // The opposite of 7 is 7 - 6 = 1; then 1 - 2 = -1 wraps to 11, and 1 + 2 = 3.
    expect(sanFangSiZheng(7)).toEqual({ p: 7, o: 1, a: 11, b: 3 })
  })
})
