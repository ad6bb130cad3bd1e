import { createApp } from 'vue'
import { installPlatform } from '@/platform/ports'
import { createWebPlatform } from '@/platform/web'
import { readHash, syncHash } from '@/platform/web/hash'
import { startApp, appHidden, appShown } from '@/app/App'
import { initPrivacy } from '@/app/privacy'
import Root from '@/app/Root.vue'

installPlatform(createWebPlatform())
initPrivacy()
const runtime = startApp(readHash() || '/pages/index/index')
syncHash(runtime)
document.addEventListener('visibilitychange', () => (document.hidden ? appHidden() : appShown()))
createApp(Root, { runtime }).mount('#app')
