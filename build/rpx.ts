import type { Plugin } from 'postcss'

// Styles are written in rpx (750 rpx = screen width); --rpx is set on :root and capped so the app
// stays phone-wide on a desktop. A text size never drops under 12px on a narrow phone: sizes below
// 40rpx (12px at 320 wide) are floored there.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const FLOOR_BELOW = 40

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'orchalune-rpx',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      const text = decl.prop.toLowerCase() === 'font-size'
      decl.value = decl.value.replace(RPX, (_m, n) => (text && Number(n) > 0 && Number(n) < FLOOR_BELOW ? `max(12px, calc(${n} * var(--rpx)))` : `calc(${n} * var(--rpx))`))
    },
  }
}
rpx.postcss = true
