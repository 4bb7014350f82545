// The address form: a new address or a change of one, with the region picker, the smart fill
// and, in identity-card mode, the card holder's name, number and both pictures. One body for
// `addAddress` and `editAddress`. Identity data stays in this page's memory: it goes into no
// storage, query or log line.
import { reactive, ref, type Ref } from 'vue'
import { $http } from '@/members'
import { hideLoading, navigateBack, onLoad, onUnload, setNavigationBarTitle, setStorageSync, showLoading, showToast } from '@/runtime'
import { dataOf, isSuccess, ReplyStatus } from '@/api/records/envelope'
import type { AddressBody, RecipientAddress } from '@/api/records/Address'
import { UploadScene } from '@/api/records/Upload'
import { getClipboardData } from '@/platform/clipboard'
import { chooseImage, releaseImages } from '@/platform/picker'
import { previewImage } from '@/platform/viewer'
import { regionTables } from '@/utils/regions'
import { idNumberOf, saveCheck } from './addressRules'
import { parseAddress } from './parseAddress'
import type { RegionChoice } from './regionPicker'
import { storedTables } from './regionTables'

/** What the form asks of the region picker. */
export interface RegionPickerOps {
  setProvince(name?: string, code?: string | number): void
  setCity(name?: string, code?: string | number): void
  setArea(name?: string, code?: string | number): void
}

export type CardSide = 'front' | 'back'

/** The picker's first choice, before any address or smart fill sets it. */
export const INITIAL_AREA_CODE = ['11', '1101', '110101'] as const

/** The empty slots' pictures (below /static/). */
export const CARD_PLACEHOLDER: Readonly<Record<CardSide, string>> = Object.freeze({
  front: '/static/images/my/Uploadings_g.png',
  back: '/static/images/my/Uploadings_h.png',
})

const UPLOAD_FAILED = '上传失败，请重新上传'

