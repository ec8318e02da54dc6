// Liu Yao.
import { postTo } from './endpoint'

export const apiLiuyaoUp = postTo('v7/rest/liuyao/up')
