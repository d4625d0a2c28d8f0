/*
 * Drives the buyers' paging through a mocked store action with three queued answers: a full page,
 * a rejection and a promise settled by hand. Holding that last one open lets a second pull-up
 * overlap the page 2 request. The recorded requests then show which pages were asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { BUYERS_PAGE_SIZE, useBuyers } from './useBuyers'

const inpaylog = vi.fn()
vi.mock('@/store', () => ({ useStore: () => ({ inpaylog }) }))

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ username: `u${i}` }))
/**
 * start() returns no promise, so one timer turn lets page 1 arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('recent buyers', () => {
  it('asks for one page at a time, again after a failure, and ends on a short page', async () => {
    inpaylog.mockReset()
    let answerPage2: (v: unknown) => void = () => undefined
    inpaylog
      .mockResolvedValueOnce({ data: rows(BUYERS_PAGE_SIZE) })
      .mockRejectedValueOnce({ code: 1 })
      .mockReturnValueOnce(new Promise((r) => (answerPage2 = r)))
    const b = useBuyers()
    b.start({ shangpingid: '9' })
    await flush()
    expect(b.purchaselist.value).toHaveLength(30)

    const done = vi.fn()
    await b.handleLoadMore(done)
    expect(done).toHaveBeenLastCalledWith(false)

    const second = b.handleLoadMore(done)
    // A pull-up while a page is out asks for nothing more.
    await b.handleLoadMore(done)
    answerPage2({ data: rows(10) })
    await second
    expect(done).toHaveBeenLastCalledWith(true)
    expect(b.purchaselist.value).toHaveLength(40)

    // The ended list adds no fourth request. Page 2 appears twice because the rejected attempt
    // left the page number at 1.
    await b.handleLoadMore(done)
    expect(inpaylog.mock.calls.map((c) => c[0])).toEqual([
      { limit: 30, page: 1, shangpinid: '9' },
      { limit: 30, page: 2, shangpinid: '9' },
      { limit: 30, page: 2, shangpinid: '9' },
    ])
  })
})
