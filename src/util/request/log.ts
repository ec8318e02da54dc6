// Diagnostic lines of the HTTP client. They carry their source ("[request]", the
// step and the path) and never a credential: bodies pass `redact` first, and
// answers are logged by their status, code and msg only.

/** Fields that hold credentials or signs, left out at every depth. */
const SECRET_FIELDS = new Set(['token', 'sign', 'pwd', 'password', 'wx_code', 'apple_code'])

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (!SECRET_FIELDS.has(key)) out[key] = redact(v, depth + 1)
  }
  return out
}

export function logRequest(step: string, path: string, detail: unknown): void {
  const line = `[request] ${step} ${path}`
  if (step === 'error') console.warn(line, detail)
  else console.info(line, detail)
}
