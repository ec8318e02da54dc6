import type { Hono } from 'hono'
import { loadFixture, ok, readBody, signedIn } from '../../lib'
import { findCase, isSystemCase } from '../../lordStore'

// The analysis text and video of a system case; other cases answer an empty record.

interface CaseAnalysis {
  simple: string
  vlvideo: string
}

const analyses = loadFixture<Record<string, CaseAnalysis>>('zwds-case-analysis')

export default function register(app: Hono): void {
  app.post('/v7/rest/zwds/vl2', signedIn, async (c) => {
    const row = findCase((await readBody(c)).lordid)
    return ok(c, row && isSystemCase(row) ? (analyses[String(row.id)] ?? {}) : {})
  })
}
