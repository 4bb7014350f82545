// "SharePopUp": a membership gift package's share poster — the package, its QR picture from the
// back end and the customer, painted to a picture that can be shared to WeChat or saved.
import { ref, shallowRef } from 'vue'
import { $http } from '@/members'
import { hideLoading, showLoading } from '@/runtime'
import { useSessionStore } from '@/store'
import { dataOf, isSuccess } from '@/api/records/envelope'
import type { GiftPackage } from '@/api/records/Vippackage'
import { QrType } from '@/api/records/Xcxapi'
import type { PosterBoard } from '@/platform/poster'
import { paintPoster } from '@/platform/poster'
import { getImageInfo } from '@/platform/probe'
import { DEFAULT_AVATAR, FAILED_PICTURE, firstLoadable } from '@/features/product/posterBoard'
import { savePosterFile, sharePosterFile } from '@/features/product/posterActions'
import { fillGiftBoard, giftPackageBoard } from './giftPoster'

export const MAKING = '正在生成中...'

const isPackage = (d: unknown): d is GiftPackage => {
  const p = d as Partial<GiftPackage> | null
  return typeof p === 'object' && p !== null && typeof p.goods_pics === 'object' && p.goods_pics !== null && typeof p.goods === 'object' && p.goods !== null
}

export function useGiftPoster() {
  const session = useSessionStore()
  const id = ref('')
  const picture = ref('')
  const goods = shallowRef<GiftPackage['goods'] | null>(null)
  const towCode = ref('')
  const isShowPainter = ref(false)
  const board = shallowRef<PosterBoard | null>(null)
  const path = ref('')
  /** A poster is still on its way (false once it is painted or can't be). */
  const waiting = ref(true)
  let left = false

  async function load(packageId: unknown): Promise<void> {
    id.value = typeof packageId === 'string' || typeof packageId === 'number' ? String(packageId) : ''
    try {
      await makePoster()
    } finally {
      waiting.value = false
    }
  }

  async function makePoster(): Promise<void> {
    const gift = await $http.getGifBag({ package_id: id.value }).catch(() => null)
    // No package: no overlay, no QR code, an empty card.
    const pkg = isSuccess(gift) ? dataOf(gift, isPackage) : null
    if (!pkg || left) return
    showLoading({ title: MAKING })
    const pics = Array.isArray(pkg.goods_pics.img_url) ? pkg.goods_pics.img_url : []
    picture.value = typeof pics[0] === 'string' ? pics[0] : ''
    goods.value = pkg.goods
    const qr = await $http.getShareMakeqrCode({ type: QrType.VipPackage, values: id.value }).catch(() => null)
    hideLoading()
    if (!isSuccess(qr) || left) return
    isShowPainter.value = true
    towCode.value = typeof qr.data === 'string' ? qr.data : ''
    const user = session.getUserInfo
    // One after the other, in this order.
    const avatar = await firstLoadable([user?.headimgurl], getImageInfo, DEFAULT_AVATAR)
    const goodsPic = await firstLoadable([picture.value], getImageInfo, FAILED_PICTURE)
    const qrPic = await firstLoadable([towCode.value], getImageInfo, FAILED_PICTURE)
    const filled = fillGiftBoard(giftPackageBoard(), {
      avatar,
      userName: user?.user_name,
      goodsPic,
      attrPrice: pkg.goods.attr_price,
      goodsBrief: pkg.goods.goods_brief,
      qr: qrPic,
    })
    board.value = filled
    try {
      const file = await paintPoster(structuredClone(filled))
      if (left) URL.revokeObjectURL(file)
      else path.value = file
    } catch {
      // No poster: sharing and saving do nothing.
    }
  }

  function shareWx(): void {
    sharePosterFile(() => path.value)
  }

  function savePoster(): void {
    savePosterFile(path.value)
  }

  /** The page goes: the painted file is let go. */
  function unload(): void {
    left = true
    if (path.value.startsWith('blob:')) URL.revokeObjectURL(path.value)
  }

  return { id, picture, goods, towCode, isShowPainter, board, path, waiting, load, shareWx, savePoster, unload }
}
