// The pictures of a decorated page's blocks that size them before they are drawn.

/**
 * The pictures at the top of a decorated page whose size sets the layout (the first banner picture,
 * the notice and flash-sale icons): fetched as soon as the page's answer is in, so their blocks
 * can size their boxes when they are drawn.
 */
export function firstPictures(body: string): string[] {
  let items: unknown
  try {
    items = JSON.parse(body)?.diypage?.items
  } catch {
    return []
  }
  if (!items || typeof items !== 'object') return []
  const out: string[] = []
  for (const it of Object.values(items as Record<string, any>)) {
    if (!it || typeof it !== 'object') continue
    if (it.id === 'banner') {
      const first = Object.values(it.data ?? {})[0] as any
      if (first?.imgurl) out.push(String(first.imgurl))
    } else if ((it.id === 'notice' || it.id === 'seckillgroup') && it.params?.iconurl) out.push(String(it.params.iconurl))
  }
  return out
}

