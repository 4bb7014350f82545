// Records of the Activity module: the weekly deals.

/** A picture entry of the weekly deals. */
export interface WeeklyEntry {
  images: string
  /** 1 opens the category tab; anything else opens the goods `value_ids`. */
  action_type: number | string
  value_ids: number | string
}

/** `data` of `apicloud/Activity/weekactivity`. */
export interface WeeklyActivity {
  activity_data?: { activity_images?: string }
  action_data?: WeeklyEntry[]
}
