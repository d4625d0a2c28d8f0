// The API server's copy of sent chat messages (`/jiguang/save`, listed back by `/jiguang/friendlist`)
// and the customer-service quick answers. Both are filed under the user of the request's token; the
// `userid` the app sends names nothing here.
import { fail, loginLost, ok } from '../lib/envelope.ts'
import { body, text } from '../lib/input.ts'
import { userFromRequest } from '../lib/state.ts'
import { relayOf } from '../lib/chatRelay.ts'
import type { RouteModule } from '../lib/types.ts'

interface Mirror {
  messagetype: string
  friendid: string
  message: string
  extras?: Record<string, unknown>
  messagetime?: number
  createdate: number
}

const ANSWERS: Record<string, string> = {
  '如何预约上门服务？': '在商品页选择“上门”并选好时间即可预约，手艺人会按约上门。',
  '如何申请退款？': '在订单详情里点“申请退款”，审核通过后原路退回。',
  '会员卡怎么使用？': '下单结算时选择会员卡，即可按卡内余额或次数抵扣。',
}
const DEFAULT_ANSWER = '您的问题已收到，客服会尽快为您解答。'
const TYPES = new Set(['1', '2', '3', '4'])

export const routes: RouteModule = (app, ctx) => {
  /** Mirrors by the token user's account id. */
  const mirrors = new Map<string, Mirror[]>()

  app.post('/jiguang/save', async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    const b = body(req)
    const messagetype = text(b.messagetype)
    const friendid = text(b.friendid)
    if (!TYPES.has(messagetype) || !friendid) return fail('消息不完整')
    const extras = b.extras && typeof b.extras === 'object' && !Array.isArray(b.extras) ? b.extras : undefined
    const time = Number(b.messagetime)
    const list = mirrors.get(String(me.record.id)) ?? []
    list.push({
      messagetype,
      friendid,
      message: text(b.message).slice(0, 4000),
      ...(extras ? { extras: extras as Record<string, unknown> } : {}),
      ...(Number.isFinite(time) && messagetype === '3' ? { messagetime: time } : {}),
      createdate: Date.now(),
    })
    mirrors.set(String(me.record.id), list)
    return ok(null)
  })

  // One row per peer, the latest message first.
  app.post('/jiguang/friendlist', async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    const latest = new Map<string, Mirror>()
    for (const m of mirrors.get(String(me.record.id)) ?? []) latest.set(m.friendid, m)
    const rows = [...latest.values()]
      .sort((a, b) => b.createdate - a.createdate)
      .map((m) => ({
        userid: me.record.jiguangcode,
        friendid: m.friendid,
        username: me.record.nickname,
        userimg: me.record.icon,
        friendname: m.friendid,
        friendimg: '',
        createdate: m.createdate,
        message: m.message,
        messagetype: Number(m.messagetype),
        extras: m.extras ?? {},
        unread_msg_count: 0,
      }))
    return ok(rows)
  })

  // The answer also comes in the chat, from customer service, to the token user's own chat name.
  app.post('/kuaijiehuifu/xiaoXiKuaiJieInfo', async (req) => {
    const me = userFromRequest(ctx, req)
    if (!me) return loginLost()
    const msg = text(body(req).msg)
    const answer = ANSWERS[msg] ?? DEFAULT_ANSWER
    const chatName = text(me.record.jiguangcode)
    if (msg && chatName) relayOf(ctx)?.quickAnswer(chatName, msg, answer)
    return ok({ answer })
  })
}
