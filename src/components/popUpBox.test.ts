/*
 * Checks a confirmation box in the document body: hidden by default, two buttons when shown, and
 * no touch drag getting past it to the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import popUpBox from './popUpBox.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Looked up anew on each call, since the box comes and goes with `isShow`.
 */
const box = () => document.body.querySelector('[data-test="pop-up-box"]')

describe('popUpBox', () => {
  it('renders nothing while hidden; shown, it offers "取消" and "清除"', async () => {
    const w = mount(popUpBox, { props: { title: '确定清除吗？' }, attachTo: document.body })
    expect(box()).toBeNull()
    await w.setProps({ isShow: true })
    expect(box()!.textContent).toContain('确定清除吗？')
    const [cancel, clear] = Array.from(box()!.querySelectorAll('button'))
    expect([cancel.textContent, clear.textContent]).toEqual(['取消', '清除'])
    cancel.click()
    clear.click()
    // Needs both events to be there, in whatever order, and allows others beside them.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['cancel', 'confirm']))
    w.unmount()
  })

  it('stops a drag on it, so the page beneath does not scroll', () => {
    const w = mount(popUpBox, { props: { title: 't', isShow: true }, attachTo: document.body })
    // Tried on the outer box and on the dialog inside it, as a drag can start on either.
    for (const el of [box()!, box()!.querySelector('[role="dialog"]')!]) {
      // It must bubble, or the document listener would hear nothing in any case, and be
      // cancelable, or `defaultPrevented` could not become true.
      const move = new Event('touchmove', { bubbles: true, cancelable: true })
      let reachedPage = false
      document.addEventListener('touchmove', () => (reachedPage = true), { once: true })
      el.dispatchEvent(move)
      expect([move.defaultPrevented, reachedPage]).toEqual([true, false])
    }
    w.unmount()
  })
})
