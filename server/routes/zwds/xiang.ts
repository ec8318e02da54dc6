/*
 * Serves star texts and model cases out of one fixture that is loaded at import and only read
 * afterwards. The POST routes in register sit behind signedIn and look the request's names up
 * directly as fixture keys, so a name must match a key exactly. starAnswer builds its text from
 * the same data but is a plain function with no route here. The picture routes in files need no
 * sign-in and draw an SVG from the address alone, without consulting the fixture.
 */
import type { Hono } from 'hono'
import { fail, list, loadFixture, ok, readBody, signedIn, text } from '../../lib'

// The star encyclopedia (imagery by section, the author's notes), the teacher's model cases,
// and simple drawn pictures for the star and case picture addresses.

interface CaseRecord {
  id: number
  summary: string
  detail: string
  video: string
}
interface XiangFixture {
  xiang: Record<string, Record<string, string>>
  baike: Record<string, string>
  cases: Record<string, CaseRecord>
}

const data = loadFixture<XiangFixture>('zwds-xiang')

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again: &
 * becomes &#38; and stays so.
 */
const escapeXml = (s: string): string => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function picture(title: string, subtitle: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="#1d1240"/><circle cx="300" cy="170" r="90" fill="none" stroke="#c9a8ff" stroke-width="3"/>
<text x="300" y="190" font-size="56" text-anchor="middle" fill="#fff">${escapeXml(title)}</text>
<text x="300" y="340" font-size="26" text-anchor="middle" fill="#c9a8ff">${escapeXml(subtitle)}</text></svg>`
}

/** The AI answer to "what does this star mean"; each further asking (n) opens with another angle. */
export function starAnswer(name: string, n: number): string {
  // A palace name (with 宫) is looked up whole; any other name by its first two characters, so 紫微在午
  // finds 紫微.
  const key = name.includes('宫') ? name : name.slice(0, 2)
  const sections = data.xiang[key]
  const angles = ['从星性上说', '换个角度，从人事上说', '从命盘的配合上说']
  const head = `${name}解析（第${n + 1}次）`
  if (!sections) return `${head}\n\n${angles[n % 3]}，${name}在紫微斗数中需结合所在宫位与同宫、会照的星曜一起论断，单看一星难下定论。`
  const lines = Object.entries(sections).map(([k, v]) => `${k}：${v}`)
  // Angle and section rotate separately: with five sections, n = 6 gives the first angle and the
  // second section.
  return `${head}\n\n${angles[n % 3]}，${lines[n % lines.length]}\n\n${data.baike[key] ?? ''}`.trim()
}

export default function register(app: Hono): void {
  app.post('/v7/rest/zwds/xiang', signedIn, async (c) => {
    const body = await readBody(c)
    const names = list(body.mainStars).map((v) => text(v))
    if (!names.length) return fail(c, '请选择星曜')
    const out: Record<string, Record<string, string>> = {}
    // Unknown stars are left out rather than failing the call, and a repeated name fills the same
    // key once.
    for (const n of names) if (data.xiang[n]) out[n] = data.xiang[n]
    return ok(c, out)
  })

  app.post('/v7/rest/zwds/xiang/baike', signedIn, async (c) => {
    const body = await readBody(c)
    return ok(c, data.baike[text(body.starName)] ?? '')
  })

  app.post('/v7/rest/zwds/morvashshi/case', signedIn, async (c) => {
    const body = await readBody(c)
    const xingXi = text(body.xingXi).trim()
    if (!xingXi) return fail(c, '参数有误')
    const found = data.cases[xingXi]
    // A combination without a case is still a success, with an empty object as its data.
    return ok(c, found ? { ...found, xingXi } : {})
  })
}

/** Star and case pictures: a drawn card with the name, in place of the artwork. */
export function files(app: Hono): void {
  app.get('/files/app/ziwei/:file', (c) => {
    const name = decodeURIComponent(c.req.param('file')).replace(/\.png$/, '')
    return c.body(picture(name, '星图'), 200, { 'Content-Type': 'image/svg+xml' })
  })

  app.get('/files/app/case/:file', (c) => {
    const id = c.req.param('file').replace(/\.jpg$/, '')
    return c.body(picture(`案例 ${id}`, '命盘'), 200, { 'Content-Type': 'image/svg+xml' })
  })
}
