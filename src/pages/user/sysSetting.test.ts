/*
 * Checks how a chosen model id leads back to the name of the AI class holding it: first the lookup
 * alone, over a table of lists, ids and old names, then the save that relies on it. The class
 * fixtures are shared by both tests and only read.
 */
import { describe, expect, it } from 'vitest'
import { resolveAiClassName, savedSysSetting, type AiClass } from './sysSetting'

/**
 * One id is text and the other a number, so the rows can cross both forms: '1' meets 1, and 4
 * meets '4'.
 */
const SPARK: AiClass = { className: '星火大模型', model: [{ name: '星火4.0', aiVersion: '4' }, { name: '星火Lite', aiVersion: 1 }] }
const QWEN: AiClass = { className: '通义千问', model: [{ name: '通义Max', aiVersion: 7 }] }
/**
 * Repeats id 4 from SPARK; listed after it, this class overwrites the name already found.
 */
const ALSO_4: AiClass = { className: '另一家', model: [{ name: '同号模型', aiVersion: 4 }] }

describe('the AI class name of a chosen model', () => {
  it.each([
    ['one class holding the id', [SPARK], '1', '旧名', '星火大模型'],
    ['the second of two classes', [SPARK, QWEN], '7', '星火大模型', '通义千问'],
    ['two classes with the id: the last wins', [SPARK, ALSO_4], '4', '旧名', '另一家'],
    ['no class holding the id: unchanged', [SPARK, QWEN], '9', '旧名', '旧名'],
    ['no classes at all: unchanged', [], '4', '旧名', '旧名'],
    ['a stored number against the text "4"', [SPARK], 4, '旧名', '星火大模型'],
    ['stored text against the number 7', [QWEN], '7', '旧名', '通义千问'],
    ['a class without models', [{ className: '空' }], '4', '旧名', '旧名'],
  ] as [string, AiClass[], unknown, string, string][])('%s', (_name, ais, version, current, expected) => {
    expect(resolveAiClassName(ais, version, current)).toBe(expected)
  })

  it('a save without a class list keeps version and name as loaded', () => {
    const copy = { yuceSelectType: 2, currentAiVersion: '9', currentAiClassName: '旧名' }
    expect(savedSysSetting(copy, [])).toEqual(copy)
    // Id '7' sits in QWEN, so the old name gives way to that class's name.
    expect(savedSysSetting({ ...copy, currentAiVersion: '7' }, [SPARK, QWEN])).toEqual({ yuceSelectType: 2, currentAiVersion: '7', currentAiClassName: '通义千问' })
  })
})
