import { reactive } from 'vue'
import type { Page } from '@/platform/page'
import { api, failed, type Answer } from '@/app/api'
import { failureOf } from '@/common/loadstate'

// Loads a decorated page into its host: the definition, the first tab of tabbed blocks, the
// title and bar colours. The host gets `diypages` (false after an error answer), `usediypage`,
// `loading`, `startadv`, `topmenu`, `istopmenu`, `topmenuheight`, `topmenuDataType` and the
// floating-button fields.

type Host = Page<any>

const FLOATING = ['customer', 'phone', 'phonecolor', 'phonenumber', 'customercolor'] as const

// The latest load per host: answers of an older load (the member centre reloads on every show)
// are dropped.
const LOAD = Symbol('decorated load')
const latest = (page: Host) => page.own(LOAD, () => ({ seq: 0 }))

function firstTab(item: any): any {
  const data = item?.data
  if (Array.isArray(data)) return data[0]
  if (data && typeof data === 'object') return data[0] ?? data['0']
  return undefined
}

function tabCount(item: any): number {
  const data = item?.data
  if (Array.isArray(data)) return data.length
  return data && typeof data === 'object' ? Object.keys(data).length : 0
}

/** The fields the loader fills on its host page, before the first answer. */
export function diyHostState() {
  return {
    diypages: undefined as any,
    usediypage: false,
    startadv: undefined as any,
    topmenu: undefined as any,
    istopmenu: false,
    topmenuheight: 0,
    topmenuDataType: '',
    customer: undefined as unknown,
    customercolor: undefined as unknown,
    phone: undefined as unknown,
    phonecolor: undefined as unknown,
    phonenumber: undefined as unknown,
  }
}

export const diypageloader = {
  /**
   * `onError` hears an error answer (the host's `diypages` is false then); `extra` adds
   * parameters to the request (the goods detail page names its goods).
   */
  get(
    page: Host,
    type: string | number,
    callback?: (answer: Answer) => void,
    onError?: (answer: Answer) => void,
    extra: Record<string, unknown> = {},
  ) {
    const seq = ++latest(page).seq
    api.get('diypage', { ...extra, type }, (res: Answer) => {
      if (latest(page).seq !== seq) return
      // Tab answers change the definition in place; reactive so those changes redraw.
      const def = reactive(res?.diypage && typeof res.diypage === 'object' ? res.diypage : {}) as Record<string, any>
      const itemList = def.items && typeof def.items === 'object' ? Object.entries<any>(def.items) : []
      const early: Record<string, unknown> = {}
      for (const [, it] of itemList) if (it?.id === 'topmenu') early.topmenu = it
      for (const k of FLOATING) if (res?.[k]) early[k] = res[k]
      if (Object.keys(early).length) page.setData(early)

      const M = { loading: false, usediypage: true, startadv: res?.startadv }
      if (failed(res)) {
        // A lost answer keeps the last good page; a refusal (no such page) gives way to the
        // host's own layout.
        const kept = failureOf(res)?.retry && page.data.diypages
        page.setData(kept ? { loading: false } : { diypages: false, loading: false })
        onError?.(res)
        return
      }

      let called = false
      const merge = (extra: Record<string, unknown>) => {
        if (latest(page).seq !== seq) return
        page.setData({ ...M, diypages: def, ...extra })
        if (called) return
        called = true
        callback?.(res)
      }

      let waiting = 0
      for (const [, it] of itemList) {
        if (it?.id === 'topmenu') {
          const height = String(it.style?.showtype) === '2' ? 78 * Math.ceil(tabCount(it) / 4) : 78
          page.setData({ topmenuheight: height, topmenu: it, istopmenu: true })
          const tab = firstTab(it)
          if (tab) {
            waiting++
            api.get('diypage/getInfo', { dataurl: tab.linkurl }, (info: Answer) => {
              tab.data = info?.goods?.list
              merge({ topmenuDataType: info?.type })
            })
          }
        } else if (it?.id === 'tabbar') {
          const tab = firstTab(it)
          if (tab) {
            waiting++
            api.get('diypage/getInfo', { dataurl: tab.linkurl }, (info: Answer) => {
              const list = info?.goods?.list
              tab.data = list
              it.type = info?.type
              if (list === undefined || list === null) tab.showmore = false
              else if (Array.isArray(list) && list.length === Number(info?.goods?.count)) tab.showmore = true
              merge({})
            })
          }
        }
      }

      const rec = def.page
      if (rec && typeof rec === 'object') {
        if (rec.title !== undefined) page.setTitle(String(rec.title ?? ''))
        page.setBarColor({ frontColor: rec.titlebarcolor, backgroundColor: rec.titlebarbg })
      }

      if (!itemList.length) {
        // No blocks: the host keeps its own layout.
        callback?.(res)
        return
      }
      // Nothing to wait for (no tabbed block, or tabbed blocks without a first tab): at once.
      if (waiting === 0) merge({})
    })
  },
}

export const get = diypageloader.get
