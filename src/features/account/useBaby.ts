// The baby page: add a baby profile, or view and edit one opened with its fields.
import { computed, reactive } from 'vue'
import { $emit, onLoad } from '@/runtime'
import { $back, $hideLoading, $http, $loading, $toast } from '@/app/members'
import { isSuccess } from '@/api/records/envelope'
import type { BabySex } from '@/api/records/MemberBaby'
import { UploadScene } from '@/api/records/Upload'
import { chooseImage } from '@/platform/picker'
import { babyBody, babyCheck, babyFromQuery, babyPictureSrc, isSex, type BabyForm } from './babyRules'
import { pickerBounds } from './dates'
import { usePageLife } from './pageLife'

/**
 * Counted from the successful reply, not from the tap.
 */
export const BACK_AFTER_SAVE_MS = 500

export function useBaby(http = $http) {
  const life = usePageLife()
  // An empty query yields the defaults for a new baby, so the form is complete before the page's
  // load hook runs.
  const form = reactive<BabyForm>(babyFromQuery({}))
  const startDate = computed(() => pickerBounds().startDate)
  const endDate = computed(() => pickerBounds().endDate)
  const pictureSrc = computed(() => babyPictureSrc(form.headimgurl))
  // From a tap until its reply refuses, or after a success until the page has gone.
  let saving = false

  function chooseSex(sex: BabySex) {
    form.sex = sex
  }

  function bindDateChange(value: string) {
    form.date = value
  }

  async function uploadPicture() {
    // A picker that rejects gives null, which ends the upload quietly below.
    const picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }).catch(() => null)
    const file = picked?.tempFiles[0] ?? picked?.tempFilePaths[0]
    // The page may have closed while the picker was open; then nothing is uploaded.
    if (!file || life.gone()) return
    $loading('上传中')
    const up = await http.uploadImg({ scene: UploadScene.Other, img: file }).catch(() => null)
    // Reached after success and failure alike, because the catch turns a rejection into null;
    // otherwise the loading box would stay up.
    $hideLoading()
    const url = up?.data?.image_url
    // Without a usable address the former picture stays in the form.
    if (typeof url === 'string' && url !== '' && !life.gone()) form.headimgurl = url
  }

  function save() {
    // The lock stays on after a success, so a tap during the 500 ms before the return cannot add
    // the same baby twice.
    if (saving) return
    const failed = babyCheck(form)
    if (failed) return $toast(failed)
    const body = babyBody(form)
    saving = true
    const sent = body.kind === 'add' ? http.addBaby(body.fields) : http.editBaby(body.fields)
    sent.then(
      (res) => {
        if (!isSuccess(res)) {
          // A refusal opens the lock again, so the customer can correct the form and save once
          // more.
          saving = false
          return
        }
        // The list below learns of the save even when this page was closed meanwhile.
        if (!life.gone()) $toast(body.kind === 'add' ? '添加宝宝成功' : '编辑宝宝成功')
        $emit('updateBaby')
        // Does nothing once the page has unloaded, so a late reply cannot close the page below.
        life.later($back, BACK_AFTER_SAVE_MS)
      },
      () => {
        // A failed request also allows another try.
        saving = false
      },
    )
  }

  // Writes into the existing reactive object; replacing it would cut off pictureSrc and the other
  // computed values, which read this one.
  onLoad((query) => Object.assign(form, babyFromQuery(query)))

  return {
    form,
    startDate,
    endDate,
    pictureSrc,
    isBoy: computed(() => isSex(form, 1)),
    isGirl: computed(() => isSex(form, 2)),
    chooseSex,
    bindDateChange,
    uploadPicture,
    save,
  }
}
