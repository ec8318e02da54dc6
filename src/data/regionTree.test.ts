/*
 * Checks the shipped region tree against the shipped coordinate table, then the two helpers that
 * work on them. The first group loads both JSON tables and joins them by division code, so an edit
 * to one table without the other fails here. The later groups use small hand-made rows and trees
 * to pin the lookup order of `findPlace` and the filling done by `withPlaceholderCities`.
 */
import { describe, expect, it } from 'vitest'
import { loadRegionTree, withPlaceholderCities, type RegionNode } from './regionTree'
import { findPlace, loadPlaceCoordinates, type PlaceRow } from './placeCoordinates'

describe('shipped region tables', () => {
  it('nest 2-, 4- and 6-digit codes, and every county has a coordinate row inside China', async () => {
    const tree = await loadRegionTree()
    const rows = await loadPlaceCoordinates()
    const byCode = new Map(rows.map((r) => [r[0], r]))
    expect(tree).toHaveLength(34)
    let counties = 0
    // A county without a row makes `row!` throw here, which fails the test just as a value out of
    // range does.
    const inChina = (row: PlaceRow | undefined) => {
      expect(row![2]).toBeGreaterThan(73)
      expect(row![2]).toBeLessThan(136)
      expect(row![3]).toBeGreaterThan(3)
      expect(row![3]).toBeLessThan(54)
    }
    for (const p of tree) {
      expect(p.code).toMatch(/^\d{2}$/)
      if (p.childs?.length === 0) {
        // a province without city codes has a row of its own
        expect(byCode.get(p.code)?.[1]).toBe(p.name)
        inChina(byCode.get(p.code))
        // Such a province counts as one county, because it takes up one row of the table.
        counties++
      }
      for (const c of p.childs ?? []) {
        // A child's code is its parent's plus two digits, as in 11, 1101, 110105.
        expect(c.code).toMatch(new RegExp(`^${p.code}\\d{2}$`))
        expect(c.childs?.length).toBeGreaterThan(0)
        for (const a of c.childs ?? []) {
          counties++
          expect(a.code).toMatch(new RegExp(`^${c.code}\\d{2}$`))
          const row = byCode.get(a.code)
          expect(row?.[1]).toBe(a.name)
          inChina(row)
        }
      }
    }
    // A surplus row that no county uses would make these two numbers differ.
    expect(counties).toBe(rows.length)
    expect(counties).toBeGreaterThan(2800)
  })

  it('shows Taiwan, Hong Kong and Macao as their own city and county, found by their code', async () => {
    const tree = withPlaceholderCities(await loadRegionTree())
    const rows = await loadPlaceCoordinates()
    const hk = tree.find((p) => p.code === '81')!
    const county = hk.childs![0]!.childs![0]!
    expect(county).toEqual({ code: '81', name: '香港特别行政区' })
    // With precision 0 the value may be off by less than 0.5 degrees.
    expect(findPlace(rows, county)?.jingdu).toBeCloseTo(114.1, 0)
    // A filled-in city repeats its province's two-digit code, while a real city has four digits,
    // so this picks out just the filled-in provinces.
    expect(tree.filter((p) => p.childs![0]!.code === p.code).map((p) => p.name)).toEqual(['台湾省', '香港特别行政区', '澳门特别行政区'])
  })

  it('tells apart counties of one name by their code', async () => {
    const rows = await loadPlaceCoordinates()
    // By name alone both lookups would return the same first row.
    const beijing = findPlace(rows, { code: '110105', name: '朝阳区' })
    const changchun = findPlace(rows, { code: '220104', name: '朝阳区' })
    expect(beijing?.jingdu).toBeCloseTo(116.4, 0)
    expect(changchun?.jingdu).toBeCloseTo(125.3, 0)
  })
})

describe('findPlace', () => {
  // The two-item row comes first and bears the name 甲县, but it is dropped for its length, so a
  // search by name yields 100, 30.
  const rows: unknown[] = [['x', '甲县'], ['1', '甲县', 100, 30], ['2', '甲县', 101, 31], ['3', '乙县', 102, 32]]
  it.each([
    ['code first', { code: '2', name: '甲县' }, { jingdu: 101, weidu: 31 }],
    ['first four-item row of the name without a code', { name: '甲县' }, { jingdu: 100, weidu: 30 }],
    ['name when the code is unknown', { code: '9', name: '乙县' }, { jingdu: 102, weidu: 32 }],
    ['nothing for a missing county', { code: '9', name: '丙县' }, null],
  ])('%s', (_, county, expected) => {
    expect(findPlace(rows as PlaceRow[], county)).toEqual(expected)
  })
})

describe('withPlaceholderCities', () => {
  it('gives a province without cities itself as city and county', () => {
    const tree: RegionNode[] = [{ code: '81', name: '香港', childs: [] }, { code: '11', name: '北京市', childs: [{ code: '1101', name: '北京市', childs: [] }] }]
    const [hk, bj] = withPlaceholderCities(tree)
    expect(hk).toEqual({ code: '81', name: '香港', childs: [{ code: '81', name: '香港', childs: [{ code: '81', name: '香港' }] }] })
    // Only the province level is tested for children, so 北京市 comes back as the same object
    // although its city has no counties.
    expect(bj).toBe(tree[1])
  })
})
