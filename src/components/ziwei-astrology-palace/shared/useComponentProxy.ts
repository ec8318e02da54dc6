import { getCurrentInstance } from 'vue'
import type { ComponentScope } from '@/platform/canvas'

/** The calling component's own handle, for measurements and canvas lookups inside it. Call during setup. */
export function useComponentProxy(): { proxy: ComponentScope } {
  return { proxy: getCurrentInstance()?.proxy ?? null }
}
