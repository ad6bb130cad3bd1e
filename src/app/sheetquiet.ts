import { watch } from 'vue'

// A sheet or menu opened by a tap ignores taps for its first moment: the second tap of a double
// tap lands where the sheet has just appeared and must not choose anything there.

export const OPEN_QUIET_MS = 300

/**
 * Watches `shown`; the returned test is true while the sheet opened less than OPEN_QUIET_MS ago.
 * `openAtMount`: a view first drawn by the opening itself (a lazily loaded host) counts as opened
 * when it is drawn already shown.
 */
export function openQuiet(shown: () => boolean, openAtMount = false): () => boolean {
  let openedAt = -Infinity
  if (openAtMount && shown()) openedAt = Date.now()
  watch(shown, (v) => {
    if (v) openedAt = Date.now()
  }, { flush: 'sync' })
  return () => Date.now() - openedAt < OPEN_QUIET_MS
}
