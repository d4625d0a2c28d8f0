/*
 * Posts to the personal routes and compares the answers with the run's state and the fixture
 * lists. Filed forms are read back through `filed(stand.ctx)`, so a test sees what was stored as
 * well as what was answered. The exact lists expected there, two entries in one test and none in
 * the refusal cases, need a context that starts empty for each test.
 */
import { describe, expect, it } from 'vitest'
import { filed, HISTORY, LEADERBOARD, routes } from './personal.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { routesForEach } from '../lib/testStandIn.ts'

const stand = routesForEach(routes)
const { post } = stand

describe('applications and feedback', () => {
  it('keeps what each form filed, as sent', async () => {
    // The craftsman form has no required fields, so the empty values pass, and the trailing space
    // in the name must come back untouched.
    const craftsman = { name: '林晓 ', phone: '', sex: 2, zhuying: '', menutype: '', money: '', tyoe: 1 }
    expect((await post('/appUserService/storeApply', craftsman)).code).toBe(0)
    expect((await post('/appUserService/addFanKuai', { content: '  好用' })).code).toBe(0)
    expect(filed(stand.ctx).map((f) => [f.kind, f.fields])).toEqual([
      ['craftsman', craftsman],
      ['feedback', { content: '  好用' }],
    ])
  })

  it.each([
    ['/appUserService/hhrApply', { names: ' ', phones: '13712345678', dizhis: '郑州' }, '请输入姓名'],
    ['/appUserService/hhrApply', { names: '店', phones: '12712345678', dizhis: '郑州' }, '手机号格式错误'],
    [
      '/agentRegion/saveRegisterInfo',
      { name: '王', phone: '13712345678', address: '上海', city: ' ' },
      '请填写代理合作城市',
    ],
    ['/agentRegion/saveAgentInfo', { name: '王', phone: '13712345678', address: '' }, '请填写所在区域'],
    ['/appUserService/addFanKuai', { content: '   ' }, '请填写反馈内容'],
  ])('%s refuses %j', async (path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ code: 1, msg })
    // A refused form must leave no trace: the check runs before anything is pushed.
    expect(filed(stand.ctx)).toEqual([])
  })
})

describe('documents, leaderboard and history', () => {
  it('answers each document kind with lists and a picture, and refuses an unknown kind', async () => {
    for (const leixing of ['1', '2', '6', '8', '15']) {
      const xieyi = String((await post('/apphome/xieyi', { leixing })).data.xieyi)
      expect(xieyi).toMatch(/<ul/)
      expect(xieyi).toMatch(/<img/)
    }
    expect((await post('/apphome/xieyi', { leixing: '99' })).code).toBe(1)
  })

  it('pages 25 leaderboard places and 35 history records with every tag and price case', async () => {
    expect(LEADERBOARD).toHaveLength(25)
    // Each craftsman by her own name, none numbered.
    expect(new Set(LEADERBOARD.map((c) => c.nickname)).size).toBe(25)
    expect(HISTORY).toHaveLength(35)
    const tags = new Set(HISTORY.map((h) => `${h.shangmen}${h.yvyue}`))
    // Home and in-store flags follow i % 4: index 0 gives '11', 1 gives '01', 2 gives '10' and 3
    // gives '00'.
    expect(tags).toEqual(new Set(['11', '01', '10', '00']))
    expect(
      new Set(HISTORY.map((h) => (h.youhui === '' ? 'empty' : h.youhui === 0 ? 'zero' : 'set'))),
    ).toEqual(new Set(['empty', 'zero', 'set']))
    const token = issueToken(stand.ctx, createAccount(stand.ctx, { phone: '13800003001' }))
    // 35 records at 10 a page fill three pages and leave 5 for the fourth.
    const last = await post('/wode/lishi', { page: 4, limit: 10 }, token)
    expect((last.data.list as unknown[]).length).toBe(5)
    expect((await post('/wode/lishi', {})).code).toBe(1001)
  })
})
