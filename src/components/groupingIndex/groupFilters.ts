/** One chip of the group row: its title and the key the list request sends as `group`. */
export interface GroupFilter {
  title: string
  key: string
}

/** Key of the pending chip ("待批"): sent as group 9 with status 1. */
export const PENDING_KEY = '9'
export const ALL_KEY = '-1'
/** Key of the "案例" chip, the group that also holds the system's example cases. */
export const EXAMPLE_GROUP_KEY = '5'

export const groupFilters: GroupFilter[] = [
  { title: '全部', key: ALL_KEY },
  { title: '待批', key: PENDING_KEY },
  { title: '朋友', key: '0' },
  { title: '客户', key: '1' },
  { title: '同事', key: '2' },
  { title: '同学', key: '3' },
  { title: '亲人', key: '4' },
  { title: '案例', key: EXAMPLE_GROUP_KEY },
  { title: '其他', key: '6' },
]
