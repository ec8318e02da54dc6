/*
 * Loads the calendar page on the first month it covers and checks that a day of 1900 is disabled
 * while one of 1901 can be picked. Markup and address are set before the dynamic import because
 * the page reads both while loading.
 */
import { expect, it } from 'vitest'

it('a neighbour day outside the covered years cannot be picked: the first month keeps its day', async () => {
  document.body.innerHTML = '<main id="calendar"></main>'
  history.replaceState(null, '', '/?date=1901-01-15')
  await import('./main')
  const day = (date: string) => document.querySelector<HTMLButtonElement>(`[data-date="${date}"]`)!
  const shown = () => document.querySelector('[data-test="detail"] h2')?.textContent ?? ''
  expect(shown()).toContain('1901年1月15日')
  // 1901-01-01 is a Tuesday: Monday 31 December 1900 leads the first week
  day('1900-12-31').click()
  expect(day('1900-12-31').disabled).toBe(true)
  expect(shown()).toContain('1901年1月15日')
  day('1901-1-2').click()
  expect(shown()).toContain('1901年1月2日')
})
