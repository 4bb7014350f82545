// What every page of the web application reaches: the API list, and how a page gets it (a test
// provides its own).
import { inject, type InjectionKey } from 'vue'
import type { ActivityApi } from './api'

export const API_KEY: InjectionKey<ActivityApi> = Symbol('activity-api')

export function useApi(): ActivityApi {
  const api = inject(API_KEY, null)
  if (!api) throw new Error('the API list is provided by the application')
  return api
}
