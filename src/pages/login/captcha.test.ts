/*
 * Checks captcha.ts without a real canvas: addends come from a queued random source, and drawing
 * goes to a recorder that keeps each text with the style and rotation it was drawn under. The
 * order of canvas calls is kept apart from the texts, so clearing and drawing can be checked
 * separately. Answers are compared through a table of typed text and expected sum.
 */
import { describe, expect, it } from 'vitest'
import { captchaAnswerMatches, drawCaptcha, pickAddends, type CaptchaCanvas } from './captcha'

/** Records each text with the font, colour and rotation in force when it was drawn. */
function recordingCanvas() {
  const drawn: { text: string; x: number; y: number; font: string; fill: string; turn: number }[] = []
  const calls: string[] = []
  let turn = 0
  const ctx: CaptchaCanvas = {
    font: '',
    fillStyle: '',
    setTransform: (...m) => {
      // setTransform replaces the whole matrix, so a rotation left from before ends here.
      turn = 0
      calls.push(`setTransform(${m.join(',')})`)
    },
    clearRect: (...r) => calls.push(`clearRect(${r.join(',')})`),
    rotate: (angle) => {
      turn += angle
    },
    fillText(text, x, y) {
      calls.push('fillText')
      // Font and fill are read at the moment of drawing, since later assignments change the same
      // object. Radians are turned into whole degrees so that 10 compares exactly.
      drawn.push({ text, x, y, font: this.font, fill: String(this.fillStyle), turn: Math.round((turn * 180) / Math.PI) })
    },
  }
  return { ctx, drawn, calls }
}

describe('pickAddends', () => {
  // Each draw is multiplied by 20 and floored: 0.35 gives 7 and 0.6 gives 12. A draw of exactly 1
  // would give 20 and is capped at 19.
  it.each([
    [[0, 0], { a: 0, b: 0 }],
    [[0.35, 0.6], { a: 7, b: 12 }],
    [[0.9999, 0.05], { a: 19, b: 1 }],
    [[1, 1], { a: 19, b: 19 }],
  ])('random %j gives %j', (values, expected) => {
    const queue = [...values]
    expect(pickAddends(() => queue.shift()!)).toEqual(expected)
  })
})

describe('drawCaptcha', () => {
  it('draws a + b = ? with the turn only on b, over a cleared canvas', () => {
    const { ctx, drawn, calls } = recordingCanvas()
    drawCaptcha(ctx, { a: 7, b: 12 }, { width: 130, height: 50, scale: 2 })
    // The scale must be set before clearing, because the 130 by 50 area is in CSS px; at scale 2
    // it covers 260 by 100 device pixels.
    expect(calls.slice(0, 2)).toEqual(['setTransform(2,0,0,2,0,0)', 'clearRect(0,0,130,50)'])
    expect(drawn).toEqual([
      { text: '7', x: 0, y: 30, font: 'italic bold 20px cursive', fill: '#333', turn: 0 },
      { text: '+', x: 30, y: 30, font: 'italic bold 20px cursive', fill: 'red', turn: 0 },
      { text: '12', x: 50, y: 30, font: 'italic bold 20px cursive', fill: 'blue', turn: 10 },
      { text: '=', x: 80, y: 40, font: 'italic bold 20px cursive', fill: 'red', turn: 0 },
      { text: '?', x: 100, y: 50, font: 'italic bold 40px cursive', fill: 'red', turn: 0 },
    ])
  })

  it('starts every redraw from an unturned, cleared canvas', () => {
    const { ctx, drawn, calls } = recordingCanvas()
    drawCaptcha(ctx, { a: 1, b: 2 }, { width: 130, height: 50 })
    drawCaptcha(ctx, { a: 3, b: 4 }, { width: 130, height: 50 })
    expect(calls.filter((c) => c.startsWith('clearRect'))).toHaveLength(2)
    // The first drawing left five texts, so the slice starts at the second one.
    expect(drawn.slice(5).map((d) => [d.text, d.turn])).toEqual([['3', 0], ['+', 0], ['4', 10], ['=', 0], ['?', 0]])
  })
})

describe('captchaAnswerMatches', () => {
  // Only digits at the very start count: '019' reads as 19, while ' 19' and 'a19' have none there.
  // An empty answer fails even when the sum is 0, because it is never converted to a number.
  it.each([
    ['19', 19, true],
    ['19abc', 19, true],
    ['019', 19, true],
    ['18', 19, false],
    ['abc', 19, false],
    ['', 0, false],
    ['a19', 19, false],
    [' 19', 19, false],
    ['0', 0, true],
  ])('%j for %d: %s', (answer, expected, ok) => {
    expect(captchaAnswerMatches(answer, expected)).toBe(ok)
  })
})
