import { inject, type InjectionKey } from 'vue'
import type { Page, PageEvent, Dataset } from '../page'
import { makeEvent } from '../page'
import { guard } from '../log'

export const PAGE_KEY: InjectionKey<Page<any>> = Symbol('page')

type HandlerNames<P> = {
  [K in keyof P]: P[K] extends (e: PageEvent<any, any>, ...rest: any[]) => any ? K : never
}[keyof P]

export type Handlers<P> = { [K in HandlerNames<P>]: (dataset?: Dataset, detailOrEvent?: unknown) => void }

/** What an input or a component hands over becomes the event's detail (an input's value lands in detail.value). */
export function detailOf(x: unknown): unknown {
  if (x === undefined || x === null) return {}
  if (typeof Event !== 'undefined' && x instanceof Event) {
    const el = x.target as HTMLInputElement | null
    return el && 'value' in el ? { value: el.value } : {}
  }
  if (typeof x === 'object' && 'detail' in (x as object) && 'currentTarget' in (x as object)) return (x as PageEvent).detail
  if (typeof x === 'object') return x
  return { value: x }
}

/** A proxy that turns on.name(dataset, detail) into a handler call with a page event. */
export function handlersOf<P extends Page<any>>(page: P): Handlers<P> {
  return new Proxy({} as Handlers<P>, {
    get(_t, name: string) {
      return (dataset?: Dataset, detailOrEvent?: unknown) => {
        const fn = (page as any)[name]
        if (typeof fn !== 'function') return
        // A component may forward a whole page event; then it is passed on as it is.
        const ev =
          detailOrEvent && typeof detailOrEvent === 'object' && 'currentTarget' in (detailOrEvent as object) && !(typeof Event !== 'undefined' && detailOrEvent instanceof Event)
            ? (detailOrEvent as PageEvent)
            : makeEvent(dataset ?? {}, detailOf(detailOrEvent))
        guard(page.route || name, () => fn.call(page, ev))
      }
    },
  })
}

/** A view's access to its page: `d` is the state, `on.X(...)` calls handler X. */
export function usePage<P extends Page<any>>(): { d: P['data']; on: Handlers<P>; page: P } {
  const page = inject(PAGE_KEY) as P | undefined
  if (!page) throw new Error('usePage outside a page view')
  return { d: page.data, on: handlersOf(page), page }
}
