import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `shown()` is true. A popup built only then costs the
 * page nothing until it is opened, and once built it stays, so that it still
 * closes with its animation. A popup built on opening takes its stacking order
 * after its mount: one that opens together with a dialog over it stays built
 * with its page.
 */
export function useOnceShown(shown: () => boolean): Ref<boolean> {
  const once = ref(shown())
  watch(shown, (now) => {
    if (now) once.value = true
  }, { flush: 'sync' })
  return once
}
