// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { categories } from '../../shop'
import { useTestServer } from '../../testing'

/**
 * Checks that the reply's cateres holds the shop's categories with the same ids in the same order,
 * and that each one carries a text name and description.
 */
const api = useTestServer()

describe('categories', () => {
  it('lists the root categories', async () => {
    const cats = await api.post('apicloud/Category/catelist')
    expect(cats.data.cateres.map((c: { id: number }) => c.id)).toEqual(categories.map((c) => c.id))
    for (const c of cats.data.cateres) expect(c).toMatchObject({ cate_name: expect.any(String), cate_desc: expect.any(String) })
  })
})
