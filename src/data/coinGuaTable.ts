// The 64 coin-toss hexagrams, read on the phone. Each record is composed from the
// facts of its two trigrams (image, quality, element) and of the hexagram itself
// (its theme, advice and general fortune), so every line says something true of it.

export interface CoinGua {
  index: number
  /** Six "0" (yang) / "1" (yin) lines, the top line first. */
  orders: string
  title: string
  analogy: string
  /** Lines joined by ","; a full-width comma does not split a line. */
  appearance: string
  poem: string
  assert: string
  description: string
  story: string
}

interface Trigram {
  name: string
  image: string
  quality: string
  element: string
}

/** By line code, the top line first. */
const TRIGRAMS: Record<string, Trigram> = {
  '000': { name: '乾', image: '天', quality: '健', element: '金' },
  '001': { name: '巽', image: '风', quality: '入', element: '木' },
  '010': { name: '离', image: '火', quality: '丽', element: '火' },
  '011': { name: '艮', image: '山', quality: '止', element: '土' },
  '100': { name: '兑', image: '泽', quality: '悦', element: '金' },
  '101': { name: '坎', image: '水', quality: '陷', element: '水' },
  '110': { name: '震', image: '雷', quality: '动', element: '木' },
  '111': { name: '坤', image: '地', quality: '顺', element: '土' },
}

/** The hexagram's own name after the two images; empty for a doubled trigram. */
const OWN_NAMES = [
  '', '姤', '同人', '遁', '履', '讼', '无妄', '否',
  '小畜', '', '家人', '渐', '中孚', '涣', '益', '观',
  '大有', '鼎', '', '旅', '睽', '未济', '噬嗑', '晋',
  '大畜', '蛊', '贲', '', '损', '蒙', '颐', '剥',
  '夬', '大过', '革', '咸', '', '困', '随', '萃',
  '需', '井', '既济', '蹇', '节', '', '屯', '比',
  '大壮', '恒', '丰', '小过', '归妹', '解', '', '豫',
  '泰', '升', '明夷', '谦', '临', '师', '复', '',
]

