// The stand-in's hexagram readings: lines and world/response lines from the
// hexagram itself, texts composed from its trigrams and a short theme per hexagram.
import { GUA_NAMES } from '../src/data/guaNames'
import { hexagramName, palaceOf } from './liuyaoChart'
import { loadFixture } from './lib'

interface TrigramFacts {
  name: string
  image: string
  virtue: string
  direction: string
  member: string
}

// Keyed by the lines' bits, bottom line = 1, yang set.
const TRIGRAMS: Record<number, TrigramFacts> = {
  7: { name: '乾', image: '天', virtue: '刚健', direction: '西北', member: '父亲' },
  3: { name: '兑', image: '泽', virtue: '喜悦', direction: '正西', member: '三女' },
  5: { name: '离', image: '火', virtue: '光明', direction: '正南', member: '二女' },
  1: { name: '震', image: '雷', virtue: '奋动', direction: '正东', member: '长子' },
  6: { name: '巽', image: '风', virtue: '顺入', direction: '东南', member: '长女' },
  2: { name: '坎', image: '水', virtue: '险陷', direction: '正北', member: '二子' },
  4: { name: '艮', image: '山', virtue: '静止', direction: '东北', member: '三子' },
  0: { name: '坤', image: '地', virtue: '柔顺', direction: '西南', member: '母亲' },
}
export const TRIGRAM_BITS = new Map(Object.entries(TRIGRAMS).map(([bits, t]) => [t.name, Number(bits)]))

/** Six bits of a hexagram (bottom line = bit 0, yang set), by name. */
export const HEXAGRAM_BITS = new Map<string, number>(Array.from({ length: 64 }, (_, h) => [hexagramName(h), h]))

const themes = loadFixture<[string, string][]>('gua-themes')
const POSITIONS = ['事之初始，宜潜藏积累', '居下卦之中，守中则宜', '处下卦之极，进退之间宜多警惕', '近于尊位，宜谨慎承上', '居尊位，为一卦之主', '处卦之终，物极将变']
const LINE_WORDS = ['初', '二', '三', '四', '五', '上']
// The stand-in has one sample video; the others have none yet.
const VIDEOS: Record<string, string> = { 坤为地: '/files/web/gua-video.html' }

/** The theme and the advice of a hexagram. */
export const guaTheme = (name: string): [string, string] => themes[GUA_NAMES.indexOf(name)] ?? ['', '']

const isYang = (h: number, line: number): boolean => ((h >> (line - 1)) & 1) === 1
const lineLabel = (h: number, line: number): string => {
  const kind = isYang(h, line) ? '九' : '六'
  return line === 1 ? `初${kind}` : line === 6 ? `上${kind}` : `${kind}${LINE_WORDS[line - 1]}`
}
// yang on an odd place or yin on an even one stands in its proper place
const proper = (h: number, line: number): boolean => isYang(h, line) === (line % 2 === 1)

export interface GuaReading {
  gua: Record<string, string>
  tlb: string
  zhanBu1: Record<string, string>
  jue: Record<string, string>
  detail: Record<string, string | number>
  symbol: Record<string, { name: string }>
}

/** The reading of one hexagram (bits as above). */
export function guaReading(h: number): GuaReading {
  const name = hexagramName(h)
  const number = GUA_NAMES.indexOf(name) + 1
  const [theme, advice] = themes[number - 1]!
  const up = TRIGRAMS[h >> 3]!
  const low = TRIGRAMS[h & 7]!
  const pair = up === low ? `${up.name}卦重叠，${up.virtue}加倍` : `上${up.image}下${low.image}，外${up.virtue}而内${low.virtue}`
  const { shi } = palaceOf(h)
  const ying = shi > 3 ? shi - 3 : shi + 3

  const detail: Record<string, string | number> = { yingYao: ying, shiYao: shi }
  const jue: Record<string, string> = {
    jue: `${up === low ? `${up.image}上加${up.image}` : `${up.image}${low.image}相逢`}成${name}，${theme}。`,
    xiang: `${pair}，君子观此当${advice}。`,
    duanYu: `得此卦者，${advice}则吉，逆势强求则多阻。`,
  }
  const symbol: Record<string, { name: string }> = {}
  for (let line = 1; line <= 6; line++) {
    const label = lineLabel(h, line)
    const place = proper(h, line) ? '得位' : '失位'
    symbol[String(line)] = { name: isYang(h, line) ? '阳' : '阴' }
    detail[`detail${line}`] = `${label}：${POSITIONS[line - 1]}`
    jue[`jue${line}`] = `${label}${place}，${POSITIONS[line - 1]}。`
    jue[`xiang${line}`] = `${isYang(h, line) ? '阳刚' : '阴柔'}居${LINE_WORDS[line - 1]}位，${place === '得位' ? '行事有据' : '宜守不宜进'}。`
    jue[`duanYu${line}`] = line === shi ? `此爻为世爻，代表自身：${advice}。` : line === ying ? '此爻为应爻，代表对方与外境，宜看其动静。' : `${place === '得位' ? '平稳可行' : '小心谨慎'}，顺卦意而为。`
  }

  return {
    gua: {
      name,
      zhanBu: `${name}：${theme}。占得此卦，${advice}。`,
      xianTianGuaMeans: `先天卦为${name}，禀性${low.virtue}，起点在于${theme.split('，')[0]}。`,
      houTianGuaMeans: `后天卦为${name}，一生着力于${up.virtue}之事，${advice}。`,
      liuNianGuaMeans: `流年逢${name}，这一年${theme}，宜${advice}。`,
      dalVetch: `宅中${up.direction}与${low.direction}两方与此卦相应；${up.member}与${low.member}之位宜整洁通畅。`,
      sorVanic: `${name}为六十四卦第${number}卦，${pair}。${theme}。`,
      remark: VIDEOS[name] ?? '',
    },
    tlb: `${name}  ${theme}。${advice}，方能长久。`,
    zhanBu1: {
      guaNum: `第${number}卦 ${name}（${up.name}上${low.name}下）`,
      summary: `${theme}。`,
      desc1: `白话：这一卦提醒你，${advice}。眼下的局面是${pair}。`,
      desc2: `${up.image}在上而${low.image}在下，${up.virtue}与${low.virtue}相配，故名${name.slice(-1)}；${advice}。`,
    },
    jue,
    detail,
    symbol,
  }
}

/** The hexagram of a `symbols` text: six flags top line first, "0" yang and "1" yin; null when malformed. */
export function bitsOfSymbols(symbols: string): number | null {
  const flags = symbols.split(',').map((s) => s.trim())
  if (flags.length !== 6 || flags.some((f) => f !== '0' && f !== '1')) return null
  // flags[0] is the top line (bit 5)
  return flags.reduce((bits, f, i) => (f === '0' ? bits | (1 << (5 - i)) : bits), 0)
}
