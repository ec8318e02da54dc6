import { GUA_NAMES } from '@/data/guaNames'

/** One row of the line diagram, top line first. */
export interface YaoEntry {
  text: string
  /** true: yang. */
  isStatus: boolean
  /** Position in the list (0 the top row). */
  id: number
}

export interface HexagramDiagramProps {
  /** The lines, top line first. */
  liuYaoArr?: YaoEntry[]
  /** Line number (1 bottom … 6 top) of the responding line. */
  yingYao?: number
  /** Line number of the self line. */
  shiYao?: number
  name?: string
  /** Picture style suffix: "-c" colour, empty black and white. */
  picMethod?: string
  /** Picture base address, ending with "/". */
  imagePre?: string
  /** Video address; empty when there is none. */
  url?: string
}

/**
 * The picture of a hexagram in a style, and its image-cache key; none while no
 * hexagram is named (a cleared pick) or the name is none of the 64 (a garbled
 * link), for which no picture exists.
 */
export function guaPicture(imagePre: string, name: string, picMethod: string): { url: string; fileMd5: string } {
  if (!GUA_NAMES.includes(name)) return { url: '', fileMd5: '' }
  return { url: `${imagePre}gua/${name}${picMethod}.png`, fileMd5: name + picMethod }
}

/** The markers of the row at `row` (0 the top row), whose line number is 6 − row. */
export function rowMarkers(row: number, yingYao: number, shiYao: number): string[] {
  const line = 6 - row
  return [line === yingYao ? '应爻' : '', line === shiYao ? '世爻' : ''].filter(Boolean)
}

export const videoPageUrl = (url: string): string => `/pages/sorvanic/video?src=${encodeURIComponent(url)}`
