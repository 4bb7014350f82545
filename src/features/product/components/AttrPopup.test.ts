/*
 * Mounts the attribute pop-up alone and checks what it emits for taps on tiles, zoom marks, the
 * stepper and the overlay, and how it prepares itself while still closed. The page owns the state:
 * the pop-up reports a tap and waits for new props. Preparation takes two idle moments, one to
 * build the hidden content and one to lay it out, so those tests replace requestIdleCallback and
 * run its callbacks by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import AttrPopup from './AttrPopup.vue'
import type { AttrGroup } from '@/api/records/Goods'

/**
 * One value has a picture and stock, the other neither, so a single zoom mark and a single "暂时缺货"
 * are expected.
 */
const goodsattr = (): AttrGroup[] => [
  {
    title: '色号',
    list: [
      { id: 1, attr_value: '正红', attr_pic: 'https://x.test/red.png', stock: 3, isSelect: true },
      { id: 2, attr_value: '豆沙', attr_pic: '', stock: 0 },
    ],
  },
]

/**
 * Teleport is stubbed so that the content stays inside the wrapper, where find can reach it.
 */
function popup() {
  return mount(AttrPopup, {
    props: { show: true, chosen: { attrPic: '' }, totalRMBPrice: '0.00', goodsNumber: 3, useDate: '', goodsWeight: '', goodsattr: goodsattr(), num: 1 },
    global: { stubs: { teleport: true } },
  })
}

describe('attribute pop-up tiles', () => {
  it('carries a zoom mark only on values with a picture, beside the tile rather than inside it', () => {
    const w = popup()
    const tiles = w.findAll('[data-test="attr-tile"]')
    expect(w.findAll('[data-test="zoom"]')).toHaveLength(1)
    expect(tiles.map((t) => t.find('[data-test="zoom"]').exists())).toEqual([false, false])
    expect(tiles[1].text()).toContain('暂时缺货')
  })

  it('a tile tap only chooses; a zoom tap chooses and opens the viewer', async () => {
    const w = popup()
    await w.findAll('[data-test="attr-tile"]')[0].trigger('click')
    // The payload is group index, value index, value id and picture.
    expect(w.emitted('change')).toEqual([[0, 0, 1, 'https://x.test/red.png']])
    expect(w.emitted('zoom')).toBeUndefined()
    await w.find('[data-test="zoom"]').trigger('click')
    // One tile tap and one zoom tap make two changes, so the zoom tap must emit its change exactly
    // once.
    expect(w.emitted('change')).toHaveLength(2)
    expect(w.emitted('zoom')).toEqual([[0, 0]])
  })
})

describe('attribute pop-up count', () => {
  it('reports "+" and "-" to the page and shows only the count the page holds', async () => {
    const w = popup()
    const input = () => (w.find('.van-stepper__input').element as HTMLInputElement).value
    // The count is 1 here, the lowest the stepper goes, so this tap must not reach the page.
    await w.find('.van-stepper__minus').trigger('click')
    expect(w.emitted('minus')).toBeUndefined()
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.emitted('plus')).toHaveLength(1)
    // The tap was reported but num is still 1, and the field follows the prop alone.
    expect(input()).toBe('1')
    await w.setProps({ num: 2 })
    expect(input()).toBe('2')
    await w.find('.van-stepper__minus').trigger('click')
    expect(w.emitted('minus')).toHaveLength(1)
    expect(input()).toBe('2')
  })
})

describe('attribute pop-up before its first opening', () => {
  it('is built, hidden, with its overlay in an idle moment once the values are in', async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    const w = mount(AttrPopup, {
      props: { show: false, chosen: { attrPic: '' }, totalRMBPrice: '0.00', goodsNumber: 0, useDate: '', goodsWeight: '', goodsattr: [], num: 1 },
      global: { stubs: { teleport: true } },
    })
    // Without values there is nothing to build, so no idle moment is requested yet.
    expect(idle).toHaveLength(0)
    await w.setProps({ goodsattr: goodsattr() })
    expect([w.find('[data-test="attr-popup"]').exists(), w.find('.van-overlay').exists()]).toEqual([false, false])
    idle.forEach((fn) => fn())
    await nextTick()
    expect(w.findAll('[data-test="attr-tile"]')).toHaveLength(2)
    expect([w.find('.van-popup'), w.find('.van-overlay')].map((e) => (e.element as HTMLElement).style.display)).toEqual(['none', 'none'])
    vi.unstubAllGlobals()
  })
})

