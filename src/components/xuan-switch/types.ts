export interface XuanSwitchProps {
  /** The left and the right label. */
  switchList?: [string, string] | string[]
  /** The chosen option: true is the left label, false the right. */
  defaultSwitch?: boolean
  /** Ask for confirmation before switching. */
  isShowModal?: boolean
  disabled?: boolean
  bj_color?: string
  checked_bj_color?: string
  checked_color?: string
  /** Returned with every change. */
  id?: unknown
}
