import type { Page, PageEvent } from '@/platform/page'
import { util } from '@/app/util'

/**
 * A typed value of the sign-in, registration and password forms: the control's `data-type`
 * names the `postData` field; only the form's own fields are written, trimmed.
 */
export function setPostField(page: Page<any>, e: PageEvent<{ type: string }, { value?: string }>, fields: readonly string[]): void {
  const key = e.currentTarget.dataset.type
  if (!fields.includes(key)) return
  page.setData({ [`postData.${key}`]: util.trim(e.detail?.value) })
}
