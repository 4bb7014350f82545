// The four pages: their `ActivityPage` name, route name and the document title each sets.
import type { ActivityPage } from '@/features/webview/messages'

export interface PageDef {
  page: ActivityPage
  name: 'Day' | 'New' | 'Sale' | 'Weekly'
  title: string
}

export const pages: readonly PageDef[] = [
  { page: 'day', name: 'Day', title: '主题活动-每日特价' },
  { page: 'new', name: 'New', title: '主题活动-新品首发' },
  { page: 'sale', name: 'Sale', title: '主题活动-Veyra排行' },
  { page: 'weekly', name: 'Weekly', title: '主题活动-周周惠' },
]