describe('attribute pop-up laid out unseen before its first opening', () => {
  /** Mounts the pop-up closed and without values, with idle moments run by hand and every layout read noted. */
  function closedPopup() {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    const reads: { display: string; visibility: string }[] = []
    // Reading offsetHeight forces a layout, so the getter is replaced to note the pop-up's inline
    // styles at the time of each read. Reads on other elements are ignored, and all of them get 0.
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('van-popup')) reads.push({ display: this.style.display, visibility: this.style.visibility })
      return 0
    })
    const w = mount(AttrPopup, {
      props: { show: false, chosen: { attrPic: '' }, totalRMBPrice: '0.00', goodsNumber: 0, useDate: '', goodsWeight: '', goodsattr: [], num: 1 },
      global: { stubs: { teleport: true } },
    })
    /** Runs the idle moments asked so far, then lets the page draw. */
    const idleMoment = async () => {
      // splice empties the queue before the callbacks run, so one requested during this run waits
      // for the next idleMoment. That keeps building and laying out apart.
      idle.splice(0).forEach((fn) => fn())
      await nextTick()
    }
    const popupStyle = () => {
      const s = (w.find('.van-popup').element as HTMLElement).style
      return { display: s.display, visibility: s.visibility }
    }
    return { w, idle, reads, idleMoment, popupStyle, done: () => (spy.mockRestore(), vi.unstubAllGlobals()) }
  }

  it('once built, is laid out once in the next idle moment, invisible, and left hidden', async () => {
    const p = closedPopup()
    await p.idleMoment()
    await p.w.setProps({ goodsattr: goodsattr() })
    await p.idleMoment()
    // Built in this moment, laid out in the next one.
    expect(p.reads).toEqual([])
    expect(p.idle).toHaveLength(1)
    await p.idleMoment()
    // An element with display none has no layout, so it is switched to block for the read while
    // visibility keeps it unseen.
    expect(p.reads).toEqual([{ display: 'block', visibility: 'hidden' }])
    // Both inline styles must be put back, or a later opening would show nothing.
    expect(p.popupStyle()).toEqual({ display: 'none', visibility: '' })
    expect(p.idle).toHaveLength(0)
    p.done()
  })

  it.each([
    ['opened', true],
    ['opened and closed again', false],
  ] as const)('%s before that moment, it opens and closes as before', async (_n, showAfter) => {
    const p = closedPopup()
    await p.w.setProps({ goodsattr: goodsattr() })
    await p.idleMoment()
    await p.w.setProps({ show: true })
    // An empty display means no inline style hides the pop-up any more.
    expect(p.popupStyle().display).toBe('')
    await p.w.setProps({ show: showAfter })
    // Runs the layout callback that was still waiting when the pop-up was opened.
    await p.idleMoment()
    // The closing's leave transition ends on a timer.
    await new Promise((r) => setTimeout(r, 50))
    expect(p.popupStyle()).toEqual({ display: showAfter ? '' : 'none', visibility: '' })
    // An open pop-up must not be laid out unseen, as that would make it flicker out of view.
    if (showAfter) expect(p.reads).toEqual([])
    // Its taps and the overlay still work.
    await p.w.setProps({ show: true })
    await p.w.findAll('[data-test="attr-tile"]')[1].trigger('click')
    expect(p.w.emitted('change')).toEqual([[0, 1, 2, '']])
    await p.w.find('.van-overlay').trigger('click')
    // The overlay tap only asks for closing; the page has to set show itself.
    expect(p.w.emitted('update:show')).toEqual([[false]])
    p.done()
  })
})
