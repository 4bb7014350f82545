/*
 * Mounts the plan page and checks that it is a single element holding only the plan text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UpdatePlan from './updatePlan.vue'

describe('updatePlan page', () => {
  it('shows only the plan text', () => {
    const w = mount(UpdatePlan)
    expect(w.text()).toBe('产品迭代计划')
    expect(w.findAll('*')).toHaveLength(1)
  })
})
