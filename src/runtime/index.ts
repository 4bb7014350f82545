// The app runtime: everything pages ask of the phone goes through here.
export * from './storage'
export * from './events'
export * from './feedback'
export * from './log'
export * from './navigation'
export * from './hooks'
export * from './device'
