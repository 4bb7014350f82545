// Records of the Category module.

/** A goods category. */
export interface CategoryRecord {
  /** Sent back as `cate_id`. */
  id: number | string
  cate_name: string
  cate_pic?: string
  /** Caption under the home page's category tab. */
  cate_desc?: string
  [field: string]: unknown
}

/** `data` of `apicloud/Category/catelist`. */
export interface CateListData {
  cateres?: CategoryRecord[]
}

/** A titled group of the category browser: sub-categories, or goods entries. */
export interface CategoryGroup<E = CategoryRecord> {
  title: string
  list: E[]
}
