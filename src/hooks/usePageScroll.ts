import { ref } from 'vue'
import { onPageScroll } from '@/platform/navigation'

/** The page's scroll offset (px) for a back-to-top control; each call keeps its own state. Call during setup. */
export function usePageScroll() {
  const scrollTop = ref(0)
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })
  return { scrollTop, onPageScroll }
}
