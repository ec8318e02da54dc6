// Tables of the tabs 滴天髓 and the 通考 tab: stem verses with notes and commentary, the month
// songs, the stem images and the branch verses. The verse is ours, written from the stems' and
// branches' classical nature; the notes are built from the facts.
import { adjustmentGods, godSpoilers, roleReason } from './adjustmentGods'
import {
  BLADE_BRANCH, controlled, controller, generated, generator, hiddenStems, LU_BRANCH, MONTH_TERMS, monthState, stageOf, stemCombine, stemElement, stemPolarity,
} from './facts'
import { BRANCHES, STEMS, type Branch, type Stem } from './keys'
import { tableOf } from './phrases'
import { STEM_TRAITS } from './traits'

// One line of eight four-character phrases per stem.
const STEM_VERSE: Readonly<Record<Stem, string>> = {
  甲: '甲为阳木，其干直上，生春得暖，逢夏宜润，秋见斧斤，冬盼阳和，根连厚土，可成栋梁。',
  乙: '乙为阴木，藤萝花草，向阳而生，得湿而茂，怕逢秋金，喜见丙癸，攀甲附乔，柔能长久。',
  丙: '丙为阳火，如日中天，普照不私，见水相映，不畏秋寒，冬失其暖，土多晦光，甲助其焰。',
  丁: '丁为阴火，灯烛炉膛，外柔内明，得甲长燃，庚来劈木，壬合有情，水多易灭，夜里生光。',
  戊: '戊为阳土，高山城垣，厚重居中，春喜疏通，夏怕焦燥，秋泄于金，冬要丙暖，水润方生。',
  己: '己为阴土，田园卑湿，能蓄能藏，丙暖而发，癸润而生，木多受制，金多气泄，中正包容。',
  庚: '庚为阳金，刀斧顽铁，刚健有力，得丁成器，见壬淘洗，春逢木旺，夏怕火熔，土厚埋锋。',
  辛: '辛为阴金，珠玉温润，清秀怕污，壬洗生光，己土温养，丁火易伤，丙合而柔，寒月喜暖。',
  壬: '壬为阳水，江河奔流，通达不息，戊土为堤，甲木泄秀，庚发其源，夏喜比助，冬须丙暖。',
  癸: '癸为阴水，雨露泉源，至静至柔，庚辛发源，丙照解寒，戊合化火，土重则塞，润物无声。',
}

// The middle month of each season stands for the season in the commentary.
const SEASON_MONTHS: readonly [string, Branch][] = [['仲春', '卯'], ['仲夏', '午'], ['仲秋', '酉'], ['仲冬', '子']]
// storehouse of each element's stems
const GRAVE: Readonly<Record<string, Branch>> = { 木: '未', 火: '戌', 土: '戌', 金: '丑', 水: '辰' }

// Three paragraphs: the verse, the "原注： " note and the commentary under our editor's name.
function verseCommentary(s: Stem): string {
  const e = stemElement(s)
  const t = STEM_TRAITS[s]
  const { partner, element } = stemCombine(s)
  const born = BRANCHES.find((b) => stageOf(s, b) === '长生')!
  const blade = BLADE_BRANCH[s]
  const note =
    `原注： ${s}为${stemPolarity(s)}${e}，取象${t.image}，${t.nature}。${s}${e}得${generator(e)}而生，见${generated(e)}而泄，` +
    `以${controlled(e)}为财，以${controller(e)}为官杀。${s}长生在${born}，禄在${LU_BRANCH[s]}，` +
    `${blade ? `刃在${blade}，` : ''}库在${GRAVE[e]}；与${partner}相合，月令与全局助之方化${element}，不助则合而不化。`
  const seasons = SEASON_MONTHS.map(([season, m]) => {
    const [first, second] = adjustmentGods(s, m)
    const state = monthState(e, m)
    return `${season}${m}月${s}${e}${state === '旺' || state === '相' ? `得令（${state}）` : `失令（${state}）`}，调候以${first}为先${second ? `、${second}为次` : ''}，因${roleReason(s, first, m)}`
  })
  const comment =
    `Vantrel编者曰：${seasons.join('；')}。` +
    `${t.likes}，${t.fears}，这是${s}日的根本喜忌。看${s}日先看月令定旺衰，再看调候是否到位，最后才论格局与十神；` +
    `四柱中${controller(e)}与${generated(e)}是否有制有化，决定${s}${e}能否${e === '木' ? '成材' : e === '金' ? '成器' : '为用'}。`
  return [STEM_VERSE[s], note, comment].join('\n\n')
}

