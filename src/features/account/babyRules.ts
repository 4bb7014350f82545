// The baby page's rules: its state from the query, the checks before "保存" and what it sends.
import { BabySex, DEFAULT_BABY_PICTURE, type AddBabyFields, type EditBabyFields } from '@/api/records/MemberBaby'

export const UNSET_DATE = '点击设置'

export interface BabyForm {
  /** Empty in add mode. */
  baby_id: string
  baby_name: string
  /** The query's text in edit mode, until a choice is tapped. */
  sex: number | string
  /** The picker's label: "点击设置" until a date is picked. */
  date: string
  headimgurl: string
}

type Query = Record<string, string | undefined>

/** Edit mode when the query carries `baby_id`; every value stays the text it arrived as. */
export function babyFromQuery(query: Query): BabyForm {
  if (!query.baby_id) return { baby_id: '', baby_name: '', sex: BabySex.Boy, date: UNSET_DATE, headimgurl: DEFAULT_BABY_PICTURE }
  return {
    baby_id: query.baby_id,
    baby_name: query.baby_name ?? '',
    sex: query.sex ?? '',
    date: query.birthday ?? '',
    headimgurl: query.headimgurl ?? '',
  }
}

/** The toast that stops a save, or "" when it may go. */
export function babyCheck(form: BabyForm): string {
  if (form.baby_name === '') return '请填写宝宝小名'
  if (form.date === UNSET_DATE || form.date === '') return '请填写宝宝生日'
  return ''
}

export type BabySave = { kind: 'add'; fields: AddBabyFields } | { kind: 'edit'; fields: EditBabyFields }

export function babyBody(form: BabyForm): BabySave {
  if (!form.baby_id) {
    return { kind: 'add', fields: { baby_name: form.baby_name, sex: form.sex, birthday: form.date, headimgurl: form.headimgurl } }
  }
  return {
    kind: 'edit',
    fields: { baby_name: form.baby_name, sex: form.sex, birthday: form.date, baby_id: form.baby_id, headimgurl: form.headimgurl },
  }
}

/** The chosen sex as the page colours it, whether it came as a number or as text. */
export function isSex(form: BabyForm, sex: BabySex): boolean {
  return String(form.sex) === String(sex)
}

/** Where the baby's picture shows from: the default path sent to the back end is the app's own picture. */
export function babyPictureSrc(headimgurl: string): string {
  return headimgurl === DEFAULT_BABY_PICTURE ? '/static/images/avatva.jpg' : headimgurl
}
