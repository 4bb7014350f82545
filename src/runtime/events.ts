// The app-wide channel of named events.
import mitt from 'mitt'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (payload?: any) => void
const bus = mitt<Record<string, unknown>>()
const onceWrappers = new Map<Handler, Handler>()

export function $on(name: string, handler: Handler): void {
  bus.on(name, handler)
}

export function $once(name: string, handler: Handler): void {
  const wrapper: Handler = (payload) => {
    bus.off(name, wrapper)
    onceWrappers.delete(handler)
    handler(payload)
  }
  onceWrappers.set(handler, wrapper)
  bus.on(name, wrapper)
}

/** Removes one handler, or every handler of the event when none is given. */
export function $off(name: string, handler?: Handler): void {
  if (!handler) {
    bus.all.delete(name)
    return
  }
  bus.off(name, handler)
  const wrapper = onceWrappers.get(handler)
  if (wrapper) {
    bus.off(name, wrapper)
    onceWrappers.delete(handler)
  }
}

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

/** Test helper: forget every listener. */
export function resetEvents(): void {
  bus.all.clear()
  onceWrappers.clear()
}
