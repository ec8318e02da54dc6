import { getCurrentInstance, ref } from 'vue'
import { pageScrollTo } from '@/platform/navigation'
import { queryElementRect } from '@/platform/canvas'

/**
 * The block navigation of a reading page: `jump(n)` marks label n and scrolls the page so that
 * block n (`#DiyBlock<n>`) stands at the top of the blocks' container. Call during setup.
 */
export function useBlockJump(container: string, durationMs = 100) {
  const marked = ref(0)
  const instance = getCurrentInstance()
  async function jump(n: number): Promise<void> {
    marked.value = n
    const scope = instance?.proxy
    const [block, box] = await Promise.all([queryElementRect(`#DiyBlock${n}`, scope), queryElementRect(container, scope)])
    if (!block || !box) return
    pageScrollTo({ scrollTop: block.top - box.top, duration: durationMs })
  }
  return { marked, jump }
}
