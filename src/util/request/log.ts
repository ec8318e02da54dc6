import { whenIdle } from '@/platform/idle'

// Diagnostic lines of the HTTP client. They carry their source ("[request]", the
// step and the path) and never a credential: bodies pass `redact` first, and
// answers are logged by their status, code and msg only.

/** Fields that hold credentials or signs, left out at every depth. */
const SECRET_FIELDS = new Set(['token', 'sign', 'pwd', 'password', 'wx_code', 'apple_code'])

/**
 * A copy without the secret fields, however deep they sit. Walked with a stack of
 * its own rather than recursion, so no nesting can overflow it; a record that
 * contains itself is written as "[circular]" where it recurs.
 */
export function redact(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value
  type Copy = Record<string, unknown> | unknown[]
  const copyOf = (v: object): Copy => (Array.isArray(v) ? [] : {})
  const root = copyOf(value)
  // the records from the top down to the one being copied
  const onPath = new Set<object>()
  const stack: ({ from: object; to: Copy } | { leave: object })[] = [{ from: value, to: root }]
  while (stack.length > 0) {
    const step = stack.pop()!
    if ('leave' in step) {
      onPath.delete(step.leave)
      continue
    }
    const { from, to } = step
    onPath.add(from)
    stack.push({ leave: from })
    for (const [key, v] of Object.entries(from)) {
      if (!Array.isArray(from) && SECRET_FIELDS.has(key)) continue
      let out: unknown = v
      if (v !== null && typeof v === 'object') {
        if (onPath.has(v)) out = '[circular]'
        else {
          out = copyOf(v)
          stack.push({ from: v, to: out as Copy })
        }
      }
      ;(to as Record<string, unknown>)[key] = out
    }
  }
  return root
}

// One text per line: a device's log keeps it whole (an object there reads "[object Object]"),
// and no object has to be previewed for an attached inspector while a page is being built.
// Lines are written when the page is idle, in order: formatting and writing a chart body
// costs a few milliseconds, which must not fall between a tap and its picture. An error
// writes what waits before it, then itself, at once.
const waiting: { step: string; path: string; detail: unknown }[] = []
let flushPlanned = false
const FLUSH_WITHIN_MS = 2000

function write(step: string, path: string, detail: unknown): void {
  let text: string
  try {
    text = JSON.stringify(detail) ?? ''
  } catch {
    text = String(detail)
  }
  const line = `[request] ${step} ${path} ${text}`
  if (step === 'error') console.warn(line)
  else console.info(line)
}

/** Writes every waiting line now. */
export function flushRequestLog(): void {
  flushPlanned = false
  for (const entry of waiting.splice(0)) write(entry.step, entry.path, entry.detail)
}

/** Logs a step of a call; `detail` must be a copy the caller no longer changes (see `redact`). */
export function logRequest(step: string, path: string, detail: unknown): void {
  if (step === 'error') {
    flushRequestLog()
    write(step, path, detail)
    return
  }
  waiting.push({ step, path, detail })
  if (flushPlanned) return
  flushPlanned = true
  void whenIdle(FLUSH_WITHIN_MS).then(flushRequestLog)
}
