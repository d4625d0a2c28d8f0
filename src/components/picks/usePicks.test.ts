/*
 * Checks how a curated selection is requested and what becomes of the reply, with the HTTP layer
 * mocked. Each test queues one reply or rejection, awaits `load`, then reads `shangpin` and, for
 * the failures, the logged arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { usePicks } from './usePicks'

/**
 * The mock factory reads `request` as soon as it runs, ahead of ordinary declarations, so it has
 * to be hoisted too.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('@/platform/http', () => ({ request }))

afterEach(() => vi.restoreAllMocks())

describe('a curated selection', () => {
  it('posts limit 99, page 1 straight to the API server, without a token', async () => {
    request.mockResolvedValueOnce({
      statusCode: 200,
      data: { code: 0, data: [{ id: 1 }], count: 1 },
      header: {},
    })
    const p = usePicks('/shangpin/getMeijie')
    await p.load()
    const [req] = request.mock.calls.at(-1)!
    // Strict equality also fails on an extra key, so an added `header` with a token would show up
    // here.
    expect(req).toStrictEqual({
      url: config.apiUrl.replace(/\/+$/, '') + '/shangpin/getMeijie',
      method: 'POST',
      data: { limit: 99, page: 1 },
    })
    expect(p.shangpin.value).toEqual([{ id: 1 }])
  })

  // The text '[]' is not parsed: only a real array fills the grid.
  it.each<[string, unknown]>([
    ['an error body', { code: 500, msg: '服务器错误' }],
    ['a record in data', { code: 0, data: { id: 1 } }],
    ['a text in data', { code: 0, data: '[]' }],
    ['no body', null],
  ])('shows no cards for %s and logs it', async (_, body) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    request.mockResolvedValueOnce({ statusCode: 200, data: body, header: {} })
    const p = usePicks('/shangpin/getRealShangpin')
    await p.load()
    expect(p.shangpin.value).toEqual([])
    expect(log).toHaveBeenCalledWith('出错了', expect.anything(), body)
  })

  it('shows no cards and logs "出错了" when the request fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failure = { errMsg: 'request:fail timeout' }
    request.mockRejectedValueOnce(failure)
    const p = usePicks('/shangpin/getRealShangpin')
    await p.load()
    expect(p.shangpin.value).toEqual([])
    expect(log).toHaveBeenCalledWith('出错了', failure)
  })
})
