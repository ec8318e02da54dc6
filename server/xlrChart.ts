// The stand-in's Xiao Liu Ren chart: the lunar date and pillars of the asked time
// (tyme4ts), and the six palaces counted from them the usual way: the month from
// 大安, the day from the month's palace, the hour from the day's.
import { LunarDay, SolarTime } from 'tyme4ts'
import type { FlaggedTime } from '../src/common/case'

/**
 * The palace order is the counting order, and ELEMENTS, BRANCHES and BRANCH_ELEMENTS are read by
 * the same index, so a change of order must be made in all four. Names from here are also keys of
 * OMENS.
 */
const STATES = ['大安', '留连', '速喜', '赤口', '小吉', '空亡'] as const
const ELEMENTS = ['木', '土', '火', '金', '水', '土'] as const
const BRANCHES = ['寅', '辰', '午', '申', '子', '戌'] as const
const BRANCH_ELEMENTS = ['木', '土', '火', '金', '水', '土'] as const
const SPIRITS = ['青龙', '朱雀', '勾陈', '螣蛇', '白虎', '玄武'] as const
const MONTH_WORDS = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊']

const OMENS: Record<string, string> = {
  大安: '所问之事平稳安定，守成为上。',
  留连: '事情拖延反复，需耐心等候。',
  速喜: '好消息来得快，宜及时把握。',
  赤口: '易生口舌争执，说话做事宜谨慎。',
  小吉: '小有收获，得人相助。',
  空亡: '所求多落空，宜暂缓行事。',
}
const KIN_READINGS: Record<string, string> = {
  自身: '代表问事者本人的状态。',
  兄弟: '同辈朋友，主竞争也主帮扶。',
  父母: '长辈、文书与庇护。',
  子孙: '晚辈、福气与解忧。',
  官鬼: '压力、规矩与官非。',
  妻财: '钱财、妻室与收获。',
}
const SPIRIT_READINGS: Record<string, string> = {
  青龙: '主喜庆与财帛。',
  朱雀: '主文书与口舌。',
  勾陈: '主迟滞与田土。',
  螣蛇: '主虚惊与怪异。',
  白虎: '主伤灾与刚猛。',
  玄武: '主暗昧与失脱。',
}

/**
 * Each element maps to the one it generates, and in CONTROLS to the one it controls. kinOf reads
 * both tables in both directions.
 */
const GENERATES: Record<string, string> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' }
const CONTROLS: Record<string, string> = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' }

/**
 * Names the other element's relation as seen from self. After the four tests only one case is
 * left, self controlling other: for self 木, 火 gives 子孙, 水 gives 父母, 金 gives 官鬼 and 土 falls through
 * to 妻财.
 */
function kinOf(self: string, other: string): string {
  if (self === other) return '兄弟'
  if (GENERATES[other] === self) return '父母'
  if (GENERATES[self] === other) return '子孙'
  if (CONTROLS[other] === self) return '官鬼'
  return '妻财'
}

export interface XlrAsk extends FlaggedTime {
  paibie: number
  /**
   * 0 picks the palace by num; any other value picks it by the hour.
   */
  method: number
  num: number
}

/**
 * The second modulo keeps negative input in 0 to 5: mod6(-1) is 5, where plain % would give -1 and
 * miss the arrays.
 */
const mod6 = (n: number) => ((n % 6) + 6) % 6

/**
 * Returns null when the calendar library rejects the date or time, for example a leap month that
 * the year does not have.
 */
