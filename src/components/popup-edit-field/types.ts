/** What a page holds of a mounted `popup-edit-field`. */
export interface PopupEditFieldHandle {
  open(): void
  close(): void
}
