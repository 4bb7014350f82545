/*
 * Feeds allowedWebLink a table of links and expects back either the exact string to load or null.
 */
import { describe, expect, it } from 'vitest'
import { httpScheme, mainHost, staticHost } from './settings'
import { allowedWebLink } from './webAddress'

describe('the app’s own web addresses', () => {
  // Already in the form URL.href gives, so it must come back unchanged; a bare host would gain a
  // trailing slash.
  const own = `${httpScheme}://${mainHost}/html5/vip?x=1&y=2`
  // The scheme not configured, so its row differs from an accepted address only in protocol.
  const other = httpScheme === 'https' ? 'http' : 'https'
  it.each([
    [own, own],
    [`${httpScheme}://${staticHost}/p`, `${httpScheme}://${staticHost}/p`],
    [`${httpScheme}://${mainHost}/html5/?token=ab#/day`, `${httpScheme}://${mainHost}/html5/?token=ab#/day`],
    [`${httpScheme}://evil.example/p`, null],
    [`${other}://${mainHost}/p`, null],
    [`${httpScheme}://user:pw@${mainHost}/p`, null],
    [`${httpScheme}://${mainHost}@evil.example/p`, null],
    ['//evil.example/p', null],
    ['/\\evil.example', null],
    ['\\\\evil.example', null],
    ['/html5/', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j → %j', (link, allowed) => expect(allowedWebLink(link)).toBe(allowed))
})
