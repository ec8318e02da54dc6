// Explanations of the chart's terms, asked of the server on a tap or a long press
// and shown in the one term popup.
import { reactive, ref } from 'vue'
import { debounce } from 'lodash-es'
import { apiBaziGzNayin, apiBaziShensha } from '@/util/api/bazi'
import type { RequestOptions } from '@/util/request'
import type { BaziPillar } from './types'

const FORM: RequestOptions = { header: { CONTENTTYPE: 'application/x-www-form-urlencoded' } }
export const LONG_PRESS_DEBOUNCE_MS = 300

interface TermAnswer {
  name?: unknown
  desc?: unknown
}

export type ShenshaQuery = { name: string } | { names: string }

/** The server's texts carry a stray escaped line break at their start: the first one goes. */
export const cleanTermText = (v: unknown): string => (typeof v === 'string' ? v.replace('\\n', '') : '')
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** `extendNayinTitle` false keeps a na-yin answer's title as it was set (the written reading's detail). */
export function useTermLookup(options: { extendNayinTitle?: boolean } = {}) {
  const extendNayinTitle = options.extendNayinTitle !== false
  const term = reactive({ title: '', text: '' })
  const shown = ref(false)

  function empty(): void {
    term.title = ''
    term.text = ''
  }

  async function lookupShensha(query: ShenshaQuery): Promise<void> {
    const answer = await apiBaziShensha<unknown>(query, FORM)
    if ('name' in query) {
      const one = (answer ?? {}) as TermAnswer
      term.title = text(one.name)
      term.text = cleanTermText(one.desc)
      if (term.text) shown.value = true
      return
    }
    const list = (Array.isArray(answer) ? answer : []) as TermAnswer[]
    if (list.length === 0) return
    if (list.length === 1) {
      term.title = text(list[0]!.name)
      term.text = cleanTermText(list[0]!.desc)
      shown.value = true
      return
    }
    const [a, b] = list as [TermAnswer, TermAnswer]
    term.title = `${text(a.name)}+${text(b.name)}`
    term.text = cleanTermText(a.desc) + cleanTermText(b.desc)
    if (term.text) shown.value = true
  }

  async function lookupNayin(gz: string): Promise<void> {
    const answer = await apiBaziGzNayin<unknown>({ gz }, FORM)
    term.text = typeof answer === 'string' ? answer : ''
    if (term.text) shown.value = true
    if (extendNayinTitle) term.title = `${term.title}+${term.text.slice(0, 3)}`
  }

  const quietly = (job: Promise<void>) => void job.catch(() => undefined)

  /** A "主星", "星运", "自坐" cell, a "藏干" or a "神煞" line. */
  function tapTerm(name: string | undefined): void {
    empty()
    quietly(lookupShensha({ name: name ?? '' }))
  }

  /** A "纳音" cell: the popup is titled with the pillar's na-yin at once. */
  function tapNayin(pillar: BaziPillar): void {
    empty()
    quietly(lookupNayin(`${pillar.tianganVal ?? ''}${pillar.dizhiVal ?? ''}`))
    term.title = pillar.nayinVal ?? ''
  }

  // one pending long press at a time, whichever kind
  const pending = debounce((job: () => void) => job(), LONG_PRESS_DEBOUNCE_MS)

  /** A long press on a strip entry's stem-branch. */
  function pressNayin(gz: string): void {
    pending(() => {
      quietly(lookupNayin(gz))
      term.title = `[${gz}]`
    })
  }

  /** A long press on a strip entry's ten-god text: the names joined by ",". */
  function pressTenGods(names: string): void {
    pending(() => {
      empty()
      quietly(lookupShensha({ names }))
    })
  }

  const close = () => void (shown.value = false)

  return { term, shown, lookupShensha, lookupNayin, tapTerm, tapNayin, pressNayin, pressTenGods, close, cancelPending: () => pending.cancel() }
}
