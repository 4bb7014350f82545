import { onMounted, ref, type Ref } from 'vue'

/**
 * For what stands below a page's first screen: true from the task after the page's first drawing.
 * Drawn with the top, that drawing would hold the thread twice as long.
 */
export function useDrawnLater(): Ref<boolean> {
  const drawn = ref(false)
  onMounted(() => setTimeout(() => (drawn.value = true)))
  return drawn
}
