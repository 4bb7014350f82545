// The web application's one store module, `app`. No page reads or writes it; a 401 logs out
// through it (the application holds no sign-in of its own, so that only clears `userName`).
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'

export const useAppStore = defineStore('app', () => {
  const userName = ref('')
  const isShowTabBar = ref(false)

  function SET_USER_NAME(name: string) {
    userName.value = name
  }
  function SHOW_TABBAR(show: boolean) {
    isShowTabBar.value = show
  }
  function setUserName(name: string) {
    SET_USER_NAME(name)
  }
  async function FedLogOut(): Promise<void> {
    SET_USER_NAME('')
  }
  // The getters bear the state's own names, so they sit under one key.
  const getters = computed(() => ({ userName: userName.value, isShowTabBar: isShowTabBar.value }))

  return { userName, isShowTabBar, SET_USER_NAME, SHOW_TABBAR, setUserName, FedLogOut, getters }
})
