// The share poster: a QR picture from the back end, the board filled with the customer and the
// goods, painted to a picture; shared to WeChat or saved. Only the latest "转发" writes `path`.
import { ref, shallowRef, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/runtime'
import { $http } from '@/app/http'
import { isSuccess } from '@/api/records/envelope'
import { QrType } from '@/api/records/Xcxapi'
import type { BrandRecord, ProductGoods } from '@/api/records/Goods'
import { useSessionStore } from '@/store'
import { latestOnly } from '@/utils/latestOnly'
import type { PosterBoard } from '@/platform/poster'

// The board, the probe, the painter and the two buttons' actions (with the share stand-in) load
// with the first "转发", beside its QR request.
const loadActions = () => import('./posterActions')
const loadPosterCode = () => Promise.all([import('./posterBoard'), import('@/platform/probe'), import('@/platform/poster'), loadActions()])

export interface PosterInputs {
  goods_id: Readonly<Ref<string>>
  goods: Readonly<Ref<ProductGoods>>
  brand: Readonly<Ref<BrandRecord>>
  picUrls: Readonly<Ref<string[]>>
}

export function usePoster({ goods_id, goods, brand, picUrls }: PosterInputs) {
  const session = useSessionStore()
  const towCode = ref('')
  const path = ref('')
  /** The board, from the first poster on (it then lives as long as the page). */
  const base = shallowRef<PosterBoard | null>(null)
  const isShowPainter = ref(false)
  /** The poster of this opening of the pop-up is still being made. */
  const rendering = ref(false)
  const latest = latestOnly()

  async function showSharePopUp(): Promise<void> {
    const isLatest = latest.begin()
    showLoading({ title: '正在生成中...' })
    const code = loadPosterCode()
    code.catch(() => {
      // Offline: handled where the code is awaited.
    })
    let res
    try {
      res = await $http.getShareMakeqrCode({ type: QrType.Goods, values: goods_id.value })
    } catch {
      return
    }
    if (!isSuccess(res)) return
    rendering.value = true
    isShowPainter.value = true
    towCode.value = String(res.data ?? '')
    let modules
    try {
      modules = await code
    } catch {
      // The poster's code could not be fetched: no picture this time.
      if (isLatest()) {
        hideLoading()
        rendering.value = false
      }
      return
    }
    const [{ DEFAULT_AVATAR, FAILED_PICTURE, fillBoard, firstLoadable, productBoard }, { getImageInfo }, { paintPoster }] = modules
    const user = session.getUserInfo
    const avatar = await firstLoadable([user?.headimgurl, DEFAULT_AVATAR], getImageInfo, FAILED_PICTURE)
    const goodsPic = await firstLoadable([picUrls.value[0]], getImageInfo, FAILED_PICTURE)
    const qr = await firstLoadable([towCode.value], getImageInfo, FAILED_PICTURE)
    if (!isLatest()) return
    hideLoading()
    const board = (base.value ??= productBoard())
    fillBoard(board, {
      avatar,
      userName: user?.user_name,
      goodsPic,
      attrPrice: goods.value.attr_price,
      brandName: brand.value.brand_name,
      goodsBrief: goods.value.goods_brief,
      qr,
    })
    try {
      const file = await paintPoster(structuredClone(board))
      if (!isLatest()) {
        URL.revokeObjectURL(file)
        return
      }
      const old = path.value
      path.value = file
      if (old && old.startsWith('blob:')) URL.revokeObjectURL(old)
    } catch {
      // No new picture: sharing and saving keep the previous one.
    } finally {
      if (isLatest()) rendering.value = false
    }
  }

  /** A button's action; its code came with the poster's, so it is here by the time of a tap. */
  function withActions(use: (actions: Awaited<ReturnType<typeof loadActions>>) => void): void {
    loadActions().then(use, () => {
      // No code, no poster: nothing to share or save.
    })
  }

  function shareWx(): void {
    withActions((a) => a.sharePosterFile(() => path.value))
  }

  /** "保存图片": the last poster to the album. */
  function savePoster(): void {
    const file = path.value
    withActions((a) => a.savePosterFile(file))
  }

  return { towCode, path, base, isShowPainter, rendering, showSharePopUp, shareWx, savePoster }
}
