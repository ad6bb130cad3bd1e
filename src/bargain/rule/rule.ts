import { Page, type Query } from '@/platform/page'
import { api, type Answer } from '@/app/api'

function state() {
  return { list: {} as Record<string, any> }
}

/** The rules of a bargain activity. */
export default class BargainRulePage extends Page<ReturnType<typeof state>> {
  state() {
    return state()
  }

  onLoad(query: Query = {}) {
    api.get('bargain/rule', { ...query }, (res: Answer) => {
      const rule = res?.rule
      this.setData({ list: rule && typeof rule === 'object' ? rule : {} })
    })
  }
}
