// A script of its own, which index.html asks for beside the entry: when the app opens on the home
// page, the page's first requests leave as soon as this small file is in, while the entry (some
// 50 KB) is still on the way. The entry imports it, so it runs once and before the entry either way.
import { HOME_PAGE, sendHomeLoadAhead } from '@/features/home/firstView'
import { entryPagePath } from '@/config/app'
import { splitUrl } from '@/runtime/query'

// The address's page by its plain path; any other spelling of it is the entry's to find.
const { path } = splitUrl(location.hash.replace(/^#/, ''))
if ((path || entryPagePath) === HOME_PAGE) sendHomeLoadAhead()
