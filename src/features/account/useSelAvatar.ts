// The avatar page: the profile reloaded on every show, a preset tried on and used, or a picture of
// the customer's own uploaded.
import { computed, ref } from 'vue'
import { $off, $on, onLoad, onShow, onUnload } from '@/runtime'
import { $back, $hideLoading, $http, $loading, $toast } from '@/app/members'
import { dataOf, isSuccess } from '@/api/records/envelope'
import { UploadScene } from '@/api/records/Upload'
import { chooseImage } from '@/platform/picker'
import { useSessionStore } from '@/store'
import { avatarList } from './avatars'
import { usePageLife } from './pageLife'

export const BACK_AFTER_AVATAR_MS = 1000

const ignore = () => {
  // The request client has shown the network notice.
}

export function useSelAvatar(http = $http) {
  const store = useSessionStore()
  const life = usePageLife()
  const current = ref<number | null>(null)
  const isShow = ref(false)
  /** As the profile holds it: no default picture here. */
  const headimgurl = computed(() => (typeof store.getUserInfo.headimgurl === 'string' ? store.getUserInfo.headimgurl : ''))

  function getUserInfo() {
    http.getUserInfo().then((res) => {
      const data = dataOf(res)
      if (data && !life.gone()) store.commit('USER_INFO', data)
    }, ignore)
  }

  function saved(url: string) {
    const profile = store.getUserInfo
    profile.headimgurl = url
    store.commit('USER_INFO', profile)
    $toast('头像更新成功')
    life.later($back, BACK_AFTER_AVATAR_MS)
  }

  /** Tried on at once in the stored profile; nothing is sent until "立即使用". */
  function chooseAvatar(index: number) {
    const preset = avatarList[index]
    if (!preset) return
    current.value = index
    isShow.value = true
    store.getUserInfo.headimgurl = preset.url
  }

  function confirmAvatar() {
    const preset = current.value === null ? undefined : avatarList[current.value]
    if (!preset) return
    http.setDefaultAvatar({ headimg: preset.file }).then((res) => {
      if (isSuccess(res) && !life.gone()) saved(preset.url)
    }, ignore)
  }

  async function uploadAvatar() {
    const picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }).catch(() => null)
    const file = picked?.tempFiles[0] ?? picked?.tempFilePaths[0]
    if (!file || life.gone()) return
    $loading('上传中')
    const up = await http.uploadImg({ scene: UploadScene.Avatar, img: file }).catch(() => null)
    const url = up?.data?.image_url
    if (typeof url !== 'string' || url === '' || life.gone()) return $hideLoading()
    http.UpdateUserInformation({ headimgurl: url }).then((res) => {
      if (isSuccess(res) && !life.gone()) saved(url)
    }, ignore)
  }

  onLoad(() => $on('getUserInfo', getUserInfo))
  onShow(getUserInfo)
  onUnload(() => $off('getUserInfo', getUserInfo))

  return { avatarList, current, isShow, headimgurl, getUserInfo, chooseAvatar, confirmAvatar, uploadAvatar }
}
