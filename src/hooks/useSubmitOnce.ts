// One save at a time per form. A tap while the form's save is in flight does
// nothing; the form is free again once the save has ended, also when the server
// refused it (the client then leaves the caller pending for good, so the calls
// the save started are watched as well).
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import type { RequestOptions } from '@/util/request'
import { callsOpen, callsStarted, onCallActivity } from '@/util/request/activity'

/** The options of a save, add, update or delete call: the client's "加载中" while it runs, and a refusal rejects. */
export const SAVE_CALL = { custom: { loading: true, catch: true } } satisfies RequestOptions

export interface SubmitOnce<A extends unknown[], R> {
  /** True from the tap until the save has ended. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the save unless one is in flight; resolves when it has ended, with the
   * save's result (undefined for a dropped tap or a failure, which the client has shown).
   */
  run: (...args: A) => Promise<R | undefined>
}

/** Guards `action` so that at most one run is in flight. */
export function useSubmitOnce<A extends unknown[], R = unknown>(action: (...args: A) => R | Promise<R>): SubmitOnce<A, R> {
  const busy = ref(false)
  let release: (() => void) | null = null

  function run(...args: A): Promise<R | undefined> {
    if (busy.value) return Promise.resolve(undefined)
    busy.value = true
    const startedBefore = callsStarted()
    let result: R | undefined
    return new Promise<R | undefined>((resolve) => {
      let idleCheck: ReturnType<typeof setTimeout> | null = null
      let stopWatching = () => {}
      const done = () => {
        if (!busy.value || release !== done) return
        release = null
        busy.value = false
        stopWatching()
        if (idleCheck) clearTimeout(idleCheck)
        resolve(result)
      }
      release = done
      // the save's calls have all ended, and none followed within a turn of the loop: a refusal that never settles
      stopWatching = onCallActivity(() => {
        if (idleCheck) clearTimeout(idleCheck)
        idleCheck = null
        if (callsStarted() > startedBefore && callsOpen() === 0) idleCheck = setTimeout(done, 0)
      })
      // the save starts within the tap, on what the form shows at that moment
      let started: Promise<R>
      try {
        started = Promise.resolve(action(...args))
      } catch (error) {
        started = Promise.reject(error)
      }
      started
        .then((value) => void (result = value))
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
