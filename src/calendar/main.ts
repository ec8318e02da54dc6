// The perpetual calendar page shown in the calendar's web view: self-contained,
// it takes nothing from the app and sends nothing back. "?date=YYYY-MM-DD" opens on that day.
import './calendar.css'
import { WEEK_HEADER, dayDetail, isCovered, monthGrid, parseDate, shiftMonth, MAX_YEAR, MIN_YEAR, type YMD } from './monthGrid'
import { now } from '@/platform/clock'

const root = document.getElementById('calendar') as HTMLElement
const at = now()
/**
 * Fixed at load; the 今 button and the mark on today's cell both use it. getMonth counts from 0,
 * hence the + 1.
 */
const today: YMD = { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() }
/**
 * The state that the three parts of the page are drawn from. parseDate gives null for a missing,
 * malformed or uncovered date, and the page then opens on today.
 */
let selected: YMD = parseDate(new URLSearchParams(location.search).get('date')) ?? today

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (text) node.textContent = text
  return node
}

function button(label: string, className: string, action: () => void, test: string): HTMLButtonElement {
  const b = el('button', className, label)
  b.type = 'button'
  b.dataset.test = test
  b.addEventListener('click', action)
  return b
}

/**
 * Every later change of day goes through here, so the header, grid and details cannot show
 * different days.
 */
function select(next: YMD): void {
  selected = next
  render()
}

/**
 * Keeps the day of the month where the target month has it: 31 January 2024 moved by 1 becomes 29
 * February, and moving on gives 29 March, not 31. shiftMonth holds the result inside the covered
 * years.
 */
function moveMonth(by: number): void {
  const { year, month } = shiftMonth(selected.year, selected.month, by)
  // Date counts months from 0, so day 0 of index `month` is the last day of the 1-based month:
  // (2024, 2, 0) is 29 February.
  const days = new Date(year, month, 0).getDate()
  select({ year, month, day: Math.min(selected.day, days) })
}

function header(): HTMLElement {
  const bar = el('div', 'cal__head')
  bar.append(button('‹‹', 'cal__nav', () => moveMonth(-12), 'prev-year'), button('‹', 'cal__nav', () => moveMonth(-1), 'prev-month'))
  const picker = el('input', 'cal__picker')
  picker.type = 'month'
  picker.min = `${MIN_YEAR}-01`
  picker.max = `${MAX_YEAR}-12`
  picker.value = `${selected.year}-${String(selected.month).padStart(2, '0')}`
  picker.dataset.test = 'month-picker'
  // A picked month opens on its first day. A cleared picker yields "-01", which parseDate refuses,
  // so the selection stays.
  picker.addEventListener('change', () => {
    const picked = parseDate(`${picker.value}-01`)
    if (picked) select(picked)
  })
  const title = el('label', 'cal__title')
  title.append(el('span', '', `${selected.year}年${selected.month}月`), picker)
  title.dataset.test = 'month-title'
  bar.append(title, button('›', 'cal__nav', () => moveMonth(1), 'next-month'), button('››', 'cal__nav', () => moveMonth(12), 'next-year'))
  bar.append(button('今', 'cal__today', () => select(today), 'today'))
  return bar
}

function grid(): HTMLElement {
  const table = el('div', 'cal__grid')
  for (const name of WEEK_HEADER) table.append(el('div', 'cal__weekday', name))
  for (const week of monthGrid(selected.year, selected.month, today)) {
    for (const cell of week) {
      // The day number alone is not enough: the grid of January 2025 holds both 31 December and 31
      // January.
      const isSelected = cell.year === selected.year && cell.month === selected.month && cell.day === selected.day
      const classes = ['cal__day', cell.inMonth ? '' : 'cal__day--other', cell.isToday ? 'cal__day--today' : '', isSelected ? 'cal__day--selected' : '', cell.term ? 'cal__day--term' : '']
      const box = el('button', classes.filter(Boolean).join(' '))
      box.type = 'button'
      // Month and day are not padded, so 2 January 1901 is "1901-1-2"; selectors must use that
      // form.
      box.dataset.date = `${cell.year}-${cell.month}-${cell.day}`
      box.append(el('span', 'cal__num', String(cell.day)), el('span', 'cal__caption', cell.caption), el('span', 'cal__pillar', cell.dayPillar))
      // a neighbour's day outside the covered years has no details to show
      if (isCovered(cell)) box.addEventListener('click', () => select(cell))
      else box.disabled = true
      table.append(box)
    }
  }
  return table
}

/**
 * Empty 宜 and 忌 lists get a fixed wording, so neither row is left blank.
 */
function details(): HTMLElement {
  const d = dayDetail(selected.year, selected.month, selected.day)
  const box = el('section', 'cal__detail')
  box.dataset.test = 'detail'
  const line = (label: string, value: string, test: string) => {
    const row = el('div', 'cal__row')
    row.dataset.test = test
    row.append(el('span', 'cal__label', label), el('span', 'cal__value', value))
    return row
  }
  box.append(
    el('h2', 'cal__date', `${d.year}年${d.month}月${d.day}日 ${d.week}`),
    el('div', 'cal__lunar', `${d.lunarText}（属${d.zodiac}）`),
    line('干支', `${d.yearPillar}年 ${d.monthPillar}月 ${d.dayPillar}日`, 'pillars'),
    line('节气', d.termPeriod, 'term'),
    line('宜', d.recommends.join(' ') || '诸事不宜', 'recommends'),
    line('忌', d.avoids.join(' ') || '无', 'avoids'),
  )
  return box
}

/**
 * Builds all three parts anew and drops the old nodes with their listeners, so an element held
 * from before a selection is no longer on the page.
 */
function render(): void {
  root.replaceChildren(header(), grid(), details())
}

render()
