import type { Page, PageEvent } from '@/platform/page'
import { makeEvent } from '@/platform/page'
import { tsl } from './toast'

/**
 * The quantity stepper. The `Stepper` view raises one event per tap of "-" or "+": the stepper's
 * own attributes (`data-value`, `data-min`, `data-max`) on the handler's control and the tapped
 * part's `data-action` ("minus" or "plus") on the target, as `tsl.number` reads them.
 */
export const stepper = {
  /** The value after the tap; shows the limit toast when it cannot step. */
  number(page: Page<any>, e: PageEvent): number {
    return tsl.number(page, e)
  },

  /** The event a tap of `action` on a stepper with these attributes hands to its handler. */
  event(attrs: { value: unknown; min?: unknown; max?: unknown }, action: 'minus' | 'plus'): PageEvent {
    const ds: Record<string, unknown> = { value: attrs.value }
    if (attrs.min !== undefined) ds.min = attrs.min
    if (attrs.max !== undefined) ds.max = attrs.max
    return makeEvent(ds, {}, { action })
  },
}

const whole = (v: unknown) => parseInt(String(v ?? ''), 10) || 0

/** "-" looks disabled when the value is not above the least purchase or not above 1. */
export function minusDisabled(value: unknown, min: unknown): boolean {
  return whole(value) <= whole(min) || whole(value) <= 1
}

/** "+" looks disabled when a most purchase is set and the value is not below it. */
export function plusDisabled(value: unknown, max: unknown): boolean {
  return whole(max) !== 0 && whole(value) >= whole(max)
}
