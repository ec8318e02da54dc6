// A wish of the wish wall; the stand-in keeps the same record with its owner's id as a number.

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