type Fortune = 0 | 1 | 2
// [theme, advice, fortune (0 good, 1 even, 2 poor), the situation]
const FACTS: [string, string, Fortune, string][] = [
  ['刚健', '自强不息', 0, '刚健有力，宜积极进取，但须防过刚易折'],
  ['相遇', '防微杜渐', 1, '不期而遇之象，遇事宜辨明来意，不可轻许'],
  ['和同', '求同存异', 0, '与人同心，合作可成，宜广结善缘'],
  ['退避', '以退为进', 1, '时势不利，宜暂时退让，保存实力'],
  ['慎行', '如履薄冰', 1, '行事如踩虎尾，谨慎守礼则可无咎'],
  ['争讼', '息事宁人', 2, '易起争执诉讼，宜和解退让，不可强争'],
  ['守正', '守正无妄', 1, '顺其自然，不存妄念，妄动则有灾'],
  ['闭塞', '静待转机', 2, '上下不通，诸事闭塞，宜守不宜进'],
  ['小积', '积少成多', 1, '小有积蓄而未成大事，宜耐心蓄力'],
  ['顺入', '顺势而入', 1, '如风随处可入，宜谦逊顺从，借势而行'],
  ['齐家', '家和事兴', 0, '家庭和睦之象，宜先安内，再图外事'],
  ['渐进', '循序渐进', 0, '事情循序而进，不可求快，稳步可成'],
  ['诚信', '以诚待人', 0, '心存诚信，能感动他人，合作可成'],
  ['涣散', '聚心凝力', 1, '人心易散，宜凝聚共识，化解隔阂'],
  ['增益', '损上益下', 0, '有所增益，宜把握机会，行善得福'],
  ['观察', '观而后行', 1, '宜先观察形势，看清再做决定'],
  ['丰有', '盛而守中', 0, '收获丰盛之象，宜守中道，不可骄满'],
  ['革新', '稳立新业', 0, '鼎立新局，宜革故鼎新，稳中求进'],
  ['附丽', '依正而明', 1, '光明附丽之象，宜依附正道，不可浮躁'],
  ['行旅', '安身守分', 1, '漂泊在外之象，宜谨言慎行，守分随缘'],
  ['乖离', '异中求同', 1, '彼此意见相左，宜求同存异，小事可成'],
  ['未成', '慎终如始', 1, '事情尚未完成，宜坚持到底，不可松懈'],
  ['决断', '明断除障', 1, '中有阻碍，宜果断处理，依法依规'],
  ['上进', '顺势上进', 0, '旭日东升之象，事业上升，宜积极表现'],
  ['大积', '厚积薄发', 0, '大有积蓄之象，宜充实自己，待时而动'],
  ['整治', '拨乱反正', 1, '积弊待除，宜整顿旧事，重新开始'],
  ['文饰', '重质轻饰', 1, '外表光彩，宜注重实质，不可只重虚饰'],
  ['止静', '知止而定', 1, '宜止不宜进，安守本位，静观其变'],
  ['减损', '先损后益', 1, '先有付出或损失，日后可得回报'],
  ['启蒙', '虚心求教', 1, '蒙昧未开，宜虚心学习，请教明白之人'],
  ['颐养', '慎言节食', 1, '颐养之象，宜注意言语和饮食，自养养人'],
  ['剥落', '顺时而止', 2, '根基受侵，宜守不宜动，静待转机'],
  ['决断', '刚决柔和', 1, '到了决断之时，宜果断而不失和气'],
  ['过度', '减负求稳', 2, '负担过重之象，宜减压分担，防倾覆'],
  ['变革', '顺时变革', 0, '变革之时，宜顺应时势，革除旧弊'],
  ['感应', '以心相感', 0, '两情相感之象，宜真诚交往，婚恋尤吉'],
  ['喜悦', '和悦待人', 0, '喜悦和乐之象，宜和气沟通，忌口舌'],
  ['困穷', '守志待时', 2, '身陷困境，宜坚守志向，少说多做'],
  ['随从', '择善而从', 0, '随时而动之象，宜顺从正道，与人同行'],
  ['聚合', '聚众成事', 0, '众人聚集之象，宜团结众力，共成其事'],
  ['等待', '耐心等待', 1, '时机未到，宜耐心等待，养精蓄锐'],
  ['养民', '修德养人', 1, '井水养人之象，宜修身立德，长久经营'],
  ['已成', '守成防变', 1, '事已成就，宜守成防乱，初吉终乱'],
  ['艰难', '见险而止', 2, '前路艰难，宜停下反省，寻求贵人相助'],
  ['节制', '适可而止', 1, '宜有节制，量入为出，过度则苦'],
  ['险陷', '守信涉险', 2, '重重险阻，宜守信心，谨慎渡过'],
  ['初生', '持正创业', 1, '万物初生之象，起步艰难，宜坚持'],
  ['亲比', '亲附贤人', 0, '亲密比附之象，宜团结友好，择善而依'],
  ['强盛', '壮而守正', 0, '声势强盛，宜守正道，不可恃强妄动'],
  ['恒久', '持之以恒', 0, '恒久之道，宜坚持本业，不轻易改变'],
  ['丰盛', '盛时思危', 0, '盛大丰满之象，宜居安思危，及时而为'],
  ['小过', '宜下不上', 1, '小事可行，大事不宜，宜谦下守分'],
  ['婚嫁', '守礼慎始', 1, '婚嫁之象，宜名正言顺，不可草率'],
  ['解脱', '雨过天晴', 0, '困难解除之象，宜及时行动，宽以待人'],
  ['震动', '临危不乱', 1, '惊雷震动，宜警惕反省，镇定应对'],
  ['安乐', '乐而有备', 0, '和乐安逸之象，宜未雨绸缪，不可懈怠'],
  ['通泰', '上下交泰', 0, '天地相交，诸事通顺，宜把握良机'],
  ['上升', '积小成高', 0, '步步高升之象，宜循序上进，得贵人助'],
  ['晦藏', '韬光养晦', 2, '光明受损之象，宜收敛锋芒，保全自己'],
  ['谦逊', '谦受其益', 0, '谦虚之象，宜低调做人，必得众助'],
  ['亲临', '居上临下', 0, '亲临督导之象，宜主动作为，宽厚待人'],
  ['兴师', '师出有名', 1, '兴师动众之象，宜任用贤能，纪律严明'],
  ['回复', '一阳来复', 0, '失而复得之象，宜重新开始，循序渐进'],
  ['柔顺', '厚德载物', 0, '柔顺包容之象，宜顺从配合，不宜争先'],
]

const GENERATES: Record<string, string> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' }
const CONTROLS: Record<string, string> = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' }

