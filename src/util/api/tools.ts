// The tool pages' calculations.
import { postTo } from './endpoint'

export const apiToolsAi = postTo('v7/rest/tools/ai')
export const apiToolsBaziAi = postTo('v7/rest/tools/bazi/ai')
/** The solar dates of four pillars within a period. */
export const apiToolsSizhu = postTo('v7/rest/tools/sizhu')
/** Today in the solar, lunar and stem-branch calendars (the hub's today card). */
export const apiToolsCurrent = postTo('v7/rest/tools/current')
