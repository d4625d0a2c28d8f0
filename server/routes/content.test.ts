/*
 * Runs the content routes with two signed-in accounts and checks whose likes a course answer
 * shows, how unknown ids are refused and what the lists contain. A like is written through one
 * path and read back through another: `saveOrDelPraise` changes the account's set, and
 * `curriculumInfo` marks each teacher from it. The tests compare both accounts' views to show that
 * the sets are separate.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { routes } from './content.ts'
import { createAccount, issueToken } from '../lib/accounts.ts'
import { routesForEach } from '../lib/testStandIn.ts'

const stand = routesForEach(routes)
let token: string
let other: string
// The route module keeps likes in a map keyed by account object, which outlives a single test.
// Accounts made anew here start with no likes, so no test sees those of the one before.
beforeEach(() => {
  token = issueToken(stand.ctx, createAccount(stand.ctx, { phone: '13800000061' }))
  other = issueToken(stand.ctx, createAccount(stand.ctx, { phone: '13800000062' }))
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
type Reply = { code: number; msg: string; data: Record<string, any> }
/**
 * The default token is read at each call, so it is the one `beforeEach` has just issued.
 */
const post = (url: string, payload: Record<string, unknown> = {}, t = token) =>
  stand.post(url, payload, t) as Promise<Reply>

/**
 * Reduces course 101's teachers to pairs such as [202, true], so a single comparison covers their
 * order, ids and like flags.
 */
async function teachers(t: string) {
  return (
    (await post('/training/curriculumInfo', { curriculumId: 101 }, t)).data.curriculum.teacherList as Array<{
      id: number
      ispraise: boolean
    }>
  ).map((x) => [x.id, x.ispraise])
}

describe('teacher likes', () => {
  it("belong to the token's owner and show in later course answers", async () => {
    expect((await post('/training/saveOrDelPraise', { type: 1, praiseid: 202 })).code).toBe(0)
    expect(await teachers(token)).toEqual([
      [201, false],
      [202, true],
    ])
    expect(await teachers(other)).toEqual([
      [201, false],
      [202, false],
    ])
  })

  it('toggle: a second call takes the like back', async () => {
    await post('/training/saveOrDelPraise', { type: 1, praiseid: 201 })
    await post('/training/saveOrDelPraise', { type: 1, praiseid: 201 })
    expect(await teachers(token)).toEqual([
      [201, false],
      [202, false],
    ])
  })

  it('answer 1001 without a signed-in user, and refuse an unknown teacher', async () => {
    expect((await post('/training/saveOrDelPraise', { type: 1, praiseid: 201 }, '0')).code).toBe(1001)
    const unknown = await post('/training/saveOrDelPraise', { type: 1, praiseid: 999 })
    expect(unknown.code).not.toBe(0)
    expect(unknown.msg).toBeTruthy()
  })
})

describe('details by id', () => {
  // The id 'x' becomes NaN in the route and matches nothing, so it ends in the same refusal as a
  // number nobody has.
  it.each([
    ['/training/curriculumInfo', { curriculumId: 4242 }],
    ['/training/curriculumInfo', { curriculumId: 'x' }],
    ['/training/institutions', { id: 99 }],
    ['/training/queryTrainingTeacher', { teacherid: 1 }],
    ['/apphos/head', { hosid: 77 }],
  ])('%s refuses %j with a message', async (url, payload) => {
    const r = await post(url, payload)
    expect(r.code).not.toBe(0)
    expect(r.msg).toBeTruthy()
  })

  it('give the lash course one further course and the others five', async () => {
    const further = async (id: number) =>
      (await post('/training/curriculumInfo', { curriculumId: id })).data.curriculum.curriculumList.length
    expect(await further(102)).toBe(1)
    expect(await further(101)).toBe(5)
  })

  it('list institutions in the data record, one of them without courses', async () => {
    const list = (await post('/training/institutionsList', { page: 1, limit: 10 })).data
      .institutionsList as Array<{
      curriculumList: unknown[]
    }>
    expect(list.length).toBeGreaterThan(1)
    expect(list.some((i) => i.curriculumList.length === 0)).toBe(true)
  })
})
