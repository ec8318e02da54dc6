// The registration check: "a + b = ?" drawn on a small canvas, answered by the sum.

/** The part of a 2-D canvas context the check draws with. */
export interface CaptchaCanvas {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  rotate(angle: number): void
  fillText(text: string, x: number, y: number): void
}

export interface CaptchaSum {
  a: number
  b: number
}

/** Two whole numbers, each uniformly from 0 to 19. */
export function pickAddends(random: () => number = Math.random): CaptchaSum {
  const one = () => Math.min(19, Math.floor(random() * 20))
  const a = one()
  const b = one()
  return { a, b }
}

const TURN = (10 * Math.PI) / 180

/**
 * Draws "a + b = ?" over whatever was there. Coordinates are CSS px from the
 * top left, y on the text baseline; `scale` is the device pixel ratio the
 * canvas backing store was sized with.
 */
export function drawCaptcha(ctx: CaptchaCanvas, { a, b }: CaptchaSum, area: { width: number; height: number; scale?: number }): void {
  const scale = area.scale ?? 1
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.clearRect(0, 0, area.width, area.height)
  ctx.font = 'italic bold 20px cursive'
  ctx.fillStyle = '#333'
  ctx.fillText(String(a), 0, 30)
  ctx.fillStyle = 'red'
  ctx.fillText('+', 30, 30)
  ctx.fillStyle = 'blue'
  ctx.rotate(TURN)
  ctx.fillText(String(b), 50, 30)
  ctx.fillStyle = 'red'
  ctx.rotate(-TURN)
  ctx.fillText('=', 80, 40)
  ctx.font = 'italic bold 40px cursive'
  ctx.fillText('?', 100, 50)
}

/** True when the leading digits of the answer make exactly the expected sum ("19abc" counts as 19). */
export function captchaAnswerMatches(answer: string, expected: number): boolean {
  const digits = /^\d+/.exec(answer)
  return digits !== null && Number(digits[0]) === expected
}
