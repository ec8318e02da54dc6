// A few spirit stars of the natal pillars, by the day stem and by the year and day branches.
import type { EightChar } from 'tyme4ts'

// by the day stem: the branches each star falls on
const BY_DAY_STEM: Record<string, Record<string, string>> = {
  天乙贵人: { 甲: '丑未', 戊: '丑未', 庚: '丑未', 乙: '子申', 己: '子申', 丙: '亥酉', 丁: '亥酉', 辛: '午寅', 壬: '卯巳', 癸: '卯巳' },
  文昌贵人: { 甲: '巳', 乙: '午', 丙: '申', 丁: '酉', 戊: '申', 己: '酉', 庚: '亥', 辛: '子', 壬: '寅', 癸: '卯' },
  禄神: { 甲: '寅', 乙: '卯', 丙: '巳', 丁: '午', 戊: '巳', 己: '午', 庚: '申', 辛: '酉', 壬: '亥', 癸: '子' },
  羊刃: { 甲: '卯', 丙: '午', 戊: '午', 庚: '酉', 壬: '子' },
}

// by the three-branch group of the year or day branch
const GROUPS = ['申子辰', '寅午戌', '巳酉丑', '亥卯未']
const BY_GROUP: Record<string, string[]> = {
  驿马: ['寅', '申', '亥', '巳'],
  桃花: ['酉', '卯', '午', '子'],
  华盖: ['辰', '戌', '丑', '未'],
}

/** The spirit stars on each natal pillar, year to hour. */
export function spiritStars(ec: EightChar): string[][] {
  const pillars = [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getHour()]
  const dayStem = ec.getDay().getHeavenStem().getName()
  const anchors = [ec.getYear().getEarthBranch().getName(), ec.getDay().getEarthBranch().getName()]
  return pillars.map((gz, i) => {
    const branch = gz.getEarthBranch().getName()
    const stars: string[] = []
    for (const [star, table] of Object.entries(BY_DAY_STEM)) if (table[dayStem]?.includes(branch)) stars.push(star)
    for (const [star, targets] of Object.entries(BY_GROUP)) {
      // a pillar does not count against its own branch
      const hit = anchors.some((a, k) => (k === 0 ? i !== 0 : i !== 2) && targets[GROUPS.findIndex((g) => g.includes(a))] === branch)
      if (hit) stars.push(star)
    }
    return stars
  })
}
