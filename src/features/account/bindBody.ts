// The body of `sendBinduser`, from what the page holds and what storage holds. A field whose
// source is missing is left out; the three keys the app never writes go as stored (empty).
import type { BindUserFields } from '@/api/records/Login'

export interface BindSources {
  phone: string
  code: string
  /** Stored `openid_key`: the WeChat authorization, `{ openid }`. */
  auth: unknown
  /** Stored `pushclientid`. */
  pushclientid: unknown
  /** The query's `client`, when given. */
  fromClient?: string
  /** Stored `userinfo_key`: the WeChat profile. */
  profile: unknown
  invitecode: unknown
  scene: unknown
  unionid: unknown
}

const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** The value as text, or undefined when there is none to send. */
const present = (v: unknown): string | undefined => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined)

/** WeChat's gender as the back end takes it: 0 "女", 1 "男", anything else none. */
export function genderText(gender: unknown): '女' | '男' | undefined {
  return gender === 0 ? '女' : gender === 1 ? '男' : undefined
}

export function bindUserBody(s: BindSources): BindUserFields {
  const auth = record(s.auth)
  const profile = record(s.profile)
  const body: Record<string, string | undefined> = {
    phone: s.phone,
    code: s.code,
    openid: auth ? present(auth.openid) : undefined,
    pushclientid: text(s.pushclientid),
    from_client: s.fromClient,
    oauth: 'weixin',
    nick_name: profile ? present(profile.nickName) : undefined,
    gender: profile ? genderText(profile.gender) : undefined,
    headimgurl: profile ? present(profile.avatarUrl) : undefined,
    invitecode: text(s.invitecode),
    scene: text(s.scene),
    unionid: text(s.unionid),
  }
  for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k]
  return body as unknown as BindUserFields
}
