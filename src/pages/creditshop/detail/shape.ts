import type { Answer } from '@/app/api'
import { listOf, rowsOf } from '@/app/util'

/** One review as the page draws it: its pictures as lists, its follow-up shown or not. */
export interface Reply extends Answer {
  images: string[]
  append_images: string[]
  /** The follow-up review passed the shop's check. */
  appended: boolean
}

export function shapeReplies(list: unknown): Reply[] {
  return listOf<Answer>(list).map((r) => ({
    ...r,
    images: rowsOf<string>(r?.images),
    append_images: rowsOf<string>(r?.append_images),
    appended: !!r?.append_checked && String(r.append_checked) !== '0',
  }))
}
