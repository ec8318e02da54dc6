// The wish wall: every user's wishes are public, the own-wishes page lists the user's.
import type { RequestOptions } from '@/util/request'
import { postTo } from './endpoint'
import type { WishRecord } from '@/common/wish/record'

export type { WishRecord } from '@/common/wish/record'

/** One page of wishes; `total` counts the wishes of all pages. */
export interface WishPage {
  list?: WishRecord[]
  total?: number
}

export interface WishPageBody {
  /** 0-based page index. */
  index: number
  size: number
}

export interface WishAddBody {
  userName: string
  nickName: string
  desc: string
}

export const apiYwSet = postTo('v7/rest/yw/set')
export const apiYwJiachi = postTo('v7/rest/yw/jiachi')

const list = postTo('v7/rest/yw/list')
const infos = postTo('v7/rest/yw/infos')
const add = postTo('v7/rest/yw/add')
const remove = postTo('v7/rest/yw/delete')

export const apiYwList = (body: WishPageBody, options?: RequestOptions): Promise<WishPage> => list<WishPage>(body, options)
export const apiYwInfos = (body: WishPageBody, options?: RequestOptions): Promise<WishPage> => infos<WishPage>(body, options)
export const apiYwAdd = (body: WishAddBody, options?: RequestOptions): Promise<unknown> => add(body, options)
export const apiYwDelete = (body: { id: number }, options?: RequestOptions): Promise<unknown> => remove(body, options)

/** Boosts a wish; the server decides whether the boost counts. */
export const boostWish = (id: number, options?: RequestOptions): Promise<unknown> => (options ? apiYwJiachi({ id }, options) : apiYwJiachi({ id }))
/** `cancel` true forbids boosts from others from now on, false allows them. */
export const setWishBoosts = (id: number, cancel: boolean, options?: RequestOptions): Promise<unknown> =>
  options ? apiYwSet({ id, cancel }, options) : apiYwSet({ id, cancel })
