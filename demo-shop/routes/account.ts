/*
 * Answers the demo shop's login, registration, password and SMS code requests, plus a few version
 * and platform lookups. A code is looked up in the session under its purpose and mobile number, so
 * an sms/ route has to run in the same session before the account/ route that checks the code.
 * Members sit in one shared in-memory array, which registration appends to and a password change
 * edits in place.
 */
import { ok, fail, forMember, type Ctx, type Routes } from '../shop'
import { members, checkPassword, hashPassword, publicMember } from '../data/members'
import { sysset, cacheset, version } from '../data/shop'
import { checkSmsCode, sendSmsCode } from '../data/sms'

const MOBILE = /^1[3-9]\d{9}$/
const RESEND_S = 60

/**
 * Registration needs a number no member has yet, while the other purposes need one that is already
 * known. sendSmsCode hands back the text of a refusal, so a truthy result means nothing was sent.
 */
function sendCode(ctx: Ctx, purpose: string) {
  const mobile = String(ctx.params.mobile ?? '')
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  const exists = members.some((m) => m.mobile === mobile)
  if (purpose === 'register' && exists) return fail('该手机号已注册')
  if (purpose !== 'register' && !exists) return fail('该手机号未注册')
  const refused = sendSmsCode(ctx.session, purpose, mobile)
  if (refused) return fail(refused)
  // A successful send carries no "error" key at all.
  return { message: '短信发送成功' }
}

function checkCode(ctx: Ctx, purpose: string, mobile: string, code: string): string | null {
  return checkSmsCode(ctx.session, `${purpose}:${mobile}`, code)
}

/**
 * Gives the longest wait left over the codes in this session, whatever their purpose. A code sent
 * 15 seconds ago leaves 60 - 15 = 45, and one sent 90 seconds ago gives -30, which the leading 0
 * lifts to 0. That 0 also covers a session with no codes.
 */
function endtime(ctx: Ctx): number {
  const times = Object.values(ctx.session.sms).map((s) => RESEND_S - Math.floor((Date.now() - s.at) / 1000))
  return Math.max(0, ...times)
}

const routes: Routes = {
  'account/login': (ctx) => {
    const { mobile, pwd } = ctx.params
    const m = members.find((x) => x.mobile === String(mobile ?? ''))
    // One message covers an unknown number and a wrong password, so the reply does not tell which
    // was wrong.
    if (!m || !pwd || !checkPassword(m, String(pwd))) return fail('手机号或密码错误')
    // A blacklisted member has a session too: "black" then names them, and the pages say why they may not buy.
    if (ctx.signIn) ctx.signIn(m)
    else ctx.session.memberId = m.id
    return ok({ member: publicMember(m, ctx.asset), message: '登录成功' })
  },
  'account/getRf': (ctx) => ok({ endtime: endtime(ctx), smsimgcode: 0, verifycode_img: '', binding_superior: false, sysset }),
  'sms/register': (ctx) => sendCode(ctx, 'register'),
  'sms/forget': (ctx) => sendCode(ctx, 'forget'),
  'sms/changepwd': (ctx) => sendCode(ctx, 'changepwd'),
  'account/register': (ctx) => {
    const { mobile, code, password, password1 } = ctx.params
    if (!MOBILE.test(String(mobile ?? ''))) return fail('手机号格式不正确')
    if (members.some((m) => m.mobile === mobile)) return fail('该手机号已注册')
    const bad = checkCode(ctx, 'register', mobile, String(code ?? ''))
    if (bad) return fail(bad)
    if (!password || password !== password1) return fail('两次输入的密码不一致')
    // The new id is one above the highest. This relies on the array holding at least one member,
    // since Math.max of nothing is -Infinity.
    const id = Math.max(...members.map((m) => m.id)) + 1
    members.push({
      id, openid: `demo_openid_${String(id).padStart(4, '0')}`, mobile, ...hashPassword(String(password)),
      nickname: `果友${String(mobile).slice(-4)}`, avatar: '', credit1: 0, credit2: '0.00', level: '普通会员', isblack: 0,
    })
    return ok({ message: '注册成功' })
  },
  'account/changepwd': (ctx) => {
    const { mobile, code, password, password1 } = ctx.params
    const m = members.find((x) => x.mobile === String(mobile ?? ''))
    if (!m) return fail('该手机号未注册')
    // Codes from sms/changepwd and sms/forget both end here. The session entry for changepwd
    // decides which key is checked, and without one the code is checked as a forget code.
    const purpose = ctx.session.sms[`changepwd:${mobile}`] ? 'changepwd' : 'forget'
    const bad = checkCode(ctx, purpose, mobile, String(code ?? ''))
    if (bad) return fail(bad)
    if (!password || password !== password1) return fail('两次输入的密码不一致')
    Object.assign(m, hashPassword(String(password)))
    return ok({ message: '密码已修改' })
  },
  'account/getchangepwd': forMember((ctx, m) => {
    return ok({ mobile: m.mobile, endtime: endtime(ctx) })
  }),
  // The demo shop has no messaging platform behind it: platform sign-in answers as when it is absent.
  'wxapp/login': () => fail('商城未配置小程序，无法获取登录态'),
  'wxapp/auth': () => fail('商城未配置小程序，无法授权登录'),
  'member/bind/imageChange': () => ok({ verifycode_img: '' }),
  // "member" (the member record) lives in routes/member.ts.
  cacheset: (ctx) => (String(ctx.params.version ?? '') === cacheset.version ? ok({ update: 0 }) : ok({ update: 1, data: cacheset })),
  'appapi/get_version': () => ok({ data: version }),
  'appapi/delete_member': forMember((ctx) => {
    ctx.session.memberId = undefined
    return ok({ message: '注销成功' })
  }),
}

export default routes
