/*
 * Turns a birth chart into a Chinese prompt for an AI model. One request body feeds both
 * chartOrRefusal, which supplies the computed chart, and roofQuery, which supplies the birth
 * details as entered; the answer joins both into one newline-separated text.
 */
import type { Hono } from 'hono'
import { fail, ok, readBody, signedIn } from '../../lib'
import { chartOrRefusal, roofQuery } from '../bazi/chart'

export default function register(app: Hono): void {
  // the chart as a command text for an AI model
  app.post('/v7/rest/tools/bazi/ai', signedIn, async (c) => {
    const body = await readBody(c)
    const chart = chartOrRefusal(body)
    // A string here is the refusal message, not a chart, so it must be caught before any chart
    // field is read.
    if (typeof chart === 'string') return fail(c, chart)
    const pillars = [chart.baziYearData, chart.baziMonthData, chart.baziDayData, chart.baziTimeData].map((p) => `${p.tianganVal}${p.dizhiVal}`)
    // Entries with an empty gz have no stem-branch name to print, so they are left out of the
    // luck-cycle line.
    const cycles = chart.dayunData.filter((d) => d.gz).map((d) => `${d.gz}(${d.nianlingduan}岁)`)
    const life = chart.lifePalaceData
    const q = roofQuery(body)
    const lines = [
      '请根据以下八字命盘，分析命主的性格、事业、财运、婚姻与健康，并给出建议。',
      `性别：${q.sex === 1 ? '女' : '男'}`,
      `出生：${q.yinLi === 1 ? '农历' : '公历'}${q.year}年${q.runYue === 1 ? '闰' : ''}${q.month}月${q.day}日${q.hour}时${q.minute}分`,
      `四柱：${pillars.join(' ')}`,
      `五行力量：${chart.canvasDataObj.map((e) => `${e.name}${e.value}`).join('，')}`,
      `${life.xiYongShen}：${life.num} ${life.wuXingLevel}`,
      `起运：${life.qiYunSolarDate}`,
      `大运：${cycles.join('，')}`,
    ]
    return ok(c, lines.join('\n'))
  })
}
