/*
 * Checks that browserAlbum.save downloads a picture through a temporary link and rejects
 * unsupported addresses before any link is clicked.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserAlbum } from './album'

describe('browserAlbum.save', () => {
  it('downloads a picture through a download link', async () => {
    const clicked: HTMLAnchorElement[] = []
    // A plain function and not an arrow, because this has to be the clicked link. Keeping it lets
    // the test read its attributes after it has left the page.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await browserAlbum.save('data:image/png;base64,iVBORw0KGgo=')
    expect(clicked).toHaveLength(1)
    expect(clicked[0].getAttribute('download')).toMatch(/\.png$/)
    expect(document.body.querySelector('a')).toBeNull()
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', ''])('refuses %j', async (path) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(browserAlbum.save(path)).rejects.toThrow()
    expect(click).not.toHaveBeenCalled()
  })
})
