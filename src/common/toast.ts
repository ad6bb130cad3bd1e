import type { Page, PageEvent } from '@/platform/page'

export interface TesselToastState {
  TesselToast: { show: boolean; text: string }
}

export const tesselToast = () => ({ show: false, text: '' })

// The page's box is drawn by `Page.toast`; this module keeps only its state and the stepper.
export const tsl = {
  /** Quantity stepper: the value after a "minus" or "plus" tap, within data-min and data-max. */
  number(page: Page<any>, e: PageEvent): number {
    const ds = e.currentTarget?.dataset ?? {}
    const value = parseInt(ds.value, 10) || 0
    const min = ds.min !== undefined && ds.min !== null && ds.min !== '' ? parseInt(ds.min, 10) || 0 : 1
    const max = ds.max !== undefined && ds.max !== null && ds.max !== '' ? parseInt(ds.max, 10) || 0 : 999
    const action = e.target?.dataset?.action ?? ds.action
    if (action === 'minus') {
      if (value > 1 && (value > min || min === 0)) return value - 1
      page.toast(`最少购买${min === 0 ? 1 : min}件`)
      return value
    }
    if (action === 'plus') {
      if (value < max || max === 0) return value + 1
      page.toast(`最多购买${max}件`)
      return value
    }
    return value
  },
}
