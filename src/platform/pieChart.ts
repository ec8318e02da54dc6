// The ring pie widget: one ring drawn on a 2-D canvas at the device's pixel
// ratio, a vertical legend beside it, and for the slice under the finger or the
// mouse its name in the centre, a shadow and a tooltip. It draws when given its
// option and again whenever its box changes size.
import { pixelRatio } from './canvas'
import { EMPHASIS_GROWTH, LEGEND_MARKER, legendRowAt, legendRows, ringIn, sliceAt, slicesOf, valueOf, type LegendRow, type PieEntry, type Ring, type Slice } from './pieLayout'

export type { PieEntry } from './pieLayout'

export interface PieOption {
  tooltip: { trigger: 'item' }
  legend: {
    orient: 'vertical'
    icon: 'circle'
    top: 'center'
    /** px from the right edge */
    right: number
    textStyle: { fontSize: number }
    formatter: (name: string) => string
  }
  /** Slice colours in entry order, repeated when there are more entries. */
  color: readonly string[]
  series: [PieSeries]
}

export interface PieSeries {
  type: 'pie'
  /** Inner and outer radius: shares ("40%") of half the ring frame's shorter side, or px. */
  radius: [string | number, string | number]
  /** Left edge of the ring's frame, px from the box's (-100: moved 100 to the left). */
  left: number
  itemStyle: { borderColor: string; borderWidth: number; borderRadius: 0 }
  label: { show: false; position: 'center' }
  emphasis: {
    label: { show: boolean; fontSize: number; fontWeight: 'bold' | 'normal' }
    itemStyle: { shadowBlur: number; shadowOffsetX: number; shadowColor: string }
  }
  data: readonly PieEntry[]
}

export interface PieWidget {
  setOption(option: PieOption): void
  dispose(): void
}

const FONT = 'sans-serif'
const LEGEND_COLOR = '#54555a'
const LABEL_COLOR = '#3c3c41'
// what a ring without any share shows in place of its slices
const EMPTY_RING = '#d3d3d3'
const TOOLTIP_OFFSET = 20

interface Scene {
  option: PieOption
  ring: Ring
  slices: Slice[]
  legend: LegendRow[]
}

