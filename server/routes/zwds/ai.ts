/*
 * Answers a birth with ready-made texts, chosen by arithmetic on the birth itself. A request body
 * passes through readBirth, which gives a checked birth or null; xusiAnswer then picks one variant
 * per topic and adds the decades from liuXiansFor. Both draw on the same seed, so equal births get
 * equal answers and no state is kept between requests.
 */
import type { Hono } from 'hono'
import { fail, intOf, loadFixture, ok, readBody, signedIn } from '../../lib'
import type { BirthAsk } from '../../../src/common/case'

// The Zi Wei text analysis of a birth and the chart's AI command text.

interface XusiTexts {
  topics: Record<string, string[]>
  decades: string[]
}

const texts = loadFixture<XusiTexts>('zwds-xusi')
const TOPIC_NAMES: Record<string, string> = {
  ming: '命宫', xd: '兄弟宫', fq: '夫妻宫', zn: '子女宫', je: '疾厄宫', qy: '迁移宫',
  jy: '交友宫', sy: '官禄宫', tz: '田宅宫', fd: '福德宫', fm: '父母宫', cb: '财帛宫',
}

type Birth = Omit<BirthAsk, 'runYue'>

/**
 * Null means that the year, month, day or hour is missing or out of range. Minute, sex and yinLi
 * are optional and become 0.
 */
export function readBirth(body: Record<string, unknown>): Birth | null {
  const [year, month, day, hour, minute] = [body.year, body.month, body.day, body.hour, body.minute].map((v) => intOf(v))
  // The month is judged by its size and returned positive, so -5 passes and comes back as 5.
  if (year === null || year < 1 || month === null || Math.abs(month) < 1 || Math.abs(month) > 12) return null
  if (day === null || day < 1 || day > 31 || hour === null || hour < 0 || hour > 23) return null
  return { year, month: Math.abs(month), day, hour, minute: minute ?? 0, sex: intOf(body.sex) ?? 0, yinLi: intOf(body.yinLi) ?? 0 }
}

// one stable number per birth, so a case always reads the same
const seedOf = (b: Birth): number => b.year * 7 + b.month * 31 + b.day * 13 + Math.floor((b.hour + 1) / 2) * 5 + b.sex

/** The decades: 童限 up to the first decade's start, then ten-year spans; the start age follows the birth (2 to 6). */
export function liuXiansFor(b: Birth): { xianName: string; result: string }[] {
  // For 1985-3-15, hour 9, sex 0, the seed is 13895 + 93 + 195 + 25 + 0 = 14208, which leaves 3
  // modulo 5, so the first decade starts at 5.
  const start = 2 + (seedOf(b) % 5)
  const list = [{ xianName: '童限', result: texts.decades[0]! }]
  // The first text went to 童限, so the nine spans use texts 1 to 9 and the fixture must hold ten.
  for (let i = 0; i < 9; i++) {
    const from = start + i * 10
    list.push({ xianName: `${from}-${from + 9}岁`, result: texts.decades[i + 1]! })
  }
  return list
}

export function xusiAnswer(b: Birth): Record<string, unknown> {
  const seed = seedOf(b)
  const out: Record<string, unknown> = {}
  Object.entries(texts.topics).forEach(([key, variants], i) => {
    // Adding the topic's position moves neighbouring topics to different variants: with three
    // variants each, seed 14208 gives 0, 1, 2, then 0 again.
    out[key] = variants[(seed + i) % variants.length]
  })
  out.liuXians = liuXiansFor(b)
  return out
}

export function commandText(b: Birth): string {
  // Only 1 means lunar; any other value reads as solar. Sex works the same way, with 1 for 女.
  const calendar = b.yinLi === 1 ? '农历' : '公历'
  const sex = b.sex === 1 ? '女' : '男'
  const topics = Object.values(TOPIC_NAMES).join('、')
  return `请以紫微斗数分析以下命盘：${calendar}${b.year}年${b.month}月${b.day}日${b.hour}时${b.minute}分出生，性别${sex}。请分别说明${topics}的情况，并给出各大限的运势要点。`
}

export default function register(app: Hono): void {
  app.post('/v7/rest/zwds/analysis/xusi', signedIn, async (c) => {
    const birth = readBirth(await readBody(c))
    if (!birth) return fail(c, '出生时间有误')
    return ok(c, xusiAnswer(birth))
  })
}
