/*
 * Checks how one palace of the chart becomes the data its cell draws. cellView receives a palace
 * and a context and returns stars, text columns and style variables, and the depth of the selected
 * levels decides which texts appear. starGrid then lays stars, brightness and tag boxes out as
 * grid items, and textRuns joins coloured lines into as few boxes as possible. One test also reads
 * the stylesheet of the cell, because class names and colours have to agree between both places.
 */
import { describe, expect, it } from 'vitest'
import type { ZiweiChart, ZiweiPalace } from '@/common/ziwei/types'
import { cellView, columnVars, starColor, starGrid, textRuns, type CellContext, type CellStar } from './cellView'
import { styleText } from '../shared/boardStyle'
import { levelTagColors } from './tagMatrix'
import { starStyles } from './starStyles'

const palace: ZiweiPalace = {
  id: 2,
  zhi: '寅',
  tianGanDiZhi: '戊寅',
  gongWeiName: '命 宫',
  xingXiArr: [
    { name: '紫微', type: 1, tag: '权' },
    { name: '天魁', type: 2 },
    { name: '天刑', type: 4 },
  ],
  daYunShiNian: '2-11',
  isCurDaYun: true,
  liuYears: '2026',
  xianYears: '42',
  shenGong: '身宫',
  xiaoXian: '小限',
  boShis: '青龙',
  changSheng: '长生',
}

/**
 * Each level has its own tables, keyed by palace id as text, so every entry for this palace sits
 * under '2'. Stars come as a list, as a single text for the month, or not at all for the day, and
 * the tests below cover all three.
 */
const chart = {
  list: [palace],
  suiQians: { '2': '岁建' },
  jiangXings: { '2': '将星' },
  daYunRoof: { gongNames: { '2': '大命' }, stars: { '2': ['运禄'] }, suiQians: { '2': '晦气' }, jiangXings: { '2': '攀鞍' } },
  yearYunRoof: {
    gongNames: { '2': '年财' },
    stars: { '2': ['流羊', '流马'] },
    suiQians: { '2': '丧门' },
    jiangXings: { '2': '岁驿' },
    liuMonthGongList: { '2': { name: '三月', gan: '庚' } },
    xiaoXianGongNames: { '2': '小命' },
  },
  monthYunRoof: { gongNames: { '2': '月官' }, stars: { '2': '月陀' } },
  dayYunRoof: { gongNames: { '2': '日福' }, stars: {} },
  hourYunRoof: { gongNames: { '2': '时兄' }, stars: { '2': ['时禄'] } },
} as unknown as ZiweiChart

const base: CellContext = {
  chart,
  dark: false,
  textColor: '#333',
  selected: [false, false, false, false, false],
  brightnessTable: { 紫微: { 寅: '庙' } },
  highlight: {},
  reduced: false,
  palaceSelected: false,
  relativeName: '命之命',
  decadeYearText: '2026年42岁',
  tagRows: [],
  settings: { showLiuYearAge: true, showXiaoXianAge: true, sanHeXiaoXianGongName: true },
  cellWidth: 169,
}
/**
 * Builds the selection from the top level down: depth(2) is [true, true, false, false, false], a
 * decade and a year without month, day or hour.
 */
const depth = (d: number) => [0, 1, 2, 3, 4].map((i) => i < d)
const texts = (list: { text: string }[]) => list.map((t) => t.text)

