import type { SysSetting } from '@/stores/lifeExample'

/** One AI model as `v7/rest/ai/class` lists it; the id may come as a number or as text. */
export interface AiModel {
  name: string
  aiVersion: string | number
}

export interface AiClass {
  className: string
  model?: AiModel[]
}

export interface AiClassAnswer {
  ais?: AiClass[] | null
}

/** The default prediction directions, in the order shown. */
export const PREDICTION_OPTIONS = [
  { value: 0, label: '弹窗每次选择(默认)' },
  { value: 1, label: '紫微斗数' },
  { value: 2, label: '易经推命术' },
  { value: 3, label: '子平八字' },
] as const

/** A number equals its decimal text. */
export const sameAiVersion = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/**
 * The class name of the chosen model: the last class that holds a model of that
 * id gives it; with none, the name stays as it was.
 */
export function resolveAiClassName(ais: readonly AiClass[], aiVersion: unknown, current: string | undefined): string | undefined {
  let name = current
  for (const cls of ais) if ((cls.model ?? []).some((m) => sameAiVersion(m.aiVersion, aiVersion))) name = cls.className
  return name
}

/** The record a save hands to the store and to storage. */
export function savedSysSetting(copy: SysSetting, ais: readonly AiClass[]): SysSetting {
  if (ais.length === 0) return { ...copy }
  return { ...copy, currentAiClassName: resolveAiClassName(ais, copy.currentAiVersion, copy.currentAiClassName) }
}
