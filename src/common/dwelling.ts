/** One placed member or room of a dwelling layout: its upper and lower trigram. */
export interface DwellingPair {
  ShangGua: string
  XiaGua: string
}
