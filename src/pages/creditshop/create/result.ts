// The text of an exchange's or a draw's outcome, by record state and goods kind.

export const DRAWING = '努力抽奖中，请稍后....'

const EXCHANGE: Record<string, string> = { '1': '恭喜您，优惠券兑换成功', '2': '恭喜您，余额兑换成功', '3': '恭喜您，红包兑换成功' }
const DRAW: Record<string, string> = { '0': DRAWING, '1': '恭喜您，优惠券已经发到您账户啦', '2': '恭喜您，余额已经发到您账户啦', '3': '恭喜您，红包兑换成功' }

export function resultText(type: unknown, status: unknown, goodstype: unknown): string {
  const s = Number(status)
  const kind = String(Number(goodstype) || 0)
  if (Number(type) === 1) {
    if (s === 2) return '恭喜您，您中奖啦'
    if (s === 3) return DRAW[kind] ?? '很遗憾，您没有中奖'
    return '很遗憾，您没有中奖'
  }
  if (s === 2) return '恭喜您，商品兑换成功'
  if (s === 3) return EXCHANGE[kind] ?? ''
  return ''
}
