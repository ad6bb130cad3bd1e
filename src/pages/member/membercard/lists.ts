import { RecordPage, type RecordState } from '../card/records'

// The membership card lists (purchases, uses, gifts) page like the card records.
export { RecordPage, type RecordState }

/** "nickname/realname/mobile", or the mobile alone when both names are empty. */
export function whoText(r: { nickname?: string; realname?: string; mobile?: string }): string {
  return r.nickname || r.realname ? `${r.nickname ?? ''}/${r.realname ?? ''}/${r.mobile ?? ''}` : String(r.mobile ?? '')
}
