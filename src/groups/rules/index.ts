/*
 * Posts once when the page loads and keeps the answer's rules as text, empty when none come.
 */
import { Page } from '@/platform/page'
import { api, type Answer } from '@/app/api'

/** The shop's group-buy rules. */
export default class GroupsRulesPage extends Page<{ rules: string }> {
  state() {
    return { rules: '' }
  }

  onLoad() {
    api.post('groups.goods.play', '', (res: Answer) => this.setData({ rules: String(res?.rules ?? '') }))
  }
}
