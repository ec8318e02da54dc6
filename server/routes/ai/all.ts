import type { Hono } from 'hono'
import { fail, ok, readBody, signedIn } from '../../lib'

// The stand-in's AI answers: a few paragraphs that follow the kind of command sent.
const OPENINGS: [RegExp, string][] = [
  [/六爻|爻|占卜|起卦/, '从所给的卦象看，本卦主事已有端倪，动爻落在中间几爻，说明事情的变化多来自自身的选择，而不是外力。世爻得日月生扶，自身状态尚可；应爻安静，对方暂时没有明确的回应。'],
  [/卦|易经|推命/, '从先天卦与后天卦的配合看，先天卦显示的是禀性与起点，后天卦显示的是一生着力的方向。两卦上下相生，说明早年所学能在中年派上用场；若逢流年卦与本命卦相冲，那一年宜守不宜攻。'],
  [/八字|日主|四柱|大运/, '从四柱的五行分布看，日主得令但不得地，身势中和偏弱，喜印比相扶。月令透出的十神决定了事业的主调，时柱则更多反映晚年与子女的情况。当前大运走到喜用之地时，宜主动争取机会。'],
  [/紫微|命宫|宫位|星曜|四化/, '从命盘的整体格局看，命宫主星稳重，三方四正会照吉星较多，属于先难后易的结构：早年多靠自身摸索，三十岁以后逐步得到贵人与平台的支持。化禄所在的宫位是最容易得到回报的领域，化忌所在的宫位则是需要长期用心经营的课题。'],
]
const GENERAL = '从你提供的信息看，整体运势平稳，没有特别突出的凶险信号。'
const MIDDLE =
  '事业方面，适合在已有的基础上深耕，而不是频繁更换方向；与同事合作时，把分工和期限讲清楚，可以减少误会。财务方面，正财比偏财可靠，近期不宜把大笔资金投入自己不熟悉的领域。'
const CLOSING =
  '感情与家庭方面，多一些耐心的沟通比一时的热情更有用；健康方面，注意作息规律，避免长期熬夜。以上分析只反映命理上的倾向，具体的选择仍要结合现实情况，由你自己来做决定。'

/** The answer text for a command: an opening chosen by the command's kind, then advice that holds for any chart. */
export function aiAnswer(content: string): string {
  const opening = OPENINGS.find(([pattern]) => pattern.test(content))?.[1] ?? GENERAL
  return [opening, MIDDLE, CLOSING].join('\n\n')
}

export default function register(app: Hono): void {
  app.post('/v7/rest/ai/all', signedIn, async (c) => {
    const body = await readBody(c)
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content) return fail(c, '解析内容不能为空')
    return ok(c, aiAnswer(content))
  })
}
