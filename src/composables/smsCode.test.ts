/*
 * Drives `sendCode` against a stubbed store and follows the button's status through 0, 1 and 2.
 * The function returns nothing to await, so the tests poll the status ref for the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { sendCode } from './smsCode'
import type { SmsStatus } from './smsCode'

const store = vi.hoisted(() => ({ msg: vi.fn(), getYanZhengMa: vi.fn() }))
vi.mock('@/store', () => ({ useStore: () => store }))

beforeEach(() => {
  store.msg.mockReset()
  store.getYanZhengMa.mockReset()
})

describe('sending an SMS code', () => {
  it('counts down once the server sent it', async () => {
    store.getYanZhengMa.mockResolvedValue({ code: 0 })
    const status = ref<SmsStatus>(0)
    sendCode(status, { phone: '13800001234', type: '3' })
    // Already 1 before any answer, since the status is set synchronously ahead of the request.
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
    // The status left 0 during the call, so seeing 0 again means the catch ran; it shows the
    // message first.
    await vi.waitFor(() => expect(status.value).toBe(0))
    expect(store.msg).toHaveBeenCalledWith(text)
  })
})
