// What the home page reads of the account on every show: the account class, which chooses
// between the gift-bag cards and the member blocks, and — signed in — a fresh copy of the profile.
import { computed, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/runtime'
import { http } from '@/api/homeSigner'
import { isMemberLevel, isSignedIn } from '@/store/session'
import type { UserProfile } from '@/api/records/MemberInfo'
import { ignore, payload } from './useHomeBlocks'

export function useHomeAccount() {
  const user_level = ref<unknown>('0')
  const memberBlocks = computed(() => isMemberLevel(user_level.value))

  function show(): void {
    user_level.value = getStorageSync('user_level')
    if (!isSignedIn()) return
    http<UserProfile>('apicloud/MemberInfo/readprofile')
      .then((res) => {
        const d = payload(res)
        if (d) setStorageSync('getUserInfo', d)
      })
      .catch(ignore)
  }

  return { user_level, memberBlocks, show }
}