describe('palace cell', () => {
  it('colours stars by class, maps them in the dark theme and paints the highlight', () => {
    const light = cellView(palace, base)
    // The view holds only a tone per star; the colour is looked up afterwards with the theme. That
    // is why the same stars can be checked against both colour sets.
    const colours = (dark: boolean, stars: CellStar[]) => stars.map((s) => starColor({ type: s.tone }, dark))
    expect(colours(false, light.stars)).toEqual(['#C00000', '#800080', '#02519F'])
    expect(light.stars.map((s) => s.brightness)).toEqual(['庙', '', ''])
    // Highlights are keyed by star name, so only 天魁 gets the colour and the others keep an empty
    // text.
    const dark = cellView(palace, { ...base, dark: true, highlight: { 天魁: '#488530' } })
    expect(colours(true, dark.stars)).toEqual(['#FA9731', '#9752CF', '#DDD9D1'])
    expect(dark.stars.map((s) => s.highlight)).toEqual(['', '#488530', ''])
    expect(dark.brightnessStyle.color).toBe('#E0DFE1')
    // a type without a colour of its own is coloured as class 3
    expect(cellView({ ...palace, xingXiArr: [{ name: '天空', type: 9 }] }, base).stars[0].tone).toBe(3)
    // The reduced view drops 天刑, the type 4 star, and keeps types 1 and 2.
    expect(cellView(palace, { ...base, reduced: true }).stars.map((s) => s.name)).toEqual(['紫微', '天魁'])
  })

  it('hands the column sizes to the cell as custom properties, leaving out those not given', () => {
    const styles = starStyles(22)
    // Most expected values are read from the same styles object, so this checks which field feeds
    // which property and not the sizes themselves.
    expect(cellView({ ...palace, starStyles: styles }, base).columnVars).toEqual({
      '--star-size': styles.name.fontSize,
      '--star-width': styles.name.width,
      '--star-line': styles.name.lineHeight,
      '--tag-width': styles.tagBox.width,
      '--tag-height': styles.tagBox.height,
      '--tag-radius': styles.tagBox.borderRadius,
      '--tag-color': '#fff',
      '--tag-size': styles.tagBox.fontSize,
      '--brightness-size': styles.brightness.fontSize,
    })
    // Empty records add no properties, and the column number does not become one either.
    expect(columnVars({ column: 20, name: { width: '5vw' }, tagBox: {}, brightness: {} })).toEqual({ '--star-width': '5vw' })
    expect(columnVars(undefined)).toEqual({})
  })

  it('shows the natal texts only while no decade is selected', () => {
    const natal = cellView(palace, base)
    expect(natal.natalLines).toEqual(['流年：2026', '小限：42', '身宫', '小限'])
    expect(natal.rightColumn).toEqual([
      { text: '2-11', color: '#333', framed: true },
      { text: '命 宫', color: '#f84c3e' },
    ])
    expect(texts(natal.lowerLeft)).toEqual(['青龙', '岁建', '将星'])
    expect(natal.nameColumn).toEqual([])
    // The two age settings remove only the lines with years; the body mark and the minor limit
    // name stay.
    const noAges = cellView(palace, { ...base, settings: { ...base.settings, showLiuYearAge: false, showXiaoXianAge: false } })
    expect(noAges.natalLines).toEqual(['身宫', '小限'])
  })

  it('shows the decade years, names and the body mark under a decade', () => {
    const view = cellView(palace, { ...base, selected: depth(1) })
    expect(view.natalLines).toEqual([])
    // The decade range gives way to the year text and the decade name is added. The palace name is
    // shortened from 命 宫 to 命 and joined with 身, because this palace has shenGong set.
    expect(texts(view.rightColumn)).toEqual(['2026年42岁', '大命', '命|身'])
    // Only the first entry stays the same. The other two now come from the decade's tables and
    // replace 岁建 and 将星 instead of being added to them.
    expect(texts(view.lowerLeft)).toEqual(['青龙', '晦气', '攀鞍'])
    expect(view.flowStars).toEqual([{ text: '运禄', color: '#333' }])
    expect(view.rightColumn[1].color).toBe('#018002')
    expect(cellView(palace, { ...base, selected: depth(1), dark: true }).rightColumn[1].color).toBe('#3AA846')
  })

  it('adds the year names, the flow month and the minor limit under a year', () => {
    const view = cellView(palace, { ...base, selected: depth(2), palaceSelected: true })
    // The deeper level comes first. The line with year and age that a decade shows is gone once a
    // year is selected.
    expect(texts(view.rightColumn)).toEqual(['小命', '年财', '大命', '命|身'])
    // The relative name appears because palaceSelected is true here. The flow month is its name
    // followed by its stem, 三月 and 庚.
    expect(view.nameColumn).toEqual([
      { text: '命之命', color: '#9752CF' },
      { text: '三月庚', color: '#ed8129' },
    ])
    expect(view.xiaoXianMark).toBe(true)
    expect(texts(view.lowerLeft)).toEqual(['青龙', '丧门', '岁驿'])
    const hidden = cellView(palace, { ...base, selected: depth(2), settings: { ...base.settings, sanHeXiaoXianGongName: false } })
    expect(texts(hidden.rightColumn)).toEqual(['年财', '大命', '命|身'])
  })

  it('lists the flow stars deepest first and names the month, day and hour palaces', () => {
    const view = cellView(palace, { ...base, selected: depth(5) })
    // The day level has no stars and leaves no gap between month and hour. The month's plain text
    // counts as one star and is not split into characters.
    expect(view.flowStars).toEqual([
      { text: '时禄', color: '#9752CF' },
      { text: '月陀', color: '#ec802a' },
      { text: '流羊', color: '#4492ee' },
      { text: '流马', color: '#4492ee' },
      { text: '运禄', color: '#333' },
    ])
    // From the month level on, the names of the selected levels take the place of 三月庚. The colour
    // texts are compared exactly, so the lower case of #9752cf matters.
    expect(view.nameColumn).toEqual([
      { text: '时兄', color: '#43b0b1' },
      { text: '日福', color: '#9752cf' },
      { text: '月官', color: '#ed8129' },
    ])
  })

  // Crowding starts before the stars fill the cell. Five columns of 22 take 110 of 169 and are
  // fine, six take 132 and are crowded. With a cell width of 0 the answer is false however many
  // stars there are.
  it.each([
    // [stars, column rpx, cell width rpx, crowded]
    [3, 22, 169, false],
    [5, 22, 169, false],
    [6, 22, 169, true],
    [8, 20.13, 169, true],
    [6, 22, 0, false],
  ])('%i stars of %s rpx in a %s rpx cell: flow stars in the foot %s', (count, column, cellWidth, crowded) => {
    const many = { ...palace, xingXiArr: Array.from({ length: count }, (_, i) => ({ name: `星${i}`, type: 3 })), starStyles: { column, name: {}, tagBox: {}, brightness: {} } }
    expect(cellView(many, { ...base, cellWidth }).crowded).toBe(crowded)
  })
})

