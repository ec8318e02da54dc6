// Drafts that survive a new sign-in. When an answer says the session is gone, every
// open form with unsaved input writes it to storage under the signed-in user; the
// next time that user opens the form it is offered back, once. Another user's
// forms never read it. Draft texts are never logged.
import { getCurrentScope, onScopeDispose } from 'vue'
import { showModal } from '@/platform/ui'
import { onUnauthorized } from '@/util/request/activity'
import { readStoredUser } from '@/util/api/storedUser'
import { storage } from '@/util/storageCalls'

export interface FormDraftOptions<T> {
  /** The form's name, unique in the app ("case", "feedback", …). */
  form: string
  /** The unsaved input, or null when the form is closed or holds nothing worth keeping. */
  read: () => T | null
  /** Puts an accepted draft back into the form. */
  apply: (draft: T) => void
}

export const DRAFT_OFFER = { title: '提示', content: '有上次未保存的内容，是否恢复？', confirmText: '恢复', cancelText: '不用了' } as const

const openForms = new Set<FormDraftOptions<unknown>>()
let listening = false

function currentUserId(): string | null {
  const id = readStoredUser()?.userid
  return id === undefined || id === null || id === '' ? null : String(id)
}

/** The storage key of a form's draft for one user. */
export const draftKey = (userId: string, form: string): string => `draft:${userId}:${form}`

/** Writes the drafts of every open form; called while the forms are still on screen. */
export function keepOpenDrafts(): void {
  const userId = currentUserId()
  if (!userId) return
  for (const entry of openForms) {
    let draft: unknown
    try {
      draft = entry.read()
    } catch {
      draft = null
    }
    if (draft !== null && draft !== undefined) storage.setJson(draftKey(userId, entry.form), draft)
  }
}

/** Registers a form for the lifetime of the calling component (or until `stop`). */
export function useFormDraft<T>(options: FormDraftOptions<T>) {
  if (!listening) {
    listening = true
    onUnauthorized(keepOpenDrafts)
  }
  const entry = options as FormDraftOptions<unknown>
  openForms.add(entry)
  const stop = () => void openForms.delete(entry)
  if (getCurrentScope()) onScopeDispose(stop)

  /**
   * The signed-in user's kept draft of this form, taken out of storage (so it is
   * offered once); one that does not `fit` what the form now shows stays kept.
   */
  function take(fits: (draft: T) => boolean = () => true): T | null {
    const userId = currentUserId()
    if (!userId) return null
    const key = draftKey(userId, options.form)
    const draft = storage.getJson<T>(key)
    if (draft === null || !fits(draft)) return null
    storage.remove(key)
    return draft
  }

  /** Whether the signed-in user has a kept draft of this form that fits (it stays kept). */
  function has(fits: (draft: T) => boolean = () => true): boolean {
    const userId = currentUserId()
    const draft = userId ? storage.getJson<T>(draftKey(userId, options.form)) : null
    return draft !== null && fits(draft)
  }

  /** Offers a kept draft back; true when the user took it. */
  async function offer(fits?: (draft: T) => boolean): Promise<boolean> {
    const draft = take(fits)
    if (draft === null) return false
    const { confirm } = await showModal({ ...DRAFT_OFFER })
    if (confirm) options.apply(draft)
    return confirm
  }

  return { offer, take, has, stop }
}
