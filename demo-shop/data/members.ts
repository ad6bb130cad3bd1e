import { tracked } from '../store'
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Member } from '../shop'

// Sample members. Passwords are kept as salted scrypt hashes.
export function hashPassword(pwd: string, salt = randomBytes(8).toString('hex')) {
  return { salt, pwdHash: scryptSync(pwd, salt, 32).toString('hex') }
}

export function checkPassword(m: Member, pwd: string): boolean {
  const h = scryptSync(String(pwd), m.salt, 32)
  return timingSafeEqual(h, Buffer.from(m.pwdHash, 'hex'))
}

// The demo member's password is a setting; its default is documented in the README.
export const demoPassword = process.env.DEMO_MEMBER_PASSWORD ?? 'orchalune'

// What changes as the shop runs, kept across restarts.
export const members: Member[] = tracked('members.members', [
  {
    id: 1,
    openid: 'demo_openid_0001',
    mobile: '13800138000',
    ...hashPassword(demoPassword),
    nickname: '果园小满',
    avatar: '',
    realname: '林小满',
    credit1: 1280,
    credit2: '268.50',
    level: '金果会员',
    isblack: 0,
  },
  {
    id: 2,
    openid: 'demo_openid_0002',
    mobile: '13900139000',
    ...hashPassword(demoPassword),
    nickname: '黑名单用户',
    avatar: '',
    credit1: 0,
    credit2: '0.00',
    level: '普通会员',
    isblack: 1,
  },
  {
    // Draws and pays alone, so no other member's payments move its balance.
    id: 17,
    openid: 'demo_openid_0017',
    mobile: '13317170017',
    ...hashPassword(demoPassword),
    nickname: '幸运果友',
    avatar: '',
    credit1: 3000,
    credit2: '50.00',
    level: '普通会员',
    isblack: 0,
  },
  {
    // Pays group buys alone, for the same reason.
    id: 19,
    openid: 'demo_openid_0019',
    mobile: '13319190019',
    ...hashPassword(demoPassword),
    nickname: '拼团果友',
    avatar: '',
    realname: '林小团',
    credit1: 1000,
    credit2: '300.00',
    level: '普通会员',
    isblack: 0,
  },
  {
    // Pays one group buy alone and checks the balance it leaves.
    id: 20,
    openid: 'demo_openid_0020',
    mobile: '13320200020',
    ...hashPassword(demoPassword),
    nickname: '拼团小果',
    avatar: '',
    realname: '林小果',
    credit1: 1000,
    credit2: '300.00',
    level: '普通会员',
    isblack: 0,
  },
  {
    // Exchanges in the points mall alone, for the same reason.
    id: 18,
    openid: 'demo_openid_0018',
    mobile: '13318180018',
    ...hashPassword(demoPassword),
    nickname: '积分果友',
    avatar: '',
    credit1: 3000,
    credit2: '50.00',
    level: '普通会员',
    isblack: 0,
  },
])

/** What the app sees of a member: never the password hash. */
export function publicMember(m: Member, asset: (p: string) => string) {
  const { pwdHash: _h, salt: _s, ...rest } = m
  return { ...rest, avatar: m.avatar || asset('images/avatar.svg'), credit2: m.credit2 }
}

