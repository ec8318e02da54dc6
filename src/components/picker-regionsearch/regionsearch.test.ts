import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { RegionNode } from '@/data/regionTree'
import { searchRegion, turnRegionWheel } from './regionSearch'
import { longitudeDegrees, longitudeText } from '@/components/jingwei/longitude'

vi.mock('@/data/regionTree', async (original) => ({
  ...(await original<typeof import('@/data/regionTree')>()),
  loadRegionTree: async () => TREE,
}))

const county = (code: string, name: string): RegionNode => ({ code, name })
const TREE: RegionNode[] = [
  { code: '11', name: '北京市', childs: [{ code: '1101', name: '北京市', childs: [county('110101', '东城区'), county('110105', '朝阳区')] }] },
  {
    code: '22',
    name: '吉林省',
    childs: [
      { code: '2201', name: '长春市', childs: [county('220102', '南关区'), county('220104', '朝阳区')] },
      { code: '2202', name: '吉林市', childs: [county('220202', '昌邑区')] },
    ],
  },
  {
    code: '44',
    name: '广东省',
    childs: [
      { code: '4401', name: '广州市', childs: [county('440103', '荔湾区'), county('440106', '天河区')] },
      { code: '4419', name: '东莞市', childs: [county('441900', '东莞市')] },
    ],
  },
  { code: '81', name: '香港特别行政区', childs: [] },
]

describe('region keyword search', () => {
  it.each([
    ['a province name lands on its first city and county', '广东', [2, 0, 0]],
    ['province 22 lands on its second city', '吉林', [1, 1, 0]],
    ['a city name lands on that city, counties unsearched', '东莞市', [2, 1, 0]],
    ['a county name', '天河', [2, 0, 1]],
    ['only the first two characters count', '天河路口', [2, 0, 1]],
    ['several matches: the last in tree order', '朝阳', [1, 0, 1]],
    ['an empty keyword: the last province', '', [3, 0, 0]],
    ['no match: the wheels stay', '火星', [0, 1, 1]],
  ])('%s', (_, keyword, expected) => {
    expect(searchRegion(TREE, keyword, [0, 1, 1])).toEqual(expected)
  })

  it('a province turn resets city and county, a city turn the county', () => {
    expect(turnRegionWheel([1, 1, 3], 0, 2)).toEqual([2, 0, 0])
    expect(turnRegionWheel([1, 1, 3], 1, 0)).toEqual([1, 0, 0])
    expect(turnRegionWheel([1, 1, 3], 2, 1)).toEqual([1, 1, 1])
  })
})

describe('longitude wheels', () => {
  it.each([
    [[1, 1, 1, 6, 0, 23, 0, 0, 0], '116.38'],
    [[0, 1, 1, 6, 0, 23, 0, 0, 0], '-116.38'],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0], '0.00'],
    [[1, 1, 9, 9, 0, 0, 0, 0, 0], '199.00'],
    [[1, 1, 7, 9, 0, 59, 0, 59, 0], '180.00'],
  ])('%j gives %s', (pick, text) => {
    expect(longitudeText(pick)).toBe(text)
  })

  it('adds minutes and seconds as sixtieths', () => {
    expect(longitudeDegrees([1, 0, 9, 0, 0, 30, 0, 36, 0])).toBeCloseTo(90.51, 10)
  })
})

describe('picker-regionsearch', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })
  async function mountOpen() {
    const Picker = (await import('./index.vue')).default
    const w = mount(Picker, { props: { openPickRegSeaParent: true }, attachTo: document.body })
    await flushPromises()
    return w
  }
  const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

  it('gives a province without cities itself as city and county, and "确定" sends the three nodes', async () => {
    const w = await mountOpen()
    const input = document.body.querySelector('input')!
    input.value = '香港'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await nextTick()
    button('确定').click()
    const [[nodes]] = w.emitted('getRegion') as unknown as [[RegionNode[]]]
    expect(nodes.map((n) => n.code)).toEqual(['81', '81', '81'])
    expect(w.emitted('closepickRegSea')).toBeUndefined()
    w.unmount()
  })

  it('"手工输入" closes the region popup and opens the longitude wheels; their "确定" sends openNew before getLongitude', async () => {
    const w = await mountOpen()
    button('手工输入').click()
    await nextTick()
    expect(w.emitted('closepickRegSea')).toHaveLength(1)
    await w.setProps({ openPickRegSeaParent: false })
    await nextTick()
    const jingweiOk = [...document.body.querySelectorAll('.jingwei button')].find((b) => b.textContent?.trim() === '确定') as HTMLButtonElement
    jingweiOk.click()
    await nextTick()
    const order = Object.keys(w.emitted()).filter((k) => k === 'openNew' || k === 'getLongitude')
    expect(order).toEqual(['openNew', 'getLongitude'])
    expect(w.emitted('getLongitude')).toEqual([[[0, 0, 0, 0, 0, 0, 0, 0, 0]]])
    expect(w.emitted('closepickRegSea')).toHaveLength(1)
    w.unmount()
  })

  it('"当前位置" asks the host and stays open', async () => {
    const w = await mountOpen()
    button('当前位置').click()
    expect(w.emitted('getLocation')).toHaveLength(1)
    expect(w.emitted('closepickRegSea')).toBeUndefined()
    w.unmount()
  })
})
