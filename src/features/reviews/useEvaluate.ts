// The review centre of one order: the goods awaiting a review and the reviewed goods, each tab
// paged on its own (15 a page, later pages appended), the hint overlay, the picture preview and
// the video layer. A show reloads both tabs from page 1; a review sent elsewhere reloads the
// goods awaiting one.
import { computed, reactive, ref } from 'vue'
import { $off, $on, navigateTo, onLoad, onReachBottom, onShow, onUnload } from '@/runtime'
import { $http, linkTo } from '@/members'
import { usePagedList, type PagedList } from '@/components/mixins/pagedList'
import type { ApiReply } from '@/api/records/envelope'
import type { ReviewPage, ReviewedGoods, ReviewTask } from '@/api/records/OrderComment'
import { previewImage } from '@/platform/viewer'
import { REVIEW_PAGE, followUpUrl, followUpView, listEnded, showsHint } from './reviewRules'

type Footer = 'loading' | 'noMore'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** `data` `data` of a list reply, read without a status test; no list is an empty page. */
function entries<T>(reply: ApiReply<ReviewPage<T>>): T[] {
  const list = isRecord(reply?.data) ? reply.data.data : undefined
  return Array.isArray(list) ? list.filter(isRecord).map((e) => e as T) : []
}

export function useEvaluate() {
  const order_id = ref('')
  /** The current tab: 0 "待评价", 1 "已评价/可追评". */
  const sloDe = ref(0)
  const hintShown = ref(false)
  const videoUrl = ref('')
  const footers = reactive<[Footer, Footer]>(['noMore', 'noMore'])

  function tabList<T>(tab: 0 | 1, load: (page: number) => Promise<ApiReply<ReviewPage<T>>>): PagedList<T> {
    return usePagedList<T, ApiReply<ReviewPage<T>>>({
      load,
      rows: entries,
      endWhen: (rows) => listEnded(rows.length),
      applied: (_reply, rows) => {
        footers[tab] = listEnded(rows.length) ? 'noMore' : 'loading'
      },
    })
  }
  const toReview = tabList<ReviewTask>(0, (page) => $http.comment_list({ page, order_id: order_id.value }))
  const reviewed = tabList<ReviewedGoods>(1, (page) => $http.commented_list({ page, order_id: order_id.value }))
  const lists = [toReview, reviewed] as const

  const commentList = computed(() => toReview.rows)
  const commentedList = computed(() => reviewed.rows)
  const loadStatus = computed(() => footers[sloDe.value as 0 | 1])

  const reloadToReview = () => void toReview.restart()

  function reloadBoth() {
    void toReview.restart()
    void reviewed.restart()
  }

  function changeTab(index: number) {
    if (index === sloDe.value || (index !== 0 && index !== 1)) return
    sloDe.value = index
    for (const l of lists) l.clear()
    footers[0] = footers[1] = 'noMore'
    void lists[index].restart()
  }

  function more() {
    void lists[sloDe.value as 0 | 1].next()
  }

  function closeHint() {
    hintShown.value = false
  }

  /** "评价有礼": the form for a first review. */
  function evaluate(task: ReviewTask) {
    linkTo(REVIEW_PAGE, { id: task.id, goods_id: task.goods_id, order_id: order_id.value, is_zping: 0 })
  }

  /** "追评": the form for a follow-up, unless this goods can no longer have one. */
  function followUp(goods: ReviewedGoods) {
    const view = followUpView(goods.is_zping)
    if (view.done || !view.opens) return
    navigateTo({ url: followUpUrl(order_id.value, goods.goods_id, goods.comment_id) })
  }

  function previewPictures(urls: readonly string[], index: number) {
    const shown = urls.filter((u) => typeof u === 'string' && u !== '')
    if (!urls[index]) return
    previewImage({ urls: shown, current: urls.slice(0, index).filter(Boolean).length, indicator: true })
  }

  const playVideo = (url: string) => void (videoUrl.value = url)
  const closeVideo = () => void (videoUrl.value = '')

  onLoad((q) => {
    order_id.value = typeof q.order_id === 'string' ? q.order_id : ''
    sloDe.value = Number(q.sloDe) === 1 ? 1 : 0
    hintShown.value = showsHint(q.conCeal)
    $on('EvaluationOfUpdate', reloadToReview)
  })
  // The first show comes right after the load: each list is asked once on opening.
  onShow(reloadBoth)
  onReachBottom(more)
  onUnload(() => $off('EvaluationOfUpdate', reloadToReview))

  return {
    order_id,
    sloDe,
    hintShown,
    videoUrl,
    commentList,
    commentedList,
    loadStatus,
    changeTab,
    more,
    closeHint,
    evaluate,
    followUp,
    followUpView,
    previewPictures,
    playVideo,
    closeVideo,
  }
}