describe('starGrid', () => {
  const stars: CellStar[] = [
    { name: '紫微', tone: 1, highlight: '', brightness: '庙' },
    { name: '天魁', tone: 2, highlight: '#E75F50', brightness: '' },
    { name: '天刑', tone: 4, highlight: '', brightness: '' },
  ]
  // The levels are 0 and 2 on purpose: the grid row follows the position in this list, while the
  // colour class follows the level. The second entry therefore lands in r4 with level-2.
  const tagRows = [
    { level: 0, boxes: [{ text: '权', background: '#E75F50' }, { text: '', background: '' }, { text: '', background: '' }] },
    { level: 2, boxes: [{ text: '', background: '' }, { text: '', background: '' }, { text: '忌', background: '#4492EE' }] },
  ]

  it('puts each box in its star column and leaves the empty ones out, each star its boxes in order', () => {
    const grid = starGrid({ stars, tagRows })
    // A highlighted star gets white text and its background by style and loses its tone class, as
    // 天魁 shows. Empty brightness and empty boxes produce no item.
    expect(grid.items.map((i) => [i.text, i.cls, i.style])).toEqual([
      ['紫微', 'star-name c1 tone-1', undefined],
      ['庙', 'brightness c1', undefined],
      ['权', 'tag-box c1 r3 level-0', undefined],
      ['天魁', 'star-name c2', 'color:#fff;background:#E75F50'],
      ['天刑', 'star-name c3 tone-4', undefined],
      ['忌', 'tag-box c3 r4 level-2', undefined],
    ])
    expect(grid.items.map((i) => i.cls.split(' ')[0])).toEqual(['star-name', 'brightness', 'tag-box', 'star-name', 'star-name', 'tag-box'])
    expect(grid.items.filter((i) => i.star).map((i) => i.star)).toEqual(['紫微', '天魁', '天刑'])
  })

  it('has a rule for every class it hands out, in the colours of the star and level tables', async () => {
    const sheet = (await import('./SanheCell.vue?raw')).default
    // Finds a rule written on one line with a single declaration and returns its property and
    // value, or undefined when there is none. Splitting such a rule over several lines in the
    // stylesheet makes these checks fail even if the look is unchanged.
    const rule = (selector: string) => new RegExp(`^${selector.replace(/\./g, '\\.')} \\{ ([a-z-]+): ([^;]+); \\}$`, 'm').exec(sheet)?.slice(1)
    for (const tone of [1, 2, 3, 4]) {
      expect(rule(`.tone-${tone}`)).toEqual(['color', starColor({ type: tone }, false)])
      expect(rule(`.dark .tone-${tone}`)).toEqual(['color', starColor({ type: tone }, true)])
    }
    levelTagColors.forEach((colour, level) => expect(rule(`.level-${level}`)).toEqual(['background-color', colour]))
    // These limits mirror the classes starGrid hands out: columns 1 to 16 and rows 3 to 8, since
    // names and brightness take the first two rows. Extending one side needs the other to follow.
    for (let column = 1; column <= 16; column++) expect(rule(`.c${column}`)).toEqual(['grid-column', String(column)])
    for (let row = 3; row <= 8; row++) expect(rule(`.r${row}`)).toEqual(['grid-row', String(row)])
  })

  it('places boxes beyond the classed columns and rows, and colours outside the level colours, by style', () => {
    // The star at index 16 falls in column 17, one past the last column class, so its place has to
    // be written as style.
    const many: CellStar[] = Array.from({ length: 17 }, (_, i) => ({ name: `星${i}`, tone: 3, highlight: '', brightness: i === 16 ? '旺' : '' }))
    // Six levels fill rows 3 to 8. The last uses a colour outside levelTagColors, so its box
    // carries a background style instead of a level class.
    const deep = Array.from({ length: 6 }, (_, level) => ({ level, boxes: many.map((_, i) => (i === 16 ? { text: '禄', background: level === 5 ? '#123456' : levelTagColors[level] } : { text: '', background: '' })) }))
    // Item keys end with the star's index, which picks out the name, the brightness and all boxes
    // of the last star.
    const last = starGrid({ stars: many, tagRows: deep }).items.filter((i) => i.key.endsWith('16'))
    expect(last.map((i) => [i.cls, i.style])).toEqual([
      ['star-name tone-3', 'grid-column:17;'],
      ['brightness', 'grid-column:17;'],
      ['tag-box r3 level-0', 'grid-column:17;'],
      ['tag-box r4 level-1', 'grid-column:17;'],
      ['tag-box r5 level-2', 'grid-column:17;'],
      ['tag-box r6 level-3', 'grid-column:17;'],
      ['tag-box r7 level-4', 'grid-column:17;'],
      ['tag-box r8', 'grid-column:17;background:#123456;'],
    ])
  })

  it('keeps the height of every row, empty ones too, and none for a palace without stars', () => {
    // One auto row for the names, one for brightness, then one for each tag row, two here. The
    // heights come from variables with fallbacks, so they do not depend on which boxes are filled.
    expect(starGrid({ stars, tagRows })).toMatchObject({
      rows: 'auto var(--brightness-size, 1em) var(--tag-height, auto) var(--tag-height, auto)',
      levels: '0,2',
    })
    expect(starGrid({ stars: [], tagRows: [] })).toEqual({ items: [], rows: '', levels: '' })
  })

  it('writes style records as style text, custom properties as they are', () => {
    // Camel case becomes dashes, names starting with -- stay as written, and the empty lineHeight
    // is dropped.
    expect(styleText({ fontSize: '2vw', '--star-width': '3vw', lineHeight: '', borderTopColor: 'red' })).toBe('font-size:2vw;--star-width:3vw;border-top-color:red;')
    expect(styleText(undefined)).toBe('')
  })
})