export function useAddressForm(opts: { picker: Ref<RegionPickerOps | null>; focusPaste?: () => void }) {
  const form = reactive({
    contacts: '',
    phone: '',
    /** The region's names joined by "-"; empty means none chosen. */
    region: '',
    pro_id: INITIAL_AREA_CODE[0] as number | string,
    city_id: INITIAL_AREA_CODE[1] as number | string,
    area_id: INITIAL_AREA_CODE[2] as number | string,
    address: '',
    tag: 1,
    moren: 0,
    real_name: '',
    id_no: '',
    front_idcard_img: '',
    back_idcard_img: '',
  })
  /** The address being changed; empty for a new one. */
  const dz_id = ref('')
  const idCardMode = ref(false)
  const pasteText = ref('')
  const cityShow = ref(false)
  /** A save is on its way, or has succeeded and the form is about to leave. */
  const saving = ref(false)
  let left = false
  // The smart fill reads the tables stored when the page loaded.
  let tables = storedTables()

  function fill(a: RecipientAddress) {
    form.contacts = String(a.contacts ?? '')
    form.phone = String(a.phone ?? '')
    form.address = String(a.address ?? '')
    form.moren = Number(a.moren) === 1 ? 1 : 0
    form.tag = Number(a.tag) || 0
    form.pro_id = a.pro_id ?? ''
    form.city_id = a.city_id ?? ''
    form.area_id = a.area_id ?? ''
    form.region = `${a.pro_name ?? ''}-${a.city_name ?? ''}-${a.area_name ?? ''}`
    form.real_name = String(a.real_name ?? '')
    form.id_no = String(a.idcard_no ?? '')
    form.front_idcard_img = String(a.front_idcard_img ?? '')
    form.back_idcard_img = String(a.back_idcard_img ?? '')
    setPicker(form.pro_id, form.city_id, form.area_id)
  }

  function setPicker(p: string | number, c: string | number, a: string | number) {
    const picker = opts.picker.value
    picker?.setProvince(undefined, p)
    picker?.setCity(undefined, c)
    picker?.setArea(undefined, a)
  }

  function load(query: Record<string, string>) {
    tables = storedTables()
    // Only tables of a successful reply replace the stored ones.
    $http.getAddressDataList().then(
      (res) => {
        const t = regionTables(res)
        if (t) setStorageSync('addressData', t)
      },
      () => undefined,
    )
    dz_id.value = query.id ?? ''
    idCardMode.value = query.idCardCheck === '1'
    setNavigationBarTitle({ title: dz_id.value ? '修改收货地址' : '新增收货地址' })
    $http.getAddress({ dz_id: dz_id.value }).then(
      (res) => {
        const a = dataOf(res)?.address
        if (a && typeof a === 'object') fill(a)
      },
      () => undefined,
    )
  }

  function onCityChange(choice: RegionChoice) {
    form.region = `${choice.province.pro_name}-${choice.city.city_name}-${choice.area.area_name}`
    form.pro_id = choice.province.id
    form.city_id = choice.city.id
    form.area_id = choice.area.id
  }

  function openPicker() {
    cityShow.value = true
  }

  function chooseTag(tag: number) {
    form.tag = tag
  }

  function setMoren(on: boolean) {
    form.moren = on ? 1 : 0
  }

  /** "粘贴": the clipboard's text into the paste field; where it can't be read, a paste by hand. */
  function paste() {
    getClipboardData().then(
      (text) => {
        pasteText.value = text
      },
      () => opts.focusPaste?.(),
    )
  }

  /** "识别": the first address the parser finds; the region only when all three names are in the tables. */
  function smartFill() {
    const [found] = parseAddress(pasteText.value, tables)
    if (!found) return
    form.contacts = found.name.trim()
    form.phone = found.mobile
    form.address = found.details
    const t = tables
    const p = t ? t.provinceList.findIndex((x) => x.pro_name === found.province) : -1
    const c = p < 0 || !t ? -1 : (t.cityList[p] ?? []).findIndex((x) => x.city_name === found.city)
    const a = c < 0 || !t ? undefined : (t.areaList[p]?.[c] ?? []).find((x) => x.area_name === found.area)
    if (!t || !a) return
    form.pro_id = Number(t.provinceList[p].id)
    form.city_id = Number(t.cityList[p][c].id)
    form.area_id = Number(a.id)
    setPicker(form.pro_id, form.city_id, form.area_id)
    form.region = `${found.province}-${found.city}-${found.area}`
  }

  // ---- The identity card's two sides ----
  const uploading = ref(false)

  /** One compressed picture from album or camera, sent with `uploadImg`; the back side also names the holder. */
  async function chooseCard(side: CardSide) {
    if (uploading.value) return
    const picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }).catch(() => null)
    if (!picked) return
    const file = picked.tempFiles[0] ?? picked.tempFilePaths[0]
    if (!file) return releaseImages(picked)
    uploading.value = true
    showLoading({ title: '上传中..', mask: true })
    try {
      const reply = await $http.uploadImg({ img: file, scene: UploadScene.Other })
      hideLoading()
      const url = reply.status === ReplyStatus.Success ? reply.data?.image_url : ''
      if (typeof url !== 'string' || !url) {
        showToast({ title: reply.msg || UPLOAD_FAILED, icon: 'none' })
        return
      }
      if (left) return
      if (side === 'front') form.front_idcard_img = url
      else {
        form.back_idcard_img = url
        const mess = reply.data.card_mess
        if (mess && typeof mess.names === 'string') form.real_name = mess.names
        if (mess && typeof mess.cardno === 'string') form.id_no = idNumberOf(mess.cardno)
      }
    } catch {
      hideLoading()
      showToast({ title: UPLOAD_FAILED, icon: 'none' })
    } finally {
      uploading.value = false
      releaseImages(picked)
    }
  }

  /** An uploaded side opens full screen; an empty one asks for its picture. */
  function tapCard(side: CardSide) {
    const url = side === 'front' ? form.front_idcard_img : form.back_idcard_img
    if (url) previewImage({ urls: [url], current: 0 })
    else void chooseCard(side)
  }

  function body(): AddressBody {
    return {
      contacts: form.contacts.trim(),
      phone: form.phone.trim(),
      pro_id: form.pro_id,
      city_id: form.city_id,
      area_id: form.area_id,
      address: form.address.trim(),
      moren: form.moren,
      tag: form.tag,
      dz_id: dz_id.value,
      address_type: 1,
      real_name: form.real_name.trim(),
      id_no: idNumberOf(form.id_no),
      front_idcard_img: form.front_idcard_img,
      back_idcard_img: form.back_idcard_img,
    }
  }

  /** "保存收货地址": the checks in order, then one save; nothing more until the page has left. */
  async function save() {
    if (saving.value) return
    const b = body()
    const failed = saveCheck({ ...b, region: form.region }, idCardMode.value)
    if (failed) {
      showToast({ title: failed, icon: 'none' })
      return
    }
    saving.value = true
    showLoading({ title: '加载中', mask: true })
    const changing = dz_id.value !== ''
    const reply = await (changing ? $http.editAddress(b) : $http.addAddress(b)).catch(() => null)
    if (!reply) {
      saving.value = false
      return
    }
    if (!isSuccess(reply)) {
      hideLoading()
      showToast({ title: reply.mess, icon: 'none' })
      saving.value = false
      return
    }
    hideLoading()
    showToast({ title: changing ? '修改成功' : '保存成功', icon: 'success', onClose: () => !left && navigateBack() })
  }

  onLoad(load)
  onUnload(() => {
    left = true
  })

  return {
    form,
    dz_id,
    idCardMode,
    pasteText,
    cityShow,
    saving,
    uploading,
    areaCode: INITIAL_AREA_CODE,
    onCityChange,
    openPicker,
    chooseTag,
    setMoren,
    paste,
    smartFill,
    chooseCard,
    tapCard,
    save,
  }
}
