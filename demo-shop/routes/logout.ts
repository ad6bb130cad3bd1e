import { ok, type Routes } from '../shop'

// Signing out ends the member's session on the shop: nothing of it answers for the next person.
const routes: Routes = {
  'account/logout': (ctx) => {
    for (const key of Object.keys(ctx.session)) if (key !== 'id') delete ctx.session[key]
    ctx.session.sms = {}
    return ok({ message: '已退出登录' })
  },
}

export default routes
