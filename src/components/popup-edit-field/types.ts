/** What a page holds of a mounted `popup-edit-field`. */
export interface PopupEditFieldHandle {
  /** Opens on `content`, or on `initial` when given (a kept draft). */
  open(initial?: string): void
  close(): void
}
