// Push notifications: the device's client id and push token, messages arriving while the app runs,
// taps on notifications, and the local notifications the app posts itself. A browser has no push
// channel, so its form is a simulator the demo drives (receive, tap).
import { platformService } from './registry'
import { profile } from '@/config/settings'

/** A push message as the service hands it over. */
export interface PushMessage {
  title: string
  /** JSON text, or the app's own marker on a local notification. */
  payload: string
}

export interface PushClientInfo {
  clientid: string
  token: string
}

export interface LocalNotification {
  /** The line shown in the notification. */
  content: string
  payload: string
  /** Replaces the app's previous local notification. */
  cover?: boolean
}

export type PushListener = (message: PushMessage) => void

export interface PushService {
  /** Empty texts until the device is registered with the push service. */
  getClientInfo(): PushClientInfo
  /** Returns a function that removes the listener. */
  onReceive(fn: PushListener): () => void
  onClick(fn: PushListener): () => void
  createMessage(n: LocalNotification): void
}

/** Messages kept for a kind nobody listens to yet, at most. */
const HELD_LIMIT = 20

/**
 * Listeners by kind. With `hold`, a message nobody listens to yet is kept and handed to the first
 * listener of its kind, as a phone's push service does with the tap that opened the app (the
 * app listens only once its launch has run).
 */
function channel(hold = false) {
  const receive = new Set<PushListener>()
  const click = new Set<PushListener>()
  const held = new Map<Set<PushListener>, PushMessage[]>([
    [receive, []],
    [click, []],
  ])
  const add = (set: Set<PushListener>, fn: PushListener) => {
    set.add(fn)
    for (const m of held.get(set)!.splice(0)) fn(m)
    return () => void set.delete(fn)
  }
  const emit = (set: Set<PushListener>, m: PushMessage) => {
    if (hold && !set.size) {
      const waiting = held.get(set)!
      waiting.push(m)
      if (waiting.length > HELD_LIMIT) waiting.shift()
      return
    }
    for (const fn of [...set]) fn(m)
  }
  return { receive, click, add, emit }
}

function randomId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export interface PushSimulator extends PushService {
  /** The local notifications posted so far, oldest first. */
  readonly notifications: readonly LocalNotification[]
  /** A message arrives from the push service. */
  receive(message: PushMessage): void
  /** The customer taps a notification: the given one, else the latest posted. */
  tap(message?: PushMessage): void
}

const NOTIFICATION_LIMIT = 20

/**
 * The browser's form: registered at once, with an id kept for this page's life. Local
 * notifications are only recorded; they never come back as received messages.
 */
export function createPushSimulator(): PushSimulator {
  const ch = channel(true)
  const info: PushClientInfo = { clientid: randomId(), token: randomId() }
  const notifications: LocalNotification[] = []
  return {
    notifications,
    getClientInfo: () => ({ ...info }),
    onReceive: (fn) => ch.add(ch.receive, fn),
    onClick: (fn) => ch.add(ch.click, fn),
    createMessage(n) {
      if (n.cover && notifications.length) notifications.pop()
      notifications.push({ ...n })
      if (notifications.length > NOTIFICATION_LIMIT) notifications.shift()
    },
    receive: (m) => ch.emit(ch.receive, { title: String(m?.title ?? ''), payload: String(m?.payload ?? '') }),
    tap(m) {
      const last = notifications[notifications.length - 1]
      const message = m ?? (last ? { title: last.content, payload: last.payload } : { title: '', payload: '' })
      ch.emit(ch.click, message)
    },
  }
}

export const browserPush: PushSimulator = createPushSimulator()

export interface FakePush extends PushService {
  info: PushClientInfo
  posted: LocalNotification[]
  receive(message: PushMessage): void
  tap(message?: PushMessage): void
  listenerCount(): { receive: number; click: number }
}

/** Test fake: unregistered until the test fills `info`. */
export function fakePush(info: PushClientInfo = { clientid: '', token: '' }): FakePush {
  const ch = channel()
  const fake: FakePush = {
    info,
    posted: [],
    getClientInfo: () => ({ ...fake.info }),
    onReceive: (fn) => ch.add(ch.receive, fn),
    onClick: (fn) => ch.add(ch.click, fn),
    createMessage: (n) => void fake.posted.push(n),
    receive: (m) => ch.emit(ch.receive, m),
    tap: (m) => ch.emit(ch.click, m ?? { title: '', payload: '' }),
    listenerCount: () => ({ receive: ch.receive.size, click: ch.click.size }),
  }
  return fake
}

/** The service in use (the registry's, else the browser's). */
export function pushService(): PushService {
  return platformService('push', browserPush)
}

/** Demo profile only: lets the demo and the journeys inject a message and tap it. */
export function pushDemoHooks(): Pick<PushSimulator, 'receive' | 'tap' | 'notifications'> | undefined {
  if (profile !== 'demo') return undefined
  return {
    receive: (m) => browserPush.receive(m),
    tap: (m) => browserPush.tap(m),
    get notifications() {
      return browserPush.notifications
    },
  }
}
