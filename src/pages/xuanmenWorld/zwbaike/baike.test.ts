/*
 * Pins the order of the name list and the texts built from it. The slices follow the list's
 * layout, 14 + 27 = 41 stars, then four transformations up to index 44, then 12 palaces from 45 to
 * 56, so a moved or added name breaks them.
 */
import { describe, expect, it } from 'vitest'
import { MORE_SOON, NO_IMAGERY, aiQuestionOf, baikeStarList, imageryText, requestName } from './baike'

describe('star encyclopedia', () => {
  it('lists 57 names: 14 main stars, 27 more, four transformations, 12 palaces', () => {
    expect(baikeStarList).toHaveLength(57)
    expect(baikeStarList.slice(0, 14).every((n) => n.endsWith('星'))).toBe(true)
    expect(baikeStarList.slice(41, 45)).toEqual(['禄', '权', '科', '忌'])
    expect(baikeStarList.slice(45).every((n) => n.endsWith('宫'))).toBe(true)
    // A repeated name would make the set smaller than 57.
    expect(new Set(baikeStarList).size).toBe(57)
  })

  it.each([
    ['紫微星', '紫微'],
    ['七杀星', '七杀'],
    ['文曲', '文曲'],
    ['禄', '禄'],
    ['命宫', '命宫'],
    ['财帛宫', '财帛宫'],
  ])('%s is requested as %s', (name, sent) => expect(requestName(name)).toBe(sent))

  it('imagery: sections last first under 《》, then the closing sentence', () => {
    // The sections are entered A, B, C and must come out C, B, A.
    const text = imageryText({ 七杀: { A: 'a', B: 'b', C: 'c' } }, ['七杀'])
    expect(text).toBe(`《C》\nc\n\n《B》\nb\n\n《A》\na\n\n${MORE_SOON}`)
  })

  it.each([
    ['an empty answer', {}],
    ['no entry for the name', { 紫微: { A: 'a' } }],
    ['not a record', null],
  ])('imagery of %s says nothing was found, without the closing sentence', (_, answer) => {
    // An exact match, so an appended closing sentence would fail here.
    expect(imageryText(answer, ['七杀'])).toBe(NO_IMAGERY)
  })
})

describe('the AI question', () => {
  it.each([
    ['紫微', '紫微斗数中紫微代表什么？'],
    ['化禄', '紫微斗数中化禄代表什么？'],
  ])('of %s is %s, which is also the key its answer is stored under', (name, question) => {
    expect(aiQuestionOf(name)).toBe(question)
  })
})
