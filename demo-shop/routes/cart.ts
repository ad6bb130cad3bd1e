import { ok, type Routes } from '../shop'

// The member cart count; the cart itself grows with the order pages.
const routes: Routes = {
  'member/cart/get_cart': (ctx) => {
    if (!ctx.member()) return ok({ total: 0, list: [] })
    const lines = (ctx.session.cart ?? {}) as Record<string, { total: number }>
    const total = Object.values(lines).reduce((s, l) => s + l.total, 0)
    return ok({ total, list: Object.values(lines) })
  },
}

export default routes
