import type { Page, PageEvent } from '@/platform/page'
import { handBack } from '@/common/handback'
import { api, type Answer } from '@/app/api'
import { tookLoad, type LoadFailure } from '@/common/loadstate'

// What the coupon picker and the coupon package picker share: a search over the full answer
// list, and the hand-back of the tapped choice for 20 seconds before going back.

/** How long a picker's choice waits for its caller to be shown again. */
export const PICKER_HANDBACK_SECONDS = 20

export interface SearchableState {
  list: any[]
  /** The full answer list, kept at the first search so that each search filters it again. */
  old_list: any[] | ''
}

/**
 * Asks the picker's list; a failed answer is drawn as such (with "重新加载" where asking again can
 * help), never as "没有数据". The page's `retry` calls this again with the same request.
 */
export function loadPickerList(
  page: Page<SearchableState & { loading: boolean; failed: LoadFailure | null }>,
  route: string,
  params: Record<string, unknown>,
) {
  page.setData({ loading: true, failed: null })
  api.get(route, params, (res: Answer) => {
    page.setData({ loading: false })
    if (tookLoad(page, res)) page.setData({ list: Array.isArray(res?.list) ? res.list : [] })
  })
}

/** Keeps the rows of the full list whose `field` contains `text` (case-sensitive; "" keeps all). */
export function searchList(page: Page<SearchableState>, field: string, text: unknown) {
  const full = Array.isArray(page.data.old_list) && page.data.old_list.length ? page.data.old_list : page.data.list
  const word = String(text ?? '')
  page.setData({ list: full.filter((row) => String(row?.[field] ?? '').includes(word)), old_list: full })
}

/** Hands `{id, name}` of the tapped control back under `entry` and goes back one page. */
export function handChoiceBack(page: Page<any>, entry: string, e: PageEvent) {
  const ds = e.currentTarget?.dataset ?? {}
  const choice: Record<string, unknown> = { id: ds.id }
  if (ds.name !== undefined) choice.name = ds.name
  handBack(entry, choice, PICKER_HANDBACK_SECONDS)
  void page.navigateBack(1)
}
