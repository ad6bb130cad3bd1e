import { guard, log } from '@/platform/log'
import { platform } from '@/platform/ports'
import { NETWORK_FAILURE } from '@/app/api'
import { once } from './lazy'
import type { goodspicker as GoodsPicker } from './goodspicker'

// The goods picker's logic loads with the first tap that needs it, not with the page that shows
// the buy controls. Taps before it is in run in order once it is (its own guard then ignores the
// repeats, as it does for taps while it is open); a failed load says so and is tried again at the
// next tap.

/** The goods picker's code. */
export const loadGoodsPicker = once(() => import('./goodspicker').then((m) => m.goodspicker))

/** Runs `use` with the goods picker. */
export function withGoodsPicker(use: (picker: typeof GoodsPicker) => void): Promise<void> {
  return loadGoodsPicker().then(
    (picker) => void guard('goods picker', use, picker),
    (e) => {
      log.error('goods picker', 'its code failed to load', e)
      platform.ui.toast({ title: NETWORK_FAILURE.message, icon: 'none' })
    },
  )
}
