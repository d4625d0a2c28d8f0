/*
 * Runs `directOk` against a replaced `request`, so no test reaches a network. `answer` sets the
 * reply and records what was sent in `sent`; the tests then compare the resolved value or the
 * recorded request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/platform/http'
import { tokenStore } from '@/common/token'
import { config } from '@/config'
import { directOk } from './direct'
import type { HttpRequest } from '@/platform/http'

// Only `request` is replaced; the module's other exports stay real for the code that imports them.
vi.mock('@/platform/http', async (io) => ({ ...(await io<object>()), request: vi.fn() }))

let sent: HttpRequest[]
function answer(statusCode: number, data: unknown): void {
  vi.mocked(request).mockImplementation(async (req) => {
    sent.push(req)
    return { statusCode, data, header: {} } as never
  })
}

beforeEach(() => {
  sent = []
  vi.mocked(request).mockReset()
})

describe('directOk', () => {
  // The 500 case carries a complete envelope, so the status alone turns it away. A null `data`
  // comes out as undefined, the same as a missing one.
  it.each([
    ['an envelope with status 200', 200, { code: 0, data: { a: 1 } }, { a: 1 }],
    ['another status', 500, { code: 0, data: { a: 1 } }, undefined],
    ['a body without data', 200, { code: 0, msg: 'x' }, undefined],
    ['a plain text body', 200, 'oops', undefined],
    ['a null data', 200, { data: null }, undefined],
  ])('%s resolves with what the page may read', async (_, status, body, expected) => {
    answer(status, body)
    await expect(directOk('/p', {})).resolves.toEqual(expected)
  })

  it('resolves with undefined when the request fails', async () => {
    vi.mocked(request).mockRejectedValue(new Error('offline'))
    await expect(directOk('/p', {})).resolves.toBeUndefined()
  })

  it.each([['POST' as const], ['GET' as const]])(
    'sends a %s to the API server without the token',
    async (method) => {
      tokenStore.set('tok')
      answer(200, { data: [] })
      await directOk('/shouyi/getPhone', { id: 7 }, method)
      // A token is stored, yet no header may go out. Comparing the whole array also proves that
      // exactly one request left.
      expect(sent).toEqual([
        {
          url: `${config.apiUrl.replace(/\/+$/, '')}/shouyi/getPhone`,
          method,
          data: { id: 7 },
          header: undefined,
        },
      ])
    },
  )
})
