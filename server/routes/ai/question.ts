/*
 * Answers a typed question along one of two paths: a question in the 紫微斗数 form goes to starAnswer,
 * and other text is looked up as a hexagram name. Both paths share one map that counts how often
 * the exact question text was asked, and that count varies the answer. The star form is tested
 * first, so such a question never reaches the hexagram lookup.
 */
import type { Hono } from 'hono'
import { areaState, fail, ok, readBody, signedIn, text } from '../../lib'
import { HEXAGRAM_BITS, guaReading, guaTheme } from '../../guaReading'
import { starAnswer } from '../zwds/xiang'

const QUESTION_SUFFIX = '卦全部解析'
// Each asking of the same question gets another angle, so "换个" shows something new.
const ANGLES = [
  (theme: string, advice: string) => `总体来看，此卦${theme}。做事的要领是${advice}。`,
  (theme: string, advice: string) => `换个角度看：在事业上，此卦${theme}，宜${advice}；在感情上，多沟通少猜疑。`,
  (theme: string, advice: string) => `从时机上说，此卦${theme}。眼下最要紧的是${advice}，不必急于求成。`,
]

export default function register(app: Hono): void {
  app.post('/v7/rest/ai/question', signedIn, async (c) => {
    const body = await readBody(c)
    const question = text(body.question).trim()
    if (!question) return fail(c, '问题不能为空')
    const asked = areaState('aiQuestion', () => new Map<string, number>())
    const star = /^紫微斗数中(.+)代表什么？$/.exec(question)
    if (star) {
      const n = asked.get(question) ?? 0
      asked.set(question, n + 1)
      return ok(c, starAnswer(star[1]!, n))
    }
    // With the suffix, "乾卦全部解析" is cut to "乾"; without it the whole question is taken as the name.
    const name = question.endsWith(QUESTION_SUFFIX) ? question.slice(0, -QUESTION_SUFFIX.length) : question
    const bits = HEXAGRAM_BITS.get(name)
    if (bits === undefined) return ok(c, `关于“${question}”，请先选择一个卦再提问。`)
    // n counts earlier askings: the first has n = 0 and reads 第1次, the fourth has n = 3 and reads
    // 第4次 but returns to ANGLES[0], as 3 % 3 = 0.
    const n = asked.get(question) ?? 0
    asked.set(question, n + 1)
    const reading = guaReading(bits)
    const [theme, advice] = guaTheme(name)
    return ok(c, `${name}解析（第${n + 1}次）\n\n${ANGLES[n % ANGLES.length]!(theme, advice)}\n\n世爻在第${reading.detail.shiYao}爻，应爻在第${reading.detail.yingYao}爻：世爻代表自己，应爻代表对方或外部环境。`)
  })
}