describe('textRuns', () => {
  // Neighbouring lines of one colour are joined with a line break. The cell colour, #333 here, or
  // an empty colour needs no style, so 官符 and 指背 share a box. Joining never reaches past another
  // colour, which keeps the reading order.
  it.each([
    ['lines of the cell colour share one box without a style', [{ text: '伏兵', color: '#43b0b1' }, { text: '官符', color: '#333' }, { text: '指背', color: '' }], [
      { text: '伏兵', style: 'color:#43b0b1' },
      { text: '官符\n指背' },
    ]],
    ['a framed line keeps a box of its own', [{ text: '2-11', color: '#333', framed: true }, { text: '大命', color: '#333' }, { text: '命宫', color: '#333' }], [
      { text: '2-11', framed: true },
      { text: '大命\n命宫' },
    ]],
    ['another colour starts a box, the same colour again later another', [{ text: '年财', color: '#4492ee' }, { text: '大命', color: '#018002' }, { text: '命宫', color: '#4492ee' }], [
      { text: '年财', style: 'color:#4492ee' },
      { text: '大命', style: 'color:#018002' },
      { text: '命宫', style: 'color:#4492ee' },
    ]],
    ['nothing to show', [], []],
  ])('%s', (_, lines, runs) => {
    expect(textRuns(lines, '#333')).toEqual(runs)
  })
})
