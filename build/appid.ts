import { loadEnv, type Plugin } from 'vite'

// index.html reads the stored privacy consent before any script runs; its storage key ends in the
// app id, which a build may set through VITE_APPID (the same default as src/app/config.ts).
export default function appIdInHtml(fallback = '__UNI__0E0F2C1'): Plugin {
  let appid = fallback
  return {
    name: 'orchalune-appid-html',
    configResolved(c) {
      appid = loadEnv(c.mode, c.envDir || c.root, 'VITE_').VITE_APPID ?? process.env.VITE_APPID ?? fallback
    },
    transformIndexHtml(html) {
      return html.replaceAll('%APP_ID%', appid)
    },
  }
}
