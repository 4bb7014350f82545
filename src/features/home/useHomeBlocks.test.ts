/*
 * Checks `useHomeBlocks` by answering its four requests from a test app and reading the blocks
 * afterwards. `answerAll` has to register the replies before `load` sends the requests;
 * `flushPromises` then lets them arrive. Expectations placed before the flush see the initial
 * state, those after it the filled or untouched blocks. The later cases vary one thing at a time:
 * order of arrival, unusable replies, a rejected request and wrongly shaped data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, installTestApp, reply, withSetup, type TestApp } from '@/testing'
import { ALL_TAB, useHomeBlocks } from './useHomeBlocks'

let app: TestApp
beforeEach(() => {
  app = installTestApp()
})

const rank = { id: 9, thumb_url: '/g/9.png', goods_name: '商品9', zs_price: 99 }
/**
 * One good reply for each request. `weekgoods` holds two pictures on purpose: the cover must be
 * the first, '/w.png'.
 */
const full = {
  home: reply({ banner: [{ pic: '/b/1.png', canshu: '/pages/home/Product?goods_id=1' }], home_ad: { ad_pic: '/ad.png' } }),
  gift: reply({ banner: [{ pic: '/n/1.png' }], vippackage_link: { plus_img: '/p.png', plus_url: 'u1', bojin_img: '/b.png', bojin_url: 'u2' } }),
  catelist: reply({ cateres: [{ id: 7, cate_name: '母婴', cate_desc: '宝宝好物' }] }),
  activity: reply({ weekgoods: ['/w.png', '/w2.png'], rankgoods: [rank] }),
}

function answerAll(a: Record<keyof typeof full, ReturnType<typeof reply> | undefined>) {
  // The slides and the gift-bag links come from the same path, so only `pos_id` 17 tells the two
  // requests apart.
  app.home.answer('apicloud/Index/home', (f) => (f.pos_id === 17 ? a.gift : a.home))
  app.home.answer('apicloud/Category/catelist', a.catelist)
  app.home.answer('apicloud/Index/activity_data', a.activity)
}

function load() {
  const { result } = withSetup(() => useHomeBlocks())
  // Not awaited: `load` returns with its requests still out, which lets a test look at the blocks
  // before any reply.
  result.load()
  return result
}

describe('useHomeBlocks', () => {
  it('sends the four requests at once, in order, and fills each block from its reply', async () => {
    answerAll(full)
    const b = load()
    expect(app.home.paths()).toEqual(['apicloud/Index/home', 'apicloud/Category/catelist', 'apicloud/Index/activity_data', 'apicloud/Index/home 17'])
    expect(app.home.fieldsOf('apicloud/Index/home')).toEqual([{}, { ad_type: 2, pos_id: 17 }])
    // Must be read before the flush, because the slides request clears the flag as soon as it
    // settles.
    expect(b.adPending.value).toBe(true)
    await flushPromises()
    expect(b.adPending.value).toBe(false)
    expect(b.swiperList.value.map((s) => s.pic)).toEqual(['/b/1.png'])
    expect(b.home_ad.value).toEqual({ ad_pic: '/ad.png' })
    expect(b.tabsList.value).toEqual([ALL_TAB, { id: 7, cate_name: '母婴', cate_desc: '宝宝好物' }])
    expect(b.getWeeklyCover.value).toBe('/w.png')
    expect(b.rankList.value).toEqual([rank])
    expect(b.dailySwiperList.value).toEqual([{ pic: '/n/1.png' }])
    expect(b.vipGiftBag.value).toMatchObject({ plus_url: 'u1', bojin_url: 'u2' })
  })

  it('applies replies in the order they arrive', async () => {
    // A reply released by hand. The slides request is sent first but answered last, which shows
    // that the blocks do not wait for one another.
    const slow = held<ReturnType<typeof reply>>()
    app.home.answer('apicloud/Index/home', (f) => (f.pos_id === 17 ? full.gift : slow.promise))
    app.home.answer('apicloud/Category/catelist', full.catelist)
    const b = load()
    await flushPromises()
    expect(b.tabsList.value).toHaveLength(2)
    expect(b.swiperList.value).toEqual([])
    // The other three requests have settled by now, yet the flag stays true because it follows the
    // slides request alone.
    expect(b.adPending.value).toBe(true)
    slow.answer(full.home)
    await flushPromises()
    expect(b.swiperList.value).toHaveLength(1)
  })

  it.each([
    ['failed statuses and no data', { home: reply(undefined, 500), gift: reply('nonsense'), catelist: reply(null, 401, 'x'), activity: reply({}, 400) }],
    ['bodies that were no JSON', { home: undefined, gift: undefined, catelist: undefined, activity: undefined }],
  ])('%s leave every block as it was, without failing', async (_n, answers) => {
    // The first row mixes the ways to get nothing usable: an error status without data, plain text
    // as data, null data, and an error status that does carry an object.
    answerAll(answers)
    const b = load()
    await flushPromises()
    expect(b.tabsList.value).toEqual([ALL_TAB])
    expect(b.home_ad.value).toBeNull()
    expect(b.adPending.value).toBe(false)
    // These equal the initial values, so a reply that wrote undefined into a list would show up
    // here.
    expect([b.swiperList.value, b.rankList.value, b.dailySwiperList.value, b.getWeeklyCover.value]).toEqual([[], [], [], ''])
    expect(b.vipGiftBag.value).toEqual({})
  })

  it('a transport failure shows nothing and keeps the block empty', async () => {
    // The rejection passes through `catch(ignore)` into `finally`, so the advertisement's room is
    // released even though nothing arrived.
    app.home.answer('apicloud/Index/home', () => Promise.reject(new Error('offline')))
    const b = load()
    await flushPromises()
    expect(b.swiperList.value).toEqual([])
    expect(b.adPending.value).toBe(false)
    expect(app.toasts).toEqual([])
  })

  it('reads the lists defensively: a missing rank list is empty, a null advertisement hides it', async () => {
    // A null `home_ad` is assigned, while an absent one would be skipped. The empty `weekgoods`
    // has no first picture, and the text 'x' fails the object check, so the links stay {}.
    answerAll({ ...full, home: reply({ home_ad: null }), activity: reply({ weekgoods: [] }), gift: reply({ vippackage_link: 'x' }) })
    const b = load()
    await flushPromises()
    expect(b.home_ad.value).toBeNull()
    expect(b.rankList.value).toEqual([])
    expect(b.getWeeklyCover.value).toBe('')
    expect(b.dailySwiperList.value).toEqual([])
    expect(b.vipGiftBag.value).toEqual({})
  })
})