// Climate of each month in seven characters.
const MONTH_QI7: Readonly<Record<Branch, string>> = {
  寅: '余寒未尽待阳和', 卯: '阳气舒张木正荣', 辰: '湿土司权木气衰', 巳: '丙火初炎暑渐来', 午: '炎威烈烈火当权', 未: '燥土焦枯火气余',
  申: '金神乘令暑初收', 酉: '金气纯清露始寒', 戌: '燥土收藏火入墓', 亥: '壬水当权寒气生', 子: '水冷冰凝一阳复', 丑: '寒土冰封待春回',
}

// The gods of the month in seven characters, by how many there are.
function godsLine(m: Branch, gods: Stem[]): string {
  const [a, b, ...rest] = gods
  if (gods.length === 1) return `${m}月用神专${a}${stemElement(a)}`
  if (gods.length === 2) return `${m}月先${a}后用${b}`
  if (gods.length === 3) return `${m}月先${a}后${b}${rest[0]}`
  return gods.length === 4 ? `${m}月用${gods.join('')}` : `${m}用${gods.join('')}`
}

const SONG_SOURCE = '来源：《Ostrevin通考》卷二——金不换髓歌'
// Two couplets: the stem in the month, then its adjustment gods and the stem that spoils the first.
// The stored 戊 entry of 未 has no line break after its source line.
function monthSong(s: Stem, m: Branch): string {
  const e = stemElement(s)
  const gods = adjustmentGods(s, m)
  const spoiler = godSpoilers(s, m)[0]
  const warning = spoiler ? `${s}忌${spoiler.spoiler}${stemElement(spoiler.spoiler)}来${spoiler.how}${spoiler.god}` : `${s}${e}用神自清纯`
  const text = `【金不换髓歌断】\n${s}${e}生逢${m}月${monthState(e, m)}，${MONTH_QI7[m]}。\n${godsLine(m, gods)}，${warning}。\n${SONG_SOURCE}`
  return s === '戊' && m === '未' ? text : `${text}\n`
}

// Four lines of two seven-character verses per stem.
export const IMAGE_VERSE: Readonly<Record<Stem, readonly string[]>> = {
  甲: ['参天一木立中庭，根下逢泉叶自青。', '春到阳和花信早，秋来斧斤始成形。', '火明木秀文章显，土厚根深福禄宁。', '最怕重金无火制，枝摧干折损其灵。'],
  乙: ['花草藤萝性本柔，逢春得雨绿枝稠。', '向阳最爱丙光照，润泽还须癸水流。', '甲木为乔堪倚托，庚金来合意相投。', '秋深金重根难稳，寒湿无阳岁不收。'],
  丙: ['赫赫丙阳照四方，秋冬不改本来光。', '江湖相映壬为友，甲木生扶焰更长。', '湿土重重光晦暗，辛来一合性温良。', '夏中火烈宜逢水，水火相交福寿昌。'],
  丁: ['丁火幽微一点明，灯前炉里见真情。', '得甲为薪燃不绝，有庚劈木焰重生。', '壬来相合多仁义，癸水浇头恐失明。', '秋冬虽弱犹能照，不与阳炎共争荣。'],
  戊: ['戊土巍峨似岳山，居中厚重守四关。', '春逢甲木疏成用，夏得壬癸润方安。', '秋来金泄身多倦，冬有丙阳暖不寒。', '癸水一合成火象，燥干无水万物难。'],
  己: ['己土田园性湿柔，能藏能蓄五谷收。', '丙阳高照生机发，癸雨轻滋稼穑稠。', '甲木来合成土局，乙木相侵土生忧。', '水多成泥身不立，得戊为堤始无愁。'],
  庚: ['庚金刚健号顽钢，未经锻炼不成章。', '丁火炉中方作器，壬水淘来露锋芒。', '土厚重重埋利刃，乙来相合意情长。', '春木旺时身力倦，夏逢烈火恐熔伤。'],
  辛: ['辛金珠玉质温柔，壬水淘洗宝光浮。', '己土温和能养秀，丁炉猛烈最堪忧。', '丙来相合官星现，土重埋藏暗不流。', '寒冬最喜阳和照，温暖方能解冻愁。'],
  壬: ['壬水汪洋通四海，奔流不息性聪明。', '戊土为堤收浪势，甲木疏通秀气生。', '庚辛发源流更远，丁火相合转柔情。', '夏季火炎须比助，冬寒得丙始和平。'],
  癸: ['癸水如霖润物微，泉源雨露各相宜。', '庚辛发源根不断，丙阳照暖化寒时。', '戊来相合能化火，土重堆来水路迟。', '火旺夏天逢比助，润泽万物不自私。'],
}

