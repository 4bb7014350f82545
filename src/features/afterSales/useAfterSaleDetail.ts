// The after-sales detail: the step with its title and line, the application, the return
// tracking number at step 0, revoke behind its confirmation, and recommended goods.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { $emit, onLoad, switchTab } from '@/runtime'
import { $back, $copy, $hideLoading, $http, $loading, $toast, linkTo } from '@/app/members'
import { isSuccess } from '@/api/records/envelope'
import type { AfterSaleDetail } from '@/api/records/CustomService'
import { useRecommendMixin } from '@/components/mixins/recommend'
import { previewImage } from '@/platform/viewer'
import { usePageLife } from '@/features/account/pageLife'
import { afterSaleStep, refusalReason, stepFourEnd, UNMAPPED_STEP, type StepView } from './afterSaleRules'
import { EDIT_PAGE } from './useAfterSaleList'

export const CHAT_LIST = '/pagesB/chat/ChatList'
export const PRODUCT_PAGE = '/pages/home/Product'
export const HOME_TAB = '/pages/home/Home'

export function useAfterSaleDetail(http = $http) {
  const life = usePageLife()
  const th_number = ref('')
  // Shallow, so only a new object is noticed: a reply replaces the whole value, and setting one
  // field in place would not update the page.
  const detail = shallowRef<Partial<AfterSaleDetail>>({})
  const view = shallowRef<StepView>(UNMAPPED_STEP)
  const expressNo = ref('')
  const showRevoke = ref(false)
  const { recommandList, getRecommandList } = useRecommendMixin()
  // These two flags hold off a second request while one is pending. `revoking` stays set after a
  // success, since the page is then going back; a refusal or a failed request clears it for
  // another try.
  let revoking = false
  let filing = false

  const step = computed(() => view.value.step)
  const stepEnd = computed(() => stepFourEnd(detail.value.apply_status, detail.value.dcfh_status))
  const refuseText = computed(() => refusalReason(detail.value))
  // The text test comes first because `Number('')` is 0: an empty or null status would otherwise
  // count as open for change.
  const canChange = computed(() => String(detail.value.apply_status ?? '') !== '' && Number(detail.value.apply_status) === 0)
  const pictures = computed(() => (Array.isArray(detail.value.img) ? detail.value.img.filter((u) => typeof u === 'string' && u !== '') : []))

  async function getDetail(): Promise<void> {
    // Used without a status test: a reply without data leaves the fields empty and the step at 3.
    const reply = await http.afterSaleDetail({ th_number: th_number.value }).catch(() => null)
    const d = reply?.data
    // `typeof` calls an array an object too, hence the separate test. `gone()` is asked after the
    // wait, so a reply landing on a page already left changes nothing.
    if (!d || typeof d !== 'object' || Array.isArray(d) || life.gone()) return
    detail.value = d
    // A pair outside the table keeps the view already shown, which on the first load is
    // `UNMAPPED_STEP`.
    view.value = afterSaleStep(d.apply_status, d.dcfh_status) ?? view.value
  }

  function preview(index: number): void {
    previewImage({ urls: pictures.value, current: index, indicator: true })
  }

  function confirmRevoke(): void {
    // Closed ahead of the guard, so a repeated tap still closes the confirmation even though it
    // sends nothing.
    showRevoke.value = false
    if (revoking) return
    revoking = true
    $loading()
    http.cancelService({ th_number: String(detail.value.th_number ?? th_number.value) }).then(
      async (reply) => {
        if (isSuccess(reply)) {
          $toast('成功撤销售后')
          await nextTick()
          // Asked again after the tick: a page left in the meantime must not take a step back from
          // wherever the user is now.
          if (life.gone()) return
          // The list listens for this and reloads its current tab without an overlay, which leaves
          // the toast standing.
          $emit('diuLoged', { msg: '页面更新' })
          $back()
          return
        }
        revoking = false
        $toast(reply.mess)
      },
      () => {
        revoking = false
        $hideLoading()
      },
    )
  }

  async function submitExpress(): Promise<void> {
    if (filing || expressNo.value === '') return
    filing = true
    const reply = await http
      .upLoadExpressCompany({ th_id: detail.value.id ?? '', receive_address: expressNo.value, express_no: String(detail.value.receive_address ?? '') })
      .catch(() => null)
    // Reached after a failed request as well, because the catch above turned it into null;
    // otherwise the form would stay locked.
    filing = false
    if (isSuccess(reply)) {
      $toast('提交成功')
      expressNo.value = ''
    }
  }

  // Uses the number the page was opened with until the detail brings its own.
  const editApply = () => linkTo(EDIT_PAGE, { th_number: String(detail.value.th_number ?? th_number.value) })
  const contactService = () => linkTo(CHAT_LIST)
  const openGoods = (id: number | string) => linkTo(PRODUCT_PAGE, { goods_id: id })
  const goHome = () => switchTab({ url: HOME_TAB })
  const copy = (text: unknown) => $copy(String(text ?? ''))

  onLoad((q) => {
    // Must be set before `getDetail`, which reads it as soon as it is called. The two loads below
    // run side by side, so slow recommendations do not hold up the detail.
    th_number.value = q.th_number ?? ''
    void getRecommandList()
    void getDetail()
  })

  return {
    th_number,
    detail,
    view,
    step,
    stepEnd,
    refuseText,
    canChange,
    pictures,
    expressNo,
    showRevoke,
    recommandList,
    preview,
    confirmRevoke,
    submitExpress,
    editApply,
    contactService,
    openGoods,
    goHome,
    copy,
  }
}
