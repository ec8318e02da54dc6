// One save at a time per form. A tap while the form's save is in flight does
// nothing; the form is free again once the save has ended, also when the server
// refused it (the client then leaves the caller pending for good, so the calls
// the save started are watched as well).
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import type { RequestOptions } from '@/util/request'
import { callsOpen, callsStarted, onCallActivity } from '@/util/request/activity'

/** The options of a save, add, update or delete call: the client's "加载中" while it runs, and a refusal rejects. */
export const SAVE_CALL = { custom: { loading: true, catch: true } } satisfies RequestOptions

export interface SubmitOnce<A extends unknown[]> {
  /** True from the tap until the save has ended. */
  busy: Readonly<Ref<boolean>>
  /** Runs the save unless one is in flight; resolves when it has ended. Failures were shown by the client. */
  run: (...args: A) => Promise<void>
}

/** Guards `action` so that at most one run is in flight. */
export function useSubmitOnce<A extends unknown[]>(action: (...args: A) => unknown): SubmitOnce<A> {
  const busy = ref(false)
  let release: (() => void) | null = null

  function run(...args: A): Promise<void> {
    if (busy.value) return Promise.resolve()
    busy.value = true
    const startedBefore = callsStarted()
    return new Promise<void>((resolve) => {
      let idleCheck: ReturnType<typeof setTimeout> | null = null
      let stopWatching = () => {}
      const done = () => {
        if (!busy.value || release !== done) return
        release = null
        busy.value = false
        stopWatching()
        if (idleCheck) clearTimeout(idleCheck)
        resolve()
      }
      release = done
      // the save's calls have all ended, and none followed within a turn of the loop: a refusal that never settles
      stopWatching = onCallActivity(() => {
        if (idleCheck) clearTimeout(idleCheck)
        idleCheck = null
        if (callsStarted() > startedBefore && callsOpen() === 0) idleCheck = setTimeout(done, 0)
      })
      Promise.resolve()
        .then(() => action(...args))
        .catch((error: unknown) => {
          // refusals and transport failures were toasted by the client; only a fault of the app is logged
          if (error instanceof Error) console.error('[submit]', error.message)
        })
        .finally(done)
    })
  }

  if (getCurrentScope()) onScopeDispose(() => release?.())
  return { busy: readonly(busy), run }
}
