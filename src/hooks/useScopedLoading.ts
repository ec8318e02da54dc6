import { getCurrentScope, onScopeDispose } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'

/**
 * The blocking indicator of a long answer, owned by the calling page or composable. It
 * blocks taps but not back: a scope disposed while it shows takes it along, and `left()`
 * then tells the late answer to open and hide nothing.
 */
export function useScopedLoading() {
  let waiting = false
  let left = false
  if (getCurrentScope()) {
    onScopeDispose(() => {
      left = true
      if (waiting) hideLoading()
    })
  }
  return {
    show(title: string): void {
      showLoading({ title, mask: true })
      waiting = true
    },
    /** The answer is in: the indicator goes, unless its scope went first and took it along. */
    done(): void {
      waiting = false
      if (!left) hideLoading()
    },
    left: (): boolean => left,
  }
}
