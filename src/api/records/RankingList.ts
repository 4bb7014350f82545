// Records of the RankingList module: the spending rank.

/** The periods the rank is asked for. */
export type RankPeriod = 'all' | 'year' | 'month' | 'week'

/** An entry of the `data` of `getRankList`, place 1 first. */
export interface RankRow {
  /** Avatar picture address. */
  logo?: string
  username?: string
  /** Spending in the period, shown as it comes. */
  total_spending?: number | string
  [field: string]: unknown
}

export interface RankListFields {
  type: RankPeriod
}
