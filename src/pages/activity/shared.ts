import type { Page, PageEvent } from '@/platform/page'
import { carouselHeight } from '@/common/carousel'
import { same } from '@/common/money'

// What the activity pages share: the applicant text, the carousel sizing, the refusal step.

export interface Activity {
  id?: number | string
  title?: string
  thumb?: string
  images?: string[]
  startapply?: string
  endapply?: string
  starttime?: string
  endtime?: string
  applymax?: number | string
  applied?: number | string
  operability?: number | string
  content?: string
  price?: number | string
  [k: string]: unknown
}

export const emptyActivity = (): Activity => ({ images: [], title: '', startapply: '', endapply: '', starttime: '', endtime: '', applymax: '', applied: '', content: '' })

/** "无限制" for a cap of -1 (number or text), else "applied/cap人". */
export function applicantText(a: Pick<Activity, 'applymax' | 'applied'> | undefined): string {
  if (same(a?.applymax, -1)) return '无限制'
  return `${a?.applied ?? ''}/${a?.applymax ?? ''}人`
}

export function carouselState() {
  return { swiperHeights: [] as number[], swiperCurrent: 0 }
}

/** Carousel handlers: a loaded picture's height at the carousel's width; the picture shown. */
export const carousel = {
  imagesLoad(page: Page<any>, e: PageEvent) {
    const index = Number(e.currentTarget?.dataset?.index ?? e.detail?.index ?? 0)
    const h = carouselHeight(e.detail?.swiperWidth ?? page.data.columnWidth, e.detail?.width, e.detail?.height)
    if (h === undefined) return
    const heights = [...(page.data.swiperHeights ?? [])]
    heights[index] = h
    page.setData({ swiperHeights: heights })
  },
  swiperChange(page: Page<any>, e: PageEvent) {
    page.setData({ swiperCurrent: Number(e.detail?.current ?? 0) || 0 })
  },
  /** The carousel's height: that of the picture shown, once measured. */
  height(d: { swiperHeights?: number[]; swiperCurrent?: number }): string | undefined {
    const h = d.swiperHeights?.[d.swiperCurrent ?? 0]
    return h ? `${h}px` : undefined
  },
}

/** A refused load: the message, then back one page a second later. */
export function refuseAndBack(page: Page<any>, message: unknown): void {
  page.toast(String(message ?? ''), { icon: 'none' })
  page.setTimeout(() => page.navigateBack(1), 1000)
}
