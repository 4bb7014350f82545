// The comments page: a goods' reviews fifteen at a time by filter, likes, the follow-up day
// count, the picture preview and the video pop-up. One page request at a time; a tap on a filter
// drops the replies of the filter before, and a failed page is asked again.
import { computed, ref, shallowReactive } from 'vue'
import { $http } from '@/members'
import { usePagedList } from '@/components/mixins/pagedList'
import { dataOf, isSuccess, type ApiReply } from '@/api/records/envelope'
import type { CommentFilterType, CommentsPage, GoodsComment } from '@/api/records/OrderComment'
import { previewImage } from '@/platform/viewer'
import { COMMENT_PAGE_SIZE, followUpDays, followUpOf, isThumbed, typeList } from './commentRules'

/** A review as the page shows it: with `days` when it has a follow-up. */
export type CommentRow = GoodsComment & { days?: number | null }

const isReview = (v: unknown): v is GoodsComment => typeof v === 'object' && v !== null && !Array.isArray(v)

function sent(reply: ApiReply<CommentsPage>): unknown[] {
  const rows = dataOf(reply)?.data
  return Array.isArray(rows) ? rows : []
}

function toRow(c: GoodsComment): CommentRow {
  const z = followUpOf(c)
  // Reactive on its own, so a like redraws only its review.
  return shallowReactive(z ? { ...c, days: followUpDays(c.createtime, z.createtime) } : { ...c })
}

export function useComments() {
  const goods_id = ref('')
  const typeIndex = ref(0)
  /** The filter last tapped; none until the first tap, and then sent with every page. */
  let lastType: CommentFilterType | undefined
  const loading = ref<'loading' | 'noMore'>('noMore')
  const videoUrl = ref('')
  const videoShow = ref(false)

  const list = usePagedList<CommentRow, ApiReply<CommentsPage>>({
    load: (page) => $http.getCommentsList({ goods_id: goods_id.value, page, ...(lastType ? { type: lastType } : {}) }),
    rows: (reply) => (isSuccess(reply) ? sent(reply).filter(isReview).map(toRow) : undefined),
    // Counted as sent: an entry that is no review still fills its place.
    endWhen: (_rows, reply) => sent(reply).length < COMMENT_PAGE_SIZE,
    applied: () => {
      loading.value = list.ended ? 'noMore' : 'loading'
    },
  })
  const commentList = computed(() => list.rows)

  function start(id: unknown): void {
    goods_id.value = typeof id === 'string' ? id : ''
    void list.restart()
  }

  function changeType(index: number): void {
    const filter = typeList[index]
    if (!filter) return
    typeIndex.value = index
    lastType = filter.type
    void list.restart()
  }

  function onReachBottom(): void {
    void list.next()
  }

  const liking = new Set<string>()
  async function commentThumb(c: CommentRow): Promise<void> {
    const key = String(c.comment_id)
    if (isThumbed(c) || liking.has(key)) return
    liking.add(key)
    try {
      const res = await $http.commentThumb({ comment_id: c.comment_id })
      if (isSuccess(res)) c.is_thumb = 1
    } catch {
      // The request client has shown the network notice; the review stays unliked.
    } finally {
      liking.delete(key)
    }
  }

  /** Opens the preview of the pictures at the tapped one; an empty tile holds none. */
  function previewPictures(urls: readonly string[], index: number): void {
    if (!urls[index]) return
    previewImage({ urls: urls.filter(Boolean), current: urls.slice(0, index).filter(Boolean).length, indicator: true })
  }

  function openVideo(c: GoodsComment): void {
    if (!c.video_urls) return
    videoUrl.value = c.video_urls
    videoShow.value = true
  }

  function closeVideo(): void {
    videoShow.value = false
  }

  return {
    goods_id,
    typeList,
    typeIndex,
    commentList,
    page: computed(() => list.page),
    isEnd: computed(() => list.ended),
    loading,
    videoUrl,
    videoShow,
    start,
    changeType,
    onReachBottom,
    commentThumb,
    previewPictures,
    openVideo,
    closeVideo,
  }
}
