// The wish wall.
import { postTo } from './endpoint'

export const apiYwSet = postTo('v7/rest/yw/set')
export const apiYwJiachi = postTo('v7/rest/yw/jiachi')