/** A pie widget drawing into the given element; a new widget on the same element starts anew. */
export function createPieWidget(el: HTMLElement): PieWidget {
  const box = document.createElement('div')
  box.style.cssText = 'position:relative;width:100%;height:100%;'
  const canvas = document.createElement('canvas')
  canvas.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;display:block;'
  box.appendChild(canvas)
  el.appendChild(box)
  const context = canvas.getContext('2d')

  let option: PieOption | null = null
  let size: { width: number; height: number } | null = null
  let scene: Scene | null = null
  let emphasised: number | null = null
  let tooltip: HTMLDivElement | null = null

  function layout(): Scene | null {
    if (!option || !size || !context) return null
    const { width, height } = size
    const series = option.series[0]
    const legend = option.legend
    context.font = `${legend.textStyle.fontSize}px ${FONT}`
    const texts = series.data.map((e) => legend.formatter(e.name))
    return {
      option,
      ring: ringIn(width, height, series.radius, series.left),
      slices: slicesOf(series.data),
      legend: legendRows(texts, width, height, legend.right, (t) => context.measureText(t).width),
    }
  }

  // the layout follows the option and the box; an emphasis change only paints again
  function draw(): void {
    scene = layout()
    repaint()
  }

  function repaint(): void {
    if (!scene || !context || !size) return
    const ratio = pixelRatio()
    const w = Math.round(size.width * ratio)
    const h = Math.round(size.height * ratio)
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w
      canvas.height = h
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0)
    context.clearRect(0, 0, size.width, size.height)
    paint(context, scene, emphasised, ratio)
  }

  function emphasise(index: number | null): void {
    if (index === emphasised) return
    emphasised = index
    repaint()
  }

  function showTooltip(slice: Slice | null, x: number, y: number): void {
    if (!slice || !scene) {
      if (tooltip) tooltip.style.display = 'none'
      return
    }
    tooltip ??= makeTooltip(box)
    const entry = scene.option.series[0].data[slice.index]!
    fillTooltip(tooltip, colorOf(scene.option, slice.index), entry.name, String(valueOf(entry)))
    const room = size ?? { width: 0, height: 0 }
    tooltip.style.display = 'block'
    const tw = tooltip.offsetWidth
    const th = tooltip.offsetHeight
    const left = x + TOOLTIP_OFFSET + tw > room.width ? Math.max(0, x - TOOLTIP_OFFSET - tw) : x + TOOLTIP_OFFSET
    const top = y + TOOLTIP_OFFSET + th > room.height ? Math.max(0, y - TOOLTIP_OFFSET - th) : y + TOOLTIP_OFFSET
    tooltip.style.transform = `translate(${left}px, ${top}px)`
  }

  function pointAt(event: PointerEvent): void {
    if (!scene) return
    const x = event.offsetX
    const y = event.offsetY
    const slice = sliceAt(scene.ring, scene.slices, x, y, emphasised)
    const row = slice ? null : legendRowAt(scene.legend, x, y)
    // a legend row stands for its slice, without a tooltip
    const index = slice?.index ?? (row && scene.slices[row.index] ? row.index : null)
    emphasise(index)
    showTooltip(slice, x, y)
    canvas.style.cursor = index === null ? '' : 'pointer'
  }

  function leave(event: PointerEvent): void {
    // a finger lifted leaves its slice emphasised until the next touch elsewhere
    if (event.pointerType === 'mouse') clear()
  }

  function clear(): void {
    emphasise(null)
    showTooltip(null, 0, 0)
  }

  function outside(event: PointerEvent): void {
    if (!box.contains(event.target as Node)) clear()
  }

  canvas.addEventListener('pointermove', pointAt)
  canvas.addEventListener('pointerdown', pointAt)
  canvas.addEventListener('pointerleave', leave)
  document.addEventListener('pointerdown', outside, true)

  function resized(width: number, height: number): void {
    if (!width || !height) return
    if (size && Math.abs(size.width - width) < 0.5 && Math.abs(size.height - height) < 0.5) return
    size = { width, height }
    draw()
  }
  // a box not laid out yet (hidden) draws once it is
  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          const rect = entries[entries.length - 1]!.contentRect
          resized(rect.width, rect.height)
        })
      : null
  observer?.observe(box)

  return {
    setOption(next) {
      option = next
      emphasised = null
      showTooltip(null, 0, 0)
      // drawn at once, so the picture goes with the frame that shows the box; a
      // caller that has just changed the page lets it finish first (the layout
      // read here is the one that frame needs anyway)
      if (!size) {
        const rect = box.getBoundingClientRect()
        resized(rect.width, rect.height)
      } else draw()
    },
    dispose() {
      observer?.disconnect()
      canvas.removeEventListener('pointermove', pointAt)
      canvas.removeEventListener('pointerdown', pointAt)
      canvas.removeEventListener('pointerleave', leave)
      document.removeEventListener('pointerdown', outside, true)
      box.remove()
      option = null
      scene = null
    },
  }
}

const colorOf = (option: PieOption, index: number): string => option.color[index % option.color.length] ?? '#999'

function sectorPath(ctx: CanvasRenderingContext2D, ring: Ring, slice: Slice, r: number): void {
  // 12 o'clock is -90° on the canvas
  const a0 = slice.start - Math.PI / 2
  const a1 = slice.end - Math.PI / 2
  ctx.beginPath()
  ctx.arc(ring.cx, ring.cy, r, a0, a1)
  ctx.arc(ring.cx, ring.cy, ring.r0, a1, a0, true)
  ctx.closePath()
}

