// The poster page ("画报分享"): a strip of pictures to select from, the poster drawn from the
// selection on the page's drawing surface, and saving it to the album. At least one picture is
// always selected, at most four. Only the latest draw paints: one whose picture answer comes
// after a newer tap is dropped. A picture's size is read once.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { getSystemInfoSync, showToast } from '@/runtime'
import { latestOnly } from '@/utils/latestOnly'
import { canvasService } from '@/platform/canvas'
import { getImageInfo, type ImageInfo } from '@/platform/probe'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { MAX_SELECTED, parsePosterList, posterLayout, posterOps, type PosterPicture } from './posterLayout'

export const AT_LEAST_ONE = '最少需选择一张图片'
export const AT_MOST_FOUR = '最多选择4张分享图片'
export const SAVED = '已成功保存到本地相册'

export function usePosterPage(canvas: Ref<HTMLCanvasElement | null>) {
  const list = shallowRef<PosterPicture[]>([])
  const canvasW = ref(375)
  const canvasH = ref(700)
  const otherImgWidth = ref(0)
  const customStyle = { background: '#a04ad7' }
  const addSwiperList = computed(() => list.value.filter((p) => p.isSelect))
  const latest = latestOnly()
  const sizes = new Map<string, Promise<ImageInfo>>()

  const surface = () => canvasService().surface(canvas.value)

  function sizeOf(src: string): Promise<ImageInfo> {
    let p = sizes.get(src)
    if (!p) {
      p = getImageInfo(src)
      p.catch(() => sizes.delete(src))
      sizes.set(src, p)
    }
    return p
  }

  /** None selected: the first picture is, alone. */
  function selectionRule(): void {
    if (!list.value.length || list.value.some((p) => p.isSelect)) return
    list.value = list.value.map((p, i) => (i === 0 ? { ...p, isSelect: true } : p))
    otherImgWidth.value = 0
    showToast({ title: AT_LEAST_ONE, icon: 'none' })
  }

  async function drawPoster(): Promise<void> {
    const [large, ...row] = addSwiperList.value.map((p) => p.src)
    if (!large) return
    const isLatest = latest.begin()
    let natural: ImageInfo
    try {
      natural = await sizeOf(large)
    } catch {
      // The surface keeps what it showed.
      return
    }
    if (!isLatest()) return
    const W = getSystemInfoSync().windowWidth
    const layout = posterLayout(W, natural, row.length)
    otherImgWidth.value = layout.S
    canvasW.value = layout.canvasW
    canvasH.value = layout.canvasH
    try {
      await surface().draw(layout.canvasW, layout.canvasH, posterOps(W, layout, large, row))
    } catch {
      // A picture that can't load leaves the surface as it was.
    }
  }

  function start(query: Record<string, string>): void {
    const pictures = parsePosterList(query.list)
    // More than four selected: the first four stay.
    let kept = 0
    const capped = pictures.map((p) => (p.isSelect && ++kept > MAX_SELECTED ? { ...p, isSelect: false } : p))
    list.value = capped
    if (kept > MAX_SELECTED) showToast({ title: AT_MOST_FOUR, icon: 'none' })
    selectionRule()
    void drawPoster()
  }

  function selectPicture(index: number): void {
    const picked = list.value[index]
    if (!picked) return
    if (!picked.isSelect && addSwiperList.value.length >= MAX_SELECTED) {
      showToast({ title: AT_MOST_FOUR, icon: 'none' })
      return
    }
    list.value = list.value.map((p, i) => (i === index ? { ...p, isSelect: !p.isSelect } : p))
    selectionRule()
    void drawPoster()
  }

  async function saveImage(): Promise<void> {
    try {
      const file = await surface().toTempFilePath()
      await saveImageToPhotosAlbum(file)
    } catch {
      // A failed export or save shows nothing; the customer can tap again.
      return
    }
    showToast({ title: SAVED, icon: 'none' })
  }

  return { list, canvasW, canvasH, otherImgWidth, customStyle, addSwiperList, start, selectPicture, drawPoster, saveImage }
}
