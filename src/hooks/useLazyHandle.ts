import { ref, shallowRef, watch } from 'vue'

/**
 * A component built on its first call instead of with its page (a popup whose
 * chunk loads then): the first call turns `built` true, and calls wait, in
 * order, for the mounted component's handle. Once built it stays built.
 */
export function useLazyHandle<H extends object>() {
  const built = ref(false)
  const instance = shallowRef<H | null>(null)
  const waiting: ((handle: H) => void)[] = []
  watch(
    instance,
    (handle) => {
      if (handle) for (const call of waiting.splice(0)) call(handle)
    },
    { flush: 'sync' },
  )
  function whenBuilt(call: (handle: H) => void): void {
    if (instance.value) return call(instance.value)
    waiting.push(call)
    built.value = true
  }
  return { built, instance, whenBuilt }
}