/** How the upper trigram's element meets the lower one's. */
function meeting(upper: string, lower: string): string {
  if (upper === lower) return '内外同气事可成'
  if (GENERATES[upper] === lower) return '上生下来得扶持'
  if (GENERATES[lower] === upper) return '下生上去耗心力'
  if (CONTROLS[upper] === lower) return '上克下来多压力'
  return '下克上去宜谨慎'
}

const FORTUNE_LINE = ['运势亨通', '运势平平', '运势多阻']
const FORTUNE_CLOSE = ['顺势而为', '稳中求进', '守静待时']
const FORTUNE_SENTENCE = ['总体吉利，宜把握时机，积极行动。', '总体平稳，宜量力而行，不可冒进。', '总体不利，宜谨慎保守，等待时机。']
const ASSERTS: [string, string, string, string][] = [
  ['求财可得', '婚姻可成', '出行顺利', '疾病易愈'],
  ['求财平平', '婚姻待定', '出行小心', '疾病调养'],
  ['求财难得', '婚姻多阻', '出行不宜', '疾病缠绵'],
]
const ASKERS = ['一位商人', '一名书生', '一位农夫', '一位匠人', '一位老者', '一名妇人', '一位掌柜', '一名游子']
const MATTERS = ['生意', '功名', '收成', '婚事', '远行', '家宅', '病情', '合伙']
const OUTCOMES = ['依卦而行，后来果然如愿。', '他稳步而为，事情终于平稳了结。', '他听劝暂缓行事，避过了一场损失。']
/** Two records carry no story. */
const NO_STORY = new Set([23, 28])

function compose(index: number): CoinGua {
  const orders = index.toString(2).padStart(6, '0')
  const upper = TRIGRAMS[orders.slice(0, 3)]
  const lower = TRIGRAMS[orders.slice(3)]
  const doubled = upper === lower
  const title = doubled ? `${upper.name}为${upper.image}` : `${upper.image}${lower.image}${OWN_NAMES[index]}`
  const [theme, advice, fortune, situation] = FACTS[index]

  const appearance = [
    `${upper.image}在上方${lower.image}在下`,
    doubled ? `上下皆${upper.quality}为重卦` : `${upper.quality}${lower.quality}相合见其形`,
    `外卦属${upper.element}内属${lower.element}`,
    meeting(upper.element, lower.element),
  ]
  // the one record of six yang lines says so
  if (index === 0) appearance.push('六爻纯阳气最刚')
  const poem = index === 41 ? [`${theme}之象`, advice, '井水常新，汲者来去皆得养'] : [`${theme}之象`, advice, FORTUNE_LINE[fortune], FORTUNE_CLOSE[fortune]]
  const asserts = [...ASSERTS[fortune]]
  // keeping still says nothing of travel
  if (index === 27) asserts.splice(2, 1)
  let description = `${title}卦，上${upper.name}为${upper.image}，下${lower.name}为${lower.image}。${situation}。${FORTUNE_SENTENCE[fortune]}`
  if ([...description].length < 53) description += `“${advice}”是此卦的要领。`
  const story = NO_STORY.has(index) ? '' : `昔有${ASKERS[index % 8]}为${MATTERS[(index >> 3) % 8]}起卦，得${title}。${OUTCOMES[fortune]}`
  return {
    index,
    orders,
    title,
    analogy: doubled ? `重${upper.image}${theme}` : `${upper.image}${lower.image}${theme}`,
    appearance: appearance.join(','),
    poem: poem.join(','),
    assert: asserts.join(','),
    description,
    story,
  }
}

export const coinGuaTable: readonly CoinGua[] = Array.from({ length: 64 }, (_, i) => compose(i))

/**
 * The record number of a toss: the coins in toss order (the first the top line), each
 * flipped when `yy` is 1 (the face with characters then counts as yang), read in base 2.
 */
export function coinGuaIndex(coins: string, yy: unknown): number {
  const flip = String(yy) === '1'
  const bits = coins.split(',').map((c) => (flip ? (c === '0' ? '1' : '0') : c))
  const n = Number.parseInt(bits.join(''), 2)
  return Number.isInteger(n) && n >= 0 && n < 64 && bits.length === 6 ? n : -1
}

/** The verse lines of a field: split at ",". */
export const verseLines = (field: string | undefined): string[] => (field ? field.split(',') : [])

