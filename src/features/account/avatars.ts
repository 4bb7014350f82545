// The preset avatars of the avatar page, on the static-file host.
import { staticOrigin } from '@/config/settings'

export const PRESET_NAMES = ['胖胖', '柠檬草', '阿蓝', '海宝宝', '野蔷薇', '复读机', '海绵宝宝', '派派大星'] as const

export interface PresetAvatar {
  name: string
  /** Also the value of `headimg`: the index plus one, then ".jpg". */
  file: string
  url: string
}

export const presetUrl = (file: string) => `${staticOrigin}/static/frontFiles/avatar/${file}`

export const avatarList: readonly PresetAvatar[] = Object.freeze(
  PRESET_NAMES.map((name, i) => {
    const file = `${i + 1}.jpg`
    return Object.freeze({ name, file, url: presetUrl(file) })
  }),
)

/** The app's own default avatar, where a profile has none. */
export const DEFAULT_AVATAR = '/static/images/avatva.jpg'
