/*
 * Answers fixed course and video lists: each signed-in user gets the same entries, and the course
 * answer also carries a tip line.
 */
import type { Hono } from 'hono'
import { ok, signedIn } from '../../lib'

// The user centre's course and video lists.
export default function register(app: Hono): void {
  app.post('/v7/rest/user/book', signedIn, (c) => {
    return ok(c, {
      data: [{ id: 1, title: '紫微斗数入门十二讲', cover: '/files/app/tools/tool9.svg' }],
      tip: '新课已上架，可在课堂中查看',
    })
  })

  app.post('/v7/rest/user/video', signedIn, (c) => {
    return ok(c, { data: [{ id: 1, title: '命宫主星导读', url: '/files/web/course.html' }] })
  })
}
