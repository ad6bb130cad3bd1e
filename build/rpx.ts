import type { Plugin } from 'postcss'

// Styles are written in rpx (750 rpx = screen width); --rpx is set on :root and capped so the app
// stays phone-wide on a desktop.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'orchalune-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_m, n) => `calc(${n} * var(--rpx))`)
    },
  }
}
rpx.postcss = true
