// Picture carousel heights, from a loaded picture's own size.

/** Full-width swiper height in rpx from the first picture: 750 for a square one; 1 until it loads. */
export function advHeight(width: unknown, height: unknown): number | undefined {
  const w = Number(width)
  const h = Number(height)
  if (!(w > 0) || !(h > 0)) return undefined
  return Math.floor((750 * h) / w)
}

/** Height in px of a carousel as wide as the app column for a picture of that size. */
export function carouselHeight(columnWidth: unknown, width: unknown, height: unknown): number | undefined {
  const c = Number(columnWidth)
  const w = Number(width)
  const h = Number(height)
  if (!(c > 0) || !(w > 0) || !(h > 0)) return undefined
  return c / (w / h)
}
