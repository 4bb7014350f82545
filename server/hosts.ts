// The hosts the demo back end answers for: loopback names and the configured hosts. A page that
// rebinds its own name to 127.0.0.1 still sends its own name as Host, so it gets no answer.
import { mainHost, staticHost } from '../src/config/settings'

const LOOPBACK_NAME = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1)$/

/** The host name of a Host header or URL host ("[::1]:4173" → "::1"), lower case; "" when malformed. */
export function hostName(host: string): string {
  const text = host.trim().toLowerCase()
  const bracketed = /^\[([0-9a-f:.]+)\](?::\d{1,5})?$/.exec(text)
  if (bracketed) return bracketed[1]
  const plain = /^([a-z0-9.-]+?)\.?(?::\d{1,5})?$/.exec(text)
  return plain ? plain[1] : ''
}

/** Checks Host headers against loopback names, the configured main and static hosts and `extra`. */
export function hostCheck(extra: readonly string[] = []): (host: string | undefined) => boolean {
  const allowed = new Set([mainHost, staticHost, ...extra].map(hostName).filter((h) => h !== ''))
  return (host) => {
    if (!host) return false
    const name = hostName(host)
    return name !== '' && (LOOPBACK_NAME.test(name) || allowed.has(name))
  }
}
