// The web kit's loading toast, taps blocked.
import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style/index.mjs'

export const show = () => void showLoadingToast({ forbidClick: true, duration: 0 })
export const hide = () => closeToast()
