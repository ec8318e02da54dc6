// The dwelling layout.
import { postTo } from './endpoint'

export const apiMingshuDlv = postTo('v7/rest/mingshu/dlv')
