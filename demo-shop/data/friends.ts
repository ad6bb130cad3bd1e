import { members, hashPassword } from './members'

// More ordinary demo members, so that balance can be given from one member to another. Their
// password is the demo member's (a setting, see the README).
const demoPassword = process.env.DEMO_MEMBER_PASSWORD ?? 'orchalune'

export const FRIEND_OPENID = 'demo_openid_friend'

// Fixed ids, clear of the other sample members (staff 11-16, programmes 30).
const FRIENDS = [
  { id: 21, openid: FRIEND_OPENID, mobile: '13711137000', nickname: '橙子姐姐', realname: '陈橙', credit1: 300, credit2: '88.00' },
  { id: 22, openid: 'demo_openid_friend2', mobile: '13500135000', nickname: '青提小妹', realname: '周青', credit1: 50, credit2: '12.00' },
  // Only the end-to-end road of lost answers moves this member's money.
  { id: 23, openid: 'demo_openid_friend3', mobile: '13722137000', nickname: '金桔同学', realname: '金桔', credit1: 100, credit2: '202.70' },
  // Only the end-to-end road of activity sign-ups moves this member's money.
  { id: 24, openid: 'demo_openid_friend4', mobile: '13724137000', nickname: '杨梅同学', realname: '杨梅', credit1: 60, credit2: '150.00' },
]

for (const f of FRIENDS) {
  if (members.some((m) => m.openid === f.openid || m.id === f.id || m.mobile === f.mobile)) continue
  members.push({
    ...f,
    ...hashPassword(demoPassword),
    avatar: '',
    level: '普通会员',
    isblack: 0,
  })
}
