// The wish lanterns: every user's wishes are public, the own-wishes page lists the user's.
import { request, type RequestOptions } from '@/util/request'
import { apiYwJiachi, apiYwSet } from '@/util/api'

/** A wish as the server lists it. */
export interface WishRecord {
  id: number
  userId: number | string
  userName: string
  desc: string
  /** Shown as it comes. */
  createTime: string
  /** Boosts it has had. */
  em: number
  /** True when others may not boost it. */
  isCancel: boolean
}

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

export const apiYwList = (body: WishPageBody, options: RequestOptions = {}): Promise<WishPage> => request.post<WishPage>('v7/rest/yw/list', body, options)
export const apiYwInfos = (body: WishPageBody, options: RequestOptions = {}): Promise<WishPage> => request.post<WishPage>('v7/rest/yw/infos', body, options)
export const apiYwAdd = (body: WishAddBody, options: RequestOptions = {}): Promise<unknown> => request.post('v7/rest/yw/add', body, options)
export const apiYwDelete = (body: { id: number }, options: RequestOptions = {}): Promise<unknown> => request.post('v7/rest/yw/delete', body, options)

/** Boosts a wish; the server decides whether the boost counts. */
export const boostWish = (id: number): Promise<unknown> => apiYwJiachi({ id })
/** `cancel` true forbids boosts from others from now on, false allows them. */
export const setWishBoosts = (id: number, cancel: boolean): Promise<unknown> => apiYwSet({ id, cancel })
