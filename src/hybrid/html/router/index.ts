// Hash routes: the layout at "/" with the four pages as children, each kept alive in a chunk of
// its own. The bare address shows "/day"; any other name matches nothing and shows an empty page.
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import AppLayout from '../layout/AppLayout.vue'

declare module 'vue-router' {
  interface RouteMeta {
    keepAlive?: boolean
  }
}

export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    component: AppLayout,
    redirect: '/day',
    children: [
      { path: '/day', name: 'Day', component: () => import('../pages/Day.vue'), meta: { keepAlive: true } },
      { path: '/new', name: 'New', component: () => import('../pages/New.vue'), meta: { keepAlive: true } },
      { path: '/sale', name: 'Sale', component: () => import('../pages/Sale.vue'), meta: { keepAlive: true } },
      { path: '/weekly', name: 'Weekly', component: () => import('../pages/Weekly.vue'), meta: { keepAlive: true } },
    ],
  },
]

export function createAppRouter() {
  return createRouter({
    history: createWebHashHistory(),
    routes,
    scrollBehavior: () => ({ top: 0 }),
  })
}
