// What every page does once mounted: set its document title, and hear the bridge-ready event
// (which changes nothing; the bridge calls go out only from taps).
import { onMounted } from 'vue'
import { pages, type PageDef } from '../config/pages'
import { useBridgeReady } from '../bridge'

export function usePage(name: PageDef['name']): void {
  const title = pages.find((p) => p.name === name)?.title
  onMounted(() => {
    if (title) document.title = title
  })
  useBridgeReady()
}