function paintSlice(ctx: CanvasRenderingContext2D, scene: Scene, slice: Slice, r: number): void {
  const { itemStyle } = scene.option.series[0]
  sectorPath(ctx, scene.ring, slice, r)
  ctx.fillStyle = colorOf(scene.option, slice.index)
  ctx.fill()
  if (itemStyle.borderWidth > 0) {
    ctx.shadowColor = 'transparent'
    ctx.lineWidth = itemStyle.borderWidth
    ctx.strokeStyle = itemStyle.borderColor
    ctx.stroke()
  }
}

function paint(ctx: CanvasRenderingContext2D, scene: Scene, emphasised: number | null, ratio: number): void {
  const { ring, slices, option } = scene
  const series = option.series[0]
  ctx.lineJoin = 'round'
  if (slices.length === 0) {
    // no shares: the bare ring, names only in the legend
    ctx.beginPath()
    ctx.arc(ring.cx, ring.cy, ring.r, 0, Math.PI * 2)
    ctx.arc(ring.cx, ring.cy, ring.r0, Math.PI * 2, 0, true)
    ctx.fillStyle = EMPTY_RING
    ctx.fill()
  }
  for (const slice of slices) if (slice.index !== emphasised && slice.end > slice.start) paintSlice(ctx, scene, slice, ring.r)
  const hot = emphasised === null ? undefined : slices[emphasised]
  if (hot) {
    // the shadow's blur is in device pixels, unlike the drawing
    const { shadowBlur, shadowOffsetX, shadowColor } = series.emphasis.itemStyle
    ctx.save()
    ctx.shadowBlur = shadowBlur * ratio
    ctx.shadowOffsetX = shadowOffsetX * ratio
    ctx.shadowColor = shadowColor
    sectorPath(ctx, ring, hot, ring.r + EMPHASIS_GROWTH)
    ctx.fillStyle = colorOf(option, hot.index)
    ctx.fill()
    ctx.restore()
    paintSlice(ctx, scene, hot, ring.r + EMPHASIS_GROWTH)
    const label = series.emphasis.label
    if (label.show) {
      ctx.font = `${label.fontWeight === 'bold' ? 'bold ' : ''}${label.fontSize}px ${FONT}`
      ctx.fillStyle = LABEL_COLOR
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      ctx.fillText(series.data[hot.index]!.name, ring.cx, ring.cy)
    }
  }
  ctx.font = `${option.legend.textStyle.fontSize}px ${FONT}`
  ctx.textAlign = 'left'
  ctx.textBaseline = 'middle'
  for (const row of scene.legend) {
    ctx.beginPath()
    ctx.arc(row.markerX, row.markerY, LEGEND_MARKER.radius, 0, Math.PI * 2)
    ctx.fillStyle = colorOf(option, row.index)
    ctx.fill()
    ctx.fillStyle = LEGEND_COLOR
    ctx.fillText(row.text, row.textX, row.textY)
  }
}

function makeTooltip(parent: HTMLElement): HTMLDivElement {
  const tip = document.createElement('div')
  tip.style.cssText =
    'position:absolute;left:0;top:0;z-index:2;display:none;pointer-events:none;white-space:nowrap;' +
    'background:#fff;border:1px solid;border-radius:4px;padding:10px;box-shadow:1px 2px 10px rgba(0,0,0,.2);' +
    `font:14px/1.2 ${FONT};color:#6d6e73;`
  parent.appendChild(tip)
  return tip
}

// texts go in as text, never as markup
function fillTooltip(tip: HTMLDivElement, color: string, name: string, value: string): void {
  tip.style.borderColor = color
  tip.replaceChildren()
  const marker = document.createElement('span')
  marker.style.cssText = `display:inline-block;width:10px;height:10px;border-radius:50%;margin-right:5px;background:${color};`
  const label = document.createElement('span')
  label.textContent = name
  const amount = document.createElement('span')
  amount.style.cssText = 'margin-left:20px;font-weight:900;color:#464646;'
  amount.textContent = value
  tip.append(marker, label, amount)
}
