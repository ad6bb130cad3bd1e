import { defineAsyncComponent, defineComponent, type Component } from 'vue'
import { retrying } from '../lazy'

const Nothing = defineComponent({ name: 'LoadFailed', render: () => null })

/**
 * A view whose code loads when it is first drawn. A failed load says the network message and
 * draws nothing; drawing it again (the next use) fetches it again. `onFail` lets the owner undo
 * what it opened, so the next tap opens it anew.
 */
export function lazyView(what: string, load: () => Promise<{ default: Component } | Component>, onFail?: () => void): Component {
  const get = retrying(what, load)
  return defineAsyncComponent({
    loader: get,
    // Drawn in its place after a failure: nothing (the network message was said).
    errorComponent: Nothing,
    onError: (_e, _retry, fail) => {
      fail()
      onFail?.()
    },
  })
}
