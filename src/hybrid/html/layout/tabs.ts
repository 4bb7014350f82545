// The layout's tab-bar entries: one per page, by route name.
export interface TabEntry {
  title: string
  /** Route name. */
  to: string
  icon: string
}

export const tabbars: readonly TabEntry[] = [
  { title: '特价专区', to: 'Day', icon: 'fire-o' },
  { title: '新品首发', to: 'New', icon: 'new-o' },
  { title: 'Veyra排行', to: 'Sale', icon: 'bar-chart-o' },
  { title: '周周惠', to: 'Weekly', icon: 'gift-o' },
]
