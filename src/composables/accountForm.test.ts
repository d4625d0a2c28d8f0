/*
 * Tests the form checks and the SMS button against a fake store, so toasts and requests are seen
 * as calls on mocks. sendCode returns nothing, so its tests watch the status ref move while the
 * mocked request settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { checksPass, sendCode } from './accountForm'
import type { SmsStatus } from './accountForm'

/**
 * vi.mock is moved above the imports, so the store its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const store = vi.hoisted(() => ({ msg: vi.fn(), getYanZhengMa: vi.fn(), check: vi.fn() }))
vi.mock('@/store', () => ({ useStore: () => store }))

beforeEach(() => {
  store.msg.mockReset()
  store.getYanZhengMa.mockReset()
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

describe('sending an SMS code', () => {
  it('counts down once the server sent it', async () => {
    store.getYanZhengMa.mockResolvedValue({ code: 0 })
    const status = ref<SmsStatus>(0)
    sendCode(status, { phone: '13800001234', type: '3' })
    // The status is 1 before the request settles, because sendCode sets it synchronously.
    expect(status.value).toBe(1)
    expect(store.getYanZhengMa).toHaveBeenCalledWith({ phone: '13800001234', type: '3' })
    await vi.waitFor(() => expect(status.value).toBe(2))
    expect(store.msg).not.toHaveBeenCalled()
  })

  it.each([
    [{ msg: '手机号格式错误' }, '手机号格式错误'],
    [{ errMsg: 'request:fail' }, '发送失败，请稍后重试！'],
  ])('a refusal %o frees the button and shows %s', async (err, text) => {
    store.getYanZhengMa.mockRejectedValue(err)
    const status = ref<SmsStatus>(0)
    sendCode(status, { phone: '13800001234', type: 2 })
    // sendCode has already moved the status to 1, so 0 here means the catch ran; it toasts before
    // it resets the status, so the message can be checked straight after.
    await vi.waitFor(() => expect(status.value).toBe(0))
    expect(store.msg).toHaveBeenCalledWith(text)
  })
})
