// PostCSS step: lengths written in rpx (1/750 of the screen width) become a multiple of the
// --rpx custom property, which the app frame sets from the phone-width column.
import type { Plugin } from 'postcss'

const RPX = /(?<![\w.-])(-?\d*\.?\d+)rpx\b/g

export function rpxToUnit(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'veyra-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToUnit(decl.value)
    },
  }
}
