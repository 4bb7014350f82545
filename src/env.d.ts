/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Style-only modules of Vant's controls and the touch emulator, loaded on first use.
declare module 'vant/es/*/style/index.mjs'
declare module '@vant/touch-emulator'
