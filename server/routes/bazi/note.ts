import type { Hono } from 'hono'
import { noteRoutes } from '../../lordNotes'

// The BaZi chart's feedback tab: the same note as `lord/info`, keyed by `lordId`.
export default function register(app: Hono): void {
  noteRoutes(app, { read: '/v7/rest/bazi/note', idKey: 'lordId', save: '/v7/rest/bazi/note/add' })
}
