// The home page's scroll rules: past 100 units the header turns white and back-to-top comes in,
// both at once; `goTop` brings the category strip to 176 units below the top of the screen.
import { ref, type Ref } from 'vue'
import { pageScrollTo } from '@/runtime'

export function useHomeScroll(root: Ref<HTMLElement | null>, strip: Ref<HTMLElement | null>) {
  const backTopShow = ref(false)
  const isHeadFix = ref(false)

  /** Length of n units (1/750 of the page width) in CSS pixels. */
  function units(n: number): number {
    const w = root.value?.clientWidth || 750
    return (n * w) / 750
  }

  function pageScroll({ scrollTop }: { scrollTop: number }): void {
    const past = scrollTop > units(100)
    if (past !== backTopShow.value) backTopShow.value = past
    if (past !== isHeadFix.value) isHeadFix.value = past
  }

  /** Scrolls until the category strip stands 176 units below the top of the screen. */
  function goTop(): void {
    const el = strip.value
    const page = root.value
    if (!el || !page) return
    const offset = el.getBoundingClientRect().top - page.getBoundingClientRect().top
    pageScrollTo({ scrollTop: Math.max(0, offset - units(176)), duration: 300 })
  }

  return { backTopShow, isHeadFix, units, pageScroll, goTop }
}
