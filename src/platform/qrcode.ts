import QRCode from 'qrcode'
import { findCanvas, loadCanvasImage, type ComponentScope } from './canvas'

export interface QrOptions {
  /** Side of the code in CSS px. */
  size: number
  /** A picture drawn in the middle (the code is built to survive it). */
  logo?: string
  color?: string
  background?: string
}

/** The three 7×7 finder squares, drawn whole so that readers lock on. */
function inFinder(row: number, col: number, n: number): boolean {
  const near = (v: number) => v < 7
  const far = (v: number) => v >= n - 7
  return (near(row) && near(col)) || (near(row) && far(col)) || (far(row) && near(col))
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

/**
 * Draws `text` as a QR code with round dots on the canvas of that id inside the
 * component, and the logo in its middle once it has loaded. Error correction is
 * at its highest so the covered middle still reads. Rejects when there is no canvas.
 */
export async function drawQrCode(canvasId: string, scope: ComponentScope, text: string, options: QrOptions): Promise<void> {
  const canvas = findCanvas(canvasId, scope)
  const ctx = canvas?.getContext('2d')
  if (!canvas || !ctx) throw new Error(`no canvas ${canvasId}`)
  const { size, color = '#000000', background = '#ffffff' } = options
  const ratio = globalThis.devicePixelRatio || 1
  canvas.width = Math.round(size * ratio)
  canvas.height = Math.round(size * ratio)
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)

  const modules = QRCode.create(text, { errorCorrectionLevel: 'H' }).modules
  const n = modules.size
  const quiet = 2
  const cell = size / (n + quiet * 2)
  const at = (v: number) => (v + quiet) * cell

  ctx.fillStyle = background
  ctx.fillRect(0, 0, size, size)
  ctx.fillStyle = color
  for (let row = 0; row < n; row += 1) {
    for (let col = 0; col < n; col += 1) {
      if (!modules.get(row, col) || inFinder(row, col, n)) continue
      ctx.beginPath()
      ctx.arc(at(col) + cell / 2, at(row) + cell / 2, cell * 0.45, 0, Math.PI * 2)
      ctx.fill()
    }
  }
  for (const [row, col] of [
    [0, 0],
    [0, n - 7],
    [n - 7, 0],
  ] as const) {
    roundRect(ctx, at(col), at(row), cell * 7, cell * 7, cell * 1.6)
    ctx.fill()
    ctx.fillStyle = background
    roundRect(ctx, at(col) + cell, at(row) + cell, cell * 5, cell * 5, cell * 1.1)
    ctx.fill()
    ctx.fillStyle = color
    roundRect(ctx, at(col) + cell * 2, at(row) + cell * 2, cell * 3, cell * 3, cell * 0.8)
    ctx.fill()
  }

  if (!options.logo) return
  const image = await loadCanvasImage(options.logo)
  const side = size * 0.22
  const x = (size - side) / 2
  ctx.fillStyle = background
  roundRect(ctx, x - 3, x - 3, side + 6, side + 6, 6)
  ctx.fill()
  ctx.drawImage(image, x, x, side, side)
}
