import { platform } from '@/platform/ports'
import { guard } from '@/platform/log'

export const BLACKLIST_TITLE = '无法访问'
export const BLACKLIST_TEXT = '您在商城的黑名单中，无权访问！'

/** A member record marks a blacklisted member with isblack 1 (number or text). */
export function isBlacklisted(member: unknown): boolean {
  return !!member && typeof member === 'object' && String((member as Record<string, unknown>).isblack) === '1'
}

/**
 * The blacklist dialog. Either button runs `leave` (where the page sends the member away); without
 * it the dialog simply closes, as on the home page.
 */
export function showBlacklist(leave?: () => void): Promise<void> {
  return platform.ui.modal({ title: BLACKLIST_TITLE, content: BLACKLIST_TEXT, showCancel: true }).then(() => {
    if (typeof leave === 'function') guard('blacklist', leave)
  })
}
