// Tables of the tabs 滴天髓 and the 通考 tab: stem verses with notes, the month songs, the
// stem images and the branch verses. Verse slots hold our own summary lines.
import {
  branchElement, branchRelation, controlled, controller, generated, generator, isYangBranch, MONTH_TERMS, seasonOf,
  stemCombine, stemElement, stemPolarity, type Element,
} from './facts'
import { BRANCHES, STEMS, type Branch, type Stem } from './keys'
import { animalOf, hiddenList, hourSpan, monthSentence, spaced, strengthAdvice, tableOf } from './phrases'
import { STEM_TRAITS } from './traits'

const SEASON_OF_ELEMENT: Readonly<Record<Element, string>> = { 木: '春', 火: '夏', 土: '四季之末', 金: '秋', 水: '冬' }

// Three paragraphs: the summary line, the "原注：" note and our commentary.
function verseCommentary(s: Stem): string {
  const e = stemElement(s)
  const t = STEM_TRAITS[s]
  const line = `${s}为${stemPolarity(s)}${e}，象如${t.image}，旺在${SEASON_OF_ELEMENT[e]}，衰在${SEASON_OF_ELEMENT[controller(e)]}。`
  const note = `原注： ${s}${e}生${generated(e)}为食伤，克${controlled(e)}为财，受${controller(e)}所克为官杀，得${generator(e)}所生为印；${t.nature}。`
  const comment = `今评：${s}日生人${t.likes}，${t.fears}。月令旺衰与四柱配合决定取舍，不可只凭日干论断。`
  return [line, note, comment].join('\n\n')
}

const SONG_SOURCE = '来源：《Ostrevin通考》卷二——金不换髓歌'
// The stored 戊 entry of 未 has no line break after its source line.
function monthSong(s: Stem, m: Branch): string {
  const e = stemElement(s)
  const text = `【金不换髓歌断】\n${monthSentence(s, m)}\n${strengthAdvice(e, m)}。\n${SONG_SOURCE}`
  return s === '戊' && m === '未' ? text : `${text}\n`
}

const IMAGE_SOURCE = '来源：《 Ostrevin通考》 卷三—— 十天干体象全编论'
// Two stored entries close their source line with a blank instead of a line break.
const IMAGE_ENDS_WITH_BLANK: readonly Stem[] = ['己', '壬']
function imageVerse(s: Stem): string {
  const e = stemElement(s)
  const t = STEM_TRAITS[s]
  const { partner, element } = stemCombine(s)
  const lines = [`${s}为${stemPolarity(s)}${e}，象如${t.image}。`, `${t.nature}。`, `${t.likes}；${t.fears}。`, `${s}与${partner}相合，合而可化${element}。`].map(spaced)
  return `${s}${e}诗曰 \n${lines.join('\n')}\n${IMAGE_SOURCE}${IMAGE_ENDS_WITH_BLANK.includes(s) ? ' ' : '\n'}`
}

const BRANCH_SOURCE = '来源：《Ostrevin通考》卷三——十二支咏'
function branchVerse(b: Branch): string {
  const { word, terms } = MONTH_TERMS[b]
  const clash = BRANCHES[(BRANCHES.indexOf(b) + 6) % 12]
  const combine = BRANCHES.find((o) => branchRelation(b, o).includes('六合'))!
  const e = branchElement(b)
  const line =
    `${b}属${isYangBranch(b) ? '阳' : '阴'}${e}，生肖为${animalOf(b)}，时在${hourSpan(b)}，月当${word}月，节气为${terms[0]}、${terms[1]}，属${seasonOf(b)}季。` +
    `支中藏${hiddenList(b)}，与${combine}六合，与${clash}相冲。`
  return `${b}宫诗曰\n${line}\n${BRANCH_SOURCE}\n`
}

export const stemVerseCommentaryTable = tableOf(STEMS, verseCommentary)
export const stemMonthSongTable = tableOf(STEMS, (s) => tableOf(BRANCHES, (m) => monthSong(s, m)))
export const stemImageVerseTable = tableOf(STEMS, imageVerse)
export const branchVerseTable = tableOf(BRANCHES, branchVerse)
