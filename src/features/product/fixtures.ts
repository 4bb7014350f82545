// Replies of a small goods for the product page's tests: two attribute groups (the first with a
// picture on its first value), a coupon and a comment.
import type { AttrPrice } from '@/api/records/Goods'

export const detail = () => ({
  goods: {
    goods_name: '澳洲A2奶粉',
    attr_price: '128',
    shcate_id: 1,
    shcate_name: '海外直邮',
    goods_desc: '<p>详情<img src="https://x.test/d.png"><script>alert(1)</script></p>',
    goods_brief: '好喝',
  },
  brand: { id: 9, brand_name: 'A2' },
  goods_pics: [{ img_url: 'https://x.test/p1.png' }],
  goodsattr: [
    {
      title: '段数',
      list: [
        { id: 11, attr_value: '一段', attr_pic: 'https://x.test/a1.png', stock: 3 },
        { id: 12, attr_value: '二段', attr_pic: '', stock: 0 },
      ],
    },
    { title: '规格', list: [{ id: 21, attr_value: '900g', stock: 8 }] },
  ],
  coupon: [{ id: 1, is_all: 1, dec_price: 5, man_price: 60, start_time: 'a', end_time: 'b' }],
  is_coll: 0,
  comments: { total_comments_count: 2, user_name: '小红', content: '<b>好</b>' },
})

export const priceOf = (stock: number, allow = 0, price = 100): AttrPrice => ({
  goods_price: price,
  goods_number: stock,
  weight: '',
  use_date: '',
  allow_overbooking: allow,
  out_of_stock_msg: ['库存不足', '预售商品'],
})

/** The frame after the chosen value is painted, when a tap's price request goes out. */
export { painted as afterPaint } from '@/utils/afterPaint'
