// The "素材圈" tab: the channel strip and the selected channel's posts page by page, ending only
// on an empty page; "转发朋友圈" hands a post's text and pictures over for Moments. Loads once,
// when the tab is first created. A refused or failed page is asked again, and a reply for a
// channel no longer selected is dropped.
import { computed, ref, shallowRef } from 'vue'
import { $http } from '@/members'
import { usePagedList } from '@/components/mixins/pagedList'
import { multipleImgShare } from '@/components/mixins/share'
import { listOf, type ApiReply } from '@/api/records/envelope'
import type { MaterialChannel, MaterialPost } from '@/api/records/Cdr'
import { previewImage } from '@/platform/viewer'
import { pictureList } from './materialRules'

export function useMaterialCircle() {
  const tab = shallowRef<MaterialChannel[]>([])
  const currIndex = ref(0)
  const cdr_id = ref<number | string>('')
  const loading = ref<'loading' | 'noMore'>('noMore')

  const posts = usePagedList<MaterialPost, ApiReply<MaterialPost[]>>({
    load: (page) => $http.getInfoByChannel({ channel_id: cdr_id.value, page }),
    rows: (reply) => listOf(reply)?.filter((p) => typeof p === 'object' && p !== null) ?? undefined,
    endWhen: (rows) => rows.length === 0,
    applied: () => {
      loading.value = posts.ended ? 'noMore' : 'loading'
    },
  })
  const goods = computed(() => posts.rows)

  async function start(): Promise<void> {
    let reply
    try {
      reply = await $http.getNavList()
    } catch {
      return
    }
    const channels = (listOf(reply) ?? []).filter((c) => typeof c === 'object' && c !== null)
    tab.value = channels
    if (!channels.length) return
    currIndex.value = 0
    cdr_id.value = channels[0].id
    await posts.restart()
  }

  function changeTab(index: number): void {
    const channel = tab.value[index]
    if (index === currIndex.value || !channel) return
    cdr_id.value = channel.id
    currIndex.value = index
    void posts.restart()
  }

  function onReachBottom(): void {
    void posts.next()
  }

  function forward(post: MaterialPost): void {
    multipleImgShare(pictureList(post.img), post.cdr_content ?? '')
  }

  function preview(post: MaterialPost, index: number): void {
    previewImage({ urls: pictureList(post.img), current: index, indicator: true, loop: true })
  }

  return {
    tab,
    currIndex,
    cdr_id,
    goods,
    page: computed(() => posts.page),
    isEnd: computed(() => posts.ended),
    loading,
    start,
    changeTab,
    onReachBottom,
    forward,
    preview,
  }
}
