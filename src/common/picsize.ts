// Natural sizes of pictures fetched ahead of their blocks (the first page's banner and icons on a
// return visit), so a block can give a picture its box before its <img> has loaded and nothing
// below it moves when it does.

export interface PicSize {
  w: number
  h: number
}

const sizes = new Map<string, PicSize>()
const asked = new Set<string>()

/** The natural size of a picture already fetched, if any. */
export function knownSize(url: unknown): PicSize | undefined {
  return typeof url === 'string' ? sizes.get(url) : undefined
}

/** Records a picture's natural size (a block's own <img> that has loaded, or a probe). */
export function noteSize(url: unknown, w: number, h: number): void {
  if (typeof url === 'string' && url && w > 0 && h > 0) sizes.set(url, { w, h })
}

/** Starts fetching a picture now, at high priority, and records its size when it is in. */
export function probe(url: unknown): void {
  if (typeof url !== 'string' || !url || asked.has(url) || typeof Image === 'undefined') return
  asked.add(url)
  const img = new Image()
  img.setAttribute('fetchpriority', 'high')
  img.onload = () => noteSize(url, img.naturalWidth, img.naturalHeight)
  img.onerror = () => asked.delete(url)
  img.src = url
}

/** CSS aspect ratio of a known picture, for a box as wide as its column. */
export function ratioOf(url: unknown): string | undefined {
  const s = knownSize(url)
  return s ? `${s.w} / ${s.h}` : undefined
}

/** Forgets everything (tests). */
export function resetSizes(): void {
  sizes.clear()
  asked.clear()
}