export function computeXlr(ask: XlrAsk) {
  let solar: SolarTime
  try {
    if (ask.yinli === 1) {
      const leap = ask.runyue === 1 || ask.month < 0
      // tyme4ts marks a leap month by a negative number. The sign is rebuilt from the flag, so a
      // month given as -4 and a 4 with runyue 1 mean the same.
      const d = LunarDay.fromYmd(ask.year, leap ? -Math.abs(ask.month) : Math.abs(ask.month), ask.day).getSolarDay()
      solar = SolarTime.fromYmdHms(d.getYear(), d.getMonth(), d.getDay(), ask.hour, ask.minute, 0)
    } else {
      solar = SolarTime.fromYmdHms(ask.year, ask.month, ask.day, ask.hour, ask.minute, 0)
    }
  } catch {
    return null
  }
  const lunarHour = solar.getLunarHour()
  const lunarDay = lunarHour.getLunarDay()
  const lunarMonth = lunarDay.getLunarMonth()
  // getMonth gives the plain number for a leap month too, so a leap fourth month counts like the
  // fourth and MONTH_WORDS can be indexed with it.
  const monthNo = lunarMonth.getMonth()
  const dayNo = lunarDay.getDay()
  const eight = lunarHour.getEightChar()
  const hourBranch = eight.getHour().getEarthBranch().getIndex()

  const monthAt = mod6(monthNo - 1)
  // Month and day are counted with the starting palace as one, hence the -1; the hour needs none
  // because its branch index starts at 0 for 子. Third month, day 5, hour 卯: month at 2 (速喜), day
  // at 2 + 5 - 1 = 6, so 0 (大安), hour at 0 + 3 (赤口).
  const dayAt = mod6(monthAt + dayNo - 1)
  const hourAt = mod6(dayAt + hourBranch)
  // Numbers count from 1, so 1 and 7 both give 大安; a missing number or 0 becomes -1 and lands on
  // 空亡.
  const chosen = ask.method === 0 ? mod6((ask.num || 0) - 1) : hourAt
  // the day stem's spirit stands on the chosen palace, the others follow in turn
  const firstSpirit = [0, 0, 1, 1, 2, 3, 4, 4, 5, 5][eight.getDay().getHeavenStem().getIndex()]

  const selfElement = BRANCH_ELEMENTS[chosen]
  const gongs = STATES.map((name, i) => {
    // The chosen palace is told by position, not element: 留连 and 空亡 are both 土, so when one is
    // chosen the other is 兄弟.
    const liuQin = i === chosen ? '自身' : kinOf(selfElement, BRANCH_ELEMENTS[i])
    // Adding 12 keeps the sum positive, as i - chosen can be -5. With first spirit 2 and palace 4
    // chosen, palace 4 gets 14 % 6 = 2 and palace 0 gets 10 % 6 = 4.
    const spirit = SPIRITS[(firstSpirit + i - chosen + 12) % 6]
    return {
      name,
      isSel: i === chosen,
      plains: [{ name: `${name}课`, content: OMENS[name], plain: `落在${name}，${OMENS[name]}结合所问之事的轻重缓急来取舍。` }],
      liuGongDesc: OMENS[name],
      liuQin,
      liuQinXiang: KIN_READINGS[liuQin],
      liuQinAndGongDesc: `${liuQin}落在${name}，${liuQin === '自身' ? '本人' : liuQin}${name === '空亡' ? '之事难以落实' : '之事可参考此宫的吉凶'}。`,
      huoLiuShen: spirit,
      liuShenXiang: SPIRIT_READINGS[spirit],
      liuShenAndGongDesc: `${spirit}临${name}，${SPIRIT_READINGS[spirit]}`,
      wuX: ELEMENTS[i],
      wuXDesc: `此宫五行属${ELEMENTS[i]}。`,
      tianKongAndLiuQin: name === '空亡' ? '天空临空亡，所问之事多虚而不实。' : '',
      gan: ask.paibie === 2 && i === chosen ? eight.getHour().getHeavenStem().getName() : '',
      ganWuXing: ask.paibie === 2 && i === chosen ? eight.getHour().getHeavenStem().getElement().getName() : '',
      diZhi: BRANCHES[i],
      wuXing: BRANCH_ELEMENTS[i],
      isMonth: i === monthAt,
      isDay: i === dayAt,
      isHour: i === hourAt,
    }
  })

  const pillar = (p: ReturnType<typeof eight.getYear>) => ({
    gan: p.getHeavenStem().getName(),
    zhi: p.getEarthBranch().getName(),
    kong: p.getExtraEarthBranches().map((b) => b.getName()).join(''),
  })
  // The leap mark comes from isLeap, since monthNo alone cannot tell a leap month from the
  // ordinary one.
  const monthWord = `${lunarMonth.isLeap() ? '闰' : ''}${MONTH_WORDS[monthNo - 1]}`
  const dateText = `${monthWord}月${lunarDay.getName()}`
  return {
    date: dateText,
    current_lunar_date: `${lunarMonth.getLunarYear().getYear()}年${dateText}`,
    time_gz: eight.getHour().getName(),
    year: pillar(eight.getYear()),
    month: pillar(eight.getMonth()),
    day: pillar(eight.getDay()),
    hour: pillar(eight.getHour()),
    jieqi: solar.getTerm().getName(),
    result: `落宫${STATES[chosen]}：${OMENS[STATES[chosen]]}`,
    dayAndHourDesc: `\n日落${STATES[dayAt]}，时落${STATES[hourAt]}。${OMENS[STATES[hourAt]]}`,
    gongs,
  }
}
