import { createApp, h, shallowRef } from 'vue'
import { installPlatform } from '@/platform/ports'
import { createWebPlatform } from '@/platform/web'
import { keyTaps } from '@/platform/web/keys'
import { readHash, syncHash, firstAddress } from '@/platform/web/hash'
import type { Runtime } from '@/platform/runtime'
import { startApp, appHidden, appShown } from '@/app/App'
import { initPrivacy, afterConsent, takeOverPrompt } from '@/app/privacy'
import '@/app/theme.css'
import '@/app/base.css'
import Root from '@/app/Root.vue'
import Menu from '@/common/Menu.vue'
import { loadView, routeSource } from '@/app/routes'
import { startEarly } from '@/app/early'

// The start screen (index.html) stays until the first page is drawn, then fades out.
window.addEventListener(
  'app:drawn',
  () => {
    const splash = document.getElementById('splash')
    if (!splash) return
    splash.classList.add('gone')
    window.setTimeout(() => splash.remove(), 300)
  },
  { once: true },
)

installPlatform(createWebPlatform())
keyTaps()

// The first page's code is fetched at once, beside the frame's start, not after it; on a return
// visit its shop requests too, sent first so they are not queued behind the page's chunks for a
// connection (the answers, and the first banner picture they name, set the first paint).
const firstHash = firstAddress()
const firstPath = firstHash.replace(/^\//, '').split('?')[0]
initPrivacy()
startEarly(firstHash)
void routeSource.loadPage(firstPath).catch(() => undefined)
void loadView(firstPath).catch(() => undefined)

const runtime = shallowRef<Runtime>()
// before the mount: a prompt index.html shows is kept, and the app does not draw its own copy
takeOverPrompt()
createApp({ render: () => h(Root, { runtime: runtime.value, tabBar: Menu }) }).mount('#app')
// Nothing runs (no request, no storage write) until the privacy prompt is accepted.
afterConsent(() => {
  const rt = startApp(readHash() || '/pages/index/index')
  syncHash(rt)
  document.addEventListener('visibilitychange', () => (document.hidden ? appHidden() : appShown()))
  runtime.value = rt
})
