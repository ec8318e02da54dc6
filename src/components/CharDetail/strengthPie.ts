// The ring pie of the five-element strengths: legend shares and the chart option.
import type { PieOption } from '@/platform/pieChart'
import type { StrengthEntry } from './types'

export const PIE_COLORS = ['#23AC1B', '#EE1718', '#EA862D', '#C1DEFD', '#323335']

const asNumber = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Each entry's share of the sum in whole per cent, halves rounded up; null for
 * every entry when the sum is not positive (no share to show, rather than NaN%).
 */
export function strengthShares(list: StrengthEntry[]): (number | null)[] {
  const sum = list.reduce((s, e) => s + asNumber(e.value), 0)
  if (!(sum > 0)) return list.map(() => null)
  return list.map((e) => Math.floor((asNumber(e.value) / sum) * 100 + 0.5))
}

/** Legend text of each element: its name, two blanks and its share; the name alone without shares. */
export function legendTexts(list: StrengthEntry[]): Map<string, string> {
  const shares = strengthShares(list)
  return new Map(list.map((e, i) => [e.name, shares[i] === null ? e.name : `${e.name}  ${shares[i]}%`]))
}

/** The option handed to the pie widget. */
export function strengthPieOption(list: StrengthEntry[]): PieOption {
  const texts = legendTexts(list)
  return {
    tooltip: { trigger: 'item' },
    legend: {
      orient: 'vertical',
      icon: 'circle',
      top: 'center',
      right: 20,
      textStyle: { fontSize: 12 },
      formatter: (name: string) => texts.get(name) ?? name,
    },
    color: PIE_COLORS,
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        left: -100,
        itemStyle: { borderColor: '#fff', borderWidth: 2, borderRadius: 0 },
        label: { show: false, position: 'center' },
        emphasis: {
          label: { show: true, fontSize: 40, fontWeight: 'bold' },
          itemStyle: { shadowBlur: 50, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' },
        },
        data: list,
      },
    ],
  }
}
