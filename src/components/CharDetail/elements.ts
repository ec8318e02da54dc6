// Five-element lookups for stems, branches and zodiac animals, and the colour and
// picture of each element group in the pillar table.

export type ElementName = '木' | '火' | '土' | '金' | '水'
export type ElementMode = 't' | 'd' | 's'

const LISTS: Record<ElementMode, { names: string; elements: string }> = {
  t: { names: '甲乙丙丁戊己庚辛壬癸', elements: '木木火火土土金金水水' },
  d: { names: '子丑寅卯辰巳午未申酉戌亥', elements: '水土木木土火火土金金土水' },
  s: { names: '鼠牛虎兔龙蛇马羊猴鸡狗猪', elements: '水土木木土火火土金金土水' },
}

/** The element of a stem ("t", the default), branch ("d") or zodiac animal ("s"); "*" when unknown. */
export function elementOf(text: string | undefined | null, mode: string = 't'): ElementName | '*' {
  const list = LISTS[mode as ElementMode]
  // one whole entry only: "甲乙" is no stem
  if (!list || typeof text !== 'string' || text.length !== 1) return '*'
  const at = list.names.indexOf(text)
  return at < 0 ? '*' : (list.elements[at] as ElementName)
}

interface ElementGroup {
  key: string
  color: string
  picture: string
}

const GROUPS: ElementGroup[] = [
  { key: '甲乙寅卯', color: '#3eb73e', picture: '/static/zipingbazi/mu.png' },
  { key: '丙丁巳午', color: '#e33535', picture: '/static/zipingbazi/huo.png' },
  { key: '戊己辰戌丑未', color: '#EA862D', picture: '/static/zipingbazi/tu.png' },
  // the pale #C1DFFB darkened at the same hue: 3.2:1 on the white cells, readable
  { key: '庚辛申酉', color: '#238DF1', picture: '/static/zipingbazi/jin.png' },
  { key: '壬癸亥子', color: '#323335', picture: '/static/zipingbazi/shui.png' },
]

/**
 * The colour (kind 1) or the picture path (any other kind) of a stem or branch;
 * undefined when no group holds it. An empty text belongs to no group (it would
 * otherwise match the first).
 */
export function elementStyle(text: string | undefined | null, kind: number = 1): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  const group = GROUPS.find((g) => g.key.includes(text))
  if (!group) return undefined
  return kind === 1 ? group.color : group.picture
}
