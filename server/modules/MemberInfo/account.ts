// MemberInfo: apicloud/MemberInfo/editprofile and changeheadimg — the profile changes of the
// personal information and avatar pages. Each call changes one field of the live profile, so
// readprofile answers with it at once.
import { ok, refuse, SHOP_ORIGIN } from '../../envelope'
import type { ApiContext, Handlers } from '../../api-types'
import { serves } from '../../serves'
import { isDateText } from '../../shop/dateText'
import { profileOf } from './profile'

const FIELDS = ['user_name', 'wxnum', 'birth', 'headimgurl'] as const
type Field = (typeof FIELDS)[number]

const MAX_LENGTH: Record<Field, number> = { user_name: 20, wxnum: 40, birth: 10, headimgurl: 500 }
const EMPTY: Record<Field, string> = { user_name: '昵称不能为空', wxnum: '微信号不能为空', birth: '请选择生日', headimgurl: '头像地址不能为空' }
const TOO_LONG: Record<Field, string> = { user_name: '昵称不能超过20个字', wxnum: '微信号不能超过40个字符', birth: '生日格式有误', headimgurl: '头像地址有误' }

/** The preset avatars' files, "1.jpg" to "8.jpg". */
export const PRESETS = Array.from({ length: 8 }, (_, i) => `${i + 1}.jpg`)
export const presetAddress = (file: string) => `${SHOP_ORIGIN}/static/frontFiles/avatar/${file}`

function editprofile({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const given = FIELDS.filter((f) => Object.hasOwn(fields, f))
  if (given.length !== 1) return refuse('每次只能修改一项资料')
  const field = given[0]
  const raw = fields[field]
  const value = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : ''
  if (value === '') return refuse(EMPTY[field])
  if (value.length > MAX_LENGTH[field]) return refuse(TOO_LONG[field])
  const profile = profileOf(store, customer)
  if (field === 'birth') {
    if (profile.birth) return refuse('当前已设置过生日，暂时无法修改，或联系客服')
    if (!isDateText(value)) return refuse('生日格式有误')
  }
  // An avatar is a picture on the web, never a script or a page of another scheme.
  if (field === 'headimgurl' && !/^https?:\/\/[^\s"'<>]+$/i.test(value)) return refuse('头像地址有误')
  profile[field] = value
  return ok('', '修改成功')
}

function changeheadimg({ customer, store, fields }: ApiContext) {
  if (!customer) return refuse('请先登录', 401)
  const file = fields.headimg
  if (typeof file !== 'string' || !PRESETS.includes(file)) return refuse('请选择头像')
  profileOf(store, customer).headimgurl = presetAddress(file)
  return ok('', '头像更新成功')
}

export const handlers: Handlers = {
  editprofile: serves('UpdateUserInformation', editprofile),
  changeheadimg: serves('setDefaultAvatar', changeheadimg),
}
