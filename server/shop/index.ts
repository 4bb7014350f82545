// The demo shop: fixed data, the seeded build, look-ups and reply builders. Modules import from
// here.
export * from './data'
export * from './types'
export * from './build'
export * from './catalogue'
export * from './listing'
export * from './lookups'
export * from './origin'
export * from './replies'
export * from './keeps'
export * from './checkout'
export * from './cart'
export * from './chat'
