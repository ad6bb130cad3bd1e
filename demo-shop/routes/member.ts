import { ok, forMember, type Routes } from '../shop'
import { publicMember } from '../data/members'
import { sysset } from '../data/shop'
import { centreFields } from '../data/centre'
import { ordersOf } from '../data/orderbook'

// The member record (route "member") and the messaging platform's phone number.
const routes: Routes = {
  member: forMember((ctx, m) => {
    return ok({ ...publicMember(m, ctx.asset), ...centreFields(m, ordersOf(ctx)), sysset })
  }),
  // Turns the shop's decorated member page on (on=1) or off (on=0) for this session.
  'demo/member_diypage': (ctx) => {
    ctx.session.memberDiy = String(ctx.params.on ?? '1') === '1'
    return ok({ on: ctx.session.memberDiy })
  },
  // No messaging platform behind the demo shop: the number cannot be decrypted.
  'wxapp/getmobile': () => '',
}

export default routes
