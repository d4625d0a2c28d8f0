/*
 * Runs checksPass against a mocked store, where the toast shows up as a call of the msg spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { checksPass } from './fieldChecks'

const store = vi.hoisted(() => ({ msg: vi.fn(), check: vi.fn() }))
vi.mock('@/store', () => ({ useStore: () => store }))

beforeEach(() => {
  // Without this reset, the toast of the first test would still be counted when the second expects
  // none.
  store.msg.mockReset()
})

describe('form checks', () => {
  it('shows only the first failed check, and runs none after it', () => {
    const later = vi.fn(() => false)
    expect(
      checksPass([
        [() => true, '手机号格式错误!'],
        [() => false, '验证码格式错误!'],
        [later, '密码格式错误!'],
      ]),
    ).toBe(false)
    expect(store.msg.mock.calls).toEqual([['验证码格式错误!']])
    expect(later).not.toHaveBeenCalled()
  })

  it('passes quietly when every check passes', () => {
    expect(checksPass([[() => true, 'x']])).toBe(true)
    expect(store.msg).not.toHaveBeenCalled()
  })
})
