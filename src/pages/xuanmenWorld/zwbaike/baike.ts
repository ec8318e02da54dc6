// The star encyclopedia's names, the name each request carries, and the imagery text.

/** The 14 main stars, 27 further stars, the four transformations and the 12 palaces, in select order. */
export const baikeStarList: readonly string[] = (
  '紫微星、天机星、太阳星、武曲星、天同星、廉贞星、天府星、太阴星、贪狼星、巨门星、天相星、天梁星、七杀星、破军星、' +
  '文曲、文昌、左辅、右弼、禄存、擎羊、陀罗、天魁、天钺、天刑、天姚、天马、火星、铃星、地空、地劫、天虚、天哭、天空、红鸾、天喜、台辅、封诰、孤辰、寡宿、华盖、阴煞、' +
  '禄、权、科、忌、命宫、财帛宫、官禄宫、迁移宫、福德宫、夫妻宫、子女宫、父母宫、兄弟宫、交友宫、田宅宫、疾厄宫'
).split('、')

export const starOptions = baikeStarList.map((name) => ({ label: name, value: name }))

/** A palace goes whole; anything else by its first two characters (紫微星 → 紫微, 禄 stays 禄). */
export const requestName = (name: string): string => (name.includes('宫') ? name : name.slice(0, 2))

export const aiQuestionOf = (name: string): string => `紫微斗数中${name}代表什么？`

export const NO_IMAGERY = '无分析结果或暂未录入该星曜。'
export const MORE_SOON = '当前版本只有主星，更多内容持续更新中。'
export const NO_NOTES = '暂未录入该星曜。'

/** The imagery text: per requested name its sections last first, each headed 《section》. */
export function imageryText(answer: unknown, names: readonly string[]): string {
  const byName = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>
  const parts: string[] = []
  for (const n of names) {
    const sections = byName[n]
    if (!sections || typeof sections !== 'object') continue
    for (const [title, text] of Object.entries(sections as Record<string, unknown>).reverse()) {
      parts.push(`《${title}》\n${text === undefined || text === null ? '' : String(text)}`)
    }
  }
  return parts.length ? `${parts.join('\n\n')}\n\n${MORE_SOON}` : NO_IMAGERY
}
