/*
 * Drives the province, city and area picker against fixture tables in storage, through its props,
 * its set methods and taps on its rows. Each case starts with a newly installed test app and the
 * tables stored again, then mounts the picker through one helper whose readers query the page at
 * each call. Choices made from outside must stay silent, while a tap on an area reports the full
 * choice and asks to be closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/runtime'
import { installTestApp } from '@/testing'
import { TABLES } from '@/features/addresses/fixtures'
import { forgetPickerTables } from '@/features/addresses/regionTables'
import citySelect from './citySelect.vue'

type Ops = { setProvince(n?: string, c?: string | number): void; setCity(n?: string, c?: string | number): void; setArea(n?: string, c?: string | number): void }

beforeEach(() => {
  installTestApp()
  // Drops tables kept from an earlier case, so the picker reads the ones stored next.
  forgetPickerTables()
  setStorageSync('addressData', TABLES)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(props: Record<string, unknown> = {}) {
  // The caller's props come last, so a case can override the open state too.
  const w = mount(citySelect, { props: { value: true, ...props }, attachTo: document.body })
  await flushPromises()
  const steps = () => w.findAll('[data-test="city-step"]')
  return {
    w,
    ops: w.vm as unknown as Ops,
    tabs: () => steps().map((s) => s.text()),
    // Gives -1 when no step is marked as current.
    current: () => steps().findIndex((s) => s.classes('city-select__step--on')),
    rows: () => w.findAll('[data-test="city-row"]'),
    // The name must match the row's whole text. A wrong name gives undefined, which shows up only
    // when the case uses the row.
    row: (name: string) => w.findAll('[data-test="city-row"]').find((r) => r.text() === name)!,
  }
}

describe('citySelect', () => {
  it('applies three codes at its start: the three names, the area step, no event', async () => {
    const p = await open({ areaCode: [11, 1101, 110101] })
    expect(p.tabs()).toEqual(['北京市', '市辖区', '东城区'])
    expect(p.current()).toBe(2)
    expect(p.row('东城区').classes()).toContain('city-select__row--on')
    expect(p.w.emitted('city-change')).toBeUndefined()
  })

  it('takes three names when no three codes are given', async () => {
    const p = await open({ defaultRegion: ['江苏省', '苏州市', '姑苏区'] })
    expect(p.tabs()).toEqual(['江苏省', '苏州市', '姑苏区'])
  })

  it('another province clears city and area and shows its cities; a tab goes back a step keeping the choice', async () => {
    // The codes are strings here and numbers in the first case; both forms must find the same
    // rows.
    const p = await open({ areaCode: ['11', '1101', '110101'] })
    await p.w.findAll('[data-test="city-step"]')[0].trigger('click')
    expect(p.current()).toBe(0)
    expect(p.tabs()).toEqual(['北京市', '市辖区', '东城区'])
    await p.row('广东省').trigger('click')
    expect(p.tabs()).toEqual(['广东省', '请选择'])
    expect(p.rows().map((r) => r.text())).toEqual(['广州市', '深圳市', '佛山市'])
  })

  it('a city code of another province leaves the city unchosen; setArea marks without an event', async () => {
    const p = await open()
    expect(p.tabs()).toEqual(['请选择'])
    p.ops.setProvince(undefined, '44')
    // City 1201 belongs to province 12, but 44 is chosen, so no city matches and the second tab
    // keeps its placeholder.
    p.ops.setCity(undefined, '1201')
    await flushPromises()
    expect(p.tabs()).toEqual(['广东省', '请选择'])
    p.ops.setCity('深圳市')
    p.ops.setArea(undefined, 440305)
    await flushPromises()
    expect(p.tabs()).toEqual(['广东省', '深圳市', '南山区'])
    expect(p.w.emitted('city-change')).toBeUndefined()
    expect(p.w.emitted('input')).toBeUndefined()
  })

  it('an area tap reports the choice once and closes', async () => {
    const p = await open()
    await p.row('天津市').trigger('click')
    await p.row('市辖区').trigger('click')
    await p.row('南开区').trigger('click')
    expect(p.w.emitted('city-change')).toEqual([
      [{ province: { id: '12', pro_name: '天津市' }, city: { id: '1201', city_name: '市辖区' }, area: { id: '120104', area_name: '南开区' } }],
    ])
    expect(p.w.emitted('input')).toEqual([[false]])
    // Closing is announced twice with the same false: Vue 3's v-model:value listens for
    // update:value, while input serves parents that listen for that name.
    expect(p.w.emitted('update:value')).toEqual([[false]])
  })

  it('reads the tables again while it has none: tables stored after its first use reach it', async () => {
    forgetPickerTables()
    setStorageSync('addressData', '')
    const p = await open()
    p.ops.setProvince('北京市')
    await flushPromises()
    expect(p.tabs()).toEqual(['请选择'])
    expect(p.rows()).toHaveLength(0)
    setStorageSync('addressData', TABLES)
    // The same mounted picker is asked again, so an earlier read that found no tables must not be
    // remembered as the final answer.
    p.ops.setProvince('北京市')
    await flushPromises()
    expect(p.tabs()).toEqual(['北京市', '请选择'])
  })
})