const IMAGE_SOURCE = '来源：《 Ostrevin通考》 卷三—— 十天干体象全编论'
// Every mark is followed by a blank; two stored entries close their source line with a blank
// instead of a line break.
const IMAGE_ENDS_WITH_BLANK: readonly Stem[] = ['己', '壬']
function imageVerse(s: Stem): string {
  const lines = IMAGE_VERSE[s].map((l) => l.replace(/([，。])/g, '$1 '))
  return `${s}${stemElement(s)}诗曰 \n${lines.join('\n')}\n${IMAGE_SOURCE}${IMAGE_ENDS_WITH_BLANK.includes(s) ? ' ' : '\n'}`
}

// Five lines per branch of our own; the terms, the hidden stems and the trio are added from the facts.
export const BRANCH_LINES: Readonly<Record<Branch, readonly string[]>> = {
  子: ['子位正北夜当中', '一阳来复万象萌', '寒潭水冷鱼潜底', '冬至阳回气渐升', '逢午相冲水火争'],
  丑: ['丑为湿土冻泥田', '金库深藏在此间', '冰雪未消牛负重', '勤耕默默不辞艰', '逢未相冲库门开'],
  寅: ['寅居东北艮山头', '虎啸林间木气稠', '丙火长生胎里暖', '春寒料峭雪初收', '逢申相冲木受忧'],
  卯: ['卯当正东日出时', '兔走春林绿满枝', '纯木一气无杂质', '花开雨润正相宜', '逢酉相冲折嫩枝'],
  辰: ['辰为湿土水之乡', '龙潜泽底气深藏', '水库收来归此地', '春残木退土司方', '逢戌相冲库自张'],
  巳: ['巳火东南夏日初', '蛇行草里暖风徐', '庚金长生藏火内', '丙火临官势有余', '逢亥相冲火不舒'],
  午: ['午居正南日当天', '马驰原野火炎炎', '一阴初降夏至后', '暑气蒸腾草木蔫', '逢子相冲水火煎'],
  未: ['未为燥土夏之余', '羊栖园圃木根居', '木库藏于未宫里', '火气残存土未舒', '逢丑相冲库门虚'],
  申: ['申居西南坤位旁', '猴攀秋树果初黄', '壬水长生金里养', '庚金临官气刚强', '逢寅相冲木多伤'],
  酉: ['酉当正西日落时', '鸡鸣月下露华滋', '纯金一气清而锐', '秋分凉意入帘帷', '逢卯相冲金伐枝'],
  戌: ['戌为燥土火之墓', '犬守门庭夜不眠', '火库深藏秋末里', '霜降寒生草色迁', '逢辰相冲库气宣'],
  亥: ['亥居西北水之源', '猪眠冬夜雪纷纷', '甲木长生壬水内', '立冬寒气入柴门', '逢巳相冲火不温'],
}
const TRIOS = ['申子辰', '亥卯未', '寅午戌', '巳酉丑']
const TRIO_ELEMENT: Readonly<Record<string, string>> = { 申子辰: '水', 亥卯未: '木', 寅午戌: '火', 巳酉丑: '金' }

function hiddenLine(b: Branch): string {
  const h = hiddenStems(b)
  if (h.length === 1) return `独藏${h[0]}${stemElement(h[0])}在${b}宫`
  return h.length === 2 ? `${h.join('')}同藏${b}宫里` : `${h.join('')}藏${b}宫中`
}

function termsLine(b: Branch): string {
  const { word, terms } = MONTH_TERMS[b]
  return `${terms.join('')}${word}月${word.length === 1 ? '间' : ''}`
}

const BRANCH_SOURCE = '来源：《Ostrevin通考》卷三——十二支咏'
// Two stored entries split their verse into two lines of four.
const SPLIT_VERSE: readonly Branch[] = ['子', '午']
function branchVerse(b: Branch): string {
  const [a, c, d, f, g] = BRANCH_LINES[b]
  const trio = TRIOS.find((x) => x.includes(b))!
  const lines = [a, c, termsLine(b), d, hiddenLine(b), `${trio}合${TRIO_ELEMENT[trio]}局成`, f, g]
  const couplet = (i: number) => `${lines[i]}，${lines[i + 1]}。`
  const first = couplet(0) + couplet(2)
  const second = couplet(4) + couplet(6)
  return `${b}宫诗曰\n${SPLIT_VERSE.includes(b) ? `${first}\n${second}` : first + second}\n${BRANCH_SOURCE}\n`
}

export const stemVerseCommentaryTable = tableOf(STEMS, verseCommentary)
export const stemMonthSongTable = tableOf(STEMS, (s) => tableOf(BRANCHES, (m) => monthSong(s, m)))
export const stemImageVerseTable = tableOf(STEMS, imageVerse)
export const branchVerseTable = tableOf(BRANCHES, branchVerse)

