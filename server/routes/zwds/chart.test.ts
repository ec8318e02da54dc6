import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import register from './chart'
import { resetState } from '../../lib'
import { findCase } from '../../lordStore'

interface Envelope {
  status: number
  msg: string
  data: Record<string, unknown> | null
}
let app: Hono

async function post(path: string, body: Record<string, unknown>, token = 'token-seed-1'): Promise<Envelope & { http: number }> {
  const res = await app.request(`/v7/rest/zwds/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  })
  if (res.status !== 200) return { http: res.status, status: -1, msg: '', data: null }
  return { http: 200, ...((await res.json()) as Envelope) }
}

beforeEach(() => {
  resetState()
  app = new Hono()
  register(app)
})

const birth = { year: 1985, month: 3, day: 15, hour: 9, minute: 56, sex: 0, yinLi: 0 }

interface Chart {
  list: { id: number; zhi: string; xingXiArr: { name: string; type: number; tag: string; mtag: string }[]; gongWeiName: string; in: Record<string, string>; out: Record<string, string>; tianGanDiZhi: string }[]
  xianGongs: { gan: string; zhi: string; start: number; end: number }[]
  siZhu: { birth: Record<string, { gan: string; zhi: string }>; daYun: { gan: string; shishen: string }[] }
  nonJieQiSiZhu: { birth: Record<string, { gan: string; zhi: string }> }
  userData: Record<string, unknown>
}
const pillars = (four: Record<string, { gan: string; zhi: string }>) => Object.values(four).map((p) => p.gan + p.zhi).join(' ')
const lifeStars = (c: Chart) => c.list[c.userData.mingZhiIndex as number].xingXiArr.filter((s) => s.type === 1).map((s) => s.name).join(' ')

describe('zwds/ming', () => {
  it('works out the chart of the birth it is asked for', async () => {
    // 李明: 1985-3-15, 9:56 true solar time at Beijing
    const chart = (await post('ming', { ...birth, LordId: 1 })).data as unknown as Chart
    expect(chart.list.map((p) => p.id)).toEqual([...Array(12).keys()])
    expect(chart.list.flatMap((p) => p.xingXiArr.filter((s) => s.type === 1))).toHaveLength(14)
    expect(chart.list.filter((p) => p.gongWeiName === '命 ').map((p) => p.zhi)).toEqual(['酉'])
    expect(lifeStars(chart)).toBe('武曲 七杀')
    expect(chart.userData).toMatchObject({ nongLiTime: '乙丑年正月廿四', hourZhi: '巳', ju: '水二局', gender: '阴男', zhongBiaoTime: '1985-3-15 10:20', beforeJieQi: '惊蛰', afterJieQi: '春分' })
    expect(pillars(chart.siZhu.birth)).toBe('乙丑 己卯 癸丑 丁巳')
    // the lunar month's pillar: the first month, before the solar term of the second
    expect(pillars(chart.nonJieQiSiZhu.birth)).toBe('乙丑 戊寅 癸丑 丁巳')
    expect(chart.siZhu.daYun[0]).toMatchObject({ gan: '戊', shishen: '正官' })
    // decades from the life palace, one of them the current age's
    expect(chart.xianGongs[0]).toEqual({ gan: '乙', zhi: '酉', start: 2, end: 11 })
    const age = chart.userData.curNongLiAge as number
    expect(chart.xianGongs.filter((d) => d.start <= age && age <= d.end)).toHaveLength(1)
    // 乙 year: 天机 takes 禄; 子 (戊子) transforms its own 天机 into 忌; 卯's stem 己 sends 禄 to 武曲 across in 酉
    const at = (zhi: string) => chart.list.find((p) => p.zhi === zhi)!
    expect(at('子').xingXiArr.find((s) => s.name === '天机')).toMatchObject({ tag: '禄', mtag: '忌' })
    expect(at('子').out.ji).toBe('天机')
    expect(at('酉').in).toMatchObject({ lu: '武曲', ji: '文曲' })
  })

  it('answers a birth asked for again with the same chart, with the clock text of each request', async () => {
    const first = (await post('ming', { ...birth, LordId: 1 })).data as unknown as Chart
    const again = (await post('ming', { ...birth, LordId: 1 })).data as unknown as Chart
    expect(again).toEqual(first)
    // the same birth without its case: the request's own clock, not the kept chart's
    const plain = (await post('ming', birth)).data as unknown as Chart
    expect(plain.userData.zhongBiaoTime).toBe('1985-3-15 9:56')
    expect(lifeStars(plain)).toBe('武曲 七杀')
  })

  it.each([
    // another year: its own year pillar and lunar date, not a sample's
    ['a 1988 case', { year: 1988, month: 7, day: 21, hour: 14, minute: 50, sex: 0, yinLi: 0 }, /^戊辰年六月初八/, '戊辰'],
    ['a lunar leap-month case', { year: 1990, month: 5, day: 8, hour: 23, minute: 10, sex: 1, yinLi: 1, runYue: 1 }, /^庚午年闰五月初八/, '庚午'],
  ])('%s', async (_label, body, lunar, yearPillar) => {
    const chart = (await post('ming', body)).data as unknown as Chart
    expect(chart.userData.nongLiTime).toMatch(lunar)
    expect(pillars(chart.siZhu.birth).slice(0, 2)).toBe(yearPillar)
  })

  it('refuses a broken birth time and an unsigned caller', async () => {
    expect(await post('ming', { ...birth, hour: 24 })).toMatchObject({ status: 1, msg: '出生时间有误' })
    // 2024 has no leap month: its 闰五月 is not charted as the plain 五月
    expect(await post('ming', { ...birth, year: 2024, month: 5, day: 10, yinLi: 1, runYue: 1 })).toMatchObject({ status: 1, msg: '出生时间有误' })
    expect(await post('ming', { ...birth, year: 2024, month: -5, day: 10, yinLi: 1 })).toMatchObject({ status: 1, msg: '出生时间有误' })
    expect((await post('ming', birth, 'nope')).http).toBe(401)
  })
})

describe('zwds/tabs and analysis', () => {
  it('lists headings per board kind and adds the level heading', async () => {
    const natal = (await post('tabs', { liuXianLevel: 0 })).data as { tabs: { name: string }[][] }
    expect(natal.tabs).toHaveLength(3)
    const decade = (await post('tabs', { liuXianLevel: 1 })).data as { tabs: { name: string }[][] }
    expect(decade.tabs[1][2].name).toBe('大限解析')
  })
  it('writes a text per palace and star', async () => {
    const { data } = await post('analysis/all', { analysisType: '宫位解析', gongName: '命宫', gongZhi: '酉', stars: ['武曲', '七杀', '文曲'], liuXianLevel: 0, lu: '', ji: '武曲' })
    expect(Object.keys(data!)).toEqual(['本命命宫', '武曲在酉', '七杀在酉', '四化'])
    expect(data!['四化']).toBe('武曲化忌。')
    // the first request of a chart page names no branch yet
    const first = await post('analysis/all', { analysisType: '宫位解析', gongName: '命宫', gongZhi: '', stars: ['武曲', '七杀'], liuXianLevel: 0 })
    expect(Object.keys(first.data!)).toEqual(['本命命宫', '武曲在命宫', '七杀在命宫'])
  })
})

describe('zwds/geju and the pending list', () => {
  const names = (data: unknown) => Object.fromEntries(Object.entries(data as Record<string, { name: string }[]>).map(([k, v]) => [k, v.map((p) => p.name)]))
  it('names a pattern only where it holds on the chart, up to the level', async () => {
    // 李明's life palace holds 武曲 七杀 in 酉: neither 紫府同宫 nor 七杀朝斗
    expect(names((await post('geju', { ...birth, liuXianLevel: 2, yunZhi: '巳', yearGan: '丙' })).data)).toEqual({ ming: [], yun: [], year: [], month: [] })
    // 紫微 天府 together in a 寅 life palace
    const zifu = { year: 1990, month: 1, day: 7, hour: 22, minute: 0, sex: 0, yinLi: 0 }
    expect(names((await post('geju', { ...zifu, liuXianLevel: 0 })).data).ming).toEqual(['紫府同宫'])
    // 七杀 alone in a 寅/申/子/午 life palace, seen from a decade on: the decade's own pattern waits for its level
    const qisha = { year: 1990, month: 4, day: 25, hour: 21, minute: 0, sex: 0, yinLi: 0 }
    expect(names((await post('geju', { ...qisha, liuXianLevel: 0 })).data)).toMatchObject({ ming: ['七杀朝斗'], yun: [] })
  })
  it('puts an own case on the pending list and takes it off; refuses unknown cases', async () => {
    expect((await post('todo', { lordId: 1 })).status).toBe(0)
    expect(findCase(1)?.status).toBe(1)
    expect((await post('todo/remove', { lordId: 1 })).status).toBe(0)
    expect(findCase(1)?.status).toBe(0)
    expect(await post('todo', { lordId: 999 })).toMatchObject({ status: 1, msg: '命例不存在' })
  })
})
