/*
 * Runs the login page's registered-users counter on fake time with the HTTP `request` replaced by
 * a mock. Each test starts the interval, moves the clock by multiples of `COUNT_INTERVAL`, and
 * reads both the number of requests and `numadd`. The async clock calls also let the promise
 * callbacks run, so an answer has reached `numadd` before the next expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { COUNT_INTERVAL, useLogin } from './useLogin'

/**
 * `vi.mock` is moved above the imports, so the mock its factory returns must be hoisted too in
 * order to exist by then.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('@/platform/http', () => ({ request }))

function answer(body: unknown) {
  return Promise.resolve({ statusCode: 200, data: body, header: {} })
}

describe('registered-users counter', () => {
  beforeEach(() => {
    // `useLogin` calls `useStore` straight away, so a Pinia must be active before each test body
    // runs.
    setActivePinia(createPinia())
    vi.useFakeTimers()
    // The mock is shared by the tests; the reset clears its call count and any implementation left
    // from the one before.
    request.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('asks first after 2 s, then every 2 s, and stops', async () => {
    request.mockImplementation(() => answer({ code: 0, data: { count: 7 } }))
    const { numadd, startCounter, stopCounter } = useLogin()
    startCounter()
    await vi.advanceTimersByTimeAsync(COUNT_INTERVAL - 1)
    expect(request).not.toHaveBeenCalled()
    expect(numadd.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(request).toHaveBeenCalledTimes(1)
    expect(request.mock.calls[0][0]).toMatchObject({ method: 'POST' })
    expect(request.mock.calls[0][0].url).toMatch(/\/appUser\/getRegisterCount$/)
    expect(request.mock.calls[0][0].data).toBeUndefined()
    expect(numadd.value).toBe(7)
    // Two more intervals bring the asks at 4000 and 6000 ms, so with the one at 2000 ms the total
    // is three.
    await vi.advanceTimersByTimeAsync(COUNT_INTERVAL * 2)
    expect(request).toHaveBeenCalledTimes(3)
    stopCounter()
    await vi.advanceTimersByTimeAsync(COUNT_INTERVAL * 5)
    expect(request).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['an answer without a count', () => answer({ code: 0, data: {} })],
    ['a count that is no number', () => answer({ code: 0, data: { count: 'many' } })],
    ['an empty count', () => answer({ code: 0, data: { count: '' } })],
    ['a plain-text answer', () => answer('busy')],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the last count', async (_, next) => {
    // The first answer is the string '12', which is stored as the number 12; the following ones
    // come from the table row. The empty count matters because `Number('')` is 0 and would
    // otherwise overwrite the 12.
    request.mockImplementationOnce(() => answer({ code: 0, data: { count: '12' } })).mockImplementation(next)
    const { numadd, startCounter, stopCounter } = useLogin()
    startCounter()
    await vi.advanceTimersByTimeAsync(COUNT_INTERVAL)
    expect(numadd.value).toBe(12)
    await vi.advanceTimersByTimeAsync(COUNT_INTERVAL)
    expect(request).toHaveBeenCalledTimes(2)
    expect(numadd.value).toBe(12)
    stopCounter()
  })

  // The count is no running maximum: 30 followed by 29 shows 29.
  it('a later answer overwrites the count, whatever its size', async () => {
    request
      .mockImplementationOnce(() => answer({ code: 0, data: { count: 30 } }))
      .mockImplementationOnce(() => answer({ code: 0, data: { count: 29 } }))
    const { numadd, startCounter, stopCounter } = useLogin()
    startCounter()
    await vi.advanceTimersByTimeAsync(COUNT_INTERVAL)
    expect(numadd.value).toBe(30)
    await vi.advanceTimersByTimeAsync(COUNT_INTERVAL)
    expect(numadd.value).toBe(29)
    stopCounter()
  })
})
