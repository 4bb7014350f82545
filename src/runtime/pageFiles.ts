// Every page file by route path, in a chunk of its own: its hundred loaders and their chunk lists
// are needed from the first navigation on, not by the first view (see pages.ts).
import type { PageLoader } from './stack'

const files = import.meta.glob(['../pages/**/*.vue', '../pagesB/**/*.vue', '!**/components/**'])

/** The loader of the page file of a route path ("pages/a/B"), if there is one. */
export function pageFile(path: string): PageLoader | undefined {
  return files[`../${path}.vue`] as PageLoader | undefined
}

/** Every route path that has a page file. */
export function pageFilePaths(): string[] {
  return Object.keys(files).map((f) => f.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
}
