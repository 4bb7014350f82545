// Fails a journey on any picture that answers 404: every picture a built page names is served.
import { expect, type Page } from '@playwright/test'

const PICTURE = /\.(png|jpe?g|gif|webp|svg|ico)$/i

export interface PictureWatch {
  /** Paths of the pictures that answered 404 so far. */
  readonly missing: readonly string[]
  /** Fails the journey if any picture answered 404 since the watch began. */
  expectNoneMissing(): void
}

/** Watches the page's picture requests from now on (img, CSS, canvas loads and probes alike). */
export function watchPictures(page: Page): PictureWatch {
  const missing: string[] = []
  page.on('response', (res) => {
    if (res.status() !== 404) return
    const { pathname } = new URL(res.url())
    if (res.request().resourceType() === 'image' || PICTURE.test(pathname)) missing.push(pathname)
  })
  return {
    missing,
    expectNoneMissing: () => expect(missing, 'pictures that answered 404').toEqual([]),
  }
}

/** Waits until the picture has loaded (it is no broken-image frame). */
export async function expectPictureShown(page: Page, selector: string) {
  const img = page.locator(selector).first()
  await img.scrollIntoViewIfNeeded()
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), { message: `${selector} shows` }).toBe(true)
}
