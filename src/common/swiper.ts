// Picture swipers that take the height of their first picture at full width.

/** Height in rpx of a full-width (750 rpx) swiper for a picture of `width` × `height`, rounded down. */
export function swiperHeight(width: unknown, height: unknown): number {
  const w = Number(width)
  const h = Number(height)
  if (!(w > 0) || !(h > 0)) return 750
  return Math.floor((750 * h) / w)
}
